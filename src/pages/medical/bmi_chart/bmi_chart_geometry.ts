import type { MBMITimes } from '../../../models/m_medical_examination';

export interface ChartPoint {
  /** The measurement's position in the list. */
  x: number;
  bmi: number;
  /** Where it is drawn, in the plot's own pixels. */
  px: number;
  py: number;
}

export interface ChartGeometry {
  points: ChartPoint[];
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
  /** The curved line through the points. */
  line: string;
  /** The area between the line and the x axis. */
  area: string;
  /** The values the y axis is labelled with, bottom up. */
  yTicks: number[];
}

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * A smooth curve through the points that never swings past them: a monotone cubic (each stretch
 * rises or falls as its two ends do), written as Bézier segments.
 */
function curve(points: { px: number; py: number }[]): string {
  const n = points.length;
  if (n === 0) return '';
  let d = `M${round(points[0].px)},${round(points[0].py)}`;
  if (n === 1) return d;
  const dx = points.slice(1).map((p, i) => p.px - points[i].px);
  const slope = points.slice(1).map((p, i) => (p.py - points[i].py) / (dx[i] || 1));
  const tangent = points.map((_, i) => {
    if (i === 0) return slope[0];
    if (i === n - 1) return slope[n - 2];
    const a = slope[i - 1];
    const b = slope[i];
    // A peak or a flat stretch: level there, so the curve stays between its points.
    return a * b <= 0 ? 0 : (2 * a * b) / (a + b);
  });
  for (let i = 0; i < n - 1; i++) {
    const p1 = points[i];
    const p2 = points[i + 1];
    const h = dx[i] / 3;
    d += ` C${round(p1.px + h)},${round(p1.py + tangent[i] * h)} ${round(p2.px - h)},${round(p2.py - tangent[i + 1] * h)} ${round(p2.px)},${round(p2.py)}`;
  }
  return d;
}

/**
 * The chart of a list of measurements in a plot `width` by `height`: the measurement at position
 * i is the point (i, its bmi), evenly spaced whatever its time; x runs from 0 to n − 1 and y
 * from 0 to the largest bmi plus 2. A list of one point draws it at the plot's left edge.
 */
export function chartGeometry(
  measurements: readonly MBMITimes[],
  width: number,
  height: number,
): ChartGeometry {
  const maxX = Math.max(measurements.length - 1, 0);
  const maxY = Math.max(0, ...measurements.map((m) => m.bmi)) + 2;
  const spanX = maxX === 0 ? 1 : maxX;
  const points = measurements.map((m, i) => ({
    x: i,
    bmi: m.bmi,
    px: (i / spanX) * width,
    py: height - (m.bmi / maxY) * height,
  }));
  const line = curve(points);
  const last = points[points.length - 1];
  const area =
    points.length === 0 ? '' : `${line} L${round(last.px)},${height} L${round(points[0].px)},${height} Z`;
  const step = maxY <= 10 ? 2 : maxY <= 30 ? 5 : 10;
  const yTicks: number[] = [];
  for (let v = 0; v <= maxY + 1e-9; v += step) yTicks.push(round(v));
  return { points, minX: 0, maxX, minY: 0, maxY, line, area, yTicks };
}
