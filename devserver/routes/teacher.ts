// The homeroom teacher's area of the demo school: classes and their check-in, attendance notes,
// cards, forwarded notifications, meal cancellations and the profile; the absence requests, the
// pick-up and bus off-requests and the tools and rooms have files of their own. Writes stay in
// memory until the server stops.
import { accountOf, denied, route, schoolSide } from './route_helpers';
import {
  BadRequest,
  bodyInt,
  bodyObject,
  bodyText,
  bodyTime,
  envelope,
  invalid,
  MAX_STORED_ROWS,
  notFound,
  ok,
  pushCapped,
  queryInt,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import { demoStudents } from '../seed';
import { DAY, attendanceStatuses, classSessions, schoolDayStart } from '../seed_teacher';
import { studentById } from '../seed_student';
import { absenceNotesOf, recentNotesOf } from '../seed_teacher_student_notes';
import { offRequestRows } from './off_request_state';
import { profileOf } from '../seed_user';
import {
  classStudentsOf,
  classesOf,
  idList,
  nowSeconds,
  ownClass,
  ownStudent,
  readOnly,
  teacherState,
  teachersOnly,
} from './teacher_state';
import { teacherOffRequestRoutes } from './teacher_off_requests';
import { canForward } from './notification_forward';
import { staffState } from './staff_state';
import { approvedAbsenceOn, dayStatusById, newStudentEventId, studentDayChanged } from './student_day';
import { teacherPickupRoutes } from './teacher_pickup';
import { teacherToolRoutes } from './teacher_tools';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { serverWord } from '../server_words';
import type { MClassroom } from '../../src/models/m_classroom';
import type { MStudent } from '../../src/models/m_student';

const today = () => schoolDayStart(nowSeconds());

/**
 * A student's attendance today, as its day's events give it (student_day.ts): present or late
 * with a check-in so far, else absent with an approved request.
 */
function attendanceToday(studentId: number, day: number): number {
  const checkIn = teacherState().checkIns.get(`${day}:${studentId}`);
  // A check-in comes after the absence, which holds from the start of the day.
  if (checkIn && checkIn.at <= nowSeconds()) return checkIn.at > day + classSessions[0].endTime ? 2 : 1;
  const student = studentById(studentId);
  return student && approvedAbsenceOn(student, day) ? 3 : 0;
}

/**
 * The attendance status of a student on the day starting at `day`: 0 not checked in yet, 1
 * present, 2 late, 3 away with leave, 4 away without.
 */
export function attendanceOf(studentId: number, day: number): number {
  if (day === today()) return attendanceToday(studentId, day);
  const s = teacherState();
  const excused = offRequestRows().some(
    (r) => r.studentId === studentId && r.status === 1 && r.startDate < day + DAY && r.endDate >= day,
  );
  if (excused) return 3;
  const checkIn = s.checkIns.get(`${day}:${studentId}`);
  if (checkIn) return checkIn.at > day + classSessions[0].endTime ? 2 : 1;
  if (day >= today()) return 0;
  // Past days the demo did not record: mostly present, now and then late or absent.
  const roll = (studentId * 7 + Math.floor(day / DAY)) % 12;
  return roll === 11 ? 4 : roll === 10 ? 2 : 1;
}

/** The moment of a time of the day starting at `day`; 0 stays 0. */
const momentOf = (day: number, sinceMidnight: number): number =>
  sinceMidnight > 0 ? day + sinceMidnight : 0;

/** A class with the day's figures as the server counts them; every list and report uses these. */
export function classroomJson(room: MClassroom) {
  const day = today();
  const statuses = demoStudents.filter((s) => s.classroomID === room.id).map((s) => attendanceOf(s.id, day));
  const count = (status: number) => statuses.filter((x) => x === status).length;
  const present = count(1) + count(2);
  const window = room.availableStudentAttendance;
  return {
    ...room.toJson(),
    // The seeds write the check-in window as times of the school day (0 for a closed end); the
    // app reads moments, Unix seconds.
    availableStudentAttendance: window
      ? {
          ...window.toJson(),
          startTime: momentOf(day, window.startTime),
          endTime: momentOf(day, window.endTime),
        }
      : null,
    statusMessage: serverWord(`Có mặt ${present}/${statuses.length}`),
    numberStudentOfClassroom: statuses.length,
    numberStudentHasCheckedin: present,
    numberStudentOffPermission: count(3),
    numberStudentOffWithoutPermission: count(4),
    numberStudentCheckinLate: count(2),
    numberStudentCheckoutEarly: 0,
    studentOff: count(3) + count(4),
  };
}

/**
 * The codes the class roll shows for the day's attendance: 9 waiting to be checked in, 6 present
 * and 12 late (the app lets a teacher tick all three, to check in or to undo), 1001 away with leave
 * and 1002 away without; the texts and colours are the attendance statuses'.
 */
export const ROLL_CODES: Record<number, number> = { 0: 9, 1: 6, 2: 12, 3: 1001, 4: 1002 };

/** A student of a class with the day's attendance, card and health marks. */
function classStudentJson(student: MStudent) {
  const s = teacherState();
  const status = attendanceOf(student.id, today());
  const covid = s.covid.get(student.id);
  return {
    ...student.toJson(),
    status: ROLL_CODES[status],
    statusMessage: attendanceStatuses[status].text,
    statusColor: attendanceStatuses[status].color,
    lostCard: s.lostCards.has(student.id),
    isF0: covid === 0,
    isF1: covid === 1,
    // The notes of teachers and of the bus staff, the newest first.
    notes: [...(staffState().riders.get(student.id)?.notes ?? []), ...recentNotesOf(student.id, nowSeconds())]
      .map((n) => ({ ...n }))
      .sort((a, b) => b.createdAt - a.createdAt),
    noteOffRequest: absenceNotesOf(offRequestRows(), student.id, nowSeconds(), student.parentUser),
  };
}

/** The student ids of the body key, all of them students of the account's classes. */
function ownStudentIds(req: ApiRequest, key: string): number[] | undefined {
  const ids = idList(bodyObject(req)[key]);
  if (!ids || ids.length === 0) throw new BadRequest(key);
  const mine = new Set(classStudentsOf(accountOf(req)).map((s) => s.id));
  return ids.every((id) => mine.has(id)) ? ids : undefined;
}

/** Checks students into class now; each check-in is an event of the student's day. */
function checkIn(ids: number[], online: boolean, forgotCard = false): void {
  const at = nowSeconds();
  for (const id of ids) {
    teacherState().checkIns.set(`${today()}:${id}`, { at, online, forgotCard, eventId: newStudentEventId() });
  }
  studentDayChanged();
}

const checkInList = (req: ApiRequest): ApiAnswer => {
  const ids = ownStudentIds(req, 'listStudentId');
  const online = bodyObject(req).isOnlineCheckin;
  if (typeof online !== 'boolean') throw new BadRequest('isOnlineCheckin');
  if (!ids || readOnly(req)) return denied();
  // A staff member names the class; it must be the class of every student.
  if (accountOf(req).role === 'staff-user') {
    const room = bodyInt(req, 'classroomID');
    if (ids.some((id) => studentById(id)?.classroomID !== room)) return invalid();
  }
  checkIn(ids, online);
  return ok();
};

const undoCheckIn = (req: ApiRequest): ApiAnswer => {
  const ids = ownStudentIds(req, 'listStudentId');
  if (!ids || readOnly(req)) return denied();
  for (const id of ids) teacherState().checkIns.delete(`${today()}:${id}`);
  studentDayChanged();
  return ok();
};

const checkInOne = (req: ApiRequest): ApiAnswer => {
  const student = ownStudent(req);
  if (!student || readOnly(req)) return denied();
  checkIn([student.id], false);
  return ok();
};

const forgotCard = (req: ApiRequest): ApiAnswer => {
  const student = ownStudent(req);
  if (!student || readOnly(req)) return denied();
  // A rider on the bus (1 on the way to school, 4 on the way home) is not at school.
  const trip = dayStatusById(student.id)?.status;
  if (trip === 1 || trip === 4) return envelope('STUDENTS_ON_THE_VEHICLE');
  checkIn([student.id], false, true);
  return ok({ status: 'ok' });
};

const lostCard = (req: ApiRequest): ApiAnswer => {
  const student = ownStudent(req);
  const lost = bodyObject(req).lostCard;
  if (typeof lost !== 'boolean') throw new BadRequest('lostCard');
  if (!student || readOnly(req)) return denied();
  if (lost) teacherState().lostCards.set(student.id, bodyText(req, 'reason', ''));
  else teacherState().lostCards.delete(student.id);
  return ok({ status: 'ok' });
};

/**
 * A student's status in one session of a day. The morning (or no session) is the day's check-in;
 * the afternoon is not taken before it starts, a late morning counts as present in it, and on
 * past days now and then a student missed only the afternoon.
 */
function sessionStatusOf(studentId: number, day: number, session: number): number {
  const status = attendanceOf(studentId, day);
  if (session !== classSessions[1].id || status === 3) return status;
  if (day >= today() && nowSeconds() - day < classSessions[1].startTime) return 0;
  if (day < today() && (studentId * 5 + Math.floor(day / DAY)) % 15 === 14) return 4;
  return status === 2 ? 1 : status;
}

const attendanceHistory = (req: ApiRequest): ApiAnswer => {
  const room = ownClass(req);
  const day = schoolDayStart(queryInt(req, 'selectedDate'));
  const session = queryInt(req, 'classroomSessionId', 0);
  if (!room) return denied();
  const weekday = new Date((day + 7 * 3600) * 1000).getUTCDay();
  if (day > today() || weekday === 0 || weekday === 6) return ok([]);
  const wanted = queryInt(req, 'status', -1);
  const rows = demoStudents
    .filter((s) => s.classroomID === room.id)
    .map((s) => ({ s, status: sessionStatusOf(s.id, day, session) }))
    .filter((r) => wanted === -1 || r.status === wanted)
    .map(({ s, status }) => ({
      studentName: s.name ?? '',
      studentAvatar: s.avatar ?? '',
      studentCode: s.studentCode ?? `HS${s.id}`,
      classroomName: room.name,
      status,
      statusText: attendanceStatuses[status].text,
    }));
  return ok(rows);
};

function noteOf(studentId: number, type: number) {
  const note = teacherState().notes.get(`${today()}:${studentId}:${type}`);
  return { studentId, type, note: note ?? '', active: note !== undefined };
}

const attendanceNote = (req: ApiRequest): ApiAnswer => {
  const id = queryInt(req, 'studentId');
  if (!classStudentsOf(accountOf(req)).some((s) => s.id === id)) return denied();
  return ok({ checkinLate: noteOf(id, 1), checkoutEarly: noteOf(id, 2) });
};

function noteType(req: ApiRequest): number {
  const type = bodyInt(req, 'type');
  if (type !== 1 && type !== 2) throw new BadRequest('type');
  return type;
}

const createNote = (req: ApiRequest): ApiAnswer => {
  const student = ownStudent(req);
  const type = noteType(req);
  const note = bodyText(req, 'note').trim();
  if (!student || readOnly(req)) return denied();
  if (note === '') return invalid();
  teacherState().notes.set(`${today()}:${student.id}:${type}`, note);
  return ok();
};

const removeNote = (req: ApiRequest): ApiAnswer => {
  const student = ownStudent(req);
  const type = noteType(req);
  if (!student || readOnly(req)) return denied();
  teacherState().notes.delete(`${today()}:${student.id}:${type}`);
  return ok();
};

const covidCheck = (req: ApiRequest): ApiAnswer => {
  const ids = ownStudentIds(req, 'listStudentId');
  const status = bodyInt(req, 'status');
  if (status !== 0 && status !== 1) throw new BadRequest('status');
  if (!ids || readOnly(req)) return denied();
  for (const id of ids) teacherState().covid.set(id, status);
  return ok();
};

const covidUncheck = (req: ApiRequest): ApiAnswer => {
  const ids = ownStudentIds(req, 'listStudentId');
  if (!ids || readOnly(req)) return denied();
  for (const id of ids) teacherState().covid.delete(id);
  return ok();
};

const forwardNotification = (req: ApiRequest): ApiAnswer => {
  const notificationId = bodyInt(req, 'notificationId');
  const ids = ownStudentIds(req, 'studentIds');
  if (!ids || readOnly(req)) return denied();
  // Only a notification the sender can read is passed on: one of the inbox or of a class followed.
  if (!canForward(req, notificationId)) return notFound();
  pushCapped(teacherState().forwarded, MAX_STORED_ROWS, {
    notificationId,
    studentIds: ids,
    at: nowSeconds(),
  });
  return ok();
};

/** Whether the account's meal is cancelled today, as the text the app compares. */
const mealStatus = (req: ApiRequest): ApiAnswer => {
  const days = teacherState().mealCancellations.get(accountOf(req).key) ?? [];
  return ok({ status: days.some((d) => d.day === today()) ? 'true' : 'false' });
};

const cancelMeal = (req: ApiRequest): ApiAnswer => {
  const note = bodyText(req, 'note').trim();
  const date = bodyTime(req, 'date');
  const type = bodyInt(req, 'type');
  if (note === '' || date <= 0 || type !== 1) return invalid();
  if (schoolDayStart(date) < today()) return invalid();
  const map = teacherState().mealCancellations;
  const key = accountOf(req).key;
  const days = [...(map.get(key) ?? [])];
  pushCapped(days, MAX_STORED_ROWS, { day: schoolDayStart(date), note, type });
  map.set(key, days);
  return ok();
};

export const teacherRoutes: Route[] = [
  route(
    'GET',
    P.teacherUserClassroomOwners,
    teachersOnly((req) => ok(classesOf(accountOf(req)).map(classroomJson))),
  ),
  route(
    'GET',
    P.classroomDetail,
    schoolSide((req) => (ownClass(req) ? ok(classroomJson(ownClass(req)!)) : denied())),
  ),
  route(
    'GET',
    P.classroomStudents,
    schoolSide((req) => {
      const room = ownClass(req);
      return room
        ? ok(demoStudents.filter((s) => s.classroomID === room.id).map(classStudentJson))
        : denied();
    }),
  ),
  route(
    'GET',
    P.classroomCheckinTime,
    schoolSide(() => {
      const sinceMidnight = nowSeconds() - today();
      const open = classSessions.some(
        (c) => sinceMidnight >= c.startTime && sinceMidnight <= c.endTime + 3600,
      );
      return ok({ canCheckInNow: open, rangeTime: classSessions.map((c) => ({ ...c, enabled: true })) });
    }),
  ),
  route('POST', P.teacherUserClassroomCheckinList, schoolSide(checkInList)),
  route('POST', P.teacherUserClassroomUndoCheckinList, schoolSide(undoCheckIn)),
  route('POST', P.teacherUserClassroomCheckin, schoolSide(checkInOne)),
  route('POST', P.teacherUserClassroomCheckinSchoolStudentForgotCard, schoolSide(forgotCard)),
  route('POST', P.teacherUserStudentUpdateLostCard, schoolSide(lostCard)),
  route('GET', P.classroomAttendanceHistories, schoolSide(attendanceHistory)),
  route('GET', P.classroomGetAttendanceNote, schoolSide(attendanceNote)),
  route('POST', P.teacherUserClassroomCreateAttendanceNote, schoolSide(createNote)),
  route('POST', P.teacherUserClassroomRemoveAttendanceNote, schoolSide(removeNote)),
  route('POST', P.studentCovidCheck, schoolSide(covidCheck)),
  route('POST', P.studentCovidUncheck, schoolSide(covidUncheck)),
  ...teacherOffRequestRoutes,
  route('POST', P.notificationSentNotification, schoolSide(forwardNotification)),
  route('GET', P.foodRequestCheckStatusCancel, mealStatus),
  route('POST', P.foodRequestCreate, cancelMeal),
  // The profile of whoever is signed in, with the demo's edits: teachers and parents read it here.
  route('GET', P.userGetInfo, (req) => ok(profileOf(accountOf(req)))),
  ...teacherPickupRoutes,
  ...teacherToolRoutes,
];
