// Room booking at the demo school, for teachers and staff: the rooms, the bookings of a day and
// the counts of a month, booking, changing and cancelling, and the staff's answer. Kept in
// memory until the server stops.
import { denied, route, schoolSide } from './route_helpers';
import {
  BadRequest,
  bodyInt,
  bodyIntIn,
  bodyObject,
  bodyTimeNear,
  envelope,
  MAX_STORED_ROWS,
  notFound,
  ok,
  pushCapped,
  queryInt,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import {
  bookingClassrooms,
  bookingStaff,
  bookingSubjects,
  bookingTeachers,
  demoDepartments,
  demoRooms,
} from '../seed_booking';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import {
  bookingJson,
  bookingOfPath,
  bookingState,
  classroomJson,
  DAY,
  dayStart,
  departmentsOf,
  now,
  ownerOf,
  participantsOf,
  setStatus,
  ZONE_OFFSET,
  type Booking,
} from './booking_store';

// The store's reset and reads, for the tests and journeys that set the bookings' day.
export { bookingStore, dayStart, resetBookingDemo } from './booking_store';

/** A booking must be made at least this long before it starts. */
const NOTICE = 3600;
/** A lesson's groups: the form offers 1 to 15. */
const MAX_GROUPS = 15;
/** A meeting's reminder, in minutes before it: at most a day. */
const MAX_REMINDER_MINUTES = 24 * 60;

function dayBookings(req: ApiRequest): ApiAnswer {
  // No room ("null") lists every room; status -1 every status.
  const roomId = queryInt(req, 'room-id', 0);
  const status = queryInt(req, 'status', -1);
  const from = dayStart(queryInt(req, 'selectedDate'));
  const list = bookingState.bookings
    .filter(
      (b) =>
        (roomId <= 0 || b.roomId === roomId) &&
        (status === -1 || b.status === status) &&
        b.startTime >= from &&
        b.startTime < from + DAY,
    )
    .sort((a, b) => a.startTime - b.startTime);
  return ok(list.map(bookingJson));
}

/** The bookings of each day of a month that are not rejected, keyed by the day's Unix seconds. */
function monthlyQuantity(req: ApiRequest): ApiAnswer {
  const month = queryInt(req, 'month');
  const year = queryInt(req, 'year');
  const roomId = queryInt(req, 'roomId', -1);
  if (month < 1 || month > 12) throw new BadRequest('month');
  const from = Date.UTC(year, month - 1, 1) / 1000 - ZONE_OFFSET;
  const to = Date.UTC(year, month, 1) / 1000 - ZONE_OFFSET;
  const counts: Record<string, number> = {};
  for (const b of bookingState.bookings) {
    if (b.status === 2 || b.startTime < from || b.startTime >= to) continue;
    if (roomId > 0 && b.roomId !== roomId) continue;
    const key = String(dayStart(b.startTime));
    counts[key] = (counts[key] ?? 0) + 1;
  }
  return ok(counts);
}

function detail(req: ApiRequest): ApiAnswer {
  const b = bookingOfPath(req);
  return b ? ok(bookingJson(b)) : notFound();
}

/** Whether a waiting or approved booking of the room, other than `except`, shares part of the hours. */
function roomTaken(roomId: number, startTime: number, endTime: number, except?: Booking): boolean {
  return bookingState.bookings.some(
    (b) =>
      b !== except && b.roomId === roomId && b.status !== 2 && b.startTime < endTime && startTime < b.endTime,
  );
}

/**
 * The hours of a new or changed booking of a room, or the code that refuses them. A room already
 * booked at those hours is refused with the code the app shows as its overlapping-hours text.
 * Every request is answered whole before the next is read, so of two bookings of one room sent
 * together the first is stored and the second refused.
 */
function checkTimes(
  roomId: number,
  startTime: number,
  endTime: number,
  except?: Booking,
): string | undefined {
  if (endTime <= startTime) return 'CODE_BOOKING_START_MUST_BE_BEFORE_END';
  if (startTime < now()) return 'CODE_BOOKING_ROOM_IN_PAST';
  if (startTime < now() + NOTICE) return 'CODE_BOOKING_ROOM_TOO_SOON';
  if (roomTaken(roomId, startTime, endTime, except)) return 'CODE_BOOKING_ROOM_IN_PAST';
  return undefined;
}

/** The class of a lesson: none, or one of the school's classes. */
function classroomIdOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (!bookingClassrooms.some((c) => c.id === value)) throw new BadRequest('classroomId');
  return value as number;
}

const optionalText = (body: Record<string, unknown>, key: string): string | null => {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new BadRequest(key);
  return value;
};

/** The fields of a body that a booking keeps: the class lesson's or the meeting's. */
function bookingFields(req: ApiRequest, meeting: boolean): Record<string, unknown> {
  const body = bodyObject(req);
  const fields: Record<string, unknown> = {};
  if ('note' in body) fields.note = optionalText(body, 'note');
  if (meeting) {
    if ('description' in body) fields.description = optionalText(body, 'description');
    if ('listParticipant' in body) fields.listParticipant = participantsOf(body.listParticipant);
    if ('registerDepartmentIds' in body)
      fields.registerDepartments = departmentsOf(body.registerDepartmentIds);
    if ('participantDepartmentIds' in body)
      fields.participantsDepartments = departmentsOf(body.participantDepartmentIds);
    if ('remindBefore' in body)
      fields.remindBefore = bodyIntIn(req, 'remindBefore', 0, MAX_REMINDER_MINUTES, 0);
    return fields;
  }
  if ('lessonName' in body) fields.lessonName = optionalText(body, 'lessonName');
  if ('materialNeeded' in body) fields.materialNeeded = optionalText(body, 'materialNeeded');
  if ('totalGroup' in body && body.totalGroup !== null)
    fields.totalGroup = bodyIntIn(req, 'totalGroup', 1, MAX_GROUPS);
  if ('teacherSubjectId' in body) {
    fields.subject = bookingSubjects.find((s) => s.id === body.teacherSubjectId)?.name ?? null;
  }
  if ('classroomId' in body) {
    fields.classroomId = classroomIdOf(body.classroomId);
    fields.classroom = classroomJson(fields.classroomId);
  }
  return fields;
}

function create(req: ApiRequest): ApiAnswer {
  const acc = req.account!;
  const room = demoRooms.find((r) => r.id === bodyInt(req, 'roomId'));
  if (!room) return notFound();
  const startTime = bodyTimeNear(req, 'startTime', now());
  const endTime = bodyTimeNear(req, 'endTime', now());
  const fields = bookingFields(req, room.roomType === 2);
  const refused = checkTimes(room.id, startTime, endTime);
  if (refused) return envelope(refused);
  const booking: Booking = {
    id: bookingState.ids.next(),
    roomId: room.id,
    teacherId: acc.role === 'teacher-user' ? acc.id : null,
    staffUserId: acc.role === 'staff-user' ? acc.id : null,
    startTime,
    endTime,
    startDate: bodyTimeNear(req, 'startDate', now(), dayStart(startTime)),
    endDate: bodyTimeNear(req, 'endDate', now(), dayStart(endTime)),
    status: 0,
    isRecurrence: false,
    subject: null,
    classroomId: null,
    classroom: null,
    lessonName: null,
    totalGroup: null,
    materialNeeded: null,
    materialFeedback: null,
    description: null,
    reason: null,
    note: null,
    createdAt: now(),
    listParticipant: [],
    registerDepartments: [],
    participantsDepartments: [],
    remindBefore: null,
    ...fields,
  };
  setStatus(booking, 0);
  pushCapped(bookingState.bookings, MAX_STORED_ROWS, booking);
  return ok({ id: booking.id });
}

/** Only the booker changes a booking, while it waits for its answer and has not begun. */
function update(req: ApiRequest): ApiAnswer {
  const b = bookingOfPath(req);
  if (!b) return notFound();
  if (!ownerOf(req.account!, b)) return denied();
  if (b.status !== 0) return envelope('CODE_BOOKING_ROOM_UPDATE_FROM_INVALID_STATUS');
  if (b.startTime < now()) return envelope('CODE_DELETE_BOOKING_TOO_LATE');
  const body = bodyObject(req);
  const meeting = demoRooms.find((r) => r.id === b.roomId)?.roomType === 2;
  const startTime = meeting ? bodyTimeNear(req, 'startTime', now(), b.startTime) : b.startTime;
  const endTime = meeting ? bodyTimeNear(req, 'endTime', now(), b.endTime) : b.endTime;
  const fields = bookingFields(req, meeting);
  if (startTime !== b.startTime || endTime !== b.endTime) {
    const refused = checkTimes(b.roomId, startTime, endTime, b);
    if (refused) return envelope(refused);
  }
  // The invitations change only when the page says it changed them.
  if (meeting && body.isUpdateParticipant !== true) delete fields.listParticipant;
  Object.assign(b, fields, {
    startTime,
    endTime,
    startDate: meeting ? bodyTimeNear(req, 'startDate', now(), dayStart(startTime)) : b.startDate,
    endDate: meeting ? bodyTimeNear(req, 'endDate', now(), dayStart(endTime)) : b.endDate,
  });
  return ok();
}

function cancel(req: ApiRequest): ApiAnswer {
  const b = bookingOfPath(req);
  if (!b) return notFound();
  if (!ownerOf(req.account!, b)) return denied();
  if (b.status === 1) return envelope('CODE_BOOKING_ROOM_DELETE_FROM_INVALID_STATUS');
  if (b.startTime < now()) return envelope('CODE_DELETE_BOOKING_TOO_LATE');
  bookingState.bookings = bookingState.bookings.filter((x) => x !== b);
  return ok();
}

/**
 * The staff's answer: 1 approves, 2 rejects, with a reason that may be empty. Only a waiting
 * booking is answered, so of an approval and a rejection sent together the second is refused.
 */
function answer(req: ApiRequest): ApiAnswer {
  if (req.account!.role !== 'staff-user') return denied();
  const b = bookingState.bookings.find((x) => x.id === bodyInt(req, 'bookingRoomId'));
  if (!b) return notFound();
  const status = bodyInt(req, 'status');
  if (status !== 1 && status !== 2) throw new BadRequest('status');
  if (b.status !== 0) return envelope('CODE_BOOKING_ROOM_UPDATE_FROM_INVALID_STATUS');
  setStatus(b, status);
  b.reason = optionalText(bodyObject(req), 'reason') ?? '';
  return ok();
}

// Room booking belongs to teachers and staff.
export const bookingRoutes: Route[] = [
  route(
    'GET',
    P.roomList,
    schoolSide(() => ok(demoRooms)),
  ),
  route('GET', P.roomGetBookings, schoolSide(dayBookings)),
  route('GET', P.roomMonthlyQuantity, schoolSide(monthlyQuantity)),
  // The three below carry the booking id after their path.
  route('GET', P.roomBooking, schoolSide(detail), { takesId: true }),
  route('POST', P.roomUpdateBooking, schoolSide(update), { takesId: true }),
  route('DELETE', P.roomDeleteBooking, schoolSide(cancel), { takesId: true }),
  route('POST', P.roomBooking, schoolSide(create)),
  route('POST', P.staffUserRoomBookingStatus, answer),
  route('GET', P.generalListTeacher, () => ok(bookingTeachers.map((t) => t.toJson()))),
  route('GET', P.generalListStaff, () => ok(bookingStaff.map((s) => s.toJson()))),
  route('GET', P.generalListSubject, () => ok(bookingSubjects)),
  route(
    'GET',
    P.departments,
    schoolSide(() => ok(demoDepartments)),
  ),
];
