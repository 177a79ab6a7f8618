/*
 * Pins the contract of the JSON readers and writers: which values each reader accepts, when its
 * fallback applies and which kinds raise a TypeError. Two tables hold the accepted and the refused
 * values for the typed readers. Dates are tested apart because they follow another rule: a
 * malformed date reads as no date and does not raise. The last cases fix how dates turn back into
 * whole seconds.
 */
import {
  dtToUnix,
  parseObject,
  readBool,
  readDate,
  readInt,
  readIntTrunc,
  readLenientFlag,
  readList,
  readObject,
  readReal,
  readRequiredBool,
  readRequiredInt,
  readRequiredList,
  readText,
  readValueList,
  writeDate,
} from './json_reader';

describe('typed readers', () => {
  // Each row holds a function, so the reader runs inside its own test and an unexpected error
  // fails that row alone. Missing and null are separate rows because both must lead to the
  // fallback.
  it.each([
    ['text', () => readText({ a: 'x' }, 'a', ''), 'x'],
    ['text missing', () => readText({}, 'a', 'd'), 'd'],
    ['text null', () => readText({ a: null }, 'a', 'd'), 'd'],
    ['whole number written 7.0', () => readInt(JSON.parse('{"a": 7.0}'), 'a', 0), 7],
    ['real from a whole number', () => readReal({ a: 3 }, 'a', 0), 3],
    ['truth value', () => readBool({ a: true }, 'a', false), true],
    ['fraction dropped', () => readIntTrunc({ a: 12.7 }, 'a'), 12],
    ['fraction dropped toward zero', () => readIntTrunc({ a: -12.7 }, 'a'), -12],
    [
      'a small negative fraction reads as 0, not -0',
      () => Object.is(readIntTrunc({ a: -0.5 }, 'a'), 0),
      true,
    ],
    ['truncated number missing', () => readIntTrunc({}, 'a', -1), -1],
    ['lenient flag 2', () => readLenientFlag({ a: 2 }, 'a'), true],
    ['lenient flag -1', () => readLenientFlag({ a: -1 }, 'a'), true],
    ['lenient flag 0', () => readLenientFlag({ a: 0 }, 'a'), false],
    ['lenient flag true', () => readLenientFlag({ a: true }, 'a'), true],
    ['lenient flag null', () => readLenientFlag({ a: null }, 'a'), false],
    ['required number 3.9', () => readRequiredInt({ a: 3.9 }, 'a'), 3],
    ['required list may be empty', () => readRequiredList({ a: [] }, 'a', (x) => x).length, 0],
    ['value list of texts', () => readValueList({ a: ['x'] }, 'a', 'text'), ['x']],
  ])('%s', (_name, read, want) => {
    expect(read()).toEqual(want);
  });

  // Readers do not convert between kinds: the text '1' is no whole number and 1 is no truth value.
  // The required whole number 5.5 is refused only because its last argument turns truncation off;
  // by default 3.9 reads as 3.
  it.each([
    ['text given a number', () => readText({ a: 1 }, 'a', '')],
    ['whole number given a fraction', () => readInt({ a: 1.5 }, 'a', 0)],
    ['whole number given a text', () => readInt({ a: '1' }, 'a', 0)],
    ['truncated number given a text of digits', () => readIntTrunc({ a: '12' }, 'a')],
    ['truncated number given a truth value', () => readIntTrunc({ a: true }, 'a')],
    ['real given a text', () => readReal({ a: '1.5' }, 'a')],
    ['truth value given 1', () => readBool({ a: 1 }, 'a', false)],
    ['truth value given "true"', () => readBool({ a: 'true' }, 'a', false)],
    ['lenient flag given a text', () => readLenientFlag({ a: 'yes' }, 'a')],
    ['lenient flag given a fraction', () => readLenientFlag({ a: 0.5 }, 'a')],
    ['list given an object', () => readList({ a: {} }, 'a', (x) => x)],
    ['list element not an object', () => readList({ a: [1] }, 'a', (x) => x)],
    ['list element null', () => readList({ a: [null] }, 'a', (x) => x)],
    ['list element a list', () => readList({ a: [[]] }, 'a', (x) => x)],
    ['nested record given a text', () => readObject({ a: 'x' }, 'a', (x) => x)],
    ['nested record given a list', () => readObject({ a: [] }, 'a', (x) => x)],
    ['required number missing', () => readRequiredInt({}, 'a')],
    ['required number null', () => readRequiredInt({ a: null }, 'a')],
    ['required whole number given a fraction', () => readRequiredInt({ a: 5.5 }, 'a', false)],
    ['required truth value missing', () => readRequiredBool({}, 'a')],
    ['required list missing', () => readRequiredList({}, 'a', (x) => x)],
    ['value list with a number among texts', () => readValueList({ a: ['x', 3] }, 'a', 'text')],
    ['value list with null among texts', () => readValueList({ a: [null] }, 'a', 'text')],
    ['text that is not JSON', () => parseObject('{')],
    ['JSON that is not an object', () => parseObject('[1]')],
  ])('%s raises a TypeError', (_name, read) => {
    // The function itself is handed to expect, which calls it and catches the error; calling it
    // here would throw before the check.
    expect(read).toThrow(TypeError);
  });

  it('reads Unix seconds as local dates and 0 as no date', () => {
    expect(readDate({ a: 0 }, 'a')).toBeUndefined();
    const d = readDate({ a: 1767200400 }, 'a')!;
    // Holds only when the tests run in a zone seven hours ahead of UTC, as the instant is 17:00
    // UTC on 31 December 2025.
    expect(d.getHours()).toBe(0); // 2026-01-01 00:00 in Asia/Ho_Chi_Minh
    expect(writeDate(d)).toBe(1767200400);
    // No date is written as null here, whereas dtToUnix gives 0 for it.
    expect(writeDate(undefined)).toBeNull();
  });

  // The last value is one second past the largest accepted one, 8,640,000,000,000; multiplied by
  // 1000 it would exceed what a Date can hold.
  it.each([[-5], [1.5], ['1600000000'], [true], [{}], [[]], [8_640_000_000_001]])(
    'a date given %p is no date and never raises',
    (value) => {
      expect(readDate({ a: value }, 'a')).toBeUndefined();
    },
  );

  it('writes dates as whole seconds cut toward zero', () => {
    expect(writeDate(new Date(1_600_000_000_999))).toBe(1_600_000_000);
    expect(dtToUnix(new Date(1500))).toBe(1);
    // -1500 ms is -1.5 seconds: cutting toward zero gives -1, where rounding down would give -2.
    expect(dtToUnix(new Date(-1500))).toBe(-1);
    expect(dtToUnix(undefined)).toBe(0);
  });
});
