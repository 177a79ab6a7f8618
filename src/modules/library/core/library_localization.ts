import { LIBRARY_TEXT_KEYS } from './library_text_keys';
import { asObject } from '../../../models/json/json_reader';

const CODES_KEY = 'systemCodes';

/** The library module's text table; its file must hold every text of `LIBRARY_TEXT_KEYS` and "systemCodes". */
export class LibraryManagementLocalization {
  constructor(
    readonly texts: ReadonlyMap<string, string>,
    readonly systemCodes: Readonly<Record<string, unknown>>,
  ) {}

  /** A text of the table by its key. */
  text(key: string): string | undefined {
    return this.texts.get(key);
  }

  /** Reads a decoded language file; a missing key or a value that is not a text raises a TypeError. */
  static fromJson(value: unknown): LibraryManagementLocalization {
    const json = asObject(value, 'language file');
    const texts = new Map<string, string>();
    for (const key of LIBRARY_TEXT_KEYS) {
      const text = json[key];
      if (typeof text !== 'string') throw new TypeError(`"${key}" must be a text`);
      texts.set(key, text);
    }
    return new LibraryManagementLocalization(texts, asObject(json[CODES_KEY], CODES_KEY));
  }
}
