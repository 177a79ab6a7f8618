// The rules the bus pages share: which status a student may be moved to on a running trip, when
// a trip's absence may be marked, when a check-in on the bus may be taken back, and the texts of
// absence and off-bus notes. Free functions without state.
//
// The numbers are the server's: a vehicle status of 2 is the home-to-school trip and 4 the
// school-to-home trip; any other vehicle status (1, or none) allows nothing. A student's
// transport type 0 rides both trips, 1 only home to school, 2 only school to home. The student
// statuses 1001, 1003 and 1004 block the absence and cancel rules.
import { VEHICLE_TO_HOME, VEHICLE_TO_SCHOOL } from './bus_numbers';
import { R } from '../../../core/r';

/** A whole number the caller may not have (a vehicle without a status, a note without a kind). */
type MaybeInt = number | null | undefined;

/** The statuses a student of `status` may be moved to while the vehicle is in `vehicleStatus`. */
export function checkShowTypeStudentStatus(status: MaybeInt, vehicleStatus: MaybeInt): number[] {
  if (vehicleStatus === VEHICLE_TO_SCHOOL) {
    if (status === 0) return [1];
    if (status === 1) return [2];
    if (status === 2) return [3];
    return [];
  }
  if (vehicleStatus === VEHICLE_TO_HOME) return status === 4 ? [5] : [4];
  return [];
}

/** The students whose status equals the given one, in order. */
function _listStudentSelectedByStudentStatus<T extends { status: number }>(
  status: number,
  students: readonly T[],
): T[] {
  return students.filter((s) => s.status === status);
}

/**
 * For a change applied to several students at once: the statuses offered and the students the
 * change is sent for. On the way to school the earliest stage that any of them is at (0, then 1,
 * then 2) decides, and only the students at that stage move; on the way home every student not
 * yet on it (status neither 4 nor 5) boards, and when all are on it they all arrive.
 */
export function listStudentCanChangeStatus<T extends { status: number }>(
  vehicleStatus: MaybeInt,
  students: readonly T[],
): [statuses: number[], students: T[]] {
  if (vehicleStatus === VEHICLE_TO_SCHOOL) {
    for (const stage of [0, 1, 2]) {
      const atStage = _listStudentSelectedByStudentStatus(stage, students);
      if (atStage.length > 0) return [checkShowTypeStudentStatus(stage, VEHICLE_TO_SCHOOL), atStage];
    }
    return [[], []];
  }
  if (vehicleStatus === VEHICLE_TO_HOME) {
    const others = students.filter((s) => s.status !== 4 && s.status !== 5);
    return others.length > 0 ? [[4], others] : [[5], [...students]];
  }
  return [[], []];
}

const ridesToSchool = (transportType: MaybeInt) => transportType === 0 || transportType === 1;
const ridesHome = (transportType: MaybeInt) => transportType === 0 || transportType === 2;

/** The cancel rule, with the statuses it takes back as its last condition. */
function canCancelCheckIn(
  status: MaybeInt,
  transportType: MaybeInt,
  vehicleStatus: MaybeInt,
  takesBack: readonly number[],
): boolean {
  if (status === 1001) return false;
  const onTrip =
    (vehicleStatus === VEHICLE_TO_SCHOOL && ridesToSchool(transportType) && status !== 1003) ||
    (vehicleStatus === VEHICLE_TO_HOME && ridesHome(transportType) && status !== 1004);
  return onTrip && status != null && takesBack.includes(status);
}

/** Whether a check-in at school (status 2 or 3) may be taken back on the running trip. */
export function checkCanCancelCheckInOnBusForward(
  status: MaybeInt,
  transportType: MaybeInt,
  vehicleStatus: MaybeInt,
): boolean {
  return canCancelCheckIn(status, transportType, vehicleStatus, [2, 3]);
}

/** Whether a check-in on the way home (status 4 or 5) may be taken back on the running trip. */
export function checkCanCancelCheckInOnBusBackward(
  status: MaybeInt,
  transportType: MaybeInt,
  vehicleStatus: MaybeInt,
): boolean {
  return canCancelCheckIn(status, transportType, vehicleStatus, [4, 5]);
}

export function checkCanShowCancelCheckInBus(
  status: MaybeInt,
  transportType: MaybeInt,
  vehicleStatus: MaybeInt,
): boolean {
  return (
    checkCanCancelCheckInOnBusForward(status, transportType, vehicleStatus) ||
    checkCanCancelCheckInOnBusBackward(status, transportType, vehicleStatus)
  );
}

/** Whether the home-to-school absence may be marked: that trip runs and has not begun for the student. */
export function checkShowAbsenceForward(
  status: MaybeInt,
  transportType: MaybeInt,
  vehicleStatus: MaybeInt,
): boolean {
  return (
    vehicleStatus === VEHICLE_TO_SCHOOL &&
    ridesToSchool(transportType) &&
    !(status != null && [2, 3, 1001, 1003].includes(status))
  );
}

/** Whether the school-to-home absence may be marked: that trip runs and has not begun for the student. */
export function checkShowAbsenceBackward(
  status: MaybeInt,
  transportType: MaybeInt,
  vehicleStatus: MaybeInt,
): boolean {
  return (
    vehicleStatus === VEHICLE_TO_HOME &&
    ridesHome(transportType) &&
    !(status != null && [4, 5, 1001, 1004].includes(status))
  );
}

/** A text above its content on the next line, or the content alone without a text. */
const headed = (head: string | undefined, content: string) =>
  head === undefined ? content : `${head}\n${content}`;

/** An absence note: the part of the day it covers (0 all day, 1 afternoon, 2 morning), then the reason. */
export function setOffNoteContent(classroomSessionId: MaybeInt, content: string): string {
  const s = R.strings;
  const head =
    classroomSessionId === 0
      ? s.allDay
      : classroomSessionId === 1
        ? s.afternoon
        : classroomSessionId === 2
          ? s.morning
          : undefined;
  return headed(head, content);
}

/** An off-bus note: the trips it covers (0 both, 1 to school, 2 home), then the content. */
export function setOffBusNoteContent(content: string, direction: MaybeInt): string {
  const s = R.strings;
  const head =
    direction === 0
      ? s.offBusBothDirection
      : direction === 1
        ? s.offBusForward
        : direction === 2
          ? s.offBusBackward
          : undefined;
  return headed(head, content);
}

/** Who wrote a note: 1 a parent, 2 staff, 3 a teacher; anyone else is not named. */
export function setCreatorRole(userType: MaybeInt): string {
  const s = R.strings;
  if (userType === 1) return s.parent;
  if (userType === 2) return s.staff;
  if (userType === 3) return s.teacher;
  return '';
}
