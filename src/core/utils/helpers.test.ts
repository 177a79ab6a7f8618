/*
 * Exercises small independent helpers: colour and enumeration texts, the map language and the
 * debouncer. Only the map language depends on stored preferences, which must be loaded before it
 * is read; the debouncer tests replace the real clock and move time by hand.
 */
import { SharedPrefManager } from '../shared_pref_manager';
import { freshProcess } from '../../test_utils/app_harness';
import {
  Debouncer,
  VMapLanguage,
  enumMapper2String,
  enumValueText,
  getAppLanguageForMap,
  hexaStringColorToInt,
} from './helpers';

// The missing "#" is tested first, so "1D2724" gives opaque black although its digits are valid.
describe('hexaStringColorToInt', () => {
  it.each([
    ['#1D2724', 0xff1d2724],
    ['#dAa650', 0xffdaa650],
    ['#FFFFFF', 0xffffffff],
    ['1D2724', 0xff000000],
    ['', 0xff000000],
  ])('%j gives %s', (text, expected) => {
    expect(hexaStringColorToInt(text)).toBe(expected);
  });

  // "#12 456" and "#-12345" have the right length, and parseInt alone would accept them, reading
  // 0x12 and a negative number. The digit check is what makes them throw.
  it.each(['#GGHHII', '#12 456', '#-12345', '#FFF', '#', '#1D27240'])('%j fails for the caller', (text) => {
    expect(() => hexaStringColorToInt(text)).toThrow();
  });
});

describe('enumeration names', () => {
  it.each([
    ['AppRole.STAFF', 'STAFF'],
    ['ActionType.OPEN_CHAT_DETAIL', 'OPEN_CHAT_DETAIL'],
    ['a.b.c', 'c'],
    ['PLAIN', 'PLAIN'],
    ['ends.', ''],
  ])('enumMapper2String(%j) is %j', (text, expected) => {
    expect(enumMapper2String(text)).toBe(expected);
  });

  // The indexes are positions in ENUM_VALUE_NAMES, so reordering a list there changes what an
  // index means and breaks these rows.
  it.each([
    ['AppRole', 0, 'AppRole.PARENT'],
    ['AppRole', 3, 'AppRole.STUDENT'],
    ['GenderType', 1, 'GenderType.Male'],
    ['LocationType', 2, 'LocationType.STATION'],
    ['SignInMethodType', 0, 'SignInMethodType.PHONE_NUMBER'],
    ['CameraFileState', 1, 'CameraFileState.PICKED'],
  ] as const)('%s %i has the text form %j', (name, index, expected) => {
    expect(enumValueText(name, index)).toBe(expected);
    expect(enumMapper2String(enumValueText(name, index))).toBe(expected.split('.')[1]);
  });

  // GenderType has indexes 0 to 2, so 3 is the first one outside; it throws instead of yielding
  // "GenderType.undefined".
  it('refuses a value outside the enumeration', () => {
    expect(() => enumValueText('GenderType', 3)).toThrow(RangeError);
  });
});

describe('getAppLanguageForMap', () => {
  // The comparison is case-sensitive, so "EN" falls back to Vietnamese just as a missing value
  // does.
  it.each([
    [{ _app_language: 'en' }, VMapLanguage.ENGLISH],
    [{ _app_language: 'vi' }, VMapLanguage.VIETNAMESE],
    [{ _app_language: 'EN' }, VMapLanguage.VIETNAMESE],
    [{}, VMapLanguage.VIETNAMESE],
  ])('with %j stored gives %s', async (stored, expected) => {
    await freshProcess(stored);
    await SharedPrefManager.initialize();
    expect(getAppLanguageForMap()).toBe(expected);
  });
});

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last action of a burst, 300 ms after it', () => {
    const d = new Debouncer(300);
    const calls: string[] = [];
    d.run(() => calls.push('a'));
    jest.advanceTimersByTime(200);
    // This second call at 200 ms cancels "a", due at 300 ms, and starts a full new wait, so "b"
    // runs at 500 ms and not at 499.
    d.run(() => calls.push('b'));
    jest.advanceTimersByTime(299);
    expect(calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(calls).toEqual(['b']);
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual(['b']);
  });

  it('coalesces only the calls made on the same object', () => {
    const a = new Debouncer();
    const b = new Debouncer();
    const calls: string[] = [];
    a.run(() => calls.push('a'));
    b.run(() => calls.push('b'));
    jest.advanceTimersByTime(300);
    // Sorted because the test is about both actions running, not about their order.
    expect(calls.sort()).toEqual(['a', 'b']);
  });

  it('is pending until the action runs or is cancelled; a cancelled action never runs', () => {
    const d = new Debouncer(300);
    const calls: string[] = [];
    expect(d.pending).toBe(false);
    d.run(() => calls.push('a'));
    expect(d.pending).toBe(true);
    jest.advanceTimersByTime(300);
    expect([calls, d.pending]).toEqual([['a'], false]);
    d.run(() => calls.push('b'));
    d.cancel();
    expect(d.pending).toBe(false);
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual(['a']);
    // Cancelling with nothing pending does nothing, and the same object can still be used for a
    // later run.
    d.cancel();
    d.run(() => calls.push('c'));
    jest.advanceTimersByTime(300);
    expect(calls).toEqual(['a', 'c']);
  });
});
