import { rootBundle } from './asset_bundle';
import { restartApp } from './app_signals';
import { R } from './r';
import { SharedPrefManager } from './shared_pref_manager';

/** The language of a first start, and of a device whose stored choice is missing. */
export const DEFAULT_LANGUAGE = 'vi';

/** The asset path of a language's file. */
export function languageFilePath(code: string): string {
  return `assets/localization/${code}.json`;
}

/** True only when a language was chosen on the first-run language page. */
export function hasSelectedLanguageFirstTime(): boolean {
  return SharedPrefManager.getData(R.sharedPrefKey.selectedLanguageFirstTime, 'bool') === true;
}

/**
 * The default locale of date formats ("en_US" or "vi_VN"); unset until `initDefaultLocale` runs.
 * While unset, date formats take `FALLBACK_LOCALE`.
 */
export let defaultLocale: string | undefined;
export const FALLBACK_LOCALE = 'en_US';

/** The locale that date formats made without an explicit locale use now. */
export function currentDateLocale(): string {
  return defaultLocale ?? FALLBACK_LOCALE;
}

/** Sets the default locale of date formats: "en_US" only for exactly "en", else "vi_VN". */
export function initDefaultLocale(code: string): void {
  defaultLocale = code === 'en' ? 'en_US' : 'vi_VN';
}

/** Puts the date-format locale back to unset, as at process start. */
export function _resetDefaultLocaleForTests(): void {
  defaultLocale = undefined;
}

async function loadLanguageFile(code: string): Promise<void> {
  initDefaultLocale(code);
  const text = await rootBundle.loadString(languageFilePath(code));
  R.initLocalization(code, text);
}

/**
 * Loads the stored language (Vietnamese, stored as the choice, when none is stored). A file that
 * cannot be read or is refused raises to the caller; `R.strings` then keeps the table it had.
 */
export async function loadCurrentLanguage(): Promise<void> {
  let code = SharedPrefManager.getData(R.sharedPrefKey.appLanguage, 'text');
  if (code === undefined) {
    code = DEFAULT_LANGUAGE;
    SharedPrefManager.setData(R.sharedPrefKey.appLanguage, code);
  }
  await loadLanguageFile(code);
}

/** The first-run choice: stores it and loads its file. The choice is stored before the read. */
export async function setLanguage(code: string): Promise<void> {
  if (!code) throw new Error("The param of setLanguage function mustn't be null");
  SharedPrefManager.setData(R.sharedPrefKey.selectedLanguageFirstTime, true);
  SharedPrefManager.setData(R.sharedPrefKey.appLanguage, code);
  await loadLanguageFile(code);
}

/** Sends the chosen language to the server; its outcome does not matter to the change. */
export type LanguageReporter = (body: { language: string }) => Promise<unknown>;

/**
 * The settings' change of language: the code is stored, the server is told (and waited for,
 * whatever the outcome), and the app restarts softly, so every page is built again from a new
 * splash page that loads the stored language. No page is rebuilt with a new table while shown.
 */
export async function changeAppLanguage(
  code: string,
  updateUserMainLanguage: LanguageReporter,
): Promise<void> {
  SharedPrefManager.setData(R.sharedPrefKey.appLanguage, code);
  try {
    await updateUserMainLanguage({ language: code });
  } catch {
    // A failed report leaves the stored choice in force; the restart below still happens.
  }
  restartApp('');
}
