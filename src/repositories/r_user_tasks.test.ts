/*
 * Pins down what the task operations of RUser send and what they hand back. A table gives each
 * operation a call, the request it must produce, the answer data and the check on the result, and
 * describeOperations turns the rows into tests against the fake api. Reads must come back as
 * parsed models or undefined, writes as the response itself. Two tests after the table cover the
 * optional filters of the task list and an answer that cannot be parsed.
 */
import { RUser } from './r_user';
import { AppRole } from '../models/app_role';
import { MTask, MTaskComment } from '../models/m_task';
import { MUser } from '../models/m_user';
import { describeOperations, failedResponse, installFakeApi, success } from '../test_utils/fake_api';

const api = installFakeApi(AppRole.STAFF);

/**
 * The answer names its times startTime and endTime, while the create body below uses startDate and
 * endDate. The two values lie 86400 seconds apart, one day.
 */
const task = {
  id: 7,
  title: 'Chuẩn bị phòng họp phụ huynh',
  description: 'Sắp xếp bàn ghế phòng 201',
  startTime: 1730937600,
  endTime: 1731024000,
  enabled: true,
  completed: false,
  subTasks: [{ id: 71, title: 'Mượn máy chiếu', completed: true }],
  user: { id: 301, name: 'Phạm Thu Hà' },
  manager: { id: 201, name: 'Lê Văn Hùng' },
};
/**
 * Holds exactly one entry, because the getTaskComment check compares the result with a list built
 * from comments[0] alone.
 */
const comments = [
  {
    id: 1,
    createdAt: 1730941200,
    senderId: 201,
    senderType: 2,
    senderName: 'Lê Văn Hùng',
    content: 'Đã xong',
  },
];
const people = [
  { id: 301, name: 'Phạm Thu Hà', userType: 3 },
  { id: 302, name: 'Ngô Văn Sơn', userType: 3 },
];

describe('RUser task operations', () => {
  // Serves both as the argument and as the expected body, so createTask has to pass it on without
  // renaming or adding a key.
  const created = {
    title: 'Trực cổng',
    description: 'Sáng thứ Hai',
    startDate: 1730937600,
    endDate: 1730941200,
    enabled: true,
    userId: 302,
    userType: 3,
  };
  // A partial body on purpose: description and dates are absent and must not be filled in.
  const updated = { id: 7, title: 'Trực cổng', completed: true, subTasks: [{ id: 71, completed: true }] };

  describeOperations(api, [
    {
      name: 'getTaskList',
      // The arguments run page, progress, search, status, so 1 is the progress and 3 the status,
      // while the query puts status before progress.
      call: () => RUser.getTaskList(2, 1, 'phòng họp', 3),
      request: {
        method: 'GET',
        path: '/staff-user/task/get-tasks',
        query: [
          ['page', '2'],
          ['pageSize', '10'],
          ['search', 'phòng họp'],
          ['status', '3'],
          ['progress', '1'],
        ],
      },
      data: [task],
      success: (r) => {
        expect(r).toEqual([MTask.fromJson(task)]);
        // Both sides of the comparison above come from MTask.fromJson, so a dropped subtask would
        // go unnoticed there; the length catches it.
        expect((r as MTask[])[0].subTasks).toHaveLength(1);
      },
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getTaskDetail',
      call: () => RUser.getTaskDetail(7),
      request: { method: 'GET', path: '/staff-user/task/get-task-detail', query: [['id', '7']] },
      data: task,
      success: (r) => expect(r).toEqual(MTask.fromJson(task)),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'createTask',
      call: () => RUser.createTask(created),
      request: { method: 'POST', path: '/staff-user/task/create-task', body: created },
      success: (r) => expect(r).toMatchObject({ success: true }),
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'updateTask',
      call: () => RUser.updateTask(updated),
      request: { method: 'POST', path: '/staff-user/task/update-task', body: updated },
      success: (r) => expect(r).toMatchObject({ success: true }),
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'getTeachers',
      call: () => RUser.getTeachers(),
      request: { method: 'GET', path: '/staff-user/task/get-teachers' },
      data: people,
      success: (r) => expect(r).toEqual(people.map((p) => MUser.fromJson(p))),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getStaffs',
      // Answers with the same people as getTeachers, so the path is what tells the two operations
      // apart.
      call: () => RUser.getStaffs(),
      request: { method: 'GET', path: '/staff-user/task/get-staffs' },
      data: people,
      success: (r) => expect(r).toEqual(people.map((p) => MUser.fromJson(p))),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'createTaskComment',
      call: () => RUser.createTaskComment({ taskId: 7, comment: 'Đã xong' }),
      request: {
        method: 'POST',
        path: '/staff-user/task/create-task-comment',
        body: { taskId: 7, comment: 'Đã xong' },
      },
      success: (r) => expect(r).toMatchObject({ success: true }),
      failure: failedResponse,
      guarded: false,
    },
    {
      name: 'getTaskComment',
      // The task's id travels as "taskId" here, but as "id" in getTaskDetail.
      call: () => RUser.getTaskComment(7),
      request: { method: 'GET', path: '/staff-user/task/get-task-comment', query: [['taskId', '7']] },
      data: comments,
      success: (r) => expect(r).toEqual([MTaskComment.fromJson(comments[0])]),
      failure: undefined,
      guarded: true,
    },
  ]);

  // Columns are label, status, progress, expected filter pairs and search text. For "a status
  // only", status 2 and progress 0 leave just the status pair after the search.
  it.each([
    ['no filter', 0, 0, [], ''],
    ['a status only', 2, 0, [['status', '2']], 'Trực'],
    ['a progress only', 0, 1, [['progress', '1']], ''],
    [
      'a status before a progress',
      2,
      1,
      [
        ['status', '2'],
        ['progress', '1'],
      ],
      '',
    ],
  ])(
    'getTaskList with %s sends the filters above 0 after the search, also an empty one',
    async (_n, status, progress, filters, search) => {
      // Progress comes before status in the call, the reverse of the table's columns.
      await RUser.getTaskList(1, progress, search, status);
      expect(api.only().query).toEqual([['page', '1'], ['pageSize', '10'], ['search', search], ...filters]);
    },
  );

  it('gives none for a task that does not read', async () => {
    // The answer counts as a success and its id is fine; the text where a list of subtasks belongs
    // is what makes the reading give undefined instead of throwing.
    api.answer(success({ id: 7, subTasks: 'none' }));
    expect(await RUser.getTaskDetail(7)).toBeUndefined();
  });
});
