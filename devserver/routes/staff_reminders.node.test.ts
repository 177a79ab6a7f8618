// The staff's pending at-home reminders: listed on every load, whatever the staff's app has marked
// read, until the child's parent confirms the child is home or the school day is over; in the
// language the app reported.
// The server's entry first: the route files load one another through it.
import { answerApi } from '../api';
import { resetParentDemo } from './parent_state';
import { resetStaffDemo, staffState } from './staff_state';
import { demoAccountOfRole, demoAccounts, demoSuperStaffAccount, type DemoAccount } from '../seed';
import { settingsState } from '../seed_settings';
import { rememberLanguage } from '../server_language';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

const staff = demoAccountOfRole('staff-user');
const parent = demoAccountOfRole('parent-user');
/** A parent of the school whose children are others than the reminders' own. */
const otherParent = demoAccounts.find((a) => a.key === 'demo-teacher-parent')!;

function call(account: DemoAccount, method: string, path: string, body?: unknown) {
  return answerApi({
    method,
    path: path.replace('{role}', account.role),
    query: new URLSearchParams(),
    account,
    body,
  }).body as { code: string; data?: unknown };
}

type Reminder = { id: number; title: string; body: string; payload: string };
const pending = (account: DemoAccount) =>
  call(account, 'GET', P.staffUserStudentAtHomeGetReminders).data as Reminder[];
const ids = (account: DemoAccount) => pending(account).map((r) => r.id);
const markRead = (account: DemoAccount, id: number) =>
  call(account, 'POST', P.notificationReadNotification, { id }).code;
/** A parent's answer to the come-home question: 1 the child is home, 2 not yet. */
const answer = (account: DemoAccount, transConfirmId: number, status: number) =>
  call(account, 'POST', P.parentUserStudentAtHomeConfirm, { transConfirmId, status }).code;

/** 10:00 of a school day in Vietnam, in milliseconds. */
const TEN_AM = Date.parse('2026-12-28T10:00:00+07:00');

beforeEach(() => {
  resetStaffDemo();
  resetParentDemo();
  settingsState.languagePosts.length = 0;
});
afterAll(() => {
  resetStaffDemo();
  resetParentDemo();
});

describe('the at-home reminders of the staff', () => {
  it('stay listed on every load after the app has marked them read, for every staff member', () => {
    expect(markRead(staff, 9101)).toBe('SUCCESS');
    expect(markRead(staff, 9102)).toBe('SUCCESS');
    // Each full load of the home, and a new sign-in of the same account, asks again.
    expect(ids(staff)).toEqual([9101, 9102]);
    expect(ids(staff)).toEqual([9101, 9102]);
    expect(ids(demoSuperStaffAccount)).toEqual([9101, 9102]);
  });

  it.each<[string, [DemoAccount, number, number, string][], number[]]>([
    ["the child's parent confirms the child is home", [[parent, 7101, 1, 'SUCCESS']], [9102]],
    ["the child's parent answers not home yet", [[parent, 7101, 2, 'SUCCESS']], [9101, 9102]],
    [
      'not home yet, then home',
      [
        [parent, 7101, 2, 'SUCCESS'],
        [parent, 7101, 1, 'SUCCESS'],
      ],
      [9102],
    ],
    ['another parent answers for the child', [[otherParent, 7101, 1, 'NOT_FOUND']], [9101, 9102]],
    ["the parent answers for another's child", [[parent, 7102, 1, 'NOT_FOUND']], [9101, 9102]],
    ['an answer to a question no reminder names', [[parent, 7999, 1, 'SUCCESS']], [9101, 9102]],
  ])('follow the come-home answers: %s', (_case, answers, left) => {
    for (const [who, id, status, code] of answers) expect(answer(who, id, status)).toBe(code);
    expect(ids(staff)).toEqual(left);
    expect(ids(demoSuperStaffAccount)).toEqual(left);
  });

  it('are no longer listed once a new school day begins; that day has its own', () => {
    let now = TEN_AM;
    resetStaffDemo(() => now);
    expect(ids(staff)).toEqual([9101, 9102]);
    now = Date.parse('2026-12-28T23:59:00+07:00');
    expect(ids(staff)).toEqual([9101, 9102]);
    now = Date.parse('2026-12-29T00:01:00+07:00');
    expect(ids(staff)).toEqual([]);
    staffState().reminders.push({ ...staffState().reminders[0], id: 9103, createdAt: now / 1000 });
    expect(ids(staff)).toEqual([9103]);
  });

  it('of a demo started just after midnight are of that day', () => {
    const now = Date.parse('2026-12-29T00:05:00+07:00');
    resetStaffDemo(() => now);
    expect(ids(staff)).toEqual([9101, 9102]);
  });

  it('come back as the demo starts again', () => {
    answer(parent, 7101, 1);
    expect(ids(staff)).toEqual([9102]);
    resetStaffDemo();
    resetParentDemo();
    expect(ids(staff)).toEqual([9101, 9102]);
  });

  it("are not a parent's to mark: the parent's read of that id is refused", () => {
    expect(markRead(parent, 9101)).toBe('NOT_FOUND');
    expect(ids(staff)).toEqual([9101, 9102]);
  });

  it.each<['vi' | 'en', string, string]>([
    ['vi', 'Nhắc xác nhận đã về nhà', 'Phụ huynh của Nguyễn Minh An chưa xác nhận con đã về đến nhà.'],
    [
      'en',
      'Reminder to confirm the child is home',
      'The parent of Nguyễn Minh An has not confirmed that the child is home.',
    ],
  ])('are worded in the language the app reported (%s)', (language, title, body) => {
    rememberLanguage(staff, language);
    const [first] = pending(staff);
    expect([first.title, first.body, first.payload]).toEqual([title, body, '0912345678']);
  });
});
