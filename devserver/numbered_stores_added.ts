// Test support: the demo server's numbered stores that the app only adds to, as the app reaches
// them, for the id tests (the shape of a row is in numbered_stores.ts).
import { callDemo, successDataOf } from './routes/area_requests';
import { dayStart } from './routes/booking_store';
import { resetFormDemo } from './routes/form';
import { kitchenFeedback, resetKitchenFeedback } from './routes/kitchen_feedback';
import { parentState, resetParentDemo } from './routes/parent_state';
import { resetUrgentReports } from './routes/school';
import { resetStaffDemo, staffState } from './routes/staff_state';
import { resetTeacherDemo, teacherState } from './routes/teacher_state';
import { resetVehicleDemo } from './routes/vehicle';
import { registrationRows } from './routes/vehicle_registration';
import { chatStore, resetChatStore } from './seed_chat';
import { demoFormResponses } from './seed_form';
import { sectionIdOfDay } from './seed_kitchen_roll_calls';
import { schoolDayOf } from './seed_kitchen';
import { demoInbox } from './seed_notification';
import { resetUserState, userState } from './seed_user';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';
import { DAY, nowSeconds } from './guard_requests';
import { call, dataOf, madeId, type Json, type NumberedStore } from './numbered_stores';

// --- Stores the app only adds to ---

const surveyNotification = () => demoInbox.get('parent-user')!.find((n) => n.formSetID === 21)!.id;
/** An answer to every field of the parent's survey but its heading, in field order. */
export const SURVEY_ANSWERS: [number, unknown][] = [
  [212, 'Trần Văn Bình'],
  [213, 12],
  [214, 1781024400],
  [215, '16:45'],
  [216, 'Rất thích'],
  [217, 'Tiếng Anh giao tiếp'],
  [218, []],
  [219, '4'],
];
const formResponses: NumberedStore = {
  store: 'form responses',
  held: () => demoFormResponses.map((r) => r.id),
  // The answer carries the new id, so the store need not be compared before and after. `n` is not
  // taken, as each call sends the same answers. They travel as a JSON string inside the body: the
  // pair [213, 12] becomes {"fieldID":213,"fieldValue":12}.
  create: () =>
    dataOf(
      call('parent-user', 'POST', P.formNotificationCreateResponse, {
        notificationId: surveyNotification(),
        data: JSON.stringify(SURVEY_ANSWERS.map(([fieldID, fieldValue]) => ({ fieldID, fieldValue }))),
      }),
    ).id as number,
  reset: () => resetFormDemo(),
};

/** Every urgent report staff can list, over all its pages. */
function urgentReportIds(): number[] {
  const ids: number[] = [];
  // Asks page after page until one comes back empty, so the number of reports need not be known.
  // With 23 reports, pages 1 to 3 give 10, 10 and 3 rows and page 4 ends the loop. It relies on
  // the server answering an empty list past the last page.
  for (let page = 1; ; page++) {
    const rows = successDataOf<Json[]>(
      call('staff-user', 'GET', P.urgentReportGetList, undefined, {
        page: String(page),
        pageSize: '10',
        status: '-1',
      }),
    );
    if (rows.length === 0) return ids;
    ids.push(...rows.map((r) => r.id as number));
  }
}
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10]);
const urgentReports: NumberedStore = {
  store: 'urgent reports',
  held: urgentReportIds,
  // Goes through `callDemo` itself because `call` has no way to pass files. The teacher sends the
  // report, and `madeId` finds its id by comparing the staff's full listing before and after.
  create: (n) =>
    madeId(urgentReportIds, () =>
      callDemo('teacher-user', 'POST', P.urgentReportCreate, {
        body: { content: `Máy chiếu phòng 20${n} hỏng` },
        files: [{ field: 'media', fileName: 'anh.jpg', contentType: 'image/jpeg', bytes: JPEG }],
      }),
    ),
  reset: resetUrgentReports,
};

const maintenanceIds = () => staffState().maintenance.map((m) => m.id);
const maintenance: NumberedStore = {
  store: 'maintenance requests',
  held: maintenanceIds,
  // The item asked about goes in the query, with no body. Every call names the same item, 31, so
  // `madeId` needs a repeated request to succeed and add a row of its own.
  create: () =>
    madeId(maintenanceIds, () =>
      call('teacher-user', 'POST', P.possessionPossessionItemsMaintainRequest, undefined, { id: '31' }),
    ),
  reset: () => resetStaffDemo(),
};

const foodFeedbackIds = () => kitchenFeedback().map((f) => f.id);
const foodFeedback: NumberedStore = {
  store: 'food feedback',
  held: foodFeedbackIds,
  // The section is worked out from the present day at each call, so the request names today's
  // section whenever the tests run.
  create: (n) =>
    madeId(foodFeedbackIds, () =>
      call('parent-user', 'POST', P.parentUserStudentFoodFeedbackSend, {
        content: `Canh hơi mặn ${n}`,
        studentId: 401,
        foodSectionId: sectionIdOfDay(schoolDayOf(nowSeconds())),
      }),
    ),
  reset: () => resetKitchenFeedback(),
};

const feedbackIds = () => parentState().feedback.map((f) => f.id);
const parentFeedback: NumberedStore = {
  store: "parents' feedback",
  held: feedbackIds,
  create: (n) =>
    madeId(feedbackIds, () =>
      call('parent-user', 'POST', P.parentUserFeedbackSend, {
        title: 'Xe đưa đón',
        content: `Xe đến muộn ${n}`,
      }),
    ),
  reset: () => resetParentDemo(),
};

/**
 * A task's id may be absent by its type; 0 stands in so the list holds numbers only.
 */
const taskIds = () => userState.tasks.map((t) => t.id ?? 0);
const tasks: NumberedStore = {
  store: 'tasks',
  held: taskIds,
  create: (n) =>
    madeId(taskIds, () =>
      call('teacher-user', 'POST', P.taskCreateTask, {
        title: `Chuẩn bị họp ${n}`,
        description: '',
        startDate: nowSeconds(),
        endDate: nowSeconds() + DAY,
        userId: 301,
        userType: 3,
      }),
    ),
  reset: resetUserState,
};

/**
 * Comments are kept in lists under a map; flattening them lets `madeId` see a new one whichever
 * list it lands in.
 */
const commentIds = () => [...userState.comments.values()].flat().map((c) => c.id ?? 0);
const taskComments: NumberedStore = {
  store: 'task comments',
  held: commentIds,
  // The task is looked up at each call: the first that has user 301 as its user or manager.
  // Without one in the store, this throws before any request is sent.
  create: (n) =>
    madeId(commentIds, () =>
      call('teacher-user', 'POST', P.taskCreateTaskComment, {
        taskId: userState.tasks.find((t) => t.user?.id === 301 || t.manager?.id === 301)!.id,
        comment: `Đã xong phần ${n}`,
      }),
    ),
  reset: resetUserState,
};

const offBusIds = () => staffState().offBus.map((r) => r.id);
const offBus: NumberedStore = {
  store: 'off-bus requests',
  held: offBusIds,
  // Each `n` asks for another day: 0 is tomorrow, 1 the day after. The id is read from the answer.
  create: (n) =>
    dataOf(
      call('parent-user', 'POST', P.vehicleRequestAbsentSlash, {
        studentIds: 401,
        direction: 0,
        absentOnDate: dayStart(nowSeconds()) + (1 + n) * DAY,
        reason: `Đi khám mắt ${n}`,
      }),
    ).id as number,
  // Two states are put back here, though `held` reads only the staff one.
  reset: () => {
    resetStaffDemo();
    resetTeacherDemo();
  },
};

const groupIds = () => chatStore.groups.map((g) => g.id);
const chatGroups: NumberedStore = {
  store: 'chat groups',
  held: groupIds,
  create: (n) =>
    madeId(groupIds, () =>
      call('parent-user', 'POST', P.chatCreateChatRoomGroup, {
        name: `Nhóm dã ngoại ${n}`,
        userIds: [301],
        userTypes: [3],
      }),
    ),
  reset: () => resetChatStore(),
};

/**
 * Only group 71's polls are read, and `create` must post to that same group, or `madeId` would
 * find nothing added. The group is found anew at each call, so no object from before a reset is
 * held on to.
 */
const pollIds = () => chatStore.groups.find((g) => g.id === 71)!.polls.map((p) => p.id);
const chatPolls: NumberedStore = {
  store: 'chat polls',
  held: pollIds,
  create: (n) =>
    madeId(pollIds, () =>
      call('parent-user', 'POST', P.chatCreateChatPollGroup, {
        groupId: 71,
        description: `Đi dã ngoại ${n}?`,
        options: ['Có', 'Không'],
        whoCanLockPoll: 0,
        whoCanAddNewOption: 0,
      }),
    ),
  // The same reset as for the chat groups, so putting either store back puts back both.
  reset: () => resetChatStore(),
};

const toolBorrowIds = () => teacherState().borrows.map((b) => b.id);
const toolBorrows: NumberedStore = {
  store: 'tool borrow requests',
  held: toolBorrowIds,
  // The start moves on by `n` days from now, so calls with different numbers ask for different
  // times of the same tool item.
  create: (n) =>
    madeId(toolBorrowIds, () =>
      call('teacher-user', 'POST', P.toolToolItemsBorrowRequest, {
        toolItemIds: [111],
        startDate: nowSeconds() + n * DAY,
        endDate: 0,
        note: '',
      }),
    ),
  reset: () => resetTeacherDemo(),
};

/**
 * Read through the staff's own listing, not from the server's state. It takes one page of 100 for
 * vehicle 51: `create` must use that vehicle, and a checklist falling outside this page would go
 * unseen.
 */
const checklistIds = () =>
  successDataOf<Json[]>(
    call('staff-user', 'GET', P.staffUserVehicleChecklistHistoryList, undefined, {
      vehicleId: '51',
      page: '1',
      pageSize: '100',
    }),
  ).map((c) => c.id as number);
const checklists: NumberedStore = {
  store: 'bus checklists',
  held: checklistIds,
  create: (n) =>
    madeId(checklistIds, () =>
      call('staff-user', 'POST', P.staffUserVehicleChecklistCreate, {
        vehicleId: 51,
        note: `Lốp sau hơi non ${n}`,
        checkListItemIDArray: [1, 3],
      }),
    ),
  reset: () => resetVehicleDemo(),
};

const registrationIds = () => registrationRows().map((r) => r.id);
const stationRegistrations: NumberedStore = {
  store: 'bus stop registrations',
  held: registrationIds,
  // Only the note differs between calls; child, stop and start date stay the same. The start date
  // is a fixed time, so unlike the other dated requests here it does not move with the clock.
  create: (n) =>
    madeId(registrationIds, () =>
      call('parent-user', 'POST', P.stationRegistrationCreate, {
        note: `Đón ở cổng sau ${n}`,
        studentIds: [402],
        districtId: 2240,
        startDate: 1772643600,
        direction: 1,
        stationId: 9,
      }),
    ),
  reset: () => resetVehicleDemo(),
};

/**
 * Rows are not independent where they share a reset: putting back tasks also puts back task
 * comments, and bus checklists go with stop registrations. Off-bus requests share one reset with
 * maintenance and another with tool borrows. Ids noted from one of these stores should not be
 * relied on after its neighbour is reset.
 */
export const ADDED: NumberedStore[] = [
  formResponses,
  urgentReports,
  maintenance,
  foodFeedback,
  parentFeedback,
  tasks,
  taskComments,
  offBus,
  chatGroups,
  chatPolls,
  toolBorrows,
  checklists,
  stationRegistrations,
];
