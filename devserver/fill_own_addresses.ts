// Fills in the demo server's own addresses (own_addresses.ts) for one caller: the `OwnAddress`
// fields of an answer, and the marks of a text the seeds wrote. Nothing else of an answer is
// touched: a user's text is answered as it was typed, marks and all.
import { withValuesGiven } from './answer_values';
import { LANGUAGE_MARK, ORIGIN_MARK, OwnAddress } from './own_addresses';
import type { ServerLanguage } from './server_language';

/**
 * The answer's data with each `OwnAddress` (in its lists and plain objects) given in full; the
 * parts without one are the same values as before.
 */
export const withOwnAddresses = <T>(data: T, origin: string): T =>
  withValuesGiven(data, (value) => (value instanceof OwnAddress ? value.at(origin) : undefined));

/** A text the seeds wrote, with its marks filled in; never for a text a user sent. */
export const fillSeedText = (text: string, origin: string, language: ServerLanguage): string =>
  text.split(ORIGIN_MARK).join(origin).split(LANGUAGE_MARK).join(language);
