// The demo task list as the task page asks for it: pages of ten, the status and progress boxes,
// the search, and a creation that answers the task under "task" and is logged as received.
import { callDemo as call, codeOf, successDataOf as dataOf } from './area_requests';
import { taskRequests } from '../seed_tasks';
import { resetUserState } from '../seed_user';

interface TaskJson {
  id: number;
  title: string;
  enabled: boolean;
  completed: boolean;
  endTime: number;
  subTasks: unknown[];
  user: { id: number; userType: number };
  manager: { id: number; userType: number };
}

/**
 * The caller's query is spread last, so it can replace the page or the search while the page size
 * stays 10. Status and progress are sent only when a case names them.
 */
const list = (query: Record<string, string>) =>
  dataOf<TaskJson[]>(
    call('teacher-user', 'GET', '/{role}/task/get-tasks', {
      query: { page: '1', pageSize: '10', search: '', ...query },
    }),
  );
const isTeacher = (p: { id: number; userType: number }) => p.id === 301 && p.userType === 3;

beforeEach(() => resetUserState());

describe('the demo task list', () => {
  it('gives the teacher two pages of her own tasks, as manager and as assignee, some with sub-tasks', () => {
    const first = list({});
    const second = list({ page: '2' });
    // A full first page, a second that is not empty and an empty third put the total between 11
    // and 20 tasks.
    expect(first).toHaveLength(10);
    expect(second.length).toBeGreaterThan(0);
    expect(list({ page: '3' })).toEqual([]);
    const all = [...first, ...second];
    expect(new Set(all.map((t) => t.id)).size).toBe(all.length);
    expect(all.every((t) => isTeacher(t.user) || isTeacher(t.manager))).toBe(true);
    // The check above would also pass with her on the same side of every task, so each side needs
    // a task of its own.
    expect(all.some((t) => isTeacher(t.user))).toBe(true);
    expect(all.some((t) => isTeacher(t.manager))).toBe(true);
    expect(all.some((t) => t.subTasks.length > 0)).toBe(true);
  });

  // Each row pairs a filter with the rule its tasks must meet. The end time is in Unix seconds, so
  // the millisecond clock is divided by 1000 before the two are compared.
  it.each([
    ['status 1 (in progress)', { status: '1' }, (t: TaskJson) => t.enabled],
    ['status 2 (paused)', { status: '2' }, (t: TaskJson) => !t.enabled],
    ['progress 1 (completed)', { progress: '1' }, (t: TaskJson) => t.completed],
    ['progress 2 (not completed)', { progress: '2' }, (t: TaskJson) => !t.completed],
    [
      'progress 3 (overdue)',
      { progress: '3' },
      (t: TaskJson) => !t.completed && t.endTime < Date.now() / 1000,
    ],
  ])('%s keeps only the matching tasks, and some', (_n, query, keep) => {
    const tasks = [...list(query), ...list({ ...query, page: '2' })];
    // A test with every is true for an empty list, so a filter that matched nothing would pass
    // without this line.
    expect(tasks.length).toBeGreaterThan(0);
    expect(tasks.every(keep)).toBe(true);
  });

  it('searches titles without accents', () => {
    expect(list({ search: 'van nghe' }).map((t) => t.title)).toEqual(['Chuẩn bị tiết mục văn nghệ 20/11']);
  });

  it('creates a task for the chosen person, answers it under "task" and logs the body received', () => {
    const body = {
      title: 'Đón đoàn kiểm tra thư viện',
      description: 'Phòng 201',
      startDate: 1767225600,
      endDate: 1767312000,
      enabled: true,
      userId: 202,
      userType: 2,
    };
    const { task } = dataOf<{ task: TaskJson }>(
      call('teacher-user', 'POST', '/{role}/task/create-task', { body }),
    );
    expect(task).toMatchObject({ title: 'Đón đoàn kiểm tra thư viện', user: { id: 202, userType: 2 } });
    // The sender becomes the manager, while the person named in the body becomes the task's user.
    expect(isTeacher(task.manager)).toBe(true);
    expect(taskRequests.created).toEqual([body]);
    // The title's đ must be found as a plain d. Unicode decomposition takes the accents off vowels
    // but leaves đ whole, so the search has to fold it as well.
    expect(list({ search: 'doan kiem tra thu vien' }).map((t) => t.id)).toEqual([task.id]);
    // The reset that runs before each test must empty the log too, or the exact comparison above
    // would see rows left by another test.
    resetUserState();
    expect(taskRequests.created).toEqual([]);
  });

  it('refuses an assignee named without a user type', () => {
    const body = { title: 'A', startDate: 1, endDate: 2, userId: 202 };
    expect(codeOf(call('teacher-user', 'POST', '/{role}/task/create-task', { body }))).toBe(
      'INVALID_REQUEST',
    );
  });

  // The number is the user type that a creation sends along with the person's id: 2 for staff, 3
  // for teachers.
  it.each([
    ['staff', '/{role}/task/get-staffs', 2],
    ['teachers', '/{role}/task/get-teachers', 3],
  ])('lists the %s a task can be given to, with phones', (_n, path, userType) => {
    const people = dataOf<{ name: string; phone: string; userType: number }[]>(
      call('teacher-user', 'GET', path),
    );
    expect(people.length).toBeGreaterThanOrEqual(3);
    expect(people.every((p) => p.userType === userType && p.name !== '' && p.phone !== '')).toBe(true);
  });
});
