// The super-staff demo account, end to end through the demo server: its sign-ins, the staff record
// that carries the flag, and the staff paths it is served on as a staff member.
import { mkdtempSync } from 'node:fs';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoAccount } from './area_requests';
import { resetStaffDemo } from './staff_state';
import { demoAccountOfRole, demoAccounts, demoClassrooms, demoSuperStaffAccount } from '../seed';
import { signIdToken } from '../identity';
import { resetUserState } from '../seed_user';
import { accountOfToken, issueToken } from '../sessions';
import { demoVehicles } from '../seed_vehicle';
import { createDemoServer } from '../server';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { MClassroom } from '../../src/models/m_classroom';
import { MStaff } from '../../src/models/m_staff';
import { MUserToken } from '../../src/models/m_user_token';

let server: Server;
/**
 * Set in beforeAll, because the port is known only once the server listens; read it inside tests
 * and helpers, not while the module loads.
 */
let base: string;

beforeAll(async () => {
  // A new empty directory stands in for the built app, as the tests call only paths under /api.
  server = createDemoServer({ distDir: mkdtempSync(join(tmpdir(), 'dist-')) });
  // Port 0 lets the system pick a free port, so parallel test files don't collide. The address can
  // be read only after the listening callback.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api`;
});

afterAll(async () => {
  // Connections that fetch keeps alive would otherwise delay the callback of close, and with it
  // the end of the suite.
  server.closeAllConnections();
  await new Promise<void>((done) => server.close(() => done()));
  resetUserState();
  resetStaffDemo();
});

// One test renames the super-staff account, so the user state is put back before each test and
// none depends on their order.
beforeEach(() => {
  resetUserState();
  resetStaffDemo();
});

// Sessions of the two staff accounts, as their sign-ins opened them.
const SUPER = issueToken(demoSuperStaffAccount);
/**
 * The look-up by role gives account 201, so the super-staff session above has to be opened from
 * its own export.
 */
const STAFF = issueToken(demoAccountOfRole('staff-user'));

interface Envelope {
  code: string;
  data?: unknown;
}

/** A request to the demo server as the app makes it; "{role}" is the staff segment. */
async function call(method: string, template: string, token?: string, body?: unknown): Promise<Envelope> {
  // A template without the placeholder passes through unchanged. Paths of another role can't be
  // reached through this helper, so those tests call fetch themselves.
  const res = await fetch(base + template.replace('{role}', 'staff-user'), {
    method,
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The HTTP status is not looked at: refusals are told apart by the code of the envelope.
  return (await res.json()) as Envelope;
}

/**
 * The code is checked before the cast, so a refused call fails on its code and not later on
 * missing data. The type T itself is not verified.
 */
const dataOf = <T>(answer: Envelope): T => {
  expect(answer.code).toBe('SUCCESS');
  return answer.data as T;
};

/**
 * Parsing with the app's own model means the tests compare the fields the app would see, not the
 * raw JSON.
 */
const staffInfo = async (token: string) =>
  MStaff.fromJson(dataOf<Record<string, unknown>>(await call('GET', P.userGetInfo, token)));

describe('the super-staff demo account', () => {
  it('is a staff account of its own, passed over when an account is looked up by role', () => {
    expect(demoSuperStaffAccount).toMatchObject({
      role: 'staff-user',
      id: 202,
      username: 'quanly',
    });
    // A set drops duplicates, so a key or id used twice would make it smaller than the list.
    expect(new Set(demoAccounts.map((a) => a.key)).size).toBe(demoAccounts.length);
    expect(new Set(demoAccounts.map((a) => a.id)).size).toBe(demoAccounts.length);
    // The look-ups by role (the seed's own, the tests', the journeys') give the bus monitor.
    expect(demoAccountOfRole('staff-user').id).toBe(201);
    expect(demoAccount('staff-user').id).toBe(201);
    // find returns the first match, so this holds only while account 201 stands before 202 in the
    // list.
    expect(demoAccounts.find((a) => a.role === 'staff-user')?.id).toBe(201);
  });

  // The last column decides the check: a number is the id of the account signed in, a string the
  // code of the refusal.
  it.each<[string, string, unknown, string | number]>([
    [
      'its username and password',
      P.authLoginBasicAuth,
      { username: 'quanly', password: 'demo1234', userType: 2 },
      202,
    ],
    ["the bus monitor's username", P.authLoginBasicAuth, { username: 'nhanvien', password: 'demo1234' }, 201],
    [
      'a wrong password',
      P.authLoginBasicAuth,
      { username: 'quanly', password: 'demo123' },
      'INVALID_ACCOUNT',
    ],
    [
      'an ID token of its phone number',
      P.authLoginPhone,
      { accessToken: signIdToken('phone', '0977123456'), superStaff: 1 },
      202,
    ],
  ])('signs in as staff with %s', async (_name, path, body, expected) => {
    const answer = await call('POST', path, undefined, body);
    if (typeof expected === 'string') {
      expect(answer.code).toBe(expected);
      return;
    }
    const token = MUserToken.fromJson(dataOf<Record<string, unknown>>(answer));
    const acc = demoAccounts.find((a) => a.id === expected)!;
    expect(token).toMatchObject({ id: acc.id, name: acc.name, phone: acc.phone });
    // toBe compares identity: the token must lead back to the very account object of the seed,
    // which shows that the sign-in opened a usable session.
    expect(accountOfToken(token.token!)).toBe(acc);
  });

  it('is not taken by the other roles, which say it is of another role', async () => {
    // The credentials are right and only the role in the path is not, so the answer must name the
    // role and not a bad password.
    const res = await fetch(`${base}/auth/teacher-user/login-basic-auth`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username: 'quanly', password: 'demo1234' }),
    });
    expect(((await res.json()) as Envelope).code).toBe('ACCOUNT_NOT_OF_ROLE');
  });

  it("gets a staff record with the super-staff flag, and the bus monitor's stays without it", async () => {
    expect(await staffInfo(SUPER)).toMatchObject({
      id: 202,
      name: demoSuperStaffAccount.name,
      phone: demoSuperStaffAccount.phone,
      isSuperStaff: true,
      isEventManager: true,
      canUpdateLocation: false,
    });
    // The bus monitor's record is the counterpart: both flags compared here have the opposite
    // value of the super-staff one's.
    expect(await staffInfo(STAFF)).toMatchObject({ id: 201, isSuperStaff: false, canUpdateLocation: true });
  });

  it('keeps its own profile edits, apart from the bus monitor', async () => {
    // dataOf is used only for its check that the edit succeeded. Reading both records afterwards
    // shows that the edit keeps the flag and doesn't reach the other account of the same role.
    dataOf(await call('POST', P.userUpdateInfo, SUPER, { name: 'Trương Thị Hồng Nhung', gender: 2 }));
    expect(await staffInfo(SUPER)).toMatchObject({ name: 'Trương Thị Hồng Nhung', isSuperStaff: true });
    expect((await staffInfo(STAFF)).name).toBe(demoAccountOfRole('staff-user').name);
  });

  it('is answered on the staff paths: every class, every bus, the banners and the at-home reminders', async () => {
    const classes = dataOf<Record<string, unknown>[]>(await call('GET', P.staffUserClassroomList, SUPER));
    // Comparing the mapped ids checks the order as well as completeness, here and for the buses
    // below.
    expect(classes.map((c) => MClassroom.fromJson(c).id)).toEqual(demoClassrooms.map((c) => c.id));
    const vehicles = dataOf<{ id: number }[]>(await call('GET', P.vehicleGetVehicles, SUPER));
    expect(vehicles.map((v) => v.id)).toEqual(demoVehicles.map((v) => v.id));
    expect(dataOf<unknown[]>(await call('GET', P.adGetBanners, SUPER)).length).toBeGreaterThan(0);
    // The pending reminders are the school's: every staff home shows them, super staff included.
    const reminders = dataOf<{ id: number }[]>(
      await call('GET', P.staffUserStudentAtHomeGetReminders, SUPER),
    );
    const monitors = dataOf<{ id: number }[]>(await call('GET', P.staffUserStudentAtHomeGetReminders, STAFF));
    expect(reminders.map((r) => r.id)).toEqual(monitors.map((r) => r.id));
    // Two empty lists would also be equal, so this line makes sure the comparison above had
    // something to compare.
    expect(reminders.length).toBeGreaterThan(0);
  });

  it("is refused on another role's paths and without its token", async () => {
    const res = await fetch(`${base}/teacher-user/classroom/owners`, {
      headers: { Authorization: `Bearer ${SUPER}` },
    });
    expect(((await res.json()) as Envelope).code).toBe('TEACHER_DONT_HAVE_PERMISSION');
    // The token here is a plain string that no issueToken call in this file returned, so it is
    // refused as not signed in, whereas the request above had a valid session of the wrong role.
    expect((await call('GET', P.staffUserClassroomList, 'demo-superstaff')).code).toBe('UNAUTHORIZED');
  });
});
