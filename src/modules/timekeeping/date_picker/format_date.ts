/*
 * Turns a date into text by writing a list of format tokens one after another and joining the
 * results. formatDate sends each token to writeOne, which reads the date in local time and takes
 * names from the table of the locale; an unknown token is written as it stands, which is how
 * separators get through. The special first token "ymdw" is first replaced by a ready-made token
 * list and then goes the same way.
 */
import { LocaleType, i18nObjInLocale } from './date_picker_i18n';

/**
 * Drops the sign and the fraction before padding, so 5.5 becomes "05"; offsetText relies on this
 * for its hours.
 */
const pad = (n: number, width = 2) => String(Math.trunc(Math.abs(n))).padStart(width, '0');
// Week-day lists start on Monday; Date counts from Sunday.
const weekDayIndex = (date: Date) => (date.getDay() + 6) % 7;

function sameDay(a: Date, b: Date) {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

function offsetText(date: Date): string {
  // getTimezoneOffset is negative east of UTC, so the sign is turned: seven hours ahead reads -420
  // and becomes 420.
  const offset = -date.getTimezoneOffset();
  if (offset === 0) return 'Z';
  const sign = offset > 0 ? '+' : '-';
  // 330 minutes gives hours 5.5, cut to 05, and a rest of 30: "+0530".
  return `${sign}${pad(Math.abs(offset) / 60)}${pad(Math.abs(offset) % 60)}`;
}

function zoneName(date: Date): string {
  if (date.getTimezoneOffset() === 0) return 'UTC';
  // Asks for the name in English whatever the picker's locale; if no name part is found, the
  // numeric offset stands in.
  const part = new Intl.DateTimeFormat('en', { timeZoneName: 'short' })
    .formatToParts(date)
    .find((p) => p.type === 'timeZoneName');
  return part?.value ?? offsetText(date);
}

function writeOne(date: Date, format: string, locale: LocaleType): string {
  const texts = i18nObjInLocale(locale);
  const jan1 = new Date(date.getFullYear(), 0, 1);
  // Full days since local midnight of 1 January, which itself counts as 0.
  const daysInYear = Math.floor((date.getTime() - jan1.getTime()) / 86_400_000);
  // Tokens are case-sensitive: "mm" is the month number, "MM" its name, and minutes are "nn".
  switch (format) {
    case 'yyyy':
      return pad(date.getFullYear(), 4);
    case 'yy':
      return pad(date.getFullYear() % 100);
    case 'mm':
      return pad(date.getMonth() + 1);
    case 'm':
      return String(date.getMonth() + 1);
    case 'MM':
      return texts.monthLong[date.getMonth()] ?? '';
    case 'M':
      return texts.monthShort[date.getMonth()] ?? '';
    case 'dd':
      return pad(date.getDate());
    case 'd':
      return String(date.getDate());
    case 'w':
      return String(Math.floor((date.getDate() + 7) / 7));
    case 'W':
      return String(Math.floor((daysInYear + 7) / 7));
    case 'WW':
      return pad(Math.floor((daysInYear + 7) / 7));
    case 'D':
      return texts.day[weekDayIndex(date)] ?? '';
    case 'DD':
      return texts.dayLong[weekDayIndex(date)] ?? '';
    case 'HH':
      return pad(date.getHours());
    case 'H':
      return String(date.getHours());
    case 'hh':
      return pad(date.getHours() % 12);
    case 'h':
      return String(date.getHours() % 12);
    case 'am':
      return date.getHours() >= 12 ? texts.pm : texts.am;
    case 'nn':
      return pad(date.getMinutes());
    case 'n':
      return String(date.getMinutes());
    case 'ss':
      return pad(date.getSeconds());
    case 's':
    case 'S':
      return String(date.getSeconds());
    case 'SSS':
      return pad(date.getMilliseconds(), 3);
    // A Date keeps no microseconds.
    case 'uuu':
      return pad(0, 2);
    case 'u':
      return '0';
    case 'z':
      return offsetText(date);
    case 'Z':
      return zoneName(date);
    default:
      // Separators end here, but a literal that equals a token, such as "d", is replaced by its
      // value.
      return format;
  }
}

/**
 * Writes the date with the format tokens in turn. A first token "ymdw" writes "today" for today,
 * else a short day and month (with the year for another year).
 */
export function formatDate(
  date: Date,
  formats: readonly string[],
  locale: LocaleType = LocaleType.en,
): string {
  // Checked in first place only; the tokens after it are then ignored.
  if (formats[0] === 'ymdw') {
    const now = new Date();
    if (sameDay(date, now)) return i18nObjInLocale(locale).today;
    // English puts the month before the day, Vietnamese the day before the month.
    const parts = locale === LocaleType.vi ? ['D', ' ', 'dd', ' ', 'M'] : ['D', ' ', 'M', ' ', 'dd'];
    if (date.getFullYear() !== now.getFullYear()) parts.push(', ', 'yyyy');
    // The new list starts with "D", so this calls itself just once.
    return formatDate(date, parts, locale);
  }
  return formats.map((f) => writeOne(date, f, locale)).join('');
}
