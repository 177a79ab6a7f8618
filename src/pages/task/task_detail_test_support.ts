// The task detail's test bench: the signed-in teacher, the people around a task, task answers and
// a fake server that answers the detail, update and comment paths.
import { globals } from '../../core/app_globals';
import { MUser } from '../../models/m_user';
import { type FakeAnswer, type FakeApi, type FakeRequest, success } from '../../test_utils/fake_api';

export const ROLE = 'teacher-user';
export const path = (template: string) => template.replace('{role}', ROLE);
export const DETAIL = path('/{role}/task/get-task-detail');
export const UPDATE = path('/{role}/task/update-task');
export const COMMENTS = path('/{role}/task/get-task-comment');
export const ADD_COMMENT = path('/{role}/task/create-task-comment');

type Person = { id: number; name: string; userType: number; isAssignTask?: boolean };

/** The signed-in teacher, and people who share her id or her type but are someone else. */
export const ME: Person = { id: 301, name: 'Trần Thu Hà', userType: 3, isAssignTask: true };
export const STAFF_SAME_ID: Person = { id: 301, name: 'Lý Văn Hải', userType: 2 };
export const OTHER_TEACHER: Person = { id: 302, name: 'Ngô Văn Sơn', userType: 3, isAssignTask: true };
export const STAFF: Person = { id: 201, name: 'Phạm Văn Hùng', userType: 2, isAssignTask: true };

/** Signs the teacher in, with or without the right to manage tasks. */
export function signInMe(isAssignTask = true): void {
  globals.currentUser = new MUser({ ...ME, isAssignTask });
}

export interface TaskJson {
  id: number;
  title?: string | null;
  description?: string | null;
  startTime?: number | null;
  endTime?: number | null;
  enabled?: boolean;
  completed?: boolean;
  subTasks?: Record<string, unknown>[];
  user?: Person | null;
  manager?: Person | null;
}

export const sub = (id: number | null, title: string, completed: boolean, user: Person | null) => ({
  ...(id === null ? {} : { id }),
  title,
  completed,
  ...(user ? { user } : {}),
});

// 2026-12-20 08:00 and 2026-12-31 17:00 in the school's time zone.
export const START = Date.UTC(2026, 11, 20, 1, 0) / 1000;
export const END = Date.UTC(2026, 11, 31, 10, 0) / 1000;

/** A task given by the other teacher to me, with two sub-tasks: one mine, one the staff member's. */
export function assignedToMe(extra: Partial<TaskJson> = {}): TaskJson {
  return {
    id: 7,
    title: 'Chuẩn bị phòng họp phụ huynh',
    description: '<p>Sắp xếp bàn ghế phòng <b>201</b>.</p>',
    startTime: START,
    endTime: END,
    enabled: true,
    completed: false,
    subTasks: [sub(71, 'Mượn máy chiếu', false, ME), sub(72, 'Kê bàn ghế', false, STAFF)],
    user: ME,
    manager: OTHER_TEACHER,
    ...extra,
  };
}

/** A task I gave to the staff member. */
export function managedByMe(extra: Partial<TaskJson> = {}): TaskJson {
  return {
    ...assignedToMe(),
    id: 8,
    title: 'Soạn đề kiểm tra',
    user: STAFF,
    manager: ME,
    subTasks: [],
    ...extra,
  };
}

export const comment = (id: number, by: Person, content: string | null, createdAt: number | null) => ({
  id,
  createdAt,
  senderId: by.id,
  senderType: by.userType,
  senderName: by.name,
  content,
  senderAvatar: '',
});

export interface Served {
  detail?: FakeAnswer | (() => FakeAnswer);
  comments?: FakeAnswer | (() => FakeAnswer);
  update?: FakeAnswer;
  addComment?: FakeAnswer;
}

const answerOf = (a: FakeAnswer | (() => FakeAnswer)) => (typeof a === 'function' ? a() : a);

/** Answers the task paths; anything else succeeds empty. */
export function serve(api: FakeApi, task: TaskJson | null, served: Served = {}): void {
  api.answer((req: FakeRequest) => {
    if (req.path === DETAIL) return answerOf(served.detail ?? success(task));
    if (req.path === COMMENTS) return answerOf(served.comments ?? success([]));
    if (req.path === UPDATE) return served.update ?? success({ status: 'ok' });
    if (req.path === ADD_COMMENT) return served.addComment ?? success({ status: 'ok' });
    return success();
  });
}

/** The requests sent to one path. */
export const sent = (api: FakeApi, p: string) => api.seen.filter((r) => r.path === p);
