// The date rules of the medicine forms. A medicine is given from the start of its first day to
// the last second of its last day; both days lie within a year from now, the last never before
// the first.
import { dtToUnix, unixToDateTime } from '../../core/utils/date_time_utils';
import type { DatePickerBounds } from '../../widgets/custom_dialog/date_picker_dialog';

const DAY_MS = 24 * 3600 * 1000;

/** The day's first second, local time. */
export function startOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** The day's last second, local time. */
export function endOfDay(day: Date): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
}

/** The last day a medicine may be planned for: a year from now. */
export function lastPlannableDay(now: Date): Date {
  return new Date(now.getTime() + 365 * DAY_MS);
}

export interface MedicineDates {
  start: Date;
  end: Date;
}

/** A new medicine: today, from its first to its last second. */
export function todaysDates(now: Date): MedicineDates {
  return { start: startOfDay(now), end: endOfDay(now) };
}

/** An entry's stored dates; a date absent or not above 0 keeps today's. */
export function datesOfEntry(
  startDate: number | null | undefined,
  endDate: number | null | undefined,
  now: Date,
): MedicineDates {
  const today = todaysDates(now);
  return { start: unixToDateTime(startDate) ?? today.start, end: unixToDateTime(endDate) ?? today.end };
}

/** The start picker: from now to a year from now, opened on the start. */
export function startPickerBounds(dates: MedicineDates, now: Date): DatePickerBounds {
  return { firstDate: now, lastDate: lastPlannableDay(now), initialDate: dates.start };
}

/** The end picker: from the start to a year from now, opened on the end. */
export function endPickerBounds(dates: MedicineDates, now: Date): DatePickerBounds {
  return { firstDate: dates.start, lastDate: lastPlannableDay(now), initialDate: dates.end };
}

/** Whether a picked day lies within a picker's bounds, compared by day. */
function withinBounds(day: Date, bounds: DatePickerBounds): boolean {
  const d = startOfDay(day).getTime();
  return d >= startOfDay(bounds.firstDate).getTime() && d <= startOfDay(bounds.lastDate).getTime();
}

/**
 * A start day picked: it becomes the start (at 00:00); an end before it moves to that day's last
 * second. A day outside the picker's bounds changes nothing.
 */
export function pickStart(dates: MedicineDates, picked: Date, now: Date): MedicineDates {
  if (!withinBounds(picked, startPickerBounds(dates, now))) return dates;
  const start = startOfDay(picked);
  return { start, end: start > dates.end ? endOfDay(picked) : dates.end };
}

/** An end day picked: the end becomes its last second. A day outside the bounds changes nothing. */
export function pickEnd(dates: MedicineDates, picked: Date, now: Date): MedicineDates {
  if (!withinBounds(picked, endPickerBounds(dates, now))) return dates;
  return { start: dates.start, end: endOfDay(picked) };
}

/** The dates as the requests carry them: whole Unix seconds. */
export function unixDates(dates: MedicineDates): { startDate: number; endDate: number } {
  return { startDate: dtToUnix(dates.start), endDate: dtToUnix(dates.end) };
}
