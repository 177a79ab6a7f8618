// The demo school as families see one student: the statuses offered on the bus and in class, the
// class sessions, the writer of absence requests (their list: seed_off_requests.ts), boarding registration and the monthly tuition statements.
// `studentSeed(now)` gives a fresh copy of what the requests may change, so a reset of the demo
// puts every write back. The card, bus and class events are worked out from the clock
// (seed_student_events.ts), the weekly reviews too (seed_student_review.ts).
import { demoParent, demoStaff, demoStudents, demoVehicle } from './seed';
import type { OffRequestRow } from './off_request_row';
import type { MStudent } from '../src/models/m_student';
import { serverWord, type ServerWord } from './server_words';

export const DAY = 86400;
/** The school's time zone, UTC+7 all year. */
export const ZONE = 7 * 3600;

/** Midnight of the school day of `seconds`. */
export const schoolDayStart = (seconds: number): number => Math.floor((seconds + ZONE) / DAY) * DAY - ZONE;

/** 0 Sunday to 6 Saturday, of the school day that starts at `dayStart`. */
export const weekdayOf = (dayStart: number): number => new Date((dayStart + ZONE) * 1000).getUTCDay();

export const isSchoolDay = (dayStart: number): boolean => {
  const weekday = weekdayOf(dayStart);
  return weekday >= 1 && weekday <= 5;
};

/** The statuses a bus monitor sets for a rider, in trip order. */
export const busStatusOptions = [
  { value: 1, name: serverWord('Đã lên xe đến trường') },
  { value: 2, name: serverWord('Đã xuống xe tại trường') },
  { value: 4, name: serverWord('Đã lên xe về nhà') },
  { value: 5, name: serverWord('Đã về đến nhà') },
  { value: 1001, name: serverWord('Nghỉ học') },
];

/** The attendance statuses of the class check-in. */
export const classStatusOptions = [
  { value: 9, name: serverWord('Chưa điểm danh') },
  { value: 6, name: serverWord('Có mặt') },
  { value: 12, name: serverWord('Đi muộn') },
  { value: 1001, name: serverWord('Nghỉ có phép') },
  { value: 1002, name: serverWord('Nghỉ không phép') },
];

/** The sessions of a school day (seconds after midnight). */
export const classSessions = [
  { id: 1, name: serverWord('Buổi sáng'), startTime: 7 * 3600, endTime: 11 * 3600 + 30 * 60 },
  { id: 2, name: serverWord('Buổi chiều'), startTime: 13 * 3600 + 30 * 60, endTime: 16 * 3600 + 30 * 60 },
];

/** Absence request states: waiting for the teacher, approved, refused. */
export const offRequestStatuses: Record<number, { message: ServerWord; color: string }> = {
  0: { message: serverWord('Chờ duyệt'), color: '#EF6C00' },
  1: { message: serverWord('Đã duyệt'), color: '#2E7D32' },
  2: { message: serverWord('Từ chối'), color: '#C62828' },
};

export interface BoardingRequestRow {
  id: number;
  studentId: number;
  /** 1 to register, 2 to cancel. */
  type: number;
  status: number;
  parentUserId: number;
  staffUserId: number | null;
  createdAt: number;
}

export const studentById = (id: number): MStudent | undefined => demoStudents.find((s) => s.id === id);

/** A session of a school day, as the areas list them. */
export type ClassSession = (typeof classSessions)[number];

/**
 * The writer of absence requests as the app reads them, each with its session out of the area's
 * own `sessions` and its student.
 */
export const offRequestJsonIn = (sessions: readonly ClassSession[]) => (r: OffRequestRow) => {
  const session = sessions.find((c) => c.id === r.classroomSessionId);
  return {
    id: r.id,
    createdAt: r.createdAt,
    startDate: r.startDate,
    endDate: r.endDate,
    reason: r.reason,
    status: r.status,
    statusMessage: offRequestStatuses[r.status].message,
    statusColor: offRequestStatuses[r.status].color,
    classroomSession: session ? { ...session, enabled: true } : null,
    classroomSessionId: r.classroomSessionId,
    responseMessage: r.responseMessage,
    student: studentById(r.studentId)?.toJson() ?? null,
  };
};

export const ridesBus = (student: MStudent): boolean => student.vehicleID === demoVehicle.id;

/** The younger child learns in the primary class. */
export const isPrimaryClass = (student: MStudent): boolean => student.classroomID === 12;

export function studentSeed(now: number) {
  const today = schoolDayStart(now);
  const at = (dayOffset: number, hour: number, minute = 0) =>
    today + dayOffset * DAY + hour * 3600 + minute * 60;
  return {
    /** Students who board at the school now. */
    boarders: new Set<number>([401]),
    boardingRequests: [
      {
        id: 31,
        studentId: 401,
        type: 1,
        status: 1,
        parentUserId: demoParent.id,
        staffUserId: demoStaff.id,
        createdAt: at(-60, 9, 15),
      },
    ] as BoardingRequestRow[],
    nextBoardingRequestId: 32,
  };
}

export type StudentState = ReturnType<typeof studentSeed>;

// --- Tuition ---

export interface FeeMonthRow {
  id: number;
  name: string;
  month: number;
  year: number;
  schoolYearId: number;
}

function schoolYearStartOf(now: number): number {
  const d = new Date((now + ZONE) * 1000);
  return d.getUTCMonth() + 1 >= 8 ? d.getUTCFullYear() : d.getUTCFullYear() - 1;
}

/** Midnight in the school's time zone of the first day of a month. */
const monthStart = (year: number, month: number): number => Date.UTC(year, month - 1, 1) / 1000 - ZONE;

export function schoolYearJson(now: number) {
  const start = schoolYearStartOf(now);
  return {
    id: start,
    name: `${start} - ${start + 1}`,
    code: `NH${start}-${start + 1}`,
    startAt: monthStart(start, 8),
    endAt: monthStart(start + 1, 6) - 1,
    active: true,
  };
}

/** The fee months of the school year so far, the newest first: August to the current month, at most to May. */
export function feeMonths(now: number): FeeMonthRow[] {
  const start = schoolYearStartOf(now);
  const d = new Date((now + ZONE) * 1000);
  const months: FeeMonthRow[] = [];
  for (let i = 0; i < 10; i++) {
    const year = i < 5 ? start : start + 1;
    const month = ((7 + i) % 12) + 1;
    if (year > d.getUTCFullYear() || (year === d.getUTCFullYear() && month > d.getUTCMonth() + 1)) break;
    months.push({ id: year * 100 + month, name: `Tháng ${month}/${year}`, month, year, schoolYearId: start });
  }
  return months.reverse();
}

/** The school days (Monday to Friday) of a month. */
export function schoolDaysOf(year: number, month: number): number {
  let count = 0;
  for (let day = monthStart(year, month); day < monthStart(year, month + 1); day += DAY) {
    if (isSchoolDay(day)) count++;
  }
  return count;
}

const feeType = (code: string, name: string, type: number, description = '') => ({
  code,
  name,
  description,
  type,
});

const line = (type: ReturnType<typeof feeType>, amount: number, price: number) => ({
  feeType: type,
  amount,
  price,
  total: amount * price,
});

const CARRIED_BALANCE = 175_000;

/** One month's statement: fees, reductions and what the family paid. */
export function statementOf(student: MStudent, fee: FeeMonthRow, months: FeeMonthRow[], now: number) {
  const tuition = isPrimaryClass(student) ? 3_500_000 : 4_200_000;
  const income = [
    line(feeType('HP', 'Học phí', 1, `Học phí ${fee.name.toLowerCase()}`), 1, tuition),
    line(
      feeType('BT', 'Tiền ăn bán trú', 1, '35.000 đồng mỗi ngày học'),
      schoolDaysOf(fee.year, fee.month),
      35_000,
    ),
  ];
  if (ridesBus(student))
    income.push(line(feeType('XE', 'Xe đưa đón', 1, demoVehicle.vehicleName ?? ''), 1, 1_200_000));
  if (fee.month === 8) {
    income.push(line(feeType('DP', 'Đồng phục', 1, 'Hai bộ đồng phục và một bộ thể dục'), 1, 650_000));
  }
  // The younger of two siblings at the school pays a tenth less tuition.
  // The elder one is refunded the meals of two excused days off.
  const reduced =
    student.id === 402
      ? [line(feeType('GA', 'Giảm học phí anh chị em', 2), 1, tuition / 10)]
      : student.id === 401
        ? [line(feeType('HT', 'Hoàn tiền ăn ngày nghỉ có phép', 2), 2, 35_000)]
        : [];
  const totalFee = income.reduce((sum, l) => sum + l.total, 0);
  const totalReducedFee = reduced.reduce((sum, l) => sum + l.total, 0);
  const latest = months[0]?.id === fee.id;
  // The elder child's family paid last month short; the rest is carried into this month.
  const carries = student.id === 401 && months.length > 1;
  const shortMonth = carries && months[1].id === fee.id;
  const balanceLastMonth = carries && latest ? CARRIED_BALANCE : 0;
  const totalFeeToPay = totalFee - totalReducedFee + balanceLastMonth;
  // Families pay by the 10th; this month's payment is never later than now.
  const paidOn = Math.min(monthStart(fee.year, fee.month) + 9 * DAY + 9 * 3600 + 30 * 60, now);
  let paymentHistory: { paidAmount: number; remainAmount: number; createdAt: number; daySubmit: number }[];
  if (shortMonth) {
    const paid = totalFeeToPay - CARRIED_BALANCE;
    paymentHistory = [
      { paidAmount: paid, remainAmount: CARRIED_BALANCE, createdAt: paidOn, daySubmit: paidOn },
    ];
  } else if (!latest) {
    paymentHistory = [{ paidAmount: totalFeeToPay, remainAmount: 0, createdAt: paidOn, daySubmit: paidOn }];
  } else if (student.id === 401) {
    const half = Math.round(totalFeeToPay / 2);
    paymentHistory = [
      { paidAmount: half, remainAmount: totalFeeToPay - half, createdAt: paidOn, daySubmit: paidOn },
    ];
  } else {
    paymentHistory = [];
  }
  return {
    student: student.toJson(),
    listFeeIncome: income,
    listFeeReduced: reduced,
    totalFee,
    totalReducedFee,
    balanceLastMonth,
    totalFeeToPay,
    paymentHistory,
  };
}
