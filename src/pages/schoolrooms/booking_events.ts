// The own schedule's month and its calendar events: the month range the requests ask for, the
// colours of the statuses, and the store of events the month calendar draws.
import type { MBookedSchoolRoom, MOwnBookings } from '../../models/m_booked_school_room';
import { type CalendarDay, localDayOf, localMidnight } from '../../widgets/month_calendar/calendar_day';

export const STATUS_GREEN = '#32C55B';
export const STATUS_ORANGE = '#FF9234';
export const STATUS_RED = '#FA4D48';

/** The schedule's colour of a booking status: approved green, invited orange, any other red. */
export function _getColorByStatus(status: number): string {
  if (status === 1) return STATUS_GREEN;
  if (status === 3) return STATUS_ORANGE;
  return STATUS_RED;
}

/** The local date-time of Unix seconds. */
export const unixToDateTime1 = (seconds: number): Date => new Date(seconds * 1000);

/** The first instant of a date's month and the last second before the next month, local time. */
export function monthRangeOf(date: Date): { from: Date; to: Date } {
  const from = new Date(date.getFullYear(), date.getMonth(), 1, 0, 0, 0);
  const next = new Date(date.getFullYear(), date.getMonth() + 1, 1, 0, 0, 0);
  return { from, to: new Date(next.getTime() - 1000) };
}

/** One booking on the calendar. */
export interface BookingEvent {
  /** The local midnight of its day. */
  date: Date;
  title: string;
  description: string;
  color: string;
  titleColor: string;
  startDate: Date;
  endDate: Date;
  isMultiDay: boolean;
  /** The booking the event stands for. */
  booking: MBookedSchoolRoom;
}

/** The events the month calendar shows, by day; it redraws its listeners when they change. */
export class BookingEventStore {
  private _events: BookingEvent[] = [];
  private _listeners = new Set<() => void>();

  get events(): readonly BookingEvent[] {
    return this._events;
  }

  add(event: BookingEvent): void {
    this._events.push(event);
    this._changed();
  }

  addAll(events: BookingEvent[]): void {
    this._events.push(...events);
    this._changed();
  }

  removeAll(): void {
    if (this._events.length === 0) return;
    this._events = [];
    this._changed();
  }

  /** The events of a calendar day, in the order they were added. */
  eventsOf(day: CalendarDay): BookingEvent[] {
    const midnight = localMidnight(day);
    return this._events.filter((e) => e.date.getTime() === midnight);
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  private _changed(): void {
    this._listeners.forEach((l) => l());
  }
}

/**
 * The events of the own bookings: the invitations, then the approved and the rejected ones (the
 * waiting ones are not shown), each on its start day, titled with its room and its place among
 * that day's bookings ("A-2" for the second booking of a day, in room A).
 */
export function bookingEventsOf(own: MOwnBookings | undefined): BookingEvent[] {
  if (!own) return [];
  const joined = [...(own.invited ?? []), ...(own.accepted ?? []), ...(own.rejected ?? [])];
  const perDay = new Map<number, number>();
  return joined.map((booking) => {
    const startDate = unixToDateTime1(booking.startDate ?? 0);
    const endDate = unixToDateTime1(booking.endDate ?? 0);
    const date = new Date(localMidnight(localDayOf(startDate)));
    const n = (perDay.get(date.getTime()) ?? 0) + 1;
    perDay.set(date.getTime(), n);
    return {
      date,
      title: `${booking.room?.name ?? ''}-${n}`,
      description: '',
      color: _getColorByStatus(booking.status ?? 0),
      titleColor: '#FFFFFF',
      startDate,
      endDate,
      isMultiDay: false,
      booking,
    };
  });
}
