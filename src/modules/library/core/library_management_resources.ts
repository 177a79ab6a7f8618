import { LibraryManagementLocalization } from './library_localization';
import { moduleDefault } from '../../../lib/module_default';

export enum LibraryManagementDisplayLanguage {
  ENGLISH = 'ENGLISH',
  VIETNAMESE = 'VIETNAMESE',
}

/** A loaded JSON module's value, whether or not the bundler wrapped it as a default export. */
/** The module's language files by asset path; each is loaded on first use, in its own script. */
const LANGUAGE_FILES: Record<string, () => Promise<unknown>> = {
  'packages/library_mobile_plugin/assets/localization/vi.json': () =>
    import('../assets/localization/vi.json').then(moduleDefault),
  'packages/library_mobile_plugin/assets/localization/en.json': () =>
    import('../assets/localization/en.json').then(moduleDefault),
};

export function libraryLanguagePath(language: LibraryManagementDisplayLanguage): string {
  const code = language === LibraryManagementDisplayLanguage.ENGLISH ? 'en' : 'vi';
  return `packages/library_mobile_plugin/assets/localization/${code}.json`;
}

/** The module's language and its text table, which is set once. */
export class LibraryManagementResources {
  private _localization: LibraryManagementLocalization | undefined;

  constructor(readonly language: LibraryManagementDisplayLanguage) {}

  get localization(): LibraryManagementLocalization {
    if (!this._localization) throw new Error("Field 'localization' has not been initialized.");
    return this._localization;
  }

  get languageLoaded(): boolean {
    return this._localization !== undefined;
  }

  /**
   * Loads the text table from the module's file. A file that lacks a key or holds a non-text
   * value raises, and the table stays unset; a second load of a set table raises.
   */
  async initLanguageValue(): Promise<void> {
    if (this._localization) throw new Error("Field 'localization' has already been initialized.");
    const path = libraryLanguagePath(this.language);
    const file = LANGUAGE_FILES[path];
    if (!file) throw new Error(`Unable to load asset: "${path}".`);
    const table = LibraryManagementLocalization.fromJson(await file());
    if (this._localization) throw new Error("Field 'localization' has already been initialized.");
    this._localization = table;
  }
}
