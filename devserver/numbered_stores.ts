// Test support: the demo server's numbered stores as the app reaches them, for the id tests. Each
// store tells the ids it holds, makes a record by the app's own request (its id), and is put back
// to its seed; a store the app deletes from also deletes (or cancels) and opens one record by id.
// Every request goes through the server's own dispatcher.
import { DAY, medicine, nowSeconds } from './guard_requests';
import { callDemo, codeOf, successDataOf } from './routes/area_requests';
import type { ApiAnswer } from './api';
import { bookingState, dayStart, resetBookingDemo } from './routes/booking_store';
import { conductStore, resetConductDemo } from './routes/conduct';
import { mealRequests, resetMealRequests } from './routes/kitchen_meal_requests';
import { medicalState, resetMedicalDemo } from './routes/medical_state';
import { offRequestRows } from './routes/off_request_state';
import { resetStudentDemo } from './routes/student';
import type { DemoRole } from './seed';
import { demoClassNotifications, resetClassNotifications } from './seed_notification';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

export type Json = Record<string, unknown>;
export const call = (
  role: DemoRole,
  method: string,
  path: string,
  body?: unknown,
  query: Json = {},
): ApiAnswer => callDemo(role, method, path, { body, query: query as Record<string, string> });
export const dataOf = (answer: ApiAnswer) => successDataOf<Json>(answer);

/** The one id the store holds after `make` that it did not hold before. */
export function madeId(held: () => number[], make: () => ApiAnswer): number {
  const before = new Set(held());
  expect(codeOf(make())).toBe('SUCCESS');
  const added = held().filter((id) => !before.has(id));
  expect(added).toHaveLength(1);
  return added[0];
}

/** A numbered store of the server, reached by the app's own paths. */
export interface NumberedStore {
  store: string;
  /** The ids the store holds now. */
  held: () => number[];
  /** A record made as the app makes it (the `n`th of the test, for texts that must differ); its id. */
  create: (n: number) => number;
  /** Puts the store back to its seed, as a fresh start of the server does. */
  reset: () => void;
}

/** A store the app deletes from (or cancels in), and the way a push or a link opens one record. */
export interface DeletableStore extends NumberedStore {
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
      call(
        'parent-user',
        'POST',
        P.studentHealthCoachMedicines,
        medicine({ medicineName: `Men vi sinh ${n}` }),
      ),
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

const absenceIds = () => offRequestRows().map((r) => r.id);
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

export const DELETABLE: DeletableStore[] = [
  classNotifications,
  bookings,
  medicines,
  absences,
  conduct,
  meals,
];
