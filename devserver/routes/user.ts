// The signed-in user's own domain: the four sign-ins, the profile, avatar, password, language and
// push token, the account's deletion, the account switch and the personal contacts.
import { userEventRoutes } from './user_events';
import { userPossessionRoutes } from './user_possessions';
import { userTaskRoutes } from './user_tasks';
// The uploads the server serves under /api/media/. The server loads the routes through api.ts,
// so this import finds api.ts loaded; it is read only when an answer is made.
import { MEDIA_PATH, storeMedia, uploadedFiles, UPLOAD_LIMIT_REACHED } from '../media_store';
import { isUploadNamed } from '../upload_use';
import { verifyIdToken, type IdentityKind } from '../identity';
import {
  BadRequest,
  bodyInt,
  bodyObject,
  bodyText,
  bodyTime,
  envelope,
  invalid,
  ok,
  pushCapped,
  queryInt,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import { demoAccounts, hasPhone, type DemoAccount, type DemoRole } from '../seed';
import { settingsState } from '../seed_settings';
import { issueToken, revokeTokensOf } from '../sessions';
import { passwordTries, TOO_MANY_ATTEMPTS } from '../try_limits';
import { parentContactsOf, staffContactsOf, switchUsersOf, teacherContactsOf, userState } from '../seed_user';
import { ENDPOINT_PATHS, ROLE_SEGMENTS } from '../../src/core/network/server_endpoint';

/** The code of a sign-in whose account, password or identity the school does not know. */
export const INVALID_ACCOUNT = 'INVALID_ACCOUNT';
/** The code of an account sign-in whose account and password are right but of another role. */
export const ACCOUNT_NOT_OF_ROLE = 'ACCOUNT_NOT_OF_ROLE';
/** The code of a password change whose old password is wrong. */
export const INVALID_PASSWORD = 'INVALID_PASSWORD';

const ROLES = new Set<string>(Object.values(ROLE_SEGMENTS));

/** The role a sign-in path names: "/auth/{role}/login-…". */
function roleOfSignInPath(path: string): DemoRole {
  const role = /^\/auth\/([^/]+)\//.exec(path)?.[1];
  if (role === undefined || !ROLES.has(role)) throw new BadRequest('role');
  return role as DemoRole;
}

/** The sign-in token record of an account, with the token of a session opened for it now. */
function signedInAs(acc: DemoAccount): ApiAnswer {
  passwordTries.clear(triesKey(acc.role, acc.username));
  return ok({
    id: acc.id,
    name: userState.profiles.get(acc.key)?.name ?? acc.name,
    phone: acc.phone,
    token: issueToken(acc),
    changedPasswordCount: userState.passwordChanges.get(acc.key) ?? 0,
  });
}

/**
 * The identity-service sign-ins: the token must be an ID token of the demo identity service
 * (identity.ts), which names the phone number or the Google account; the account of the role
 * with it signs in. Apple has no such service here, so no Apple token signs anyone in.
 */
function signInWithIdentity(kind: IdentityKind | undefined) {
  return (req: ApiRequest): ApiAnswer => {
    const role = roleOfSignInPath(req.path);
    const accessToken = bodyText(req, 'accessToken').trim();
    bodyInt(req, 'superStaff', 0);
    const subject = kind === undefined ? undefined : verifyIdToken(accessToken, kind);
    if (subject === undefined) return envelope(INVALID_ACCOUNT);
    const acc = demoAccounts.find(
      (a) => a.role === role && (kind === 'phone' ? hasPhone(a, subject) : a.googleEmail === subject),
    );
    return acc ? signedInAs(acc) : envelope(INVALID_ACCOUNT);
  };
}

/** Whose run of wrong passwords a sign-in counts in: the role and the name asked for. */
const triesKey = (role: string, username: string) => `${role}:${username.toLowerCase()}`;

/**
 * The account sign-in. Five wrong passwords for one account name in a row pause its sign-in
 * for a while, the right password included, so a password cannot be guessed by trying.
 */
function signInWithAccount(req: ApiRequest): ApiAnswer {
  const role = roleOfSignInPath(req.path);
  const username = bodyText(req, 'username', undefined, 200).trim();
  const password = bodyText(req, 'password', undefined, 200);
  bodyInt(req, 'userType', 0);
  const key = triesKey(role, username);
  if (!passwordTries.allows(key)) return envelope(TOO_MANY_ATTEMPTS);
  const known = demoAccounts.filter(
    (a) => a.username === username && userState.passwords.get(a.key) === password,
  );
  const acc = known.find((a) => a.role === role);
  if (acc) return signedInAs(acc);
  // Only the right password learns that the account is of another role.
  if (known.length > 0) return envelope(ACCOUNT_NOT_OF_ROLE);
  passwordTries.count(key);
  return envelope(INVALID_ACCOUNT);
}

/** The longest push token taken: the push services' tokens are a few hundred characters. */
const MAX_PUSH_TOKEN_LENGTH = 4096;
/** The posts of each kind the demo keeps for the journeys to read. */
const MAX_SETTINGS_POSTS = 200;

function updateToken(req: ApiRequest): ApiAnswer {
  const pushToken = bodyText(req, 'token', undefined, MAX_PUSH_TOKEN_LENGTH);
  if (pushToken.trim() === '') return invalid();
  const os = bodyText(req, 'os', 'android');
  if (os !== 'android' && os !== 'ios') return invalid();
  const acc = req.account!;
  pushCapped(settingsState.pushTokenPosts, MAX_SETTINGS_POSTS, {
    accountKey: acc.key,
    role: acc.role,
    accountId: acc.id,
    pushToken,
  });
  return ok();
}

function updateLanguage(req: ApiRequest): ApiAnswer {
  const language = bodyText(req, 'language');
  if (language !== 'vi' && language !== 'en') return invalid();
  const acc = req.account!;
  pushCapped(settingsState.languagePosts, MAX_SETTINGS_POSTS, {
    accountKey: acc.key,
    role: acc.role,
    accountId: acc.id,
    language,
  });
  return ok();
}

/** The refusal of a profile field, with the school's own words for it. */
const badField = (message: string): ApiAnswer => ({
  status: 200,
  body: { code: 'INVALID_REQUEST', message },
});

function updateInfo(req: ApiRequest): ApiAnswer {
  const acc = req.account!;
  const body = bodyObject(req);
  const name = bodyText(req, 'name').trim();
  const gender = bodyInt(req, 'gender', 0);
  if (name === '') return badField('Họ và tên không được để trống');
  if (gender < 0 || gender > 2) return badField('Giới tính không hợp lệ');
  const email = bodyText(req, 'email', '');
  if (email !== '' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
    return badField('Địa chỉ email không hợp lệ');
  const change = { ...userState.profiles.get(acc.key), name, gender };
  change.address = bodyText(req, 'address', change.address ?? '');
  if (body.birthday != null) change.birthday = bodyTime(req, 'birthday');
  // A sent "email" replaces the old one, an empty text included (the staff page clears it so).
  if ('email' in body) change.email = email;
  userState.profiles.set(acc.key, change);
  return ok();
}

function updateAvatar(req: ApiRequest): ApiAnswer {
  const file = req.files?.find((f) => f.field === 'media');
  if (!file || file.bytes.length === 0) return envelope('INVALID_FILE');
  if (!uploadedFiles(req, 'media', 1)) return invalid();
  const acc = req.account!;
  // The picture replaced goes with it, unless a message or notification of the account shows it.
  const previous = userState.profiles.get(acc.key)?.avatar ?? '';
  const old = previous.startsWith(MEDIA_PATH) ? previous.slice(MEDIA_PATH.length) : undefined;
  const replaces = old !== undefined && !isUploadNamed(old) ? old : undefined;
  const name = storeMedia(acc.key, file, 'jpg', replaces);
  if (name === undefined) return envelope(UPLOAD_LIMIT_REACHED);
  const mediaUrl = `${MEDIA_PATH}${name}`;
  userState.profiles.set(acc.key, { ...userState.profiles.get(acc.key), avatar: mediaUrl });
  return ok({ mediaUrl });
}

function changePassword(req: ApiRequest): ApiAnswer {
  const acc = req.account!;
  const newPassword = bodyText(req, 'newPassword');
  const oldPassword = bodyText(req, 'oldPassword', '');
  if (newPassword.length < 6) return invalid();
  // An empty old password is the forced change after the first sign-in.
  if (oldPassword !== '' && oldPassword !== userState.passwords.get(acc.key))
    return envelope(INVALID_PASSWORD);
  userState.passwords.set(acc.key, newPassword);
  userState.passwordChanges.set(acc.key, (userState.passwordChanges.get(acc.key) ?? 0) + 1);
  // Every other session of the account ends: a token taken before the change no longer signs in.
  // The one that made the change goes on, so the app stays signed in on this device.
  revokeTokensOf(acc, req.sessionToken);
  return ok();
}

/** The deletion request ends every session of the account; a new sign-in is still taken. */
function deleteAccount(req: ApiRequest): ApiAnswer {
  const acc = req.account!;
  if (userState.deleteRequests.has(acc.key)) return envelope('USER_ALREADY_REQUESTED_DELETE_ACCOUNT');
  userState.deleteRequests.add(acc.key);
  revokeTokensOf(acc);
  return ok();
}

/** The optional "studentId" of a contact list: absent, empty or the text "null" names none. */
function contactStudent(req: ApiRequest): number | undefined {
  const text = req.query.get('studentId');
  return text === null || text === '' || text === 'null' ? undefined : queryInt(req, 'studentId');
}

const signedIn = (method: string, path: string, handler: Route['handler']): Route => ({
  method,
  path,
  signedIn: true,
  handler,
});
const signIn = (path: string, handler: Route['handler']): Route => ({
  method: 'POST',
  path,
  signedIn: false,
  handler,
});

export const userRoutes: Route[] = [
  signIn(ENDPOINT_PATHS.authLoginPhone, signInWithIdentity('phone')),
  signIn(ENDPOINT_PATHS.authLoginGmail, signInWithIdentity('google')),
  signIn(ENDPOINT_PATHS.authLoginApple, signInWithIdentity(undefined)),
  signIn(ENDPOINT_PATHS.authLoginBasicAuth, signInWithAccount),
  signedIn('POST', ENDPOINT_PATHS.userUpdateToken, updateToken),
  signedIn('POST', ENDPOINT_PATHS.userUpdateLanguage, updateLanguage),
  signedIn('POST', ENDPOINT_PATHS.userUpdateInfo, updateInfo),
  signedIn('POST', ENDPOINT_PATHS.userUpdateAvatar, updateAvatar),
  signedIn('POST', ENDPOINT_PATHS.changePassword, changePassword),
  signedIn('DELETE', ENDPOINT_PATHS.users, deleteAccount),
  signedIn('GET', ENDPOINT_PATHS.getAvailableSwitchUsers, (req) =>
    ok(switchUsersOf(req.account!, req.sessionToken ?? '', issueToken)),
  ),
  signedIn('GET', ENDPOINT_PATHS.userContactParents, (req) => ok(parentContactsOf(req.account!))),
  signedIn('GET', ENDPOINT_PATHS.userContactTeachers, (req) =>
    ok(teacherContactsOf(req.account!, contactStudent(req))),
  ),
  signedIn('GET', ENDPOINT_PATHS.userContactStaffs, (req) =>
    ok(staffContactsOf(req.account!, contactStudent(req))),
  ),
  ...userTaskRoutes,
  ...userEventRoutes,
  ...userPossessionRoutes,
];
