/*
 * Pins the edge cases of the field readers: cutting to whole numbers, the limits of a date, and
 * null against an empty list.
 */
import { intListOrNull, intOrNull, listOrNull, unixDateOrNull, writeObjects } from './record_fields';

describe('record field readers', () => {
  it.each([
    [2.9, 2],
    [-12.7, -12],
    [-0.5, 0],
    [7, 7],
  ])('cut the number %p to the whole number %p', (v, want) => {
    // Object.is tells 0 from -0. Cutting -0.5 alone gives -0, so this case holds only if the
    // reader turns that into plain 0.
    expect(Object.is(intOrNull({ a: v }, 'a'), want)).toBe(true);
  });

  it.each([
    ['0', 0],
    ['a negative number', -5],
    ['a fraction', 1.5],
    ['a text', '1600000000'],
    ['a number past the last date', 8_640_000_000_001],
  ])('read %s as no date', (_name, v) => {
    expect(unixDateOrNull({ a: v }, 'a')).toBeNull();
  });

  it('read the last second a date can hold', () => {
    // 8,640,000,000,000 seconds times 1000 is 8.64e15 milliseconds, the largest time a Date holds;
    // the case above with one second more gives null.
    expect(unixDateOrNull({ a: 8_640_000_000_000 }, 'a')?.getTime()).toBe(8.64e15);
  });

  it('keep a missing list of records missing, and an empty one empty', () => {
    expect(listOrNull({}, 'a', (x) => x)).toBeNull();
    expect(listOrNull({ a: [] }, 'a', (x) => x)).toEqual([]);
    expect(writeObjects(null)).toBeNull();
  });

  it('name the element of a list that is of the wrong kind', () => {
    expect(() => intListOrNull({ times: [1, 'x'] }, 'times')).toThrow('"times[1]"');
  });
});
