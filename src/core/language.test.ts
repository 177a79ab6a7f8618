/*
 * Runs the language functions against preferences that the cases set up, then reads the result
 * from `R`, the date locale and the stored keys. Most cases start with `startProcess` and call one
 * function directly. The last two groups render the whole app under fake timers and step through
 * the splash page, because there the language is loaded by the app itself.
 */
import { act, screen } from '@testing-library/react-native';

import { rootBundle } from './asset_bundle';
import {
  _resetDefaultLocaleForTests,
  changeAppLanguage,
  currentDateLocale,
  defaultLocale,
  hasSelectedLanguageFirstTime,
  initDefaultLocale,
  loadCurrentLanguage,
  setLanguage,
} from './language';
import { R } from './r';
import { SharedPrefManager } from './shared_pref_manager';
import { sharedPrefKey } from './shared_pref_key';
import { MString } from '../models/m_string';
import { memoryKvStore } from '../platform/fakes/memory_kv_store';
import { advance, freshProcess, renderApp } from '../test_utils/app_harness';

/**
 * The expected texts come from the app's own language files, so a reworded translation does not
 * break these tests.
 */
const vi: Record<string, string> = require('../../assets/localization/vi.json');
const en: Record<string, string> = require('../../assets/localization/en.json');

const FIRST_TIME = sharedPrefKey.selectedLanguageFirstTime;
const APP_LANGUAGE = sharedPrefKey.appLanguage;

/**
 * The date locale is a module variable of `language.ts`, not a stored preference, so it needs its
 * own reset; otherwise a locale set by one case would still be there in the next.
 */
async function startProcess(stored: Parameters<typeof freshProcess>[0] = {}) {
  await freshProcess(stored);
  await SharedPrefManager.initialize();
  _resetDefaultLocaleForTests();
}

// The spy on `rootBundle.loadString` must not outlive its case, since later cases load the real
// language files through it.
afterEach(() => jest.restoreAllMocks());

describe('hasSelectedLanguageFirstTime', () => {
  // Absent and stored `false` give the same answer because the function compares the stored value
  // with `=== true`.
  it.each([
    ['absent', {}, false],
    ['true', { [FIRST_TIME]: true }, true],
    ['false', { [FIRST_TIME]: false }, false],
  ])('stored value %s', async (_case, stored, expected) => {
    await startProcess(stored);
    expect(hasSelectedLanguageFirstTime()).toBe(expected);
  });
});

describe('before any language is loaded', () => {
  it('has every text empty, no error texts, "vi" as the code and no date locale', async () => {
    await startProcess();
    expect(R.strings.home).toBe('');
    expect(R.strings.errorMessages).toEqual({});
    expect(R.language).toBe('vi');
    expect(defaultLocale).toBeUndefined();
    // With no locale set, dates use the fallback `en_US`, even though the language code already
    // reads "vi".
    expect(currentDateLocale()).toBe('en_US');
  });
});

describe('initDefaultLocale', () => {
  // The comparison is exact and case-sensitive: "EN" is not "en", so it ends at `vi_VN` just as
  // the unknown "fr" does.
  it.each([
    ['en', 'en_US'],
    ['vi', 'vi_VN'],
    ['EN', 'vi_VN'],
    ['fr', 'vi_VN'],
  ])('%s gives %s', (code, locale) => {
    initDefaultLocale(code);
    expect(currentDateLocale()).toBe(locale);
  });
});

describe('loadCurrentLanguage', () => {
  it('stores and loads Vietnamese when no language is stored', async () => {
    await startProcess({ [FIRST_TIME]: true });
    await loadCurrentLanguage();
    // Nothing was stored under this key at the start; `loadCurrentLanguage` writes the default
    // back before it reads the file.
    expect(SharedPrefManager.getData(APP_LANGUAGE, 'text')).toBe('vi');
    expect(R.language).toBe('vi');
    expect(R.strings.home).toBe(vi.home);
    expect(defaultLocale).toBe('vi_VN');
  });

  it('loads the stored language', async () => {
    await startProcess({ [FIRST_TIME]: true, [APP_LANGUAGE]: 'en' });
    await loadCurrentLanguage();
    expect(R.language).toBe('en');
    expect(R.strings.home).toBe(en.home);
    // The file is typed as a flat table of texts, but `errorMessages` is a nested object, so the
    // cast is needed to index it.
    expect(R.strings.errorMessages.UNAUTHORIZED).toBe((en.errorMessages as never)['UNAUTHORIZED']);
    expect(defaultLocale).toBe('en_US');
  });
});

describe('setLanguage', () => {
  it('refuses an empty code and changes nothing', async () => {
    await startProcess();
    const before = R.strings;
    await expect(setLanguage('')).rejects.toThrow("The param of setLanguage function mustn't be null");
    // The check on the code stands before both `setData` calls, so not even the first-time flag is
    // written.
    expect(SharedPrefManager.keys()).toEqual([]);
    // `toBe` compares identity: the very same table object must still be in use, not an equal
    // copy.
    expect(R.strings).toBe(before);
    expect(R.language).toBe('vi');
  });

  it('stores both keys and loads the chosen file', async () => {
    await startProcess();
    await setLanguage('en');
    expect(SharedPrefManager.getData(FIRST_TIME, 'bool')).toBe(true);
    expect(SharedPrefManager.getData(APP_LANGUAGE, 'text')).toBe('en');
    expect(R.language).toBe('en');
    expect(defaultLocale).toBe('en_US');
    expect(R.strings.logout).toBe(en.logout);
  });
});

describe('a language file that cannot be used', () => {
  // `JSON.stringify` leaves out a member whose value is `undefined`, so the text of the fourth
  // case has no `role` at all. The last column is the language code expected after the failure.
  it.each([
    ['is missing', undefined, 'vi'],
    ['is not a JSON object', '["not", "a", "table"]', 'en'],
    ['is not JSON at all', '{"home": ', 'en'],
    ['lacks a key', JSON.stringify({ ...en, role: undefined }), 'en'],
    ['holds a number for a text', JSON.stringify({ ...en, ok: 1 }), 'en'],
  ])('that %s raises to the caller and keeps the table in use', async (_case, text, languageAfter) => {
    await startProcess();
    // A real table is loaded before the read is replaced, so there is something in use that the
    // failed change could damage.
    await setLanguage('vi');
    const before = R.strings;
    const read = jest.spyOn(rootBundle, 'loadString');
    if (text === undefined) read.mockRejectedValue(new Error('Unable to load asset'));
    else read.mockResolvedValue(text);

    await expect(setLanguage('en')).rejects.toThrow();
    expect(R.strings).toBe(before);
    // The code is taken before the text is decoded; a file that could not be read leaves it.
    expect(R.language).toBe(languageAfter);
    // The choice was stored before the read.
    expect(SharedPrefManager.getData(APP_LANGUAGE, 'text')).toBe('en');
  });

  it('leaves the empty table at the first load', async () => {
    await startProcess({ [FIRST_TIME]: true, [APP_LANGUAGE]: 'de' });
    // The message must name the asset path, which `languageFilePath` builds from the stored code
    // "de".
    await expect(loadCurrentLanguage()).rejects.toThrow('assets/localization/de.json');
    expect(R.strings.home).toBe('');
    expect(R.strings).toBeInstanceOf(MString);
  });
});

describe('the language change in the settings', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('restarts the app with the other file, and the stored choice survives the restart', async () => {
    await freshProcess({ [FIRST_TIME]: true, [APP_LANGUAGE]: 'vi', [sharedPrefKey.changedPasswordCount]: 1 });
    renderApp();
    await advance(200);
    expect(R.strings.home).toBe(vi.home);
    await advance(3000);
    // The splash page has to be gone by now, or finding it after the change would not prove a
    // restart.
    expect(screen.queryByTestId('page.SplashPage')).toBeNull();

    // The server cannot be reached: the change goes on regardless.
    const report = jest.fn().mockRejectedValue(new Error('offline'));
    // `changeAppLanguage` stores "en" and loads no file itself, so `R.language` turns to "en" only
    // once the new splash page has run.
    await act(() => changeAppLanguage('en', report));
    expect(report).toHaveBeenCalledWith({ language: 'en' });

    // The restart builds the app again from a new splash page, which loads the stored language.
    await advance(0);
    expect(screen.getByTestId('page.SplashPage')).toBeTruthy();
    await advance(200);
    expect(R.language).toBe('en');
    expect(R.strings.home).toBe(en.home);
    expect(SharedPrefManager.getData(APP_LANGUAGE, 'text')).toBe('en');
    expect(SharedPrefManager.getData(FIRST_TIME, 'bool')).toBe(true);
    await advance(3000);
    // The settings change leaves the first-time flag as it was, so the restarted app does not ask
    // for a language again.
    expect(screen.queryByTestId('page.SelectLanguagePage')).toBeNull();

    // The choice reached the device, so the next process starts in English too.
    await SharedPrefManager.flush();
    // This reads the fake device store directly instead of going through `getData`, so a value
    // held only in the manager's memory would not pass.
    expect(memoryKvStore.entries.get(APP_LANGUAGE)).toBe('s:en');
  });
});

describe('a start whose stored language cannot be loaded', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('stops on the splash page with a message in both languages', async () => {
    await freshProcess({ [FIRST_TIME]: true, [APP_LANGUAGE]: 'de' });
    renderApp();
    await advance(200);
    expect(screen.getByTestId('splash.language_load_failed')).toHaveTextContent(/Vui lòng cài đặt lại/);
    // In the settings case above the splash page is gone after 3000 ms; here it must still stand
    // after 5000.
    await advance(5000);
    expect(screen.getByTestId('page.SplashPage')).toBeTruthy();
    // The failed read ends `loadLanguageFile` before `R.initLocalization`, so the code keeps its
    // starting value and the table stays empty.
    expect(R.language).toBe('vi');
    expect(R.strings.home).toBe('');
  });
});
