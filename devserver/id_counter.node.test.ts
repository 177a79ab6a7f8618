// The ids of the demo server's numbered stores: a record made after another was deleted (or
// cancelled, or dropped) never takes its id, so a push or a link to the gone record answers "not
// found" and never opens the new one; and a store put back to its seed starts after the seed.
// Every request goes through the server's own dispatcher, as the app sends it.
import { IdCounter } from './id_counter';
import { callDemo, codeOf, successDataOf } from './routes/area_requests';
import type { ApiAnswer } from './api';
import { resetRepeatGuard } from './repeat_guard';
import { bookingState, dayStart, resetBookingDemo } from './routes/booking_store';
import { conductStore, resetConductDemo } from './routes/conduct';
import { resetFormDemo } from './routes/form';
import { kitchenFeedback, resetKitchenFeedback } from './routes/kitchen_feedback';
import { mealRequests, resetMealRequests } from './routes/kitchen_meal_requests';
import { medicalState, resetMedicalDemo } from './routes/medical_state';
import { parentState, resetParentDemo } from './routes/parent_state';
import { resetUrgentReports } from './routes/school';
import { resetStaffDemo, staffState } from './routes/staff_state';
import { resetStudentDemo, studentDemoState } from './routes/student';
import { resetTeacherDemo, teacherState } from './routes/teacher_state';
import { resetVehicleDemo } from './routes/vehicle';
import { registrationRows } from './routes/vehicle_registration';
import type { DemoRole } from './seed';
import { chatStore, resetChatStore } from './seed_chat';
import { demoFormResponses } from './seed_form';
import { sectionIdOfDay } from './seed_kitchen_roll_calls';
import { schoolDayOf } from './seed_kitchen';
import { demoClassNotifications, demoInbox, resetClassNotifications } from './seed_notification';
import { resetUserState, userState } from './seed_user';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

const DAY = 86400;
const nowSeconds = () => Math.floor(Date.now() / 1000);

type Json = Record<string, unknown>;
const call = (role: DemoRole, method: string, path: string, body?: unknown, query: Json = {}): ApiAnswer =>
  callDemo(role, method, path, { body, query: query as Record<string, string> });
const dataOf = (answer: ApiAnswer) => successDataOf<Json>(answer);

/** The one id the store holds after `make` that it did not hold before. */
function madeId(held: () => number[], make: () => ApiAnswer): number {
  const before = new Set(held());
  expect(codeOf(make())).toBe('SUCCESS');
  const added = held().filter((id) => !before.has(id));
  expect(added).toHaveLength(1);
  return added[0];
}

/** A numbered store of the server, reached by the app's own paths. */
interface NumberedStore {
  store: string;
  /** The ids the store holds now. */
  held: () => number[];
  /** A record made as the app makes it (the `n`th of the test, for texts that must differ); its id. */
  create: (n: number) => number;
  /** Puts the store back to its seed, as a fresh start of the server does. */
  reset: () => void;
}

/** A store the app deletes from (or cancels in), and the way a push or a link opens one record. */
interface DeletableStore extends NumberedStore {
  remove: (id: number) => ApiAnswer;
  /** What the server answers for the record of the id: its code, or what the record says. */
  open: (id: number) => string;
  /** What a deleted record's id answers. */
  gone: string;
}

// --- Stores the app deletes from ---

const notificationIds = () => demoClassNotifications.map((n) => n.id);
const classNotifications: DeletableStore = {
  store: 'class notifications',
  held: notificationIds,
  create: (n) =>
    dataOf(
      call('teacher-user', 'POST', P.classroomNotify, {
        classroomId: 11,
        title: `Họp lớp ${n}`,
        body: 'Thứ Bảy 8 giờ',
        files: [],
      }),
    ).id as number,
  remove: (id) => call('teacher-user', 'POST', P.classroomDeleteNotification, { notificationId: id }),
  open: (id) => {
    const answer = call('parent-user', 'GET', P.classroomDetailNotification, undefined, { id: String(id) });
    return codeOf(answer) === 'SUCCESS' ? `title ${String(dataOf(answer).title)}` : codeOf(answer);
  },
  gone: 'NOT_FOUND',
  reset: resetClassNotifications,
};

/** A lab lesson in room 1, `n` days on at 9 o'clock. */
const lessonBody = (n: number) => {
  const start = dayStart(nowSeconds()) + (3 + n) * DAY + 9 * 3600;
  return {
    roomId: 1,
    startTime: start,
    endTime: start + 3600,
    startDate: dayStart(start),
    endDate: dayStart(start),
    teacherSubjectId: 4,
    note: '',
    classroomId: 11,
    lessonName: `Thực hành ${n}`,
    totalGroup: 2,
    materialNeeded: '',
  };
};
const bookings: DeletableStore = {
  store: 'room bookings',
  held: () => bookingState.bookings.map((b) => b.id),
  create: (n) => dataOf(call('teacher-user', 'POST', P.roomBooking, lessonBody(n))).id as number,
  remove: (id) => call('teacher-user', 'DELETE', `${P.roomDeleteBooking}/${id}`),
  open: (id) => {
    const answer = call('teacher-user', 'GET', `${P.roomBooking}/${id}`);
    return codeOf(answer) === 'SUCCESS' ? `booking ${String(dataOf(answer).id)}` : codeOf(answer);
  },
  gone: 'NOT_FOUND',
  reset: () => resetBookingDemo(),
};

const medicineIds = () => medicalState().medicines.map((m) => m.id);
const medicines: DeletableStore = {
  store: 'medicine instructions',
  held: medicineIds,
  create: (n) =>
    madeId(medicineIds, () =>
      call('parent-user', 'POST', P.studentHealthCoachMedicines, {
        studentId: 401,
        details: [
          {
            id: 0,
            medicineName: `Men vi sinh ${n}`,
            useAtTime: '11:30',
            dosage: '1 gói',
            usage: 'Uống sau ăn',
            startDate: nowSeconds(),
            endDate: nowSeconds() + DAY,
          },
        ],
      }),
    ),
  remove: (id) => call('parent-user', 'DELETE', `${P.studentHealthCoachMedicinesDetail}/${id}`),
  // The page that edits one instruction opens it by its id.
  open: (id) =>
    codeOf(
      call('parent-user', 'PUT', `${P.studentHealthCoachMedicinesDetail}/${id}`, {
        medicineName: 'Men vi sinh',
        useAtTime: '11:30',
        dosage: '1 gói',
        usage: 'Uống sau ăn',
        startDate: nowSeconds(),
        endDate: nowSeconds() + DAY,
      }),
    ),
  gone: 'NOT_FOUND',
  reset: () => resetMedicalDemo(),
};

const absenceIds = () => studentDemoState().offRequests.map((r) => r.id);
const absences: DeletableStore = {
  store: 'absence requests',
  held: absenceIds,
  create: (n) =>
    madeId(absenceIds, () =>
      call('parent-user', 'POST', P.studentOffRequestCreateRequest, {
        startDate: dayStart(nowSeconds()) + (2 + n) * DAY,
        endDate: dayStart(nowSeconds()) + (3 + n) * DAY - 1,
        reason: `Về quê ${n}`,
        classroomSessionId: 0,
        studentId: 402,
      }),
    ),
  remove: (id) => call('parent-user', 'GET', P.studentOffRequestDeleteRequest, undefined, { id: String(id) }),
  open: (id) => {
    const answer = call('parent-user', 'GET', P.studentOffRequestGetRequest, undefined, { id: String(id) });
    return codeOf(answer) === 'SUCCESS' ? `reason ${String(dataOf(answer).reason)}` : codeOf(answer);
  },
  gone: 'NOT_FOUND',
  reset: () => resetStudentDemo(),
};

const conduct: DeletableStore = {
  store: 'conduct evaluations',
  held: () => conductStore().evaluations.map((e) => e.id),
  create: (n) =>
    dataOf(
      call('teacher-user', 'POST', P.conductCreateViolation, {
        conductRuleId: 8,
        studentId: 401,
        date: nowSeconds(),
        note: `Ghi chú ${n}`,
        score: 5,
      }),
    ).violationId as number,
  remove: (id) =>
    call('teacher-user', 'POST', P.teacherUserConductDeleteViolation, {
      conductViolationId: id,
      reasonDelete: 'Chấm nhầm',
    }),
  // The evaluation's edit asks for it by its id.
  open: (id) =>
    codeOf(
      call('teacher-user', 'POST', P.teacherUserConductEditViolation, {
        conductViolationId: id,
        conductRuleId: 8,
        reasonEdit: 'Sửa ghi chú',
        note: '',
        score: 5,
      }),
    ),
  gone: 'CONDUCT_VIOLATION_NOT_FOUND',
  reset: () => resetConductDemo(),
};

/** A parent asks the kitchen's paths under the children's segment. */
const childrenPath = (template: string) => template.replace('{role}', 'parent-user/student');
const mealIds = () => mealRequests().map((r) => r.id);
const cancelMeal = (id: number) =>
  call('parent-user', 'POST', childrenPath(P.foodFoodMealRequestCancelRequest), { foodMealRequestId: id });
const meals: DeletableStore = {
  store: 'meal requests (a cancelled one stays, as cancelled)',
  held: mealIds,
  // A child has one waiting request of a kind: the parent withdraws it before asking anew.
  create: (n) => {
    for (const r of mealRequests())
      if (r.studentId === 402 && r.type === 2 && r.status === 1) cancelMeal(r.id);
    return dataOf(
      call('parent-user', 'POST', childrenPath(P.foodFoodMealRequest), {
        studentId: 402,
        type: 2,
        fromDate: nowSeconds() + (1 + n) * DAY,
        note: `Về quê ${n}`,
      }),
    ).id as number;
  },
  remove: cancelMeal,
  open: (id) => {
    const answer = call('parent-user', 'GET', childrenPath(P.foodFoodMealRequestDetail), undefined, {
      id: String(id),
    });
    return codeOf(answer) === 'SUCCESS' ? `status ${String(dataOf(answer).status)}` : codeOf(answer);
  },
  gone: 'status 4',
  reset: () => resetMealRequests(),
};

const DELETABLE: DeletableStore[] = [classNotifications, bookings, medicines, absences, conduct, meals];

// --- Stores the app only adds to ---

const surveyNotification = () => demoInbox.get('parent-user')!.find((n) => n.formSetID === 21)!.id;
const SURVEY: [number, unknown][] = [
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
  create: () =>
    dataOf(
      call('parent-user', 'POST', P.formNotificationCreateResponse, {
        notificationId: surveyNotification(),
        data: JSON.stringify(SURVEY.map(([fieldID, fieldValue]) => ({ fieldID, fieldValue }))),
      }),
    ).id as number,
  reset: () => resetFormDemo(),
};

/** Every urgent report staff can list, over all its pages. */
function urgentReportIds(): number[] {
  const ids: number[] = [];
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

const commentIds = () => [...userState.comments.values()].flat().map((c) => c.id ?? 0);
const taskComments: NumberedStore = {
  store: 'task comments',
  held: commentIds,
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
  create: (n) =>
    dataOf(
      call('parent-user', 'POST', P.vehicleRequestAbsentSlash, {
        studentIds: 401,
        direction: 0,
        absentOnDate: dayStart(nowSeconds()) + (1 + n) * DAY,
        reason: `Đi khám mắt ${n}`,
      }),
    ).id as number,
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
  reset: () => resetChatStore(),
};

const toolBorrowIds = () => teacherState().borrows.map((b) => b.id);
const toolBorrows: NumberedStore = {
  store: 'tool borrow requests',
  held: toolBorrowIds,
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

const STORES: NumberedStore[] = [
  ...DELETABLE,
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

const resetAll = () => {
  for (const s of STORES) s.reset();
  resetRepeatGuard();
};
beforeEach(resetAll);
afterAll(resetAll);

describe('an id the demo server gave', () => {
  it.each(DELETABLE)(
    'is never given again by the $store: the deleted record answers as gone, the next one has its own id',
    (s) => {
      const first = s.create(1);
      expect(codeOf(s.remove(first))).toBe('SUCCESS');
      const next = s.create(2);
      expect(next).toBeGreaterThan(first);
      expect(s.open(first)).toBe(s.gone);
      expect(s.open(next)).not.toBe(s.gone);
      expect(s.open(next)).not.toBe('NOT_FOUND');
    },
  );

  it.each(STORES)('by the $store is none of the seed, and a reset starts again after the seed', (s) => {
    const seeded = s.held();
    expect(new Set(seeded).size).toBe(seeded.length);
    const [a, b] = [s.create(1), s.create(2)];
    expect(a).not.toBe(b);
    expect(seeded).not.toContain(a);
    expect(seeded).not.toContain(b);
    s.reset();
    resetRepeatGuard();
    expect(s.held()).toEqual(seeded);
    const afterReset = s.create(3);
    expect(seeded).not.toContain(afterReset);
    expect(afterReset).toBeGreaterThan(Math.max(...seeded));
  });
});

describe('a store id counter', () => {
  it('only goes up, starts above its floor and the seed, and starts again after the seed at a reset', () => {
    const ids = new IdCounter(100, [7, 104, 12]);
    expect([ids.next(), ids.next()]).toEqual([105, 106]);
    expect([ids.restartAfter([3]).next(), ids.restartAfter([250, 9]).next()]).toEqual([101, 251]);
    expect(new IdCounter().next()).toBe(1);
  });
});
