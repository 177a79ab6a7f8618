/*
 * Drives the task detail, update and comment endpoints as the demo teacher, account 301, and
 * checks what a later read returns. Updates go through the route and are then looked for in two
 * places: the taskUpdatesReceived log and a fresh detail answer. Both the user state and that log
 * are shared module state, so they are reset before each test.
 */
import { callDemo as call, codeOf, demoAccount, successDataOf as dataOf } from './area_requests';
import { resetTaskDetailDemo, taskUpdatesReceived } from './user_tasks';
import { TASK_COMMENT_MAX_LENGTH, TASK_GIVEN_BY_TEACHER, TASK_GIVEN_TO_TEACHER } from '../seed_task_detail';
import { profileOf, resetUserState } from '../seed_user';

/**
 * Names only the fields the tests read. The casts below do not check an answer's shape at run
 * time.
 */
type Task = {
  id: number;
  title: string;
  completed: boolean;
  subTasks: { id: number; completed: boolean; user: { id: number } | null }[];
  user: { id: number; userType: number; isAssignTask: boolean } | null;
  manager: { id: number; userType: number } | null;
};

const detail = (id: number, role: 'teacher-user' | 'staff-user' = 'teacher-user') =>
  dataOf(call(role, 'GET', '/{role}/task/get-task-detail', { query: { id: String(id) } })) as Task;
const comments = (id: number) =>
  dataOf(call('teacher-user', 'GET', '/{role}/task/get-task-comment', { query: { taskId: String(id) } })) as {
    content: string;
    senderId: number;
  }[];

// Two resets are needed because the tasks and comments live in the user state, while the received
// updates sit in an array of their own.
beforeEach(() => {
  resetUserState();
  resetTaskDetailDemo();
});

describe('the task detail of the demo teacher', () => {
  it('has a task given to her, with her own sub-tasks, and one she gave', () => {
    const given = detail(TASK_GIVEN_TO_TEACHER);
    expect(given.user).toMatchObject({ id: 301, userType: 3, isAssignTask: true });
    expect(given.manager?.userType).toBe(2);
    // The third sub-task belongs to someone else, 302, so a task's assignee need not own all its
    // parts.
    expect(given.subTasks.map((s) => s.user?.id)).toEqual([301, 301, 302]);
    expect(detail(TASK_GIVEN_BY_TEACHER).manager).toMatchObject({ id: 301, userType: 3 });
    expect(profileOf(demoAccount('teacher-user')).isAssignTask).toBe(true);
  });

  it('records each update as received and keeps the assignee record when it stays', () => {
    // A full update: two sub-tasks keep their ids, and the third has neither id nor person, as a
    // newly added one does.
    const body = {
      id: TASK_GIVEN_TO_TEACHER,
      title: 'Chuẩn bị hồ sơ thi đua cuối học kỳ I',
      description: '',
      startDate: 1_798_000_000,
      endDate: 1_798_600_000,
      userId: 301,
      userType: 3,
      enabled: true,
      completed: true,
      subTasks: [
        { id: 9011, title: 'Thu thập biên bản sinh hoạt lớp', completed: true, userId: 301, userType: 3 },
        { id: 9012, title: 'Tổng hợp điểm rèn luyện', completed: true, userId: 301, userType: 3 },
        { title: 'Nộp hồ sơ về văn phòng', completed: true, userId: null, userType: null },
      ],
    };
    dataOf(call('teacher-user', 'POST', '/{role}/task/update-task', { body }));
    // toEqual on the whole array also proves that exactly one update arrived.
    expect(taskUpdatesReceived).toEqual([{ accountId: 301, body }]);
    const after = detail(TASK_GIVEN_TO_TEACHER);
    expect(after.completed).toBe(true);
    // The body sends only the assignee's id and type, so this flag can only come from the record
    // the task already held.
    expect(after.user?.isAssignTask).toBe(true);
    expect(after.subTasks.map((s) => [s.completed, s.user?.id ?? null])).toEqual([
      [true, 301],
      [true, 301],
      [true, null],
    ]);
    // The new sub-task got an id of the server's.
    expect(after.subTasks[2].id).toBeGreaterThan(0);
  });

  it('refuses a comment longer than the school allows and keeps the list as it was', () => {
    const before = comments(TASK_GIVEN_TO_TEACHER).length;
    // The phrase is 8 characters long. With a maximum of 1000, for example, it repeats 126 times
    // for 1008 characters, still 1007 once the trailing space is trimmed.
    const long = 'Đã nộp. '.repeat(Math.ceil(TASK_COMMENT_MAX_LENGTH / 8) + 1);
    const refused = call('teacher-user', 'POST', '/{role}/task/create-task-comment', {
      body: { taskId: TASK_GIVEN_TO_TEACHER, comment: long },
    });
    expect(codeOf(refused)).toBe('INVALID_REQUEST');
    // The count is read again after the refusal, since an error code alone would not show that
    // nothing was stored.
    expect(comments(TASK_GIVEN_TO_TEACHER)).toHaveLength(before);
    dataOf(
      call('teacher-user', 'POST', '/{role}/task/create-task-comment', {
        body: { taskId: TASK_GIVEN_TO_TEACHER, comment: 'Em đã gửi bản mềm.' },
      }),
    );
    // New comments go to the end of the list, so the last entry is the one just sent.
    expect(comments(TASK_GIVEN_TO_TEACHER).at(-1)).toMatchObject({
      content: 'Em đã gửi bản mềm.',
      senderId: 301,
    });
  });
});
