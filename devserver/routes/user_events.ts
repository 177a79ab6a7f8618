// The school's events: the calendar's monthly counts, a day's events, one event, its confirmation
// and the students who confirmed. Every role sees every event; a parent answers for a child.
import { denied, route } from './route_helpers';
import {
  bodyInt,
  bodyObject,
  invalid,
  notFound,
  ok,
  queryInt,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import { studentsOf, type DemoAccount } from '../seed';
import { confirmationKey, demoEvents, userState, vnDay, vnTime } from '../seed_user';
import { ENDPOINT_PATHS } from '../../src/core/network/server_endpoint';
import type { MEvent } from '../../src/models/m_event';
import { MEventReg } from '../../src/models/m_event_registration';

/** Events are confirmed in the app when their registration method is 1. */
const BY_CONFIRMING = 1;

const seconds = (date: Date | null) => (date ? Math.floor(date.getTime() / 1000) : 0);

/** The optional student of a request: absent or not above 0 names none. */
function studentOf(req: ApiRequest, given: number | undefined): number | undefined | 'not-own' {
  const acc = req.account!;
  const id = given !== undefined && given > 0 ? given : acc.role === 'student-user' ? acc.id : undefined;
  if (id === undefined) return undefined;
  if (acc.role === 'parent-user' && !studentsOf(acc).some((s) => s.id === id)) return 'not-own';
  return id;
}

function registrationOf(event: MEvent, acc: DemoAccount, studentId: number | undefined): MEventReg {
  const at = userState.confirmations.get(confirmationKey(event.id!, studentId, acc));
  return new MEventReg({
    event,
    registeredAt: at === undefined ? null : new Date(at * 1000),
    status: at === undefined ? 0 : 1,
    responseMessage: at === undefined ? null : 'Đã xác nhận tham gia',
  });
}

/** The Vietnamese days (as the Unix seconds of their midnight) an event covers. */
function daysOf(event: MEvent): number[] {
  const start = vnDay(seconds(event.startDate));
  const last = seconds(event.endDate ?? event.startDate);
  const days: number[] = [];
  for (let d = vnTime(start.year, start.month, start.day); d <= last; d += 86400) days.push(d);
  return days;
}

function monthlyQuantity(req: ApiRequest): ApiAnswer {
  const month = queryInt(req, 'month');
  const year = queryInt(req, 'year');
  if (month < 1 || month > 12 || year < 2000 || year > 2100) return invalid();
  if (studentOf(req, queryInt(req, 'studentId', 0)) === 'not-own') return denied();
  const counts: Record<string, number> = {};
  for (const event of demoEvents) {
    for (const day of daysOf(event)) {
      const d = vnDay(day);
      if (d.year === year && d.month === month) counts[String(day)] = (counts[String(day)] ?? 0) + 1;
    }
  }
  return ok(counts);
}

function eventsOfDay(req: ApiRequest): ApiAnswer {
  const selected = queryInt(req, 'selectedDate');
  const student = studentOf(req, queryInt(req, 'studentId', 0));
  if (student === 'not-own') return denied();
  const { year, month, day } = vnDay(selected);
  const midnight = vnTime(year, month, day);
  const events = demoEvents.filter((e) => daysOf(e).includes(midnight));
  return ok(events.map((e) => registrationOf(e, req.account!, student).toJson()));
}

function eventDetail(req: ApiRequest): ApiAnswer {
  const event = demoEvents.find((e) => e.id === queryInt(req, 'eventId'));
  if (!event) return notFound();
  const student = studentOf(req, queryInt(req, 'studentId', 0));
  if (student === 'not-own') return denied();
  return ok(registrationOf(event, req.account!, student).toJson());
}

function confirm(req: ApiRequest): ApiAnswer {
  const event = demoEvents.find((e) => e.id === bodyInt(req, 'eventId'));
  if (!event) return notFound();
  if (event.registrationMethod !== BY_CONFIRMING) return invalid();
  const given = bodyObject(req).studentId === undefined ? undefined : bodyInt(req, 'studentId');
  const student = studentOf(req, given);
  if (student === 'not-own') return denied();
  const key = confirmationKey(event.id!, student, req.account!);
  if (!userState.confirmations.has(key)) userState.confirmations.set(key, Math.floor(Date.now() / 1000));
  return ok();
}

/** The account's own students (a class, a bus, a family) who confirmed the event. */
function studentsOfEvent(req: ApiRequest): ApiAnswer {
  const event = demoEvents.find((e) => e.id === queryInt(req, 'eventId'));
  if (!event) return notFound();
  const confirmed = studentsOf(req.account!).filter((s) =>
    userState.confirmations.has(confirmationKey(event.id!, s.id)),
  );
  return ok(confirmed.map((s) => s.toJson()));
}

export const userEventRoutes: Route[] = [
  route('GET', ENDPOINT_PATHS.eventListMonthlyQuantity, monthlyQuantity),
  route('GET', ENDPOINT_PATHS.eventListDate, eventsOfDay),
  route('GET', ENDPOINT_PATHS.eventDetail, eventDetail),
  route('POST', ENDPOINT_PATHS.eventConfirm, confirm),
  route('GET', ENDPOINT_PATHS.eventListStudent, studentsOfEvent),
  route('GET', ENDPOINT_PATHS.eventListInYear, () => ok(demoEvents.map((e) => e.toJson()))),
];
