/*
 * Draws a row of page dots whose size, corner radius and colour follow a position that may lie
 * between two pages. The decorator supplies an active and a plain look, and DotsIndicator turns a
 * dot's distance from the position into a blend factor, 0 for active and 1 for plain. That factor
 * goes to lerp for the numbers and to lerpColor for the colours.
 */
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { accentColor } from '../widget_support';

export interface DotSize {
  width: number;
  height: number;
}

/** The look of the page dots; dots draw no visible shadow. */
export interface DotsDecorator {
  color: string;
  activeColor: string;
  size: DotSize;
  activeSize: DotSize;
  radius: number;
  activeRadius: number;
  spacing: ViewStyle;
}

/** The onboarding's dots: 7 × 4 grey, the current one 13 × 4 in the accent colour. */
export function onboardingDotsDecorator(): DotsDecorator {
  return {
    color: '#D1D1D6',
    activeColor: accentColor(),
    size: { width: 7, height: 4 },
    activeSize: { width: 13, height: 4 },
    radius: 10,
    activeRadius: 10,
    spacing: { margin: 4 },
  };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/**
 * Gives red, green, blue and alpha as numbers. The rgb()/rgba() form needs commas between its
 * parts, and a missing alpha counts as 1.
 */
function parseRgba(c: string): [number, number, number, number] {
  const m = c.match(/rgba?\(([^)]+)\)/);
  if (m) {
    const [r, g, b, a = '1'] = m[1].split(',').map((s) => s.trim());
    return [Number(r), Number(g), Number(b), Number(a)];
  }
  // This branch expects six hex digits: '#D1D1D6' gives 209, 209, 214 and alpha 1.
  const hex = c.replace('#', '');
  return [parseInt(hex.slice(0, 2), 16), parseInt(hex.slice(2, 4), 16), parseInt(hex.slice(4, 6), 16), 1];
}

function lerpColor(a: string, b: string, t: number): string {
  const x = parseRgba(a);
  const y = parseRgba(b);
  const v = x.map((n, i) => lerp(n, y[i], t));
  return `rgba(${Math.round(v[0])},${Math.round(v[1])},${Math.round(v[2])},${Number(v[3].toFixed(3))})`;
}

/** One row of page dots; a dot blends from the current look to the plain one with its distance. */
export function DotsIndicator({
  dotsCount,
  position,
  decorator,
}: {
  dotsCount: number;
  position: number;
  decorator: DotsDecorator;
}) {
  return (
    <View testID="dots" style={styles.row}>
      {Array.from({ length: dotsCount }, (_v, i) => {
        // At position 1.25, dot 1 gets 0.25 and dot 2 gets 0.75, so the onboarding widths become
        // 11.5 and 8.5. Without the cap at 1, lerp would run past the plain look for dots further
        // away.
        const t = Math.min(1, Math.max(0, Math.abs(position - i)));
        return (
          <View
            key={i}
            testID={`dots.${i}`}
            style={[
              decorator.spacing,
              {
                width: lerp(decorator.activeSize.width, decorator.size.width, t),
                height: lerp(decorator.activeSize.height, decorator.size.height, t),
                borderRadius: lerp(decorator.activeRadius, decorator.radius, t),
                backgroundColor: lerpColor(decorator.activeColor, decorator.color, t),
              },
            ]}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center' },
});
