/*
 * Draws a circular progress indicator from two stacked SVG layers of the same size, with content
 * centred on top. The lower layer is always complete and forms the track; the upper one shows the
 * value as nothing, an arc or a closed circle. A path helper supplies the arc and returns null at
 * both ends of the range, leaving the layer to tell empty from full. A separate helper turns
 * attendance counts into the value and text such a ring takes.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/** The arc from straight up, clockwise by 2π × progress, as an SVG path. */
export function progressArcPath(cx: number, cy: number, radius: number, progress: number): string | null {
  const p = Math.min(1, Math.max(0, progress));
  if (p <= 0) return null;
  // A complete turn would end where it starts, and SVG draws no arc between identical points.
  if (p >= 1) return null; // drawn as a full circle
  // Angle 0 points right and y grows downwards, so -π/2 is the top and larger angles go clockwise.
  // With centre 28.5, radius 26 and p = 0.25 the angle is 0 and the arc ends at (54.5, 28.5).
  const angle = -Math.PI / 2 + 2 * Math.PI * p;
  const x = cx + radius * Math.cos(angle);
  const y = cy + radius * Math.sin(angle);
  // The large-arc flag must be 1 beyond half a turn; at p = 0.75 a 0 would draw a 90° arc instead
  // of 270°.
  return `M ${cx} ${cy - radius} A ${radius} ${radius} 0 ${p > 0.5 ? 1 : 0} 1 ${x} ${y}`;
}

function RingLayer({
  progress,
  color,
  radius,
  strokeWidth,
}: {
  progress: number;
  color: string;
  radius: number;
  strokeWidth: number;
}) {
  // Half the stroke lies outside the radius, so the box adds one full stroke width: 26 × 2 + 5 =
  // 57, with the centre at 28.5. ProgressRing sizes its container by the same formula, and the two
  // must stay equal for the layers to fit.
  const size = radius * 2 + strokeWidth;
  const c = size / 2;
  const d = progressArcPath(c, c, radius, progress);
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      {progress >= 1 ? (
        <Circle
          testID="ring.full"
          cx={c}
          cy={c}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          fill="none"
        />
      ) : d ? (
        <Path
          testID="ring.arc"
          d={d}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
        />
      ) : null}
    </Svg>
  );
}

/** A track ring with a progress arc over it and a text in the middle. */
export function ProgressRing({
  value,
  radius = 26,
  strokeWidth = 5,
  backgroundColor,
  progressColor,
  child,
}: {
  /**
   * A fraction of the full turn: 0 or less shows only the track, 1 or more closes the ring.
   */
  value: number;
  radius?: number;
  strokeWidth?: number;
  backgroundColor: string;
  progressColor: string;
  child?: ReactNode;
}) {
  const size = radius * 2 + strokeWidth;
  return (
    <View testID="progress_ring" style={{ width: size, height: size }}>
      <RingLayer progress={1} color={backgroundColor} radius={radius} strokeWidth={strokeWidth} />
      <RingLayer progress={value} color={progressColor} radius={radius} strokeWidth={strokeWidth} />
      <View style={[StyleSheet.absoluteFill, styles.center]}>{child}</View>
    </View>
  );
}

/** The ring's value and text for the attendance pages: checked-in of total. */
export function attendanceRing(checkedIn: number, total: number) {
  // The value is not capped here: 7 of 6 gives more than 1, which the ring draws as full while the
  // text still reads 7/6.
  return {
    value: total < 1 ? 0 : checkedIn / total,
    text: total >= 100 ? `${checkedIn}\n${total}` : `${checkedIn}/${total}`,
  };
}

const styles = StyleSheet.create({ center: { alignItems: 'center', justifyContent: 'center' } });
