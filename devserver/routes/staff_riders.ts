// The bus staff's riders as every staff path reads them: the buses the demo staff member monitors,
// their riders, and each rider's status, notes and absences. A rider of the school's own has the
// status of its day (student_day.ts); a rider of the full buses the one its bus's state gives.
import { dayStatusById, hasStudentDay } from './student_day';
import { staffState } from './staff_state';
import { demoStudents, demoVehicle } from '../seed';
import { busRiderIdsOf, busStudentById, busVehicles } from '../seed_bus_students';
import { busStudentStatuses, riderIds, riderStatus, riderStops, type RiderState } from '../seed_staff';

/** The buses the demo staff member monitors: bus 51 and the two full buses, 53 and 54. */
const OWN_BUSES = [demoVehicle.id, ...busVehicles.map((v) => v.id)];
export const isOwnBus = (vehicleId: number): boolean => OWN_BUSES.includes(vehicleId);

/** The riders of a bus, in list order. */
export const ridersOfBus = (vehicleId: number): number[] =>
  vehicleId === demoVehicle.id ? riderIds() : busRiderIdsOf(vehicleId);

/** A student by id: of the demo family and classmates, or a rider of the full buses. */
export const studentOf = (id: number) => demoStudents.find((s) => s.id === id) ?? busStudentById(id);

export function riderOf(studentId: number): RiderState | undefined {
  return staffState().riders.get(studentId);
}

/**
 * Where a status leaves a rider on the day's trips, 0 to 5: an absence from school or from the
 * trip to school before it, an absence from the trip home or a day at school after the trip there.
 */
const TRIP_STAGE: Record<number, number> = { 7: 3, 8: 3, 10: 3, 1001: 0, 1003: 0, 1004: 3 };

/**
 * A rider's status: a student of the school's own has the status of its day's last event (see
 * student_day.ts); a rider of the full buses the one its bus's state gives.
 */
export function statusOfRider(studentId: number): number {
  return dayStatusById(studentId)?.status ?? riderStatus(riderOf(studentId)!);
}

/** Where a rider is on the day's trips (see `TRIP_STAGE`). */
export function tripStageOf(studentId: number): number {
  if (!hasStudentDay(studentId)) return riderOf(studentId)!.tripStatus;
  const status = statusOfRider(studentId);
  return TRIP_STAGE[status] ?? status;
}

/** A rider as the bus list reads it, with the day's trip status, notes and absences. */
export function riderJson(studentId: number, includeFaces = true): Record<string, unknown> {
  const student = studentOf(studentId)!;
  const rider = riderOf(studentId)!;
  const status = statusOfRider(studentId);
  const look = dayStatusById(studentId) ?? {
    statusMessage: busStudentStatuses[status].message,
    statusColor: busStudentStatuses[status].color,
  };
  const stop = riderStops[studentId];
  const json = student.toJson();
  const ownDay = hasStudentDay(studentId);
  return {
    ...json,
    status,
    statusMessage: look.statusMessage,
    statusColor: look.statusColor,
    absentForward: ownDay ? status === 1003 : rider.absentForward,
    absentBackward: ownDay ? status === 1004 : rider.absentBackward,
    notes: rider.notes.map((n) => ({ ...n })),
    numberNewNote: rider.numberNewNote,
    lat: stop?.lat ?? json.lat,
    lng: stop?.lng ?? json.lng,
    faces: includeFaces ? json.faces : [],
  };
}
