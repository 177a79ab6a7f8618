// The event statistics of a teacher's own classes: the same lists and answers the school's event
// managers read, opened from the class dashboard. Another class, or an answer about a student of
// another class, is refused.
import { accountOf, denied, route } from './route_helpers';
import { classEvents, confirmations, formResponseDetail, formResponses } from './staff_school';
import { classesOf } from './teacher_state';
import { queryInt, queryText, type ApiAnswer, type ApiRequest, type Handler, type Route } from '../route';
import { demoStudents } from '../seed';
import { eventStaffFormResponses } from '../seed_event_staff';
import { demoFormResponses } from '../seed_form';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

const ownClassIds = (req: ApiRequest) => new Set(classesOf(accountOf(req)).map((c) => c.id));

/** A teacher names one of their classes; the empty text (every class) is not theirs to ask. */
const forOwnClass =
  (handler: Handler): Handler =>
  (req): ApiAnswer =>
    queryText(req, 'classroomId') !== '' && ownClassIds(req).has(queryInt(req, 'classroomId'))
      ? handler(req)
      : denied();

function ownAnswerDetail(req: ApiRequest): ApiAnswer {
  const id = queryInt(req, 'id');
  const answer = [...demoFormResponses, ...eventStaffFormResponses].find((r) => r.id === id);
  const classId = demoStudents.find((s) => s.id === answer?.studentId)?.classroomID;
  return classId !== undefined && ownClassIds(req).has(classId) ? formResponseDetail(req) : denied();
}

const teacherOnly =
  (handler: Handler): Handler =>
  (req) =>
    accountOf(req).role === 'teacher-user' ? handler(req) : denied();

export const eventStaffRoutes: Route[] = [
  route('GET', P.classroomEventList, teacherOnly(forOwnClass(classEvents))),
  route('GET', P.classroomEventListConfirmEvent, teacherOnly(forOwnClass(confirmations))),
  route('GET', P.classroomEventListFormResponse, teacherOnly(forOwnClass(formResponses))),
  route('GET', P.classroomEventDetailFormResponse, teacherOnly(ownAnswerDetail)),
];
