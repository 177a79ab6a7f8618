import type { Locale } from 'date-fns';
import { format } from 'date-fns/format';
import { isValid } from 'date-fns/isValid';
import { enUS } from 'date-fns/locale/en-US';
import { vi } from 'date-fns/locale/vi';
import { parse } from 'date-fns/parse';

import { currentDateLocale } from '../language';
import { showLog } from '../show_log';
import { uiText } from './ui_text';
import { dateOfUnixSeconds } from '../../lib/unix_seconds';

// Dates travel as Unix seconds; inside the app they are local date-times (a JS Date is an
// instant, shown in the device's zone). 0, a negative value or nothing means no date.

// Vietnamese names as the Unicode locale data writes them ("tháng 3", "Th 3", "SA"/"CH"), where
// date-fns' own Vietnamese table differs.
const viVN: Locale = {
  ...vi,
  localize: {
    ...vi.localize,
    month: (index, options) => {
      const n = index + 1;
      const standalone = options?.context === 'standalone';
      if (options?.width === 'narrow') return String(n);
      if (options?.width === 'abbreviated') return `${standalone ? 'Thg' : 'thg'} ${n}`;
      return `${standalone ? 'Tháng' : 'tháng'} ${n}`;
    },
    day: (index, options) =>
      options?.width === 'abbreviated'
        ? index === 0
          ? 'CN'
          : `Th ${index + 1}`
        : vi.localize.day(index, options),
    dayPeriod: (period, options) =>
      period === 'am' ? 'SA' : period === 'pm' ? 'CH' : vi.localize.dayPeriod(period, options),
  },
};

function formattingLocale(): Locale {
  return currentDateLocale() === 'en_US' ? enUS : viVN;
}

export { dtToUnix } from '../../lib/unix_seconds';

/** The local date-time of Unix seconds; 0, negative or nothing gives nothing. */
export function unixToDateTime(seconds: number | null | undefined): Date | undefined {
  return dateOfUnixSeconds(seconds);
}

/**
 * The same instant, meant to be read in UTC (a Date carries no zone: format it with the UTC
 * getters). 0, negative or nothing gives nothing.
 */
export function unixToDateTimeUTC(seconds: number | null | undefined): Date | undefined {
  return dateOfUnixSeconds(seconds);
}

/** The local time of day "HH:mm" of Unix seconds; 0, negative or nothing gives nothing. */
export function unixToFormattedDateString(seconds: number | null | undefined): string | undefined {
  const date = unixToDateTime(seconds);
  return date ? format(date, 'HH:mm') : undefined;
}

/** The date-time that `formatConvert` reads from the text (local time), or nothing. */
export function convertString2DateTime(
  text: string | null | undefined,
  { formatConvert = 'dd/MM/yyyy HH:mm' }: { formatConvert?: string } = {},
): Date | undefined {
  if (text === null || text === undefined || text.trim() === '') return undefined;
  try {
    const date = parse(text, formatConvert, new Date(), { locale: formattingLocale() });
    if (!isValid(date)) {
      showLog(`Error: cannot read "${text}" as ${formatConvert}`, { skipLog: false });
      return undefined;
    }
    return date;
  } catch (e) {
    showLog(`Error: ${String(e)}`, { skipLog: false });
    return undefined;
  }
}

/** The date-time written with `formatDisplay`; the empty text for nothing. */
export function formatDateTime(
  date: Date | null | undefined,
  { formatDisplay = 'dd/MM/yyyy' }: { formatDisplay?: string } = {},
): string {
  if (!date || !isValid(date)) return '';
  return format(date, formatDisplay, { locale: formattingLocale() });
}

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;

/** Today at the hours and minutes of "HH:mm" (seconds 0), or nothing when the text is not such a time. */
export function formatTimeToDateTime(text: string | null | undefined): Date | undefined {
  if (text === null || text === undefined || text.trim() === '' || !text.includes(':')) return undefined;
  const parts = text.split(':');
  const bad = parts.find((p) => !WHOLE_NUMBER.test(p));
  if (bad !== undefined) {
    showLog(`Error: "${bad}" is not a whole number`, { skipLog: false });
    return undefined;
  }
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(parts[0]), Number(parts[1]), 0, 0);
}

export { formatTime } from '../../lib/format_time';

/** True when both fall on the same calendar day (local fields, time of day ignored). */
export function isSameDate(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

const DAY_MS = 86_400_000;

/**
 * The time left until a warranty ends, in Vietnamese units in both languages: years and months,
 * or months and days while under a year. A year counts 365 days and a month 30.
 */
export function calculateWarrentyTimeRemain(now: Date, end: Date): string {
  if (end.getTime() < now.getTime()) return uiText('possessionWarrantyOutdated');
  const days = Math.trunc((end.getTime() - now.getTime()) / DAY_MS);
  const years = Math.trunc(days / 365);
  const rest = days % 365;
  const months = Math.trunc(rest / 30);
  const leftDays = rest % 30;
  let text = '';
  if (years > 0) text += `${years} năm`;
  if (months > 0) text += ` ${months} tháng`;
  if (years === 0 && leftDays >= 1) text += ` ${leftDays} ngày`;
  return text;
}
