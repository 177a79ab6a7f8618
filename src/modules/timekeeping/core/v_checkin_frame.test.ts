/*
 * Checks the module's language files and its configuration singleton, using the real JSON tables.
 * The first group compares both files with the key list, loads each through VCheckInResource and
 * feeds damaged copies to VCheckInLocalization. The second group reads VCheckInLibrary before it
 * is configured, then configures it, replaces the configuration and reads the result back. All
 * tests share the one library instance, so it is reset after each of them.
 */
import { getDebugModeMethodCount, isDebugMode } from './logger';
import { VCheckInConfig, VCheckInLaunchProductionMode } from './v_checkin_config';
import { VCheckInLibrary } from './v_checkin_library';
import { VCheckInLocalization } from './v_checkin_localization';
import { VCheckInResource } from './v_checkin_resource';
import { VCHECKIN_TEXT_KEYS } from './v_checkin_text_keys';
import en from '../assets/localization/en.json';
import vi from '../assets/localization/vi.json';

const FILES: [string, Record<string, unknown>][] = [
  ['vi', vi],
  ['en', en],
];
const domain = (authorization = 'Bearer ') => ({
  baseUrl: '',
  updateTokenPath: '/mobile/staff/profile/token',
  authorization,
  clientVersion: '1.0',
});
const unset = (name: string) =>
  `[VCheckInValidator] The value of '${name}' mustn't be null. Please configure the value first!`;

// Without this, a configuration set by one test would still be held in the next, and the checks
// for the unset state would depend on test order.
afterEach(() => VCheckInLibrary.instance.resetForTest());

describe('the language files', () => {
  it.each(FILES)('%s holds every text and the code map, and nothing else', (_code, file) => {
    // Both sides are sorted because key order is free here; equality then catches a missing key as
    // well as an extra one.
    expect(Object.keys(file).sort()).toEqual([...VCHECKIN_TEXT_KEYS, 'systemStatusCodeMap'].sort());
    for (const key of VCHECKIN_TEXT_KEYS)
      expect(typeof file[key] === 'string' && file[key] !== '').toBe(true);
    // This comparison is not sorted, so the English file must list the same codes as the
    // Vietnamese one in the same order.
    expect(Object.keys(file.systemStatusCodeMap as object)).toEqual(Object.keys(vi.systemStatusCodeMap));
  });

  it.each(FILES)('%s loads as the table of that language', async (code, file) => {
    const resource = new VCheckInResource(code);
    // The constructor starts the load but cannot finish it synchronously, so the getter still
    // throws until `loaded` has been awaited.
    expect(() => resource.localization).toThrow();
    await resource.loaded;
    expect(resource.localization.errorOccurred).toBe(file.errorOccurred);
    expect(resource.localization.systemStatusCodeMap.get('USER_NOT_FOUND')).toBe(
      (file.systemStatusCodeMap as Record<string, string>).USER_NOT_FOUND,
    );
  });

  it('leaves the table unset for a language the module has no file for', async () => {
    const resource = new VCheckInResource('fr');
    // A failed load is caught and logged inside the resource, so this await resolves; the failure
    // shows only when the table is read.
    await resource.loaded;
    expect(() => resource.localization).toThrow("Field 'localization' has not been initialized.");
  });

  it.each([
    ['a missing text', { ...vi, errorOccurred: undefined }],
    ['a text that is a number', { ...vi, ok: 1 }],
    ['no code map', { ...vi, systemStatusCodeMap: undefined }],
    ['a code map text that is not a text', { ...vi, systemStatusCodeMap: { A: 1 } }],
  ])('refuses a file with %s', (_name, file) => {
    // The spread comes first in each case, so the later property overrides a valid one and exactly
    // one entry is wrong.
    expect(() => VCheckInLocalization.fromJson(file)).toThrow(TypeError);
  });
});

describe('the configuration', () => {
  it('is checked before use, with the messages of the module', () => {
    const library = VCheckInLibrary.instance;
    expect(() => library.config).toThrow(unset('config'));
    expect(() => library.resource).toThrow(unset('resource'));
    // The check is on the configuration already held, not on the argument, so even a complete new
    // one is refused.
    expect(() => library.updateCmConfig(new VCheckInConfig(domain(), 1, 1, false, null, []))).toThrow(
      unset('config'),
    );
    expect(() => isDebugMode()).toThrow(unset('config'));
  });

  it('is replaced by a copy that keeps what the host gave at the start', () => {
    const navigator = { current: null };
    const first = new VCheckInConfig(domain(), 12, 2, true, navigator, [0, 1, 3]);
    VCheckInLibrary.instance.initVCheckInLibrary(first, new VCheckInResource('vi'));
    // The undefined id keeps 12, while 5 replaces the user type 2 and false replaces the offline
    // flag true. Navigator, code list and launch mode carry over from the first configuration.
    VCheckInLibrary.instance.updateCmConfig(first.copyWith(domain('Bearer t'), undefined, 5, false));
    const now = VCheckInLibrary.instance.config;
    expect(now).toMatchObject({
      domain: { authorization: 'Bearer t' },
      userId: 12,
      userType: 5,
      isOffline: false,
      navigatorKey: navigator,
      codeList: [0, 1, 3],
      launchMode: first.launchMode,
    });
    expect(now.launchMode).toBeInstanceOf(VCheckInLaunchProductionMode);
    expect(isDebugMode()).toBe(false);
    expect(getDebugModeMethodCount()).toBe(0);
  });
});
