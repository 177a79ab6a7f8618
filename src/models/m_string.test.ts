/*
 * Checks the language table from three sides: the key lists, the two shipped files, and how the
 * reader treats good and broken input. The shipped files go through the same `fromJson` as the
 * app's, then their wording, markers and error texts are examined. The reader's cases start from a
 * generated complete file and break one key at a time, so a refusal can be tied to that key.
 */
import { MString } from './m_string';
import { TEXT_FIELDS, UNKEPT_TEXT_KEYS } from './m_string_keys';

const vi: Record<string, unknown> = require('../../assets/localization/vi.json');
const en: Record<string, unknown> = require('../../assets/localization/en.json');

/** A complete file whose every text is its own key, so a wrong field shows at once. */
function completeFile(): Record<string, unknown> {
  // The two object keys are set apart from the texts because the reader demands objects for them;
  // empty ones are enough.
  const file: Record<string, unknown> = { errorMessages: {}, studentEventType: {} };
  for (const key of [...TEXT_FIELDS, ...UNKEPT_TEXT_KEYS]) file[key] = key;
  return file;
}

function without(key: string): Record<string, unknown> {
  const file = completeFile();
  // Deleting is harmless to other cases, since `completeFile` builds a new object on each call.
  delete file[key];
  return file;
}

function withValue(key: string, value: unknown): Record<string, unknown> {
  // The override comes after the spread, so it wins over the generated text.
  return { ...completeFile(), [key]: value };
}

function renamed(key: string, to: string): Record<string, unknown> {
  const file = without(key);
  // The text itself stays the same; only its key is changed, so a refusal can come from nothing
  // but the spelling.
  file[to] = key;
  return file;
}

/**
 * A view for the type checker only: it lets a test look up a field by a computed key, which the
 * class type does not allow.
 */
const texts = (table: MString) => table as unknown as Record<string, string>;

describe('the key list', () => {
  // The school's table of 1237 keys, plus 12 names for controls drawn as an icon only, 2 texts
  // of the station registration, 1 of the live bus map, 4 of the dial-code picker, 3 of the
  // medical pages, 1 of the absence form's summary, 2 of the room booking detail, 4 of the
  // asset pages, 2 of the room booking page's tabs, 1 of the allocation events and 1 of the phone
  // forms.
  it('names 1274 distinct keys: 977 kept texts, 295 unkept texts and the two objects', () => {
    expect(TEXT_FIELDS).toHaveLength(977);
    expect(UNKEPT_TEXT_KEYS).toHaveLength(295);
    const all = new Set<string>([...TEXT_FIELDS, ...UNKEPT_TEXT_KEYS, 'errorMessages', 'studentEventType']);
    // 977 + 295 + 2 = 1274, so the size matches only if no key is repeated within a list or shared
    // between them. A key added to either list changes its count above and this total.
    expect(all.size).toBe(1274);
  });
});

describe.each([
  ['vi', vi],
  ['en', en],
])('the shipped %s file', (_code, file) => {
  // Runs while the tests are being collected, so a shipped file that the reader refuses fails
  // before any test of this block starts.
  const table = MString.fromJson(file);

  it('is read whole, with every text field non-empty', () => {
    // Trimming makes a text of blanks count as empty; the reader itself would accept it.
    const empty = TEXT_FIELDS.filter((key) => texts(table)[key].trim() === '');
    expect(empty).toEqual([]);
    // Looked up in the raw file, because the table has dropped these keys. The cast holds since
    // `fromJson` has already required each of them to be a text.
    const emptyUnkept = UNKEPT_TEXT_KEYS.filter((key) => (file[key] as string).trim() === '');
    expect(emptyUnkept).toEqual([]);
  });

  it('holds a text for every server code that the app looks up', () => {
    const codes = [
      'UNAUTHORIZED',
      'FORBIDDEN',
      'MAINTENANCE',
      'ACCESS_DENY',
      'FORCE_UPDATE',
      'ALERT_UPDATE',
      'DONT_HAVE_PERMISSION',
      'INVALID_PHONE_LENGTH',
      'PHONE_IS_NOT_IN_SYSTEM',
      'CODE_NOT_MANAGE_PICKUP_GROUP',
    ];
    // `fromJson` checks that `errorMessages` is an object but not what its members hold, so both
    // the kind and the content are tested here.
    const missing = codes.filter((code) => {
      const text = table.errorMessages[code];
      return typeof text !== 'string' || text.trim() === '';
    });
    expect(missing).toEqual([]);
    expect(Object.values(table.errorMessages).every((t) => typeof t === 'string' && t !== '')).toBe(true);
  });

  it.each([
    ['studentRollCallDialogDescription', '@@@'],
    ['confirmLostCardDescription', '@@@'],
    ['confirmCancelLostCardDescription', '@@@'],
    ['toolReceiveText', '@@@'],
    ['autoClosedAfterSeconds', '@@@'],
    ['requestLocationPermissionDesc', '###'],
    ['isSharingOnOtherVehicle', '###'],
    ['switchAccountConfirmation', '###'],
    ['switchAccountSuccessfully', '###'],
    ['boardingSchoolRegistrationDesc', '###'],
    ['registrationPartlySent', '###'],
    ['toolItemQuantity', '@#@#@#'],
    ['toolQuantity', '@#@#@#'],
    ['searchQuantity', '@#@#@#'],
    ['verifyPhoneCodeTimeRemaining', '@#@#@#'],
  ])('puts the marker of %s in its text', (key, marker) => {
    // Guards against a translation that loses its placeholder.
    expect(texts(table)[key]).toContain(marker);
  });

  it('uses no marker in any other text', () => {
    const marked = new Set([
      'studentRollCallDialogDescription',
      'confirmLostCardDescription',
      'confirmCancelLostCardDescription',
      'toolReceiveText',
      'autoClosedAfterSeconds',
      'requestLocationPermissionDesc',
      'isSharingOnOtherVehicle',
      'switchAccountConfirmation',
      'switchAccountSuccessfully',
      'boardingSchoolRegistrationDesc',
      'registrationPartlySent',
      'toolItemQuantity',
      'toolQuantity',
      'searchQuantity',
      'verifyPhoneCodeTimeRemaining',
      'sendNotificationFilesLeftOut',
    ]);
    // Goes over the raw file rather than the table, so the unkept texts are searched too; the kind
    // check skips the two objects.
    const stray = Object.entries(file).filter(
      ([key, v]) => !marked.has(key) && typeof v === 'string' && /@@@|###/.test(v),
    );
    expect(stray).toEqual([]);
  });

  it('breaks the fee explanation into lines', () => {
    // At least one line break must survive in the text: splitting a text without any gives a
    // single part.
    expect(table.feePaymentExplanation.split('\n').length).toBeGreaterThan(1);
  });
});

it('gives the two languages their own wording', () => {
  const keys = [...TEXT_FIELDS, ...UNKEPT_TEXT_KEYS];
  // Compares the raw files, so unkept keys such as `bmi` take part, and sorts so that the expected
  // list does not depend on key order. A text left untranslated in one file would show up as an
  // extra name.
  const same = keys.filter((key) => vi[key] === en[key]).sort();
  // Only names, abbreviations and formats read alike in both languages.
  expect(same).toEqual(['appName', 'bmi', 'dateHint', 'email', 'kmPerHour', 'medicalBmi']);
});

describe('MString.fromJson', () => {
  it('keeps every text as it stands, each in the field of its key', () => {
    // Covers outer blanks, a marker and an empty text: the reader checks the kind only and alters
    // nothing.
    const file = { ...completeFile(), note: '  a note @@@ ', loading: '' };
    const table = MString.fromJson(file);
    expect(table.appName).toBe('appName');
    expect(table.deleteMeetingRoomFaild).toBe('deleteMeetingRoomFaild');
    expect(table.medicaLearnoseandthroatdiseases).toBe('medicaLearnoseandthroatdiseases');
    expect(table.note).toBe('  a note @@@ ');
    expect(table.loading).toBe('');
  });

  it('keeps errorMessages as given, whatever its members hold, and drops the unkept keys', () => {
    const errorMessages = { X: 'text', Y: 7, Z: null };
    const table = MString.fromJson({ ...completeFile(), errorMessages, extraKey: 1 });
    // Checks identity, not equality: the table holds the very object from the file, so a later
    // change to that object would show in the table.
    expect(table.errorMessages).toBe(errorMessages);
    expect(table).not.toHaveProperty('role');
    expect(table).not.toHaveProperty('studentEventType');
    expect(table).not.toHaveProperty('extraKey');
  });

  it('accepts empty objects for errorMessages and studentEventType', () => {
    expect(() => MString.fromJson(completeFile())).not.toThrow();
  });

  // Each row names the key that the error must mention. The rows cover kept texts, unkept texts
  // and both objects, because all three groups are required alike.
  it.each([
    ['a kept text key is missing', without('appName'), 'appName'],
    ['an unkept text key is missing', without('role'), 'role'],
    ['an unkept text key is missing', without('offClass'), 'offClass'],
    ['errorMessages is missing', without('errorMessages'), 'errorMessages'],
    ['studentEventType is missing', without('studentEventType'), 'studentEventType'],
    ['a key differs in case', renamed('hACao', 'haCao'), 'hACao'],
    [
      'a key is spelt otherwise',
      renamed('deleteMeetingRoomFaild', 'deleteMeetingRoomFailed'),
      'deleteMeetingRoomFaild',
    ],
    ['a text is null', withValue('ok', null), 'ok'],
    ['an unkept text is null', withValue('chooseSchoolHint', null), 'chooseSchoolHint'],
    ['a text is a number', withValue('version', 2), 'version'],
    ['a text is a truth value', withValue('yes', true), 'yes'],
    ['a text is a list', withValue('monday', ['Monday']), 'monday'],
    ['a text is an object', withValue('home', { vi: 'Trang chủ' }), 'home'],
    ['errorMessages is null', withValue('errorMessages', null), 'errorMessages'],
    ['errorMessages is a text', withValue('errorMessages', '{}'), 'errorMessages'],
    ['errorMessages is a list', withValue('errorMessages', []), 'errorMessages'],
    ['studentEventType is null', withValue('studentEventType', null), 'studentEventType'],
    ['studentEventType is a text', withValue('studentEventType', 'types'), 'studentEventType'],
    ['studentEventType is a list', withValue('studentEventType', [{}]), 'studentEventType'],
  ])('refuses a file where %s', (_case, file, key) => {
    expect(() => MString.fromJson(file)).toThrow(TypeError);
    // The quoted key proves that the intended entry was refused; the error type alone would also
    // fit a failure on some other key.
    expect(() => MString.fromJson(file)).toThrow(`"${key}"`);
  });

  it('does not take a key from the object prototype', () => {
    // A plain lookup of `role` would find the inherited text and pass, so this fails if the reader
    // stops asking for own members.
    const file = Object.assign(Object.create({ role: 'inherited' }), without('role'));
    expect(() => MString.fromJson(file)).toThrow('"role"');
  });
});

describe('MString()', () => {
  it('holds every text empty and no error texts, with a map of its own', () => {
    const a = new MString();
    expect(TEXT_FIELDS.every((key) => texts(a)[key] === '')).toBe(true);
    expect(a.errorMessages).toEqual({});
    // Each table must create its own map; a shared default object would tie separate tables
    // together.
    expect(new MString().errorMessages).not.toBe(a.errorMessages);
  });
});
