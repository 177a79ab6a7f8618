/*
 * Checks the base of the library module: its language files, its stored records and the copying of
 * its configuration. The language tests compare both JSON files with one list of keys, then load
 * them through the resources object and the strict parser. The record tests compare written JSON
 * and read-back values, including what absent fields turn into.
 */
import { LibraryManagementConfig, LmGlobalData, LmMainPageConfig } from './library_management_config';
import {
  LibraryManagementDisplayLanguage as L,
  LibraryManagementResources,
} from './library_management_resources';
import { LibraryManagementLocalization } from './library_localization';
import { LIBRARY_TEXT_KEYS } from './library_text_keys';
import en from '../assets/localization/en.json';
import vi from '../assets/localization/vi.json';
import { HiveBook } from '../models/hive_book';
import { LmAppRole, LmUser } from '../models/lm_user';

/**
 * Each language with the file it should load, shared by the two parametrised tests below.
 */
const FILES: [L, Record<string, unknown>][] = [
  [L.VIETNAMESE, vi],
  [L.ENGLISH, en],
];

describe('the language files', () => {
  it.each(FILES)('%s holds every text and the code object, and nothing else', (_language, file) => {
    // Both sides are sorted, so the order in the file is free, but a missing or an extra key
    // fails. 'systemCodes' is added by hand because it is an object and not one of the text keys.
    expect(Object.keys(file).sort()).toEqual([...LIBRARY_TEXT_KEYS, 'systemCodes'].sort());
    for (const key of LIBRARY_TEXT_KEYS) expect(typeof file[key] === 'string' && file[key] !== '').toBe(true);
    // Not sorted, unlike the check above: the codes must stand in the same order as in the
    // Vietnamese file.
    expect(Object.keys(file.systemCodes as object)).toEqual(Object.keys(vi.systemCodes));
  });

  it.each(FILES)('%s loads once as the table of that language', async (language, file) => {
    const resources = new LibraryManagementResources(language);
    expect(resources.languageLoaded).toBe(false);
    await resources.initLanguageValue();
    expect(resources.localization.text('errorOccurred')).toBe(file.errorOccurred);
    // A second call on the same object must reject, so a caller loads the texts once for each
    // resources object.
    await expect(resources.initLanguageValue()).rejects.toThrow('already been initialized');
  });

  // Each case is the valid Vietnamese file with one entry spoiled, so the refusal can come only
  // from that entry.
  it.each([
    ['a missing text', { ...vi, library: undefined }],
    ['a text that is a list', { ...vi, ok: ['OK'] }],
    ['no code object', { ...vi, systemCodes: 'none' }],
  ])('refuses a file with %s', (_name, file) => {
    expect(() => LibraryManagementLocalization.fromJson(file)).toThrow(TypeError);
  });
});

describe('the records', () => {
  it.each([
    [
      'a user with role and nothing else',
      new LmUser({ role: LmAppRole.PARENT }),
      {
        id: null,
        avatar: null,
        email: null,
        name: null,
        phone: null,
        gender: null,
        birthday: null,
        address: null,
        appRole: 'PARENT',
      },
    ],
    [
      'a student the host filled',
      new LmUser({
        id: 8,
        avatar: 'assets/images/default-image.png',
        name: 'Lê Gia Bảo',
        role: LmAppRole.STUDENT,
      }),
      {
        id: 8,
        avatar: 'assets/images/default-image.png',
        email: null,
        name: 'Lê Gia Bảo',
        phone: null,
        gender: null,
        birthday: null,
        address: null,
        appRole: 'STUDENT',
      },
    ],
  ])('%s is written with every key in order', (_name, user, json) => {
    // Compared as lists of pairs because `toEqual` on plain objects ignores key order and
    // undefined values; here a moved key, or undefined in place of null, fails.
    expect(Object.entries(user.toJson())).toEqual(Object.entries(json));
    expect(user.appRole).toBe(json.appRole);
  });

  // An empty record keeps both fields undefined, yet its text form prints them as 'null: null'.
  it.each([
    [{}, undefined, undefined, 'null: null'],
    [{ label: 'Dế Mèn phiêu lưu ký', count: 2 }, 'Dế Mèn phiêu lưu ký', 2, 'Dế Mèn phiêu lưu ký: 2'],
  ])('reads the stored book %j', (json, label, count, text) => {
    const book = HiveBook.fromJson(json);
    expect([book.label, book.count, String(book)]).toEqual([label, count, text]);
    // Writing and reading again must give an equal book, also when both fields are absent.
    expect(HiveBook.fromJson(book.toJson())).toEqual(book);
  });
});

it('a new configuration carries the resources and main page over', () => {
  const resources = new LibraryManagementResources(L.ENGLISH);
  const domain = {
    updateUserTokenUrl: '/t',
    notificationsUrl: '/n',
    authorization: 'Bearer ',
    clientVersion: '1',
    contentType: 'application/json',
  };
  const first = new LibraryManagementConfig(
    { role: LmAppRole.PARENT },
    resources,
    domain,
    true,
    new LmMainPageConfig(),
  );
  // The user is passed as a plain object, and the checks below expect an `LmUser` made from it.
  // The domain is a spread copy, so the first configuration's own object is not changed.
  const next = first.copyWith(
    { id: 1, role: LmAppRole.TEACHER },
    true,
    { ...domain, authorization: 'Bearer x' },
    new LmGlobalData(),
  );
  expect(next.user).toBeInstanceOf(LmUser);
  expect(next.user.toJson().appRole).toBe('TEACHER');
  // `toBe` asks for the same instance, not an equal one: neither the resources nor the main page
  // configuration is passed to `copyWith`, so both must be carried over.
  expect(next.resources).toBe(resources);
  expect(next.mainPageConfig).toBe(first.mainPageConfig);
  expect(next.apiDomain.authorization).toBe('Bearer x');
  expect(next.appBarBackgroundType).toBe('COLOR');
});
