// The end of the demo teacher's school day: the pick-up hand-over at the gates, read from a
// parent's card, and the bus off-requests filed for a student. Writes stay in memory.
import { accountOf, route } from './route_helpers';
import { answeredOnce, storedRow } from '../repeat_guard';
import {
  BadRequest,
  bodyInt,
  bodyObject,
  bodyText,
  bodyTime,
  MAX_STORED_ROWS,
  notFound,
  ok,
  pushCapped,
  queryInt,
  queryText,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import { demoParent, demoStudents, studentsOf } from '../seed';
import { parentCards, pickupGroups, type PickupRow } from '../seed_teacher';
import { staffIds, staffState } from './staff_state';
import { recordStudentEvent, takeBackStudentEvents } from './student_day';
import { classStudentsOf, idList, nowSeconds, teacherState, teachersOnly } from './teacher_state';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import type { MStudent } from '../../src/models/m_student';

/**
 * Searches the whole school, whatever the account may see, and gives undefined for an unknown id.
 * Rights are checked elsewhere.
 */
const studentById = (id: number) => demoStudents.find((s) => s.id === id);

/** A student the account may file a bus off-request for: a class student, or a parent's child. */
function offBusStudent(req: ApiRequest, id: number): MStudent | undefined {
  const acc = accountOf(req);
  // The bus routes are not limited to teachers, so the account's reach is settled here: a parent
  // has their own children, a teacher the homeroom classes, staff each class.
  const allowed = acc.role === 'parent-user' ? studentsOf(acc) : classStudentsOf(acc);
  // A student without a vehicle has no bus to stay off, so they count as not found, just like a
  // student outside the account's reach.
  return allowed.find((s) => s.id === id && s.vehicleID !== undefined);
}

/**
 * Accepts 0, 1 and 2; 3 or -1 throws, so callers can store the result without a further check.
 */
function direction(req: ApiRequest): number {
  const value = bodyInt(req, 'direction');
  if (value < 0 || value > 2) throw new BadRequest('direction');
  return value;
}

/** Filed requests join the staff area's list, so every role's list shows them. */
const createOffBus = (req: ApiRequest): ApiAnswer => {
  // Despite the plural key this is a single student id.
  const studentId = bodyInt(req, 'studentIds');
  const dir = direction(req);
  const absentOnDate = bodyTime(req, 'absentOnDate');
  const reason = bodyText(req, 'reason', '');
  if (absentOnDate <= 0) throw new BadRequest('absentOnDate');
  if (!offBusStudent(req, studentId)) return notFound();
  const acc = accountOf(req);
  // Taken only after the checks have passed, so a refused request uses up no id.
  const id = staffIds.offBus.next();
  pushCapped(staffState().offBus, MAX_STORED_ROWS, {
    id,
    studentId,
    direction: dir,
    absentOnDate,
    reason,
    status: 1,
    requestUserID: acc.id,
    requestUserType: acc.role === 'parent-user' ? 1 : 3,
    createdAt: nowSeconds(),
  });
  // Passed as a lookup by id and not as the row itself, so it finds the row in the list as it
  // stands when called, or undefined if the row is gone.
  storedRow(() => staffState().offBus.find((r) => r.id === id));
  return ok({ id });
};

const updateOffBus = (req: ApiRequest): ApiAnswer => {
  const row = staffState().offBus.find((r) => r.id === bodyInt(req, 'requestId'));
  const dir = direction(req);
  const absentOnDate = bodyTime(req, 'absentOnDate');
  // The row may be missing here, as that is refused on the next line; the 1 only keeps this read
  // from failing first. Otherwise an omitted status keeps the stored one.
  const status = bodyInt(req, 'status', row?.status ?? 1);
  // Rights are checked against the student stored in the row, so a request cannot reach another
  // family's row by naming a different student.
  if (!row || !offBusStudent(req, row.studentId)) return notFound();
  if (status < 1 || status > 3) throw new BadRequest('status');
  // The only write, after all the checks. The reason is read before anything is assigned, so an
  // error in reading it leaves the row as it was.
  Object.assign(row, {
    direction: dir,
    absentOnDate,
    status,
    reason: bodyText(req, 'reason', row.reason),
  });
  return ok();
};

function pickupJson(row: PickupRow) {
  return {
    id: row.id,
    studentPickupGroupID: row.groupId,
    studentId: row.studentId,
    visible: row.visible,
    lastUpdateVisible: row.lastUpdateVisible ?? 0,
    student: studentById(row.studentId)?.toJson() ?? null,
  };
}

/**
 * Throws for an unknown group, so handlers never answer an empty list for a gate that does not
 * exist.
 */
function pickupGroup(req: ApiRequest): number {
  const id = queryInt(req, 'group-id');
  if (!pickupGroups.some((g) => g.id === id)) throw new BadRequest('group-id');
  return id;
}

const pickupStudents = (req: ApiRequest): ApiAnswer => {
  const group = pickupGroup(req);
  const rows = teacherState().pickups.filter((r) => r.groupId === group);
  // One count is taken and the other derived from it, so the two add up to the total: 36 rows with
  // 30 waiting give 6 collected.
  const waiting = rows.filter((r) => r.visible).length;
  return ok({
    total: rows.length,
    numberVisible: waiting,
    numberInvisible: rows.length - waiting,
    pickupStudents: rows.map(pickupJson),
  });
};

const parentOfCard = (req: ApiRequest): ApiAnswer => {
  const group = pickupGroup(req);
  // The table's keys are in capitals; trimming and upper-casing lets "04e5f6a7b8" match as well.
  const parentId = parentCards[queryText(req, 'uid').trim().toUpperCase()];
  // An unmatched card is a normal answer with a message and empty lists, not an error code, so the
  // caller can read the same fields in both cases.
  const none = (message: string) => ok({ message, students: [], studentListPickedUp: [] });
  if (parentId === undefined) return none('Thẻ này chưa được đăng ký cho phụ huynh nào');
  // The group matters because one parent can have children at different gates: parent 101 has 401
  // in group 1 and 402 in group 2.
  const rows = teacherState().pickups.filter(
    (r) => r.groupId === group && studentById(r.studentId)?.parentUserID === parentId,
  );
  if (rows.length === 0) return none('Phụ huynh không có con chờ đón ở khu vực này');
  const student = (r: PickupRow) => studentById(r.studentId)?.toJson();
  return ok({
    message: '',
    parent: demoParent.toJson(),
    students: rows.filter((r) => r.visible).map(student),
    // The students already collected, as the hand-over dialog lists them (name, picture, class).
    studentListPickedUp: rows.filter((r) => !r.visible).map(student),
  });
};

const handOver = (req: ApiRequest): ApiAnswer => {
  const ids = idList(bodyObject(req).studentIdList);
  const group = bodyInt(req, 'groupId');
  bodyInt(req, 'parentId');
  const visible = bodyObject(req).visible;
  if (!ids || ids.length === 0 || typeof visible !== 'boolean') throw new BadRequest('body');
  // All rows are looked up before any is changed. With [401, 441] for group 1, 441 is missing
  // there, so the whole request is refused and 401 stays as it was.
  const rows = ids.map((id) => teacherState().pickups.find((r) => r.groupId === group && r.studentId === id));
  if (rows.some((r) => !r)) return notFound();
  for (const row of rows as PickupRow[]) {
    // Both flags compare the old value with the new one, so they must be worked out before
    // row.visible is overwritten. Sending the same state again, or one id twice, makes both false
    // the second time: the time is stamped again but no event is recorded.
    const handedOver = row.visible && !visible;
    const takenBack = !row.visible && visible;
    row.visible = visible;
    row.lastUpdateVisible = nowSeconds();
    // A hand-over is an event of the child's day; putting the child back on the list takes it back.
    const tag = `pickup:${row.groupId}`;
    // The same tag goes into both calls, so taking a child back names the event that the hand-over
    // at this group recorded.
    if (handedOver)
      recordStudentEvent(row.studentId, 'pickedUp', 'Giáo viên bàn giao cho phụ huynh', true, tag);
    if (takenBack) takeBackStudentEvents(row.studentId, tag);
  }
  return ok();
};

/**
 * The two bus routes go without teachersOnly because parents file there too, and offBusStudent
 * limits them instead. The pick-up routes are for teachers alone.
 */
export const teacherPickupRoutes: Route[] = [
  answeredOnce(route('POST', P.vehicleRequestAbsentSlash, createOffBus)),
  route('PUT', P.vehicleRequestAbsentSlash, updateOffBus),
  route(
    'GET',
    P.teacherUserPickupGetGroups,
    teachersOnly(() => ok(pickupGroups)),
  ),
  route('GET', P.teacherUserPickupGetStudents, teachersOnly(pickupStudents)),
  route('GET', P.teacherUserPickupGetStudentsBriefly, teachersOnly(pickupStudents)),
  route('GET', P.teacherUserPickupGetParentInfo, teachersOnly(parentOfCard)),
  route('POST', P.teacherUserPickupUpdateStudents, teachersOnly(handOver)),
];
