// One student or the signed-in account's students: the student list and details, the statuses
// offered on the bus and in class, the card, bus and class events, absence requests, the weekly
// reviews, tuition, the class sessions and boarding registration. Every account sees its own
// students only (`studentsOf`). Writes stay in memory until the server stops.
import { accountOf, denied, onlyFor, route } from './route_helpers';
import { answeredOnce, storedRow } from '../repeat_guard';
import {
  BadRequest,
  bodyInt,
  bodyText,
  bodyTime,
  invalid,
  MAX_STORED_ROWS,
  notFound,
  ok,
  pageOf,
  pushCapped,
  queryInt,
  queryText,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import { demoStaff, studentsOf } from '../seed';
import {
  busStatusOptions,
  classSessions,
  classStatusOptions,
  feeMonths,
  offRequestJsonIn,
  schoolYearJson,
  statementOf,
  studentById,
  studentSeed,
  type StudentState,
} from '../seed_student';
import type { OffRequestRow } from '../off_request_row';
import { addOffRequest, offRequestRows, removeOffRequest, resetOffRequests } from './off_request_state';
import { busStudentById } from '../seed_bus_students';
import { isOwnBus, riderJson } from './staff_riders';
import {
  historyEventById,
  historyOf,
  resetStudentDay,
  setStudentDayClock,
  withDayStatus,
} from './student_day';
import { monthReview } from '../seed_student_review';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import type { MStudent } from '../../src/models/m_student';

/** Where the demo clock stands, in milliseconds. */
export type StudentClock = () => number;

let clock: StudentClock = Date.now;
let state: StudentState = studentSeed(Math.floor(clock() / 1000));
const nowSeconds = (): number => Math.floor(clock() / 1000);
// A student's day is read on this area's clock.
setStudentDayClock(nowSeconds);

/** This area's data as it stands after the writes so far. */
export const studentDemoState = (): StudentState => state;

/** Puts every write of this area back as the demo starts, on the given clock. */
export function resetStudentDemo(newClock: StudentClock = Date.now): void {
  clock = newClock;
  state = studentSeed(nowSeconds());
  resetOffRequests(nowSeconds());
  resetStudentDay();
}

/** The in-memory lists stop growing here; the oldest entries go first. */
const MAX_ROWS = 200;

/** The account's own student of the query or body id. */
const ownStudent = (req: ApiRequest, id: number): MStudent | undefined =>
  studentsOf(accountOf(req)).find((s) => s.id === id);

/** A whole number of Unix seconds from the query, or undefined for the empty text. */
function queryDate(req: ApiRequest, key: string): number | undefined {
  return queryText(req, key) === '' ? undefined : queryInt(req, key);
}

// --- Students ---

/** The account's students, each with the status its day's last event left it in. */
const studentList = (req: ApiRequest): ApiAnswer =>
  ok(studentsOf(accountOf(req)).map((s) => withDayStatus(s)));

const student = (req: ApiRequest): ApiAnswer => {
  const id = queryInt(req, 'id');
  // Staff also read the riders of the full buses (the bus student detail).
  const rider = accountOf(req).role === 'staff-user' ? busStudentById(id) : undefined;
  const own = ownStudent(req, id);
  const s = own ?? rider;
  if (!s) return notFound();
  // A rider read by the bus staff shows where it stands on today's trips with its notes, as the
  // bus list does; the status is the day's either way.
  const json = accountOf(req).role === 'staff-user' ? riderJson(id) : withDayStatus(s);
  // Face data is heavy; the app asks for it only where it matches faces.
  if (queryText(req, 'includeFaces') !== '1') json.faces = [];
  return ok(json);
};

const busStatusList = (req: ApiRequest): ApiAnswer => {
  const vehicleId = queryInt(req, 'vehicle-id');
  if (!isOwnBus(vehicleId)) return notFound();
  const studentText = queryText(req, 'student-id');
  if (studentText !== '') {
    const id = queryInt(req, 'student-id');
    const rider = studentById(id) ?? busStudentById(id);
    if (rider?.vehicleID !== vehicleId) return notFound();
  }
  return ok(busStatusOptions);
};

const classStatusList = (): ApiAnswer => ok(classStatusOptions);

// --- Events ---

const events = (req: ApiRequest): ApiAnswer => {
  const s = ownStudent(req, queryInt(req, 'studentId'));
  if (!s) return notFound();
  // The event history numbers its pages from 0.
  const page = queryInt(req, 'page', 0);
  const from = queryDate(req, 'fromDate');
  const to = queryDate(req, 'toDate');
  const rows = historyOf(s).filter(
    (e) => (from === undefined || e.createdAt >= from) && (to === undefined || e.createdAt <= to),
  );
  return ok(pageOf(rows, page + 1));
};

const event = (req: ApiRequest): ApiAnswer => {
  const found = historyEventById(queryInt(req, 'id'), studentsOf(accountOf(req)));
  return found ? ok(found) : notFound();
};

// --- Absence requests ---

const offRequestJson = offRequestJsonIn(classSessions);

/** The server's page of absence requests. */
export const OFF_REQUEST_PAGE = 10;
/** The longest reason the school keeps; a longer one is refused whole. */
export const MAX_REASON = 500;

/** The absence request of an id, when it is of one of the account's students. */
function ownOffRequest(req: ApiRequest): OffRequestRow | undefined {
  const id = queryInt(req, 'id');
  const mine = new Set(studentsOf(accountOf(req)).map((s) => s.id));
  return offRequestRows().find((r) => r.id === id && mine.has(r.studentId));
}

const createOffRequest = (req: ApiRequest): ApiAnswer => {
  const s = ownStudent(req, bodyInt(req, 'studentId'));
  const startDate = bodyTime(req, 'startDate');
  const endDate = bodyTime(req, 'endDate');
  const reason = bodyText(req, 'reason').trim();
  // 0: the whole day, no single session.
  const session = bodyInt(req, 'classroomSessionId', 0);
  if (!s) return denied();
  if (reason === '' || reason.length > MAX_REASON || startDate <= 0 || endDate < startDate) return invalid();
  if (session !== 0 && !classSessions.some((c) => c.id === session)) return invalid();
  const id = addOffRequest({
    studentId: s.id,
    createdAt: nowSeconds(),
    startDate,
    endDate,
    reason,
    status: 0,
    responseMessage: '',
    classroomSessionId: session === 0 ? null : session,
  });
  storedRow(() => offRequestRows().find((r) => r.id === id));
  return ok();
};

const offRequests = (req: ApiRequest): ApiAnswer => {
  const s = ownStudent(req, queryInt(req, 'studentId'));
  if (!s) return notFound();
  const rows = offRequestRows()
    .filter((r) => r.studentId === s.id)
    .sort((a, b) => b.createdAt - a.createdAt);
  // The app numbers these pages from 0.
  return ok(pageOf(rows, queryInt(req, 'page', 0) + 1, OFF_REQUEST_PAGE).map(offRequestJson));
};

const offRequest = (req: ApiRequest): ApiAnswer => {
  const row = ownOffRequest(req);
  return row ? ok(offRequestJson(row)) : notFound();
};

const deleteOffRequest = (req: ApiRequest): ApiAnswer => {
  const row = ownOffRequest(req);
  if (!row) return notFound();
  // An answered request is the teacher's record and stays.
  if (row.status !== 0) return denied();
  removeOffRequest(row);
  return ok({ status: 'ok' });
};

// --- Reviews and tuition ---

const review = (req: ApiRequest): ApiAnswer => {
  const s = ownStudent(req, queryInt(req, 'studentId'));
  const month = queryInt(req, 'month');
  if (month < 0) throw new BadRequest('month');
  return s ? ok(monthReview(s, month, nowSeconds())) : notFound();
};

const feeMonthList = (req: ApiRequest): ApiAnswer => {
  const s = ownStudent(req, queryInt(req, 'studentId'));
  if (!s) return notFound();
  const schoolYear = schoolYearJson(nowSeconds());
  return ok(
    feeMonths(nowSeconds()).map((m) => ({
      id: m.id,
      name: m.name,
      month: m.month,
      schoolYearId: m.schoolYearId,
      schoolYear,
    })),
  );
};

const paymentHistory = (req: ApiRequest): ApiAnswer => {
  const s = ownStudent(req, queryInt(req, 'studentId'));
  const months = feeMonths(nowSeconds());
  const month = months.find((m) => m.id === queryInt(req, 'feeMonthId'));
  return s && month ? ok(statementOf(s, month, months, nowSeconds())) : notFound();
};

const sessions = (): ApiAnswer => ok(classSessions.map((c) => ({ ...c, enabled: false })));

// --- Boarding ---

const boardingList = (req: ApiRequest): ApiAnswer => {
  const s = ownStudent(req, queryInt(req, 'studentId'));
  if (!s) return notFound();
  const rows = state.boardingRequests
    .filter((r) => r.studentId === s.id)
    .sort((a, b) => b.createdAt - a.createdAt);
  return ok({
    isResidentStudent: state.boarders.has(s.id),
    listRequest: rows.map((r) => ({
      id: r.id,
      parentUserId: r.parentUserId,
      studentId: r.studentId,
      student: null,
      type: r.type,
      status: r.status,
      staffUserId: r.staffUserId,
      createdAt: r.createdAt,
    })),
  });
};

/** The demo school's boarding office accepts a request at once. */
const boardingRequest = (req: ApiRequest): ApiAnswer => {
  const s = ownStudent(req, bodyInt(req, 'studentId'));
  const type = bodyInt(req, 'type');
  if (type !== 1 && type !== 2) throw new BadRequest('type');
  if (!s) return notFound();
  const boarder = state.boarders.has(s.id);
  if ((type === 1) === boarder) return invalid();
  if (type === 1) state.boarders.add(s.id);
  else state.boarders.delete(s.id);
  const id = state.nextBoardingRequestId++;
  pushCapped(state.boardingRequests, MAX_STORED_ROWS, {
    id,
    studentId: s.id,
    type,
    status: 1,
    parentUserId: accountOf(req).id,
    staffUserId: demoStaff.id,
    createdAt: nowSeconds(),
  });
  if (state.boardingRequests.length > MAX_ROWS) state.boardingRequests.shift();
  return ok({ id });
};

export const studentRoutes: Route[] = [
  route('GET', P.studentGetStudents, studentList),
  route('GET', P.studentGetStudent, student),
  route('GET', P.staffUserStudentGetStatusList, onlyFor(['staff-user'], busStatusList)),
  route('GET', P.staffUserStudentGetStatusListAsTeacher, onlyFor(['staff-user'], classStatusList)),
  route('GET', P.teacherUserStudentGetStatusList, onlyFor(['teacher-user'], classStatusList)),
  route('GET', P.studentEventGetEvents, events),
  route('GET', P.studentEventGetEvent, event),
  answeredOnce(route('POST', P.studentOffRequestCreateRequest, createOffRequest)),
  route('GET', P.studentOffRequestGetRequests, offRequests),
  route('GET', P.studentOffRequestGetRequest, offRequest),
  route('GET', P.studentOffRequestDeleteRequest, deleteOffRequest),
  route('GET', P.studentReview, review),
  route('GET', P.studentSchoolFeeGetFeeMonth, feeMonthList),
  route('GET', P.studentSchoolFeeGetPaymentHistoryV3, paymentHistory),
  route('GET', P.classroomsSessions, sessions),
  route('GET', P.boardingSchoolListRequest, boardingList),
  route('POST', P.boardingSchoolSendRequest, onlyFor(['parent-user'], boardingRequest)),
];
