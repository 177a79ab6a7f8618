// The school's events: the calendar's monthly counts, a day's events, one event, its confirmation
// and the students it is seen for. Every role sees every event; a parent answers for a child.
import { denied, route, seedTextFor } from './route_helpers';
import {
  bodyInt,
  bodyObject,
  envelope,
  invalid,
  MAX_STORED_ROWS,
  notFound,
  ok,
  pushCapped,
  queryInt,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import { studentsOf, type DemoAccount } from '../seed';
import {
  BY_CONFIRMING,
  EVENT_FULL,
  eventState,
  FULL_CODE,
  registrationKey,
  registrationOf,
} from '../seed_events';
import { vnDay, vnTime } from '../seed_user';
import { ENDPOINT_PATHS } from '../../src/core/network/server_endpoint';
import { MEvent } from '../../src/models/m_event';
import { MEventReg } from '../../src/models/m_event_registration';

const seconds = (date: Date | null) => (date ? Math.floor(date.getTime() / 1000) : 0);
const now = () => Math.floor(Date.now() / 1000);
const NOT_REGISTERED = -1;
const WAITING = 0;

/** The optional student of a request: absent or not above 0 names none. */
function studentOf(req: ApiRequest, given: number | undefined): number | undefined | 'not-own' {
  const acc = req.account!;
  const id = given !== undefined && given > 0 ? given : acc.role === 'student-user' ? acc.id : undefined;
  if (id === undefined) return undefined;
  if (acc.role === 'parent-user' && !studentsOf(acc).some((s) => s.id === id)) return 'not-own';
  return id;
}

function eventAsSent(event: MEvent, req: ApiRequest): MEvent {
  // The events are the seeds' own: their descriptions name the server's pictures.
  const description =
    event.description === null || event.description === undefined
      ? null
      : seedTextFor(req)(event.description);
  return new MEvent({ ...event, description });
}

function registrationJson(event: MEvent, req: ApiRequest, studentId: number | undefined) {
  const reg = registrationOf(event.id!, studentId, req.account!.id);
  return new MEventReg({
    event: eventAsSent(event, req),
    registeredAt: reg?.registeredAt ? new Date(reg.registeredAt * 1000) : null,
    status: reg?.status ?? NOT_REGISTERED,
    responseMessage: reg?.responseMessage ?? null,
  }).toJson();
}

const eventById = (id: number) => eventState.events.find((e) => e.id === id);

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
  for (const event of eventState.events) {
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
  const events = eventState.events
    .filter((e) => daysOf(e).includes(midnight))
    .sort((a, b) => seconds(a.startDate) - seconds(b.startDate));
  return ok(events.map((e) => registrationJson(e, req, student)));
}

function eventDetail(req: ApiRequest): ApiAnswer {
  const event = eventById(queryInt(req, 'eventId'));
  if (!event) return notFound();
  const student = studentOf(req, queryInt(req, 'studentId', 0));
  if (student === 'not-own') return denied();
  return ok(registrationJson(event, req, student));
}

/** A registration by confirming; it waits for the school's answer. Every request is kept. */
function confirm(req: ApiRequest): ApiAnswer {
  const answer = confirmAnswer(req);
  const refused = (answer.body as { code?: string }).code !== 'SUCCESS';
  pushCapped(eventState.confirmRequests, MAX_STORED_ROWS, {
    accountId: req.account!.id,
    body: req.body,
    answer: refused ? 'refused' : 'ok',
  });
  return answer;
}

function confirmAnswer(req: ApiRequest): ApiAnswer {
  const event = eventById(bodyInt(req, 'eventId'));
  if (!event) return notFound();
  if (event.registrationMethod !== BY_CONFIRMING) return invalid();
  const given = bodyObject(req).studentId === undefined ? undefined : bodyInt(req, 'studentId');
  const student = studentOf(req, given);
  if (student === 'not-own') return denied();
  if (event.id === EVENT_FULL) return envelope(FULL_CODE);
  const key = registrationKey(event.id!, student, req.account!.id);
  const current = eventState.registrations.get(key);
  if (!current || current.status === NOT_REGISTERED) {
    eventState.registrations.set(key, { status: WAITING, responseMessage: null, registeredAt: now() });
  }
  return ok();
}

/** A family's children, whom it sees the event for; for the school, its students who registered. */
function studentsOfEvent(req: ApiRequest): ApiAnswer {
  const event = eventById(queryInt(req, 'eventId'));
  if (!event) return notFound();
  const acc: DemoAccount = req.account!;
  const own = studentsOf(acc);
  const students =
    acc.role === 'parent-user'
      ? own
      : own.filter(
          (s) => (registrationOf(event.id!, s.id, acc.id)?.status ?? NOT_REGISTERED) > NOT_REGISTERED,
        );
  return ok(students.map((s) => s.toJson()));
}

export const userEventRoutes: Route[] = [
  route('GET', ENDPOINT_PATHS.eventListMonthlyQuantity, monthlyQuantity),
  route('GET', ENDPOINT_PATHS.eventListDate, eventsOfDay),
  route('GET', ENDPOINT_PATHS.eventDetail, eventDetail),
  route('POST', ENDPOINT_PATHS.eventConfirm, confirm),
  route('GET', ENDPOINT_PATHS.eventListStudent, studentsOfEvent),
  route('GET', ENDPOINT_PATHS.eventListInYear, (req) =>
    ok(eventState.events.map((e) => eventAsSent(e, req).toJson())),
  ),
];
