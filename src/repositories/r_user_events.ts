import { Client } from '../core/network/client';
import type { Response } from '../core/network/response';
import { guardedData, guardedResponse } from '../core/network/result_forms';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { MEvent } from '../models/m_event';
import { MEventReg } from '../models/m_event_registration';
import { MStudent } from '../models/m_student';
import { listOrNothing, readOrNothing, recordOrNothing } from './guarded_reads';
import { studentIdQuery } from './r_user_results';
import { memberEntriesInOrder } from '../lib/ordered_json';

const INTEGER_TEXT = /^\s*[+-]?\d+\s*$/;

/** The local midnight of the day a Unix-seconds key names, as a time value; none for a bad key. */
function dayOfKey(key: string): number | undefined {
  if (!INTEGER_TEXT.test(key)) return undefined;
  const seconds = Number(key);
  if (seconds === 0) return undefined;
  const instant = new Date(seconds * 1000);
  if (Number.isNaN(instant.getTime())) return undefined;
  return new Date(instant.getFullYear(), instant.getMonth(), instant.getDate()).getTime();
}

/**
 * The monthly counts read into days. The first entry of a day wins. The answer arrives through
 * `JSON.parse`, which lists integer-like keys in ascending order rather than as sent; for
 * Unix-seconds keys that only matters when one day has two keys, which the server does not send
 * for a per-day count. A count that is not a whole number of 0 or more raises a TypeError.
 */
function readMonthlyCounts(entries: Iterable<[string, unknown]>): Map<number, MEventReg[]> {
  const days = new Map<number, MEventReg[]>();
  for (const [key, count] of entries) {
    const day = dayOfKey(key);
    if (day === undefined || days.has(day)) continue;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 0) {
      throw new TypeError(`the count of "${key}" must be a whole number`);
    }
    days.set(
      day,
      Array.from({ length: count }, () => new MEventReg()),
    );
  }
  return days;
}

/** School events: the calendar, a day's events, one event, its confirmation and its students. */
export class RUserEvents {
  /**
   * The number of events on each day of a month, as calendar markers: a map from the day's local
   * midnight (a `Date` time value) to that many placeholder registrations. Empty for every failure.
   */
  static async getMonthlyNumEvents(
    month: number,
    year: number,
    studentId?: number | null,
  ): Promise<Map<number, MEventReg[]>> {
    const response = await Client.get(ServerEndpoint.instance.eventListMonthlyQuantity, {
      queries: [['month', String(month)], ['year', String(year)], ...studentIdQuery(studentId)],
    });
    const data = guardedData(response);
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return new Map();
    // Decoded JSON lists integer-like keys in ascending order; the answer's own order decides
    // which of two keys on one day counts.
    const entries =
      (response.rawBody === undefined ? undefined : memberEntriesInOrder(response.rawBody, 'data')) ??
      Object.entries(data as Record<string, unknown>);
    return readOrNothing(() => readMonthlyCounts(entries)) ?? new Map();
  }

  /** The events of one day, given as the Unix seconds of that day. */
  static async getEventListInDay(
    selectedDate: number,
    studentId?: number | null,
  ): Promise<MEventReg[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.eventListDate, {
      queries: [['selectedDate', String(selectedDate)], ...studentIdQuery(studentId)],
    });
    return listOrNothing(response, MEventReg.fromJson);
  }

  static async getEventDetail(eventId: number, studentId?: number | null): Promise<MEventReg | undefined> {
    const response = await Client.get(ServerEndpoint.instance.eventDetail, {
      queries: [['eventId', String(eventId)], ...studentIdQuery(studentId)],
    });
    return recordOrNothing(response, MEventReg.fromJson);
  }

  /** Confirms taking part, for the student when one is given. */
  static async confirmAnEvent(eventId: number, studentId?: number | null): Promise<Response> {
    const body: Record<string, unknown> = { eventId };
    if (studentId !== undefined && studentId !== null && studentId > 0) body.studentId = studentId;
    return guardedResponse(await Client.post(ServerEndpoint.instance.eventConfirm, { params: body }));
  }

  static async getStudentOfEvent(eventId: number): Promise<MStudent[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.eventListStudent, {
      queries: [['eventId', String(eventId)]],
    });
    return listOrNothing(response, MStudent.fromJson);
  }

  static async getEventsByYear(): Promise<MEvent[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.eventListInYear);
    return listOrNothing(response, MEvent.fromJson);
  }
}
