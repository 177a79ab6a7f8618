import { globals } from '../core/app_globals';
import { Client } from '../core/network/client';
import type { Response } from '../core/network/response';
import { guardedData, guardedResponse, successFlag, type JsonMap } from '../core/network/result_forms';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { dtToUnix } from '../lib/unix_seconds';
import { AppRole } from '../models/app_role';
import { BoardingSchoolResponse } from '../models/m_boarding_school';
import { MClassroomSession } from '../models/m_classroom_session';
import { MFeeMonth } from '../models/m_fee_month';
import { MPaymentHistoryV3 } from '../models/m_payment_history';
import { MStudent } from '../models/m_student';
import { MStudentEvent } from '../models/m_student_event';
import { MStudentOffRequest } from '../models/m_student_off_request';
import { Data } from '../models/m_teacher_review';
import { ObjectFilter } from '../models/o_object_filter';
import { ObjectStatus } from '../models/o_object_status';
import { listOrNothing, mapOrNothing, readOrNothing, recordOrNothing } from './guarded_reads';
import { getStoredStudentList, writeStoredStudentList } from './stored_user_records';

/** A date as the server takes it in a query: Unix seconds, or the empty text for no date. */
const dateText = (date: Date | null | undefined): string => (date ? String(dtToUnix(date)) : '');

/**
 * The offered statuses of a status list answer. An empty list gives nothing, as does data the
 * reader refuses; the sign-in check runs first in every case.
 */
function statusOptions(response: Response): ObjectFilter<number>[] | undefined {
  const data = guardedData(response);
  if (data === null) return undefined;
  return readOrNothing(() => ObjectFilter.statusListFromJson(data));
}

/**
 * The stored students, or nothing. A stored text that does not read (not the app's own JSON)
 * counts as no stored list, so the offline pages that read it synchronously never fail on it.
 */
function storedStudents(): MStudent[] | undefined {
  return readOrNothing(getStoredStudentList);
}

/**
 * The server operations about one student or the signed-in user's students, and the student
 * list kept on the device for the offline home. Paths with the role segment follow the signed-in
 * role and are read when each operation runs.
 */
export class RStudent {
  /** The user's students; a successful answer also replaces the stored list, a failed one leaves it. */
  static async getStudentList(): Promise<MStudent[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.studentGetStudents);
    const students = listOrNothing(response, MStudent.fromJson);
    // Only a list that read in full replaces what the offline home shows.
    if (response.success && students) RStudent.saveStudentListInfo(students);
    return students;
  }

  static async getStudentInfo(
    studentId: number,
    { includeFaces = false }: { includeFaces?: boolean } = {},
  ): Promise<MStudent | undefined> {
    const response = await Client.get(ServerEndpoint.instance.studentGetStudent, {
      queries: [
        ['id', String(studentId)],
        ['includeFaces', includeFaces ? '1' : '0'],
      ],
    });
    return recordOrNothing(response, MStudent.fromJson);
  }

  /** The statuses a bus staff member may set; "student-id" goes only for an id of 0 or more. */
  static async getStudentStatusList(
    vehicleId: number,
    { studentId }: { studentId?: number | null } = {},
  ): Promise<ObjectFilter<number>[] | undefined> {
    const queries: [string, string][] = [];
    if (studentId !== null && studentId !== undefined && studentId >= 0) {
      queries.push(['student-id', String(studentId)]);
    }
    queries.push(['vehicle-id', String(vehicleId)]);
    const response = await Client.get(ServerEndpoint.instance.staffUserStudentGetStatusList, { queries });
    return statusOptions(response);
  }

  /** The statuses of the class check-in: staff (and super staff) ask as a teacher, others as teachers. */
  static async getStudentStatusListInClass(): Promise<ObjectFilter<number>[] | undefined> {
    const endpoint = ServerEndpoint.instance;
    const asStaff = globals.isSuperStaffUser || globals.appRoleIndex === AppRole.STAFF;
    const response = await Client.get(
      asStaff ? endpoint.staffUserStudentGetStatusListAsTeacher : endpoint.teacherUserStudentGetStatusList,
    );
    return statusOptions(response);
  }

  /** A student's card, bus and class events; both date keys always go, empty when not given. */
  static async getStudentEventList(
    studentId: number,
    page: number,
    { fromDate, toDate }: { fromDate?: Date | null; toDate?: Date | null } = {},
  ): Promise<MStudentEvent[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.studentEventGetEvents, {
      queries: [
        ['studentId', String(studentId)],
        ['page', String(page)],
        ['fromDate', dateText(fromDate)],
        ['toDate', dateText(toDate)],
      ],
    });
    return listOrNothing(response, MStudentEvent.fromJson);
  }

  static async getStudentEventById(eventId: number): Promise<MStudentEvent | undefined> {
    const response = await Client.get(ServerEndpoint.instance.studentEventGetEvent, {
      queries: [['id', String(eventId)]],
    });
    return recordOrNothing(response, MStudentEvent.fromJson);
  }

  /**
   * Sends the off-request page's "startDate", "endDate" (Unix seconds), "reason",
   * "classroomSessionId" and "studentId". The answer passes no sign-in check.
   */
  static async createStudentOffRequest(body: JsonMap): Promise<boolean> {
    return successFlag(
      await Client.post(ServerEndpoint.instance.studentOffRequestCreateRequest, { params: body }),
    );
  }

  static async getStudentOffRequestList(
    studentId: number,
    page: number,
  ): Promise<MStudentOffRequest[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.studentOffRequestGetRequests, {
      queries: [
        ['studentId', String(studentId)],
        ['page', String(page)],
      ],
    });
    return listOrNothing(response, MStudentOffRequest.fromJson);
  }

  static async getStudentOffRequestDetail(requestId: number): Promise<MStudentOffRequest | undefined> {
    const response = await Client.get(ServerEndpoint.instance.studentOffRequestGetRequest, {
      queries: [['id', String(requestId)]],
    });
    return recordOrNothing(response, MStudentOffRequest.fromJson);
  }

  /** The server deletes with a GET; its answer object is handed on unread. */
  static async removeStudentOffRequest(requestId: number): Promise<JsonMap | undefined> {
    const response = await Client.get(ServerEndpoint.instance.studentOffRequestDeleteRequest, {
      queries: [['id', String(requestId)]],
    });
    return mapOrNothing(response);
  }

  /** The teachers' weekly reviews of one month. */
  static async getWeekReviewTeacher(studentId: number, month: number): Promise<Data | undefined> {
    const response = await Client.get(ServerEndpoint.instance.studentReview, {
      queries: [
        ['studentId', String(studentId)],
        ['month', String(month)],
      ],
    });
    return recordOrNothing(response, Data.fromJson);
  }

  static async getFeeMonth(studentId: number): Promise<MFeeMonth[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.studentSchoolFeeGetFeeMonth, {
      queries: [['studentId', String(studentId)]],
    });
    return listOrNothing(response, MFeeMonth.fromJson);
  }

  /** The statement of one fee month, from the server's third version of it. */
  static async getStudentPaymentHistoryV2(
    studentId: number,
    feeMonthId: number,
  ): Promise<MPaymentHistoryV3 | undefined> {
    const response = await Client.get(ServerEndpoint.instance.studentSchoolFeeGetPaymentHistoryV3, {
      queries: [
        ['studentId', String(studentId)],
        ['feeMonthId', String(feeMonthId)],
      ],
    });
    return recordOrNothing(response, MPaymentHistoryV3.fromJson);
  }

  /** The class sessions of the school day; the same path for every role. */
  static async getClassroomSessions(): Promise<MClassroomSession[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.classroomsSessions);
    return listOrNothing(response, MClassroomSession.fromJson);
  }

  static async getBoardingSchoolRegistration(studentId: number): Promise<BoardingSchoolResponse | undefined> {
    const response = await Client.get(ServerEndpoint.instance.boardingSchoolListRequest, {
      queries: [['studentId', String(studentId)]],
    });
    return recordOrNothing(response, BoardingSchoolResponse.fromJson);
  }

  /** Registers or cancels boarding, as `type` says; the boarding page shows a failure's message. */
  static async registerOrCancelBoardingSchool(studentId: number, type: number): Promise<Response> {
    const response = await Client.post(ServerEndpoint.instance.boardingSchoolSendRequest, {
      params: { studentId, type },
    });
    return guardedResponse(response);
  }

  /** Keeps the list for the offline home; a missing or empty list removes the stored one. */
  static saveStudentListInfo(list: readonly MStudent[] | null | undefined): void {
    if (!list || list.length === 0) {
      writeStoredStudentList(undefined);
      return;
    }
    writeStoredStudentList(list.map((student) => student.toJson()));
  }

  /** The stored student with this id, or nothing. */
  static getStudentData(studentId: number): MStudent | undefined {
    return storedStudents()?.find((student) => student.id === studentId);
  }

  /** The stored student's status; status 0 with empty texts when the student is not stored. */
  static getStudentStatus(studentId: number): ObjectStatus {
    const student = RStudent.getStudentData(studentId);
    if (!student) return new ObjectStatus();
    return new ObjectStatus(student.status, student.statusMessage ?? '', student.statusColor ?? '', '');
  }
}
