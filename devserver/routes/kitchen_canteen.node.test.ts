/*
 * Exercises the canteen roll call and the food feedback by calling the dev server's handlers
 * directly, with the clock frozen on a Wednesday morning. A request goes in under one role through
 * callDemo, or under the manager's account through answerApi; the result is then read back under
 * another role or straight from the stores. Those stores live in module state that the tests
 * share, so they are reset before each test, and the ids and counts expected below hold just for
 * that fresh state.
 */
import { callDemo, codeOf, successDataOf } from './area_requests';
import { resetKitchenDemo } from './kitchen';
import { kitchenFeedback } from './kitchen_feedback';
import { kitchenCheckIns, kitchenRollCall } from './kitchen_roll_call';
import { answerApi } from '../api';
import { demoSuperStaffAccount } from '../seed';
import { schoolDayOf, schoolDayStart } from '../seed_kitchen';
import { sectionIdOfDay } from '../seed_kitchen_roll_calls';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

// Wednesday 2026-03-04 08:00 in the school's time zone.
const NOW = Date.UTC(2026, 2, 4, 1, 0, 0);
/**
 * schoolDayOf takes seconds while NOW is in milliseconds. The result is a day number, so plain
 * arithmetic moves through the week: TODAY - 2 is Monday and TODAY + 7 is next Wednesday.
 */
const TODAY = schoolDayOf(NOW / 1000);
/**
 * A section stands for one week of food, so SECTION + 1 is next week's.
 */
const SECTION = sectionIdOfDay(TODAY);
/**
 * Parents reach the shared endpoints under an extra student segment, so their paths are filled in
 * here; staff calls hand callDemo the path with {role} still in it.
 */
const parentPath = (path: string) => path.replace('{role}', 'parent-user/student');

/**
 * The rows sit at two levels: the tests read them inside foodRollCall after starting a session,
 * and at the top level after the info and view calls.
 */
interface Answer {
  total: number;
  numberChecked: number;
  numberUnchecked: number;
  numberAbsent: number;
  foodRollCall: { id: number; foodMeal: { id: number }; foodRollCallDetails: Row[] } | null;
  foodRollCallDetails: Row[];
}
/**
 * A row with neither checked nor isAbsent set is a student still to be checked in; that is how the
 * open rows are picked below.
 */
interface Row {
  id: number;
  studentId: number;
  checked: boolean;
  isAbsent: boolean;
  student: { classroom: { id: number } };
}

// The fixed clock keeps "today" on the same school day however late the suite runs; the reset at
// the end gives the stores the real clock back.
beforeEach(() => resetKitchenDemo(() => NOW));
afterAll(() => resetKitchenDemo());

/**
 * callDemo signs in by role name, and its staff-user is an ordinary staff member, so the manager's
 * requests go to answerApi with the super staff account itself.
 */
const manager = (method: string, path: string, query: Record<string, string> = {}) =>
  answerApi({
    method,
    path,
    query: new URLSearchParams(query),
    account: demoSuperStaffAccount,
    body: undefined,
  });
const start = (meal: number, section = SECTION) =>
  callDemo('staff-user', 'POST', P.staffUserFoodRollCallNewSession, {
    body: { foodSectionId: section, foodMealId: meal },
  });
/**
 * classroomId is left out of the query when absent, which asks for the whole session.
 */
const info = (id: number, classroomId?: number) =>
  callDemo('staff-user', 'GET', P.staffUserFoodRollCallGetInfo, {
    query: { foodRollCallId: String(id), ...(classroomId ? { classroomId: String(classroomId) } : {}) },
  });
/**
 * The list is typed unknown so that malformed rows can be sent as well.
 */
const update = (id: number, list: unknown) =>
  callDemo('staff-user', 'POST', P.staffUserFoodRollCallUpdateStudentsStatus, {
    body: { foodRollCallId: id, studentStatusList: list },
  });

describe('the canteen roll call of the demo school', () => {
  it("takes up today's lunch, already under way, with the staff member's two classes", () => {
    const answer = successDataOf(start(2)) as Answer;
    // Session 8 comes with the seed: starting a meal that already has a session returns that
    // session, and the later tests address it by this id.
    expect(answer.foodRollCall?.id).toBe(8);
    const rooms = new Set(answer.foodRollCall!.foodRollCallDetails.map((r) => r.student.classroom.id));
    // A Set keeps first-seen order and toEqual compares positions, so this also expects the rows
    // of class 11 to begin before those of class 12.
    expect([...rooms]).toEqual([11, 12]);
    expect(answer.numberChecked).toBeGreaterThan(0);
    expect(answer.numberAbsent).toBeGreaterThan(0);
    // The three counts must split the students without overlap: an absent student is not counted
    // as unchecked too.
    expect(answer.total).toBe(answer.numberChecked + answer.numberUnchecked + answer.numberAbsent);
  });

  it('opens a new session for a meal without one, once, and refuses another week', () => {
    resetKitchenDemo(() => NOW);
    const before = successDataOf(start(3)) as Answer;
    // 1000 is the first id given to a new session after a reset. The second start must return it
    // again, so repeating the call opens nothing new.
    expect(before.foodRollCall?.id).toBe(1000);
    expect(before.numberChecked).toBe(0);
    expect((successDataOf(start(3)) as Answer).foodRollCall?.id).toBe(1000);
    expect(codeOf(start(3, SECTION + 1))).toBe('FOOD_SECTION_NOT_FOUND');
    expect(codeOf(start(9))).toBe('INVALID_REQUEST');
    // The body is empty, yet the answer is about permission: the role is checked before the fields
    // are.
    expect(codeOf(callDemo('teacher-user', 'POST', P.staffUserFoodRollCallNewSession, { body: {} }))).toBe(
      'DONT_HAVE_PERMISSION',
    );
  });

  it('checks students in and out, which every later read and the manager see', () => {
    // These rows must keep the state from before the update, because the expectation at the end of
    // the test is worked out from them.
    const rows = (successDataOf(info(8, 11)) as Answer).foodRollCallDetails;
    expect(rows.every((r) => r.student.classroom.id === 11)).toBe(true);
    // Two students go in and one comes out in a single list, so both directions are covered by one
    // call.
    const open = rows.filter((r) => !r.checked && !r.isAbsent).slice(0, 2);
    const done = rows.find((r) => r.checked)!;
    const list = [
      ...open.map((r) => ({ studentId: r.studentId, checked: true })),
      { studentId: done.studentId, checked: false },
    ];
    expect(successDataOf(update(8, list))).toEqual({ status: 'ok' });
    const ids = kitchenCheckIns(8);
    expect(open.every((r) => ids.includes(r.studentId))).toBe(true);
    expect(ids).not.toContain(done.studentId);
    // The manager's view names the session by week, meal and date instead of by id, so it shows
    // that both ways lead to the same rows.
    const seen = successDataOf(
      manager('GET', P.staffUserFoodRollCallViewSession, {
        foodSectionId: String(SECTION),
        foodMealId: '2',
        selectedDate: String(schoolDayStart(TODAY)),
        classroomId: '11',
      }),
    ) as Answer;
    // The checked students must be the earlier ones, less the one taken out, plus the two put in.
    // The default sort orders ids as text, which does no harm as both sides are sorted alike.
    expect(
      seen.foodRollCallDetails
        .filter((r) => r.checked)
        .map((r) => r.studentId)
        .sort(),
    ).toEqual(
      rows
        .filter((r) => (r.checked && r.studentId !== done.studentId) || open.includes(r))
        .map((r) => r.studentId)
        .sort(),
    );
  });

  // The table is built before beforeEach has run, so the absent student, who has to be looked up
  // in the live session, is given as the marker 'absent' and resolved inside the test.
  it.each<[string, unknown, string]>([
    ['an absent student', 'absent', 'FOOD_STUDENT_ABSENT'],
    ['a class the staff member does not keep', 'other', 'DONT_HAVE_PERMISSION'],
    ['a student of no session', [{ studentId: 1, checked: true }], 'INVALID_REQUEST'],
    ['a row without a truth value', [{ studentId: 401, checked: 'yes' }], 'INVALID_REQUEST'],
    ['an empty list', [], 'INVALID_REQUEST'],
  ])('refuses %s and changes nothing', (_, list, code) => {
    const session = kitchenRollCall(8)!;
    // The bound on the id keeps the pick away from classes such as that of student 441, where the
    // refusal would be for permission and not for absence.
    const absent = [...session.rows.values()].find((r) => r.isAbsent && r.studentId < 430)!;
    const body =
      list === 'absent'
        ? [{ studentId: absent.studentId, checked: true }]
        : list === 'other'
          ? [{ studentId: 441, checked: true }]
          : list;
    const before = kitchenCheckIns(8);
    expect(codeOf(update(8, body))).toBe(code);
    expect(kitchenCheckIns(8)).toEqual(before);
  });

  it('lets a kitchen manager follow an earlier day, and an empty day without rows', () => {
    // The section is worked out from the same day as selectedDate, so the two agree; the
    // mismatched case further down builds its query by hand.
    const view = (day: number) =>
      successDataOf(
        manager('GET', P.staffUserFoodRollCallViewSession, {
          foodSectionId: String(sectionIdOfDay(day)),
          foodMealId: '1',
          selectedDate: String(schoolDayStart(day)),
        }),
      ) as Answer;
    const monday = view(TODAY - 2);
    // More than a hundred rows shows that the manager's view reaches beyond the two classes an
    // ordinary staff member has.
    expect(monday.total).toBeGreaterThan(100);
    expect(monday.numberChecked).toBeGreaterThan(monday.numberUnchecked);
    // TODAY + 3 is Saturday of the same week: a valid date without a session gives an empty list,
    // not an error.
    expect(view(TODAY + 3).foodRollCallDetails).toEqual([]);
    // Next Wednesday lies outside the week of SECTION, so date and section contradict each other.
    expect(
      codeOf(
        manager('GET', P.staffUserFoodRollCallViewSession, {
          foodSectionId: String(SECTION),
          foodMealId: '1',
          selectedDate: String(schoolDayStart(TODAY + 7)),
        }),
      ),
    ).toBe('INVALID_REQUEST');
    // The query is valid this time and the role alone is wrong: an ordinary staff member may not
    // use the view, even for today.
    expect(
      codeOf(
        callDemo('staff-user', 'GET', P.staffUserFoodRollCallViewSession, {
          query: {
            foodSectionId: String(SECTION),
            foodMealId: '1',
            selectedDate: String(schoolDayStart(TODAY)),
          },
        }),
      ),
    ).toBe('DONT_HAVE_PERMISSION');
  });
});

describe('the food feedback of the demo school', () => {
  type Item = {
    id: number;
    status: number;
    content: string;
    student: { id: number; classroom: { id: number } };
  };
  const list = (role: 'parent-user' | 'staff-user' | 'teacher-user', query: Record<string, string>) =>
    callDemo(
      role,
      role === 'parent-user' ? 'GET' : 'GET',
      role === 'parent-user' ? parentPath(P.foodFeedbackList) : P.foodFeedbackList,
      {
        query: { foodSectionId: String(SECTION), ...query },
      },
    );

  it("pages the staff's classes by ten and a parent's own children only", () => {
    const pages = [1, 2, 3].map(
      (page) => successDataOf(list('staff-user', { page: String(page) })) as Item[],
    );
    // The seed holds 14 feedbacks for the two classes this week: ten, then four, then an empty
    // page past the end.
    expect(pages.map((p) => p.length)).toEqual([10, 4, 0]);
    const own = successDataOf(list('parent-user', { page: '1' })) as Item[];
    // Students 401 and 402 are the demo parent's children; the Set drops repeats, as a child may
    // have several feedbacks.
    expect(new Set(own.map((f) => f.student.id))).toEqual(new Set([401, 402]));
    const oneClass = successDataOf(list('staff-user', { page: '1', classroomId: '12' })) as Item[];
    expect(oneClass.every((f) => f.student.classroom.id === 12)).toBe(true);
    expect(codeOf(list('staff-user', { page: '1', classroomId: '13' }))).toBe('DONT_HAVE_PERMISSION');
    expect(codeOf(list('staff-user', { page: '0' }))).toBe('INVALID_REQUEST');
  });

  it('takes a parent feedback that the staff list shows, and one reply to it', () => {
    const send = (body: Record<string, unknown>) =>
      callDemo('parent-user', 'POST', P.parentUserStudentFoodFeedbackSend, { body });
    expect(codeOf(send({ content: 'Canh ngon', studentId: 401, foodSectionId: SECTION }))).toBe('SUCCESS');
    // Blanks alone count as no content, and student 441 in the next case is not this parent's
    // child.
    expect(codeOf(send({ content: '  ', studentId: 401, foodSectionId: SECTION }))).toBe('INVALID_REQUEST');
    expect(codeOf(send({ content: 'x', studentId: 441, foodSectionId: SECTION }))).toBe(
      'DONT_HAVE_PERMISSION',
    );
    // The store is newest first, so the feedback just sent is at index 0, and it must also lead
    // the staff's first page.
    const sent = kitchenFeedback()[0];
    expect(sent.content).toBe('Canh ngon');
    const first = (successDataOf(list('staff-user', { page: '1' })) as Item[])[0];
    expect([first.id, first.status]).toEqual([sent.id, 0]);
    const reply = (text: unknown) =>
      callDemo('staff-user', 'POST', P.staffUserFoodFeedbackSend, {
        body: { feedbackId: sent.id, responseMessage: text },
      });
    // The refused empty reply must leave the feedback open, or the real reply after it would be
    // turned down as a second one.
    expect(codeOf(reply(''))).toBe('INVALID_REQUEST');
    expect(successDataOf(reply('Cảm ơn'))).toEqual({ status: 'ok' });
    expect(codeOf(reply('Lần hai'))).toBe('FOOD_FEEDBACK_ALREADY_REPLIED');
    // The detail is read because it carries responseMessage; the list leaves that field out.
    const detail = successDataOf(
      callDemo('parent-user', 'GET', parentPath(P.foodFeedbackDetail), { query: { id: String(sent.id) } }),
    ) as { status: number; responseMessage: string };
    expect(detail).toMatchObject({ status: 1, responseMessage: 'Cảm ơn' });
    expect(codeOf(callDemo('teacher-user', 'POST', P.staffUserFoodFeedbackSend, { body: {} }))).toBe(
      'DONT_HAVE_PERMISSION',
    );
  });
});
