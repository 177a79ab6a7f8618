// The signed-in user's own domain: the four sign-ins, the profile, avatar, password, language and
// push token, the account's deletion, the account switch and the personal contacts.
import { userEventRoutes } from './user_events';
import { userPossessionRoutes } from './user_possessions';
import { userTaskRoutes } from './user_tasks';
// The uploads the server serves under /api/media/. The server loads the routes through api.ts,
// so this import finds api.ts loaded; it is read only when an answer is made.
import { uploadedMedia } from '../api';
import {
  BadRequest,
  bodyInt,
  bodyObject,
  bodyText,
  envelope,
  invalid,
  ok,
  queryInt,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import { demoAccounts, type DemoAccount, type DemoRole } from '../seed';
import { settingsState } from '../seed_settings';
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

/** A phone number as its digits, "+84…" and "84…" written as the national "0…". */
function nationalPhone(text: string): string {
  const digits = text.replace(/\D/g, '');
  return digits.startsWith('84') && digits.length === 11 ? `0${digits.slice(2)}` : digits;
}

/** The sign-in token record of an account, as the app stores it. */
function tokenOf(acc: DemoAccount): ApiAnswer {
  return ok({
    id: acc.id,
    name: userState.profiles.get(acc.token)?.name ?? acc.name,
    phone: acc.phone,
    token: acc.token,
    changedPasswordCount: userState.passwordChanges.get(acc.token) ?? 0,
  });
}

/**
 * The identity-service sign-ins. The demo has no identity service to check the token with: a
 * token that is a demo phone number signs in that account, any other non-empty token the demo
 * account of the role.
 */
function signInWithIdentity(byPhone: boolean) {
  return (req: ApiRequest): ApiAnswer => {
    const role = roleOfSignInPath(req.path);
    const accessToken = bodyText(req, 'accessToken').trim();
    bodyInt(req, 'superStaff', 0);
    if (accessToken === '') return envelope(INVALID_ACCOUNT);
    const ofRole = demoAccounts.filter((a) => a.role === role);
    const phone = nationalPhone(accessToken);
    const acc = (byPhone ? ofRole.find((a) => a.phone === phone) : undefined) ?? ofRole[0];
    return acc ? tokenOf(acc) : envelope(INVALID_ACCOUNT);
  };
}

function signInWithAccount(req: ApiRequest): ApiAnswer {
  const role = roleOfSignInPath(req.path);
  const username = bodyText(req, 'username').trim();
  const password = bodyText(req, 'password');
  bodyInt(req, 'userType', 0);
  const known = demoAccounts.filter(
    (a) => a.username === username && userState.passwords.get(a.token) === password,
  );
  const acc = known.find((a) => a.role === role);
  if (acc) return tokenOf(acc);
  // Only the right password learns that the account is of another role.
  return envelope(known.length > 0 ? ACCOUNT_NOT_OF_ROLE : INVALID_ACCOUNT);
}

function updateToken(req: ApiRequest): ApiAnswer {
  if (bodyText(req, 'token').trim() === '') return invalid();
  const os = bodyText(req, 'os', 'android');
  if (os !== 'android' && os !== 'ios') return invalid();
  const acc = req.account!;
  settingsState.pushTokenPosts.push({
    accountToken: acc.token,
    role: acc.role,
    accountId: acc.id,
    pushToken: bodyText(req, 'token'),
  });
  return ok();
}

function updateLanguage(req: ApiRequest): ApiAnswer {
  const language = bodyText(req, 'language');
  if (language !== 'vi' && language !== 'en') return invalid();
  const acc = req.account!;
  settingsState.languagePosts.push({ accountToken: acc.token, role: acc.role, accountId: acc.id, language });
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
  const change = { ...userState.profiles.get(acc.token), name, gender };
  change.address = bodyText(req, 'address', change.address ?? '');
  if (body.birthday != null) change.birthday = bodyInt(req, 'birthday');
  // A sent "email" replaces the old one, an empty text included (the staff page clears it so).
  if ('email' in body) change.email = email;
  userState.profiles.set(acc.token, change);
  return ok();
}

function updateAvatar(req: ApiRequest): ApiAnswer {
  const file = req.files?.find((f) => f.field === 'media');
  if (!file || file.bytes.length === 0) return envelope('INVALID_FILE');
  const acc = req.account!;
  const extension = /\.([a-z0-9]+)$/i.exec(file.fileName)?.[1]?.toLowerCase() ?? 'jpg';
  const name = `avatar-${acc.id}-${Date.now().toString(36)}.${extension}`;
  uploadedMedia.set(name, file);
  const mediaUrl = `/api/media/${name}`;
  userState.profiles.set(acc.token, { ...userState.profiles.get(acc.token), avatar: mediaUrl });
  return ok({ mediaUrl });
}

function changePassword(req: ApiRequest): ApiAnswer {
  const acc = req.account!;
  const newPassword = bodyText(req, 'newPassword');
  const oldPassword = bodyText(req, 'oldPassword', '');
  if (newPassword.length < 6) return invalid();
  // An empty old password is the forced change after the first sign-in.
  if (oldPassword !== '' && oldPassword !== userState.passwords.get(acc.token))
    return envelope(INVALID_PASSWORD);
  userState.passwords.set(acc.token, newPassword);
  userState.passwordChanges.set(acc.token, (userState.passwordChanges.get(acc.token) ?? 0) + 1);
  return ok();
}

function deleteAccount(req: ApiRequest): ApiAnswer {
  const acc = req.account!;
  if (userState.deleteRequests.has(acc.token)) return envelope('USER_ALREADY_REQUESTED_DELETE_ACCOUNT');
  userState.deleteRequests.add(acc.token);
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
  signIn(ENDPOINT_PATHS.authLoginPhone, signInWithIdentity(true)),
  signIn(ENDPOINT_PATHS.authLoginGmail, signInWithIdentity(false)),
  signIn(ENDPOINT_PATHS.authLoginApple, signInWithIdentity(false)),
  signIn(ENDPOINT_PATHS.authLoginBasicAuth, signInWithAccount),
  signedIn('POST', ENDPOINT_PATHS.userUpdateToken, updateToken),
  signedIn('POST', ENDPOINT_PATHS.userUpdateLanguage, updateLanguage),
  signedIn('POST', ENDPOINT_PATHS.userUpdateInfo, updateInfo),
  signedIn('POST', ENDPOINT_PATHS.userUpdateAvatar, updateAvatar),
  signedIn('POST', ENDPOINT_PATHS.changePassword, changePassword),
  signedIn('DELETE', ENDPOINT_PATHS.users, deleteAccount),
  signedIn('GET', ENDPOINT_PATHS.getAvailableSwitchUsers, (req) => ok(switchUsersOf(req.account!))),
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
