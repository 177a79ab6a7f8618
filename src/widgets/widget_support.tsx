/**
 * Small bridges the shared widgets use to reach the resource hub and the text table. They read
 * `R` at render time, so a school profile loaded later recolours every widget drawn after it.
 */
import type { ReactNode } from 'react';
import { Image, type ImageResizeMode, type ImageStyle, type StyleProp, View } from 'react-native';

import { R } from '../core/r';

/** A colour as the app holds it (an ARGB number) or any CSS colour text. */
export type Colour = number | string;

/** The CSS form of an ARGB number; `opacity` multiplies the colour's own alpha. */
export function argbToCss(argb: number, opacity = 1): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  const alpha = Math.round(a * opacity * 1000) / 1000;
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export function toCss(colour: Colour, opacity = 1): string {
  return typeof colour === 'number' ? argbToCss(colour, opacity) : colour;
}

/** The school's primary colour, optionally at an opacity. */
export function majorColor(opacity = 1): string {
  return argbToCss(R.colors.majorColor(), opacity);
}

/** The school's accent colour (app bars, confirm texts, check boxes, default dots). */
export function accentColor(opacity = 1): string {
  return argbToCss(R.colors.accentColor, opacity);
}

const SIX_HEX = /^#[0-9a-fA-F]{6}$/;

/**
 * The colour of a server status text. Only "#" and six hex digits name a colour; anything else
 * (empty, "#FFF", "red", "#GG0000") is opaque black, so a bad server value never fails a screen
 * nor turns a label invisible.
 */
export function statusTextColor(text: string | null | undefined): string {
  if (text == null || !SIX_HEX.test(text)) return '#000000';
  return `#${text.slice(1).toUpperCase()}`;
}

/** A UI text by its key; an absent key reads as the empty text. */
export function str(key: string): string {
  const v = (R.strings as unknown as Record<string, unknown>)[key];
  return typeof v === 'string' ? v : '';
}

export interface GetImageOptions {
  color?: Colour;
  fit?: ImageResizeMode;
  height?: number;
  width?: number;
  testID?: string;
}

export function isAssetImage(path: string | null | undefined): boolean {
  return path != null && path.startsWith('assets/');
}

/**
 * The picture of a path: an address is loaded from the network; an asset path or nothing draws
 * the neutral placeholder box in the requested size.
 */
export function getImage(path: string | null | undefined, options: GetImageOptions = {}): ReactNode {
  const { color, fit = 'cover', height, width, testID } = options;
  const size: StyleProp<ImageStyle> = { width: width ?? height, height: height ?? width };
  if (path && !isAssetImage(path)) {
    return (
      <Image
        testID={testID}
        source={{ uri: path }}
        resizeMode={fit}
        style={[size, color != null ? { tintColor: toCss(color) } : null]}
      />
    );
  }
  return <View testID={testID} style={[size, { backgroundColor: '#E4E7EB', borderRadius: 2 }]} />;
}
