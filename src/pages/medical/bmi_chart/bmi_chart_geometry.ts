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

/** A smooth curve through the points (Catmull-Rom turned into cubic Béziers, kept within the plot). */
function curve(points: { px: number; py: number }[], top: number, bottom: number): string {
  if (points.length === 0) return '';
  const clampY = (y: number) => Math.min(bottom, Math.max(top, y));
  let d = `M${round(points[0].px)},${round(points[0].py)}`;
  for (let i = 0; i < points.length - 1; i++) {
    const p0 = points[i - 1] ?? points[i];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[i + 2] ?? p2;
    const c1x = p1.px + (p2.px - p0.px) / 6;
    const c1y = clampY(p1.py + (p2.py - p0.py) / 6);
    const c2x = p2.px - (p3.px - p1.px) / 6;
    const c2y = clampY(p2.py - (p3.py - p1.py) / 6);
    d += ` C${round(c1x)},${round(c1y)} ${round(c2x)},${round(c2y)} ${round(p2.px)},${round(p2.py)}`;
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
  const line = curve(points, 0, height);
  const last = points[points.length - 1];
  const area =
    points.length === 0 ? '' : `${line} L${round(last.px)},${height} L${round(points[0].px)},${height} Z`;
  const step = maxY <= 10 ? 2 : maxY <= 30 ? 5 : 10;
  const yTicks: number[] = [];
  for (let v = 0; v <= maxY + 1e-9; v += step) yTicks.push(round(v));
  return { points, minX: 0, maxX, minY: 0, maxY, line, area, yTicks };
}
