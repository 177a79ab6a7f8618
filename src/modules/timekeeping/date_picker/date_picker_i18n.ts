/*
 * Holds the texts of the date picker in English and Vietnamese and hands out one table by locale
 * code. Both tables have the same shape, so callers read a field without knowing the language. The
 * picker model takes its month names from here, and formatDate its month, week-day, AM/PM and
 * "today" texts.
 */
import { MONTH_NAMES_EN } from '../../../lib/month_names';

/** The two languages the bottom date picker speaks. */
export enum LocaleType {
  en = 'en',
  vi = 'vi',
}

/** The picker's texts in one language. */
export interface DatePickerTexts {
  titlePickDate: string;
  titlePickDateTime: string;
  titlePickTime: string;
  titlePickRangeDate: string;
  cancel: string;
  done: string;
  today: string;
  /**
   * Indexed by Date.getMonth(), so January must stay at 0; monthLong follows the same rule.
   */
  monthShort: readonly string[];
  monthLong: readonly string[];
  /** Week days from Monday. */
  day: readonly string[];
  /**
   * Same order as day, because one Monday-based index reads both lists.
   */
  dayLong: readonly string[];
  am: string;
  pm: string;
  /** What a screen reader calls each wheel. */
  wheelDay: string;
  wheelMonth: string;
  wheelYear: string;
}

/**
 * Array positions start at 0, so one is added: the first text gets 1 and the last 12.
 */
const twelve = (make: (n: number) => string) => Array.from({ length: 12 }, (_, i) => make(i + 1));

const EN: DatePickerTexts = {
  titlePickDate: 'Pick date',
  titlePickDateTime: 'Pick date time',
  titlePickTime: 'Pick time',
  titlePickRangeDate: 'Pick range date',
  cancel: 'Cancel',
  done: 'Done',
  today: 'Today',
  monthShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
  monthLong: MONTH_NAMES_EN,
  day: ['Mon', 'Tue', 'Wed', 'Thur', 'Fri', 'Sat', 'Sun'],
  dayLong: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
  am: 'AM',
  pm: 'PM',
  wheelDay: 'Day',
  wheelMonth: 'Month',
  wheelYear: 'Year',
};

const VI: DatePickerTexts = {
  titlePickDate: 'Chọn ngày',
  titlePickDateTime: 'Chọn ngày giờ',
  titlePickTime: 'Chọn thời gian',
  titlePickRangeDate: 'Chọn khoảng thời gian',
  cancel: 'Hủy bỏ',
  done: 'Xong',
  today: 'Hôm nay',
  monthShort: twelve((n) => `Thg ${n}`),
  monthLong: twelve((n) => `Tháng ${n}`),
  day: ['T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'CN'],
  dayLong: ['Thứ 2', 'Thứ 3', 'Thứ 4', 'Thứ 5', 'Thứ 6', 'Thứ 7', 'Chủ Nhật'],
  am: 'SA',
  pm: 'CH',
  wheelDay: 'Ngày',
  wheelMonth: 'Tháng',
  wheelYear: 'Năm',
};

const TABLES: Partial<Record<string, DatePickerTexts>> = { en: EN, vi: VI };

/** The table of the locale; the English table for a locale that has none. */
export function i18nObjInLocale(locale: LocaleType | string | undefined): DatePickerTexts {
  // A code without a table, such as "fr", gives undefined just as a missing locale does, and ??
  // turns both into English.
  return (locale !== undefined ? TABLES[locale] : undefined) ?? EN;
}
