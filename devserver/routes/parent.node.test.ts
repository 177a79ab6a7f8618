/*
 * Exercises the parent area's routes: what they refuse, feedback, the seen-news marks and changes
 * to registered products. Most requests run through the whole demo server, while routes whose path
 * ends in an id are answered by their handler directly. Every test starts from a state reset to
 * one fixed clock, then judges the outcome by the answer's code, by a second read or by the marks
 * held in the parent state.
 */
import { classWideMark, parentRoutes } from './parent';
import { parentState, resetParentDemo } from './parent_state';
import { answerRoute, callDemo as call, codeOf, demoAccount } from './area_requests';
import type { ApiAnswer } from '../api';
import type { DemoRole } from '../seed';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

// Monday 2026-01-05, 19:00 in the school's time zone.
const NOW_S = 1767571200 + 12 * 3600;

beforeEach(() => resetParentDemo(() => NOW_S * 1000));
afterAll(() => resetParentDemo());

/** A route whose path ends in an identifier (of any form), answered by its handler directly. */
function callWithId(method: string, template: string, id: string, body?: unknown): ApiAnswer {
  // The template must equal the route's path exactly; the id is added only to the address that is
  // asked.
  const route = parentRoutes.find((r) => r.method === method && r.path === template)!;
  return answerRoute(route, 'parent-user', method, `${template}/${id}`, { body });
}
/**
 * Gives undefined when an answer carries no data.
 */
const dataOf = (answer: ApiAnswer) => (answer.body as { data?: unknown }).data;

/**
 * A valid entry that the refused cases alter in one field, such as an end one second before the
 * start. Used unchanged for child 403, it leaves the foreign child as the only reason to refuse.
 */
const MEDICINE = {
  medicineName: 'Men vi sinh',
  useAtTime: 'Sáng',
  dosage: '1 gói',
  usage: 'Uống',
  startDate: NOW_S,
  endDate: NOW_S + 86400,
};

describe('the parent area refuses what the demo school would', () => {
  // The rows differ in what is wrong and so in the code expected: malformed or out-of-range input
  // gives `INVALID_REQUEST`, while a wrong role or another family's child gives `NOT_FOUND`. An
  // order with no lines and an order with a line of quantity 0 are separate cases.
  it.each<[string, DemoRole, string, string, { query?: Record<string, string>; body?: unknown }, string]>([
    [
      'a teacher reading parent feedback',
      'teacher-user',
      'GET',
      P.parentUserFeedbackList,
      { query: { page: '1' } },
      'NOT_FOUND',
    ],
    [
      'a come-home answer of status 3',
      'parent-user',
      'POST',
      P.parentUserStudentAtHomeConfirm,
      { body: { status: 3, transConfirmId: 1 } },
      'INVALID_REQUEST',
    ],
    [
      'an order without lines',
      'parent-user',
      'POST',
      P.allocationRegisterProduct,
      { body: { studentId: 401, allocationEventId: 9, listOrder: [] } },
      'INVALID_REQUEST',
    ],
    [
      'an order of no pieces',
      'parent-user',
      'POST',
      P.allocationRegisterProduct,
      {
        body: {
          studentId: 401,
          allocationEventId: 10,
          listOrder: [{ allocationProductGroupId: 1501, quantity: 0, variantsId: [] }],
        },
      },
      'INVALID_REQUEST',
    ],
    [
      'an order for a child of another family',
      'parent-user',
      'POST',
      P.allocationRegisterProduct,
      {
        body: {
          studentId: 403,
          allocationEventId: 10,
          listOrder: [{ allocationProductGroupId: 1501, quantity: 1, variantsId: [] }],
        },
      },
      'NOT_FOUND',
    ],
    [
      'feedback on an allocation of status 5',
      'parent-user',
      'POST',
      P.allocationCreateFeedback,
      { body: { studentId: 401, allocationEventId: 9, note: '', status: 5 } },
      'INVALID_REQUEST',
    ],
    [
      'a medicine ending before it starts',
      'parent-user',
      'POST',
      P.studentHealthCoachMedicines,
      { body: { studentId: 401, details: [{ ...MEDICINE, endDate: NOW_S - 1 }] } },
      'INVALID_REQUEST',
    ],
    [
      'a medicine without a name',
      'parent-user',
      'POST',
      P.studentHealthCoachMedicines,
      { body: { studentId: 401, details: [{ ...MEDICINE, medicineName: ' ' }] } },
      'INVALID_REQUEST',
    ],
    [
      'an examination without its school year',
      'parent-user',
      'GET',
      P.medicalDetailExaminationGeneral,
      { query: { eventId: '3', studentId: '401' } },
      'INVALID_REQUEST',
    ],
  ])('%s', (_label, role, method, path, request, code) => {
    expect(codeOf(call(role, method, path, request))).toBe(code);
  });

  // The id is text so that a value such as `x` can be sent. Path 401 with body 402 is refused as a
  // mismatch before any record matters; with 402 in both, the request gets as far as the missing
  // record and is not found.
  it.each<[string, string, string, string, unknown, string]>([
    ['a health record without an id', 'GET', P.studentHealthRecord, 'x', undefined, 'INVALID_REQUEST'],
    [
      'a record update naming another student',
      'PUT',
      P.studentHealthRecord,
      '401',
      { studentId: 402 },
      'INVALID_REQUEST',
    ],
    [
      'a record update of a child without a record',
      'PUT',
      P.studentHealthRecord,
      '402',
      { studentId: 402 },
      'NOT_FOUND',
    ],
    [
      'the medicines of a child of another family',
      'PUT',
      P.studentHealthCoachMedicines,
      '403',
      { studentId: 403, details: [MEDICINE] },
      'NOT_FOUND',
    ],
    ['an unknown medicine', 'DELETE', P.studentHealthCoachMedicinesDetail, '1', undefined, 'NOT_FOUND'],
  ])('%s', (_label, method, path, id, body, code) => {
    expect(codeOf(callWithId(method, path, id, body))).toBe(code);
  });
});

describe('the parent area through the whole demo server', () => {
  it('gives the student account its own medical data only', () => {
    expect(dataOf(call('student-user', 'GET', P.medicalBmis, { query: { studentId: '401' } }))).toHaveLength(
      4,
    );
    // Student 402 is a child the parent account can ask about, yet the student account is refused:
    // its access covers itself alone.
    expect(codeOf(call('student-user', 'GET', P.medicalBmis, { query: { studentId: '402' } }))).toBe(
      'NOT_FOUND',
    );
  });

  it('takes feedback and lists it first', () => {
    const sent = call('parent-user', 'POST', P.parentUserFeedbackSend, {
      body: { content: 'Xin cảm ơn cô', title: 'Lời cảm ơn' },
    });
    expect(dataOf(sent)).toMatchObject({ status: 'ok' });
    const list = dataOf(
      call('parent-user', 'GET', P.parentUserFeedbackList, { query: { page: '1', 'page-size': '10' } }),
    );
    // Only the first entry is checked, so this fails if new feedback is placed after the seeded
    // ones.
    expect((list as { title: string }[])[0].title).toBe('Lời cảm ơn');
  });
});

describe('the seen-news marks of the feature tiles', () => {
  // The body is unknown so that malformed student ids and kinds can be sent as well.
  const seen = (role: DemoRole, body: unknown) => call(role, 'PUT', P.studentUpdateNewNotification, { body });

  // A null student and a missing one must be treated alike.
  it.each<[string, DemoRole, Record<string, unknown>]>([
    [
      "the class dashboard's tile, its student null",
      'teacher-user',
      { studentId: null, notificationType: 3 },
    ],
    ['a tile of the staff home, with no student', 'staff-user', { notificationType: 3 }],
    ["a parent's tile with no child chosen", 'parent-user', { studentId: null, notificationType: 3 }],
  ])('takes %s as the class-wide mark of its account', (_label, role, body) => {
    expect(codeOf(seen(role, body))).toBe('SUCCESS');
    // Spreading the set checks its full contents: exactly one mark, made from the key of the
    // asking account and kind 3.
    expect([...parentState().openedMarks]).toEqual([classWideMark(demoAccount(role).key, 3)]);
  });

  it("marks a child's kind for the parent's own child only", () => {
    expect(codeOf(seen('parent-user', { studentId: 401, notificationType: 2 }))).toBe('SUCCESS');
    expect(codeOf(seen('parent-user', { studentId: 403, notificationType: 2 }))).toBe('NOT_FOUND');
    // A child's mark is the student id and the kind joined by a colon. The refused call for 403
    // must have left nothing, or a second entry would show here.
    expect([...parentState().openedMarks]).toEqual(['401:2']);
  });

  // Each bad id must be refused, not taken for the class-wide null. The truth value matters
  // because JavaScript turns `true` into 1 when it is converted to a number.
  it.each<[string, Record<string, unknown>]>([
    ['a student id of text', { studentId: 'x', notificationType: 3 }],
    ['a student id of a fraction', { studentId: 1.5, notificationType: 3 }],
    ['a student id of a truth value', { studentId: true, notificationType: 3 }],
    ['a student id of an object', { studentId: {}, notificationType: 3 }],
    ['no kind', { studentId: null }],
    ['a kind of text', { studentId: null, notificationType: 'x' }],
  ])('refuses %s and marks nothing', (_label, body) => {
    expect(codeOf(seen('teacher-user', body))).toBe('INVALID_REQUEST');
    expect(parentState().openedMarks.size).toBe(0);
  });
});

describe("a parent's registered products", () => {
  type Line = { id: number; productId: number; expectedQuantity: number; actualQuantity: number };
  // Reduces each line to its id, product and expected quantity, by default for child 401 in event
  // 9. The received quantity is left out of the comparison.
  const lines = (studentId = 401, allocationEventId = 9) =>
    (
      dataOf(
        call('parent-user', 'GET', P.allocationDetailStudentAllocated, {
          query: { studentId: String(studentId), allocationEventId: String(allocationEventId) },
        }),
      ) as { products: Line[] }
    ).products.map((l) => [l.id, l.productId, l.expectedQuantity]);
  // Sends an order of one line for product 1201; only its options and quantity vary.
  const register = (variantsId: number[], quantity = 1) =>
    codeOf(
      call('parent-user', 'POST', P.allocationRegisterProduct, {
        body: {
          studentId: 401,
          allocationEventId: 9,
          listOrder: [{ allocationProductGroupId: 1201, quantity, variantsId }],
        },
      }),
    );
  // The detail id is the line id that `lines` returns first.
  const update = (allocationDetailId: number, quantity: number) =>
    codeOf(
      call('parent-user', 'POST', P.allocationUpdateRegisteredProduct, {
        body: { allocationDetailId, quantity },
      }),
    );

  // Options are compared as a set, not by position: with either order the 3 new pieces join the 2
  // already registered, giving 5 under the same line id 801.
  it.each<[string, number[]]>([
    ['its options in the registered order', [12011, 12022]],
    ['its options chosen the other way round', [12022, 12011]],
  ])('adds a line registered again with %s to that line', (_label, variants) => {
    // Confirms the starting quantity, so the 5 below can only come from adding.
    expect(lines()).toEqual([[801, 1201, 2]]);
    expect(register(variants, 3)).toBe('SUCCESS');
    expect(lines()).toEqual([[801, 1201, 5]]);
  });

  // One shared option is not enough to merge: 12011 matches, but 12021 is not 12022. The order
  // gets a line of its own with id 1000, and 801 stays at 2.
  it('keeps a line of other options apart', () => {
    expect(register([12021, 12011])).toBe('SUCCESS');
    expect(lines()).toEqual([
      [801, 1201, 2],
      [1000, 1201, 1],
    ]);
  });

  it.each<[string, number, number, string, [number, number, number][]]>([
    ['to more than was received', 801, 4, 'SUCCESS', [[801, 1201, 4]]],
    ['to what was received', 801, 1, 'SUCCESS', [[801, 1201, 1]]],
    ['below what was received', 801, 0, 'ALLOCATION_QUANTITY_BELOW_RECEIVED', [[801, 1201, 2]]],
    ['below zero', 801, -1, 'INVALID_REQUEST', [[801, 1201, 2]]],
  ])('changes a registered quantity %s, or refuses it', (_label, id, quantity, code, after) => {
    expect(update(id, quantity)).toBe(code);
    expect(lines()).toEqual(after);
  });

  it('removes a line set to 0 when nothing of it was received', () => {
    expect(update(802, 0)).toBe('SUCCESS');
    expect(lines(402)).toEqual([]);
  });
});
