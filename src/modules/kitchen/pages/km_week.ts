// The weekly menu's dates, in local time: Monday to Saturday of the shown week. Days are counted
// on the calendar, so a week across a daylight-saving change still starts on a Monday at the same
// time of day and ends on a Saturday at 23:59:59.

/** The same time of day, `days` calendar days later (earlier for a negative count). */
const plusDays = (d: Date, days: number): Date =>
  new Date(
    d.getFullYear(),
    d.getMonth(),
    d.getDate() + days,
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );

const endOfDay = (d: Date): Date => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59);

export interface KmWeek {
  /** Monday of the week, at the time of day it was computed. */
  start: Date;
  /** Saturday of the week at 23:59:59. */
  end: Date;
  /** The day selected first: 0 (Monday) to 5 (Saturday). */
  selectedIndex: number;
}

/** Monday 1 … Sunday 7. */
export const weekdayOf = (d: Date): number => (d.getDay() === 0 ? 7 : d.getDay());

/** The week to show at `now`: this week, or the coming one on a Sunday. */
export function initialWeek(now: Date): KmWeek {
  const w = weekdayOf(now);
  if (w === 7) {
    return {
      start: plusDays(now, 1),
      end: endOfDay(plusDays(now, 6)),
      selectedIndex: 0,
    };
  }
  return {
    start: plusDays(now, -(w - 1)),
    end: endOfDay(plusDays(now, 6 - w)),
    selectedIndex: w - 1,
  };
}

/** Today's index when now lies strictly inside the week; none otherwise. */
export function todayIndexOf(week: Pick<KmWeek, 'start' | 'end'>, now: Date): number | undefined {
  const t = now.getTime();
  return t > week.start.getTime() && t < week.end.getTime() ? weekdayOf(now) - 1 : undefined;
}

/** The week moved by `weeks` (negative: back); today selected when it lies in it, else Monday. */
export function shiftWeek(week: KmWeek, weeks: number, now: Date): KmWeek {
  const start = plusDays(week.start, 7 * weeks);
  const end = plusDays(week.end, 7 * weeks);
  return { start, end, selectedIndex: todayIndexOf({ start, end }, now) ?? 0 };
}

/** The day of the week page `index`: its start plus whole days. */
export const dayOf = (start: Date, index: number): Date => plusDays(start, index);

/** Unix seconds of a day at 07:00 local, the moment its menu is asked for. */
export function menuSecondsOf(day: Date): number {
  const at7 = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 7, 0, 0);
  return Math.trunc(at7.getTime() / 1000);
}
