// The staff's pending at-home reminders: listed until the account's app marks one read, in the
// language that app reported.
// The server's entry first: the route files load one another through it.
import { answerApi } from '../api';
import { resetStaffDemo, staffState } from './staff_state';
import { demoAccountOfRole, demoSuperStaffAccount, type DemoAccount } from '../seed';
import { settingsState } from '../seed_settings';
import { rememberLanguage } from '../server_language';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

const staff = demoAccountOfRole('staff-user');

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
const markRead = (account: DemoAccount, id: number) =>
  call(account, 'POST', P.notificationReadNotification, { id }).code;

beforeEach(() => {
  resetStaffDemo();
  settingsState.languagePosts.length = 0;
});
afterAll(() => resetStaffDemo());

describe('the at-home reminders of the staff', () => {
  it('leave out each one the account has marked read; other staff still have it', () => {
    expect(pending(staff).map((r) => r.id)).toEqual([9101, 9102]);
    expect(markRead(staff, 9101)).toBe('SUCCESS');
    expect(pending(staff).map((r) => r.id)).toEqual([9102]);
    expect(pending(demoSuperStaffAccount).map((r) => r.id)).toEqual([9101, 9102]);
    expect(markRead(staff, 9102)).toBe('SUCCESS');
    expect(pending(staff)).toEqual([]);
  });

  it('list a new reminder again after the others were read', () => {
    markRead(staff, 9101);
    markRead(staff, 9102);
    staffState().reminders.push({ ...staffState().reminders[0], id: 9103 });
    expect(pending(staff).map((r) => r.id)).toEqual([9103]);
  });

  it('come back as the demo starts again', () => {
    markRead(staff, 9101);
    resetStaffDemo();
    expect(pending(staff).map((r) => r.id)).toEqual([9101, 9102]);
  });

  it("are not a parent's to mark: the parent's read of that id is refused", () => {
    expect(markRead(demoAccountOfRole('parent-user'), 9101)).toBe('NOT_FOUND');
    expect(pending(staff).map((r) => r.id)).toEqual([9101, 9102]);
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
