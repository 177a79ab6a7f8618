/** A day of a month calendar: year, month from 0 and day of the month. */
export interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

export const sameDay = (a: CalendarDay, b: CalendarDay) =>
  a.year === b.year && a.month === b.month && a.day === b.day;

/** The local calendar day of an instant. */
export const localDayOf = (date: Date): CalendarDay => ({
  year: date.getFullYear(),
  month: date.getMonth(),
  day: date.getDate(),
});

/** The calendar day of an instant read in UTC (a tapped day stands for its UTC midnight). */
export const utcDayOf = (date: Date): CalendarDay => ({
  year: date.getUTCFullYear(),
  month: date.getUTCMonth(),
  day: date.getUTCDate(),
});

/** The local midnight of a calendar day, in milliseconds, as month counts key their days. */
export const localMidnight = (d: CalendarDay) => new Date(d.year, d.month, d.day).getTime();
/** The instant a tapped calendar day stands for: its midnight in UTC. */
export const utcMidnight = (d: CalendarDay) => new Date(Date.UTC(d.year, d.month, d.day));

const two = (n: number) => String(n).padStart(2, '0');
/** "dd/MM/yyyy" of a calendar day. */
export const dayLabel = (d: CalendarDay) => `${two(d.day)}/${two(d.month + 1)}/${d.year}`;
export const dayOrder = (d: CalendarDay) => d.year * 10000 + d.month * 100 + d.day;
