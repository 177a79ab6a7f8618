import { ChatConfig, ChatDisplayLanguage, ChatLibrary } from '../chat_library';
import { CHAT_TEXTS } from './chat_texts';
import { formatDateTimeHasDistanceSinceNow } from './date_time_distance';

const NOW = new Date(2026, 11, 26, 10, 0, 0);
const before = (ms: number) => new Date(NOW.getTime() - ms);
const after = (ms: number) => new Date(NOW.getTime() + ms);
const S = 1000;
const M = 60 * S;
const H = 60 * M;

function configure(language: ChatDisplayLanguage | undefined): void {
  ChatLibrary.instance.config =
    language === undefined
      ? undefined
      : ({ chatResource: { chatDisplayLanguage: language } } as unknown as ChatConfig);
}

afterEach(() => configure(undefined));

describe('formatDateTimeHasDistanceSinceNow', () => {
  describe.each([
    [
      ChatDisplayLanguage.VIETNAMESE,
      [
        'Vừa xong',
        '6 giây trước',
        '59 giây trước',
        '1 phút trước',
        '59 phút trước',
        '1 giờ trước',
        '23 giờ trước',
      ],
    ],
    [
      ChatDisplayLanguage.ENGLISH,
      ['Just now', '6s ago', '59s ago', '1m ago', '59m ago', '1h ago', '23h ago'],
    ],
  ])('in %s', (language, [justNow, six, fiftyNine, oneMin, fiftyNineMin, oneHour, lateHour]) => {
    beforeEach(() => configure(language));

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

  beforeEach(() => configure(ChatDisplayLanguage.VIETNAMESE));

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
    jest.useFakeTimers({ now: NOW });
    try {
      expect(formatDateTimeHasDistanceSinceNow(before(2 * M), 'HH:mm')).toBe('2 phút trước');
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
    expect(() => formatDateTimeHasDistanceSinceNow(before(M), 'HH:mm', NOW)).toThrow(/chat config/);
  });

  it('keeps the same text keys in both languages', () => {
    expect(Object.keys(CHAT_TEXTS.ENGLISH).sort()).toEqual(Object.keys(CHAT_TEXTS.VIETNAMESE).sort());
  });
});
