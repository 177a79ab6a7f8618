// The staff's school-gate roll call and the server's ready-made HTML reports (report_pages.ts).
import { route } from './route_helpers';
import { recordStudentEvent, studentDayNow, takeBackStudentEvents } from './student_day';
import { bodyInt, bodyText, envelope, notFound, ok, type ApiRequest, type Route } from '../route';
import { personOf, type DemoAccount } from '../seed';
import { studentJson } from '../seed_bus_students';
import { rollCallStudentByCard, rollCallStudentsOf } from '../seed_roll_call';
import { demoVehicles } from '../seed_vehicle';
import { schoolDayStart } from '../seed_teacher';
import { vehicleReportHtml } from '../seed_vehicle_report';
import { attendanceReportHtml, gateReportHtml, generalReportHtml } from './report_pages';
import { serverLanguageOf, type ServerLanguage } from '../server_language';
import { ENDPOINT_PATHS } from '../../src/core/network/server_endpoint';
import type { MStaff } from '../../src/models/m_staff';
import type { MStudent } from '../../src/models/m_student';

const P = ENDPOINT_PATHS;

const STAFF_USER_TYPE = 2;

interface RollCallSession {
  id: number;
  sessionId: string;
  objectId: number;
  byUserId: number;
  /** Whether each student the session lists (the object's students) is checked, by student id. */
  checked: Map<number, boolean>;
}

/** The open session of each staff member, by account id; closed sessions are dropped. */
const openSessions = new Map<number, RollCallSession>();
let sessionCount = 0;

/** Closes every session (for tests). */
export function resetRollCalls(): void {
  openSessions.clear();
  sessionCount = 0;
}

const isStaff = (req: ApiRequest): boolean => req.account?.role === 'staff-user';
const staffOnly =
  (handler: (req: ApiRequest, staff: DemoAccount) => ReturnType<typeof ok>) => (req: ApiRequest) =>
    isStaff(req) ? handler(req, req.account!) : envelope('DONT_HAVE_PERMISSION');

function sessionInfo(session: RollCallSession) {
  return {
    id: session.id,
    sessionId: session.sessionId,
    type: 1,
    objectId: session.objectId,
    byUserId: session.byUserId,
    byUserType: STAFF_USER_TYPE,
    total: session.checked.size,
  };
}

function fullSession(session: RollCallSession) {
  const lines = rollCallStudentsOf(session.objectId).map((student, i) => ({
    id: session.id * 100 + i + 1,
    rollCallId: session.id,
    studentId: student.id,
    student: studentJson(student),
    checked: session.checked.get(student.id) ?? false,
  }));
  const numberChecked = lines.filter((l) => l.checked).length;
  return {
    total: lines.length,
    numberChecked,
    numberUnchecked: lines.length - numberChecked,
    rollCall: sessionInfo(session),
    rollCallDetail: lines,
  };
}

function newSession(req: ApiRequest, staff: DemoAccount) {
  const type = bodyInt(req, 'type');
  const objectId = bodyInt(req, 'objectId');
  if (type !== 1) return envelope('INVALID_REQUEST');
  let session = openSessions.get(staff.id);
  if (!session) {
    sessionCount += 1;
    session = {
      id: sessionCount,
      sessionId: `rc-${staff.id}-${sessionCount}`,
      objectId,
      byUserId: staff.id,
      checked: new Map(rollCallStudentsOf(objectId).map((s) => [s.id, false])),
    };
    openSessions.set(staff.id, session);
  }
  return ok(sessionInfo(session));
}

function currentSession(_req: ApiRequest, staff: DemoAccount) {
  const session = openSessions.get(staff.id);
  return session ? ok(fullSession(session)) : envelope('ROLL_CALL_NOT_FOUND');
}

/** The session's student of a card (its code or tag id) or of a list choice (its id). */
function studentOf(
  session: RollCallSession,
  studentId: number,
  code: string,
  uid: string,
): MStudent | undefined {
  const students = rollCallStudentsOf(session.objectId);
  if (studentId > 0) return students.find((s) => s.id === studentId);
  return rollCallStudentByCard(students, code, uid);
}

const mark = (checked: boolean) => (req: ApiRequest, staff: DemoAccount) => {
  const sessionId = bodyText(req, 'sessionId');
  const studentId = bodyInt(req, 'studentId', 0);
  const code = bodyText(req, 'studentCode', '');
  const uid = bodyText(req, 'uid', '');
  const session = openSessions.get(staff.id);
  if (!session || session.sessionId !== sessionId) return envelope('ROLL_CALL_NOT_FOUND');
  const student = studentOf(session, studentId, code, uid);
  if (!student) return notFound();
  const was = session.checked.get(student.id) ?? false;
  session.checked.set(student.id, checked);
  // Passing the gate is an event of the student's day: in before noon, out after it.
  const tag = `roll-call:${session.sessionId}`;
  if (checked && !was) {
    const now = studentDayNow();
    const sinceMidnight = now - schoolDayStart(now);
    recordStudentEvent(
      student.id,
      sinceMidnight < 12 * 3600 ? 'gateIn' : 'gateOut',
      'Điểm danh tại cổng',
      true,
      tag,
    );
  }
  if (!checked && was) takeBackStudentEvents(student.id, tag);
  return ok(student.toJson());
};

function doneSession(req: ApiRequest, staff: DemoAccount) {
  const sessionId = bodyText(req, 'sessionId');
  const session = openSessions.get(staff.id);
  if (!session || session.sessionId !== sessionId) return envelope('ROLL_CALL_NOT_FOUND');
  openSessions.delete(staff.id);
  return ok();
}

// --- Ready-made reports, in the language of the reader ---

/** The students the open roll calls have checked, whoever runs them. */
function passedStudents(): number {
  const passedIds = new Set<number>();
  for (const session of openSessions.values()) {
    for (const [id, checked] of session.checked) if (checked) passedIds.add(id);
  }
  return passedIds.size;
}

const REPORTS: Record<string, (language: ServerLanguage) => string> = {
  [P.rootGetEmbedReport]: (language) => vehicleReportHtml(demoVehicles, language),
  [P.rootGetEmbedAttendanceReport]: attendanceReportHtml,
  [P.rootGetEmbedSchoolAttendanceReport]: (language) =>
    gateReportHtml(language, passedStudents(), openSessions.size > 0),
  [P.rootGetEmbedGeneralStatisticsReport]: generalReportHtml,
};

/** The school's attendance reports, which only its managers (super staff) may read. */
const MANAGERS_ONLY = new Set<string>([
  P.rootGetEmbedAttendanceReport,
  P.rootGetEmbedSchoolAttendanceReport,
  P.rootGetEmbedGeneralStatisticsReport,
]);

/** Whether the signed-in staff member manages the buses: a staff record of type 1, or super staff. */
function managesBuses(acc: DemoAccount): boolean {
  const staff = personOf(acc) as MStaff;
  return acc.isSuperStaff === true || staff.type === 1;
}

/** Whether the signed-in user may read the report at `path`. */
function mayRead(req: ApiRequest, path: string): boolean {
  if (!isStaff(req)) return false;
  const acc = req.account!;
  if (path === P.rootGetEmbedReport) return managesBuses(acc);
  return !MANAGERS_ONLY.has(path) || acc.isSuperStaff === true;
}

/**
 * The reports answer a signed-in user with the right only: the demo checks the user's sign-in
 * (the attendance reports need super staff, the bus report a bus manager), and the school comes
 * from that account rather than from the "schoolID" header the app sets, which is never trusted.
 */
const reportRoutes: Route[] = Object.entries(REPORTS).map(([path, render]) => ({
  method: 'GET',
  path,
  signedIn: true,
  handler: (req) => {
    return mayRead(req, path)
      ? ok({ embed_code: render(serverLanguageOf(req)) })
      : envelope('FORBIDDEN', undefined, 403);
  },
}));

export const reportsRoutes: Route[] = [
  route('POST', P.rollCallNewSession, staffOnly(newSession)),
  route('GET', P.rollCallGetInfo, staffOnly(currentSession)),
  route('POST', P.rollCallChecked, staffOnly(mark(true))),
  route('POST', P.rollCallUnchecked, staffOnly(mark(false))),
  route('POST', P.rollCallDone, staffOnly(doneSession)),
  ...reportRoutes,
];
