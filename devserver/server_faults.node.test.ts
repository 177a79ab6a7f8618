// The demo school server against requests a careless or hostile caller sends, over HTTP on
// 127.0.0.1: each gets its answer, and the server answers the next request as before.
import { request, type Server } from 'node:http';

import { routes } from './api';
import { resetTeacherDemo } from './routes/teacher_state';
import { demoAccountOfRole, demoAccounts } from './seed';
import { toolItems } from './seed_teacher';
import { resetUserState } from './seed_user';
import { accountOfToken, issueToken } from './sessions';
import { resetTryLimits } from './try_limits';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';
import { startLocalServer, stopLocalServer } from './local_server';

let server: Server;
let origin: string;
let log: string[];

// The parentheses make this an assignment to the three variables above; bare braces after the
// arrow would be read as a function body.
beforeAll(async () => ({ server, origin, log } = await startLocalServer()));

afterAll(async () => {
  // Stopping the server does not undo what the tests changed: used-up tries, user state and the
  // teacher's data live outside the server object and have their own resets.
  await stopLocalServer(server);
  resetTryLimits();
  resetUserState();
  resetTeacherDemo();
});

const parent = demoAccountOfRole('parent-user');
const teacher = demoAccountOfRole('teacher-user');
const staff = demoAccountOfRole('staff-user');
const student = demoAccountOfRole('student-user');

interface Answer {
  status: number;
  body: unknown;
  headers: Headers;
}

/**
 * Takes a path from the server's root, not from /api, so it also reaches the identity service and
 * the web app's paths.
 */
async function ask(path: string, init: RequestInit = {}): Promise<Answer> {
  const res = await fetch(origin + path, init);
  const text = await res.text();
  let body: unknown = text;
  try {
    body = JSON.parse(text);
  } catch {
    // not JSON: kept as text
  }
  return { status: res.status, body, headers: res.headers };
}

/** A request of the API as a signed-in account, "{role}" its role; a body goes as JSON. */
function api(
  method: string,
  template: string,
  who?: (typeof demoAccounts)[number],
  body?: unknown,
  headers: Record<string, string> = {},
) {
  // Without an account the role falls back to parent-user and no token is sent; a template whose
  // role is already filled in passes through unchanged. The extra headers come last, so they can
  // replace the ones set here. A string body goes out as written, anything else as JSON.
  return ask(`/api${template.replace('{role}', who?.role ?? 'parent-user')}`, {
    method,
    headers: {
      ...(who ? { Authorization: `Bearer ${issueToken(who)}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...headers,
    },
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** A request whose target is sent as written, which `fetch` would not send. */
function askRaw(target: string): Promise<Answer> {
  return new Promise((done, fail) => {
    // The path option replaces the path of the address and is sent without being parsed as a URL.
    // The answer has to be JSON, since there is no fallback to text here.
    const req = request(`${origin}/`, { path: target }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        done({
          status: res.statusCode ?? 0,
          body: JSON.parse(Buffer.concat(chunks).toString('utf8')) as unknown,
          headers: new Headers(res.headers as Record<string, string>),
        }),
      );
    });
    req.on('error', fail);
    req.end();
  });
}

const signInBasic = (password: string, extra: Record<string, string> = {}) =>
  api(
    'POST',
    P.authLoginBasicAuth.replace('{role}', 'student-user'),
    undefined,
    { username: student.username, password, userType: 4 },
    extra,
  );

/** A handler of the demo that fails by itself, put in place of a real one for one request. */
async function withThrowingHandler<T>(path: string, run: () => Promise<T>): Promise<T> {
  // The server runs in this process and uses the same route objects, so swapping the handler here
  // changes what the next request meets.
  const route = routes.find((r) => r.path === path)!;
  const handler = route.handler;
  // The failure is expected, so what the server logs about it is kept out of the test output.
  const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
  route.handler = () => {
    throw new RangeError('Invalid time value');
  };
  try {
    // The await matters: returning the bare promise would run the finally block at once and put
    // the real handler back before the request arrived.
    return await run();
  } finally {
    route.handler = handler;
    logged.mockRestore();
  }
}

/** A request that must fail, its answer, and a read of what it would have spoiled. */
interface Fault {
  label: string;
  /**
   * A function, because the table is built before beforeAll has set the origin; the request goes
   * out only when its case runs.
   */
  request: () => Promise<Answer>;
  status: number;
  body: unknown;
  /**
   * Set where a wrongly accepted value would do its harm later, when it is read; it must then
   * answer 200 with SUCCESS.
   */
  read?: () => Promise<Answer>;
}

const borrowList = () => api('GET', `${P.toolToolItemsBorrowRequest}?page=1&page_size=10&search=`, teacher);

describe('the demo school server, asked what it must not take', () => {
  it.each<Fault>([
    {
      label: 'a path with a broken percent escape',
      // The last escape has only one hex digit, so decodeURIComponent throws and the server
      // answers 400 instead of looking for a file.
      request: () => ask('/%E0%A4%A'),
      status: 400,
      body: { code: 'INVALID_REQUEST' },
    },
    {
      label: 'a request target that is no address',
      // After two slashes the rest is read as a host, and an unclosed bracket is not a valid one,
      // so the URL constructor throws before any routing.
      request: () => askRaw('//['),
      status: 400,
      body: { code: 'INVALID_REQUEST' },
    },
    {
      label: 'a handler that throws',
      request: () =>
        withThrowingHandler(P.userContactParents, () => api('GET', P.userContactParents, parent)),
      status: 500,
      body: { code: 'INTERNAL_ERROR' },
    },
    {
      label: 'a borrow dated 1e17 seconds on, then the list that would show it',
      // 1e17 seconds are 1e20 milliseconds, far past the 8.64e15 a Date can hold. Had the borrow
      // been stored, formatting its date could break every later read of the list, which is why
      // the list is read afterwards.
      request: () =>
        api('POST', P.toolToolItemsBorrowRequest, teacher, {
          toolItemIds: [toolItems[0].id],
          startDate: 1e17,
          endDate: 1e17 + 86400,
          note: '',
        }),
      status: 200,
      body: { code: 'INVALID_REQUEST' },
      read: borrowList,
    },
    {
      label: 'a push token of 19 MB',
      // 19 MB lies under the 20 MB limit for any body but over the 1 MB limit for JSON. The server
      // therefore reads it whole, then refuses it without parsing it or calling the handler.
      request: () =>
        api('POST', P.userUpdateToken, parent, { token: 'x'.repeat(19 * 1024 * 1024), os: 'ios' }),
      status: 200,
      body: { code: 'INVALID_REQUEST' },
    },
    {
      label: 'a push token longer than a push service gives',
      // Small enough to pass both body limits, so here the refusal has to come from a check of the
      // token's own length.
      request: () => api('POST', P.userUpdateToken, parent, { token: 'x'.repeat(5000), os: 'ios' }),
      status: 200,
      body: { code: 'INVALID_REQUEST' },
    },
    {
      label: 'a profile name of 30 000 characters',
      request: () => api('POST', P.userUpdateInfo, parent, { name: 'A'.repeat(30_000), gender: 2 }),
      status: 200,
      body: { code: 'INVALID_REQUEST' },
    },
    {
      label: 'the right password as the 51st try, after 50 wrong ones',
      // The tries run one after another, so exactly 50 have failed before the right password is
      // sent; it is refused all the same, since the limit counts before the password does. The
      // student's tries are not reset until afterAll, so the later sign-ins use other accounts.
      request: async () => {
        for (let i = 0; i < 50; i++) await signInBasic(`sai-${i}`);
        return signInBasic(student.password);
      },
      status: 200,
      body: { code: 'TOO_MANY_ATTEMPTS' },
    },
    {
      label: 'the 31st phone look-up of one caller',
      // Each look-up asks for a different number, ending in 1000 to 1029, so the limit must count
      // the caller and not the number. The plus sign is written %2B because a bare one in a query
      // is read as a space.
      request: async () => {
        for (let i = 0; i < 30; i++)
          await api('GET', `${P.checkPhone}?phone=%2B8490000${1000 + i}&role=parent`);
        return api('GET', `${P.checkPhone}?phone=%2B84912345678&role=parent`);
      },
      status: 200,
      body: { code: 'TOO_MANY_ATTEMPTS' },
    },
    {
      label: 'a phone sign-in whose token is the phone number',
      // A phone number is easy to know, so it must not pass for the token that proves a finished
      // phone sign-in.
      request: () =>
        api('POST', P.authLoginPhone.replace('{role}', 'parent-user'), undefined, {
          accessToken: '+84912345678',
        }),
      status: 200,
      body: { code: 'INVALID_ACCOUNT' },
    },
    {
      label: 'a phone code that is not the one sent',
      // The code is checked against the verification id that the send step returned, so both steps
      // run here. The identity service answers without the API's envelope: a real 400 status and
      // an error field.
      request: async () => {
        const sent = await ask('/demo-identity/phone/send', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ phoneNumber: '+84912345678' }),
        });
        const { verificationId } = sent.body as { verificationId: string };
        return ask('/demo-identity/phone/verify', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ verificationId, code: '000001' }),
        });
      },
      status: 400,
      body: { error: 'invalid-verification-code' },
    },
    {
      label: "a teacher's notice to a class she does not teach",
      request: () =>
        api('POST', P.classroomNotify, teacher, {
          classroomId: 12,
          title: 'Họp lớp',
          body: 'Thứ Bảy',
          files: [],
        }),
      status: 200,
      body: { code: 'DONT_HAVE_PERMISSION' },
    },
    {
      label: 'a bus position dated in the year 2100',
      // Date.UTC counts months from 0 and gives milliseconds; divided by 1000 this is 4102444800,
      // the seconds the route takes. Everything else in the body is an ordinary position, so the
      // time alone causes the refusal.
      request: () =>
        api('POST', P.staffUserUserUpdateLocationV2, staff, {
          vehicleId: 51,
          lat: 10.86,
          lng: 106.77,
          heading: 0,
          speed: 0,
          timestamp: Date.UTC(2100, 0, 1) / 1000,
        }),
      status: 200,
      body: { code: 'INVALID_REQUEST', data: { message: 'body.timestamp must not be in the future' } },
    },
    {
      label: 'an upload asked for by a name made of a counter and the time',
      // A file is uploaded first, so that there is something to find. The guess then joins the
      // counter 1 to the current milliseconds in base 36. Uploads open without a sign-in to
      // whoever knows the name, so a name must not be one that can be worked out.
      request: async () => {
        const form = new FormData();
        form.append(
          'media',
          new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47])], { type: 'media/png' }),
          'a.png',
        );
        await ask(`/api${P.userUploadFile.replace('{role}', 'parent-user')}`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${issueToken(parent)}` },
          body: form,
        });
        return ask(`/api/media/1-${Date.now().toString(36)}.png`);
      },
      status: 404,
      body: { code: 'NOT_FOUND' },
    },
    {
      label: "a sign-in from another site's page",
      // The name and password are right, so only the Origin header can cause the 403. That check
      // comes before the body is read, so no session is made.
      request: () =>
        api(
          'POST',
          P.authLoginBasicAuth.replace('{role}', 'parent-user'),
          undefined,
          { username: parent.username, password: parent.password, userType: 1 },
          { Origin: 'http://evil.example' },
        ),
      status: 403,
      body: { code: 'FORBIDDEN' },
    },
    {
      label: "another site's preflight",
      // A different port is already a different origin, even on the same machine. The server has
      // no special answer for OPTIONS; the preflight meets the same origin check as other API
      // requests.
      request: () =>
        ask(`/api${P.getSchoolInfo}`, {
          method: 'OPTIONS',
          headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
        }),
      status: 403,
      body: { code: 'FORBIDDEN' },
    },
  ])('$label: answered, and the next request still is', async ({ request, status, body, read }) => {
    const answer = await request();
    expect([answer.status, answer.body]).toEqual([status, body]);
    // No other site's page may read any answer.
    expect(answer.headers.get('access-control-allow-origin')).toBeNull();
    // Runs before the general follow-up request, straight after the fault that might have spoiled
    // it.
    if (read) expect(await read()).toMatchObject({ status: 200, body: { code: 'SUCCESS' } });
    expect(await api('GET', P.getSchoolInfo, parent)).toMatchObject({
      status: 200,
      body: { code: 'SUCCESS' },
    });
  });

  it("tells of another site's page in the server's log, not in the test's output", async () => {
    // The spy only watches and still lets warnings through. No call is expected, because this
    // server was started with a log of its own in place of console.warn.
    const warn = jest.spyOn(console, 'warn');
    try {
      const refused = await ask(`/api${P.getSchoolInfo}`, { headers: { Origin: 'http://told.example' } });
      expect([refused.status, warn.mock.calls]).toEqual([403, []]);
    } finally {
      warn.mockRestore();
    }
    // This origin appears in no other test, so the one line must come from the request above.
    expect(log.filter((line) => line.includes('"http://told.example"'))).toHaveLength(1);
  });
});

describe('the sessions of the demo school', () => {
  // Signs in through the route, as the app does, and expects success: a refused sign-in has no
  // data to take a token from.
  const signIn = async (who: (typeof demoAccounts)[number], password: string) =>
    (
      (
        await api('POST', P.authLoginBasicAuth.replace('{role}', who.role), undefined, {
          username: who.username,
          password,
        })
      ).body as { data: { token: string } }
    ).data.token;
  // The status alone shows whether a session still lives: 200 while it does, 401 once it has
  // ended.
  const asks = (token: string) =>
    ask(`/api${P.getSchoolInfo}`, { headers: { Authorization: `Bearer ${token}` } }).then((a) => a.status);

  // Both tests sign in with the seeded passwords, so a password change or deletion request from an
  // earlier test must be undone first.
  beforeEach(() => resetUserState());

  it("a password change ends the account's other sessions, and keeps the one that changed it", async () => {
    const before = await signIn(teacher, teacher.password);
    const changer = await signIn(teacher, teacher.password);
    expect(before).not.toBe(changer);
    // Sent with the second session's token, which tells the server which session to keep:
    // afterwards the first gets 401 and this one 200.
    const change = await ask(`/api${P.changePassword.replace('{role}', teacher.role)}`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${changer}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ newPassword: 'Matkhau2025', oldPassword: teacher.password }),
    });
    expect(change.body).toEqual({ code: 'SUCCESS' });
    expect([await asks(before), await asks(changer)]).toEqual([401, 200]);
    // The new password has to work as well, and its token must lead to the very same account
    // object.
    expect(accountOfToken(await signIn(teacher, 'Matkhau2025'))).toBe(teacher);
  });

  it('an account deletion request ends every session of the account', async () => {
    const token = await signIn(staff, staff.password);
    const other = await signIn(staff, staff.password);
    const asked = await ask(`/api${P.users.replace('{role}', staff.role)}`, {
      method: 'DELETE',
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(asked.body).toEqual({ code: 'SUCCESS' });
    // Unlike a password change, this also ends the session that asked for it.
    expect([await asks(token), await asks(other)]).toEqual([401, 401]);
  });
});
