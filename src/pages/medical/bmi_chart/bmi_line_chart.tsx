import Svg, {
  Circle,
  Defs,
  G,
  Line,
  LinearGradient,
  Path,
  Rect,
  Stop,
  Text as SvgText,
} from 'react-native-svg';

import { chartGeometry } from './bmi_chart_geometry';
import type { MBMITimes } from '../../../models/m_medical_examination';

const LINE = '#315CDB';
const AREA = '#58B8E2';
const GRID = '#E3E7EF';
const LABEL = '#6B7280';
// Room for the axis labels around the plot.
const PAD = { left: 34, right: 16, top: 26, bottom: 24 };

const short = (n: number) => (Number.isInteger(n) ? String(n) : n.toFixed(1));

/**
 * The body-mass index as one curved line over its area, every point with its dot and its value
 * always shown, on a grid with numeric labels at the left and the bottom.
 */
export function BMILineChart({
  measurements,
  width,
  height,
}: {
  measurements: readonly MBMITimes[];
  width: number;
  height: number;
}) {
  const plotW = width - PAD.left - PAD.right;
  const plotH = height - PAD.top - PAD.bottom;
  const g = chartGeometry(measurements, plotW, plotH);
  const yOf = (v: number) => plotH - (v / g.maxY) * plotH;
  return (
    <Svg width={width} height={height} testID="bmi_chart.svg" fontFamily="Helvetica, Arial, sans-serif">
      <Defs>
        <LinearGradient id="bmiArea" x1="0" y1="0" x2="1" y2="0">
          <Stop offset="0" stopColor={AREA} stopOpacity={0.4} />
          <Stop offset="0.5" stopColor={AREA} stopOpacity={0.2} />
          <Stop offset="1" stopColor={AREA} stopOpacity={0.1} />
        </LinearGradient>
      </Defs>
      <G x={PAD.left} y={PAD.top}>
        {g.yTicks.map((v) => (
          <G key={`y${v}`}>
            <Line x1={0} x2={plotW} y1={yOf(v)} y2={yOf(v)} stroke={GRID} strokeWidth={1} />
            <SvgText x={-6} y={yOf(v) + 4} fontSize={10} fill={LABEL} textAnchor="end">
              {short(v)}
            </SvgText>
          </G>
        ))}
        {g.points.map((p) => (
          <SvgText key={`x${p.x}`} x={p.px} y={plotH + 16} fontSize={10} fill={LABEL} textAnchor="middle">
            {String(p.x)}
          </SvgText>
        ))}
        <Rect x={0} y={0} width={plotW} height={plotH} fill="none" stroke="#C8CFDB" strokeWidth={1} />
        <Path d={g.area} fill="url(#bmiArea)" />
        {/* A soft dark copy under the line stands for its shadow. */}
        <Path
          d={g.line}
          fill="none"
          stroke="#000000"
          strokeOpacity={0.12}
          strokeWidth={8}
          strokeLinecap="round"
        />
        <Path
          testID="bmi_chart.line"
          d={g.line}
          fill="none"
          stroke={LINE}
          strokeWidth={3}
          strokeLinecap="round"
        />
        {/* The origin carries no value of its own: only its dot. */}
        {g.points.map((p) => (
          <G key={`p${p.x}`} testID={`bmi_chart.point.${p.x}`}>
            <Line
              x1={p.px}
              x2={p.px}
              y1={p.py}
              y2={plotH}
              stroke={LINE}
              strokeOpacity={0.5}
              strokeDasharray="3 3"
            />
            <Circle cx={p.px} cy={p.py} r={4.5} fill={LINE} stroke="#FFFFFF" strokeWidth={2} />
            {p.bmi > 0 && (
              <SvgText x={p.px} y={p.py - 10} fontSize={11} fontWeight="bold" fill={LINE} textAnchor="middle">
                {short(p.bmi)}
              </SvgText>
            )}
          </G>
        ))}
      </G>
    </Svg>
  );
}
