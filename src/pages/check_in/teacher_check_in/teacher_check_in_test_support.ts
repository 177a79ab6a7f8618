// The class check-in's test bench: a small class, the paths the page calls, a recording screen.
import type { ReactElement } from 'react';

import type { TeacherCheckInUi } from './teacher_check_in_ui';
import { MStudent } from '../../../models/m_student';
import { fakeStudent } from '../../../test_utils/fakes';
import {
  type FakeAnswer,
  type FakeApi,
  type FakeRequest,
  failure,
  success,
} from '../../../test_utils/fake_api';
import type { CheckInResult } from '../../../widgets/custom_dialog/custom_student_check_in_dialog';

export const CLASS_ID = 11;
export const ROLE = 'teacher-user';
export const path = (template: string) => template.replace('{role}', ROLE);

export const STATUSES = [
  { value: 6, name: 'Chưa điểm danh' },
  { value: 7, name: 'Có mặt' },
  { value: 1001, name: 'Nghỉ có phép' },
];

/** A student of the class with the given status and marks. */
export function pupil(
  id: number,
  name: string,
  status: number,
  extra: Partial<Pick<MStudent, 'lostCard' | 'isF0' | 'isF1' | 'cardId'>> = {},
): MStudent {
  const s = fakeStudent(id);
  s.id = id;
  s.name = name;
  s.status = status;
  s.statusMessage = STATUSES.find((x) => x.value === status)?.name ?? '';
  s.statusColor = '#2E7D32';
  s.cardId = extra.cardId ?? `TH${id}`;
  s.lostCard = extra.lostCard ?? false;
  s.isF0 = extra.isF0 ?? false;
  s.isF1 = extra.isF1 ?? false;
  s.vehicle = undefined;
  s.vehicleID = undefined;
  return s;
}

/** Five pupils: two waiting (one F1), two present (both F0, one with a lost card), one away with leave. */
export const pupils = () => [
  pupil(1, 'Nguyễn Văn An', 6),
  pupil(2, 'Trần Thị Bình', 6, { isF1: true }),
  pupil(3, 'Lê Minh Châu', 7, { isF0: true }),
  pupil(4, 'Phạm Gia Dũng', 7, { lostCard: true, cardId: 'LOST4', isF0: true }),
  pupil(5, 'Hoàng Ngọc Hà', 1001),
];

export const classJson = (checkedIn = 2, name = 'Lớp 10A1') => ({
  id: CLASS_ID,
  name,
  numberStudentOfClassroom: 5,
  numberStudentHasCheckedin: checkedIn,
  numberStudentOffPermission: 1,
  numberStudentOffWithoutPermission: 0,
  numberStudentCheckinLate: 0,
  numberStudentCheckoutEarly: 0,
  studentOff: 1,
});

type Handler = (req: FakeRequest) => FakeAnswer;

/** The paths the page calls, answered from the fixtures unless a test says otherwise. */
export function serve(api: FakeApi, overrides: Record<string, Handler> = {}, students = pupils()) {
  const routes: Record<string, Handler> = {
    '/teacher-user/student/get-status-list': () => success(STATUSES),
    '/staff-user/student/get-status-list-as-teacher': () => success(STATUSES),
    [path('/{role}/classroom/detail')]: () => success(classJson()),
    [path('/{role}/classroom/students')]: () => success(students.map((s) => s.toJson())),
    '/staff-user/classroom/detail': () => success(classJson()),
    '/staff-user/classroom/students': () => success(students.map((s) => s.toJson())),
    '/teacher-user/classroom/checkin-list': () => success(),
    '/teacher-user/classroom/undo-checkin-list': () => success(),
    [path('/{role}/student/covid/check')]: () => success(),
    [path('/{role}/student/covid/uncheck')]: () => success(),
    ...overrides,
  };
  api.answer(((req: FakeRequest) => (routes[req.path] ?? (() => failure('NOT_FOUND')))(req)) as never);
}

/** An answer the test lets go when it wants. */
export function deferred<T>() {
  let release!: (a: T) => void;
  const promise = new Promise<T>((r) => (release = r));
  return { promise, release };
}

/** The screen as a recorder of every toast, alert, dialog, loading card and page. */
export class RecordingUi implements TeacherCheckInUi {
  toasts: string[] = [];
  alerts: string[] = [];
  checkInDialogs: { options: string[]; description: string; title: string }[] = [];
  selections: { options: string[]; initial: number; title: string; description: string }[] = [];
  nextCheckIn: CheckInResult | undefined;
  nextChoice: number | undefined;
  opened: string[] = [];
  closed: string[] = [];
  pages: ReactElement[] = [];
  pageResult: unknown;
  private n = 0;
  toast = (t: string) => void this.toasts.push(t);
  alertError = (m: string) => void this.alerts.push(m);
  checkInDialog = async (options: { name: string }[], description: string, title: string) => {
    this.checkInDialogs.push({ options: options.map((o) => o.name), description, title });
    return this.nextCheckIn;
  };
  select = async (options: { name: string }[], initial: number, title: string, description: string) => {
    this.selections.push({ options: options.map((o) => o.name), initial, title, description });
    return this.nextChoice;
  };
  openLoading = () => {
    const id = `loading${++this.n}`;
    this.opened.push(id);
    return id;
  };
  close = (id: string) => void this.closed.push(id);
  push = async <T>(page: ReactElement) => {
    this.pages.push(page);
    return this.pageResult as T;
  };
}

/** Lets pending answers arrive (the fake server answers on the next turns). */
export const settle = async () => {
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(0);
};

export const sent = (api: FakeApi, p: string) => api.seen.filter((r) => r.path === p);
