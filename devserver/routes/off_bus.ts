// The off-bus request list as each role asks it: a parent sees the own children's requests, a
// teacher the class's, staff any vehicle's (the staff area's route calls `offBusList` too). The
// requests live in the staff area's state; filing and changing them is in teacher_pickup.ts.
import { accountOf, onlyFor, route } from './route_helpers';
import { staffState } from './staff_state';
import { classStudentsOf } from './teacher_state';
import { ok, queryInt, queryText, type ApiAnswer, type ApiRequest, type Route } from '../route';
import { demoStudents, studentsOf } from '../seed';
import { busStudentById, studentJson } from '../seed_bus_students';
import { schoolDay } from '../seed_staff';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

/** A student by id: of the demo family and classmates, or a rider of the full buses. */
const studentOf = (id: number) => demoStudents.find((s) => s.id === id) ?? busStudentById(id);

/**
 * The requests of the students `allowed` lets the caller see, narrowed by the query (every key
 * only when sent), the latest day first.
 */
export function offBusList(req: ApiRequest, allowed: (studentId: number) => boolean): ApiAnswer {
  const has = (key: string) => req.query.has(key);
  const keyword = queryText(req, 'keyword').trim().toLowerCase();
  const rows = staffState().offBus.filter((row) => {
    const student = studentOf(row.studentId);
    if (!student || !allowed(row.studentId)) return false;
    if (has('vehicleId') && student.vehicleID !== queryInt(req, 'vehicleId')) return false;
    if (has('classroomId') && student.classroomID !== queryInt(req, 'classroomId')) return false;
    if (has('studentId') && row.studentId !== queryInt(req, 'studentId')) return false;
    // A date range covers whole days.
    if (has('fromDate') && row.absentOnDate < schoolDay(queryInt(req, 'fromDate'))) return false;
    if (has('toDate') && row.absentOnDate > queryInt(req, 'toDate')) return false;
    if (has('status') && row.status !== queryInt(req, 'status')) return false;
    const text = `${student.name ?? ''} ${row.reason}`.toLowerCase();
    return keyword === '' || text.includes(keyword);
  });
  return ok(
    [...rows]
      .sort((a, b) => b.absentOnDate - a.absentOnDate)
      .map((row) => ({ ...row, student: studentJson(studentOf(row.studentId)!) })),
  );
}

/** A parent's children, or a teacher's class. */
function familyOrClass(req: ApiRequest): ApiAnswer {
  const acc = accountOf(req);
  const own = new Set((acc.role === 'parent-user' ? studentsOf(acc) : classStudentsOf(acc)).map((s) => s.id));
  return offBusList(req, (id) => own.has(id));
}

export const offBusRoutes: Route[] = [
  route('GET', P.vehicleRequestAbsent, onlyFor(['parent-user', 'teacher-user'], familyOrClass)),
];
