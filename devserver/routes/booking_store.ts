// The one store of the demo school's room bookings, which the booking page, the own schedule and
// the staff's answers read and write, and the booking as the app reads it.
import { pathId } from './route_helpers';
import { BadRequest, type ApiRequest } from '../route';
import type { DemoAccount } from '../seed';
import {
  BOOKING_STATUS,
  bookingClassrooms,
  bookingSeeds,
  bookingStaff,
  bookingSubjects,
  bookingTeachers,
  demoDepartments,
  demoRooms,
  type BookingSeed,
} from '../seed_booking';
import { IdCounter, idsOf } from '../id_counter';

export type Booking = Record<string, unknown> & {
  id: number;
  roomId: number;
  startTime: number;
  endTime: number;
  status: number;
  teacherId: number | null;
  staffUserId: number | null;
};

export const DAY = 86400;
// The school keeps Vietnam's time, seven hours ahead of UTC all year.
export const ZONE_OFFSET = 7 * 3600;
/** The school's local midnight of a moment, in Unix seconds. */
export const dayStart = (seconds: number): number =>
  Math.floor((seconds + ZONE_OFFSET) / DAY) * DAY - ZONE_OFFSET;

/** The demo's bookings and its clock; the routes write them in place. */
export const bookingState = {
  clock: Date.now as () => number,
  bookings: [] as Booking[],
  /** A booking deleted never lends its id to the next. */
  ids: new IdCounter(),
};

/** Where the demo clock stands, in Unix seconds. */
export const now = (): number => Math.floor(bookingState.clock() / 1000);

const clock = (day: number, time: string): number => {
  const [h, m] = time.split(':').map(Number);
  return day + h * 3600 + m * 60;
};

function person(userId: number, userType: number) {
  return userType === 3
    ? bookingTeachers.find((t) => t.id === userId)
    : bookingStaff.find((s) => s.id === userId);
}

export function participantsOf(list: unknown): Record<string, unknown>[] {
  if (!Array.isArray(list)) throw new BadRequest('listParticipant');
  return list.map((p) => {
    const userId = (p as Record<string, unknown>)?.userId;
    const userType = (p as Record<string, unknown>)?.userType;
    if (typeof userId !== 'number' || typeof userType !== 'number') throw new BadRequest('listParticipant');
    const who = person(userId, userType);
    if (!who) throw new BadRequest('listParticipant');
    return { userId, userName: who.name ?? '', userType, hide: false };
  });
}

export function departmentsOf(ids: unknown): Record<string, unknown>[] {
  if (ids === undefined || ids === null) return [];
  if (!Array.isArray(ids)) throw new BadRequest('departments');
  return ids.map((id) => {
    const d = demoDepartments.find((x) => x.id === id);
    if (!d) throw new BadRequest('departments');
    return d;
  });
}

export function classroomJson(id: unknown) {
  const c = bookingClassrooms.find((x) => x.id === id);
  return c ? { id: c.id, name: c.name } : null;
}

/** Writes a status with its message and colour. */
export function setStatus(b: Booking, status: number): void {
  b.status = status;
  Object.assign(b, BOOKING_STATUS[status]);
}

/** The school's local midnight of day `monthDay` of the month after the one of `seconds`. */
function nextMonthDay(seconds: number, monthDay: number): number {
  const local = new Date((seconds + ZONE_OFFSET) * 1000);
  return Date.UTC(local.getUTCFullYear(), local.getUTCMonth() + 1, monthDay) / 1000 - ZONE_OFFSET;
}

function fromSeed(seed: BookingSeed, id: number, firstDay: number): Booking {
  const day = seed.nextMonthDay ? nextMonthDay(firstDay, seed.nextMonthDay) : firstDay + seed.day * DAY;
  const booking: Booking = {
    id,
    roomId: seed.roomId,
    teacherId: seed.teacherId ?? null,
    staffUserId: seed.staffUserId ?? null,
    startTime: clock(day, seed.from),
    endTime: clock(day, seed.to),
    // The dates carry the booking's start and end, as the app's meeting edit sends them back.
    startDate: clock(day, seed.from),
    endDate: clock(day, seed.to),
    status: 0,
    isRecurrence: false,
    subject: bookingSubjects.find((s) => s.id === seed.subjectId)?.name ?? null,
    classroomId: seed.classroomId ?? null,
    classroom: classroomJson(seed.classroomId),
    lessonName: seed.lessonName ?? null,
    totalGroup: seed.totalGroup ?? null,
    materialNeeded: seed.materialNeeded ?? null,
    materialFeedback: null,
    description: seed.description ?? null,
    reason: seed.reason ?? null,
    note: seed.note ?? null,
    createdAt: day - 3 * DAY,
    listParticipant: seed.participants
      ? participantsOf(seed.participants.map(([userId, userType]) => ({ userId, userType })))
      : [],
    registerDepartments: departmentsOf(seed.registerDepartmentIds),
    participantsDepartments: departmentsOf(seed.participantDepartmentIds),
    remindBefore: seed.remindBefore ?? null,
  };
  setStatus(booking, seed.status);
  return booking;
}

/** Puts the bookings back as the demo starts, around the clock's day. */
export function resetBookingDemo(demoClock: () => number = Date.now): void {
  bookingState.clock = demoClock;
  const firstDay = dayStart(now());
  bookingState.bookings = bookingSeeds.map((seed, i) => fromSeed(seed, i + 1, firstDay));
  bookingState.ids.restartAfter(idsOf(bookingState.bookings));
}
resetBookingDemo();

/** The booking as the app reads it, with its people, room and texts filled in. */
export function bookingJson(b: Booking): Record<string, unknown> {
  const teacher = bookingTeachers.find((t) => t.id === b.teacherId);
  const staff = bookingStaff.find((s) => s.id === b.staffUserId);
  const room = demoRooms.find((r) => r.id === b.roomId) ?? null;
  const { listParticipant, ...rest } = b;
  return {
    ...rest,
    teacher: teacher?.toJson() ?? null,
    staffUser: staff?.toJson() ?? null,
    room,
    participants: (listParticipant as { userName: string }[]).map((p) => p.userName).join(', ') || null,
    registerUnit: (b.registerDepartments as { name: string }[])[0]?.name ?? null,
    listParticipant,
  };
}

/** The one store of the demo's bookings: the booking page, the own schedule and the answers. */
export const bookingStore = (): Booking[] => bookingState.bookings;

export const ownerOf = (acc: DemoAccount, b: Booking) =>
  acc.role === 'teacher-user'
    ? b.teacherId === acc.id
    : acc.role === 'staff-user' && b.staffUserId === acc.id;

/** The booking named by the id after the route's own path ("…/booking/12"). */
export function bookingOfPath(req: ApiRequest): Booking | undefined {
  const id = pathId(req, 'booking id');
  return bookingState.bookings.find((b) => b.id === id);
}
