// The server's entry first (the helper loads it): the route files load one another through it.
import { callDemo, envelopeOf, successData } from './area_requests';
import { resetStaffDemo } from './staff_state';
import { resetTeacherDemo } from './teacher_state';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { MOffBus } from '../../src/models/m_off_bus';

// 2026-03-04 10:00 in the school's time zone, a Wednesday.
const NOW_MS = Date.UTC(2026, 2, 4, 3, 0, 0);
/**
 * Midnight of that day in the school's zone, in Unix seconds: 10:00 less ten hours, which is 17:00
 * UTC on 3 March.
 */
const TODAY = NOW_MS / 1000 - 10 * 3600;
const DAY = 86400;

type Role = 'parent' | 'staff' | 'teacher';
/**
 * Returns the whole envelope, so refusals can be read by their code; `successData` is applied only
 * where success is expected.
 */
const ask = (role: Role, method: string, path: string, query: [string, string][] = [], body?: unknown) =>
  envelopeOf(callDemo(`${role}-user`, method, path, { query, body }));
const list = (role: Role, query: [string, string][] = []) =>
  successData<Record<string, unknown>[]>(ask(role, 'GET', P.vehicleRequestAbsent, query)).map(
    MOffBus.fromJson,
  );
/**
 * Keeps the order of the answer, so comparing these ids also checks the sorting.
 */
const ids = (role: Role, query: [string, string][] = []) => list(role, query).map((r) => r.id);

// Both areas get the same fixed clock, so the seeded days fall around that Wednesday whenever the
// tests run.
beforeEach(() => {
  resetStaffDemo(() => NOW_MS);
  resetTeacherDemo(() => NOW_MS);
});
afterAll(() => {
  resetStaffDemo();
  resetTeacherDemo();
});

describe('off-bus requests of the demo school', () => {
  // Ids are expected with the latest day of absence first.
  it.each<[Role, [string, string][], number[]]>([
    ['parent', [['studentId', '401']], [41, 42, 33]],
    ['parent', [['studentId', '402']], [32, 43]],
    // A parent never sees another family's requests, even when asking for them.
    ['parent', [['vehicleId', '53']], []],
    ['teacher', [['classroomId', '11']], [41, 44, 31, 42, 34, 33]],
    ['staff', [['vehicleId', '53']], [50, 46, 45, 47]],
    ['staff', [['vehicleId', '54']], [49, 48]],
  ])('%s asking %j gets %j', (role, query, expected) => {
    expect(ids(role, query)).toEqual(expected);
  });

  it('each role has requests of the past, today and later, waiting, denied and cancelled', () => {
    for (const [role, query] of [
      ['parent', []],
      ['teacher', [['classroomId', '11']]],
      ['staff', [['vehicleId', '53']]],
    ] as [Role, [string, string][]][]) {
      const rows = list(role, query);
      // Rounds down, so any time within today gives 0 and one hour before midnight gives -1.
      // Cutting off the fraction would count that hour as today.
      const days = rows.map((r) => Math.floor((r.absentOnDate! - TODAY) / DAY));
      expect([days.some((d) => d < 0), days.includes(0), days.some((d) => d > 0)]).toEqual([
        true,
        true,
        true,
      ]);
      // Comparing sets asks for both directions: all three statuses occur, and no other does.
      expect(new Set(rows.map((r) => r.status))).toEqual(new Set([1, 2, 3]));
      expect(rows.every((r) => r.student?.id === r.studentId)).toBe(true);
    }
  });

  it("a parent's new request shows in the parent's, the teacher's and the staff's lists; a change and a cancel too", () => {
    const body = { studentIds: 401, direction: 0, absentOnDate: TODAY + DAY, reason: 'Đi khám mắt' };
    const { id } = successData<{ id: number }>(ask('parent', 'POST', P.vehicleRequestAbsentSlash, [], body));
    const filed = list('parent', [['studentId', '401']]).find((r) => r.id === id)!;
    expect(filed).toMatchObject({ status: 1, direction: 0, reason: 'Đi khám mắt', requestUserType: 1 });
    // The class and vehicle filters compare the student's own fields, so 401 has to be in class 11
    // and on vehicle 51 for these two lists to show the request.
    expect(ids('teacher', [['classroomId', '11']])).toContain(id);
    expect(ids('staff', [['vehicleId', '51']])).toContain(id);

    const change = { requestId: id, direction: 2, absentOnDate: TODAY + 2 * DAY, reason: 'Chỉ chiều về' };
    successData(ask('parent', 'PUT', P.vehicleRequestAbsentSlash, [], change));
    expect(list('parent', [['studentId', '401']]).find((r) => r.id === id)).toMatchObject({
      direction: 2,
      absentOnDate: TODAY + 2 * DAY,
      reason: 'Chỉ chiều về',
    });
    // The cancel sends the reason as undefined, and the check after it expects the earlier text to
    // remain.
    successData(
      ask('parent', 'PUT', P.vehicleRequestAbsentSlash, [], { ...change, status: 3, reason: undefined }),
    );
    expect(list('parent', [['studentId', '401']]).find((r) => r.id === id)).toMatchObject({
      status: 3,
      reason: 'Chỉ chiều về',
    });
  });

  it("a parent cannot file or change another family's request", () => {
    const body = { studentIds: 403, direction: 0, absentOnDate: TODAY + DAY, reason: 'x' };
    expect(ask('parent', 'POST', P.vehicleRequestAbsentSlash, [], body).code).toBe('NOT_FOUND');
    // Request 34 is in the class 11 list above but in neither child's list, so it belongs to
    // another family. It is answered as not found, not as forbidden.
    const change = { requestId: 34, direction: 0, absentOnDate: TODAY + DAY, status: 3 };
    expect(ask('parent', 'PUT', P.vehicleRequestAbsentSlash, [], change).code).toBe('NOT_FOUND');
  });
});
