/*
 * Exercises PTaskDetail and its two helpers, isMe and taskUpdateBody, against a fake API. Most
 * cases get their provider from loaded, which serves a task and waits for getTaskDetail, then read
 * the getters or make local edits on the held task. The edits change that task in place, so
 * objects taken from p.task before a call show its effect afterwards. The last group sends the
 * edited task with updateTask and compares the request body, the toast and the state that remains.
 */
import { isMe, PTaskDetail, taskUpdateBody } from './p_task_detail';
import {
  assignedToMe,
  DETAIL,
  managedByMe,
  ME,
  OTHER_TEACHER,
  sent,
  serve,
  signInMe,
  STAFF,
  STAFF_SAME_ID,
  sub,
  UPDATE,
  type TaskJson,
} from './task_detail_test_support';
import { navigatorContext } from '../../core/navigation/build_context';
import * as toastUtils from '../../core/utils/toast_utils';
import { AppRole } from '../../models/app_role';
import { MSubTask, MTask } from '../../models/m_task';
import { MUser } from '../../models/m_user';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { failure, installFakeApi, success } from '../../test_utils/fake_api';

const api = installFakeApi(AppRole.TEACHER);

// The signed-in user is set anew each time because the visibility cases sign in with differing
// rights.
beforeEach(() => {
  loadLanguage('en');
  signInMe();
});
// Puts the spied showToastDefault back, so a toast counted in one test cannot break the "not
// called" check of another.
afterEach(() => jest.restoreAllMocks());

/**
 * With null the detail request is refused, so the provider ends up holding the placeholder with id
 * 0. The 9 asked for in that case has no bearing on the result.
 */
async function loaded(task: TaskJson | null): Promise<PTaskDetail> {
  serve(api, task, task === null ? { detail: failure('NOT_FOUND') } : {});
  const p = new PTaskDetail();
  await p.getTaskDetail(task?.id ?? 9);
  return p;
}

describe('isMe', () => {
  it.each<[string, Partial<MUser> | null, boolean]>([
    ['the same id and type', { id: 301, userType: 3 }, true],
    ['the same id, another type', { id: 301, userType: 2 }, false],
    ['another id, the same type', { id: 302, userType: 3 }, false],
    ['no person', null, false],
  ])('%s → %s', (_case, person, expected) => {
    // Only the person is passed, so isMe falls back to its default, globals.currentUser, read at
    // the time of the call.
    expect(isMe(person ? new MUser(person) : null)).toBe(expected);
  });
});

describe('taskUpdateBody', () => {
  it('writes every key in order, sub-tasks as their request form', () => {
    const task = MTask.fromJson(assignedToMe({ subTasks: [sub(71, 'Mượn máy chiếu', true, ME)] }) as never);
    // Has neither id nor user, unlike the loaded sub-task, so both forms of the request map are
    // covered.
    task.subTasks.push(new MSubTask({ title: 'Thêm loa', completed: false }));
    const body = taskUpdateBody(task);
    // The key order needs its own check on an array, since toEqual on two objects ignores order.
    // Deleting the empty entries in taskUpdateBody does not move the ones that stay.
    expect(Object.keys(body)).toEqual([
      'id',
      'title',
      'description',
      'startDate',
      'endDate',
      'userId',
      'userType',
      'enabled',
      'completed',
      'subTasks',
    ]);
    expect(body.subTasks).toEqual([
      { title: 'Mượn máy chiếu', completed: true, userId: 301, userType: 3, id: 71 },
      // Made on the device: no id, and the empty user kept as nulls inside the sub-task.
      { title: 'Thêm loa', completed: false, userId: null, userType: null },
    ]);
  });

  // An expected undefined means the key must be absent. An end time of 0 is falsy, turns into null
  // and is removed; a missing start time becomes 0 and stays, because only null and undefined are
  // dropped.
  it.each<[string, Partial<TaskJson>, Record<string, unknown>]>([
    ['no end time', { endTime: null }, { endDate: undefined, startDate: expect.any(Number) }],
    ['an end time of 0', { endTime: 0 }, { endDate: undefined }],
    ['no start time', { startTime: null }, { startDate: 0 }],
    ['no assignee', { user: null }, { userId: undefined, userType: undefined }],
    ['no title or description', { title: null, description: null }, { title: '', description: '' }],
  ])('%s', (_case, extra, expected) => {
    const body = taskUpdateBody(MTask.fromJson(assignedToMe(extra) as never));
    for (const [key, value] of Object.entries(expected)) {
      // toHaveProperty also finds a key whose value is undefined, so its negation demands that the
      // key was really deleted.
      if (value === undefined) expect(body).not.toHaveProperty(key);
      else expect(body[key]).toEqual(value);
    }
  });
});

describe('loading', () => {
  it('holds the answer, or a placeholder with id 0 when there is none', async () => {
    expect((await loaded(assignedToMe())).task?.title).toBe('Chuẩn bị phòng họp phụ huynh');
    const empty = await loaded(null);
    expect(empty.task).toMatchObject({ id: 0, enabled: false, completed: false, subTasks: [] });
    expect(empty.hasTask).toBe(false);
  });

  it('a reload clears the shown task first, so the loading indicator shows', async () => {
    const p = await loaded(assignedToMe());
    const seen: (MTask | null)[] = [];
    // Records the held task at each notification: null when the old one is cleared, then the task
    // with id 7.
    p.addListener(() => seen.push(p.task));
    await p.getTaskDetail(7);
    expect(seen.map((t) => t?.id ?? null)).toEqual([null, 7]);
    expect(sent(api, DETAIL).at(-1)?.query).toEqual([['id', '7']]);
  });

  it('an answer that comes after the page has gone changes nothing', async () => {
    serve(api, assignedToMe());
    const p = new PTaskDetail();
    const notified = jest.fn();
    p.addListener(notified);
    const load = p.getTaskDetail(7);
    // The request is already under way here. Disposing does not change the load number, so it is
    // the disposed check after the await that drops the answer.
    p.dispose();
    await load;
    expect(p.task).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });
});

// The rows keep apart two rights that look alike: adding a sub-task reads isAssignTask from the
// task's own record of the assignee, while editing sub-tasks and the edit button read it from the
// signed-in user. Hence one assignee row has add false with editable true, and another the
// reverse. A manager of null or of another user type counts as "not the manager", which opens the
// progress and sub-task views.
describe('who sees what', () => {
  // [case, task, signed-in may manage tasks, edit mode]
  it.each<[string, TaskJson, boolean, boolean, Record<string, boolean>]>([
    [
      'the manager',
      managedByMe(),
      true,
      false,
      { edit: true, progress: false, subs: false, add: false, editable: false, bottom: false },
    ],
    [
      'the manager in edit mode',
      managedByMe(),
      true,
      true,
      { edit: false, progress: false, subs: false, add: false, editable: false, bottom: true },
    ],
    [
      'the manager who may not manage tasks',
      managedByMe(),
      false,
      false,
      { edit: false, progress: false, subs: false, add: false, editable: false, bottom: false },
    ],
    [
      'the assignee with sub-tasks',
      assignedToMe(),
      true,
      false,
      { edit: false, progress: false, subs: true, add: true, editable: true, bottom: true },
    ],
    [
      'the assignee whose task record does not allow managing',
      assignedToMe({ user: { ...ME, isAssignTask: false } }),
      true,
      false,
      { edit: false, progress: false, subs: true, add: false, editable: true, bottom: true },
    ],
    [
      'the assignee without sub-tasks',
      assignedToMe({ subTasks: [] }),
      false,
      false,
      { edit: false, progress: true, subs: true, add: true, editable: false, bottom: true },
    ],
    [
      'neither manager nor assignee',
      assignedToMe({ user: STAFF, manager: OTHER_TEACHER, subTasks: [] }),
      true,
      false,
      { edit: false, progress: true, subs: true, add: false, editable: false, bottom: true },
    ],
    [
      'a staff member sharing my id is not me',
      managedByMe({ manager: STAFF_SAME_ID, user: STAFF_SAME_ID }),
      true,
      false,
      { edit: false, progress: true, subs: true, add: false, editable: false, bottom: true },
    ],
    [
      'no manager',
      assignedToMe({ manager: null, user: STAFF, subTasks: [] }),
      true,
      false,
      { edit: false, progress: true, subs: true, add: false, editable: false, bottom: true },
    ],
  ])('%s', async (_case, task, mayManage, edit, expected) => {
    // Replaces the user from beforeEach; the getters look at globals.currentUser only when they
    // are read below.
    signInMe(mayManage);
    const p = await loaded(task);
    expect({
      edit: p.showEditButton(edit),
      progress: p.showProgressChange,
      subs: p.showSubTasks,
      add: p.showSubTaskAdd,
      editable: p.subTasksEditable,
      bottom: p.showBottomButton(edit),
    }).toEqual(expected);
  });
});

describe('local edits', () => {
  it('ticking sets each sub-task and completes the task only when all are ticked', async () => {
    const p = await loaded(assignedToMe());
    const notified = jest.fn();
    p.addListener(notified);
    // These are the very objects the provider holds, which matters because ticks are matched by
    // identity.
    const [a, b] = p.task!.subTasks;
    p.updateLocalSublist([a, b]);
    expect([a.completed, b.completed, p.task!.completed]).toEqual([true, true, true]);
    // The list is the full set of ticks, not a change to it: a is missing and loses its tick, and
    // 1 ticked of 2 leaves the task open again.
    p.updateLocalSublist([b]);
    expect([a.completed, b.completed, p.task!.completed]).toEqual([false, true, false]);
    // The check list redraws itself.
    expect(notified).not.toHaveBeenCalled();
  });

  it('a sub-task added on the device keeps its tick, though it has no id yet', async () => {
    const p = await loaded(assignedToMe({ subTasks: [] }));
    const added = new MSubTask({ title: 'Thêm loa', user: new MUser(ME) });
    p.addSubTask(added);
    p.updateLocalSublist([added]);
    expect(added.completed).toBe(true);
    // One ticked out of one sub-task, so the task counts as completed too.
    expect(p.task!.completed).toBe(true);
  });

  it('deleting removes only the entry at the index, even beside one of the same title', async () => {
    const p = await loaded(assignedToMe({ subTasks: [] }));
    const first = new MSubTask({ title: 'Thêm loa' });
    const second = new MSubTask({ title: 'Thêm loa' });
    p.addSubTask(first);
    p.addSubTask(second);
    p.deleteSubTask(0);
    expect(p.task!.subTasks).toEqual([second]);
    // Both entries have equal contents, so toEqual would pass whichever one was removed; only toBe
    // shows that the second survived.
    expect(p.task!.subTasks[0]).toBe(second);
  });

  it('replacing sets entry i; flips change enabled and completed; each notifies', async () => {
    const p = await loaded(assignedToMe());
    const notified = jest.fn();
    p.addListener(notified);
    const other = new MSubTask({ title: 'Treo băng rôn' });
    // Index 1 is the last of the two entries; an index outside the list would leave the entries
    // unchanged.
    p.replaceSubTask(1, other);
    p.flipEnabled();
    p.flipCompleted();
    expect(p.task!.subTasks.map((s) => s.title)).toEqual(['Mượn máy chiếu', 'Treo băng rôn']);
    expect([p.task!.enabled, p.task!.completed]).toEqual([false, true]);
    expect(notified).toHaveBeenCalledTimes(3);
  });

  it.each<[string, MUser | null, number]>([
    ['keeps the assignee when none was chosen', null, STAFF.id],
    ['takes the one chosen in the dialog', new MUser(OTHER_TEACHER), OTHER_TEACHER.id],
  ])('the edit dialog %s', async (_case, chosen, userId) => {
    const p = await loaded(managedByMe());
    const start = new Date(2027, 0, 4, 7, 30);
    // A null end is stored as endTime 0, the value that taskUpdateBody later leaves out of the
    // request.
    p.applyEdit({ start, end: null, title: 'Soạn đề học kỳ', description: 'Khối 11', user: chosen });
    expect(p.task).toMatchObject({ title: 'Soạn đề học kỳ', description: 'Khối 11', endTime: 0 });
    expect(p.task!.startTime).toBe(start.getTime() / 1000);
    expect(p.task!.user?.id).toBe(userId);
    expect(taskUpdateBody(p.task!).userId).toBe(userId);
  });

  it('is ignored while no task is held', async () => {
    const p = await loaded(null);
    // The placeholder's id 0 makes hasTask false, so each of these calls returns before its change
    // runs. Without that guard the empty tick list would complete the task, as 0 ticked equals 0
    // sub-tasks.
    p.flipEnabled();
    p.setUser(new MUser(STAFF));
    p.updateLocalSublist([]);
    expect(p.task).toMatchObject({ id: 0, enabled: false, user: null });
  });
});

describe('updateTask', () => {
  it('sends the task in one update and confirms it with a toast', async () => {
    const toast = jest.spyOn(toastUtils, 'showToastDefault');
    const p = await loaded(assignedToMe({ endTime: null }));
    // Ticks the first of two, so the body below carries one completed sub-task and a task that is
    // still open. The null end time explains why it has no endDate.
    p.updateLocalSublist([p.task!.subTasks[0]]);
    expect(await p.updateTask(navigatorContext)).toBe(true);
    const [request] = sent(api, UPDATE);
    expect(request.method).toBe('POST');
    expect(request.body).toEqual({
      id: 7,
      title: 'Chuẩn bị phòng họp phụ huynh',
      description: '<p>Sắp xếp bàn ghế phòng <b>201</b>.</p>',
      startDate: assignedToMe().startTime,
      userId: 301,
      userType: 3,
      enabled: true,
      completed: false,
      subTasks: [
        { title: 'Mượn máy chiếu', completed: true, userId: 301, userType: 3, id: 71 },
        { title: 'Kê bàn ghế', completed: false, userId: 201, userType: 2, id: 72 },
      ],
    });
    expect(toast).toHaveBeenCalledWith('Task updated successfully');
  });

  it('a refused update gives false and keeps the local changes', async () => {
    const toast = jest.spyOn(toastUtils, 'showToastDefault');
    const p = await loaded(assignedToMe());
    serve(api, assignedToMe(), { update: failure('INVALID_REQUEST') });
    p.flipCompleted();
    expect(await p.updateTask(navigatorContext)).toBe(false);
    // A refusal does not touch the held task, so the flip is still there for the next try.
    expect(p.task!.completed).toBe(true);
    expect(toast).not.toHaveBeenCalled();
    serve(api, assignedToMe(), { update: success({ status: 'ok' }) });
    // Gets through only because the sending flag is reset when a request fails as well; otherwise
    // updateTask would return false without a request.
    expect(await p.updateTask(navigatorContext)).toBe(true);
    // Two requests with the same value show that the retry sent the kept change and did not flip
    // it back.
    expect(sent(api, UPDATE).map((r) => (r.body as { completed: boolean }).completed)).toEqual([true, true]);
  });
});
