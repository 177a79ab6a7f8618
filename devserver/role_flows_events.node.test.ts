// Event registrations as they travel between the roles: a family registers through the event page's
// path with the body the app's repository builds, and the class's teacher and the school's event
// manager read the class lists through the paths their pages read. The server's entry comes first:
// the route files load one another through it.
import { answerApi } from './api';
import { demoAccounts } from './seed';
import { EVENT_CONCERT_10A2 } from './seed_event_staff';
import {
  ELDER_CHILD,
  EVENT_MEETING_10A1,
  EVENT_RUN,
  YOUNGER_CHILD,
  eventState,
  resetEventDemo,
} from './seed_events';
import { ENDPOINT_PATHS as P } from '../src/core/network/server_endpoint';

// The tests write registrations into state they all share. Two cases below register the same child
// for the same event, so without a reset the second would find the child already listed and fail
// its `not.toContain` check.
beforeEach(() => resetEventDemo());
afterAll(() => resetEventDemo());

type Answer = { code: string; data?: unknown };
/**
 * Just the fields the tests read. `studentId` may be null, and such rows drop out of the lookups
 * below because they compare it with a number.
 */
type Confirmation = { id: number; studentId: number | null; status: number; student: { id: number } | null };

/**
 * Calls `answerApi` directly, with no HTTP server or sign-in: the account looked up by user name
 * is handed over as the signed-in one. An unknown user name fails on `account.role`.
 */
function ask(
  username: string,
  method: 'GET' | 'POST',
  template: string,
  { query = {}, body }: { query?: Record<string, string>; body?: unknown } = {},
): Answer {
  const account = demoAccounts.find((a) => a.username === username)!;
  // The same template serves several roles: the account's own role takes the place of the first
  // "{role}", and a template without that mark stays as it is.
  const path = template.replace('{role}', account.role);
  return answerApi({ method, path, query: new URLSearchParams(query), account, body }).body as Answer;
}

/**
 * Checks the code before the cast, so a refusal fails here with its code and not later on missing
 * data. `T` is the caller's claim about the shape; nothing checks it at run time.
 */
const data = <T>(answer: Answer): T => {
  expect(answer.code).toBe('SUCCESS');
  return answer.data as T;
};

/** The event page's registration (`RUser.confirmAnEvent`): the event and the chosen child. */
const confirm = (parent: string, eventId: number, studentId: number) =>
  ask(parent, 'POST', P.eventConfirm, { body: { eventId, studentId } });
/**
 * Gives the raw answer, since some tests expect a refusal; a test that needs the record wraps the
 * call in `data`.
 */
const detail = (username: string, eventId: number, studentId: number) =>
  ask(username, 'GET', P.eventDetail, { query: { eventId: String(eventId), studentId: String(studentId) } });
/** The confirmation list of a class's event, as the teacher and the event manager open it. */
const confirmations = (reader: string, classroomId: number, eventId: number) =>
  data<Confirmation[]>(
    ask(reader, 'GET', P.classroomEventListConfirmEvent, {
      query: { classroomId: String(classroomId), eventId: String(eventId) },
    }),
  );
const classEventIds = (reader: string, classroomId: number) =>
  data<{ id: number }[]>(
    ask(reader, 'GET', P.classroomEventList, { query: { classroomId: String(classroomId) } }),
  ).map((e) => e.id);

// The demo family's elder child in 10A1, and the teacher's own son in 10A2 under her parent account.
const FAMILIES = [
  ['phuhuynh', ELDER_CHILD, 11],
  ['phuhuynh2', 441, 13],
] as const;
const READERS = ['giaovien', 'quanly'] as const;

describe("a family's registration is in the class's confirmation list at once", () => {
  // Pairs each family with each reader, which makes four cases: 2 families times 2 readers.
  it.each(FAMILIES.flatMap(([p, c, room]) => READERS.map((r) => [p, c, room, r] as const)))(
    '%s confirms the run for %i: class %i lists it for %s',
    (parent, child, room, reader) => {
      expect(classEventIds(reader, room)).toContain(EVENT_RUN);
      // The child must be missing beforehand; otherwise a seeded row could satisfy the lookup
      // after the registration.
      expect(confirmations(reader, room, EVENT_RUN).map((c) => c.studentId)).not.toContain(child);
      expect(confirm(parent, EVENT_RUN, child).code).toBe('SUCCESS');
      const row = confirmations(reader, room, EVENT_RUN).find((c) => c.studentId === child);
      expect(row).toMatchObject({ status: 0, student: { id: child } });
      // The family's page shows the same registration, waiting for the school.
      expect(data(detail(parent, EVENT_RUN, child))).toMatchObject({ status: 0, event: { id: EVENT_RUN } });
    },
  );

  it('a repeat keeps the one registration; a new one takes an id never given before', () => {
    // Ids are collected before the first call, so the new row can be compared with every
    // registration the seed holds.
    const before = new Set(eventState.registrations.map((r) => r.id));
    expect(confirm('phuhuynh', EVENT_RUN, ELDER_CHILD).code).toBe('SUCCESS');
    expect(confirm('phuhuynh', EVENT_RUN, ELDER_CHILD).code).toBe('SUCCESS');
    // `filter` and not `find`, because a second row for the same child would otherwise go
    // unnoticed.
    const rows = confirmations('giaovien', 11, EVENT_RUN).filter((c) => c.studentId === ELDER_CHILD);
    expect(rows).toHaveLength(1);
    expect(before.has(rows[0].id)).toBe(false);
    // Being unused is not enough: the id must be above the highest one. With ids 3 and 7 present,
    // 5 would pass the check above but fail this one.
    expect(rows[0].id).toBeGreaterThan(Math.max(...before));
  });
});

describe("a class's event is one the family sees and the class lists open", () => {
  // A function, so that the date is read while the test runs, after `beforeEach` has reset the
  // events, and not while the tests are being collected.
  const meetingDay = () => eventState.events.find((e) => e.id === EVENT_MEETING_10A1)!.startDate;

  it("10A1's meeting: the family's calendar and detail show the registration the class lists hold", () => {
    const day = data<{ event: { id: number } }[]>(
      ask('phuhuynh', 'GET', P.eventListDate, {
        query: { selectedDate: String(meetingDay()), studentId: String(ELDER_CHILD) },
      }),
    );
    expect(day.map((r) => r.event.id)).toContain(EVENT_MEETING_10A1);
    // This test registers nobody, so status 1 comes from the seeded registration; one just made by
    // a family has status 0, as the run above shows.
    expect(data(detail('phuhuynh', EVENT_MEETING_10A1, ELDER_CHILD))).toMatchObject({ status: 1 });
    for (const reader of READERS) {
      expect(classEventIds(reader, 11)).toContain(EVENT_MEETING_10A1);
      expect(
        confirmations(reader, 11, EVENT_MEETING_10A1).find((c) => c.studentId === ELDER_CHILD),
      ).toMatchObject({ status: 1 });
    }
  });

  it("the teacher's son's concert in 10A2 reads the same for his mother and for the class", () => {
    expect(data(detail('phuhuynh2', EVENT_CONCERT_10A2, 441))).toMatchObject({ status: 1 });
    expect(confirmations('giaovien', 13, EVENT_CONCERT_10A2).map((c) => c.studentId)).toContain(441);
  });

  // Each call is wrapped in a function so that it runs inside its test, after the reset. The codes
  // differ on purpose: registering another family's child gives DONT_HAVE_PERMISSION, while
  // reading an event for such a child gives NOT_FOUND.
  it.each([
    [
      "another class's event, for the family",
      () => detail('phuhuynh', EVENT_CONCERT_10A2, ELDER_CHILD),
      'NOT_FOUND',
    ],
    [
      "a class's event, for a child of another class",
      () => confirm('phuhuynh', EVENT_MEETING_10A1, YOUNGER_CHILD),
      'NOT_FOUND',
    ],
    ["another family's child", () => confirm('phuhuynh', EVENT_RUN, 441), 'DONT_HAVE_PERMISSION'],
    [
      "a class's event of another family's child",
      () => detail('phuhuynh2', EVENT_MEETING_10A1, ELDER_CHILD),
      'NOT_FOUND',
    ],
    [
      'a class the teacher does not teach',
      () =>
        ask('giaovien', 'GET', P.classroomEventListConfirmEvent, {
          query: { classroomId: '12', eventId: String(EVENT_RUN) },
        }),
      'DONT_HAVE_PERMISSION',
    ],
  ])('refuses %s', (_n, call, code) => {
    expect(call().code).toBe(code);
  });

  it("the family's school year lists its children's class events, not another class's", () => {
    // No child is named in the query, so the signed-in account alone decides which events come
    // back.
    const ids = data<{ id: number }[]>(ask('phuhuynh', 'GET', P.eventListInYear)).map((e) => e.id);
    expect(ids).toEqual(expect.arrayContaining([EVENT_RUN, EVENT_MEETING_10A1]));
    // `arrayContaining` accepts extra ids, so the other class's event has to be ruled out
    // separately.
    expect(ids).not.toContain(EVENT_CONCERT_10A2);
  });
});
