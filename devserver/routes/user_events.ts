// The school's events: the calendar's monthly counts, a day's events, one event, its confirmation
// and the students it is seen for. Everyone sees the events of the whole school; an event of one
// class is seen by its families and teachers and by staff. A parent answers for a child. The
// events and their registrations are the same rows the class lists read (staff_school.ts).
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
import { classesOf } from './teacher_state';
import { studentsOf, type DemoAccount } from '../seed';
import {
  BY_CONFIRMING,
  EVENT_FULL,
  eventState,
  FULL_CODE,
  NO_REGISTRATION,
  registrationOf,
  type SchoolEventRow,
} from '../seed_events';
import { vnDay, vnTime } from '../seed_user';
import { ENDPOINT_PATHS } from '../../src/core/network/server_endpoint';
import { MEvent } from '../../src/models/m_event';
import { MEventReg } from '../../src/models/m_event_registration';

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

/**
 * Whether the account sees the event: one of the whole school always; one of a class when it is
 * staff, teaches the class, or has a child in it (the named child, when the request names one).
 */
function sees(acc: DemoAccount, event: SchoolEventRow, studentId: number | undefined): boolean {
  if (event.classroomId === null || acc.role === 'staff-user') return true;
  if (acc.role === 'teacher-user') return classesOf(acc).some((c) => c.id === event.classroomId);
  return studentsOf(acc).some(
    (s) => s.classroomID === event.classroomId && (studentId === undefined || s.id === studentId),
  );
}

function eventAsSent(event: SchoolEventRow, req: ApiRequest): MEvent {
  return new MEvent({
    id: event.id,
    title: event.title,
    // The events are the seeds' own: their descriptions name the server's pictures.
    description: seedTextFor(req)(event.description),
    startDate: new Date(event.startDate * 1000),
    endDate: new Date(event.endDate * 1000),
    participantType: event.participantType,
    registrationMethod: event.registrationMethod,
    formSetID: event.formSetID,
    isRegister: event.registrationMethod !== NO_REGISTRATION,
  });
}

function registrationJson(event: SchoolEventRow, req: ApiRequest, studentId: number | undefined) {
  const reg = registrationOf(event.id, studentId, req.account!.id);
  return new MEventReg({
    event: eventAsSent(event, req),
    registeredAt: reg ? new Date(reg.createdAt * 1000) : null,
    status: reg?.status ?? NOT_REGISTERED,
    responseMessage: reg?.responseMessage ?? null,
  }).toJson();
}

/** The event of an id when the account sees it (for the named child, when there is one). */
const eventById = (req: ApiRequest, id: number, studentId?: number) =>
  eventState.events.find((e) => e.id === id && sees(req.account!, e, studentId));

/** The Vietnamese days (as the Unix seconds of their midnight) an event covers. */
function daysOf(event: SchoolEventRow): number[] {
  const start = vnDay(event.startDate);
  const last = event.endDate;
  const days: number[] = [];
  for (let d = vnTime(start.year, start.month, start.day); d <= last; d += 86400) days.push(d);
  return days;
}

function monthlyQuantity(req: ApiRequest): ApiAnswer {
  const month = queryInt(req, 'month');
  const year = queryInt(req, 'year');
  if (month < 1 || month > 12 || year < 2000 || year > 2100) return invalid();
  const student = studentOf(req, queryInt(req, 'studentId', 0));
  if (student === 'not-own') return denied();
  const counts: Record<string, number> = {};
  for (const event of eventState.events.filter((e) => sees(req.account!, e, student))) {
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
    .filter((e) => sees(req.account!, e, student) && daysOf(e).includes(midnight))
    .sort((a, b) => a.startDate - b.startDate);
  return ok(events.map((e) => registrationJson(e, req, student)));
}

function eventDetail(req: ApiRequest): ApiAnswer {
  const id = queryInt(req, 'eventId');
  if (!eventById(req, id)) return notFound();
  const student = studentOf(req, queryInt(req, 'studentId', 0));
  if (student === 'not-own') return denied();
  const event = eventById(req, id, student);
  return event ? ok(registrationJson(event, req, student)) : notFound();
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
  const id = bodyInt(req, 'eventId');
  const seen = eventById(req, id);
  if (!seen) return notFound();
  if (seen.registrationMethod !== BY_CONFIRMING) return invalid();
  const given = bodyObject(req).studentId === undefined ? undefined : bodyInt(req, 'studentId');
  const student = studentOf(req, given);
  if (student === 'not-own') return denied();
  // A class's event takes the registrations of that class's children only.
  const event = eventById(req, id, student);
  if (!event) return notFound();
  if (event.id === EVENT_FULL) return envelope(FULL_CODE);
  // One registration per child (or account): a repeat keeps the first and its answer.
  if (!registrationOf(event.id, student, req.account!.id)) {
    const at = now();
    pushCapped(eventState.registrations, MAX_STORED_ROWS, {
      id: eventState.registrationIds.next(),
      eventId: event.id,
      studentId: student ?? null,
      userId: req.account!.id,
      userType: 1,
      status: WAITING,
      responseMessage: null,
      createdAt: at,
      updatedAt: at,
    });
  }
  return ok();
}

/** A family's children, whom it sees the event for; for the school, its students who registered. */
function studentsOfEvent(req: ApiRequest): ApiAnswer {
  const event = eventById(req, queryInt(req, 'eventId'));
  if (!event) return notFound();
  const acc: DemoAccount = req.account!;
  const own = studentsOf(acc);
  const students =
    acc.role === 'parent-user'
      ? own.filter((s) => sees(acc, event, s.id))
      : own.filter(
          (s) => (registrationOf(event.id, s.id, acc.id)?.status ?? NOT_REGISTERED) > NOT_REGISTERED,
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
    ok(
      eventState.events
        .filter((e) => sees(req.account!, e, undefined))
        .map((e) => eventAsSent(e, req).toJson()),
    ),
  ),
];
