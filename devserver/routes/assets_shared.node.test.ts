// What one role writes in the asset paths is what the other role reads: the parents' registrations
// are the lines staff hand out, a teacher's borrow request is the one staff answer, and a user's
// maintenance request waits in the staff's maintenance list.
import { callDemo, statusAndEnvelope, successData } from './area_requests';
import { resetParentDemo } from './parent_state';
import { resetRepeatGuard } from '../repeat_guard';
import { resetStaffDemo } from './staff_state';
import { resetTeacherDemo } from './teacher_state';
import type { DemoRole } from '../seed';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

type Json = Record<string, unknown>;

// Roles read what other roles write here, so the stores of all of them start afresh together. Two
// tests below post the same registration for student 401 at event 10, and the first expects
// exactly one product line and one history entry.
beforeEach(() => {
  resetStaffDemo();
  resetParentDemo();
  resetTeacherDemo();
  resetRepeatGuard();
});

/**
 * Sends the request through the whole dispatcher and flattens the answer to `status`, `code` and
 * `data`, so a test can read `.code` of a refusal or hand the result to `successData`. A refusal
 * does not fail the test by itself.
 */
function ask(role: DemoRole, method: string, path: string, query: [string, string][] = [], body?: unknown) {
  return statusAndEnvelope(callDemo(role, method, path.replace('{role}', role), { query, body }));
}
const get = (role: DemoRole, path: string, query: [string, string][] = []) =>
  successData(ask(role, 'GET', path, query)) as Json[];

describe('one store per kind of record', () => {
  it("a parent's registration is a line staff see and hand out", () => {
    successData(
      ask('parent-user', 'POST', P.allocationRegisterProduct, [], {
        studentId: 401,
        allocationEventId: 10,
        listOrder: [{ allocationProductGroupId: 1501, quantity: 1, variantsId: [] }],
      }),
    );
    const students = get('staff-user', P.allocationListStudentAllocated, [
      ['allocationEventId', '10'],
      ['classroomId', 'null'],
    ]);
    const khang = students.find((s) => (s.student as Json).id === 401)!;
    // The group id 1501 of the registration comes back as `productId`. The one-element array also
    // pins the length: a second product line for this student would fail here.
    expect(khang.products).toEqual([expect.objectContaining({ productId: 1501, expectedQuantity: 1 })]);
    successData(
      ask('staff-user', 'POST', P.allocationCreateAllocation, [], {
        code: 'SGK-10',
        allocationEventId: 10,
        studentId: 401,
        quantity: 1,
      }),
    );
    const mine = successData(
      ask('parent-user', 'GET', P.allocationDetailStudentAllocated, [
        ['studentId', '401'],
        ['allocationEventId', '10'],
      ]),
    ) as { products: Json[] };
    // `toMatchObject` compares array lengths too, so one hand-out of quantity 1 must leave exactly
    // one history entry, whatever it holds.
    expect(mine.products[0]).toMatchObject({ actualQuantity: 1, histories: [expect.anything()] });
  });

  it("a teacher's borrow request is the one staff answer, and the teacher sees the answer", () => {
    successData(
      ask('teacher-user', 'POST', P.toolToolItemsBorrowRequest, [], {
        startDate: 1_900_000_000,
        toolItemIds: [121],
        note: 'Tiết thực hành 10A1',
        endDate: 0,
      }),
    );
    // The search text is part of the note just sent, so the single row expected below is the new
    // request and `waiting[0].id` is the one to answer.
    const waiting = get('staff-user', P.toolBorrow, [
      ['page', '1'],
      ['page_size', '10'],
      ['type', '0'],
      ['search', 'thực hành 10A1'],
    ]);
    expect(waiting).toHaveLength(1);
    // One endpoint constant serves both sides: the teacher posts dates and tool ids to make a
    // request, staff post a request id and a status to answer it, and the teacher's GET below
    // reads the history.
    successData(
      ask('staff-user', 'POST', P.toolToolItemsBorrowRequest, [], {
        requestId: waiting[0].id,
        status: 1,
        reason: '',
      }),
    );
    const history = get('teacher-user', P.toolToolItemsBorrowRequest, [
      ['page', '1'],
      ['page_size', '10'],
    ]);
    expect(history.find((b) => b.id === waiting[0].id)).toMatchObject({ status: 1 });
  });

  it('a refusal needs a reason, and a wrong status is an invalid request', () => {
    const [first] = get('staff-user', P.toolBorrow, [
      ['page', '1'],
      ['page_size', '10'],
      ['type', '0'],
    ]);
    // The reason is a single space, which counts as none.
    expect(
      ask('staff-user', 'POST', P.toolToolItemsBorrowRequest, [], {
        requestId: first.id,
        status: 2,
        reason: ' ',
      }).code,
    ).toBe('INVALID_REQUEST');
    // A reason is given this time, so only the status 7 can be what is refused.
    expect(
      ask('staff-user', 'POST', P.toolToolItemsBorrowRequest, [], {
        requestId: first.id,
        status: 7,
        reason: 'x',
      }).code,
    ).toBe('INVALID_REQUEST');
  });

  it("a user's maintenance request waits in the staff's list; an unknown item cannot be reported lost", () => {
    // The item id travels in the query although this is a POST; the request has no body.
    successData(ask('teacher-user', 'POST', P.possessionPossessionItemsMaintainRequest, [['id', '31']]));
    const pending = get('staff-user', P.possessionStaffListMaintainRequest, [
      ['page', '1'],
      ['page-size', '10'],
      ['status', '0'],
      ['search', 'Epson EB-X06'],
      ['from-date', ''],
      ['to-date', ''],
    ]);
    expect(pending[0]).toMatchObject({ possessionItemId: 31, status: 0 });
    expect(ask('teacher-user', 'POST', P.possessionPossessionItemsReportLost, [['id', '999']]).code).toBe(
      'NOT_FOUND',
    );
  });
});

describe("a teacher's hand-out", () => {
  // Returns the plain answer and not its data, so the same call serves both the hand-out that
  // succeeds and the one that is refused. Only the student changes between them.
  const handOut = (studentId: number) =>
    ask('teacher-user', 'POST', P.allocationCreateAllocation, [], {
      code: 'SGK-10',
      allocationEventId: 10,
      studentId,
      quantity: 1,
    });

  it('lists only her own classes and hands out to her own pupil, named as the one who gave it', () => {
    const rooms = get('teacher-user', P.allocationListClassroom).map((c) => c.name);
    expect(rooms).toEqual(expect.arrayContaining(['10A1', '10A2']));
    expect(rooms).not.toContain('3A2');
    successData(
      ask('parent-user', 'POST', P.allocationRegisterProduct, [], {
        studentId: 401,
        allocationEventId: 10,
        listOrder: [{ allocationProductGroupId: 1501, quantity: 1, variantsId: [] }],
      }),
    );
    successData(handOut(401));
    const mine = successData(
      ask('parent-user', 'GET', P.allocationDetailStudentAllocated, [
        ['studentId', '401'],
        ['allocationEventId', '10'],
      ]),
    ) as { products: { histories: Json[] }[] };
    expect(mine.products[0].histories.at(-1)).toMatchObject({ allocateByUserName: 'Phạm Thu Hà' });
  });

  it("leaves the parents' own event list to the parents' area", () => {
    const events = get('parent-user', P.allocationListEvent, [['studentId', '401']]);
    expect(events.length).toBeGreaterThan(0);
  });

  // The calls are wrapped in functions because the table is built while the tests are being
  // collected. Made there directly, the requests would go out before `beforeEach` has reset the
  // stores.
  it.each([
    ['a pupil of another class', () => handOut(402)],
    [
      'the students of another class in store mode',
      () => ask('teacher-user', 'GET', P.allocationStoreListStudent, [['classroomId', '12']]),
    ],
  ])('is refused for %s', (_name, call) => {
    expect(call().code).toBe('DONT_HAVE_PERMISSION');
  });
});
