/*
 * Pins the wording and the limits of the time distance text against a fixed clock. Tests set the
 * shared chat configuration to a language, then format a time a known number of milliseconds from
 * that clock. The language table runs the same offsets through each language; the later tests
 * cover formatted dates, times without a value, the default arguments and a missing configuration.
 */
import { ChatDisplayLanguage, setChatConfigForTests } from '../../../test_utils/chat_config';
import { formatDateTimeHasDistanceSinceNow } from './date_time_distance';

/**
 * 26 December 2026, 10:00 local time, as months count from 0. The formatter writes local time too,
 * so the expected hours fit the zone the tests run in.
 */
const NOW = new Date(2026, 11, 26, 10, 0, 0);
const before = (ms: number) => new Date(NOW.getTime() - ms);
const after = (ms: number) => new Date(NOW.getTime() + ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;

const configure = (language: ChatDisplayLanguage | undefined) => setChatConfigForTests(language);

// The configuration is shared by all the tests, so each one leaves it unset.
afterEach(() => configure(undefined));

describe('formatDateTimeHasDistanceSinceNow', () => {
  describe.each([
    [
      ChatDisplayLanguage.VIETNAMESE,
      ['bây giờ', '6s trước', '59s trước', '1p trước', '59p trước', '1h trước', '23h trước'],
    ],
    [ChatDisplayLanguage.ENGLISH, ['now', '6s ago', '59s ago', '1mi ago', '59mi ago', '1h ago', '23h ago']],
    [
      ChatDisplayLanguage.SPANISH,
      ['ahora', '6s antes', '59s antes', '1p antes', '59p antes', '1h antes', '23h antes'],
    ],
  ])('in %s', (language, [justNow, six, fiftyNine, oneMin, fiftyNineMin, oneHour, lateHour]) => {
    beforeEach(() => configure(language));

    // The offsets sit on both sides of the limits: 5999 ms is cut to 5 whole seconds, still under
    // 6, while 3599 s gives 3599 / 60, cut to 59 minutes.
    it.each([
      ['the same instant', NOW, justNow],
      ['5.999 s ago', before(6 * S - 1), justNow],
      ['6 s ago', before(6 * S), six],
      ['59.9 s ago', before(59 * S + 900), fiftyNine],
      ['60 s ago', before(M), oneMin],
      ['59 min 59 s ago', before(H - S), fiftyNineMin],
      ['1 h ago', before(H), oneHour],
      ['23 h 59 min ago', before(24 * H - M), lateHour],
      ['5 s ahead', after(5 * S), justNow],
      ['59 min 59 s ahead', after(H - S), fiftyNineMin],
    ])('%s', (_, time, expected) => {
      expect(formatDateTimeHasDistanceSinceNow(time, 'HH:mm', NOW)).toBe(expected);
    });
  });

  // This also runs for the language table above, but an outer beforeEach runs before a nested one,
  // so the table's own language wins.
  beforeEach(() => configure(ChatDisplayLanguage.VIETNAMESE));

  // 24 h is 86400 s, no longer under the limit of a day, so the pattern takes over; 36 h before
  // 10:00 is 22:00.
  it.each([
    ['exactly a day ago', before(24 * H), 'HH:mm', '10:00'],
    ['a day and a half ago', before(36 * H), 'HH:mm', '22:00'],
    ['two days ahead', after(48 * H + 5 * M), 'HH:mm dd/MM', '10:05 28/12'],
  ])('%s gives the time in the caller’s format', (_, time, pattern, expected) => {
    expect(formatDateTimeHasDistanceSinceNow(time, pattern, NOW)).toBe(expected);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['an unreadable date', new Date(Number.NaN)],
    ['the Unix start', new Date(0)],
    ['the last day of 1970', new Date(1970, 11, 31, 23, 59)],
  ])('%s gives the empty text', (_, time) => {
    expect(formatDateTimeHasDistanceSinceNow(time, 'HH:mm', NOW)).toBe('');
  });

  it('reads 1971 as a real time', () => {
    expect(formatDateTimeHasDistanceSinceNow(new Date(1971, 0, 1, 7, 30), 'HH:mm', NOW)).toBe('07:30');
  });

  it('uses the device clock when the caller gives none', () => {
    // The default clock is a new Date made at the call, so the faked system time reaches it.
    jest.useFakeTimers({ now: NOW });
    try {
      expect(formatDateTimeHasDistanceSinceNow(before(2 * M), 'HH:mm')).toBe('2p trước');
    } finally {
      jest.useRealTimers();
    }
  });

  it('follows the configured language after a change', () => {
    configure(ChatDisplayLanguage.ENGLISH);
    expect(formatDateTimeHasDistanceSinceNow(before(3 * H), 'HH:mm', NOW)).toBe('3h ago');
  });

  it('refuses to run before the chat module is configured', () => {
    configure(undefined);
    // The date is checked before the configuration is read, so only a usable time gets as far as
    // this error.
    expect(() => formatDateTimeHasDistanceSinceNow(before(M), 'HH:mm', NOW)).toThrow(/chat config/);
  });

  it('writes a day or more away in the default pattern when the caller gives none', () => {
    expect(formatDateTimeHasDistanceSinceNow(before(50 * H), undefined, NOW)).toBe('08:00 24/12/26');
  });
});
