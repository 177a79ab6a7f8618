/*
 * Follows meal requests from the parent's side to the staff's and back: a parent registers or
 * cancels, staff answer, and the lists of both must show the same row. The calls run the handlers
 * directly against one in-memory store, which is reset to its seed with a clock fixed on
 * Wednesday, 4 March. The cases lean on that seed: child 401 is registered and has a cancellation
 * waiting, child 402 is not registered.
 */
import { callDemo, codeOf, successDataOf } from './area_requests';
import { isRegistered, resetMealRequests } from './kitchen_meal_requests';
import { answerApi } from '../api';
import { demoSuperStaffAccount } from '../seed';
import { schoolDayStart, schoolDayOf } from '../seed_kitchen';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

// Wednesday 2026-03-04 08:00 in the school's time zone.
const NOW = Date.UTC(2026, 2, 4, 1, 0, 0);
const TODAY = schoolDayOf(NOW / 1000);
const parentPath = (path: string) => path.replace('{role}', 'parent-user/student');
/**
 * Status 1 is waiting, 2 approved, 3 refused and 4 cancelled; type 1 asks for meals and type 2
 * stops them.
 */
type Row = { id: number; status: number; type: number; student: { id: number; classroom: { id: number } } };

// Tests add, answer and withdraw requests, so without a fresh seed each would depend on the ones
// before it.
beforeEach(() => resetMealRequests(() => NOW));
afterAll(() => resetMealRequests());

const parentList = (query: Record<string, string>) =>
  callDemo('parent-user', 'GET', parentPath(P.foodFoodMealRequest), { query });
const staffList = (query: Record<string, string>) =>
  callDemo('staff-user', 'GET', P.foodFoodMealRequest, { query });
const register = (body: Record<string, unknown>) =>
  callDemo('parent-user', 'POST', parentPath(P.foodFoodMealRequest), { body });
const answer = (body: Record<string, unknown>) =>
  callDemo('staff-user', 'POST', P.staffUserFoodFoodMealRequestUpdateStatus, { body });

describe('the meal requests of the demo school', () => {
  it('pages a child requests by ten, filtered by status, until an empty page', () => {
    const pages = [1, 2, 3, 4].map(
      (page) => successDataOf(parentList({ page: String(page), studentId: '401' })) as Row[],
    );
    // The seed has 13 requests for child 401: ten, then three, and any page past the end is empty
    // instead of an error.
    expect(pages.map((p) => p.length)).toEqual([10, 3, 0, 0]);
    expect(pages[0].every((r) => r.student.id === 401)).toBe(true);
    expect(pages.at(-1)).toEqual([]);
    const denied = successDataOf(parentList({ page: '1', status: '3', studentId: '401' })) as Row[];
    expect(denied.length).toBeGreaterThan(0);
    expect(denied.every((r) => r.status === 3)).toBe(true);
  });

  it('refuses another family child and bad filters', () => {
    // Child 403 belongs to another family, so the parent is denied instead of getting an empty
    // list.
    expect(codeOf(parentList({ page: '1', studentId: '403' }))).toBe('DONT_HAVE_PERMISSION');
    expect(codeOf(parentList({ page: '0', studentId: '401' }))).toBe('INVALID_REQUEST');
    // The type 7 is at fault here; -1 for the class is valid and means no class filter.
    expect(codeOf(staffList({ page: '1', requestType: '7', classroomId: '-1' }))).toBe('INVALID_REQUEST');
  });

  it('shows a parent new request on the staff list, and the staff answer on the parent list', () => {
    const day = TODAY + 8; // 12 March
    expect(codeOf(register({ studentId: 402, foodMealId: 2, type: 1, fromDate: schoolDayStart(day) }))).toBe(
      'SUCCESS',
    );
    // Child 402 is in class 12, so filtering by that class, waiting status and registration must
    // still find the new request.
    const staff = successDataOf(
      staffList({ page: '1', status: '1', requestType: '1', classroomId: '12' }),
    ) as Row[];
    const mine = staff.find((r) => r.student.id === 402)!;
    expect(mine).toBeDefined();
    // A refusal needs a reason, and none is given. The failed call must leave the request waiting,
    // or the approval on the next line could not go through.
    expect(codeOf(answer({ foodMealRequestId: mine.id, status: 3 }))).toBe('INVALID_REQUEST');
    expect(codeOf(answer({ foodMealRequestId: mine.id, status: 2 }))).toBe('SUCCESS');
    // The approval alone makes the child registered, although the meals start eight days later.
    expect(isRegistered(402)).toBe(true);
    const parent = successDataOf(parentList({ page: '1', studentId: '402' })) as Row[];
    // Lists are newest first, so the request just made leads the parent's first page.
    expect(parent[0]).toMatchObject({ id: mine.id, status: 2 });
  });

  // Each row breaks one rule. TODAY + 24 is 28 March, past the days of the month open for
  // registration; TODAY + 30 is 3 April, which suits a cancellation because that window doesn't
  // apply to it.
  it.each([
    [
      'a day outside the window',
      { studentId: 402, type: 1, fromDate: schoolDayStart(TODAY + 24) },
      'FOOD_MEAL_REQUEST_INVALID_FROM_DATE',
    ],
    [
      'a registered child',
      { studentId: 401, type: 1, fromDate: schoolDayStart(TODAY + 8) },
      'FOOD_MEAL_REQUEST_INVALID',
    ],
    [
      'a second pending cancellation',
      { studentId: 401, type: 2, fromDate: schoolDayStart(TODAY + 30), note: 'Về quê' },
      'FOOD_MEAL_REQUEST_HAVE_PENDING',
    ],
    [
      'a cancellation without a reason',
      { studentId: 402, type: 2, fromDate: schoolDayStart(TODAY + 30) },
      'INVALID_REQUEST',
    ],
    [
      'another family child',
      { studentId: 403, type: 1, fromDate: schoolDayStart(TODAY + 8) },
      'DONT_HAVE_PERMISSION',
    ],
  ])('refuses %s', (_, body, code) => {
    // The meal is a default that a row could override, since body is spread after it.
    expect(codeOf(register({ foodMealId: 2, ...body }))).toBe(code);
  });

  it('withdraws a pending request once, then a cancellation may be asked', () => {
    const pending = (successDataOf(parentList({ page: '1', status: '1', studentId: '401' })) as Row[])[0];
    const withdraw = () =>
      successDataOf(
        callDemo('parent-user', 'POST', parentPath(P.foodFoodMealRequestCancelRequest), {
          body: { foodMealRequestId: pending.id },
        }),
      );
    expect(withdraw()).toEqual({ status: 'ok' });
    // The second try is still a successful answer, with 'fail' inside: the request is no longer
    // waiting, so there is nothing to withdraw.
    expect(withdraw()).toEqual({ status: 'fail' });
    const body = {
      studentId: 401,
      foodMealId: 2,
      type: 2,
      fromDate: schoolDayStart(TODAY + 28),
      note: 'Về quê',
    };
    // The same kind of request is refused in the table above while the seeded one waits;
    // withdrawing it clears the way.
    expect(codeOf(register(body))).toBe('SUCCESS');
  });

  it('gives a kitchen manager every class and a staff member only theirs', () => {
    const rooms = (rows: Row[]) => new Set(rows.map((r) => r.student.classroom.id));
    const staff = successDataOf(staffList({ page: '1', classroomId: '-1', requestType: '-1' })) as Row[];
    expect([...rooms(staff)].every((id) => id === 11 || id === 12)).toBe(true);
    expect(codeOf(staffList({ page: '1', classroomId: '14', requestType: '-1' }))).toBe(
      'DONT_HAVE_PERMISSION',
    );
    // answerApi takes a finished path, so the role is filled in by hand. The query matches the one
    // just denied to the staff member; the account makes the difference.
    const manager = answerApi({
      method: 'GET',
      path: P.foodFoodMealRequest.replace('{role}', 'staff-user'),
      query: new URLSearchParams({ page: '1', classroomId: '14', requestType: '-1' }),
      account: demoSuperStaffAccount,
      body: undefined,
    });
    expect(codeOf(manager)).toBe('SUCCESS');
  });
});
