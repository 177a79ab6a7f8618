/*
 * Checks the pick-up hand-over at the school gates by sending requests straight to the demo routes
 * and reading the code and data of each answer. Lists are parsed with the app's own MPickUpFull,
 * so the server's fields are tested in the form the app uses. The rows live in one shared
 * in-memory state that is seeded again before each test, and the expected counts rest on that.
 * Writes, accepted or refused, are followed by a fresh list read that shows what was stored.
 */
import { callDemo, statusAndEnvelope } from './area_requests';
import { resetTeacherDemo } from './teacher_state';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { MPickUpFull } from '../../src/models/m_pickup_full';

type Json = Record<string, unknown>;

const teacher = (method: string, path: string, query: [string, string][] = [], body?: Json) =>
  statusAndEnvelope(callDemo('teacher-user', method, path, { query, body }));
/**
 * The flag picks only the path; the parsing and the expected figures are the same for both.
 */
const list = (group: number, brief = false) =>
  MPickUpFull.fromJson(
    teacher('GET', brief ? P.teacherUserPickupGetStudentsBriefly : P.teacherUserPickupGetStudents, [
      ['group-id', String(group)],
    ]).data as Json,
  );
const parentOf = (card: string, group: number) =>
  teacher('GET', P.teacherUserPickupGetParentInfo, [
    ['uid', card],
    ['code', ''],
    ['group-id', String(group)],
  ]).data as Json;

// No clock is given, so the real time applies and the tests here avoid comparing exact times.
beforeEach(() => resetTeacherDemo());

describe('demo pick-up groups', () => {
  it('gives two groups: class 10A1 at the main gate, 10A2 and the primary child at the side gate', () => {
    const groups = teacher('GET', P.teacherUserPickupGetGroups).data as Json[];
    expect(groups.map((g) => g.id)).toEqual([1, 2]);
    const side = list(2);
    expect(side).toMatchObject({ total: 36, numberVisible: 30, numberInvisible: 6 });
    expect(side.pickupStudents[0]).toMatchObject({ studentId: 402, student: { name: 'Nguyễn Minh An' } });
    // A Set drops duplicates, so 36 distinct ids for a total of 36 means no row id occurs twice.
    expect(new Set(side.pickupStudents.map((d) => d.id)).size).toBe(36);
    expect(list(1).total).toBe(35);
  });

  // Both cards belong to parent 101, and the second is sent in small letters. Group 2 yields only
  // 402, the child handed over at that gate.
  it.each(['04A1B2C3D4', '04e5f6a7b8'])("finds the parent's child of the group by card %s", (card) => {
    expect(parentOf(card, 2)).toMatchObject({ message: '', parent: { id: 101 }, students: [{ id: 402 }] });
  });

  it('answers an unknown card with a Vietnamese message and no students', () => {
    expect(parentOf('FFFFFFFF', 2)).toMatchObject({ students: [], message: expect.stringMatching(/Thẻ/) });
  });

  it("shows another device's change at the next brief read, counters included", () => {
    const before = list(2, true);
    const answer = teacher('POST', P.teacherUserPickupUpdateStudents, [], {
      studentIdList: [441],
      parentId: 0,
      groupId: 2,
      visible: false,
    });
    expect(answer.code).toBe('SUCCESS');
    const after = list(2, true);
    // Student 441 starts out visible, so hiding them raises the count by exactly one.
    expect(after.numberInvisible).toBe(before.numberInvisible + 1);
    const row = after.pickupStudents.find((d) => d.studentId === 441)!;
    expect(row.visible).toBe(false);
    // A row never changed is sent with 0 as its time; the write stamps the current second, which
    // the model turns into a Date.
    expect(row.lastUpdateVisible).toBeInstanceOf(Date);
  });

  it.each<[string, Json]>([
    ['a student of another group', { studentIdList: [441], parentId: 0, groupId: 1, visible: false }],
    ['no student', { studentIdList: [], parentId: 0, groupId: 2, visible: false }],
    ['no hand-over state', { studentIdList: [441], parentId: 0, groupId: 2 }],
  ])('refuses %s', (_label, body) => {
    expect(teacher('POST', P.teacherUserPickupUpdateStudents, [], body).code).not.toBe('SUCCESS');
    // Still the seed's 6: a refusal has to come before the first row is changed.
    expect(list(2).numberInvisible).toBe(6);
  });

  it('keeps the hand-over to teachers', () => {
    // Uses callDemo directly because the helper above is tied to the teacher account.
    const asked = callDemo('parent-user', 'GET', P.teacherUserPickupGetGroups);
    expect(statusAndEnvelope(asked).code).not.toBe('SUCCESS');
  });
});
