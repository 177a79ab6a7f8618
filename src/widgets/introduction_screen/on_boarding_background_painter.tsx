import { useState } from 'react';
import { View, type ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';

/**
 * The path of the curved background for a canvas of W × H: its straight bottom edge lies on the
 * canvas bottom, a concave quarter circle runs down to (0, H + 50) on the left and a convex one
 * up to (W, H − 50) on the right.
 */
export function onBoardingBackgroundPath(w: number, h: number): string {
  const b = h + 50;
  return [
    'M 0 0',
    `L 0 ${b}`,
    `A 50 50 0 0 1 50 ${b - 50}`,
    `L ${w - 50} ${b - 50}`,
    `A 50 50 0 0 0 ${w} ${b - 100}`,
    `L ${w} 0`,
    'Z',
  ].join(' ');
}

// Alignments (-1..1 across the box) as fractions of the gradient box 0..1.
const frac = (a: number) => (a + 1) / 2;

/** The onboarding's gradient background, painted at the size of its box. */
export function OnBoardingBackgroundPainter({
  colors,
  style,
}: {
  colors: [string, string, string];
  style?: ViewStyle;
}) {
  const [size, setSize] = useState({ w: 0, h: 0 });
  const { w, h } = size;
  return (
    <View
      testID="onboarding_background"
      style={[{ overflow: 'visible' }, style]}
      onLayout={(e) => setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
    >
      {w > 0 && (
        <Svg width={w} height={h + 50} style={{ position: 'absolute', top: 0, left: 0 }}>
          <Defs>
            <LinearGradient
              id="bg"
              gradientUnits="userSpaceOnUse"
              x1={frac(1.1) * w}
              y1={frac(-1.2) * (h + 50)}
              x2={frac(-0.9) * w}
              y2={frac(1.1) * (h + 50)}
            >
              <Stop offset="0" stopColor={colors[0]} />
              <Stop offset="0.4" stopColor={colors[1]} />
              <Stop offset="1" stopColor={colors[2]} />
            </LinearGradient>
          </Defs>
          <Path d={onBoardingBackgroundPath(w, h)} fill="url(#bg)" />
        </Svg>
      )}
    </View>
  );
}
