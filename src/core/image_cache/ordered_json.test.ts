/*
 * Checks that reading a JSON object keeps its members in text order, that writing and reading
 * again gives an equal map, and that anything but a complete JSON object throws.
 */
import { readOrderedObject, writeOrderedObject } from './ordered_json';

describe('ordered JSON objects', () => {
  it.each([
    [
      'integer-like names keep the text order',
      '{"20":1,"3":2,"100":3}',
      [
        ['20', 1],
        ['3', 2],
        ['100', 3],
      ],
    ],
    [
      'nested members are not outer names',
      '{"9":{"path":"a","x":[{"1":2}]},"1":"}"}',
      [
        ['9', { path: 'a', x: [{ 1: 2 }] }],
        ['1', '}'],
      ],
    ],
    [
      'escaped quotes and slashes in names and values',
      '{ "a\\"b" : "c\\\\", "5\\\\" :"\\"" }',
      [
        ['a"b', 'c\\'],
        ['5\\', '"'],
      ],
    ],
    [
      'a repeated name keeps its first place and last value',
      '{"2":1,"1":2,"2":3}',
      [
        ['2', 3],
        ['1', 2],
      ],
    ],
    ['an empty object', ' {} ', []],
  ])('%s', (_label, text, members) => {
    const map = readOrderedObject(text);
    // The spread turns the map into a list, so the order of the members is compared as well as
    // their values.
    expect([...map]).toEqual(members);
    expect(readOrderedObject(writeOrderedObject(map))).toEqual(map);
  });

  // The first three parse but are not plain objects; the last fails inside `JSON.parse`.
  it.each([['[]'], ['null'], ['7'], ['{"a":']])('refuses %p', (text) => {
    expect(() => readOrderedObject(text)).toThrow();
  });
});
