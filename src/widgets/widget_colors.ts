/**
 * The colours and texts the shared widgets read from the resource hub and the text table, at
 * render time, so a school profile loaded later recolours every widget drawn after it.
 */
import { R } from '../core/r';
import { withOpacity } from '../core/resources/r_colors';
import { argbToCss } from '../core/utils/color_css';
import { hexaStringColorToInt } from '../core/utils/helpers';
import { uiText } from '../core/utils/ui_text';

/** A colour as the app holds it (an ARGB number) or any CSS colour text. */
export type Colour = number | string;

export function toCss(colour: Colour): string {
  return typeof colour === 'number' ? argbToCss(colour) : colour;
}

/** The school's primary colour, optionally at an opacity. */
export function majorColor(opacity = 1): string {
  return argbToCss(R.colors.majorColor({ opacity }));
}

/** The school's accent colour (app bars, confirm texts, check boxes, default dots). */
export function accentColor(opacity = 1): string {
  return argbToCss(withOpacity(R.colors.accentColor, opacity));
}

export const OPAQUE_BLACK = argbToCss(0xff000000);
const SIX_HEX = /^#[0-9a-fA-F]{6}$/;

/**
 * The colour of a server status text. Only "#" and six hex digits name a colour; anything else
 * (empty, "#FFF", "red", "#GG0000") is opaque black, so a bad server value never fails a screen
 * nor turns a label invisible.
 */
export function statusTextColor(text: string | null | undefined): string {
  if (text == null || !SIX_HEX.test(text)) return OPAQUE_BLACK;
  return argbToCss(hexaStringColorToInt(text));
}

/** A UI text by its key; an absent key reads as the empty text. */
export const str = uiText;
