// Fills in the demo server's own addresses (own_addresses.ts) for one caller: the `OwnAddress`
// fields of an answer, and the marks of a text the seeds wrote. Nothing else of an answer is
// touched: a user's text is answered as it was typed, marks and all.
import { LANGUAGE_MARK, ORIGIN_MARK, OwnAddress } from './own_addresses';
import type { ServerLanguage } from './server_language';

const isPlain = (value: object) => {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
};

/**
 * The answer's data with each `OwnAddress` (in its lists and plain objects) given in full; the
 * parts without one are the same values as before.
 */
export function withOwnAddresses<T>(data: T, origin: string): T {
  const fill = (value: unknown): unknown => {
    if (value instanceof OwnAddress) return value.at(origin);
    if (Array.isArray(value)) {
      const items = value.map(fill);
      return items.some((item, i) => item !== value[i]) ? items : value;
    }
    if (value === null || typeof value !== 'object' || !isPlain(value)) return value;
    const entries = Object.entries(value);
    const filled = entries.map(([key, item]) => [key, fill(item)] as const);
    return filled.some(([, item], i) => item !== entries[i][1]) ? Object.fromEntries(filled) : value;
  };
  return fill(data) as T;
}

/** A text the seeds wrote, with its marks filled in; never for a text a user sent. */
export const fillSeedText = (text: string, origin: string, language: ServerLanguage): string =>
  text.split(ORIGIN_MARK).join(origin).split(LANGUAGE_MARK).join(language);
