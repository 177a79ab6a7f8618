/*
 * Pins down how Unix seconds, Dates and display text turn into one another, and how the time left
 * on a warranty is worded. The expected instants carry a fixed +07:00 offset while the code under
 * test reads local Date fields, so the two agree only when the test process runs in that zone. The
 * formatting language is shared state that is read at each call; it is set to Vietnamese before
 * each test, and a test may switch it midway.
 */
import { initDefaultLocale } from '../language';
import { MString } from '../../models/m_string';
import { R } from '../r';
import {
  calculateWarrentyTimeRemain,
  convertString2DateTime,
  dtToUnix,
  formatDateTime,
  formatTime,
  formatTimeToDateTime,
  isSameDate,
  unixToDateTime,
  unixToDateTimeUTC,
  unixToFormattedDateString,
} from './date_time_utils';
import { DateTimeConverter } from './datetime_converter';

beforeEach(() => initDefaultLocale('vi'));

// Reading failures are logged; keep the test output quiet.
beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Tests run in Asia/Ho_Chi_Minh (UTC+7, no daylight saving).
const local = (iso: string) => new Date(`${iso}+07:00`);

describe('Unix seconds', () => {
  // The last row tells truncation from flooring: -1500 ms is -1.5 s, which truncates to -1 but
  // would floor to -2.
  it.each([
    [undefined, 0],
    [null, 0],
    [new Date(0), 0],
    [new Date(1999), 1],
    [new Date(1_700_000_000_999), 1_700_000_000],
    [new Date(-1500), -1],
  ])('dtToUnix(%p) is %i (truncated toward zero)', (date, expected) => {
    expect(dtToUnix(date)).toBe(expected);
  });

  // A JS Date reaches at most 8.64e15 ms, which is 8.64e12 seconds, so one second more has no
  // valid Date. The time-of-day reader needs the same guard, because date-fns throws when it
  // formats an invalid date.
  it.each([undefined, null, 0, -1, -86400, 8.64e12 + 1, 1e15, Infinity])('unixToDateTime(%p) gives no date', (seconds) => {
    expect(unixToDateTime(seconds)).toBeUndefined();
    expect(unixToDateTimeUTC(seconds)).toBeUndefined();
    expect(unixToFormattedDateString(seconds)).toBeUndefined();
  });

  it('reads seconds as the local date-time of that instant', () => {
    const d = unixToDateTime(1)!;
    expect(d.getTime()).toBe(1000);
    // In 1970 the zone's offset was UTC+8.
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getSeconds()]).toEqual([
      1970, 0, 1, 8, 1,
    ]);
    // Both readers give the same instant; only the getters differ, so the hour is 0 through the
    // UTC getters and 8 through the local ones.
    const utc = unixToDateTimeUTC(1)!;
    expect([utc.getUTCHours(), utc.getUTCSeconds()]).toEqual([0, 1]);
  });

  it.each([
    // 16:59:59 UTC is 23:59:59 local; one second later the local day changes.
    [Date.UTC(2024, 0, 31, 16, 59, 59) / 1000, '23:59'],
    [Date.UTC(2024, 0, 31, 17, 0, 0) / 1000, '00:00'],
    [Date.UTC(2024, 5, 1, 0, 5, 0) / 1000, '07:05'],
  ])('unixToFormattedDateString(%i) is %j', (seconds, expected) => {
    expect(unixToFormattedDateString(seconds)).toBe(expected);
  });
});

describe('DateTimeConverter', () => {
  // The string and 1.5 fail the whole-number check in fromJson itself, while 0 and -5 pass it and
  // are turned away by unixToDateTime. In JavaScript 1_717_200_000.0 is the same number as the row
  // above it.
  it.each([
    [1_717_200_000, new Date(1_717_200_000_000)],
    [1_717_200_000.0, new Date(1_717_200_000_000)],
    [0, undefined],
    [-5, undefined],
    ['1717200000', undefined],
    [1.5, undefined],
    [null, undefined],
    [undefined, undefined],
  ])('fromJson(%p) is %p', (json, expected) => {
    expect(DateTimeConverter.fromJson(json)).toEqual(expected);
  });

  it('writes Unix seconds, and JSON null for no date (unlike dtToUnix)', () => {
    expect(DateTimeConverter.toJson(new Date(1_717_200_000_400))).toBe(1_717_200_000);
    expect(DateTimeConverter.toJson(undefined)).toBeNull();
    expect(dtToUnix(undefined)).toBe(0);
    // The round trip is exact only for a date on a whole second, since toJson drops the
    // milliseconds, as the 400 ms above show.
    const d = new Date(1_717_200_000_000);
    expect(DateTimeConverter.fromJson(DateTimeConverter.toJson(d))).toEqual(d);
  });
});

describe('display formats', () => {
  afterEach(() => {
    initDefaultLocale('vi');
  });

  it.each([
    [local('2024-03-05T09:07:00'), undefined, '05/03/2024'],
    [local('2024-03-05T09:07:00'), 'dd/MM/yyyy HH:mm', '05/03/2024 09:07'],
    [local('2024-12-31T23:59:59'), 'HH:mm:ss dd/MM', '23:59:59 31/12'],
    [local('2024-01-01T00:00:00'), 'yyyy-MM-dd HH:mm', '2024-01-01 00:00'],
    [undefined, undefined, ''],
    [new Date(NaN), undefined, ''],
  ])('formatDateTime(%p, %j) is %j', (date, pattern, expected) => {
    // A row without a pattern passes an empty options object, so the default dd/MM/yyyy applies.
    expect(formatDateTime(date, pattern ? { formatDisplay: pattern } : {})).toBe(expected);
  });

  it('writes month and weekday names in the current formatting locale', () => {
    const d = local('2024-03-05T09:07:00');
    // 5 March 2024 is a Tuesday, day index 2. The full name comes from date-fns' own table, while
    // the short one is built as index + 1, giving "Th 3". MMMM asks for the month inside a date
    // and stays lowercase; LLLL asks for it standing alone and is capitalised.
    expect(formatDateTime(d, { formatDisplay: 'EEEE dd/MM' })).toBe('Thứ Ba 05/03');
    expect(formatDateTime(d, { formatDisplay: 'EEE, d MMMM yyyy' })).toBe('Th 3, 5 tháng 3 2024');
    expect(formatDateTime(d, { formatDisplay: 'LLLL' })).toBe('Tháng 3');
    expect(formatDateTime(d, { formatDisplay: 'MMM' })).toBe('thg 3');
    // Sunday has index 0 and is the one short name without a number: "CN", not "Th 1".
    expect(formatDateTime(local('2024-03-03T15:00:00'), { formatDisplay: 'EEE h:mm a' })).toBe('CN 3:00 CH');
    initDefaultLocale('en');
    expect(formatDateTime(d, { formatDisplay: 'EEEE dd/MM' })).toBe('Tuesday 05/03');
    expect(formatDateTime(d, { formatDisplay: 'MMMM yyyy' })).toBe('March 2024');
    expect(formatDateTime(d, { formatDisplay: 'EEE h:mm a' })).toBe('Tue 9:07 AM');
  });

  // Hours are padded to two digits but not wrapped at 24, so 123 hours stay "123:05".
  it.each([
    [9, 5, '09:05'],
    [7, 0, '07:00'],
    [0, 0, '00:00'],
    [23, 59, '23:59'],
    [123, 5, '123:05'],
  ])('formatTime(%i, %i) is %j', (h, m, expected) => {
    expect(formatTime(h, m)).toBe(expected);
  });
});

describe('reading dates and times', () => {
  // The whole text must fit the pattern: "05/03/2024" fails under the default, which also wants a
  // time, and reads as midnight under dd/MM/yyyy. Blank text returns before any parsing.
  it.each([
    ['05/03/2024 09:07', undefined, local('2024-03-05T09:07:00')],
    ['31/12/2024 23:59', undefined, local('2024-12-31T23:59:00')],
    ['05/03/2024', 'dd/MM/yyyy', local('2024-03-05T00:00:00')],
    ['32/01/2024 10:00', undefined, undefined],
    ['05/03/2024', undefined, undefined],
    ['hôm nay', undefined, undefined],
    ['   ', undefined, undefined],
    [undefined, undefined, undefined],
  ])('convertString2DateTime(%j, %j) is %p', (text, pattern, expected) => {
    expect(convertString2DateTime(text, pattern ? { formatConvert: pattern } : {})).toEqual(expected);
  });

  it('a written date reads back to the same date', () => {
    // The pattern carries no seconds, so the date must have zero seconds to come back equal.
    const d = local('2024-02-29T18:30:00');
    expect(convertString2DateTime(formatDateTime(d, { formatDisplay: 'dd/MM/yyyy HH:mm' }))).toEqual(d);
  });

  describe('formatTimeToDateTime', () => {
    // The clock stands at 22:10:33 so that "today" is fixed and its 33 seconds would show if they
    // leaked into the result. It also makes 07:30 a time already past, which still lands on the
    // same day.
    beforeEach(() => jest.useFakeTimers({ now: local('2024-06-15T22:10:33') }));
    afterEach(() => jest.useRealTimers());

    // Each part only has to be a whole number, so "7:5" is read as 07:05 without padding.
    it.each([
      ['07:30', local('2024-06-15T07:30:00')],
      ['7:5', local('2024-06-15T07:05:00')],
      ['00:00', local('2024-06-15T00:00:00')],
      ['23:59', local('2024-06-15T23:59:00')],
    ])('%j is today at that time, seconds 0', (text, expected) => {
      expect(formatTimeToDateTime(text)).toEqual(expected);
    });

    // Each part is checked, even a third one that is not used for the result, so "07:30:xx" is
    // refused as a whole.
    it.each(['0730', '07:3a', 'ab:cd', '07:30:xx', '', '  ', undefined])('%j gives nothing', (text) => {
      expect(formatTimeToDateTime(text)).toBeUndefined();
    });
  });
});

describe('isSameDate', () => {
  // The last pair shares day and month but not the year, so comparing those two alone would
  // wrongly match.
  it.each([
    [local('2024-06-15T00:00:00'), local('2024-06-15T23:59:59'), true],
    [local('2024-06-15T23:59:59'), local('2024-06-16T00:00:00'), false],
    [local('2024-06-15T10:00:00'), local('2023-06-15T10:00:00'), false],
  ])('%p and %p: %s', (a, b, expected) => {
    expect(isSameDate(a, b)).toBe(expected);
  });
});

describe('calculateWarrentyTimeRemain', () => {
  const now = local('2024-01-10T09:00:00');
  const after = (days: number, extraMs = 0) => new Date(now.getTime() + days * 86_400_000 + extraMs);

  // The units are literals in the function; only the expired text is looked up, so this one string
  // is enough.
  beforeAll(() => {
    R.strings = Object.assign(new MString(), { possessionWarrantyOutdated: 'Hết hạn bảo hành' });
  });
  afterAll(() => {
    R.strings = new MString();
  });

  // 400 days are one year with 35 left, which is one month and 5 days, and the days are dropped
  // once there is a year. Months and days each bring their own leading space, so a text without
  // years starts with one. Less than a full day counts as 0 days and gives the empty text.
  it.each([
    [after(400), '1 năm 1 tháng'],
    [after(35), ' 1 tháng 5 ngày'],
    [after(65), ' 2 tháng 5 ngày'],
    [after(365 + 30 * 2 + 3), '1 năm 2 tháng'],
    [after(365), '1 năm'],
    [after(730 + 5), '2 năm'],
    [after(30), ' 1 tháng'],
    [after(1), ' 1 ngày'],
    [after(0, 10 * 3_600_000), ''],
    [after(0), ''],
    [after(1, -1), ''],
  ])('ending %p gives %j', (end, expected) => {
    expect(calculateWarrentyTimeRemain(now, end)).toBe(expected);
  });

  // Only an end strictly before now is outdated; an end equal to now gives the empty text, as a
  // row above shows.
  it('an end one second before now is outdated', () => {
    expect(calculateWarrentyTimeRemain(now, new Date(now.getTime() - 1000))).toBe('Hết hạn bảo hành');
  });
});
