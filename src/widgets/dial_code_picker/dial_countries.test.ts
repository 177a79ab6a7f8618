/*
 * Checks the country list, its search and the flag emoji against the real country data, with no
 * mocks. Results are compared mostly as keys such as "TH.66", which pin down both the country and
 * the dial code in one string.
 */
import { dialCountries, foldText, searchDialCountries } from './dial_countries';
import { dialCountryKey, flagOf } from './dial_country';

describe('the dial-code table', () => {
  it.each([
    ['vi', 'Việt Nam', 'Thái Lan'],
    ['en', 'Vietnam', 'Thailand'],
  ])('in %s lists the favourite %s first and names the others in the language', (language, first, thai) => {
    const list = dialCountries(language);
    expect(list[0]).toMatchObject({ iso: 'VN', dialCode: '+84', name: first });
    expect(list.find((c) => c.iso === 'TH')).toMatchObject({ dialCode: '+66', name: thai });
    // The favourite is kept out of the sorted rest, so it must not turn up a second time further
    // down.
    expect(list.filter((c) => c.iso === 'VN')).toHaveLength(1);
    expect(list.length).toBeGreaterThan(240);
  });

  it('orders the others by name from last to first, marks ignored', () => {
    const names = dialCountries('vi')
      .slice(1)
      .map((c) => foldText(c.name));
    // The copy matters: `sort` and `reverse` work in place, so without it `names` would be
    // compared with itself and pass in any order. The favourite was sliced off because it ignores
    // the ordering.
    expect(names).toEqual([...names].sort().reverse());
  });

  it('lists a country once for each of its dial codes, each under its own key', () => {
    const dominican = dialCountries('en').filter((c) => c.iso === 'DO');
    expect(dominican.map((c) => c.dialCode)).toEqual(['+1809', '+1829', '+1849']);
    // The list uses these keys for its rows, so a duplicate would make two rows indistinguishable.
    const keys = dialCountries('en').map(dialCountryKey);
    expect(new Set(keys).size).toBe(keys.length);
  });
});

describe('searching', () => {
  const find = (text: string, language = 'vi') =>
    searchDialCountries(dialCountries(language), text).map(dialCountryKey);

  it.each([
    ['a part of the name without marks', 'thai lan', ['TH.66'], 'vi'],
    ['a name with its marks and another case', 'THÁI', ['TH.66'], 'vi'],
    ['another name of the country', 'ivory coast', ['CI.225'], 'en'],
    ['the ISO code', 'sg', ['SG.65'], 'vi'],
  ])('finds by %s', (_, text, keys, language = 'vi') => {
    expect(find(text, language)).toEqual(keys);
  });

  it('finds by the beginning of the dial code, with or without the plus', () => {
    expect(find('+84')).toEqual(['VN.84']);
    expect(find('856')).toEqual(['LA.856']);
    // Many codes begin with 1, so this checks for three members rather than the whole result;
    // "DO.1809" shows that a prefix is enough.
    expect(find('1')).toEqual(expect.arrayContaining(['US.1', 'CA.1', 'DO.1809']));
  });

  it('an empty text finds everything; an unknown one nothing', () => {
    // Blanks are trimmed to an empty query, which returns the list unfiltered.
    expect(find('   ')).toHaveLength(dialCountries('vi').length);
    expect(find('xyzzy')).toEqual([]);
  });
});

// "th" is upper-cased before conversion, while "V" fails the two-letter check and gives an empty
// string.
it.each([
  ['VN', '🇻🇳'],
  ['th', '🇹🇭'],
  ['V', ''],
])('the flag of %s is %j', (iso, flag) => {
  expect(flagOf(iso)).toBe(flag);
});
