/*
 * Covers the task models and the expiry rule, plus the key order of an urgent report detail. Fixed
 * inputs are used throughout, including the current time, so no result depends on the clock.
 */
import { isTaskExpired, MSubTask, MTask } from './m_task';
import { MUrgentReportDetail } from './m_urgent_report';
import { MUser } from './m_user';

describe('MSubTask', () => {
  it('starts with an empty title when made in code, but reads a missing title as null', () => {
    expect(new MSubTask().title).toBe('');
    expect(MSubTask.fromJson({}).title).toBeNull();
  });

  // The ids 0, 12 and -3 cover both sides of the rule that just a positive id is sent.
  it.each([
    [
      'an unsaved sub-task without user',
      new MSubTask({ id: 0, title: 'Chuẩn bị' }),
      { title: 'Chuẩn bị', completed: false, userId: null, userType: null },
    ],
    [
      'a saved sub-task',
      new MSubTask({ id: 12, title: 'Chuẩn bị', completed: true }),
      { title: 'Chuẩn bị', completed: true, userId: null, userType: null, id: 12 },
    ],
    [
      'a sub-task with a user',
      MSubTask.fromJson({ id: -3, title: null, user: { id: 5, userType: 2 } }),
      { title: null, completed: false, userId: 5, userType: 2 },
    ],
  ])('sends %s as its plain update form', (_name, sub, data) => {
    expect(sub.toJsonData).toEqual(data);
    // The check above ignores key order and would accept an extra key holding undefined, so the
    // key lists are compared as well; this also fixes id as the last key.
    expect(Object.keys(sub.toJsonData)).toEqual(Object.keys(data));
  });

  // Placing an object in a template string calls its toString, which must give empty text for a
  // null title.
  it('prints its title, or the empty text without one', () => {
    expect(`${new MSubTask({ title: 'A' })}|${new MSubTask({ title: null })}`).toBe('A|');
  });
});

it('reads a task with its sub-tasks and fails for a text in completed', () => {
  const t = MTask.fromJson({ subTasks: [{ id: 1, user: { id: 3 } }], manager: { id: 9 } });
  expect(t.subTasks[0].user).toBeInstanceOf(MUser);
  expect(t.manager?.id).toBe(9);
  // A text is not read as true or false; it raises an error.
  expect(() => MTask.fromJson({ completed: 'yes' })).toThrow(TypeError);
});

it('writes an urgent report detail with the staff member after the eight report keys', () => {
  const out = MUrgentReportDetail.fromJson({ id: 4, content: 'Cháy' }).toJson();
  expect(Object.keys(out)).toEqual([
    'id',
    'createdAt',
    'content',
    'image',
    'status',
    'userId',
    'userType',
    'userInfo',
    'staff',
  ]);
  expect(out.staff).toBeNull();
});

describe('isTaskExpired', () => {
  // In seconds, the unit the end times are compared in. An end at NOW - 1 has passed, while NOW +
  // 60 is still ahead.
  const NOW = 1_780_000_000;
  it.each([
    ['an open task past its end', { completed: false, endTime: NOW - 1 }, true],
    ['a completed task past its end', { completed: true, endTime: NOW - 1 }, false],
    ['an open task without an end (0)', { completed: false, endTime: 0 }, false],
    ['an open task without an end (none)', { completed: false, endTime: null }, false],
    ['an open task ending later', { completed: false, endTime: NOW + 60 }, false],
  ])('%s', (_name, init, expired) => {
    expect(isTaskExpired(new MTask({ id: 1, ...init }), NOW)).toBe(expired);
  });
});
