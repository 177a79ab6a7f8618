// The conduct book of the demo school: rules, ranking scale, school years and months, a
// student's conduct by month, week and day, a class's violation history, and the teacher's
// evaluations (one student or several, edited or deleted with a reason, with photos). One store
// holds the evaluations, so what a teacher records is on the parent's page.
import { accountOf, denied, onlyFor, route } from './route_helpers';
import { answeredOnce, storedRow } from '../repeat_guard';
import { classStudentsOf, classesOf } from './teacher_state';
import {
  BadRequest,
  bodyInt,
  bodyIntIn,
  bodyObject,
  bodyText,
  envelope,
  MAX_STORED_ROWS,
  ok,
  queryInt,
  type ApiAnswer,
  type ApiRequest,
  type Route,
} from '../route';
import { demoStudents, demoTeacher, studentsOf, type DemoAccount } from '../seed';
import {
  CONDUCT_BASE_SCORE,
  CONDUCT_TYPE_NAMES,
  type ConductEvaluation,
  type ConductStore,
  conductPolicy,
  conductRules,
  conductSeed,
} from '../seed_conduct';
import { DAY, ZONE, schoolDayStart } from '../seed_student';
import type { MStudent } from '../../src/models/m_student';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';

/** Where the app's photo upload goes when its build setting names it. */
export const CONDUCT_PHOTO_UPLOAD_PATH = P.conductUploadImages;
/** An evaluation may be changed for a week after its day. */
const CHANGE_WINDOW_S = 7 * DAY;
/**
 * From this many evaluations in the month a student is flagged in the class history: two give
 * false, three give true.
 */
const WARNING_COUNT = 3;

/**
 * Holder for what a reset replaces. The store is swapped as a whole, so code reads it through this
 * object each time; a reference kept across a reset would point at the old book.
 */
const state: { store: ConductStore; clock: () => number } = {
  store: conductSeed(0),
  clock: () => Date.now(),
};
/**
 * The clock gives milliseconds; dates in the store are whole seconds.
 */
const now = () => Math.floor(state.clock() / 1000);

/** Puts the demo's conduct book back as it was seeded. */
export function resetConductDemo(clock: () => number = Date.now): void {
  // The clock has to be set before the seeding below, because now() reads it and the seeded dates
  // are laid out from that time.
  state.clock = clock;
  state.store = conductSeed(now());
}
// Runs once on import, so the store seeded at time 0 above is replaced before a request can read
// it.
resetConductDemo();

/** The store itself, for tests that look at what the server holds. */
export const conductStore = (): ConductStore => state.store;

// --- Calendar of the school year, in the school's time zone ---

const local = (seconds: number) => new Date((seconds + ZONE) * 1000);
/**
 * The shift by ZONE makes the UTC getters return the school's own calendar, whatever zone the
 * server runs in. With a zone seven hours ahead, 18:00 UTC on 31 December 2026 belongs to January
 * 2027.
 */
const monthOf = (seconds: number) => ({
  month: local(seconds).getUTCMonth() + 1,
  year: local(seconds).getUTCFullYear(),
});
/**
 * The reverse shift: midnight on the first in the school's zone, as UTC seconds. Seven hours
 * ahead, December 2026 starts at 17:00 UTC on 30 November.
 */
const monthStart = (month: number, year: number) => Date.UTC(year, month - 1, 1) / 1000 - ZONE;
/** Terms: 1 from August to December, 2 from January to July. */
const termOf = (month: number) => (month >= 8 ? 1 : 2);

interface SchoolYear {
  id: number;
  startYear: number;
}
/**
 * The current school year and the one before, newest first. A year is identified by the calendar
 * year it starts in: December 2026 and January 2027 both give 2026.
 */
function schoolYears(): SchoolYear[] {
  const { month, year } = monthOf(now());
  const start = month >= 8 ? year : year - 1;
  return [
    { id: start, startYear: start },
    { id: start - 1, startYear: start - 1 },
  ];
}
/**
 * The end is one second before the next 1 August, so neighbouring years do not overlap.
 */
const yearJson = (y: SchoolYear) => ({
  id: y.id,
  name: `${y.startYear}-${y.startYear + 1}`,
  code: `NH${y.startYear}`,
  startAt: monthStart(8, y.startYear),
  endAt: monthStart(8, y.startYear + 1) - 1,
});
/** The year's months up to now, in order, of a term (0: every term). */
function monthsOf(y: SchoolYear, term: number): { month: number; year: number }[] {
  const out: { month: number; year: number }[] = [];
  for (let i = 0; i < 12; i++) {
    // Walks from August round to July: i = 0 gives 8, i = 4 gives 12, i = 5 gives 1, i = 11 gives
    // 7.
    const month = ((7 + i) % 12) + 1;
    const year = month >= 8 ? y.startYear : y.startYear + 1;
    // Months come in time order, so the first one that has not begun ends the walk. A school year
    // still running therefore gives a shorter list.
    if (monthStart(month, year) > now()) break;
    if (term === 0 || termOf(month) === term) out.push({ month, year });
  }
  return out;
}

// --- Access ---

function studentOf(req: ApiRequest, id: number): MStudent | undefined {
  // Teachers and staff reach the students of their classes, other accounts the students tied to
  // them. An id outside that set reads as undefined, the same as an id that does not exist.
  const acc = accountOf(req);
  const mine =
    acc.role === 'teacher-user' || acc.role === 'staff-user' ? classStudentsOf(acc) : studentsOf(acc);
  return mine.find((s) => s.id === id);
}
/**
 * Gate for the handlers that take a student id: they go on with the student returned here, so an
 * account cannot read or evaluate a student outside its own set.
 */
function ownStudent(req: ApiRequest, id: number): MStudent {
  const s = studentOf(req, id);
  if (!s) throw new Refused('DONT_HAVE_PERMISSION');
  return s;
}
/**
 * Carries an envelope code as its message, so a helper deep in a handler can end the request with
 * that code.
 */
class Refused extends Error {}
const refusal = (code: string): ApiAnswer => envelope(code, undefined, 400);
/**
 * Turns a Refused into an answer with status 400 and its code. Other errors, BadRequest among
 * them, pass through to whoever called the route.
 */
const guarded =
  (handler: (req: ApiRequest) => ApiAnswer) =>
  (req: ApiRequest): ApiAnswer => {
    try {
      return handler(req);
    } catch (error) {
      if (error instanceof Refused) return refusal(error.message);
      throw error;
    }
  };

// --- Evaluations ---

const live = () => state.store.evaluations.filter((e) => !e.deleted);
const ruleOf = (id: number) => conductRules.find((r) => r.id === id);
const inMonth = (e: ConductEvaluation, month: number, year: number) => {
  const m = monthOf(e.date);
  return m.month === month && m.year === year;
};
/**
 * Points carry their sign, so penalties lower the base and rewards raise it. A month without
 * evaluations gives the base score itself.
 */
const scoreOf = (studentId: number, month: number, year: number) =>
  CONDUCT_BASE_SCORE +
  live()
    .filter((e) => e.studentId === studentId && inMonth(e, month, year))
    .reduce((sum, e) => sum + e.points, 0);
/**
 * Takes the first entry whose threshold the score reaches, which needs conductPolicy to run from
 * the highest threshold down. A score under all of them gets the last entry.
 */
function rankOf(point: number): string {
  return (
    conductPolicy.find((p) => point >= p.thresholdScore)?.name ?? conductPolicy[conductPolicy.length - 1].name
  );
}
/**
 * Used both for the canDelete flag and to guard changes, so the page and the server agree. Exactly
 * seven days old still passes, and so does a date in the future, whose age is negative.
 */
const canChange = (acc: DemoAccount, e: ConductEvaluation) =>
  acc.role === 'teacher-user' && e.teacherId === acc.id && now() - e.date <= CHANGE_WINDOW_S;

function violationJson(e: ConductEvaluation, acc: DemoAccount) {
  // Rule ids are checked before an evaluation is created or edited, so the lookup relies on
  // finding one here.
  const rule = ruleOf(e.ruleId)!;
  return {
    id: e.id,
    title: rule.name,
    penalty: e.points > 0 ? `+${e.points}` : String(e.points),
    penaltyColor: e.points >= 0 ? '#2BB24C' : '#E02424',
    description: e.note,
    date: e.date,
    showTitle: true,
    time: e.date,
    code: rule.code,
    teacher: { id: demoTeacher.id, name: demoTeacher.name ?? '', avatar: null },
    canDelete: canChange(acc, e),
    conductRuleId: rule.id,
    type: rule.type,
  };
}
/**
 * Sorts a copy, because sort would reorder the caller's list. Evaluations with the same date keep
 * their stored order.
 */
const newestFirst = (list: ConductEvaluation[]) => [...list].sort((a, b) => b.date - a.date);

/** Points of the next evaluation of a rule: the step of its how-many-th use in that month. */
function pointsFor(studentId: number, ruleId: number, date: number, score: number | undefined): number {
  const rule = ruleOf(ruleId)!;
  // A rule of type 3 has its points given by hand, so the steps are not used and the score is
  // required.
  if (rule.type === 3) {
    if (score === undefined) throw new BadRequest('score');
    return score;
  }
  // The count runs over the month of the evaluation's own date, not the current month.
  const { month, year } = monthOf(date);
  const before = live().filter(
    (e) => e.studentId === studentId && e.ruleId === ruleId && inMonth(e, month, year),
  ).length;
  // Uses beyond the last step repeat it: with three steps, the first use takes index 0, and the
  // fifth has four before it and takes index 2.
  return rule.steps[Math.min(before, rule.steps.length - 1)];
}
/**
 * Asked before the new evaluation is stored, hence the >=: with a limit of three, two stored ones
 * let a third in, and three stop the fourth. Days are compared by their start in the school's
 * calendar.
 */
function overDailyLimit(studentId: number, ruleId: number, date: number): boolean {
  const day = schoolDayStart(date);
  const used = live().filter(
    (e) => e.studentId === studentId && e.ruleId === ruleId && schoolDayStart(e.date) === day,
  ).length;
  return used >= ruleOf(ruleId)!.dailyEvaluationLimit;
}

/** The points a teacher may give by hand, either way. */
const MAX_SCORE = 100;

/** The points of a rule scored by hand, from the body; none when absent. */
function scoreOfBody(req: ApiRequest): number | undefined {
  const score = bodyObject(req).score;
  // A null counts as absent, but 0 is a real score. Text or a number beyond 100 either way is a
  // bad request.
  return score === undefined || score === null ? undefined : bodyIntIn(req, 'score', -MAX_SCORE, MAX_SCORE);
}

/** The values a create carries; anything else is a bad request. */
function createInput(req: ApiRequest) {
  // An unknown rule is refused here, which lets the later steps look the rule up without a check
  // of their own.
  const ruleId = bodyInt(req, 'conductRuleId');
  if (!ruleOf(ruleId)) throw new BadRequest('conductRuleId');
  const date = bodyInt(req, 'date');
  // New evaluations may lie up to 31 days back and 366 days ahead of the clock.
  if (date < now() - 31 * DAY || date > now() + 366 * DAY) throw new BadRequest('date');
  const note = bodyText(req, 'note', '');
  if (note.length > 1000) throw new BadRequest('note');
  const score = scoreOfBody(req);
  return { ruleId, date, note, score };
}
function record(
  acc: DemoAccount,
  studentId: number,
  input: ReturnType<typeof createInput>,
): ConductEvaluation {
  // Points are worked out before the push, so the evaluation does not count itself among the
  // month's earlier uses.
  const e: ConductEvaluation = {
    id: state.store.ids.next(),
    studentId,
    ruleId: input.ruleId,
    date: input.date,
    note: input.note,
    points: pointsFor(studentId, input.ruleId, input.date, input.score),
    teacherId: acc.id,
    photos: 0,
    edits: [],
  };
  state.store.evaluations.push(e);
  // One row goes in per call, so dropping one from the front is enough to hold the size. The front
  // is the row stored first, not the one with the earliest date.
  if (state.store.evaluations.length > MAX_STORED_ROWS) state.store.evaluations.shift();
  // A deletion marks the evaluation, so a deleted one reads as changed.
  storedRow(() => state.store.evaluations.find((x) => x.id === e.id));
  return e;
}

const createOne = guarded((req) => {
  const input = createInput(req);
  const student = ownStudent(req, bodyInt(req, 'studentId'));
  // The limit is checked before recording; a refusal leaves the store as it was.
  if (overDailyLimit(student.id, input.ruleId, input.date)) return refusal('CANNOT_CREATE_CONDUCT_VIOLATION');
  return ok({ violationId: record(accountOf(req), student.id, input).id });
});

const createMany = guarded((req) => {
  const input = createInput(req);
  const ids = bodyObject(req).studentIds;
  if (!Array.isArray(ids) || ids.length === 0 || ids.length > 200 || ids.some((i) => !Number.isInteger(i)))
    throw new BadRequest('studentIds');
  // Repeated ids are dropped because the limit is checked for the whole list before anything is
  // stored: the same student twice would pass both times. For 401, 401, 403 two evaluations are
  // made. One id outside the teacher's classes refuses the whole request.
  const students = [...new Set(ids as number[])].map((id) => ownStudent(req, id));
  const over = students.filter((s) => overDailyLimit(s.id, input.ruleId, input.date));
  // The class's evaluation is all or nothing: one student over the limit stops it.
  if (over.length > 0)
    return ok({ status: 'error', studentsErr: over.map((s) => ({ id: s.id, name: s.name ?? '' })) });
  // If a hand score is missing, the first call throws before it stores its row, so no student gets
  // an evaluation.
  const made = students.map((s) => record(accountOf(req), s.id, input).id);
  return ok({ status: 'ok', conductViolationIds: made });
});

function changeable(req: ApiRequest): ConductEvaluation {
  const id = bodyInt(req, 'conductViolationId');
  const e = live().find((x) => x.id === id);
  // An evaluation of a student outside the teacher's classes gets the same answer as an id that
  // does not exist.
  if (!e || !studentOf(req, e.studentId)) throw new Refused('CONDUCT_VIOLATION_NOT_FOUND');
  if (!canChange(accountOf(req), e)) throw new Refused('VIOLATION_UPDATE_TIME_IS_OVER');
  return e;
}

const deleteOne = guarded((req) => {
  const reason = bodyText(req, 'reasonDelete', '').trim();
  const e = changeable(req);
  // Comes after the lookup, so an unknown or expired evaluation is reported first, even when the
  // reason is blank.
  if (reason === '') return refusal('EMPTY_REASON_DELETE');
  if (reason.length > 1000) throw new BadRequest('reasonDelete');
  // The row is marked and not removed, so its id can still be found in the store.
  e.deleted = { reason };
  return ok({ status: 'ok' });
});

const editOne = guarded((req) => {
  const reason = bodyText(req, 'reasonEdit', '');
  // The reason, rule, note and score are all checked before the first assignment, so a refused
  // edit leaves the evaluation unchanged.
  if (reason === '' || reason.length > 1000) throw new BadRequest('reasonEdit');
  const e = changeable(req);
  const ruleId = bodyInt(req, 'conductRuleId');
  if (!ruleOf(ruleId)) throw new BadRequest('conductRuleId');
  const note = bodyText(req, 'note', '');
  if (note.length > 1000) throw new BadRequest('note');
  const score = scoreOfBody(req);
  // Must run before the new rule id is assigned, since it compares with the old one. The same
  // stepped rule keeps its points, another stepped rule gives its first step, and a hand-scored
  // rule takes the score sent or keeps the points held.
  if (ruleId !== e.ruleId || ruleOf(ruleId)!.type === 3) {
    e.points = ruleOf(ruleId)!.type === 3 ? (score ?? e.points) : ruleOf(ruleId)!.steps[0];
  }
  e.ruleId = ruleId;
  e.note = note;
  e.edits.push(reason);
  return ok({ status: 'ok' });
});

/** The photos of new evaluations: files and the ids of the evaluations they belong to. */
const uploadPhotos = guarded((req) => {
  const fields = (req.body ?? {}) as Record<string, unknown>;
  // A list of several ids is found by its form, whatever field holds it: "12,13" gives 12 and 13.
  // A single id has no comma and comes from the fallback field.
  const text =
    Object.values(fields).find((v) => typeof v === 'string' && /^\d+(,\d+)*$/.test(v) && v.includes(',')) ??
    fields[''];
  const ids = typeof text === 'string' && /^\d+(,\d+)*$/.test(text) ? text.split(',').map(Number) : [];
  const files = req.files ?? [];
  if (ids.length === 0 || files.length === 0 || files.length > 20) throw new BadRequest('files');
  const mine = ids.map((id) => live().find((e) => e.id === id && e.teacherId === accountOf(req).id));
  // Every id must belong to a live evaluation of this teacher before a count changes, so one wrong
  // id leaves them all as they were.
  if (mine.some((e) => !e)) throw new Refused('CONDUCT_VIOLATION_NOT_FOUND');
  // What the store keeps is the number of photos; the file contents are not stored here.
  for (const e of mine) e!.photos += files.length;
  return ok({ status: 'ok' });
});

// --- Reads ---

function yearOf(req: ApiRequest): SchoolYear {
  const y = schoolYears().find((s) => s.id === queryInt(req, 'schoolYearId'));
  if (!y) throw new BadRequest('schoolYearId');
  return y;
}
function termOfQuery(req: ApiRequest): number {
  const term = queryInt(req, 'term');
  // Term 0 stands for the whole year.
  if (term !== 0 && term !== 1 && term !== 2) throw new BadRequest('term');
  return term;
}

const byMonth = guarded((req) => {
  const s = ownStudent(req, queryInt(req, 'studentId'));
  const months = monthsOf(yearOf(req), termOfQuery(req));
  const scores = months.map((m) => ({
    month: monthStart(m.month, m.year) + 14 * DAY + 12 * 3600,
    score: scoreOf(s.id, m.month, m.year),
  }));
  // A term that has not begun has no months, and the base score then stands in for a division by
  // zero.
  const average =
    scores.length === 0 ? CONDUCT_BASE_SCORE : scores.reduce((sum, m) => sum + m.score, 0) / scores.length;
  return ok({
    month: months.length > 0 ? String(months[months.length - 1].month) : null,
    classroomName: s.classroom?.name ?? null,
    averagePoint: Math.round(average * 100) / 100,
    rank: rankOf(average),
    conductScoreByMonth: scores,
  });
});

const byWeek = guarded((req) => {
  const s = ownStudent(req, queryInt(req, 'studentId'));
  const month = queryInt(req, 'month');
  if (month < 1 || month > 12) throw new BadRequest('month');
  const year = yearOf(req);
  // Called for its check alone; the month and school year already decide the days.
  termOfQuery(req);
  // January of school year 2026 lies in calendar year 2027.
  const calendarYear = month >= 8 ? year.startYear : year.startYear + 1;
  const first = monthStart(month, calendarYear);
  // The end is the start of the following month and is itself excluded; December rolls over to
  // January of the next year.
  const end = monthStart(month === 12 ? 1 : month + 1, month === 12 ? calendarYear + 1 : calendarYear);
  const acc = accountOf(req);
  const weeks: { week: number; score: number; averagePoint: number; violations: unknown[] }[] = [];
  const mine = live().filter((e) => e.studentId === s.id && e.date >= first && e.date < end);
  // Weeks of the month from its first day, seven days each.
  for (let start = first, week = 1; start < end && start <= now(); start += 7 * DAY, week++) {
    // The list is already cut to the month, so the last week, from the 29th, cannot take in days
    // of the next month.
    const inWeek = mine.filter((e) => e.date >= start && e.date < start + 7 * DAY);
    const score = inWeek.reduce((sum, e) => sum + e.points, 0);
    // A week's score is the bare sum of its points, so a quiet week shows 0. The base score enters
    // only in the month's figure below.
    weeks.push({
      week,
      score,
      averagePoint: score,
      violations: newestFirst(inWeek).map((e) => violationJson(e, acc)),
    });
  }
  const point = scoreOf(s.id, month, calendarYear);
  return ok({
    studentName: s.name ?? null,
    classroomName: s.classroom?.name ?? null,
    rank: rankOf(point),
    averagePoint: point,
    conductScoreByWeek: weeks,
  });
});

const byDate = guarded((req) => {
  const s = ownStudent(req, queryInt(req, 'studentId'));
  const day = schoolDayStart(queryInt(req, 'date'));
  const { month, year } = monthOf(day);
  // The score and rank cover the whole month of that day, while the list holds the day's
  // evaluations alone.
  const point = scoreOf(s.id, month, year);
  const acc = accountOf(req);
  const violations = newestFirst(
    live().filter((e) => e.studentId === s.id && schoolDayStart(e.date) === day),
  );
  return ok({
    month: String(month),
    classroomName: s.classroom?.name ?? null,
    averagePoint: point,
    rank: rankOf(point),
    violations: violations.map((e) => violationJson(e, acc)),
  });
});

const history = guarded((req) => {
  const acc = accountOf(req);
  // The class is looked up among the account's own, so another class is denied before its students
  // are read.
  const room = classesOf(acc).find((c) => c.id === queryInt(req, 'classroomId'));
  if (!room) return denied();
  const month = queryInt(req, 'month');
  const year = queryInt(req, 'year');
  // Keeps type 2 evaluations and drops students who have none, which is why the first list entry
  // can be read without a check below. Students with the most come first.
  const rows = demoStudents
    .filter((s) => s.classroomID === room.id)
    .map((s) => ({
      s,
      list: newestFirst(
        live().filter((e) => e.studentId === s.id && inMonth(e, month, year) && ruleOf(e.ruleId)!.type === 2),
      ),
    }))
    .filter((r) => r.list.length > 0)
    .sort((a, b) => b.list.length - a.list.length);
  // Lists are newest first, so title and code come from the student's latest evaluation, even when
  // the others are under different rules.
  return ok(
    rows.map(({ s, list }) => ({
      student: {
        id: s.id,
        name: s.name ?? null,
        avatar: s.avatar ?? null,
        cardId: s.cardId ?? null,
        classroomID: s.classroomID ?? null,
      },
      title: ruleOf(list[0].ruleId)!.name,
      code: ruleOf(list[0].ruleId)!.code,
      numberOfViolate: list.length,
      isWarning: list.length >= WARNING_COUNT,
      listViolation: list.map((e) => violationJson(e, acc)),
    })),
  );
});

/**
 * Gives each step its own entry, numbered from 1 in the order of use: steps -2 and -5 become order
 * 1 with "-2" and order 2 with "-5".
 */
const rulesJson = () =>
  conductRules.map((r) => ({
    id: r.id,
    name: r.name,
    description: r.description,
    scores: r.steps.map((p, i) => ({
      order: i + 1,
      score: p,
      type: r.type,
      scoreStr: r.type === 3 ? 'Nhập điểm' : p > 0 ? `+${p}` : String(p),
    })),
    type: r.type,
    typeName: CONDUCT_TYPE_NAMES[r.type],
    groupName: r.groupName,
    code: r.code,
    showTitle: true,
    dailyEvaluationLimit: r.dailyEvaluationLimit,
  }));

const schoolMonths = () => {
  // The current school year over both terms, turned round so the latest month leads: in December
  // 2026 the order is 12, 11, 10, 9, 8.
  const months = monthsOf(schoolYears()[0], 0);
  return ok([...months].reverse());
};

const TEACHERS = ['teacher-user'] as const;

/**
 * Writes are limited to teachers by role. The reads by student have no role list because the
 * handlers check the student against the account.
 */
export const conductRoutes: Route[] = [
  route('GET', P.conductGetRules, () => ok(rulesJson())),
  route('GET', P.conductGetPolicyV2, () => ok(conductPolicy)),
  route('GET', P.schoolYearList, () => ok(schoolYears().map(yearJson))),
  route('GET', P.schoolYearListMonth, schoolMonths),
  route('GET', P.conductGetInfoByMonth, byMonth),
  route('GET', P.conductGetInfoByWeek, byWeek),
  route('GET', P.conductGetInfoByDate, byDate),
  route('GET', P.conductViolationHistory, onlyFor(['teacher-user', 'staff-user'], history)),
  // A double tap on the evaluation's button records it once.
  answeredOnce(route('POST', P.conductCreateViolation, onlyFor(TEACHERS, createOne))),
  answeredOnce(route('POST', P.conductCreateViolationByMultiStudent, onlyFor(TEACHERS, createMany))),
  route('POST', P.teacherUserConductDeleteViolation, onlyFor(TEACHERS, deleteOne)),
  route('POST', P.teacherUserConductEditViolation, onlyFor(TEACHERS, editOne)),
  route('POST', CONDUCT_PHOTO_UPLOAD_PATH, onlyFor(TEACHERS, uploadPhotos)),
];
