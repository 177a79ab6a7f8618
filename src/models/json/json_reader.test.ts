import {
  readBool,
  readDate,
  readInt,
  readList,
  readObject,
  readReal,
  readText,
  writeDate,
} from './json_reader';

describe('typed readers', () => {
  it.each([
    ['text', () => readText({ a: 'x' }, 'a', ''), 'x'],
    ['text missing', () => readText({}, 'a', 'd'), 'd'],
    ['text null', () => readText({ a: null }, 'a', 'd'), 'd'],
    ['whole number written 7.0', () => readInt(JSON.parse('{"a": 7.0}'), 'a', 0), 7],
    ['real from a whole number', () => readReal({ a: 3 }, 'a', 0), 3],
    ['truth value', () => readBool({ a: true }, 'a', false), true],
  ])('%s', (_name, read, want) => {
    expect(read()).toBe(want);
  });

  it.each([
    ['text given a number', () => readText({ a: 1 }, 'a', '')],
    ['whole number given a fraction', () => readInt({ a: 1.5 }, 'a', 0)],
    ['whole number given a text', () => readInt({ a: '1' }, 'a', 0)],
    ['truth value given 1', () => readBool({ a: 1 }, 'a', false)],
    ['list given an object', () => readList({ a: {} }, 'a', (x) => x)],
    ['list element not an object', () => readList({ a: [1] }, 'a', (x) => x)],
    ['nested record given a text', () => readObject({ a: 'x' }, 'a', (x) => x)],
  ])('%s raises a TypeError', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('reads Unix seconds as local dates and 0 as no date', () => {
    expect(readDate({ a: 0 }, 'a')).toBeUndefined();
    const d = readDate({ a: 1767200400 }, 'a')!;
    expect(d.getHours()).toBe(0); // 2026-01-01 00:00 in Asia/Ho_Chi_Minh
    expect(writeDate(d)).toBe(1767200400);
    expect(writeDate(undefined)).toBeNull();
  });
});
