// The in-memory state of the teacher area of the demo school and the helpers its route files share.
import { IdCounter, idsOf } from '../id_counter';
import { bodyInt, envelope, queryInt, type ApiAnswer, type ApiRequest } from '../route';
import { accountOf } from './route_helpers';
import { demoClassrooms, demoStudents, demoTeacher, type DemoAccount } from '../seed';
import { teacherSeed, type TeacherState } from '../seed_teacher';
import { resetOffRequests } from './off_request_state';
import type { MClassroom } from '../../src/models/m_classroom';
import type { MStudent } from '../../src/models/m_student';

/** Where the demo clock stands, in milliseconds. */
export type TeacherClock = () => number;

let clock: TeacherClock = Date.now;
let state: TeacherState = teacherSeed(Math.floor(clock() / 1000));

/** The ids of the teacher area's tool borrows: one dropped never lends its id to the next. */
export const toolBorrowIds = new IdCounter(0, idsOf(state.borrows));

export const nowSeconds = (): number => Math.floor(clock() / 1000);

/** The teacher area's data as it stands after the writes so far. */
export const teacherState = (): TeacherState => state;

/** Puts every write of the teacher area back as the demo starts, on the given clock. */
export function resetTeacherDemo(newClock: TeacherClock = Date.now): void {
  clock = newClock;
  state = teacherSeed(nowSeconds());
  resetOffRequests(nowSeconds());
  toolBorrowIds.restartAfter(idsOf(state.borrows));
}

/** A handler for teachers only. */
export const teachersOnly =
  (handler: (req: ApiRequest) => ApiAnswer) =>
  (req: ApiRequest): ApiAnswer =>
    req.account?.role === 'teacher-user' ? handler(req) : envelope('TEACHER_DONT_HAVE_PERMISSION');

/** The classes an account works with: a teacher's homeroom classes, every class for staff. */
export function classesOf(acc: DemoAccount): MClassroom[] {
  return acc.role === 'staff-user' ? demoClassrooms : demoClassrooms.filter((c) => c.teacher?.id === acc.id);
}

/** The students of the account's classes. */
export function classStudentsOf(acc: DemoAccount): MStudent[] {
  const rooms = new Set(classesOf(acc).map((c) => c.id));
  return demoStudents.filter((s) => s.classroomID !== undefined && rooms.has(s.classroomID));
}

/** The class of the query, when the account works with it. */
export function ownClass(req: ApiRequest): MClassroom | undefined {
  const id = queryInt(req, 'classroomId');
  return classesOf(accountOf(req)).find((c) => c.id === id);
}

/** One student of the account's classes, named by "studentId" of the body. */
export function ownStudent(req: ApiRequest): MStudent | undefined {
  const id = bodyInt(req, 'studentId');
  return classStudentsOf(accountOf(req)).find((s) => s.id === id);
}

/** Super staff read the classes but change nothing in them. */
export const readOnly = (req: ApiRequest): boolean => accountOf(req).isSuperStaff === true;

/** A list of whole numbers, or undefined for anything else. */
export function idList(value: unknown): number[] | undefined {
  if (!Array.isArray(value) || value.some((v) => typeof v !== 'number' || !Number.isInteger(v)))
    return undefined;
  return value as number[];
}

/** The teacher's own record, the borrower and booker of the demo. */
export const teacherJson = () => demoTeacher.toJson();
