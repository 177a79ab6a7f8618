/*
 * Checks that members come back in the text's own order, even for integer-like keys, and that
 * unusable input gives undefined instead of an exception.
 */
import { memberEntriesInOrder } from './ordered_json';

describe('memberEntriesInOrder', () => {
  it('gives the members of the named object in the text order, values parsed', () => {
    // Parsed as a whole, these keys would come out as 1, 3, 20; the quoted brace must not close
    // its value early.
    const text = ' { "code" : "SUCCESS", "data" : { "20" : 1, "3" : [1, {"a": "}"}], "1": "x\\"y" } } ';
    expect(memberEntriesInOrder(text, 'data')).toEqual([
      ['20', 1],
      ['3', [1, { a: '}' }]],
      ['1', 'x"y'],
    ]);
  });

  it.each([
    ['not JSON', '{"data": {"1": 2}'],
    ['no such member', '{"code":"SUCCESS"}'],
    ['a member that is not an object', '{"data":[1,2]}'],
    ['a text that is not an object', '[1]'],
  ])('gives none for %s', (_name, text) => {
    expect(memberEntriesInOrder(text, 'data')).toBeUndefined();
  });

  it('gives an empty list for an empty object', () => {
    expect(memberEntriesInOrder('{"data":{}}', 'data')).toEqual([]);
  });
});
