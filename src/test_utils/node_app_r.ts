// The resource hub as the app's repositories use it, for tests that run them in plain Node: the
// language file's texts, the school profile, the stored keys, the constants, the colours and a quiet logger. The
// real hub also measures the screen and loads pictures, which need the native runtime.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { globals } from '../core/app_globals';
import { _Colors } from '../core/resources/r_colors';
import { Constants } from '../core/resources/r_constants';
import { sharedPrefKey } from '../core/shared_pref_key';
import { MSchool } from '../models/m_school';
import { MString, loadedStrings, setLoadedStrings } from '../models/m_string';

const languageFile = (code: string) =>
  JSON.parse(readFileSync(join(__dirname, '../../assets/localization', `${code}.json`), 'utf8')) as Record<
    string,
    unknown
  >;

export class NodeR {
  static get strings(): MString {
    return loadedStrings();
  }

  static schoolInfo: MSchool = new MSchool();
  static readonly colors = new _Colors();
  static readonly constants = new Constants();
  static readonly sharedPrefKey = sharedPrefKey;
  static readonly logger = { log: () => undefined };
  /** A phone's screen, as the module configurations read it. */
  static readonly appRatio = { deviceWidth: 390, appBarHeight: 56 };

  static get language(): string {
    return globals.appLanguage;
  }

  /** Makes `code` ("vi" or "en") the language of the texts and of the requests' "language" header. */
  static speak(code: 'vi' | 'en'): void {
    globals.appLanguage = code;
    setLoadedStrings(MString.fromJson(languageFile(code)));
  }

  static applySchoolColors(school: Pick<MSchool, 'colorPrimary' | 'colorAccent'>): boolean {
    return NodeR.colors.applySchool(school);
  }
}
