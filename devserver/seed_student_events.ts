// A student's card, bus and class events of the last four weeks, worked out from the clock: a
// rider boards the bus, leaves it at school, is checked into class and out at the gate, and rides
// home; a student who comes on foot taps the card at the gate. A day of approved absence has one
// absence event instead. An event's id says its day, student and place in the day, so one event
// can be found again without the list.
import type { OffRequestRow } from './off_request_row';
import { DAY, ZONE, isSchoolDay, ridesBus } from './seed_student';
import { demoStaff, demoVehicle } from './seed';
import { busStudentStatuses } from './seed_staff';
import type { MStudent } from '../src/models/m_student';
import { serverWord, type ServerWord } from './server_words';

/** How far back the history goes. */
export const EVENT_DAYS = 28;

const SCHOOL_GATE = { lat: 10.850632, lng: 106.771905 };

/** The kinds of event, as the history's icons tell them apart: the bus, the school, absent. */
const ON_BUS = 1;
const OFF_BUS = 2;
const CHECK_IN = 3;
const CHECK_OUT = 4;
const ABSENT = 5;
/** A status the bus staff set by hand that is none of the trip's moves. */
const STATUS_SET = 0;

/** What happened to a student, and the status it leaves the student in. */
export interface EventKind {
  type: number;
  title: ServerWord;
  status: number;
  onBus?: boolean;
  atHome?: boolean;
  inClass?: boolean;
}

/** Every kind of event of a student's day. */
const EVENT_KINDS = {
  // What the bus staff set besides the trip's moves is theirs too: it carries their bus.
  notOnBus: { type: STATUS_SET, title: serverWord('Chưa lên xe'), status: 0, onBus: true },
  busToSchool: {
    type: ON_BUS,
    title: serverWord('Lên xe đến trường'),
    status: 1,
    onBus: true,
    atHome: true,
  },
  offAtSchool: { type: OFF_BUS, title: serverWord('Xuống xe tại trường'), status: 2, onBus: true },
  inClassByBus: { type: CHECK_IN, title: serverWord('Đã vào lớp'), status: 3, onBus: true },
  classCheckIn: { type: CHECK_IN, title: serverWord('Điểm danh vào lớp'), status: 3, inClass: true },
  gateIn: { type: CHECK_IN, title: serverWord('Vào cổng trường'), status: 7 },
  gateOut: { type: CHECK_OUT, title: serverWord('Ra về qua cổng trường'), status: 8 },
  pickedUp: { type: CHECK_OUT, title: serverWord('Phụ huynh đón tại cổng'), status: 10 },
  busHome: { type: ON_BUS, title: serverWord('Lên xe về nhà'), status: 4, onBus: true },
  offAtStop: {
    type: OFF_BUS,
    title: serverWord('Xuống xe tại điểm đón'),
    status: 5,
    onBus: true,
    atHome: true,
  },
  absent: { type: ABSENT, title: serverWord('Nghỉ học có phép'), status: 1001 },
  offTripToSchool: { type: ABSENT, title: serverWord('Vắng chuyến đi'), status: 1003, onBus: true },
  offTripHome: { type: ABSENT, title: serverWord('Vắng chuyến về'), status: 1004, onBus: true },
} satisfies Record<string, EventKind>;

export type EventKindName = keyof typeof EVENT_KINDS;

/** The bus's moves of a trip status the bus staff set, by the status. */
export const BUS_STATUS_KINDS: Record<number, EventKindName> = {
  0: 'notOnBus',
  1: 'busToSchool',
  2: 'offAtSchool',
  3: 'inClassByBus',
  4: 'busHome',
  5: 'offAtStop',
};

interface EventPlan {
  k: number;
  minute: number;
  kind: EventKindName;
  methodType: string;
  cardEvent: boolean;
}

/** The words and colour of each status a student's day leaves it in. */
export const dayStatuses: Record<number, { message: ServerWord; color: string }> = {
  ...busStudentStatuses,
  7: { message: serverWord('Đã đến trường'), color: '#2E7D32' },
  8: { message: serverWord('Đã ra về'), color: '#5D4037' },
  10: { message: serverWord('Phụ huynh đã đón'), color: '#00897B' },
};

/** The status of a student on foot before the day's first event. */
export const notAtSchool = { message: serverWord('Chưa đến trường'), color: '#9E9E9E' };

const hm = (hour: number, minute: number) => hour * 60 + minute;

const RIDER_DAY: EventPlan[] = [
  { k: 0, minute: hm(6, 10), kind: 'busToSchool', methodType: 'Quẹt thẻ trên xe', cardEvent: true },
  { k: 1, minute: hm(6, 50), kind: 'offAtSchool', methodType: 'Quẹt thẻ trên xe', cardEvent: true },
  { k: 2, minute: hm(7, 2), kind: 'classCheckIn', methodType: 'Giáo viên điểm danh', cardEvent: false },
  { k: 3, minute: hm(16, 35), kind: 'gateOut', methodType: 'Quẹt thẻ tại cổng', cardEvent: true },
  { k: 4, minute: hm(16, 45), kind: 'busHome', methodType: 'Quẹt thẻ trên xe', cardEvent: true },
  { k: 5, minute: hm(17, 25), kind: 'offAtStop', methodType: 'Nhân viên xác nhận', cardEvent: false },
];

const WALKER_DAY: EventPlan[] = [
  { k: 0, minute: hm(6, 55), kind: 'gateIn', methodType: 'Quẹt thẻ tại cổng', cardEvent: true },
  { k: 2, minute: hm(7, 2), kind: 'classCheckIn', methodType: 'Giáo viên điểm danh', cardEvent: false },
  { k: 3, minute: hm(16, 40), kind: 'gateOut', methodType: 'Quẹt thẻ tại cổng', cardEvent: true },
];

const dayNumberOf = (dayStart: number): number => (dayStart + ZONE) / DAY;

/** The id of a seeded event: its day, its student and its place in the day. */
export const seededEventId = (dayStart: number, studentId: number, k: number): number =>
  dayNumberOf(dayStart) * 100000 + studentId * 10 + k;

/** The approved absence that covers the school day's first lesson, if any. */
export const absenceOn = (student: MStudent, dayStart: number, offRequests: readonly OffRequestRow[]) =>
  offRequests.find(
    (r) =>
      r.studentId === student.id &&
      r.status === 1 &&
      r.startDate <= dayStart + 7.5 * 3600 &&
      r.endDate >= dayStart + 7.5 * 3600,
  );

/** One event of a student, worded as the history shows it. */
export function eventJsonOf(
  student: MStudent,
  id: number,
  at: number,
  kindName: EventKindName,
  methodType: string,
  cardEvent: boolean,
) {
  const kind: EventKind = EVENT_KINDS[kindName];
  const room = student.classroom;
  const place = kind.atHome ? { lat: student.lat ?? null, lng: student.lng ?? null } : SCHOOL_GATE;
  const absent = kind.type === ABSENT;
  return {
    id,
    createdAt: at,
    type: kind.type,
    lat: absent ? null : place.lat,
    lng: absent ? null : place.lng,
    vehicleName: kind.onBus ? (demoVehicle.vehicleName ?? null) : null,
    vehiclePlateNumber: kind.onBus ? (demoVehicle.plateNumber ?? null) : null,
    classroomName: kind.inClass ? (room?.name ?? null) : null,
    cardEvent,
    methodType,
    isHeader: false,
    student: student.toJson(),
    vehicle: kind.onBus ? demoVehicle.toJson() : null,
    vehicleDriver: kind.onBus ? (demoVehicle.vehicleDriver?.toJson() ?? null) : null,
    staffUser: kind.onBus ? demoStaff.toJson() : null,
    classroom: kind.inClass && room ? room.toJson() : null,
    studentClassroom: room?.toJson() ?? null,
    title: kind.title,
    description: kind.onBus
      ? `${demoVehicle.vehicleName ?? ''} - ${demoVehicle.plateNumber ?? ''}`
      : kind.inClass
        ? (room?.name ?? '')
        : '',
  };
}

export type StudentEventJson = ReturnType<typeof eventJsonOf>;

/** An event of a student's day with the status it leaves the student in. */
export interface DayEvent {
  event: StudentEventJson;
  kind: EventKindName;
  status: number;
}

export const dayEventOf = (event: StudentEventJson, kind: EventKindName): DayEvent => ({
  event,
  kind,
  status: EVENT_KINDS[kind].status,
});

/**
 * The seeded events of one school day up to `until`, in the order they happened: the day's plan
 * of a rider or of a student on foot, or one absence event on a day of approved absence.
 */
export function seededDayEvents(
  student: MStudent,
  dayStart: number,
  until: number,
  offRequests: readonly OffRequestRow[],
): DayEvent[] {
  if (!isSchoolDay(dayStart)) return [];
  const absence = absenceOn(student, dayStart, offRequests);
  const plans: EventPlan[] = absence
    ? // The approved absence holds from the start of the day.
      [{ k: 0, minute: 0, kind: 'absent', methodType: 'Đơn xin nghỉ đã duyệt', cardEvent: false }]
    : ridesBus(student)
      ? RIDER_DAY
      : WALKER_DAY;
  return plans
    .map((plan) => {
      const kind: EventKind = EVENT_KINDS[plan.kind];
      // Riders are a few minutes apart along the route.
      const at = dayStart + (plan.minute + (kind.onBus ? (student.id % 5) * 3 : 0)) * 60;
      const id = seededEventId(dayStart, student.id, plan.k);
      const event = eventJsonOf(student, id, at, plan.kind, plan.methodType, plan.cardEvent);
      return dayEventOf(absence ? { ...event, description: absence.reason } : event, plan.kind);
    })
    .filter((e) => e.event.createdAt <= until);
}

/** The student's seeded events of the weeks before the school day of `today`, the newest first. */
export function earlierEvents(
  student: MStudent,
  today: number,
  offRequests: readonly OffRequestRow[],
): StudentEventJson[] {
  const events: StudentEventJson[] = [];
  for (let back = 1; back < EVENT_DAYS; back++) {
    const day = seededDayEvents(student, today - back * DAY, today, offRequests);
    events.push(...day.reverse().map((e) => e.event));
  }
  return events;
}

/** The school day a seeded event's id says, with its student's id. */
export function seededEventDay(id: number): { dayStart: number; studentId: number } {
  return { dayStart: Math.floor(id / 100000) * DAY - ZONE, studentId: Math.floor(id / 10) % 10000 };
}
