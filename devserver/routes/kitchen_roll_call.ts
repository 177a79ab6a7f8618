// The canteen roll call at the demo school: staff start today's session for a meal (or take up the
// one already open), read it class by class and check students in; a kitchen manager follows any
// class on any day of the weeks shown. One store holds every session and every check-in, and all
// of them read it, until the server stops.
import { accountOf, denied, route } from './route_helpers';
import {
  BadRequest,
  bodyInt,
  bodyObject,
  envelope,
  notFound,
  ok,
  queryInt,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import { demoClassrooms, demoStudents } from '../seed';
import { KITCHEN_MEALS, schoolDayOf, schoolDayStart, weekName, weekdayOfSchoolDay } from '../seed_kitchen';
import {
  newSession,
  rollCallSeed,
  sectionIdOfDay,
  type RollCallRow,
  type RollCallSession,
} from '../seed_kitchen_roll_calls';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import { IdCounter } from '../id_counter';

/**
 * Caps how many sessions the store holds. Seeded sessions count too, and startSession checks the
 * cap only before it adds a session, so one already open can still be taken up when the store is
 * full.
 */
const MAX_SESSIONS = 500;
const MAX_ROWS_PER_POST = 1_000;
/**
 * Handed to the seed as the staff id. Sessions started by request carry the caller's own account
 * id instead.
 */
const STAFF_ID = 201;

/**
 * Mutable state shared by the handlers and the two exported readers. The clock is a field rather
 * than a direct Date.now call so that resetKitchenRollCalls can swap it and shift both "today" and
 * the timestamps together.
 */
const state = {
  clock: Date.now as () => number,
  sessions: new Map<number, RollCallSession>(),
  ids: new IdCounter(999),
};

const nowSeconds = (): number => Math.floor(state.clock() / 1000);
const today = (): number => schoolDayOf(nowSeconds());

/** Puts the seeded sessions back and sets the clock (the demo's own when absent). */
export function resetKitchenRollCalls(clock: () => number = Date.now): void {
  // The clock must be set first: today() on the next line reads it to decide which day the seed is
  // built around.
  state.clock = clock;
  state.sessions = new Map(rollCallSeed(today(), demoStudents, STAFF_ID).map((s) => [s.id, s]));
  // Runs after the map is replaced, because the counter restarts from the keys of the new
  // sessions, not those of the discarded ones.
  state.ids.restartAfter(state.sessions.keys());
}
// Fills the store at module load, so sessions exist before the first request. The exported routes
// and readers do not seed it themselves.
resetKitchenRollCalls();

/** The students checked in on a session, in the school's order. */
export const kitchenCheckIns = (rollCallId: number): number[] =>
  [...(state.sessions.get(rollCallId)?.rows.values() ?? [])].filter((r) => r.checked).map((r) => r.studentId);

/** A session of the store, for the checks of tests. */
export const kitchenRollCall = (rollCallId: number): RollCallSession | undefined =>
  state.sessions.get(rollCallId);

const isStaff = (req: ApiRequest) => accountOf(req).role === 'staff-user';
/**
 * Looks at the flag alone, not the role, so handlers pair it with isStaff. The strict comparison
 * makes an absent flag count as false.
 */
const isManager = (req: ApiRequest) => accountOf(req).isSuperStaff === true;

/** The classes a staff member checks in: two for the canteen staff, every class for a manager. */
const classIdsOf = (req: ApiRequest): number[] =>
  (isManager(req) ? demoClassrooms : demoClassrooms.slice(0, 2)).map((c) => c.id);

const studentOf = (id: number) => demoStudents.find((s) => s.id === id);

function rowJson(session: RollCallSession, row: RollCallRow) {
  // The non-null assertion rests on rowsOf: it drops rows whose student is unknown, and answerOf
  // passes just the rows that came through it.
  const s = studentOf(row.studentId)!;
  return {
    id: row.id,
    rollCallId: session.id,
    studentId: s.id,
    student: {
      id: s.id,
      name: s.name,
      avatar: s.avatar ?? '',
      cardId: s.cardId ?? '',
      classroom: s.classroom ? { id: s.classroom.id, name: s.classroom.name } : {},
    },
    checked: row.checked,
    isAbsent: row.isAbsent,
    lastUpdateStatus: row.lastUpdate,
  };
}

/**
 * Narrows a session to the given classes while keeping the order of its row map. A row whose
 * student is unknown or has no classroom is left out, whatever classes are asked for.
 */
function rowsOf(session: RollCallSession, classIds: number[]): RollCallRow[] {
  return [...session.rows.values()].filter((r) => {
    const room = studentOf(r.studentId)?.classroom?.id;
    return room !== undefined && classIds.includes(room);
  });
}

function sectionJson(id: number) {
  // Section ids number weeks: id 900 starts at day 4, id 901 at day 11, and so on by sevens. This
  // has to stay in step with sectionIdOfDay, which the handlers compare against.
  const monday = (id - 900) * 7 + 4;
  // Weeks between the section and the current one. With today at day 13 and weekday 3, this week's
  // Monday is 13 - 2 = 11, so section 901 gives 0 and section 902 (day 18) gives 1.
  const offset = Math.round((monday - (today() - (weekdayOfSchoolDay(today()) - 1))) / 7);
  return {
    id,
    monthId: 1,
    name: weekName(offset),
    image: '',
    startDate: schoolDayStart(monday),
    endDate: schoolDayStart(monday + 6) - 1,
  };
}

/** A roll-call answer: the counts and rows of the classes asked for, with or without the session. */
function answerOf(session: RollCallSession | undefined, classIds: number[], withSession: boolean) {
  // Without a session the rows are empty, so the counts are zero and foodRollCall is null.
  // viewSession relies on this to answer a day on which the meal had no roll call.
  const rows = session ? rowsOf(session, classIds) : [];
  const details = session ? rows.map((r) => rowJson(session, r)) : [];
  const absent = rows.filter((r) => r.isAbsent).length;
  const checked = rows.filter((r) => r.checked).length;
  // Unchecked is what remains after the other two: 30 rows with 25 checked and 2 absent leave 3.
  // The sum holds as long as no row is both checked and absent; updateStatuses helps by refusing
  // changes to absent rows.
  return {
    total: rows.length,
    numberChecked: checked,
    numberUnchecked: rows.length - checked - absent,
    numberAbsent: absent,
    foodRollCall:
      session && withSession
        ? {
            id: session.id,
            foodSectionId: session.foodSectionId,
            foodSection: sectionJson(session.foodSectionId),
            foodMealId: session.foodMealId,
            foodMeal: KITCHEN_MEALS.find((m) => m.id === session.foodMealId),
            staffUserId: session.staffUserId,
            staffUser: { id: session.staffUserId, name: 'Lê Văn Hùng' },
            createdAt: session.createdAt,
            foodRollCallDetails: details,
          }
        : null,
    foodRollCallDetails: details,
  };
}

/** The class asked for, among the ones the person may read; all of them without one. */
function classesAsked(req: ApiRequest, allowed: number[]): number[] | undefined {
  const classroomId = queryInt(req, 'classroomId', 0);
  if (classroomId < 0) throw new BadRequest('classroomId');
  if (classroomId === 0) return allowed;
  // A class outside the allowed list gives undefined, which callers turn into a denial. That keeps
  // it apart from a negative id, which is a bad request, and from 0 or a missing id, which means
  // the whole allowed list.
  return allowed.includes(classroomId) ? [classroomId] : undefined;
}

/**
 * Returns the id it was given so that callers can wrap the parsing in it; an unknown meal throws
 * before the store is searched.
 */
function mealOf(id: number): number {
  if (!KITCHEN_MEALS.some((m) => m.id === id)) throw new BadRequest('foodMealId');
  return id;
}

function startSession(req: ApiRequest): ApiAnswer {
  if (!isStaff(req)) return denied();
  const sectionId = bodyInt(req, 'foodSectionId');
  const mealId = mealOf(bodyInt(req, 'foodMealId'));
  const day = today();
  // A session can be started just for the section that contains today, so an id from another week
  // is refused even if that week exists.
  if (sectionId !== sectionIdOfDay(day)) return envelope('FOOD_SECTION_NOT_FOUND');
  const classIds = classIdsOf(req);
  if (classIds.length === 0) return envelope('FOOD_NO_MANAGE_ANY_CLASSES');
  // Day and meal together identify a session. A second start for the same pair finds the first one
  // and returns it with its id and check-ins intact. The handler never awaits between this search
  // and the insert, so two requests cannot both create one.
  let session = [...state.sessions.values()].find((s) => s.day === day && s.foodMealId === mealId);
  if (!session) {
    if (state.sessions.size >= MAX_SESSIONS) return envelope('TOO_MANY_REQUESTS');
    const id = state.ids.next();
    // The whole student list goes in, not just the caller's classes. The session is shared, and
    // answerOf narrows it per caller, so a manager can read classes that the staff member who
    // started it does not see.
    session = newSession(id, day, mealId, accountOf(req).id, demoStudents, nowSeconds(), () => false);
    state.sessions.set(id, session);
  }
  return ok(answerOf(session, classIds, true));
}

function sessionInfo(req: ApiRequest): ApiAnswer {
  if (!isStaff(req)) return denied();
  const session = state.sessions.get(queryInt(req, 'foodRollCallId'));
  if (!session) return notFound();
  const classIds = classesAsked(req, classIdsOf(req));
  if (!classIds) return denied();
  return ok(answerOf(session, classIds, true));
}

function viewSession(req: ApiRequest): ApiAnswer {
  // Both tests are needed, as isManager does not check the role.
  if (!isStaff(req) || !isManager(req)) return denied();
  const sectionId = queryInt(req, 'foodSectionId');
  const mealId = mealOf(queryInt(req, 'foodMealId'));
  const seconds = queryInt(req, 'selectedDate');
  if (seconds <= 0) throw new BadRequest('selectedDate');
  const day = schoolDayOf(seconds);
  // The date and the section must agree: the day of selectedDate has to fall in the section named,
  // otherwise the request is rejected rather than one of the two being ignored.
  if (sectionIdOfDay(day) !== sectionId) throw new BadRequest('selectedDate');
  const classIds = classesAsked(req, classIdsOf(req));
  if (!classIds) return denied();
  // Unlike startSession, a missing session is not created here; undefined goes on to answerOf.
  const session = [...state.sessions.values()].find((s) => s.day === day && s.foodMealId === mealId);
  return ok(answerOf(session, classIds, true));
}

/**
 * Works in two passes: the first checks each item and collects the changes, the second applies
 * them. A refusal or a throw on the last item therefore leaves the earlier rows untouched.
 */
function updateStatuses(req: ApiRequest): ApiAnswer {
  if (!isStaff(req)) return denied();
  const body = bodyObject(req);
  const session = state.sessions.get(bodyInt(req, 'foodRollCallId'));
  const list = body.studentStatusList;
  // Accepts 1 to 1,000 items. The list is checked before the session's existence is reported, so a
  // malformed list is a bad request even when the session id is unknown.
  if (!Array.isArray(list) || list.length === 0 || list.length > MAX_ROWS_PER_POST) {
    throw new BadRequest('studentStatusList');
  }
  if (!session) return notFound();
  const allowed = classIdsOf(req);
  const changes: [RollCallRow, boolean][] = [];
  for (const item of list) {
    // The null test is separate because typeof null is 'object', and destructuring null on the
    // next line would throw a TypeError.
    if (item === null || typeof item !== 'object') throw new BadRequest('row');
    const { studentId, checked } = item as Record<string, unknown>;
    if (!Number.isInteger(studentId) || typeof checked !== 'boolean') throw new BadRequest('row');
    const row = session.rows.get(studentId as number);
    if (!row) throw new BadRequest('studentId');
    const room = studentOf(row.studentId)?.classroom?.id;
    if (room === undefined || !allowed.includes(room)) return denied();
    // An absent student's row is not the canteen's to change.
    if (row.isAbsent) return envelope('FOOD_STUDENT_ABSENT');
    // Holds the stored row itself, not a copy, so the second pass writes straight into the
    // session.
    changes.push([row, checked]);
  }
  // One reading of the clock serves the whole batch, so rows changed together carry the same time.
  const now = nowSeconds();
  for (const [row, checked] of changes) {
    // Compares before the assignment below, so resending the same status keeps the old time. If a
    // student is listed twice, the last item wins: true then false on an unchecked row ends
    // unchecked, but with a new time.
    if (row.checked !== checked) row.lastUpdate = now;
    row.checked = checked;
  }
  return ok({ status: 'ok' });
}

export const kitchenRollCallRoutes: Route[] = [
  route('POST', P.staffUserFoodRollCallNewSession, startSession),
  route('GET', P.staffUserFoodRollCallGetInfo, sessionInfo),
  route('GET', P.staffUserFoodRollCallViewSession, viewSession),
  route('POST', P.staffUserFoodRollCallUpdateStudentsStatus, updateStatuses),
];
