// The server's entry first (the helper loads it): the route files load one another through it.
import { callDemo as call, codeOf, successDataOf } from './area_requests';
import { resetStaffDemo } from './staff_state';
import { resetTeacherDemo } from './teacher_state';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

// Monday 2026-01-05, 07:50 in the school's time zone.
const NOW_S = 1767571200 + 3000;
/**
 * Midnight of that Monday in the school's time zone, seven hours before 00:00 UTC: 1767571200 -
 * 25200.
 */
const MONDAY = 1767546000;

// Both areas are reset to the same clock because the bus test writes through a staff account and
// then reads the effect as the teacher.
beforeEach(() => {
  resetTeacherDemo(() => NOW_S * 1000);
  resetStaffDemo(() => NOW_S * 1000);
});
afterAll(() => {
  resetTeacherDemo();
  resetStaffDemo();
});

type Row = Record<string, unknown>;
const classStudents = (classroomId = '11') =>
  successDataOf<Row[]>(call('teacher-user', 'GET', P.classroomStudents, { query: { classroomId } }));
/**
 * Asks the server anew on each call, so a row fetched after a write shows that write. The cast
 * hides a missing student, whose field access would then throw and fail the test.
 */
const studentRow = (id: number) => classStudents().find((s) => s.id === id) as Row;
const post = (path: string, body: unknown) => call('teacher-user', 'POST', path, { body });

describe('a student of the class as the teacher opens it', () => {
  it('carries its recent notes and the absence notes of the day', () => {
    const notes = studentRow(430).notes as Row[];
    expect(notes.map((n) => n.staffUserName)).toEqual(['Cô Trần Thu Hằng', 'Cô Phạm Ngọc Lan']);
    expect(notes[0].createdAt).toBe(NOW_S - 3 * 3600);
    // The array must hold exactly one note, whose text and session are checked by type only.
    // Student 409 is the opposite case: an empty list, not a missing field.
    expect(studentRow(406).noteOffRequest).toEqual([
      expect.objectContaining({ reason: expect.any(String), classroomSessionId: expect.any(Number) }),
    ]);
    expect(studentRow(409).noteOffRequest).toEqual([]);
  });
});

describe('the card actions', () => {
  it('a forgotten card checks the student in, but not one on the bus', () => {
    // Kept so the test can ask merely that the status changed, without fixing which check-in
    // status the hour gives.
    const before = studentRow(430).status;
    expect(
      successDataOf(post(P.teacherUserClassroomCheckinSchoolStudentForgotCard, { studentId: 430 })),
    ).toEqual({
      status: 'ok',
    });
    expect(studentRow(430).status).not.toBe(before);
    // Staff first put 403 on vehicle 51. After that the teacher's request must be refused, since a
    // child still on the bus has not reached the school.
    const set = { vehicleId: 51, status: 1, listStudentId: [403] };
    expect(codeOf(call('staff-user', 'POST', P.staffUserStudentUpdateStatuses, { body: set }))).toBe(
      'SUCCESS',
    );
    expect(codeOf(post(P.teacherUserClassroomCheckinSchoolStudentForgotCard, { studentId: 403 }))).toBe(
      'STUDENTS_ON_THE_VEHICLE',
    );
  });

  it('a lost card is marked and its mark cancelled with a reason', () => {
    // The starting value is checked first; otherwise the final false would prove nothing about the
    // cancelling.
    expect(studentRow(409).lostCard).toBe(false);
    post(P.teacherUserStudentUpdateLostCard, { studentId: 409, lostCard: true });
    expect(studentRow(409).lostCard).toBe(true);
    post(P.teacherUserStudentUpdateLostCard, { studentId: 409, lostCard: false, reason: 'Đã tìm thấy thẻ' });
    expect(studentRow(409).lostCard).toBe(false);
  });
});

describe('the history of a day by shift', () => {
  const history = (session: number | undefined, day = MONDAY) =>
    successDataOf<Row[]>(
      call('teacher-user', 'GET', P.classroomAttendanceHistories, {
        query: {
          classroomId: '11',
          selectedDate: String(day),
          status: '-1',
          ...(session === undefined ? {} : { classroomSessionId: String(session) }),
        },
      }),
    );
  // Keyed by student name to pair the rows of two shifts whatever their order; of two equal names
  // the later row would win.
  const byName = (rows: Row[]) => new Map(rows.map((r) => [r.studentName, r.status]));

  it('the morning is the day’s check-in; the afternoon is not taken before it starts', () => {
    const morning = history(1);
    expect(morning).toHaveLength(35);
    // Asking without a shift must give the same statuses in the same order as asking for shift 1.
    expect(morning.map((r) => r.status)).toEqual(history(undefined).map((r) => r.status));
    expect(morning.some((r) => r.status === 1)).toBe(true);
    // Only an approved absence shows in the afternoon before 13:00.
    expect(new Set(history(2).map((r) => r.status))).toEqual(new Set([0, 3]));
  });

  it('a past day differs between the shifts now and then', () => {
    // Goes back three to six days from Monday, that is from Friday 2 January to Tuesday 30
    // December, so the weekend is skipped.
    const days = [1, 2, 3, 4].map((d) => MONDAY - d * 86400 - 2 * 86400);
    // One student with different statuses on one of the four days is enough, so the test does not
    // depend on a particular day or name.
    const differs = days.some((day) => {
      const am = byName(history(1, day));
      return history(2, day).some((r) => am.get(r.studentName) !== r.status);
    });
    expect(differs).toBe(true);
  });
});
