import type { TextStyle } from 'react-native';

import { argbToCss } from '../utils/color_css';

/** A box shadow: ARGB colour, offset, blur and spread in logical pixels. */
export interface BoxShadow {
  color: number;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

const shadow = (
  color: number,
  offsetX: number,
  offsetY: number,
  blurRadius: number,
  spreadRadius = 0,
): BoxShadow => ({
  color,
  offsetX,
  offsetY,
  blurRadius,
  spreadRadius,
});

/** The shadow as the `boxShadow` style text that both phones and the browser draw. */
export function boxShadowStyle(s: BoxShadow): string {
  return `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${argbToCss(s.color)}`;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Each channel of the colour and each measure of the shadow interpolated at t. */
export function lerpBoxShadow(a: BoxShadow, b: BoxShadow, t: number): BoxShadow {
  const channel = (shift: number) =>
    Math.max(0, Math.min(255, Math.trunc(lerp((a.color >>> shift) & 255, (b.color >>> shift) & 255, t))));
  const color = ((channel(24) << 24) | (channel(16) << 16) | (channel(8) << 8) | channel(0)) >>> 0;
  return shadow(
    color,
    lerp(a.offsetX, b.offsetX, t),
    lerp(a.offsetY, b.offsetY, t),
    Math.max(0, lerp(a.blurRadius, b.blurRadius, t)),
    lerp(a.spreadRadius, b.spreadRadius, t),
  );
}

// RGB (33, 57, 112) at opacity 0.15.
const NAVY_15 = 0x26213970;

/** Shadows and two plain text styles. */
export class _Styles {
  readonly largeRadius = 15.0;
  readonly smallRadius = 8.0;
  readonly shadowBottomRight = shadow(NAVY_15, 2, 2, 3);
  readonly shadowAround = shadow(NAVY_15, 0, 0, 3);
  /** The shadow most pages use. */
  readonly shadowBelow = shadow(NAVY_15, 0, 2, 3);
  readonly normalText: TextStyle = { color: '#000000', fontSize: 15, fontWeight: '400' };
  readonly boldText: TextStyle = { color: '#000000', fontSize: 15, fontWeight: '700' };

  get defaultShadow(): BoxShadow {
    return shadow(0x1a000000, 0, 2, 10);
  }

  get loginTypeShadow(): BoxShadow {
    return shadow(0x26000000, 0, 0, 5);
  }

  /** A soft blue lift, a third of the way from the close shadow to the wide one. */
  boxShadow400(): BoxShadow {
    const a = shadow(0x1a4675fc, 0, 6, 12, -6);
    const b = shadow(0x124675fc, 0, 8, 24, -4);
    return lerpBoxShadow(a, b, 0.33);
  }
}

/** The font family's name. Apple's font is not shipped: text draws in the platform's sans-serif. */
export class _Fonts {
  readonly sanFrancisco = 'SanFrancisco';
}

const INK = '#3D4B5E';

function textStyle(fontSize: number, letterSpacing: number | undefined, height: number): TextStyle {
  return {
    color: INK,
    fontSize,
    lineHeight: Math.round(fontSize * height * 100) / 100,
    ...(letterSpacing === undefined ? {} : { letterSpacing }),
  };
}

/** The five named text styles; each getter gives a new style object. */
export class _TextStyles {
  get title1(): TextStyle {
    return textStyle(28, 0.36, 1.21);
  }
  get body(): TextStyle {
    return textStyle(16, -0.41, 1.375);
  }
  get footnote(): TextStyle {
    return textStyle(14, -0.08, 1.29);
  }
  get caption1(): TextStyle {
    return textStyle(12, undefined, 1.41);
  }
  get caption2(): TextStyle {
    return textStyle(12, 0.07, 1.33);
  }
}

/** Sizes. The first twenty are given by member order; pages pick the ones they need. */
export class _Dimens {
  readonly sizes: readonly number[] = [
    46, 300, 170, 48, 90, 223, 8, 12, 16, 20, 28, 36, 4, 8, 28, 48, 50, 14, 18, 24,
  ];
  readonly caption2 = 12;
  readonly caption1 = 12;
  readonly footnote = 14;
  readonly body = 16;
  readonly title1 = 28;
  readonly caption2LineHeight = 1.33;
  readonly caption1LineHeight = 1.41;
  readonly footnoteLineHeight = 1.29;
  readonly bodyLineHeight = 1.375;
  readonly title1LineHeight = 1.21;
}
