// The class roll of the demo school: the codes the check-in page ticks by, the counters that
// follow a check-in and the F0 / F1 marks, and super staff reading every class without changing one.
import { resetTeacherDemo } from './teacher_state';
import { callDemo, codeOf } from './area_requests';
import { answerApi, type ApiAnswer } from '../api';
import { demoSuperStaffAccount } from '../seed';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

// Monday 2026-01-05, 07:50 in the school's time zone.
const NOW_S = 1767571200 + 3000;

// Each test starts from the seeded school with the clock held at NOW_S, given in milliseconds.
// Statuses and counters then do not depend on the day the tests run.
beforeEach(() => resetTeacherDemo(() => NOW_S * 1000));
afterAll(() => resetTeacherDemo());

/**
 * Only the fields of a roll row that these tests compare.
 */
type Row = {
  id: number;
  status: number;
  statusMessage: string;
  lostCard: boolean;
  isF0: boolean;
  isF1: boolean;
};

/**
 * The type is taken on trust: a refused answer without data gives undefined here.
 */
const dataOf = <T>(answer: ApiAnswer) => (answer.body as { data?: unknown }).data as T;

/** A request of the super-staff account, on the staff paths. */
function asSuperStaff(method: string, template: string, query: Record<string, string> = {}, body?: unknown) {
  // The path's role is always 'staff-user', even for the teacher's routes, while the account is
  // the super-staff one.
  return answerApi({
    method,
    path: template.replace('{role}', 'staff-user'),
    query: new URLSearchParams(query),
    account: demoSuperStaffAccount,
    body,
  });
}

/**
 * Each call asks the API again, so calls made before and after a change can be compared.
 */
const roll = (classId: number) =>
  dataOf<Row[]>(
    callDemo('teacher-user', 'GET', P.classroomStudents, { query: { classroomId: String(classId) } }),
  );
const detail = (classId: number) =>
  dataOf<Record<string, number>>(
    callDemo('teacher-user', 'GET', P.classroomDetail, { query: { classroomId: String(classId) } }),
  );

describe('the class roll', () => {
  it('shows the statuses the check-in ticks by, with the seeded cards and marks', () => {
    // Rows are found by pupil id, so the order of the roll does not matter.
    const rows = new Map(roll(11).map((r) => [r.id, r]));
    expect(rows.get(403)).toMatchObject({ status: 6, statusMessage: 'Có mặt' });
    expect(rows.get(404)).toMatchObject({ status: 12, statusMessage: 'Đi muộn' });
    expect(rows.get(405)).toMatchObject({ status: 9, statusMessage: 'Chưa điểm danh' });
    expect(rows.get(406)).toMatchObject({ status: 1001, statusMessage: 'Nghỉ có phép' });
    expect(rows.get(430)).toMatchObject({ lostCard: true });
    expect(rows.get(432)).toMatchObject({ isF0: true, isF1: false });
    expect(rows.get(433)).toMatchObject({ isF0: false, isF1: true });
    // Every status the roll shows is one of the filter's options.
    const options = dataOf<{ value: number }[]>(
      callDemo('teacher-user', 'GET', P.teacherUserStudentGetStatusList),
    );
    const codes = new Set(options.map((o) => o.value));
    // A status missing from the options would be one that the filter cannot select.
    for (const r of rows.values()) expect(codes.has(r.status)).toBe(true);
  });

  // The steps build on one another: the undo and the marks need the check-in before them, so their
  // order matters.
  it('moves the counters and the rows with a check-in, an undo and an F0 / F1 change', () => {
    // The counter is compared with its starting value, so the test does not depend on how many
    // pupils the seed has checked in.
    const before = detail(11).numberStudentHasCheckedin;
    const body = { listStudentId: [405, 425], isOnlineCheckin: true };
    expect(codeOf(callDemo('teacher-user', 'POST', P.teacherUserClassroomCheckinList, { body }))).toBe(
      'SUCCESS',
    );
    // Both pupils must start out not checked in for the counter to rise by two.
    expect(detail(11).numberStudentHasCheckedin).toBe(before + 2);
    // Only checks that pupil 405 has left status 9, without fixing which code a check-in gives.
    expect(roll(11).find((r) => r.id === 405)?.status).not.toBe(9);
    const undo = { listStudentId: [425] };
    expect(
      codeOf(callDemo('teacher-user', 'POST', P.teacherUserClassroomUndoCheckinList, { body: undo })),
    ).toBe('SUCCESS');
    // Only 425 is undone, so one of the two check-ins remains and 405 still counts.
    expect(detail(11).numberStudentHasCheckedin).toBe(before + 1);
    // Status 1 sets the F1 mark, and the row must not show F0 beside it.
    const mark = { listStudentId: [405], status: 1 };
    expect(codeOf(callDemo('teacher-user', 'POST', P.studentCovidCheck, { body: mark }))).toBe('SUCCESS');
    expect(roll(11).find((r) => r.id === 405)).toMatchObject({ isF0: false, isF1: true });
    // One request clears both kinds of mark: 405 was made F1 just above, and 432 is F0 from the
    // seed.
    const clear = { listStudentId: [405, 432] };
    expect(codeOf(callDemo('teacher-user', 'POST', P.studentCovidUncheck, { body: clear }))).toBe('SUCCESS');
    expect(
      roll(11)
        .filter((r) => r.id === 405 || r.id === 432)
        .every((r) => !r.isF0 && !r.isF1),
    ).toBe(true);
  });
});

describe('super staff and the classes', () => {
  it.each([
    ['a class detail', P.classroomDetail],
    ['a class roll', P.classroomStudents],
  ])('reads %s of any class', (_label, path) => {
    // Several classes are read, so access to a single class would not be enough to pass.
    for (const classroomId of ['11', '12', '13']) {
      expect(codeOf(asSuperStaff('GET', path, { classroomId }))).toBe('SUCCESS');
    }
  });

  it('reads the roll statuses', () => {
    expect(codeOf(asSuperStaff('GET', P.staffUserStudentGetStatusListAsTeacher))).toBe('SUCCESS');
  });

  // Each request names a pupil it could really change: 405 is not checked in, 403 is present and
  // 432 carries a mark. An unchanged roll therefore shows that the refusal came before any change.
  it.each([
    [
      'a check-in',
      P.teacherUserClassroomCheckinList,
      { listStudentId: [405], isOnlineCheckin: false, classroomID: 11 },
    ],
    ['an undo', P.teacherUserClassroomUndoCheckinList, { listStudentId: [403] }],
    ['an F0 / F1 mark', P.studentCovidCheck, { listStudentId: [405], status: 0 }],
    ['a mark cleared', P.studentCovidUncheck, { listStudentId: [432] }],
  ])('is refused %s, and the class stays as it was', (_label, path, body) => {
    // The roll is read as the teacher and kept as text, so a difference in any field or in the
    // order of the rows is noticed.
    const before = JSON.stringify(roll(11));
    expect(codeOf(asSuperStaff('POST', path, {}, body))).toBe('DONT_HAVE_PERMISSION');
    expect(JSON.stringify(roll(11))).toBe(before);
  });
});
