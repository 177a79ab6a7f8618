import { scanCode, showScanAlert, type ScanContext } from '../core/code_scanner_bridge';
import { Client } from '../core/network/client';
import type { Response } from '../core/network/response';
import { type JsonMap } from '../core/network/result_forms';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { R } from '../core/r';
import { dtToUnix } from '../lib/unix_seconds';
import { MBookedSchoolRoom, MBookingStatistic, MOwnBookings } from '../models/m_booked_school_room';
import { MTool, MToolItem } from '../models/m_tool';
import { MToolBorrow } from '../models/m_tool_borrow';
import { MToolGroup } from '../models/m_tool_group';
import { listOrNothing, readableRowsOrNothing, mapOrNothing, recordOrNothing } from './guarded_reads';
import { checkStringNullOrEmpty } from '../core/utils/validator';

const PAGE_SIZE = '10';
/** The pause between the scanner closing and the lookup of its code. */
const SCAN_LOOKUP_DELAY_MS = 500;

const unixText = (date: Date) => String(dtToUnix(date));

/**
 * The teacher's teaching tools and room bookings. Reached through `RTeacher`; wherever a path has
 * the role segment, the signed-in role's is used, so staff pages share some of these.
 */
export class RTeacherTools {
  static async getToolGroups(): Promise<MToolGroup[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.teacherUserToolToolGroups);
    return listOrNothing(response, MToolGroup.fromJson);
  }

  static async getTools(toolGroupId: number): Promise<MTool[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.teacherUserToolTools, {
      queries: [['toolGroupId', String(toolGroupId)]],
    });
    return listOrNothing(response, MTool.fromJson);
  }

  static async searchToolItem(search: string, page: number): Promise<MToolItem[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.teacherUserToolSearchToolItems, {
      queries: [
        ['search', search],
        ['page', String(page)],
        ['page_size', PAGE_SIZE],
      ],
    });
    return listOrNothing(response, MToolItem.fromJson);
  }

  static async getBorrowingToolItems(page: number): Promise<MToolBorrow[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.teacherUserToolToolItemsBorrows, {
      queries: [
        ['page', String(page)],
        ['page-size', PAGE_SIZE],
      ],
    });
    return readableRowsOrNothing(response, MToolBorrow.fromJson, 'borrowed tools');
  }

  /** Borrow requests: a teacher's own history, or the requests a staff member handles. */
  static async getToolBorrowList(
    page: number,
    { search }: { search?: string | null } = {},
  ): Promise<MToolBorrow[] | undefined> {
    const queries: [string, string][] = [
      ['page', String(page)],
      ['page_size', PAGE_SIZE],
    ];
    // Sent as typed: the server matches the words with their spaces.
    if (!checkStringNullOrEmpty(search)) queries.push(['search', search as string]);
    const response = await Client.get(ServerEndpoint.instance.toolToolItemsBorrowRequest, { queries });
    return readableRowsOrNothing(response, MToolBorrow.fromJson, 'borrow requests');
  }

  /** Asks to borrow tool items; no end date is sent as 0. */
  static borrowTool(
    toolItemIds: number[],
    note: string,
    startDate: Date,
    endDate: Date | null | undefined,
  ): Promise<Response> {
    return Client.post(ServerEndpoint.instance.toolToolItemsBorrowRequest, {
      params: {
        startDate: dtToUnix(startDate),
        toolItemIds,
        note,
        endDate: dtToUnix(endDate),
      },
    });
  }

  static receiveToolItem(toolItemCode: string): Promise<Response> {
    return Client.post(ServerEndpoint.instance.toolToolItemsReceive, { params: { toolItemCode } });
  }

  /** The tool item of a code; the empty code has none and is not asked about. */
  static async getToolItemByToolCode(toolCode: string): Promise<MToolItem | undefined> {
    if (toolCode === '') return undefined;
    const response = await Client.get(ServerEndpoint.instance.toolGetInfoByToolCode, {
      queries: [['toolCode', toolCode]],
    });
    return recordOrNothing(response, MToolItem.fromJson);
  }

  /**
   * Scans a tool's code over `context` and looks the tool item up. Leaving the scanner gives
   * nothing and sends nothing; a code without a tool item is reported with an alert, after which
   * the operation gives nothing.
   */
  static async processScanQrPage(context: ScanContext): Promise<MToolItem | undefined> {
    const code = await scanCode(context, R.strings.scanQR);
    if (code === undefined) return undefined;
    // Lets the scanner's closing transition finish before the lookup.
    await new Promise((done) => setTimeout(done, SCAN_LOOKUP_DELAY_MS));
    const item = await RTeacherTools.getToolItemByToolCode(code);
    if (item) return item;
    await showScanAlert(context, R.strings.error, R.strings.notExistentItem, R.strings.ok);
    return undefined;
  }

  /** The signed-in user's bookings; the first argument is the invited status, the second the status. */
  static async getMyBookingSchoolRoomScheduleListNew(
    invitedStatus: number,
    status: number,
    {
      startTime,
      endTime,
      selectedDate,
    }: { startTime?: Date | null; endTime?: Date | null; selectedDate?: Date | null } = {},
  ): Promise<MOwnBookings | undefined> {
    const queries: [string, string][] = [
      ['status', String(status)],
      ['invited-status', String(invitedStatus)],
    ];
    if (startTime) queries.push(['start-time', unixText(startTime)]);
    if (endTime) queries.push(['end-time', unixText(endTime)]);
    if (selectedDate) queries.push(['selectedDate', unixText(selectedDate)]);
    const response = await Client.get(ServerEndpoint.instance.roomOwnBookings, { queries });
    return recordOrNothing(response, MOwnBookings.fromJson);
  }

  /** Booking counts of a period; note that the end of the period comes first. */
  static async getMyBookingRoomStatistic(end: Date, start: Date): Promise<MBookingStatistic | undefined> {
    const response = await Client.get(ServerEndpoint.instance.roomBookingStatistics, {
      queries: [
        ['start-time', unixText(start)],
        ['end-time', unixText(end)],
        ['invited-status', '1'],
      ],
    });
    return recordOrNothing(response, MBookingStatistic.fromJson);
  }

  static async getSchoolRoomBookingDetail(bookingId: number): Promise<MBookedSchoolRoom | undefined> {
    const response = await Client.get(ServerEndpoint.instance.roomDetailBooking, {
      queries: [['id', String(bookingId)]],
    });
    return recordOrNothing(response, MBookedSchoolRoom.fromJson);
  }

  /** Asks for a booking to be given priority; the caller reads "status" "ok" as sent. */
  static async pushPriorityBookingRoom(reason: string, bookingId: number): Promise<JsonMap | undefined> {
    const response = await Client.post(ServerEndpoint.instance.roomPushPriorityBooking, {
      params: { bookingRoomId: bookingId, reason },
    });
    return mapOrNothing(response);
  }
}
