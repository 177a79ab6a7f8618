import { countries } from 'countries-list';
import enNames from 'i18n-iso-countries/langs/en.json';
import viNames from 'i18n-iso-countries/langs/vi.json';

import { type DialCountry, FAVOURITE_COUNTRY } from './dial_country';
import { SearchUtils } from '../../core/utils/search_utils';

type NameTable = Record<string, string | string[]>;

/** An entry with the forms it is found and ordered by. */
export interface PickerEntry extends DialCountry {
  /** The name and its other names, lower-case and without marks. */
  readonly searchNames: readonly string[];
}

/** Lower-case, without Vietnamese or other marks, so "viet nam" finds "Việt Nam" and "cote" "Côte". */
export function foldText(text: string): string {
  const lower = SearchUtils._cleanAccents(text.toLowerCase());
  return typeof lower.normalize === 'function'
    ? lower.normalize('NFD').replace(/[\u0300-\u036f]/g, '')
    : lower;
}

function namesOf(table: NameTable, iso: string, fallback: string): string[] {
  const names = table[iso];
  if (Array.isArray(names) && names.length > 0) return names;
  if (typeof names === 'string' && names !== '') return [names];
  return [fallback];
}

const cache = new Map<string, PickerEntry[]>();

/**
 * Every country with each of its dial codes, named in the language ("vi" or anything else for
 * English): the favourite Viet Nam first, then the others by name from last to first.
 */
export function dialCountries(language: string): readonly PickerEntry[] {
  const key = language === 'vi' ? 'vi' : 'en';
  const known = cache.get(key);
  if (known) return known;
  const table = (key === 'vi' ? viNames : enNames).countries as NameTable;
  const others: PickerEntry[] = [];
  let favourite: PickerEntry | undefined;
  for (const [iso, data] of Object.entries(countries)) {
    const names = namesOf(table, iso, data.name);
    const searchNames = [...new Set([...names, data.name, data.native].map(foldText))];
    for (const phone of data.phone) {
      const entry: PickerEntry = { iso, dialCode: `+${phone}`, name: names[0], searchNames };
      if (iso === FAVOURITE_COUNTRY.iso && entry.dialCode === FAVOURITE_COUNTRY.dialCode) favourite = entry;
      else others.push(entry);
    }
  }
  const order = (entry: PickerEntry) => entry.searchNames[0];
  others.sort((a, b) => {
    const byName = order(b) < order(a) ? -1 : order(b) > order(a) ? 1 : 0;
    return byName !== 0 ? byName : a.dialCode < b.dialCode ? -1 : 1;
  });
  const list = favourite ? [favourite, ...others] : others;
  cache.set(key, list);
  return list;
}

/**
 * The entries a search text finds, in the list's order: by a part of a name (marks and case
 * ignored), by the ISO code, or by the beginning of the dial code ("84", "+84"). An empty text
 * finds them all.
 */
export function searchDialCountries(list: readonly PickerEntry[], text: string): readonly PickerEntry[] {
  const query = foldText(text.trim());
  if (query === '') return list;
  const digits = query.replace(/^\+/, '');
  const byCode = /^\d+$/.test(digits);
  return list.filter((entry) => {
    if (byCode) return entry.dialCode.slice(1).startsWith(digits);
    if (entry.iso.toLowerCase() === query) return true;
    return entry.searchNames.some((name) => name.includes(query));
  });
}
