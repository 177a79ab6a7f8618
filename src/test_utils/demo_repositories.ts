// Runs the app's own repositories, through the app's own `Client` and record readers, against the
// demo server in plain Node. Import this module first in a test file: its stand-ins must be in
// place before any repository loads. The stand-ins are the resource hub (which needs the native
// runtime for the screen and the pictures), the platform switch, the toast host, and guarded reads that raise a
// reader's refusal instead of giving "no result", so a test sees the field a reader refused.
import { mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { createDemoServer } from '../../devserver/server';
import { demoAccounts } from '../../devserver/seed';
import { globals } from '../core/app_globals';
import { Response } from '../core/network/response';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { Settings } from '../lib/settings';
import { AppRole } from '../models/app_role';
import { RParent } from '../repositories/r_parent';
import { RStaff } from '../repositories/r_staff';
import { RTeacher } from '../repositories/r_teacher';
import { RUser, SignInMethodType } from '../repositories/r_user';
import { NodeR } from './node_app_r';
import { ReaderFault } from './strict_guarded_reads';

jest.mock('../core/r', () => ({ R: jest.requireActual('./node_app_r').NodeR }));
jest.mock('../platform/env', () => ({
  IS_ANDROID: false,
  IS_IOS: false,
  IS_WEB: false,
  IS_DEV: false,
  IS_BROWSER_TEST_BUILD: false,
  PLAYS_ANDROID: false,
}));
// The toast host draws with the native runtime; a repository's toast is only recorded here.
jest.mock('../core/utils/toast_host', () => ({ showToast: jest.fn() }));
// Uploads read their files from the disk, as the app's file access does on a phone.
jest.mock('../platform/upload_files', () => ({
  uploadFiles: jest.requireActual('../platform/fakes/node_upload_files').nodeUploadFiles,
}));
// The device is online: the reachability request would go to the school's real host.
jest.mock('../platform/reachability', () => ({ reachability: { isOnline: async () => true } }));
jest.mock('../repositories/guarded_reads', () => jest.requireActual('./strict_guarded_reads'));

/** The demo accounts the app signs in with, by their user names. */
export type DemoUser = 'phuhuynh' | 'phuhuynh2' | 'giaovien' | 'nhanvien' | 'quanly';

const ROLE_OF: Record<string, AppRole> = {
  'parent-user': AppRole.PARENT,
  'teacher-user': AppRole.TEACHER,
  'staff-user': AppRole.STAFF,
};

/** One answer of the demo server as the app received it. */
export interface SeenAnswer {
  method: string;
  path: string;
  status: number;
  code: unknown;
}

let demo: Server | undefined;
/** The user and language of the last sign-in. */
let signedIn: string | undefined;
const seen: SeenAnswer[] = [];
const realFetch = globalThis.fetch;

/** Starts the demo server on a free port of 127.0.0.1 and points the app's `Client` at it. */
export function withDemoServer(): void {
  beforeAll(async () => {
    demo = createDemoServer({ distDir: mkdtempSync(join(tmpdir(), 'dist-')) });
    await new Promise<void>((done) => demo!.listen(0, '127.0.0.1', done));
    const base = `http://127.0.0.1:${(demo.address() as AddressInfo).port}/api`;
    (Settings as { apiBaseUrl: string }).apiBaseUrl = base;
    NodeR.speak('vi');
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const answer = await realFetch(input, init);
      const url = new URL(String(input));
      let code: unknown;
      try {
        code = ((await answer.clone().json()) as { code?: unknown }).code;
      } catch {
        code = undefined;
      }
      seen.push({
        method: init?.method ?? 'GET',
        path: url.pathname.replace(/^\/api/, '') + url.search,
        status: answer.status,
        code,
      });
      return answer;
    });
  });
  afterAll(async () => {
    jest.restoreAllMocks();
    demo?.closeAllConnections();
    await new Promise<void>((done) => (demo ? demo.close(() => done()) : done()));
  });
}

/**
 * Signs in as the demo account through the app's own account sign-in, in `language`, and loads the
 * account's own record as the home page does (the staff record also tells a manager).
 */
export async function signInAs(user: DemoUser, language: 'vi' | 'en' = 'vi'): Promise<void> {
  const account = demoAccounts.find((a) => a.username === user)!;
  const role = ROLE_OF[account.role];
  // What the last account left in the process goes, as on the app's own sign-out.
  RUser.clearAllSharedPref();
  NodeR.speak(language);
  globals.appRoleIndex = role;
  ServerEndpoint.forRole(role);
  const answer = await RUser.signInByMethod(
    { username: account.username, password: account.password, userType: role + 1 },
    { method: SignInMethodType.ACCOUNT },
  );
  if (!answer.success) throw new Error(`${user} could not sign in: ${answer.systemCode ?? 'no code'}`);
  const own =
    role === AppRole.PARENT
      ? await RParent.getParentInfo({})
      : role === AppRole.TEACHER
        ? await RTeacher.getTeacherInfo({})
        : await RStaff.getStaffInfo({});
  if (!own) throw new Error(`${user}: the own record was not read`);
  signedIn = `${user} ${language}`;
}

function refusal(result: unknown, answers: readonly SeenAnswer[]): string | undefined {
  if (result instanceof Response && !result.success)
    return `a failed answer (${result.systemCode ?? 'no code'})`;
  if (answers.length === 0) return 'no request';
  const refused = answers.find((a) => a.status !== 200 || a.code !== 'SUCCESS');
  return refused ? 'a refused request' : undefined;
}

/**
 * Runs one repository operation as the signed-in user and gives its result. A reader's refusal,
 * a request the server refused (any status but 200, any code but "SUCCESS"), a failed `Response`
 * or an operation that asked nothing fails, with the operation, the user and the field or the
 * server's answers named. A success without data ("none yet") is an answer like any other.
 */
export async function answerOf<T>(operation: string, user: DemoUser, call: () => Promise<T>): Promise<T> {
  const from = seen.length;
  let result: T;
  try {
    result = await call();
  } catch (e) {
    if (e instanceof ReaderFault) {
      throw new Error(`${operation} as ${user}: the reader refused the answer: ${e.message}`);
    }
    throw e;
  }
  const missing = refusal(result, seen.slice(from));
  if (missing !== undefined) {
    const answers = seen
      .slice(from)
      .map((a) => `${a.method} ${a.path} → ${a.status} ${String(a.code)}`)
      .join('; ');
    throw new Error(`${operation} as ${user}: ${missing}; the server answered: ${answers || 'nothing'}`);
  }
  return result;
}

/** Who calls an operation: the signed-in user, and the child whose pages the user opens. */
export interface Caller {
  user: DemoUser;
  /** The parent's own child (the teacher's parent account: her son); the eldest child otherwise. */
  child: number;
}

const CHILD_OF: Partial<Record<DemoUser, number>> = { phuhuynh2: 441 };

/** One repository operation of a table: its name, the users whose pages call it, the call. */
export type OperationRow = readonly [
  name: string,
  users: readonly DemoUser[],
  call: (caller: Caller) => Promise<unknown>,
];

type UserRow = [string, DemoUser, (caller: Caller) => Promise<unknown>];

/** The rows of a table, one per operation and user, as `it.each` takes them. */
export function perUser(rows: readonly OperationRow[]): UserRow[] {
  return rows.flatMap(([name, users, call]) => users.map((u): UserRow => [name, u, call]));
}

/** Signs in as the user in Vietnamese (again only when someone else is signed in) and runs the operation. */
export async function runAs(
  name: string,
  user: DemoUser,
  call: (caller: Caller) => Promise<unknown>,
): Promise<unknown> {
  if (signedIn !== `${user} vi`) await signInAs(user);
  return answerOf(name, user, () => call({ user, child: CHILD_OF[user] ?? 401 }));
}

/**
 * The first record of a list an operation needs before it (a detail page opened from its list);
 * an empty list or none fails with the list named.
 */
export async function firstOf<T>(what: string, list: Promise<readonly T[] | undefined>): Promise<T> {
  const rows = await list;
  if (!rows || rows.length === 0) throw new Error(`${what} gave no row to open`);
  return rows[0];
}

export const PARENTS: readonly DemoUser[] = ['phuhuynh', 'phuhuynh2'];
export const TEACHER: readonly DemoUser[] = ['giaovien'];
export const STAFF: readonly DemoUser[] = ['nhanvien', 'quanly'];
export const SCHOOL_SIDE: readonly DemoUser[] = [...TEACHER, ...STAFF];
export const EVERYONE: readonly DemoUser[] = [...PARENTS, ...SCHOOL_SIDE];
