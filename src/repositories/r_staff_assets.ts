import { Client, type Queries } from '../core/network/client';
import type { Response } from '../core/network/response';
import { type JsonMap, successFlag } from '../core/network/result_forms';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { MAllocationEvent, MAllocationProduct, MAllocationStudent } from '../models/m_allocation';
import { MClassroom } from '../models/m_classroom';
import { MPossessionItem } from '../models/m_possession';
import { MPossessionMaintenance } from '../models/m_possession_maintain';
import { MStudent } from '../models/m_student';
import { MToolBorrow } from '../models/m_tool_borrow';
import { MToolStatus } from '../models/m_tool';
import { listOrNothing, readableRowsOrNothing, recordOrNothing } from './guarded_reads';

/** Rows of a borrow request page. */
const BORROW_PAGE_SIZE = '10';

/** Products allocated to students, school possessions with their maintenance, teaching tools. */
export class RStaffAssets {
  static async getAllocationEvent(studentId: number): Promise<MAllocationEvent[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.allocationListEvent, {
      queries: [['studentId', String(studentId)]],
    });
    return listOrNothing(response, MAllocationEvent.fromJson);
  }

  /** Without an event the request has no query. */
  static async getAllocationClassrooms(
    allocationEventId: number | null | undefined,
  ): Promise<MClassroom[] | undefined> {
    const queries: [string, string][] =
      allocationEventId === null || allocationEventId === undefined
        ? []
        : [['allocationEventId', String(allocationEventId)]];
    const response = await Client.get(ServerEndpoint.instance.allocationListClassroom, { queries });
    return listOrNothing(response, MClassroom.fromJson);
  }

  /** No class is sent as the text "null", which the server reads as every class. */
  static async getAllocationStudents(
    allocationEventId: number,
    classroomId: number | null | undefined,
  ): Promise<MAllocationStudent[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.allocationListStudentAllocated, {
      queries: [
        ['allocationEventId', String(allocationEventId)],
        ['classroomId', classroomId === null || classroomId === undefined ? 'null' : String(classroomId)],
      ],
    });
    return listOrNothing(response, MAllocationStudent.fromJson);
  }

  static async getAllocationStudentsForStore(classroomId: number): Promise<MStudent[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.allocationStoreListStudent, {
      queries: [['classroomId', String(classroomId)]],
    });
    return listOrNothing(response, MStudent.fromJson);
  }

  /** The code read from a product's QR code. */
  static async getAllocationProductByCode(code: string): Promise<MAllocationProduct | undefined> {
    const response = await Client.get(ServerEndpoint.instance.allocationDetailProduct, {
      queries: [['code', code]],
    });
    return recordOrNothing(response, MAllocationProduct.fromJson);
  }

  /** The allocation page sends "code", "allocationEventId", "studentId" and "quantity". */
  static async createAllocation(body: JsonMap): Promise<Response> {
    return Client.post(ServerEndpoint.instance.allocationCreateAllocation, { params: body });
  }

  /** The store's allocation sends "code", "studentId" and "quantity". */
  static async createAllocationForStore(body: JsonMap): Promise<Response> {
    return Client.post(ServerEndpoint.instance.allocationStoreCreateAllocation, { params: body });
  }

  /**
   * The maintenance list sends "page", "page-size", "status", "search", "from-date" and "to-date"
   * (dates in Unix seconds, the empty text for none).
   */
  static async getPossessionMaintains(queries: Queries): Promise<MPossessionMaintenance[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.possessionStaffListMaintainRequest, {
      queries,
    });
    return listOrNothing(response, MPossessionMaintenance.fromJson);
  }

  static async getPossessionMaintainDetail(id: number): Promise<MPossessionMaintenance | undefined> {
    const response = await Client.get(ServerEndpoint.instance.possessionStaffDetailMaintainRequest, {
      queries: [['id', String(id)]],
    });
    return recordOrNothing(response, MPossessionMaintenance.fromJson);
  }

  /** The body is sent as the maintenance detail built it (without its empty entries). */
  static async updatePossessionMaintain(body: JsonMap): Promise<Response> {
    return Client.post(ServerEndpoint.instance.possessionStaffUpdateMaintainRequest, { params: body });
  }

  /** Nothing without a request for no code. */
  static async getPossessionItemByToolCode(
    code: string | null | undefined,
  ): Promise<MPossessionItem | undefined> {
    if (code === null || code === undefined || code === '') return undefined;
    const response = await Client.get(ServerEndpoint.instance.possessionStaffGetInfoPossessionByCode, {
      queries: [['possessionCode', code]],
    });
    return recordOrNothing(response, MPossessionItem.fromJson);
  }

  /** The condition options of a possession. */
  static async getPossessionStatus(): Promise<MToolStatus[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.possessionStaffGetPossessionCondition);
    return listOrNothing(response, MToolStatus.fromJson);
  }

  /** The possession page sends "possessionItemCode", "condition" and "note". */
  static async updatePossessionDetail(body: JsonMap): Promise<Response> {
    return Client.post(ServerEndpoint.instance.possessionPossessionItemsStaffUpdate, { params: body });
  }

  /**
   * "search" goes only with a non-empty text, "type" only when 0 or more: the waiting list sends its
   * tab index less one, so its first tab asks for every type.
   */
  static async getToolBorrowList(
    page: number,
    search: string | null | undefined,
    type: number,
  ): Promise<MToolBorrow[] | undefined> {
    const queries: [string, string][] = [
      ['page', String(page)],
      ['page_size', BORROW_PAGE_SIZE],
    ];
    if (search !== null && search !== undefined && search !== '') queries.push(['search', search]);
    if (type >= 0) queries.push(['type', String(type)]);
    const response = await Client.get(ServerEndpoint.instance.toolBorrow, { queries });
    return readableRowsOrNothing(response, MToolBorrow.fromJson, 'borrow requests');
  }

  static async getToolStatus(): Promise<MToolStatus[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.toolToolItemStatus);
    return listOrNothing(response, MToolStatus.fromJson);
  }

  /** The tool page sends "toolItemCode", "condition" and "note". */
  static async updateToolDetail(body: JsonMap): Promise<Response> {
    return Client.post(ServerEndpoint.instance.toolToolItemsUpdate, { params: body });
  }

  /** The answer to a borrow request: the page sends status 1 or 2 by the answer chosen. */
  static async borrowTool(requestId: number, reason: string | null, status: number): Promise<boolean> {
    const response = await Client.post(ServerEndpoint.instance.toolToolItemsBorrowRequest, {
      params: { requestId, status, reason },
    });
    return successFlag(response);
  }
}
