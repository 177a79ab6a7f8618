/*
 * Checks accent folding by itself, from the table's tally per base letter to single strings, and
 * then the matching of a query against a list of texts.
 */
import { _cleanAccents, SearchUtils, VIETNAMESE_FOLD_TABLE } from './search_utils';

describe('the folding table', () => {
  it('folds 17 forms of a, 11 of e, 5 of i, 17 of o, 11 of u, 5 of y, and đ', () => {
    const counts: Record<string, number> = {};
    for (const base of VIETNAMESE_FOLD_TABLE.values()) counts[base] = (counts[base] ?? 0) + 1;
    // The whole tally is compared, so a base letter outside these seven fails too; the counts add
    // up to 67 entries.
    expect(counts).toEqual({ a: 17, e: 11, i: 5, o: 17, u: 11, y: 5, d: 1 });
  });

  // Loose marks are dropped as well as precomposed accents folded; U+02C6 is the spacing
  // circumflex, not the combining U+0302. The capital comes back unchanged, so case must be
  // lowered before folding.
  it.each([
    ['ầặ', 'aa'],
    ['ơợ', 'oo'],
    ['ư', 'u'],
    ['đường', 'duong'],
    ['nguyễn văn a', 'nguyen van a'],
    ['e\u0301', 'e'],
    ['o\u031B\u0300', 'o'],
    ['a\u02C6', 'a'],
    ['a\u0306', 'a'],
    ['Ầ', 'Ầ'],
    ['', ''],
  ])('%j becomes %j', (text, folded) => {
    expect(_cleanAccents(text)).toBe(folded);
  });
});

describe('hasContainData', () => {
  // A match may run either way: the query "Trần Thị Mai" is longer than the text "Mai" it finds.
  it.each<[string, string[], string, boolean]>([
    ['an empty list and an empty query', [], '', false],
    ['a list and an empty query', ['x'], '', true],
    ['"Nguyễn" against the name unaccented in lower case', ['nguyen'], 'Nguyễn', true],
    ['a lower-case query against a capital', ['Hà Nội'], 'hà', true],
    ['a three-word query containing the text', ['Mai'], 'Trần Thị Mai', true],
    ['a decomposed text against the plain query', ['Lê\u0301'], 'le', true],
    ['no match', ['Bình'], 'an', false],
    ['empty texts are skipped', ['', 'Lan'], 'lan', true],
  ])('%s', (_what, texts, query, expected) => {
    expect(SearchUtils.hasContainData(texts, query)).toBe(expected);
  });
});
