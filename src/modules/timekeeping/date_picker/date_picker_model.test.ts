/*
 * Checks the month lengths, the wheel model and the date formatter against fixed local dates. The
 * model cases build a DatePickerModel, turn a wheel by index and then compare the time, the lists
 * and the selected rows, since a turn must keep all three in step. The formatter cases pass token
 * lists and compare the joined text.
 */
import { LocaleType, i18nObjInLocale } from './date_picker_i18n';
import { DatePickerModel, calcDateCount } from './date_picker_model';
import { formatDate } from './format_date';

/**
 * Takes months as 1–12 and subtracts one for Date, so at(2025, 6, 10) is 10 June.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
/**
 * Limits far from most of the tested dates, so that clamping stays out of the way; the year list
 * starts at 2000, which makes a year's index its last two digits.
 */
const WIDE_MIN = at(2000, 1, 1);
const WIDE_MAX = at(2030, 12, 31);

describe('calcDateCount', () => {
  // 1900 and 2000 pin the century rule: both divide by 100, but 2000 also divides by 400 and keeps
  // 29 days.
  it.each([
    [2024, 1, 31],
    [2024, 4, 30],
    [2024, 2, 29],
    [2023, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2025, 12, 31],
  ])('%i-%i has %i days', (y, m, days) => expect(calcDateCount(y, m)).toBe(days));
});

describe('DatePickerModel', () => {
  it('starts on maxTime when the current time is after it', () => {
    const max = at(2025, 6, 10, 8, 30);
    const model = new DatePickerModel(at(2026, 1, 1), LocaleType.en, max, WIDE_MIN);
    expect(model.currentTime).toEqual(max);
    expect(model.leftList.at(-1)).toBe('10');
    expect(model.middleList.at(-1)).toBe('June');
  });

  it('offers only the days and months from minTime on in its month and year', () => {
    const min = at(2024, 3, 15, 10);
    const model = new DatePickerModel(min, LocaleType.en, WIDE_MAX, min);
    // 15 to 31 March is 31 - 15 + 1 = 17 days.
    expect(model.leftList).toEqual(Array.from({ length: 17 }, (_, i) => String(15 + i)));
    expect(model.middleList[0]).toBe('March');
    expect(model.middleList.at(-1)).toBe('December');
    expect([model.currentLeftIndex, model.currentMiddleIndex, model.currentRightIndex]).toEqual([0, 0, 0]);
  });

  it.each([
    ['February 2024', 2024, at(2024, 2, 29)],
    ['February 2023', 2023, at(2023, 2, 28)],
  ])('31 January turned to %s ends on the last day of February', (_n, year, expected) => {
    const model = new DatePickerModel(at(year, 1, 31), LocaleType.en, WIDE_MAX, WIDE_MIN);
    // Index 1 is February, because no limit shortens the month list in these years.
    model.setMiddleIndex(1);
    expect(model.currentTime).toEqual(expected);
    expect(model.leftList).toHaveLength(expected.getDate());
    expect(model.currentLeftIndex).toBe(expected.getDate() - 1);
  });

  it('29 February 2024 turned to 2025 becomes 28 February 2025', () => {
    const model = new DatePickerModel(at(2024, 2, 29), LocaleType.en, WIDE_MAX, WIDE_MIN);
    // 2000 + 25 = 2025, a year without 29 February.
    model.setRightIndex(25);
    expect(model.currentTime).toEqual(at(2025, 2, 28));
    expect(model.currentRightIndex).toBe(25);
  });

  it('keeps the caller time until a wheel turns, then sets midnight; ignores indices off the list', () => {
    const now = at(2025, 7, 5, 14, 20);
    const model = new DatePickerModel(now, LocaleType.vi, WIDE_MAX, WIDE_MIN);
    // None of the next three calls may change anything: the lists hold 31 days, 12 months and 31
    // years.
    model.setLeftIndex(99);
    model.setMiddleIndex(-1);
    model.setRightIndex(500);
    expect(model.currentTime).toEqual(now);
    // July's list starts at 1, so index 9 is the 10th, and the 14:20 is dropped.
    model.setLeftIndex(9);
    expect(model.currentTime).toEqual(at(2025, 7, 10));
    expect(model.middleStringAtIndex(6)).toBe('Tháng 7');
    expect(model.leftStringAtIndex(40)).toBe('');
    expect(model.layoutProportions()).toEqual([1, 1, 1]);
  });

  it('moves a turned date back onto minTime with its time of day', () => {
    const min = at(2025, 3, 20, 9);
    const model = new DatePickerModel(at(2026, 3, 10), LocaleType.en, WIDE_MAX, min);
    // Index 0 is 2025, which gives 10 March 2025; that lies before minTime, so the result becomes
    // 20 March, 09:00.
    model.setRightIndex(0);
    expect(model.currentTime).toEqual(min);
    expect(model.leftList[0]).toBe('20');
  });

  it('falls back to the 1970–2049 range', () => {
    const model = new DatePickerModel(at(2025, 1, 1));
    expect(model.rightList[0]).toBe('1970');
    expect(model.rightList.at(-1)).toBe('2049');
  });
});

describe('formatDate and the tables', () => {
  const formats = ['DD', ', ', 'dd', ' ', 'MM', ' ', 'yyyy'];
  it.each([
    [LocaleType.en, 'Saturday, 05 July 2025'],
    [LocaleType.vi, 'Thứ 7, 05 Tháng 7 2025'],
  ])('spells Saturday 5 July 2025 in %s', (locale, text) => {
    expect(formatDate(at(2025, 7, 5), formats, locale)).toBe(text);
  });

  // The sample is Sunday 9 March 2025. Week of the month: (9 + 7) / 7 rounds down to 2. Week of
  // the year: 67 full days have passed, and (67 + 7) / 7 rounds down to 10. The "+0700" row needs
  // a local zone seven hours ahead of UTC.
  it.each([
    [['HH', ':', 'nn', ':', 'ss', '.', 'SSS'], '07:05:09.004'],
    [['hh', ' ', 'am'], '07 AM'],
    [['yy', '/', 'm', '/', 'd', ' w', 'w', ' W', 'WW'], '25/3/9 w2 W10'],
    [['D', ' ', 'M', ' x'], 'Sun Mar x'],
    [['z'], '+0700'],
  ])('writes %j as %s', (f, text) => {
    // Here the Date constructor is called directly, so month 2 is March.
    expect(formatDate(new Date(2025, 2, 9, 7, 5, 9, 4), f, LocaleType.en)).toBe(text);
  });

  it('writes "today" for today and a short date otherwise', () => {
    expect(formatDate(new Date(), ['ymdw'], LocaleType.vi)).toBe('Hôm nay');
    expect(formatDate(at(2001, 3, 4), ['ymdw'], LocaleType.en)).toBe('Sun Mar 04, 2001');
  });

  it('gives the English table for a locale it does not have', () => {
    expect(i18nObjInLocale('fr').done).toBe('Done');
    expect(i18nObjInLocale(LocaleType.vi).cancel).toBe('Hủy bỏ');
  });
});
