// The guard table's rows of writes: numbers out of the range a school uses, bookings answered or
// taken at once, and creates sent twice at once. Each row is one attempt over HTTP and what the
// demo school answers and keeps.
import {
  absenceBody,
  api,
  classEvaluationBody,
  classNoticeBody,
  DAY,
  evaluationBody,
  foodFeedbackBody,
  groupBody,
  lesson,
  medicine,
  meeting,
  nowSeconds,
  offBusBody,
  order,
  pollBody,
  sizeOf,
  together,
  type GuardRow,
} from './guard_requests';
import { bookingStore } from './routes/booking_store';
import { conductStore } from './routes/conduct';
import { kitchenFeedback } from './routes/kitchen_feedback';
import { mealRequests } from './routes/kitchen_meal_requests';
import { medicalState } from './routes/medical_state';
import { parentState } from './routes/parent_state';
import { riderJson } from './routes/staff_riders';
import { staffState } from './routes/staff_state';
import { offRequestRows } from './routes/off_request_state';
import { teacherState } from './routes/teacher_state';
import { demoAccountOfRole, type DemoAccount } from './seed';
import { BUS_TO_SCHOOL_ID, busStudents } from './seed_bus_students';
import { chatStore } from './seed_chat';
import { demoClassNotifications } from './seed_notification';
import { issueToken } from './sessions';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

/**
 * Builds a table of write attempts, each row pairing an async `attempt` with the exact result it
 * should give. Two factories make most rows: `outOfRange` measures a store before and after one
 * refused request, and `sentTwice` counts records around two simultaneous identical ones. Rows
 * needing a set-up step or two competing requests are written out by hand. Nothing is sent while
 * the table is built, since requests run only when a row's `attempt` is called. The attempts then
 * read the server's stores directly, so they must share a process with the server they call.
 */
const parent = demoAccountOfRole('parent-user');
const teacher = demoAccountOfRole('teacher-user');
const staff = demoAccountOfRole('staff-user');
/**
 * Looked up again on each call, so a count taken after a request sees the group as the store holds
 * it then. The lookup assumes group 71 exists; without it, reading `.polls` would throw.
 */
const group71 = () => chatStore.groups.find((g) => g.id === 71)!;

/** A hand-scored conduct evaluation the teacher just made; its id. */
async function handScore(): Promise<number> {
  // Goes through the HTTP endpoint instead of writing to the store, so the evaluation gets its id
  // the same way as one made by the app.
  const made = await api('POST', P.conductCreateViolation, teacher, evaluationBody());
  return (made.data as { violationId: number }).violationId;
}

/** A write carrying a number out of range: refused, and the store it writes to unchanged. */
const outOfRange = (
  label: string,
  who: DemoAccount,
  method: string,
  template: string,
  body: () => unknown,
  store: () => unknown,
): GuardRow => ({
  label: `${label}: refused, nothing kept`,
  // `body` and `store` come in as functions so that both are evaluated when the row runs, not when
  // the table is built. A body such as the changed quantity needs this: it reads the id of the
  // first order held at that moment.
  attempt: async () => {
    // Measured before the request goes out; `kept` is a difference, so records already in the
    // store don't matter.
    const before = sizeOf(store());
    const answer = await api(method, template, who, body());
    // `store()` is called afresh, so a store that swapped its list for a new one is still measured
    // correctly. A refused write must leave the difference at 0, which catches a server that
    // answers with an error after saving.
    return { code: answer.code, kept: sizeOf(store()) - before };
  },
  expected: { code: 'INVALID_REQUEST', kept: 0 },
});

/** A rider of the bus to school still at the stop, whatever the time of day. */
const WAITING_RIDER = busStudents.find((s) => s.vehicleID === BUS_TO_SCHOOL_ID && s.status === 0)!;

/** A create sent twice at once: both answered alike, one record kept. */
const sentTwice = (
  label: string,
  who: DemoAccount,
  template: string,
  body: unknown,
  count: () => number,
): GuardRow => ({
  label: `${label} sent twice at once: stored once`,
  // Unlike in `outOfRange`, `body` is a ready value made once with the table, so both requests
  // carry identical content, including any time set inside it.
  attempt: async () => {
    // `count` need not be a number of rows, but one accepted write must raise it by exactly 1. The
    // product row sums quantities, so `order(1)` has to add 1 in total; the card row reads the
    // rider's status number, which must rise by 1; the class row divides new evaluations by the
    // students in the body, so with 3 students, 3 new records count as 1.
    const before = count();
    // One token serves both requests, so they arrive as a repeat within the same session and not
    // as two separate sign-ins.
    const token = issueToken(who);
    // `map` starts both calls before either is awaited, so the second goes out without waiting for
    // the first answer. The numbers 1 and 2 are only there to make two calls.
    const [a, b] = await Promise.all([1, 2].map(() => api('POST', template, who, body, token)));
    // `same` compares the whole answers as text, so a second answer carrying a different new id
    // would fail even with both codes SUCCESS. `added` tells the remaining cases apart: 0 means
    // nothing was stored, 2 means the repeat was stored too.
    return {
      codes: [a.code, b.code],
      same: JSON.stringify(a) === JSON.stringify(b),
      added: count() - before,
    };
  },
  expected: { codes: ['SUCCESS', 'SUCCESS'], same: true, added: 1 },
});

/**
 * The extreme values are finite on purpose: JSON can carry 1e308, while Infinity would turn into
 * null and test something else. Beside them stand ordinary-looking numbers such as 16 groups or
 * 5,000 products, which only a real range check refuses. In the lab booking rows the spread comes
 * first, so `[key]: value` replaces one field of an otherwise complete lesson.
 */
export const writeRows: GuardRow[] = [
  outOfRange(
    'a meal request from 1e17',
    parent,
    'POST',
    P.foodFoodMealRequest,
    () => ({ studentId: 401, type: 2, fromDate: 1e17, note: 'Về quê' }),
    mealRequests,
  ),
  outOfRange(
    'a meal request from 2^53 + 2',
    parent,
    'POST',
    P.foodFoodMealRequest,
    () => ({ studentId: 401, type: 2, fromDate: 2 ** 53 + 2, note: 'Về quê' }),
    mealRequests,
  ),
  outOfRange(
    'a meal request ten years from now',
    parent,
    'POST',
    P.foodFoodMealRequest,
    () => ({ studentId: 401, type: 2, fromDate: nowSeconds() + 3650 * DAY, note: 'Về quê' }),
    mealRequests,
  ),
  ...(
    [
      ['totalGroup', 1e308],
      ['totalGroup', 16],
      ['totalGroup', 0],
      ['classroomId', 1e308],
      ['classroomId', -1e308],
      ['startTime', 1e308],
    ] as const
  ).map(([key, value]) =>
    outOfRange(
      `a lab booking with ${key} ${value}`,
      teacher,
      'POST',
      P.roomBooking,
      () => ({ ...lesson(3, 4, 16), [key]: value }),
      bookingStore,
    ),
  ),
  outOfRange(
    'a meeting reminding 1e308 minutes before',
    staff,
    'POST',
    P.roomBooking,
    () => meeting({ remindBefore: 1e308 }),
    bookingStore,
  ),
  outOfRange(
    'a meeting reminding -1e308 minutes before',
    staff,
    'POST',
    P.roomBooking,
    () => meeting({ remindBefore: -1e308 }),
    bookingStore,
  ),
  {
    label: 'an edited conduct score of 1e308: refused, the evaluation unchanged',
    // Written out because the edit needs the id of an evaluation that must be made first, a step
    // `outOfRange` has no place for.
    attempt: async () => {
      const id = await handScore();
      // Taken after `handScore`, otherwise the evaluation just created would show up in `kept` and
      // the expected 0 could not hold.
      const before = sizeOf(conductStore().evaluations);
      const edit = await api('POST', P.teacherUserConductEditViolation, teacher, {
        conductViolationId: id,
        conductRuleId: 8,
        note: '',
        score: 1e308,
        reasonEdit: 'Nhập lại',
      });
      return { code: edit.code, kept: sizeOf(conductStore().evaluations) - before };
    },
    expected: { code: 'INVALID_REQUEST', kept: 0 },
  },
  outOfRange(
    'a product quantity of 1e308',
    parent,
    'POST',
    P.allocationRegisterProduct,
    () => order(1e308),
    () => parentState().orders,
  ),
  outOfRange(
    'a product quantity of 5,000',
    parent,
    'POST',
    P.allocationRegisterProduct,
    () => order(5000),
    () => parentState().orders,
  ),
  outOfRange(
    'a registered quantity changed to 1e308',
    parent,
    'POST',
    P.allocationUpdateRegisteredProduct,
    () => ({ allocationDetailId: parentState().orders[0].id, quantity: 1e308 }),
    () => parentState().orders,
  ),
  outOfRange(
    'a hand-out of 1e308 books',
    staff,
    'POST',
    P.allocationCreateAllocation,
    () => ({ code: 'SGK-10', allocationEventId: 10, studentId: 401, quantity: 1e308 }),
    () => parentState().orders,
  ),
  outOfRange(
    'a medicine from 1e17',
    parent,
    'POST',
    P.studentHealthCoachMedicines,
    () => medicine({ startDate: 1e17 }),
    () => medicalState().medicines,
  ),
  outOfRange(
    'a tool borrow starting in the year 2090',
    teacher,
    'POST',
    P.toolToolItemsBorrowRequest,
    () => ({ toolItemIds: [121], startDate: Date.UTC(2090, 0, 1) / 1000, endDate: 0, note: '' }),
    () => teacherState().borrows,
  ),
  {
    label: 'two bookings of one room and hour sent together: one taken, one refused',
    attempt: async () => {
      // Shared by both requests and by the filter below, so all three agree on the same start
      // time.
      const body = lesson(1, 3, 16);
      // Passed as functions so that `together` starts the requests itself. The two come from
      // different accounts, which makes this a contest for a room and not a repeated send.
      const codes = await together(
        () => api('POST', P.roomBooking, teacher, body),
        () => api('POST', P.roomBooking, staff, body),
      );
      // Counts what is in the slot outright, not a difference, so the expected 1 also relies on
      // room 1 being free at that hour beforehand.
      const kept = bookingStore().filter((b) => b.roomId === 1 && b.startTime === body.startTime);
      return { codes, kept: kept.length };
    },
    expected: { codes: ['CODE_BOOKING_ROOM_IN_PAST', 'SUCCESS'], kept: 1 },
  },
  {
    label: 'an approval and a rejection of one booking sent together: one answer taken',
    // Only the codes are compared: one SUCCESS and one refusal show that the second answer found
    // the booking already settled.
    attempt: async () => ({
      codes: await together(
        () => api('POST', P.staffUserRoomBookingStatus, staff, { bookingRoomId: 2, status: 1, reason: '' }),
        () =>
          api('POST', P.staffUserRoomBookingStatus, staff, {
            bookingRoomId: 2,
            status: 2,
            reason: 'Phòng bận',
          }),
      ),
    }),
    expected: { codes: ['CODE_BOOKING_ROOM_UPDATE_FROM_INVALID_STATUS', 'SUCCESS'] },
  },
  {
    label: "the room manager's approval and rejection of one booking sent together: one answer taken",
    // The same contest through another endpoint. It again names booking 2 and again expects one
    // SUCCESS, so that booking must be open for an answer when this row starts, whatever the row
    // before did to it.
    attempt: async () => ({
      codes: await together(
        () => api('POST', P.staffUserRoomRespondBooking, staff, { bookingRoomId: 2, status: 1, reason: '' }),
        () =>
          api('POST', P.staffUserRoomRespondBooking, staff, {
            bookingRoomId: 2,
            status: 2,
            reason: 'Phòng bận',
          }),
      ),
    }),
    expected: { codes: ['CODE_BOOKING_ROOM_UPDATE_FROM_INVALID_STATUS', 'SUCCESS'] },
  },
  sentTwice('a poll', parent, P.chatCreateChatPollGroup, pollBody(), () => group71().polls.length),
  sentTwice(
    'a poll option',
    parent,
    P.chatCreateChatPollGroupOptions,
    { groupId: 71, pollGroupId: 81, options: ['Chủ Nhật 18/1'] },
    () => group71().polls.find((p) => p.id === 81)!.options.length,
  ),
  sentTwice('a group', parent, P.chatCreateChatRoomGroup, groupBody(), () => chatStore.groups.length),
  sentTwice(
    'a food feedback',
    parent,
    P.parentUserStudentFoodFeedbackSend,
    foodFeedbackBody(),
    () => kitchenFeedback().length,
  ),
  sentTwice(
    'a medicine entry',
    parent,
    P.studentHealthCoachMedicines,
    medicine(),
    () => medicalState().medicines.length,
  ),
  sentTwice('a product registration', parent, P.allocationRegisterProduct, order(1), () =>
    parentState()
      .orders.filter((o) => o.studentId === 401 && o.productId === 1501)
      .reduce((n, o) => n + o.expectedQuantity, 0),
  ),
  sentTwice(
    'an absence request',
    parent,
    P.studentOffRequestCreateRequest,
    absenceBody(),
    () => offRequestRows().length,
  ),
  sentTwice(
    'an off-bus request',
    parent,
    P.vehicleRequestAbsentSlash,
    offBusBody(),
    () => staffState().offBus.length,
  ),
  sentTwice(
    'a feedback',
    parent,
    P.parentUserFeedbackSend,
    { title: 'Xe đưa đón', content: 'Xe đến muộn 10 phút' },
    () => parentState().feedback.length,
  ),
  sentTwice(
    'a class notification',
    teacher,
    P.classroomNotify,
    classNoticeBody(),
    () => demoClassNotifications.length,
  ),
  sentTwice(
    'a card read',
    staff,
    P.staffUserStudentUpdateStatus,
    { studentCode: '', uid: WAITING_RIDER.uid, vehicleId: BUS_TO_SCHOOL_ID, methodType: 1 },
    () => riderJson(WAITING_RIDER.id).status as number,
  ),
  sentTwice(
    'a conduct evaluation',
    teacher,
    P.conductCreateViolation,
    evaluationBody(),
    () => conductStore().evaluations.length,
  ),
  sentTwice(
    'a class evaluation',
    teacher,
    P.conductCreateViolationByMultiStudent,
    classEvaluationBody(),
    () => conductStore().evaluations.length / classEvaluationBody().studentIds.length,
  ),
];
