import { currentDateLocale } from '../language';

// Digits are grouped by hand: the phone's Intl data for Vietnamese cannot be relied on.

/** The whole part of a number (rounded half away from zero) with its digits in groups of three. */
export function groupDigits(value: number, separator: string): string {
  if (!Number.isFinite(value)) return String(value);
  const whole = value < 0 ? -Math.round(-value) : Math.round(value);
  const digits = BigInt(whole < 0 ? -whole : whole).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
  return whole < 0 ? `-${grouped}` : grouped;
}

export const FormatterUtils = {
  /** A whole number in groups of three: "." between groups in Vietnamese, "," in English. */
  formatMoney(value: number): string {
    return groupDigits(value, currentDateLocale() === 'en_US' ? ',' : '.');
  },
};
