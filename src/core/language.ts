import { globals } from './app_globals';
import { R } from './r';
import { SharedPrefManager } from './shared_pref_manager';
import { MString } from '../models/m_string';

// Both language files are bundled with the app.
const LANGUAGE_FILES: Record<string, () => unknown> = {
  vi: () => require('../../assets/localization/vi.json'),
  en: () => require('../../assets/localization/en.json'),
};

/** True only when a language was chosen on the first-run language page. */
export function hasSelectedLanguageFirstTime(): boolean {
  return SharedPrefManager.getData(R.sharedPrefKey.selectedLanguageFirstTime, 'bool') === true;
}

/** The locale of dates and money for the loaded language. */
export let defaultLocale = 'vi_VN';

export function initDefaultLocale() {
  defaultLocale = globals.appLanguage === 'en' ? 'en_US' : 'vi_VN';
}

async function loadLanguage(code: string): Promise<void> {
  const file = LANGUAGE_FILES[code] ?? LANGUAGE_FILES.vi;
  const table = MString.fromJson(file() as Record<string, unknown>);
  globals.appLanguage = LANGUAGE_FILES[code] ? code : 'vi';
  initDefaultLocale();
  R.strings = table;
}

export async function loadCurrentLanguage(): Promise<void> {
  let code = SharedPrefManager.getData(R.sharedPrefKey.appLanguage, 'text');
  if (code === undefined) {
    code = 'vi';
    SharedPrefManager.setData(R.sharedPrefKey.appLanguage, code);
  }
  await loadLanguage(code);
}

export async function setLanguage(code: string): Promise<void> {
  if (!code) throw new Error("The param of setLanguage function mustn't be null");
  SharedPrefManager.setData(R.sharedPrefKey.selectedLanguageFirstTime, true);
  SharedPrefManager.setData(R.sharedPrefKey.appLanguage, code);
  await loadLanguage(code);
}
