// The demo school server's own guards over HTTP on 127.0.0.1, tried where a guard could itself
// go wrong: a staff path under the repeat guard asked by another role, a create repeated after
// what it stored was deleted or changed, and the evaluations a teacher sends twice at once. Each
// row is one attempt and what the server answers and keeps.
import {
  absenceBody,
  api,
  classEvaluationBody,
  classNoticeBody,
  demoServerForFile,
  evaluationBody,
  foodFeedbackBody,
  get,
  groupBody,
  medicine,
  offBusBody,
  order,
  pollBody,
  type Answer,
  type GuardRow,
} from './guard_requests';
import { conductStore } from './routes/conduct';
import { kitchenFeedback } from './routes/kitchen_feedback';
import { medicalState } from './routes/medical_state';
import { parentState } from './routes/parent_state';
import { riderJson } from './routes/staff_riders';
import { staffState } from './routes/staff_state';
import { offRequestRows } from './routes/off_request_state';
import { demoAccountOfRole, demoSuperStaffAccount, type DemoAccount } from './seed';
import { BUS_TO_SCHOOL_ID, busStudents } from './seed_bus_students';
import { chatStore } from './seed_chat';
import { demoClassNotifications } from './seed_notification';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

/**
 * These accounts are picked once, while the file loads. No session is kept with them: api asks
 * issueToken for a token at each call unless it is given one.
 */
const parent = demoAccountOfRole('parent-user');
const teacher = demoAccountOfRole('teacher-user');
const staff = demoAccountOfRole('staff-user');
const student = demoAccountOfRole('student-user');

// Called at the top level so that its hooks cover every row: one server for the file, and the
// stores put back as seeded before each test. Rows can therefore reuse group 71, poll 81 or
// student 401 without meeting what an earlier row stored. The server runs in this same process, so
// the stores imported above are the ones it writes, and a row can count them directly.
demoServerForFile();

/**
 * Looked up at each call, not kept in a constant, so a row reads what the store holds after the
 * reset that came before it.
 */
const group71 = () => chatStore.groups.find((g) => g.id === 71)!;
const poll81 = () => group71().polls.find((p) => p.id === 81)!;
/**
 * The cast checks nothing: an answer without data throws here, and a wrong key gives undefined. A
 * conduct evaluation needs the key "violationId", as its answer names its id so.
 */
const idOf = (answer: Answer, key = 'id'): number => (answer.data as Record<string, number>)[key];
/**
 * A deleted evaluation can stay in the list with its flag set, so the length alone would not show
 * a delete.
 */
const liveEvaluations = () => conductStore().evaluations.filter((e) => !e.deleted).length;

/** A rider of the bus to school still at the stop, whatever the time of day, and a read of its card. */
const WAITING = busStudents.find((s) => s.vehicleID === BUS_TO_SCHOOL_ID && s.status === 0)!;
/**
 * A complete read of a rider who can still be moved. Sent by another role, it shows that the
 * refusal comes from the role and not from a faulty body.
 */
const cardRead = { studentCode: '', uid: WAITING.uid, vehicleId: BUS_TO_SCHOOL_ID, methodType: 1 };

/** A call of the bus card read by a role the staff area does not serve: its usual refusal. */
const cardReadBy = (label: string, who: DemoAccount, body: unknown): GuardRow => ({
  label: `the bus card read asked by a ${label}: refused as any staff path is`,
  // The refusal arrives with HTTP status 200 and is told by its code, so neither would show a
  // rider moved all the same. The rider's status is compared before and after for that.
  attempt: async () => {
    const before = riderJson(WAITING.id).status;
    const answer = await api('POST', P.staffUserStudentUpdateStatus, who, body);
    return { status: answer.status, code: answer.code, moved: riderJson(WAITING.id).status !== before };
  },
  expected: { status: 200, code: 'DONT_HAVE_PERMISSION', moved: false },
});

/**
 * A create, then a delete or a change of what it stored, then the same create again within the
 * repeat window: the second is stored anew. `count` is what the store holds of such rows.
 */
const createdAgain = (
  label: string,
  create: () => Promise<Answer>,
  undo: (first: Answer) => Promise<Answer>,
  count: () => number,
  { deletes, how }: { deletes: boolean; how: string },
): GuardRow => ({
  label: `${label}, ${how}, then sent again: stored anew`,
  // Each count is taken relative to the start, so seeded rows do not matter. A create that is
  // deleted and sent again gives 1, 0, 1; one that is changed gives 1, 1, 2. The codes alone would
  // not do: a guard that merely replayed its first answer would still say SUCCESS, but the last
  // count would stay at 0 or 1.
  attempt: async () => {
    const before = count();
    const first = await create();
    const stored = [count() - before];
    const undone = await undo(first);
    stored.push(count() - before);
    const second = await create();
    stored.push(count() - before);
    return { codes: [first.code, undone.code, second.code], stored };
  },
  expected: { codes: ['SUCCESS', 'SUCCESS', 'SUCCESS'], stored: deletes ? [1, 0, 1] : [1, 1, 2] },
});

// Each body is made once, so a create sent again is the very same request.
const absence = absenceBody();
const offBus = offBusBody();
const classNotice = classNoticeBody();
/**
 * This body and the evaluations carry the clock in seconds, so one built again a second later
 * would be a different request and the row would no longer try a repeat. The group, poll and order
 * bodies hold no time, which is why rows may build those at each call.
 */
const medicineBody = medicine();
const evaluation = evaluationBody();
const classEvaluation = classEvaluationBody();
/**
 * Finds the row just created where the undo step does not take its id from the answer, relying on
 * new rows getting the highest id. An empty list gives -Infinity, so call it only after the
 * create.
 */
const newestId = (rows: readonly { id: number }[]) => Math.max(...rows.map((r) => r.id));

/**
 * The calls sit inside functions, so nothing is sent while this table is built; the server has no
 * address until the hooks have run.
 */
const rows: GuardRow[] = [
  cardReadBy('parent with an empty body', parent, {}),
  cardReadBy('parent with a real card', parent, cardRead),
  cardReadBy('student with an empty body', student, {}),
  cardReadBy('student with a real card', student, cardRead),
  cardReadBy('teacher with an empty body', teacher, {}),
  cardReadBy('teacher with a real card', teacher, cardRead),
  createdAgain(
    "a child's absence request",
    () => api('POST', P.studentOffRequestCreateRequest, parent, absence),
    () => get(P.studentOffRequestDeleteRequest, parent, { id: String(newestId(offRequestRows())) }),
    () => offRequestRows().filter((r) => r.studentId === 402).length,
    { deletes: true, how: 'deleted' },
  ),
  createdAgain(
    'a medicine instruction',
    () => api('POST', P.studentHealthCoachMedicines, parent, medicineBody),
    () =>
      api('DELETE', `${P.studentHealthCoachMedicinesDetail}/${newestId(medicalState().medicines)}`, parent),
    () => medicalState().medicines.filter((m) => m.studentId === 401).length,
    { deletes: true, how: 'deleted' },
  ),
  createdAgain(
    'a class notification',
    () => api('POST', P.classroomNotify, teacher, classNotice),
    (first) => api('POST', P.classroomDeleteNotification, teacher, { notificationId: idOf(first) }),
    () => demoClassNotifications.length,
    { deletes: true, how: 'deleted' },
  ),
  {
    label: 'a class notification deleted and sent again: the one its answer names is there for the parents',
    // Counting rows would miss one failure: a second answer that names the deleted notification.
    // Here the parent opens the id from the second answer, so that id has to lead to a
    // notification that is still there.
    attempt: async () => {
      const first = await api('POST', P.classroomNotify, teacher, classNotice);
      await api('POST', P.classroomDeleteNotification, teacher, { notificationId: idOf(first) });
      const second = await api('POST', P.classroomNotify, teacher, classNotice);
      const read = await get(P.classroomDetailNotification, parent, { id: String(idOf(second)) });
      return { title: (second.data as { title: string }).title, read: read.code };
    },
    expected: { title: 'Họp lớp', read: 'SUCCESS' },
  },
  createdAgain(
    'an off-bus request',
    () => api('POST', P.vehicleRequestAbsentSlash, parent, offBus),
    (first) =>
      api('PUT', P.vehicleRequestAbsentSlash, parent, { ...offBus, requestId: idOf(first), direction: 1 }),
    () => staffState().offBus.length,
    { deletes: false, how: 'changed' },
  ),
  createdAgain(
    'a chat group',
    () => api('POST', P.chatCreateChatRoomGroup, parent, groupBody()),
    (first) => api('POST', P.chatGroupNameEdit, parent, { groupId: idOf(first), name: 'Nhóm cắm trại' }),
    () => chatStore.groups.length,
    { deletes: false, how: 'renamed' },
  ),
  createdAgain(
    'a poll',
    () => api('POST', P.chatCreateChatPollGroup, parent, pollBody()),
    (first) => api('POST', P.chatDeleteMessageGroup, parent, { messageId: idOf(first) }),
    () => group71().messages.filter((m) => m.pollId !== undefined && !m.deleted).length,
    { deletes: true, how: 'its message deleted' },
  ),
  createdAgain(
    'a poll option',
    () =>
      api('POST', P.chatCreateChatPollGroupOptions, parent, {
        groupId: 71,
        pollGroupId: 81,
        options: ['Chủ Nhật 18/1'],
      }),
    () =>
      api('POST', P.chatSelectChatPollGroupOptions, teacher, {
        groupId: 71,
        pollGroupId: 81,
        pollOptionIds: [newestId(poll81().options)],
      }),
    () => poll81().options.length,
    { deletes: false, how: 'voted for' },
  ),
  createdAgain(
    'a food feedback',
    () => api('POST', P.parentUserStudentFoodFeedbackSend, parent, foodFeedbackBody()),
    () =>
      api('POST', P.staffUserFoodFeedbackSend, demoSuperStaffAccount, {
        feedbackId: newestId(kitchenFeedback()),
        responseMessage: 'Bếp sẽ nêm nhạt hơn',
      }),
    () => kitchenFeedback().length,
    { deletes: false, how: 'answered by the kitchen' },
  ),
  {
    label: 'a product registration whose quantity is changed, then sent again: added anew',
    // The quantity tells whether the last request was carried out: 1 is registered, the line is
    // changed to 7, and the same order of 1 brings it to 8. A replayed answer would leave it at 7.
    // The line is looked up at each use, and the first registration must have made it before its
    // id is read.
    attempt: async () => {
      const line = () => parentState().orders.find((o) => o.studentId === 401 && o.productId === 1501);
      await api('POST', P.allocationRegisterProduct, parent, order(1));
      await api('POST', P.allocationUpdateRegisteredProduct, parent, {
        allocationDetailId: line()!.id,
        quantity: 7,
      });
      const again = await api('POST', P.allocationRegisterProduct, parent, order(1));
      return { code: again.code, quantity: line()!.expectedQuantity };
    },
    expected: { code: 'SUCCESS', quantity: 8 },
  },
  {
    label: 'a card read, the rider set back by hand, the same card read again: moved again',
    // The manual update sends the rider's starting status, which undoes the first read. The same
    // card then has to move the rider a second time, though the request is identical to the first.
    attempt: async () => {
      const before = riderJson(WAITING.id).status;
      await api('POST', P.staffUserStudentUpdateStatus, staff, cardRead);
      const moved = riderJson(WAITING.id).status;
      await api('POST', P.staffUserStudentManuallyUpdateStatus, staff, { ...cardRead, status: before });
      const again = await api('POST', P.staffUserStudentUpdateStatus, staff, cardRead);
      // "now" compares with the status the first read gave, not with a fixed number. Without
      // "movedFrom" it would also hold if no read had moved the rider at all.
      return { code: again.code, movedFrom: before !== moved, now: riderJson(WAITING.id).status === moved };
    },
    expected: { code: 'SUCCESS', movedFrom: true, now: true },
  },
  createdAgain(
    'a conduct evaluation',
    () => api('POST', P.conductCreateViolation, teacher, evaluation),
    (first) =>
      api('POST', P.teacherUserConductDeleteViolation, teacher, {
        conductViolationId: idOf(first, 'violationId'),
        reasonDelete: 'Trùng',
      }),
    liveEvaluations,
    { deletes: true, how: 'deleted' },
  ),
  {
    label: 'a class evaluation with one of its rows deleted, then sent again: stored anew for all',
    // Three students give 3 live evaluations, deleting one leaves 2, and the repeat adds 3 more,
    // which makes 5. A replayed answer would leave 2, and storing just the missing row would give
    // 3.
    attempt: async () => {
      const before = liveEvaluations();
      const first = await api('POST', P.conductCreateViolationByMultiStudent, teacher, classEvaluation);
      // Takes the first of the stored ids; the other two evaluations stay live, so what the first
      // request stored is only partly gone when it is repeated.
      const [one] = (first.data as { conductViolationIds: number[] }).conductViolationIds;
      await api('POST', P.teacherUserConductDeleteViolation, teacher, {
        conductViolationId: one,
        reasonDelete: 'Nhầm',
      });
      const second = await api('POST', P.conductCreateViolationByMultiStudent, teacher, classEvaluation);
      return { code: second.code, stored: liveEvaluations() - before };
    },
    expected: { code: 'SUCCESS', stored: 5 },
  },
  {
    label: 'two conduct evaluations of different notes sent at once: both stored',
    // Both requests are started before either is awaited, so the second can arrive while the first
    // is still being handled. They differ only in the note, and taking them for one request would
    // store 1 instead of 2. Nothing is deleted here, so the plain length is enough.
    attempt: async () => {
      const before = conductStore().evaluations.length;
      const answers = await Promise.all(
        ['Phát biểu hay', 'Giúp bạn'].map((note) =>
          api('POST', P.conductCreateViolation, teacher, evaluationBody(note)),
        ),
      );
      return { codes: answers.map((a) => a.code), stored: conductStore().evaluations.length - before };
    },
    expected: { codes: ['SUCCESS', 'SUCCESS'], stored: 2 },
  },
];

describe("the demo school server's guards, where a guard itself could go wrong", () => {
  // Each row becomes a test of its own, named by its label, with the reset run before it. The
  // whole result is compared at once, so a failure shows the codes beside the counts.
  it.each(rows)('$label', async ({ attempt, expected }) => {
    expect(await attempt()).toEqual(expected);
  });
});
