import { globals } from '../core/app_globals';
import { Client, type Queries } from '../core/network/client';
import type { Response } from '../core/network/response';
import { successFlag, type JsonMap } from '../core/network/result_forms';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { dtToUnix } from '../lib/unix_seconds';
import { AppRole } from '../models/app_role';
import { MAttendanceHistoryStudent } from '../models/m_attendance_history_student';
import { MCheckInTime } from '../models/m_check_in_time';
import { MAttendanceNote } from '../models/m_checking_note';
import { MClassroom } from '../models/m_classroom';
import { MStudent } from '../models/m_student';
import { MStudentOffRequest } from '../models/m_student_off_request';
import { MTeacher } from '../models/m_teacher';
import { MAreaItem } from '../models/routes/m_location';
import { listOrNothing, recordOrNothing } from './guarded_reads';
import { RTeacherTools } from './r_teacher_tools';
import { RUser } from './r_user';
import { checkStringNullOrEmpty } from '../core/utils/validator';

/**
 * The server operations of the teacher's features: classes and their students, check-in and its
 * history, attendance notes, cards, absence requests, bus off-requests, the pick-up hand-over,
 * meal cancellation and the profile; the tools and room bookings come from `RTeacherTools`.
 * Wherever a path has the role segment, the signed-in role's is used, so staff pages share some.
 */
export class RTeacher extends RTeacherTools {
  /** The classes the signed-in teacher is in charge of. */
  static async getOwnClassList(): Promise<MClassroom[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.teacherUserClassroomOwners);
    return listOrNothing(response, MClassroom.fromJson);
  }

  static async getClassDetail(classroomId: number): Promise<MClassroom | undefined> {
    const response = await Client.get(ServerEndpoint.instance.classroomDetail, {
      queries: [['classroomId', String(classroomId)]],
    });
    return recordOrNothing(response, MClassroom.fromJson);
  }

  static async getStudentListInClass(classroomId: number): Promise<MStudent[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.classroomStudents, {
      queries: [['classroomId', String(classroomId)]],
    });
    return listOrNothing(response, MStudent.fromJson);
  }

  static async getCheckInTime(): Promise<MCheckInTime | undefined> {
    const response = await Client.get(ServerEndpoint.instance.classroomCheckinTime);
    return recordOrNothing(response, MCheckInTime.fromJson);
  }

  /** Checks students in; only a staff member's request names the class ("classroomID"). */
  static async checkInStudentListInClass(
    classroomId: number,
    studentIds: number[],
    isOnlineCheckin: boolean,
  ): Promise<boolean> {
    const params: JsonMap = { listStudentId: studentIds, isOnlineCheckin };
    if (globals.appRoleIndex === AppRole.STAFF) params.classroomID = classroomId;
    return successFlag(
      await Client.post(ServerEndpoint.instance.teacherUserClassroomCheckinList, { params }),
    );
  }

  static async undoCheckInStudentListInClass(studentIds: number[]): Promise<boolean> {
    const response = await Client.post(ServerEndpoint.instance.teacherUserClassroomUndoCheckinList, {
      params: { listStudentId: studentIds },
    });
    return successFlag(response);
  }

  static async checkInAStudentInClass(studentId: number): Promise<boolean> {
    const response = await Client.post(ServerEndpoint.instance.teacherUserClassroomCheckin, {
      params: { studentId },
    });
    return successFlag(response);
  }

  /** The caller reads data "status" "ok" as done. */
  static forgotCard(studentId: number): Promise<Response> {
    return Client.post(ServerEndpoint.instance.teacherUserClassroomCheckinSchoolStudentForgotCard, {
      params: { studentId },
    });
  }

  /** Marks a card lost or found; a blank reason is left out. The caller reads "status" "ok" as done. */
  static changeLostCardStatus(
    lostCard: boolean,
    reason: string | null | undefined,
    studentId: number,
  ): Promise<Response> {
    const params: JsonMap = { studentId, lostCard };
    if (!checkStringNullOrEmpty(reason)) params.reason = reason;
    return Client.post(ServerEndpoint.instance.teacherUserStudentUpdateLostCard, { params });
  }

  /** A class's check-in history of a day, of one session when one is given, every status. */
  static async getAttendanceHistory(
    classroomId: number,
    classroomSessionId: number | null | undefined,
    date: Date,
  ): Promise<MAttendanceHistoryStudent[] | undefined> {
    const queries: [string, string][] = [
      ['classroomId', String(classroomId)],
      ['selectedDate', String(dtToUnix(date))],
    ];
    if (classroomSessionId !== null && classroomSessionId !== undefined) {
      queries.push(['classroomSessionId', String(classroomSessionId)]);
    }
    queries.push(['status', '-1']);
    const response = await Client.get(ServerEndpoint.instance.classroomAttendanceHistories, { queries });
    return listOrNothing(response, MAttendanceHistoryStudent.fromJson);
  }

  static async getAttendanceNote(studentId: number): Promise<MAttendanceNote | undefined> {
    const response = await Client.get(ServerEndpoint.instance.classroomGetAttendanceNote, {
      queries: [['studentId', String(studentId)]],
    });
    return recordOrNothing(response, MAttendanceNote.fromJson);
  }

  /** Sends the caller's "studentId", "type" and "note". */
  static async createAttendanceNote(body: JsonMap): Promise<boolean> {
    const response = await Client.post(ServerEndpoint.instance.teacherUserClassroomCreateAttendanceNote, {
      params: body,
    });
    return successFlag(response);
  }

  /** Sends the caller's "studentId" and "type". */
  static async removeAttendanceNote(body: JsonMap): Promise<boolean> {
    const response = await Client.post(ServerEndpoint.instance.teacherUserClassroomRemoveAttendanceNote, {
      params: body,
    });
    return successFlag(response);
  }

  static async setCovidStatusToStudentList(studentIds: number[], status: number): Promise<boolean> {
    const response = await Client.post(ServerEndpoint.instance.studentCovidCheck, {
      params: { listStudentId: studentIds, status },
    });
    return successFlag(response);
  }

  static async setCovidStatusNegativeToStudentList(studentIds: number[]): Promise<boolean> {
    const response = await Client.post(ServerEndpoint.instance.studentCovidUncheck, {
      params: { listStudentId: studentIds },
    });
    return successFlag(response);
  }

  static async getStudentOffRequestListInClass(
    classroomId: number,
  ): Promise<MStudentOffRequest[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.studentStudentOffRequests, {
      queries: [['classroomId', String(classroomId)]],
    });
    return listOrNothing(response, MStudentOffRequest.fromJson);
  }

  static async getStudentOffRequestDetailInClass(requestId: number): Promise<MStudentOffRequest | undefined> {
    const response = await Client.get(ServerEndpoint.instance.studentStudentOffRequest, {
      queries: [['studentOffRequestId', String(requestId)]],
    });
    return recordOrNothing(response, MStudentOffRequest.fromJson);
  }

  /** The teacher's answer to an absence request: status 1 approves, 2 refuses. */
  static async approveStudentOffRequest(
    requestId: number,
    status: number,
    response: string,
  ): Promise<boolean> {
    const answer = await Client.post(ServerEndpoint.instance.studentStudentOffRequest, {
      params: { response, status, studentOffRequestId: requestId },
    });
    return successFlag(answer);
  }

  /** An absence request filed by the teacher for a class student, as the caller built it. */
  static async createOffRequest(body: JsonMap): Promise<boolean> {
    const response = await Client.post(ServerEndpoint.instance.teacherUserClassroomCreateStudentOffRequest, {
      params: body,
    });
    return successFlag(response);
  }

  /** A day off the bus for one student; "studentIds" carries the one id, not a list. */
  static async setStudentOffBus(
    date: Date,
    direction: number,
    reason: string,
    studentId: number,
  ): Promise<boolean> {
    const response = await Client.post(ServerEndpoint.instance.vehicleRequestAbsentSlash, {
      params: { studentIds: studentId, direction, absentOnDate: dtToUnix(date), reason },
    });
    return successFlag(response);
  }

  /** As `setStudentOffBus`, with the reason sent only when there is one. */
  static async createStudentOffBus(
    date: Date,
    direction: number,
    reason: string | null | undefined,
    studentId: number,
  ): Promise<boolean> {
    const params: JsonMap = { studentIds: studentId, direction, absentOnDate: dtToUnix(date) };
    if (reason !== null && reason !== undefined) params.reason = reason;
    return successFlag(await Client.post(ServerEndpoint.instance.vehicleRequestAbsentSlash, { params }));
  }

  /** Changes an off-bus request; the off-bus pages withdraw one with status 3. */
  static async updateStudentOffBus(
    date: Date,
    direction: number,
    requestId: number,
    { reason, status }: { reason?: string | null; status?: number | null } = {},
  ): Promise<boolean> {
    const params: JsonMap = { requestId, direction, absentOnDate: dtToUnix(date) };
    if (reason !== null && reason !== undefined) params.reason = reason;
    if (status !== null && status !== undefined) params.status = status;
    return successFlag(await Client.put(ServerEndpoint.instance.vehicleRequestAbsentSlash, params));
  }

  /** The pick-up groups (areas) of the gate. */
  static async getPickupStudentAreaGroup(): Promise<MAreaItem[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.teacherUserPickupGetGroups);
    return listOrNothing(response, MAreaItem.fromJson);
  }

  /** The students of a pick-up group; `brief` asks for the lighter answer of the periodic refresh. */
  static getPickupStudentList(groupId: number, brief: boolean): Promise<Response> {
    const endpoint = ServerEndpoint.instance;
    return Client.get(
      brief ? endpoint.teacherUserPickupGetStudentsBriefly : endpoint.teacherUserPickupGetStudents,
      {
        queries: [['group-id', String(groupId)]],
      },
    );
  }

  /** The parent of a card read at the gate, with the students to hand over. */
  static getStudentsOfParent(groupId: number, cardId: string): Promise<Response> {
    return Client.get(ServerEndpoint.instance.teacherUserPickupGetParentInfo, {
      queries: [
        ['uid', cardId],
        ['code', ''],
        ['group-id', String(groupId)],
      ],
    });
  }

  /** Hands the students over to the parent. */
  static checkOutStudentsNow(
    studentIds: number[],
    parentId: number,
    groupId: number,
    visible: boolean,
  ): Promise<Response> {
    return Client.post(ServerEndpoint.instance.teacherUserPickupUpdateStudents, {
      params: { studentIdList: studentIds, parentId, groupId, visible },
    });
  }

  /** Forwards a class notification to the chosen students. */
  static forwardNotifications(notificationId: number, studentIds: number[]): Promise<Response> {
    return Client.post(ServerEndpoint.instance.notificationSentNotification, {
      params: { notificationId, studentIds },
    });
  }

  /**
   * Whether the user may ask to cancel a meal: only a successful answer whose data "status" is
   * the text "true" says so (a JSON truth value does not). No status check.
   */
  static async getRequestFoodStatus(): Promise<boolean> {
    const response = await Client.get(ServerEndpoint.instance.foodRequestCheckStatusCancel);
    const data = response.data;
    return (
      response.success && data !== null && typeof data === 'object' && (data as JsonMap).status === 'true'
    );
  }

  /** The profile page's meal cancellation: the caller's "note", "date" and "type". */
  static async createRequestFood(body: JsonMap): Promise<boolean> {
    return successFlag(await Client.post(ServerEndpoint.instance.foodRequestCreate, { params: body }));
  }

  /** The signed-in teacher, who also becomes the current user. */
  static async getTeacherInfo(queries: Queries): Promise<MTeacher | undefined> {
    const response = await Client.get(ServerEndpoint.instance.userGetInfo, { queries });
    const teacher = recordOrNothing(response, MTeacher.fromJson);
    if (teacher) RUser.saveSharedPrefUserInfo(teacher);
    return teacher;
  }
}
