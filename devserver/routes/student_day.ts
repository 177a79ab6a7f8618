// The one record of each student's school day: the events of the day (the seeded ones the clock
// has reached, the class check-ins of the teacher's roll, and what the bus staff, the gate roll
// call and the pick-up hand-over recorded since) and the status the last of them leaves the
// student in. Every list, stream, detail and history of a student reads its status here, so a
// card never says anything but its history's last event.
import { offRequestRows } from './off_request_state';
import { teacherState } from './teacher_state';
import { MAX_STORED_ROWS } from '../route';
import { demoStudents } from '../seed';
import { isSchoolDay, ridesBus, schoolDayStart } from '../seed_student';
import {
  absenceOn,
  dayEventOf,
  dayStatuses,
  earlierEvents,
  eventJsonOf,
  notAtSchool,
  seededDayEvents,
  seededEventDay,
  seededEventId,
  type DayEvent,
  type EventKindName,
  type StudentEventJson,
} from '../seed_student_events';
import type { ServerWord } from '../server_words';
import type { MStudent } from '../../src/models/m_student';

let clock: () => number = () => Math.floor(Date.now() / 1000);

/** The record's clock, in Unix seconds. */
export const studentDayNow = (): number => clock();

/** Sets the clock the record reads its days on (the student area's), in Unix seconds. */
export function setStudentDayClock(nowSeconds: () => number): void {
  clock = nowSeconds;
}

interface RecordedEvent extends DayEvent {
  studentId: number;
  /** What recorded it, so the same writer can take it back (a roll call, a hand-over, an absence). */
  tag: string;
}

/** Recorded events' ids lie above every seeded event's id; the counter never goes back. */
let nextEventId = 10_000_000_000;

/** An id for a new event of a student, never given before. */
export const newStudentEventId = (): number => nextEventId++;

/** The most events the record keeps of one student. */
const MAX_EVENTS_PER_STUDENT = 200;

const state = {
  recorded: [] as RecordedEvent[],
  /**
   * The moment of each student's first recorded event of a day: the seeded day stops there, for
   * what people record replaces the demo's plan of the day.
   */
  planEnds: new Map<number, { day: number; at: number }>(),
};

let changed: () => void = () => undefined;

/** Who hears of every change of a student's day (the open student streams). */
export function whenStudentDayChanges(listener: () => void): void {
  changed = listener;
}

/** Tells the listeners that a student's day changed outside the record (the class roll). */
export const studentDayChanged = (): void => changed();

/** Puts every recorded event back as the demo starts. */
export function resetStudentDay(): void {
  state.recorded = [];
  state.planEnds = new Map();
}

const demoStudentById = (id: number): MStudent | undefined => demoStudents.find((s) => s.id === id);

/** Whether the student has a day in the record: every student of the demo school's own. */
export const hasStudentDay = (id: number): boolean => demoStudentById(id) !== undefined;

/** The absence requests of the school, filed by families and by teachers. */
const absences = offRequestRows;

/** The class check-in of the teacher's roll on the day, as an event. */
function classCheckIn(student: MStudent, day: number, now: number): DayEvent | undefined {
  const entry = teacherState().checkIns.get(`${day}:${student.id}`);
  if (!entry || entry.at > now || entry.at < day) return undefined;
  // A seeded check-in has the id of the seeded day's check-in event.
  const id = entry.eventId ?? seededEventId(day, student.id, 2);
  const method = entry.forgotCard ? 'Giáo viên điểm danh, học sinh quên thẻ' : 'Giáo viên điểm danh';
  return dayEventOf(eventJsonOf(student, id, entry.at, 'classCheckIn', method, false), 'classCheckIn');
}

/** The student's events of the school day of now, up to now, in the order they happened. */
function todayOf(student: MStudent): DayEvent[] {
  const now = clock();
  const today = schoolDayStart(now);
  const end = state.planEnds.get(student.id);
  const until = end && end.day === today ? Math.min(now, end.at) : now;
  // The class check-in is the teacher's roll's, not the plan's.
  const planned = seededDayEvents(student, today, until, absences()).filter((e) => e.kind !== 'classCheckIn');
  const checkIn = classCheckIn(student, today, now);
  const recorded = state.recorded.filter(
    (e) => e.studentId === student.id && e.event.createdAt >= today && e.event.createdAt <= now,
  );
  // A stable sort: what was recorded last of one second stays last.
  return [...planned, ...(checkIn ? [checkIn] : []), ...recorded].sort(
    (a, b) => a.event.createdAt - b.event.createdAt,
  );
}

/** A student's status: the words and colour of the status the day's last event left it in. */
export interface StudentDayStatus {
  status: number;
  statusMessage: ServerWord;
  statusColor: string;
}

/** The student's status now: the last event's of today, or not yet on the way before the first. */
function dayStatusOf(student: MStudent): StudentDayStatus {
  const last = todayOf(student).at(-1);
  const status = last?.status ?? 0;
  const look = status === 0 && !ridesBus(student) ? notAtSchool : dayStatuses[status];
  return { status, statusMessage: look.message, statusColor: look.color };
}

/** The status of a student of the record by id, or undefined for another one. */
export function dayStatusById(id: number): StudentDayStatus | undefined {
  const student = demoStudentById(id);
  return student ? dayStatusOf(student) : undefined;
}

/** A student's record as every list, stream and detail sends it: with the day's status. */
export const withDayStatus = (
  student: MStudent,
  json: Record<string, unknown> = student.toJson(),
): Record<string, unknown> => ({ ...json, ...dayStatusOf(student) });

/** The student's whole history, the newest first: today's events, the earlier days' after them. */
export function historyOf(student: MStudent): StudentEventJson[] {
  const today = schoolDayStart(clock());
  const earlierRecorded = state.recorded.filter(
    (e) => e.studentId === student.id && e.event.createdAt < today,
  );
  const earlier = [...earlierEvents(student, today, absences()), ...earlierRecorded.map((e) => e.event)].sort(
    (a, b) => b.createdAt - a.createdAt,
  );
  return [
    ...todayOf(student)
      .reverse()
      .map((e) => e.event),
    ...earlier,
  ];
}

/** The student an event id is of: a recorded event's, a class check-in's, or the seeded one's. */
function ownerOfEvent(id: number): number {
  const recorded = state.recorded.find((e) => e.event.id === id);
  if (recorded) return recorded.studentId;
  for (const [key, entry] of teacherState().checkIns)
    if (entry.eventId === id) return Number(key.split(':')[1]);
  return seededEventDay(id).studentId;
}

/** One event of these students' histories by id. */
export function historyEventById(id: number, students: readonly MStudent[]): StudentEventJson | undefined {
  const owner = ownerOfEvent(id);
  const student = students.find((s) => s.id === owner);
  return student ? historyOf(student).find((e) => e.id === id) : undefined;
}

/**
 * Records an event of a demo school student now, with what recorded it. A student outside the
 * record (a rider of the full buses) is left to its bus's own state.
 */
export function recordStudentEvent(
  studentId: number,
  kind: EventKindName,
  methodType: string,
  cardEvent: boolean,
  tag = '',
): void {
  const student = demoStudentById(studentId);
  if (!student) return;
  const now = clock();
  const today = schoolDayStart(now);
  if (state.planEnds.get(studentId)?.day !== today) state.planEnds.set(studentId, { day: today, at: now });
  const event = eventJsonOf(student, newStudentEventId(), now, kind, methodType, cardEvent);
  state.recorded.push({ ...dayEventOf(event, kind), studentId, tag });
  const own = state.recorded.filter((e) => e.studentId === studentId);
  if (own.length > MAX_EVENTS_PER_STUDENT) state.recorded.splice(state.recorded.indexOf(own[0]), 1);
  // The record keeps no more than the demo keeps of anything, whatever the number of students.
  if (state.recorded.length > MAX_STORED_ROWS * 4) state.recorded.shift();
  changed();
}

/** Takes back today's events of a student that a writer recorded under the tag. */
export function takeBackStudentEvents(studentId: number, tag: string): void {
  const today = schoolDayStart(clock());
  state.recorded = state.recorded.filter(
    (e) => !(e.studentId === studentId && e.tag === tag && e.event.createdAt >= today),
  );
  changed();
}

/** Whether an approved absence request of a family or a teacher covers the school day. */
export const approvedAbsenceOn = (student: MStudent, day: number): boolean =>
  isSchoolDay(day) && absenceOn(student, day, absences()) !== undefined;
