import { kmConfig } from '../kitchen_management_library';
import type { KitchenManagementLocalization } from '../core/km_localization';
import { argbToCss } from '../../../core/utils/color_css';

const FALLBACK = 0xff213970;

/** The module's major colour as CSS, at an opacity. */
export function kmMajor(opacity = 1): string {
  return withOpacity(kmConfig().resources.colors.majorColor || FALLBACK, opacity);
}

/** The module's second colour as CSS, at an opacity. */
export function kmSecond(opacity = 1): string {
  return withOpacity(kmConfig().resources.colors.secondColor || FALLBACK, opacity);
}

export function withOpacity(argb: number, opacity: number): string {
  const alpha = Math.round(((argb >>> 24) & 0xff) * opacity);
  return argbToCss(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

/** The module's texts. */
export const kmTexts = (): KitchenManagementLocalization =>
  kmConfig().resources.kitchenManagementLocalization;
