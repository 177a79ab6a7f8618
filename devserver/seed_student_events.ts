// A student's card, bus and class events of the last four weeks, worked out from the clock: a
// rider boards the bus, leaves it at school, is checked into class and out at the gate, and rides
// home; a student who comes on foot taps the card at the gate. A day of approved absence has one
// absence event instead. An event's id says its day, student and place in the day, so one event
// can be found again without the list.
import type { OffRequestRow } from './off_request_row';
import { DAY, ZONE, isSchoolDay, ridesBus, schoolDayStart } from './seed_student';
import { demoStaff, demoVehicle } from './seed';
import type { MStudent } from '../src/models/m_student';
import { serverWord, type ServerWord } from './server_words';

/** How far back the history goes. */
export const EVENT_DAYS = 28;

const SCHOOL_GATE = { lat: 10.850632, lng: 106.771905 };

/** The kinds of event: on and off the bus, into and out of class, absent. */
const ON_BUS = 1;
const OFF_BUS = 2;
const CHECK_IN = 3;
const CHECK_OUT = 4;
const ABSENT = 5;

interface EventPlan {
  k: number;
  minute: number;
  type: number;
  title: ServerWord;
  methodType: string;
  cardEvent: boolean;
  onBus?: boolean;
  atHome?: boolean;
  inClass?: boolean;
}

const hm = (hour: number, minute: number) => hour * 60 + minute;

const RIDER_DAY: EventPlan[] = [
  {
    k: 0,
    minute: hm(6, 10),
    type: ON_BUS,
    title: serverWord('Lên xe đến trường'),
    methodType: 'Quẹt thẻ trên xe',
    cardEvent: true,
    onBus: true,
    atHome: true,
  },
  {
    k: 1,
    minute: hm(6, 50),
    type: OFF_BUS,
    title: serverWord('Xuống xe tại trường'),
    methodType: 'Quẹt thẻ trên xe',
    cardEvent: true,
    onBus: true,
  },
  {
    k: 2,
    minute: hm(7, 2),
    type: CHECK_IN,
    title: serverWord('Điểm danh vào lớp'),
    methodType: 'Giáo viên điểm danh',
    cardEvent: false,
    inClass: true,
  },
  {
    k: 3,
    minute: hm(16, 35),
    type: CHECK_OUT,
    title: serverWord('Ra về qua cổng trường'),
    methodType: 'Quẹt thẻ tại cổng',
    cardEvent: true,
  },
  {
    k: 4,
    minute: hm(16, 45),
    type: ON_BUS,
    title: serverWord('Lên xe về nhà'),
    methodType: 'Quẹt thẻ trên xe',
    cardEvent: true,
    onBus: true,
  },
  {
    k: 5,
    minute: hm(17, 25),
    type: OFF_BUS,
    title: serverWord('Xuống xe tại điểm đón'),
    methodType: 'Nhân viên xác nhận',
    cardEvent: false,
    onBus: true,
    atHome: true,
  },
];

const WALKER_DAY: EventPlan[] = [
  {
    k: 0,
    minute: hm(6, 55),
    type: CHECK_IN,
    title: serverWord('Vào cổng trường'),
    methodType: 'Quẹt thẻ tại cổng',
    cardEvent: true,
  },
  {
    k: 2,
    minute: hm(7, 2),
    type: CHECK_IN,
    title: serverWord('Điểm danh vào lớp'),
    methodType: 'Giáo viên điểm danh',
    cardEvent: false,
    inClass: true,
  },
  {
    k: 3,
    minute: hm(16, 40),
    type: CHECK_OUT,
    title: serverWord('Ra về qua cổng trường'),
    methodType: 'Quẹt thẻ tại cổng',
    cardEvent: true,
  },
];

const dayNumberOf = (dayStart: number): number => (dayStart + ZONE) / DAY;

/** The approved absence that covers the school day's first lesson, if any. */
const absenceOn = (student: MStudent, dayStart: number, offRequests: readonly OffRequestRow[]) =>
  offRequests.find(
    (r) =>
      r.studentId === student.id &&
      r.status === 1 &&
      r.startDate <= dayStart + 7.5 * 3600 &&
      r.endDate >= dayStart + 7.5 * 3600,
  );

function eventJson(student: MStudent, dayStart: number, plan: EventPlan) {
  const room = student.classroom;
  // Riders are a few minutes apart along the route.
  const at = dayStart + (plan.minute + (plan.onBus ? (student.id % 5) * 3 : 0)) * 60;
  const place = plan.atHome ? { lat: student.lat ?? null, lng: student.lng ?? null } : SCHOOL_GATE;
  return {
    id: dayNumberOf(dayStart) * 100000 + student.id * 10 + plan.k,
    createdAt: at,
    type: plan.type,
    lat: plan.type === ABSENT ? null : place.lat,
    lng: plan.type === ABSENT ? null : place.lng,
    vehicleName: plan.onBus ? (demoVehicle.vehicleName ?? null) : null,
    vehiclePlateNumber: plan.onBus ? (demoVehicle.plateNumber ?? null) : null,
    classroomName: plan.inClass ? (room?.name ?? null) : null,
    cardEvent: plan.cardEvent,
    methodType: plan.methodType,
    isHeader: false,
    student: student.toJson(),
    vehicle: plan.onBus ? demoVehicle.toJson() : null,
    vehicleDriver: plan.onBus ? (demoVehicle.vehicleDriver?.toJson() ?? null) : null,
    staffUser: plan.onBus ? demoStaff.toJson() : null,
    classroom: plan.inClass && room ? room.toJson() : null,
    studentClassroom: room?.toJson() ?? null,
    title: plan.title,
    description: plan.onBus
      ? `${demoVehicle.vehicleName ?? ''} - ${demoVehicle.plateNumber ?? ''}`
      : plan.inClass
        ? (room?.name ?? '')
        : '',
  };
}

export type StudentEventJson = ReturnType<typeof eventJson>;

/** The events of one school day up to `now`, in the order they happened. */
function dayEvents(
  student: MStudent,
  dayStart: number,
  now: number,
  offRequests: readonly OffRequestRow[],
): StudentEventJson[] {
  if (!isSchoolDay(dayStart)) return [];
  const absence = absenceOn(student, dayStart, offRequests);
  const plans: EventPlan[] = absence
    ? [
        {
          k: 0,
          minute: hm(7, 30),
          type: ABSENT,
          title: serverWord('Nghỉ học có phép'),
          methodType: 'Đơn xin nghỉ đã duyệt',
          cardEvent: false,
        },
      ]
    : ridesBus(student)
      ? RIDER_DAY
      : WALKER_DAY;
  const events = plans.map((plan) => {
    const event = eventJson(student, dayStart, plan);
    return absence ? { ...event, description: absence.reason } : event;
  });
  return events.filter((e) => e.createdAt <= now);
}

/** The student's events of the last weeks up to `now`, the newest first. */
export function studentEvents(
  student: MStudent,
  now: number,
  offRequests: readonly OffRequestRow[],
): StudentEventJson[] {
  const today = schoolDayStart(now);
  const events: StudentEventJson[] = [];
  for (let back = 0; back < EVENT_DAYS; back++) {
    events.push(...dayEvents(student, today - back * DAY, now, offRequests).reverse());
  }
  return events;
}

/** The event of an id, when it is one of these students' events of the last weeks. */
export function studentEventById(
  id: number,
  students: readonly MStudent[],
  now: number,
  offRequests: readonly OffRequestRow[],
): StudentEventJson | undefined {
  const studentId = Math.floor(id / 10) % 10000;
  const student = students.find((s) => s.id === studentId);
  if (!student) return undefined;
  const dayStart = Math.floor(id / 100000) * DAY - ZONE;
  if (dayStart > schoolDayStart(now) || dayStart <= schoolDayStart(now) - EVENT_DAYS * DAY) return undefined;
  return dayEvents(student, dayStart, now, offRequests).find((e) => e.id === id);
}
