// The absence requests of the homeroom teacher's classes: the class's list, one request, the
// teacher's answer to a family's request and the teacher's own filing. They live in the school's
// one store of absence requests (off_request_state.ts).
import { accountOf, denied, route, schoolSide } from './route_helpers';
import { answeredOnce, storedRow } from '../repeat_guard';
import {
  BadRequest,
  bodyInt,
  bodyText,
  bodyTime,
  invalid,
  notFound,
  ok,
  queryInt,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import { demoClassrooms, demoStudents } from '../seed';
import { classSessions } from '../seed_teacher';
import type { OffRequestRow } from '../off_request_row';
import { offRequestJsonIn, studentById } from '../seed_student';
import { addOffRequest, offRequestRows } from './off_request_state';
import { classStudentsOf, nowSeconds, ownClass, ownStudent, readOnly, teachersOnly } from './teacher_state';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

const offRequestJson = offRequestJsonIn(classSessions);

const offRequests = (req: ApiRequest): ApiAnswer => {
  const room = ownClass(req);
  if (!room) return denied();
  const inClass = new Set(demoStudents.filter((s) => s.classroomID === room.id).map((s) => s.id));
  const rows = offRequestRows().filter((r) => inClass.has(r.studentId));
  return ok([...rows].sort((a, b) => b.createdAt - a.createdAt).map(offRequestJson));
};

/** The absence request of an id, when it is of a student of the account's classes. */
function ownOffRequest(req: ApiRequest, id: number): OffRequestRow | undefined {
  const mine = new Set(classStudentsOf(accountOf(req)).map((s) => s.id));
  return offRequestRows().find((r) => r.id === id && mine.has(r.studentId));
}

const offRequest = (req: ApiRequest): ApiAnswer => {
  const row = ownOffRequest(req, queryInt(req, 'studentOffRequestId'));
  return row ? ok(offRequestJson(row)) : notFound();
};

const answerOffRequest = (req: ApiRequest): ApiAnswer => {
  const status = bodyInt(req, 'status');
  const response = bodyText(req, 'response', '');
  if (status !== 1 && status !== 2) throw new BadRequest('status');
  const row = ownOffRequest(req, bodyInt(req, 'studentOffRequestId'));
  if (!row) return notFound();
  // Only the homeroom teacher of the student's class answers, and only a request still waiting.
  const acc = accountOf(req);
  const homeroom = demoClassrooms.find((c) => c.id === studentById(row.studentId)?.classroomID)?.teacher?.id;
  if (readOnly(req) || acc.role !== 'teacher-user' || homeroom !== acc.id) return denied();
  if (row.status !== 0) return invalid();
  row.status = status;
  row.responseMessage = response;
  return ok();
};

const createOffRequest = (req: ApiRequest): ApiAnswer => {
  const student = ownStudent(req);
  const startDate = bodyTime(req, 'startDate');
  const endDate = bodyTime(req, 'endDate');
  const reason = bodyText(req, 'reason').trim();
  const session = bodyInt(req, 'classroomSessionId', 0);
  if (!student) return denied();
  if (reason === '' || startDate <= 0 || endDate < startDate) return invalid();
  const id = addOffRequest({
    studentId: student.id,
    createdAt: nowSeconds(),
    startDate,
    endDate,
    reason,
    // The teacher files it, so it needs no approval of its own.
    status: 1,
    responseMessage: '',
    classroomSessionId: classSessions.some((c) => c.id === session) ? session : null,
  });
  storedRow(() => offRequestRows().find((r) => r.id === id));
  return ok();
};

export const teacherOffRequestRoutes: Route[] = [
  route('GET', P.studentStudentOffRequests, schoolSide(offRequests)),
  route('GET', P.studentStudentOffRequest, schoolSide(offRequest)),
  route('POST', P.studentStudentOffRequest, schoolSide(answerOffRequest)),
  answeredOnce(route('POST', P.teacherUserClassroomCreateStudentOffRequest, teachersOnly(createOffRequest))),
];
