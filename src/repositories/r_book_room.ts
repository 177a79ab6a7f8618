import { Client } from '../core/network/client';
import type { Response } from '../core/network/response';
import { guardedData } from '../core/network/result_forms';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { convertString2DateTime, formatDateTime, unixToDateTime } from '../core/utils/date_time_utils';
import { MBookingRoom } from '../models/m_booking_room';
import { MDepartments } from '../models/m_departments';
import { MListRoom } from '../models/m_list_room';
import { MSubject } from '../models/m_mark_subject';
import { MStaff } from '../models/m_staff';
import { MTeacher } from '../models/m_teacher';
import { listOrNothing, recordOrNothing } from './guarded_reads';
import { memberEntriesInOrder } from '../lib/ordered_json';

const orderedEntries = (raw: string | undefined) =>
  raw === undefined ? undefined : memberEntriesInOrder(raw, 'data');

/**
 * The bookings of each day of a month, for the room calendar. A day is keyed by the time value
 * (`getTime()`) of its local midnight, so `calendar.get(new Date(y, m, d).getTime())` finds it;
 * its list holds one empty booking per booking of that day (only the length means anything).
 */
export type BookingCalendar = Map<number, MBookingRoom[]>;

const WHOLE_NUMBER = /^\s*[+-]?\d+\s*$/;
const DAY_PATTERN = 'dd/MM/yyyy';

/**
 * The calendar of a month's answer, read entry by entry in the order given: keys are a day's
 * Unix seconds in decimal, values that day's number of bookings. Keys that are not a positive
 * whole number and counts that are not a whole number of at least 0 are skipped; of several keys
 * on one day the first one counts.
 */
export function bookingCalendarOf(entries: Iterable<readonly [string, unknown]>): BookingCalendar {
  const calendar: BookingCalendar = new Map();
  for (const [key, count] of entries) {
    if (!WHOLE_NUMBER.test(key)) continue;
    const seconds = Number(key);
    if (seconds === 0) continue;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) continue;
    const instant = unixToDateTime(seconds);
    if (!instant) continue;
    // Written as the local day and read back, which gives that day's local midnight.
    const midnight = convertString2DateTime(formatDateTime(instant, { formatDisplay: DAY_PATTERN }), {
      formatConvert: DAY_PATTERN,
    });
    if (!midnight) continue;
    const day = midnight.getTime();
    if (calendar.has(day)) continue;
    calendar.set(
      day,
      Array.from({ length: count }, () => new MBookingRoom()),
    );
  }
  return calendar;
}

/** The booking id after its path. */
const withId = (path: string, bookingId: number): string => `${path}/${bookingId}`;

/** Room booking: rooms, their bookings by day and month, booking changes and the booking form's lists. */
export class RBookRoom {
  /** The bookable rooms. */
  static async getListRoom(): Promise<MListRoom[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.roomList);
    return listOrNothing(response, MListRoom.fromJson);
  }

  /** A room's bookings of one day (Unix seconds); no room is sent as the text "null", status -1 for all. */
  static async getListBookingRoom(
    roomId: number | null | undefined,
    status: number,
    selectedDate: number,
  ): Promise<MBookingRoom[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.roomGetBookings, {
      queries: [
        ['room-id', roomId === undefined || roomId === null ? 'null' : String(roomId)],
        ['status', String(status)],
        ['selectedDate', String(selectedDate)],
      ],
    });
    return listOrNothing(response, MBookingRoom.fromJson);
  }

  /** The number of bookings per day of a month (room -1 for every room); empty on any failure, never nothing. */
  static async getNumberRequestBookRoom(
    month: number,
    year: number,
    roomId: number,
  ): Promise<BookingCalendar> {
    const response = await Client.get(ServerEndpoint.instance.roomMonthlyQuantity, {
      queries: [
        ['month', String(month)],
        ['year', String(year)],
        ['roomId', String(roomId)],
      ],
    });
    const data = guardedData(response);
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return new Map();
    // Decoded JSON lists integer-like keys (every Unix second of our time) in ascending order;
    // the answer's own order decides which of two keys on one day counts.
    return bookingCalendarOf(orderedEntries(response.rawBody) ?? Object.entries(data));
  }

  static async getBookRoomDetail(bookingId: number): Promise<MBookingRoom | undefined> {
    const response = await Client.get(withId(ServerEndpoint.instance.roomBooking, bookingId));
    return recordOrNothing(response, MBookingRoom.fromJson);
  }

  /** Books a room with the body the booking page built (class, lab or meeting booking). */
  static async createBookRoom(body: Record<string, unknown>): Promise<Response> {
    return Client.post(ServerEndpoint.instance.roomBooking, { params: body });
  }

  /** The update pages tell the refusals apart by the answer's `systemCode`. */
  static async updateBooking(body: Record<string, unknown>, bookingId: number): Promise<Response> {
    return Client.post(withId(ServerEndpoint.instance.roomUpdateBooking, bookingId), { params: body });
  }

  static async deleteBookingRoom(bookingId: number): Promise<Response> {
    return Client.delete(withId(ServerEndpoint.instance.roomDeleteBooking, bookingId));
  }

  /** The staff's answer to a booking: "bookingRoomId", "status" and "reason". */
  static async updateStatus(body: Record<string, unknown>): Promise<Response> {
    return Client.post(ServerEndpoint.instance.staffUserRoomBookingStatus, { params: body });
  }

  /** Teachers who may take part in a meeting booking. */
  static async getTeacher(): Promise<MTeacher[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.generalListTeacher);
    return listOrNothing(response, MTeacher.fromJson);
  }

  /** Staff who may take part in a meeting booking. */
  static async getStaff(): Promise<MStaff[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.generalListStaff);
    return listOrNothing(response, MStaff.fromJson);
  }

  /** The subjects of a class booking. */
  static async getSubjectsBookRoom(): Promise<MSubject[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.generalListSubject);
    return listOrNothing(response, MSubject.fromJson);
  }

  /** The departments of a meeting booking. */
  static async getListDepartments(): Promise<MDepartments[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.departments);
    return listOrNothing(response, MDepartments.fromJson);
  }
}
