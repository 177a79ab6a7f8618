// The own schedule of a teacher or staff member, read from the one booking store of the booking
// page: the bookings and invitations of a month or a day with their counts, one booking's detail,
// the booker's request for priority and the room manager's answer. Kept in memory until the
// server stops.
import { accountOf, denied, route, schoolSide } from './route_helpers';
import {
  BadRequest,
  bodyInt,
  bodyObject,
  envelope,
  invalid,
  notFound,
  ok,
  queryInt,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import type { DemoAccount } from '../seed';
import { bookingJson, bookingStore, dayStart, ownerOf, setStatus, type Booking } from './booking_store';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

const DAY = 86400;
/** The filter of the schedule: -1 every status, else one of them (3 the invitations). */
const STATUSES = new Set([-1, 0, 1, 2, 3]);
/** 1 lists the invitations beside the own bookings, -2 leaves them out. */
const INVITED_STATUSES = new Set([1, -2]);
const MAX_TEXT = 1000;

const userTypeOf = (acc: DemoAccount) => (acc.role === 'teacher-user' ? 3 : 2);

/** A meeting the account takes part in: its invitation goes out once the room is approved. */
const invites = (acc: DemoAccount, b: Booking) =>
  b.status === 1 &&
  !ownerOf(acc, b) &&
  (b.listParticipant as { userId: number; userType: number }[]).some(
    (p) => p.userId === acc.id && p.userType === userTypeOf(acc),
  );

/** A room manager answers every booking; super staff manage no rooms. */
const managesRooms = (acc: DemoAccount) => acc.role === 'staff-user' && !acc.isSuperStaff;

/** The period a request names: "start-time" and "end-time", or the day of "selectedDate". */
function periodOf(req: ApiRequest, dayAllowed: boolean): { from: number; to: number } {
  const hasRange = req.query.has('start-time') || req.query.has('end-time');
  if (dayAllowed && req.query.has('selectedDate') && !hasRange) {
    const day = dayStart(queryInt(req, 'selectedDate'));
    return { from: day, to: day + DAY - 1 };
  }
  const from = queryInt(req, 'start-time');
  const to = queryInt(req, 'end-time');
  if (from < 0 || to < from) throw new BadRequest('period');
  return { from, to };
}

function filterOf(req: ApiRequest, withStatus: boolean) {
  const status = withStatus ? queryInt(req, 'status') : -1;
  const invitedStatus = queryInt(req, 'invited-status');
  if (!STATUSES.has(status) || !INVITED_STATUSES.has(invitedStatus)) throw new BadRequest('status');
  return { status, withInvitations: invitedStatus === 1 };
}

/** The account's own bookings and invitations that start in the period. */
function inPeriod(acc: DemoAccount, from: number, to: number) {
  const rows = bookingStore()
    .filter((b) => b.startTime >= from && b.startTime <= to)
    .sort((a, b) => a.startTime - b.startTime);
  return {
    own: (status: number) => rows.filter((b) => ownerOf(acc, b) && b.status === status),
    invited: rows.filter((b) => invites(acc, b)),
  };
}

/** A booking as the schedule reads it: its dates and times again under the "…String" keys. */
const scheduleJson = (b: Booking) => ({
  ...bookingJson(b),
  startDateString: b.startDate,
  endDateString: b.endDate,
  startTimeString: b.startTime,
  endTimeString: b.endTime,
});
/** An invitation reads as status 3 for the one invited. */
const invitationJson = (b: Booking) => ({ ...scheduleJson(b), status: 3 });
/** A list the filter leaves out, or one with nothing in it, is absent from the answer. */
const listOrNull = <T>(rows: T[]) => (rows.length === 0 ? null : rows);

function ownBookings(req: ApiRequest): ApiAnswer {
  const { status, withInvitations } = filterOf(req, true);
  const { from, to } = periodOf(req, true);
  const found = inPeriod(accountOf(req), from, to);
  const shows = (s: number) => status === -1 || status === s;
  const own = (s: number) => listOrNull(shows(s) ? found.own(s).map(scheduleJson) : []);
  return ok({
    pending: own(0),
    accepted: own(1),
    rejected: own(2),
    invited: listOrNull(shows(3) && withInvitations ? found.invited.map(invitationJson) : []),
  });
}

function statistics(req: ApiRequest): ApiAnswer {
  const { withInvitations } = filterOf(req, false);
  const { from, to } = periodOf(req, false);
  const found = inPeriod(accountOf(req), from, to);
  return ok({
    pending: found.own(0).length,
    accepted: found.own(1).length,
    rejected: found.own(2).length,
    invited: withInvitations ? found.invited.length : 0,
  });
}

/** One booking, for its booker, the people it invites and the room managers. */
function detail(req: ApiRequest): ApiAnswer {
  const acc = accountOf(req);
  const b = bookingStore().find((x) => x.id === queryInt(req, 'id'));
  if (!b) return notFound();
  if (ownerOf(acc, b) || managesRooms(acc)) return ok(scheduleJson(b));
  return invites(acc, b) ? ok(invitationJson(b)) : denied();
}

function reasonOf(req: ApiRequest, key = 'reason'): string {
  const value = bodyObject(req)[key] ?? '';
  if (typeof value !== 'string' || value.length > MAX_TEXT) throw new BadRequest(key);
  return value;
}

/** The booker asks, with a reason, that a booking still waiting be given the room first. */
function pushPriority(req: ApiRequest): ApiAnswer {
  const id = bodyInt(req, 'bookingRoomId');
  const reason = reasonOf(req).trim();
  if (reason === '') return invalid();
  const b = bookingStore().find((x) => x.id === id);
  if (!b) return notFound();
  if (!ownerOf(accountOf(req), b)) return denied();
  if (b.status !== 0) return envelope('CODE_BOOKING_ROOM_UPDATE_FROM_INVALID_STATUS');
  b.priorityReason = reason;
  return ok({ status: 'ok' });
}

/** The room manager's answer to a waiting booking: 1 approves, 2 rejects with a reason. */
function respond(req: ApiRequest): ApiAnswer {
  if (!managesRooms(accountOf(req))) return denied();
  const id = bodyInt(req, 'bookingRoomId');
  const status = bodyInt(req, 'status');
  const reason = reasonOf(req);
  if (status !== 1 && status !== 2) throw new BadRequest('status');
  if (status === 2 && reason.trim() === '') return invalid();
  const b = bookingStore().find((x) => x.id === id);
  if (!b) return notFound();
  if (b.status !== 0) return envelope('CODE_BOOKING_ROOM_UPDATE_FROM_INVALID_STATUS');
  setStatus(b, status);
  b.reason = reason;
  return ok({ status: 'ok' });
}

export const bookingScheduleRoutes: Route[] = [
  route('GET', P.roomOwnBookings, schoolSide(ownBookings)),
  route('GET', P.roomBookingStatistics, schoolSide(statistics)),
  route('GET', P.roomDetailBooking, schoolSide(detail)),
  route('POST', P.roomPushPriorityBooking, schoolSide(pushPriority)),
  route('POST', P.staffUserRoomRespondBooking, respond),
];
