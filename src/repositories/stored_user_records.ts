// The person records kept on the device as JSON texts. Records write their full JSON, secrets
// included; here the secrets (a person's bearer token, a student's secret key) are split off into
// secure storage before the text goes to the plain settings store, and put back when it is read.
import { SharedPrefManager } from '../core/shared_pref_manager';
import { sharedPrefKey } from '../core/shared_pref_key';
import { type JsonObject, asArray, asObject } from '../models/json/json_reader';
import { MStudent } from '../models/m_student';
import { withoutSecrets } from './strip_secrets';

// The secret fields of a stored person record.
const SECRET_FIELDS = ['token', 'secretKey'] as const;

type Secrets = Partial<Record<(typeof SECRET_FIELDS)[number], string>>;

/** The secrets of one record, and a copy of it with each secret written as null. */
function splitSecrets(json: JsonObject): { plain: JsonObject; secrets: Secrets | undefined } {
  let secrets: Secrets | undefined;
  let plain = json;
  for (const field of SECRET_FIELDS) {
    const value = json[field];
    if (typeof value !== 'string') continue;
    if (plain === json) plain = { ...json };
    plain[field] = null;
    (secrets ??= {})[field] = value;
  }
  return { plain, secrets };
}

function joinSecrets(json: JsonObject, secrets: unknown): void {
  if (secrets === null || typeof secrets !== 'object') return;
  const s = secrets as Record<string, unknown>;
  for (const field of SECRET_FIELDS) {
    // What the plain text holds wins: an older build kept the secrets there.
    if ((json[field] === undefined || json[field] === null) && typeof s[field] === 'string')
      json[field] = s[field];
  }
}

function parse(text: string | undefined): unknown {
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new TypeError('the stored text is not JSON');
  }
}

function storeSecret(key: string, value: unknown): void {
  if (value === undefined) SharedPrefManager.removeData(key);
  else SharedPrefManager.setData(key, JSON.stringify(value));
}

/** Stores the signed-in person's JSON under "_user_info", its token in secure storage. */
export function writeStoredUserInfo(json: JsonObject): void {
  const { plain, secrets } = splitSecrets(json);
  SharedPrefManager.setData(sharedPrefKey.userInfo, JSON.stringify(plain));
  storeSecret(sharedPrefKey.userInfoSecret, secrets);
}

/** The stored person's JSON with its secrets back, or undefined; a malformed text raises a TypeError. */
export function readStoredUserInfo(): JsonObject | undefined {
  const value = parse(SharedPrefManager.getData(sharedPrefKey.userInfo, 'text'));
  if (value === undefined) return undefined;
  const json = asObject(value, sharedPrefKey.userInfo);
  joinSecrets(json, parse(SharedPrefManager.getData(sharedPrefKey.userInfoSecret, 'text')));
  return json;
}

/**
 * Stores the students' JSON array under "_student_list_info" without any secret, at any depth: the
 * offline pages need none, and a student's nested records (its parent, its teacher) carry tokens
 * too. An empty or missing list removes the key. Secrets an older build kept in secure storage go.
 */
export function writeStoredStudentList(list: readonly JsonObject[] | undefined): void {
  SharedPrefManager.removeData(sharedPrefKey.studentListInfoSecret);
  if (!list || list.length === 0) {
    SharedPrefManager.removeData(sharedPrefKey.studentListInfo);
    return;
  }
  SharedPrefManager.setData(sharedPrefKey.studentListInfo, JSON.stringify(list.map(withoutSecrets)));
}

/** The stored students' JSON objects with their secrets back, or undefined when none is kept. */
export function readStoredStudentList(): JsonObject[] | undefined {
  const value = parse(SharedPrefManager.getData(sharedPrefKey.studentListInfo, 'text'));
  if (value === undefined) return undefined;
  const list = asArray(value, sharedPrefKey.studentListInfo).map((item, i) => ({
    ...asObject(item, `${sharedPrefKey.studentListInfo}[${i}]`),
  }));
  const secrets = parse(SharedPrefManager.getData(sharedPrefKey.studentListInfoSecret, 'text'));
  if (Array.isArray(secrets)) {
    list.forEach((json, i) => {
      const s: unknown = secrets[i];
      if (s && typeof s === 'object' && (s as JsonObject).id === (json.id ?? null)) joinSecrets(json, s);
    });
  }
  return list;
}

/** The stored students read back, or undefined when none is kept; a bad entry raises a TypeError. */
export function getStoredStudentList(): MStudent[] | undefined {
  return readStoredStudentList()?.map(MStudent.mStudentFromJsonToOldVersion);
}
