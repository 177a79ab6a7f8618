/*
 * Reads buses, their events, off-bus requests and at-home reminders for staff. Each method builds
 * its query, sends one GET through Client and passes the answer with a model's fromJson to
 * listOrNothing or recordOrNothing, so callers get typed records or undefined. The methods share
 * no state of their own. They differ in how they treat missing values: the event history sends
 * empty texts, while the off-bus query leaves the keys out.
 */
import { Client } from '../core/network/client';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { dtToUnix } from '../lib/unix_seconds';
import { MNotifications } from '../models/m_notifications';
import { MOffBus } from '../models/m_off_bus';
import { MVehicle } from '../models/m_vehicle';
import { MVehicleEvent } from '../models/m_vehicle_event';
import { listOrNothing, recordOrNothing } from './guarded_reads';

/** The filters of the off-bus requests; each one is sent only when given. */
export interface OffBusFilter {
  vehicleId?: number | null;
  classroomId?: number | null;
  studentId?: number | null;
  /**
   * Goes out under the key fromDate, and endDate under toDate, both as Unix seconds.
   */
  startDate?: Date | null;
  endDate?: Date | null;
  /** Sent when given, also when empty. */
  keyword?: string | null;
}

/**
 * Tests for null and undefined only, because 0 and the empty text are real values here: status 0
 * must go out as "0", which a plain truth test would drop.
 */
const isGiven = <T>(value: T | null | undefined): value is T => value !== null && value !== undefined;

/** A date as the server takes it in a query: Unix seconds, or the empty text for no date. */
const dateText = (date: Date | null | undefined): string => (date ? String(dtToUnix(date)) : '');

/** The buses, their event history, the off-bus requests and the at-home reminders. */
export class RStaffVehicles {
  static async getVehicleList(): Promise<MVehicle[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.vehicleGetVehicles);
    return listOrNothing(response, MVehicle.fromJson);
  }

  /**
   * The two dates are split by the page in the argument list, so they are easy to misplace. Both
   * date keys are sent even without a date, then with empty text.
   */
  static async getVehicleEventHistoryList(
    fromDate: Date | null | undefined,
    page: number,
    toDate: Date | null | undefined,
    vehicleId: number,
  ): Promise<MVehicleEvent[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.staffUserVehicleEventGetEvents, {
      queries: [
        ['vehicleId', String(vehicleId)],
        ['page', String(page)],
        ['fromDate', dateText(fromDate)],
        ['toDate', dateText(toDate)],
      ],
    });
    return listOrNothing(response, MVehicleEvent.fromJson);
  }

  static async getVehicleEventHistoryById(eventId: number): Promise<MVehicleEvent | undefined> {
    const response = await Client.get(ServerEndpoint.instance.staffUserVehicleEventGetEvent, {
      queries: [['id', String(eventId)]],
    });
    return recordOrNothing(response, MVehicleEvent.fromJson);
  }

  /** With no status and no filter the request has no query. */
  static async getOffBus(
    status: number | null | undefined,
    filter: OffBusFilter = {},
  ): Promise<MOffBus[] | undefined> {
    // The order of the pushes below is the order of the query, whatever order the caller's filter
    // object has. With vehicle 51 and status 1 the result is vehicleId=51, then status=1.
    const queries: [string, string][] = [];
    if (isGiven(filter.vehicleId)) queries.push(['vehicleId', String(filter.vehicleId)]);
    if (isGiven(filter.classroomId)) queries.push(['classroomId', String(filter.classroomId)]);
    if (isGiven(filter.studentId)) queries.push(['studentId', String(filter.studentId)]);
    // dateText is not needed here, as the check has already ruled out a missing date.
    if (isGiven(filter.startDate)) queries.push(['fromDate', String(dtToUnix(filter.startDate))]);
    if (isGiven(filter.endDate)) queries.push(['toDate', String(dtToUnix(filter.endDate))]);
    if (isGiven(filter.keyword)) queries.push(['keyword', filter.keyword]);
    if (isGiven(status)) queries.push(['status', String(status)]);
    const response = await Client.get(ServerEndpoint.instance.vehicleRequestAbsent, { queries });
    return listOrNothing(response, MOffBus.fromJson);
  }

  static async getReminderList(): Promise<MNotifications[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.staffUserStudentAtHomeGetReminders);
    return listOrNothing(response, MNotifications.fromJson);
  }
}
