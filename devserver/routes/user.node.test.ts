/*
 * Runs the demo server's account area through its request handler, without a network: sign-ins,
 * profile, tasks, events, and borrowed possessions. Most tests call a path as the demo account of
 * a role and compare the data or the error code; a few build the request themselves to set a
 * special account or session, or none. The calls change state kept in memory, so that state is
 * reset before each test, and the event tests reset their own on top. Within a test the order
 * matters, because later reads check what earlier calls wrote.
 */
import { demoAccount as account, callDemo as call, codeOf, successDataOf } from './area_requests';
import { answerApi } from '../api';
import { DEMO_GOOGLE_EMAIL, signIdToken } from '../identity';
import { demoAccounts, type DemoRole } from '../seed';
import { accountOfToken } from '../sessions';
import {
  ELDER_CHILD,
  EVENT_FULL,
  EVENT_RUN,
  EVENT_SPORTS_FORM,
  EVENT_ZOO,
  eventState,
  FULL_CODE,
  journeyDay,
  resetEventDemo,
  YOUNGER_CHILD,
} from '../seed_events';
import { PRESCHOOL_CHILD_ID } from '../seed_academics';
import { profileOf, resetUserState, vnDay, vnTime } from '../seed_user';

/**
 * Short name for the helper that takes the data out of a successful answer; codeOf is its
 * counterpart for refused calls.
 */
const dataOf = successDataOf;

/** An ID token whose signed part names another subject, its signature kept. */
function forged(token: string, subject: string): string {
  // A token is a base64url JSON payload and a signature, joined by a dot. Replacing the subject
  // while keeping the signature gives a token that can be read but whose two parts no longer
  // belong together.
  const [payload, signature] = token.split('.');
  const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as Record<string, unknown>;
  return `${Buffer.from(JSON.stringify({ ...claims, sub: subject })).toString('base64url')}.${signature}`;
}

// A sign-in names its role in the path; the caller here holds a session of that role, which is
// how the dispatcher reaches role paths. The answers do not depend on that session.
const signIn = (role: DemoRole, kind: string, body: unknown) =>
  call(role, 'POST', `/auth/${role}/${kind}`, { body });

// Passwords, profiles and tasks changed by one test would otherwise reach the next; the password
// test, for one, would leave "demo1234" refused.
beforeEach(() => resetUserState());

describe('the demo sign-ins', () => {
  // Each row names the way of signing in, the role, the kind of sign-in, the body and the account
  // id expected. Two different phone numbers lead to the same parent, 101.
  it.each<[string, DemoRole, string, unknown, number]>([
    [
      'an account and its password',
      'teacher-user',
      'login-basic-auth',
      { username: 'giaovien', password: 'demo1234', userType: 3 },
      301,
    ],
    [
      "an ID token of the parent's number",
      'parent-user',
      'login-phone',
      { accessToken: signIdToken('phone', '0912345678') },
      101,
    ],
    [
      "an ID token of the parent's number of another country",
      'parent-user',
      'login-phone',
      { accessToken: signIdToken('phone', '+66812345678') },
      101,
    ],
    [
      "an ID token of the teacher's Google account",
      'teacher-user',
      'login-gmail',
      { accessToken: signIdToken('google', DEMO_GOOGLE_EMAIL), superStaff: 0 },
      301,
    ],
  ])('signs in with %s, with a new session each time', (_n, role, kind, body, id) => {
    const first = dataOf<{ token: string }>(signIn(role, kind, body));
    // toEqual allows no further fields, so a sign-in answer that starts to carry more of the
    // account fails here. The token must be 43 characters of the base64url alphabet.
    expect(first).toEqual({
      id,
      name: account(role).name,
      phone: account(role).phone,
      token: expect.stringMatching(/^[\w-]{43}$/),
      changedPasswordCount: 2,
    });
    // toBe asks for the very same account object, not an equal copy, so the session leads to the
    // shared demo account.
    expect(accountOfToken(first.token)).toBe(account(role));
    const second = dataOf<{ token: string }>(signIn(role, kind, body));
    // The same credentials sent twice must open two sessions with different tokens.
    expect(second.token).not.toBe(first.token);
  });

  // The rows differ mainly in where the sign-in stops. Another role's account gives
  // ACCOUNT_NOT_OF_ROLE when its password is right, but INVALID_ACCOUNT when it is wrong. A
  // missing token or a body that is no object is INVALID_REQUEST, while a blank token counts as a
  // wrong account. The expired token is issued 3,600,000 ms, one hour, before now.
  it.each<[string, DemoRole, string, unknown, string]>([
    [
      'a wrong password',
      'parent-user',
      'login-basic-auth',
      { username: 'phuhuynh', password: 'sai', userType: 1 },
      'INVALID_ACCOUNT',
    ],
    [
      "another role's account, with its password",
      'teacher-user',
      'login-basic-auth',
      { username: 'phuhuynh', password: 'demo1234' },
      'ACCOUNT_NOT_OF_ROLE',
    ],
    [
      "another role's account, with a wrong password",
      'staff-user',
      'login-basic-auth',
      { username: 'phuhuynh', password: 'demo12345' },
      'INVALID_ACCOUNT',
    ],
    ['an empty token', 'parent-user', 'login-gmail', { accessToken: ' ' }, 'INVALID_ACCOUNT'],
    [
      'a phone number as the token',
      'parent-user',
      'login-phone',
      { accessToken: '+84912345678' },
      'INVALID_ACCOUNT',
    ],
    ['any Google token', 'staff-user', 'login-gmail', { accessToken: 'anything' }, 'INVALID_ACCOUNT'],
    [
      'a phone ID token for Google',
      'parent-user',
      'login-gmail',
      { accessToken: signIdToken('phone', '0912345678') },
      'INVALID_ACCOUNT',
    ],
    [
      'an expired ID token',
      'parent-user',
      'login-phone',
      { accessToken: signIdToken('phone', '0912345678', Date.now() - 3_600_000) },
      'INVALID_ACCOUNT',
    ],
    [
      'an ID token whose number was changed',
      'parent-user',
      'login-phone',
      { accessToken: forged(signIdToken('phone', '0903111222'), '0912345678') },
      'INVALID_ACCOUNT',
    ],
    [
      'the Google account on a role it has none of',
      'staff-user',
      'login-gmail',
      { accessToken: signIdToken('google', DEMO_GOOGLE_EMAIL) },
      'INVALID_ACCOUNT',
    ],
    ['any Apple token', 'student-user', 'login-apple', { accessToken: 'apple-id-token' }, 'INVALID_ACCOUNT'],
    ['no token at all', 'parent-user', 'login-phone', {}, 'INVALID_REQUEST'],
    ['a body that is no object', 'parent-user', 'login-phone', [1], 'INVALID_REQUEST'],
  ])('refuses %s', (_n, role, kind, body, code) => {
    // A refused sign-in still has HTTP status 200, and its body holds the code and nothing else.
    expect(signIn(role, kind, body)).toEqual({ status: 200, body: { code } });
  });

  it('takes the new password after a change and counts the change', () => {
    const change = (oldPassword: string) =>
      call('parent-user', 'POST', '/{role}/change-password', {
        body: { newPassword: 'MatKhau@2024', oldPassword },
      });
    // The wrong old password comes first on purpose: the count at the end must be 3, one more than
    // the 2 at the start, so a failed change may not be counted.
    expect(codeOf(change('sai-mat-khau'))).toBe('INVALID_PASSWORD');
    dataOf(change('demo1234'));
    const basic = (password: string) =>
      signIn('parent-user', 'login-basic-auth', { username: 'phuhuynh', password, userType: 1 });
    // After the change the old password must stop working, which shows that it was replaced and
    // not added to.
    expect(codeOf(basic('demo1234'))).toBe('INVALID_ACCOUNT');
    expect(dataOf(basic('MatKhau@2024'))).toMatchObject({ changedPasswordCount: 3 });
  });
});

describe('the account', () => {
  it('keeps a profile change for later reads', () => {
    // None of these values is checked on its own: the same object is sent and then compared with
    // the stored profile, so a field lost on the way shows up.
    const body = { name: 'Trần Thị Mai Anh', address: '5 Lê Lợi, Quận 1', gender: 2, birthday: 504921600 };
    dataOf(call('parent-user', 'POST', '/{role}/user/update-info', { body }));
    expect(profileOf(account('parent-user'))).toMatchObject(body);
    // The sign-in answer must take the name from the changed profile too, not from the account as
    // it was first set up.
    expect(
      dataOf(signIn('parent-user', 'login-phone', { accessToken: signIdToken('phone', '0912345678') })),
    ).toMatchObject({
      name: 'Trần Thị Mai Anh',
    });
  });

  // Each body breaks one rule and is otherwise acceptable, so that the row points at the check it
  // is named after. The name is present in the e-mail and gender rows for that reason.
  it.each<[string, string, unknown]>([
    ['a profile without a name', '/{role}/user/update-info', { address: 'x' }],
    ['a profile with a bad e-mail', '/{role}/user/update-info', { name: 'A', email: 'not-an-email' }],
    ['a gender of the wrong kind', '/{role}/user/update-info', { name: 'A', gender: 'female' }],
    ['an unknown language', '/{role}/user/update-language', { language: 'fr' }],
    ['a push token without a token', '/{role}/user/update-token', { os: 'android' }],
  ])('answers %s with the error envelope', (_n, path, body) => {
    expect(call('teacher-user', 'POST', path, { body })).toMatchObject({
      status: 200,
      body: { code: 'INVALID_REQUEST' },
    });
  });

  // The second call is the same as the first; it is refused because the first one has been
  // remembered.
  it('takes an account deletion request once', () => {
    dataOf(call('student-user', 'DELETE', '/{role}/users'));
    expect(codeOf(call('student-user', 'DELETE', '/{role}/users'))).toBe(
      'USER_ALREADY_REQUESTED_DELETE_ACCOUNT',
    );
  });

  // Builds the request by hand, since this account is found by its key and the test has to choose
  // the session token that comes back.
  it("lists one person's accounts under her phone, each with a session of its own", () => {
    const teacherParent = demoAccounts.find((a) => a.key === 'demo-teacher-parent')!;
    const list = dataOf<{ id: number; userType: number; phone: string; token: string }[]>(
      answerApi({
        method: 'GET',
        path: '/parent-user/get-available-switch-users',
        query: new URLSearchParams(),
        account: teacherParent,
        sessionToken: 'own-session',
        body: undefined,
      }),
    );
    // The order is part of the check: the teacher account comes first, then the parent account
    // that is making the call.
    expect(list.map((u) => [u.id, u.userType, u.phone])).toEqual([
      [301, 3, '0903111222'],
      [102, 1, '0903111222'],
    ]);
    // The other account gets a new session that leads to it, while the caller's own entry keeps
    // the token the request came with.
    expect(accountOfToken(list[0].token)).toBe(account('teacher-user'));
    expect(list[1].token).toBe('own-session');
  });

  // An account with no other under its phone gets an empty list, not a list with itself in it.
  it.each<DemoRole>(['parent-user', 'student-user', 'staff-user'])(
    'lists no account to switch to for the demo %s, whose phone no other account shares',
    (role) => {
      expect(dataOf(call(role, 'GET', '/{role}/get-available-switch-users'))).toEqual([]);
    },
  );

  // The class id arrives as the text "null" or as "0", and the child's id is then enough to find
  // the contacts. Child 401 leads to the class teacher, child 402 to bus staff member 201. The
  // teacher's own list, asked with class 0, has to contain parent 101.
  it("gives a parent the teachers of the child's class and the bus staff of a child on the bus", () => {
    const teachers = dataOf<{ name: string }[]>(
      call('parent-user', 'GET', '/{role}/user-contact/teachers', {
        query: { classroomId: 'null', studentId: '401' },
      }),
    );
    expect(teachers[0].name).toBe('Phạm Thu Hà');
    const staff = dataOf<{ userId: number }[]>(
      call('parent-user', 'GET', '/{role}/user-contact/staffs', {
        query: { classroomId: '0', studentId: '402' },
      }),
    );
    expect(staff[0].userId).toBe(201);
    const parents = dataOf<{ userId: number }[]>(
      call('teacher-user', 'GET', '/{role}/user-contact/parents', { query: { classroomId: '0' } }),
    );
    expect(parents.map((p) => p.userId)).toContain(101);
  });
});

describe('tasks', () => {
  it('shows a task given by a teacher to the staff member, with its comments', () => {
    // The id is taken from the answer and used in the comment and both reads below, so the test
    // does not depend on how many tasks the demo data holds.
    const { task: created } = dataOf<{ task: { id: number } }>(
      call('teacher-user', 'POST', '/{role}/task/create-task', {
        body: {
          title: 'Đón đoàn kiểm tra',
          description: 'Chuẩn bị phòng khách',
          startDate: 1735689600,
          endDate: 1735696800,
          enabled: true,
          userId: 201,
          userType: 2,
        },
      }),
    );
    dataOf(
      call('staff-user', 'POST', '/{role}/task/create-task-comment', {
        body: { taskId: created.id, comment: 'Đã nhận' },
      }),
    );
    // The search "don doan" has to find "Đón đoàn": typed without accents and in lower case, it
    // still matches the title.
    const mine = dataOf<{ id: number }[]>(
      call('staff-user', 'GET', '/{role}/task/get-tasks', {
        query: { page: '1', pageSize: '10', search: 'don doan', status: '1' },
      }),
    );
    // Exactly one match, so the search must also leave out the staff member's other tasks.
    expect(mine.map((t) => t.id)).toEqual([created.id]);
    const comments = dataOf<{ content: string }[]>(
      call('teacher-user', 'GET', '/{role}/task/get-task-comment', { query: { taskId: String(created.id) } }),
    );
    expect(comments.map((c) => c.content)).toEqual(['Đã nhận']);
  });

  it('marks a task done and finds it among the done ones', () => {
    // Just task 1 is marked here. Task 2, expected in the same list, is done in the demo data
    // already.
    dataOf(call('staff-user', 'POST', '/{role}/task/update-task', { body: { id: 1, completed: true } }));
    const done = dataOf<{ id: number; completed: boolean }[]>(
      call('staff-user', 'GET', '/{role}/task/get-tasks', {
        query: { page: '1', pageSize: '10', search: '', progress: '1' },
      }),
    );
    expect(done.map((t) => t.id)).toEqual(expect.arrayContaining([1, 2]));
    // The filter may return more than the two named tasks, but none that is still open.
    expect(done.every((t) => t.completed)).toBe(true);
  });

  // Each row holds the query for a read or the body for a write and leaves the other undefined.
  // The student asking for task 1 gets NOT_FOUND, the same as for a task that does not exist,
  // while the parent's attempt to create one is refused by permission.
  it.each<[string, DemoRole, string, string, Record<string, string> | undefined, unknown, string]>([
    [
      'a task without a title',
      'teacher-user',
      'POST',
      '/{role}/task/create-task',
      undefined,
      { startDate: 1, endDate: 2, userId: 201, userType: 2 },
      'INVALID_REQUEST',
    ],
    [
      'a task for someone unknown',
      'teacher-user',
      'POST',
      '/{role}/task/create-task',
      undefined,
      { title: 'A', startDate: 1, endDate: 2, userId: 999, userType: 2 },
      'INVALID_REQUEST',
    ],
    [
      'a task from a parent',
      'parent-user',
      'POST',
      '/{role}/task/create-task',
      undefined,
      { title: 'A', startDate: 1, endDate: 2, userId: 201, userType: 2 },
      'DONT_HAVE_PERMISSION',
    ],
    [
      "another person's task",
      'student-user',
      'GET',
      '/{role}/task/get-task-detail',
      { id: '1' },
      undefined,
      'NOT_FOUND',
    ],
    [
      'a page that is no number',
      'staff-user',
      'GET',
      '/{role}/task/get-tasks',
      { page: 'one' },
      undefined,
      'INVALID_REQUEST',
    ],
  ])('refuses %s', (_n, role, method, path, query, body, code) => {
    expect(codeOf(call(role, method, path, { query, body }))).toBe(code);
  });
});

describe('events', () => {
  // Read once, when the tests are collected, and in Vietnamese time, so the result does not depend
  // on the time zone of the machine.
  const today = vnDay(Math.floor(Date.now() / 1000));
  const day = journeyDay();
  // Gives an hour of the journey day in seconds, as the text a query carries.
  const dayAt = (hour: number) => String(vnTime(day.year, day.month, day.day, hour));
  // Runs after the reset at the top of the file and clears the registrations and the recorded
  // confirmations, which the tests below compare in full.
  beforeEach(() => resetEventDemo());

  // The counts are keyed by the second at which a day begins in Vietnam. The request names the
  // month of today, so the journey day must fall in the current month for its key to be there.
  it('counts the events of this month by the Vietnamese midnight of their days', () => {
    const counts = dataOf<Record<string, number>>(
      call('parent-user', 'GET', '/{role}/event/list/monthly-quantity', {
        query: { month: String(today.month), year: String(today.year), studentId: String(ELDER_CHILD) },
      }),
    );
    // The three events are the ones the next test lists for the same day and child.
    expect(counts[String(vnTime(day.year, day.month, day.day))]).toBe(3);
  });

  it("confirms an event for a parent's child, which then waits for the school", () => {
    // The date is sent as 07:00 of the day rather than midnight, and still has to select all
    // events of that day.
    const before = dataOf<{ status: number; event: { id: number } }[]>(
      call('parent-user', 'GET', '/{role}/event/list/date', {
        query: { selectedDate: dayAt(7), studentId: String(ELDER_CHILD) },
      }),
    );
    // Status -1 is an event not yet registered for. The run starts there, so the confirmation
    // below has something to change.
    expect(before.map((r) => [r.event.id, r.status])).toEqual([
      [EVENT_RUN, -1],
      [EVENT_ZOO, 1],
      [EVENT_SPORTS_FORM, -1],
    ]);
    const body = { eventId: EVENT_RUN, studentId: ELDER_CHILD };
    dataOf(call('parent-user', 'POST', '/{role}/event/confirm', { body }));
    const detail = dataOf<{ status: number; event: { id: number } }>(
      call('parent-user', 'GET', '/{role}/event/detail', {
        query: { eventId: String(EVENT_RUN), studentId: String(ELDER_CHILD) },
      }),
    );
    // The status moves from -1 to 0, which is waiting for the school, and not straight to 1, the
    // state the zoo visit already has.
    expect(detail).toMatchObject({ status: 0, event: { id: EVENT_RUN } });
    // The log keeps the body as it was sent, next to the account and the outcome.
    expect(eventState.confirmRequests).toEqual([{ accountId: 101, body, answer: 'ok' }]);
  });

  // A refused confirmation is logged as well, marked "refused", so a journey can check what the
  // app sent even when the server said no.
  it('refuses a registration once every place is taken, and keeps what it received', () => {
    const body = { eventId: EVENT_FULL, studentId: ELDER_CHILD };
    expect(codeOf(call('parent-user', 'POST', '/{role}/event/confirm', { body }))).toBe(FULL_CODE);
    expect(eventState.confirmRequests).toEqual([{ accountId: 101, body, answer: 'refused' }]);
  });

  it("lists a family's children for an event, and a class's students who registered for its teacher", () => {
    const children = dataOf<{ id: number }[]>(
      call('parent-user', 'GET', '/{role}/event/list-student', { query: { eventId: String(EVENT_RUN) } }),
    );
    // A parent sees all three children of the family, registered or not, in this order.
    expect(children.map((s) => s.id)).toEqual([ELDER_CHILD, YOUNGER_CHILD, PRESCHOOL_CHILD_ID]);
    const students = dataOf<{ id: number }[]>(
      call('teacher-user', 'GET', '/{role}/event/list-student', { query: { eventId: String(EVENT_ZOO) } }),
    );
    // The teacher's list for the zoo visit holds just the elder child, whose registration the
    // earlier test shows with status 1.
    expect(students.map((s) => s.id)).toEqual([ELDER_CHILD]);
  });

  // Descriptions are stored with an {{origin}} placeholder. It must be gone from the answer, with
  // the document path still in place behind the address.
  it("writes the server's own address into a description", () => {
    const detail = dataOf<{ event: { description: string } }>(
      call('parent-user', 'GET', '/{role}/event/detail', { query: { eventId: String(EVENT_RUN) } }),
    );
    expect(detail.event.description).not.toContain('{{origin}}');
    expect(detail.event.description).toContain('/api/documents/khuon-vien-truong.png');
  });

  // Child 405 is not among the three children of this parent, so the refusal is about permission.
  // The form event exists but is not confirmed in the app, so it is an invalid request and not a
  // missing one.
  it.each<[string, DemoRole, string, string, Record<string, string> | undefined, unknown, string]>([
    [
      "another family's child",
      'parent-user',
      'POST',
      '/{role}/event/confirm',
      undefined,
      { eventId: EVENT_RUN, studentId: 405 },
      'DONT_HAVE_PERMISSION',
    ],
    [
      'an event that is not confirmed in the app',
      'teacher-user',
      'POST',
      '/{role}/event/confirm',
      undefined,
      { eventId: EVENT_SPORTS_FORM },
      'INVALID_REQUEST',
    ],
    [
      'an unknown event',
      'teacher-user',
      'GET',
      '/{role}/event/detail',
      { eventId: '99' },
      undefined,
      'NOT_FOUND',
    ],
    [
      'a month out of range',
      'staff-user',
      'GET',
      '/{role}/event/list/monthly-quantity',
      { month: '13', year: '2025' },
      undefined,
      'INVALID_REQUEST',
    ],
  ])('refuses %s', (_n, role, method, path, query, body, code) => {
    expect(codeOf(call(role, method, path, { query, body }))).toBe(code);
  });
});

describe('possessions and module accounts', () => {
  it("finds an item by its code and keeps a teacher's borrow request", () => {
    // The item must not be out at this point; the next call asks to borrow it by the id 61 that
    // this lookup returns.
    expect(
      dataOf(
        call('teacher-user', 'GET', '/{role}/possession/get-info-by-possession-code', {
          query: { possessionCode: 'TS-0061' },
        }),
      ),
    ).toMatchObject({ id: 61, name: 'Laptop Dell Latitude 3420', isBorrowing: false });
    // No end date is sent, so a request without a planned return has to be accepted.
    dataOf(
      call('teacher-user', 'POST', '/{role}/possession/possession-items/borrow-request', {
        body: { startDate: 1735689600, possessionIds: [61], note: 'Dạy tin học' },
      }),
    );
    const history = dataOf<{ note: string; statusMessage: string }[]>(
      call('teacher-user', 'GET', '/{role}/possession/possession-items/borrow-request', {
        query: { page: '1', page_size: '10' },
      }),
    );
    // The new request must come first in the history, in the waiting state.
    expect(history[0]).toMatchObject({ note: 'Dạy tin học', statusMessage: 'Chờ duyệt' });
  });

  // The loss report is sent without a body at all, which must end in the ordinary error code and
  // not in a failure of the server. An empty list of items is refused in the same way.
  it.each<[string, DemoRole, string, string, Record<string, string> | undefined, unknown, string]>([
    [
      'a borrow of nothing',
      'staff-user',
      'POST',
      '/{role}/possession/possession-items/borrow-request',
      undefined,
      { startDate: 1, possessionIds: [], note: '' },
      'INVALID_REQUEST',
    ],
    [
      'an unknown code',
      'staff-user',
      'GET',
      '/{role}/possession/get-info-by-possession-code',
      { possessionCode: 'TS-9999' },
      undefined,
      'NOT_FOUND',
    ],
    [
      'a parent',
      'parent-user',
      'GET',
      '/{role}/possession/possession-items/borrows',
      { page: '1', page_size: '10' },
      undefined,
      'DONT_HAVE_PERMISSION',
    ],
    [
      'a loss report without an id',
      'teacher-user',
      'POST',
      '/{role}/possession/possession-items/report-lost',
      undefined,
      undefined,
      'INVALID_REQUEST',
    ],
    [
      'a time-keeping account for a parent',
      'parent-user',
      'GET',
      '/{role}/checkin/check',
      undefined,
      undefined,
      'DONT_HAVE_PERMISSION',
    ],
  ])('refuses %s', (_n, role, method, path, query, body, code) => {
    expect(codeOf(call(role, method, path, { query, body }))).toBe(code);
  });

  // The ids belong to the module accounts and differ from the callers' own: staff member 201 has
  // 9201, teacher 301 has 9301.
  it.each<[DemoRole, string, number]>([
    ['staff-user', '/{role}/checkin/check', 9201],
    ['teacher-user', '/{role}/checkin/check', 9301],
    ['student-user', '/{role}/library/check', 7401],
  ])('gives %s its module account at %s', (role, path, id) => {
    expect(dataOf(call(role, 'GET', path))).toMatchObject({ id, token: expect.any(String) });
  });

  // Without an account the HTTP status itself is 401, unlike the refusals above, which travel in
  // an envelope with status 200.
  it('refuses every path of the area without a sign-in', () => {
    expect(
      answerApi({
        method: 'GET',
        path: '/parent-user/task/get-staffs',
        query: new URLSearchParams(),
        account: undefined,
        body: undefined,
      }).status,
    ).toBe(401);
  });
});
