import { VCHECKIN_TEXT_KEYS } from './v_checkin_text_keys';
import { asObject } from '../../../models/json/json_reader';

const CODE_MAP_KEY = 'systemStatusCodeMap';

/**
 * The module's text table. Its file must hold every text of `VCHECKIN_TEXT_KEYS` and the code map;
 * the host keeps only the two it uses.
 */
export class VCheckInLocalization {
  constructor(
    readonly errorOccurred: string,
    /** A server code to the text shown for it. */
    readonly systemStatusCodeMap: ReadonlyMap<string, string>,
  ) {}

  /** Reads a decoded language file; a missing key or a value that is not a text raises a TypeError. */
  static fromJson(value: unknown): VCheckInLocalization {
    const json = asObject(value, 'language file');
    for (const key of VCHECKIN_TEXT_KEYS) {
      if (typeof json[key] !== 'string') throw new TypeError(`"${key}" must be a text`);
    }
    const codes = asObject(json[CODE_MAP_KEY], CODE_MAP_KEY);
    const map = new Map<string, string>();
    for (const [code, text] of Object.entries(codes)) {
      if (typeof text !== 'string') throw new TypeError(`"${CODE_MAP_KEY}.${code}" must be a text`);
      map.set(code, text);
    }
    return new VCheckInLocalization(json.errorOccurred as string, map);
  }
}
