// The demo school's canteen roll calls at start: today's breakfast, not begun, and today's lunch,
// under way; and every meal of the school days of this week and the last, nearly done. A few
// students are absent each day.
import type { MStudent } from '../src/models/m_student';
import { DAY_SECONDS, KITCHEN_MEALS, schoolDayStart, weekdayOfSchoolDay } from './seed_kitchen';

export interface RollCallRow {
  /** The row's own id. */
  id: number;
  studentId: number;
  checked: boolean;
  isAbsent: boolean;
  /** Unix seconds of the last change; 0 for none. */
  lastUpdate: number;
}

export interface RollCallSession {
  id: number;
  foodSectionId: number;
  foodMealId: number;
  /** The school day it is for. */
  day: number;
  staffUserId: number;
  createdAt: number;
  /** By student id, in the school's order. */
  rows: Map<number, RollCallRow>;
}

/** The week's section id of a school day, as the food sections give it. */
export const sectionIdOfDay = (day: number): number =>
  900 + Math.floor((day - (weekdayOfSchoolDay(day) - 1)) / 7);

/** Whether a student stays home on a day: about one in eleven, a different few each day. */
export const absentOn = (studentId: number, day: number): boolean => (studentId * 7 + day) % 11 === 0;

/** The meal times: breakfast 6:45, lunch 11:00, the afternoon snack 14:30. */
const MEAL_START: Record<number, number> = { 1: 6 * 3600 + 45 * 60, 2: 11 * 3600, 3: 14 * 3600 + 30 * 60 };

let rowId = 1;

export function newSession(
  id: number,
  day: number,
  foodMealId: number,
  staffUserId: number,
  students: readonly MStudent[],
  createdAt: number,
  /** Which present students are already checked in. */
  checkedIn: (s: MStudent, i: number) => boolean,
): RollCallSession {
  const rows = new Map<number, RollCallRow>();
  students.forEach((s, i) => {
    const isAbsent = absentOn(s.id, day);
    const checked = !isAbsent && checkedIn(s, i);
    rows.set(s.id, {
      id: rowId++,
      studentId: s.id,
      checked,
      isAbsent,
      lastUpdate: checked ? createdAt + 60 + ((i * 37) % 1800) : 0,
    });
  });
  return { id, foodSectionId: sectionIdOfDay(day), foodMealId, day, staffUserId, createdAt, rows };
}

export function rollCallSeed(
  today: number,
  students: readonly MStudent[],
  staffUserId: number,
): RollCallSession[] {
  rowId = 1;
  const at = (day: number, meal: number) => schoolDayStart(day) + MEAL_START[meal];
  const sessions: RollCallSession[] = [
    // Breakfast today: opened, nobody checked in yet.
    newSession(7, today, 1, staffUserId, students, at(today, 1), () => false),
    // Lunch today: a third of each class already in.
    newSession(8, today, 2, staffUserId, students, at(today, 2), (_, i) => i % 3 === 0),
  ];
  let id = 100;
  for (let day = today - 13; day < today; day++) {
    if (weekdayOfSchoolDay(day) === 7) continue;
    for (const meal of KITCHEN_MEALS) {
      sessions.push(
        newSession(
          id++,
          day,
          meal.id,
          staffUserId,
          students,
          at(day, meal.id),
          (_, i) => (i + day) % 9 !== 0,
        ),
      );
    }
  }
  return sessions;
}

export { DAY_SECONDS };
