import { Client } from '../core/network/client';
import { Response } from '../core/network/response';
import { type JsonMap, refusedOnDevice, successFlag } from '../core/network/result_forms';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { MSchoolListStudentList } from '../models/m_school_list_student_list';
import { MStudentList } from '../models/m_student_list';
import { ObjectStatus } from '../models/o_object_status';
import { listOrNothing, mapOrNothing, recordOrNothing } from './guarded_reads';

/** The status a quick scan sends: no status was chosen on the device. */
const NO_STATUS_CHOSEN = -1;

/** How a status change was made: from a card or QR code, or from a list or the student page. */
const METHOD_SCAN = 1;
const METHOD_LIST = 0;

const hasIds = (ids: readonly number[] | null | undefined): ids is readonly number[] =>
  Array.isArray(ids) && ids.length > 0;

const isAtLeastOne = (value: number | null | undefined): value is number =>
  typeof value === 'number' && value >= 1;

/**
 * Sends one absence change per student, all at once, and waits for every answer. Each answer goes
 * through the sign-in check (a burst of "UNAUTHORIZED" answers signs out once). Gives the ids of the
 * students whose change the server did not take, in list order; empty when every change went
 * through.
 */
async function updateAbsences(path: string, studentIds: readonly number[]): Promise<number[]> {
  const answers = await Promise.all(studentIds.map((id) => Client.post(path, { params: { studentID: id } })));
  const failed: number[] = [];
  answers.forEach((response, i) => {
    Response.handleUnauthorizedResponse(response);
    if (!response.success) failed.push(studentIds[i]);
  });
  return failed;
}

/** The students on a bus: their statuses, notes, absences and the alerts to their parents. */
export class RStaffStudents {
  /** `status` -1 asks for every status. */
  static async getStudentList(
    vehicleId: number,
    includeFaces: boolean,
    status: number,
  ): Promise<MStudentList | undefined> {
    const response = await Client.get(ServerEndpoint.instance.studentGetStudentsV2, {
      queries: [
        ['vehicleId', String(vehicleId)],
        ['search', ''],
        ['status', String(status)],
        ['includeFaces', includeFaces ? '1' : '0'],
      ],
    });
    return recordOrNothing(response, MStudentList.fromJson);
  }

  /**
   * A change read from a student's card or QR code (its code and tag id). Status -1 (a quick scan,
   * no status chosen) lets the server pick the next status.
   */
  static async updateStudentStatusFromNFC(
    studentCode: string,
    uid: string,
    vehicleId: number,
    status: number,
  ): Promise<Response> {
    const ep = ServerEndpoint.instance;
    const quickScan = status === NO_STATUS_CHOSEN;
    const params: JsonMap = { studentCode, uid, vehicleId };
    if (!quickScan) params.status = status;
    params.methodType = METHOD_SCAN;
    return Client.post(
      quickScan ? ep.staffUserStudentUpdateStatus : ep.staffUserStudentManuallyUpdateStatus,
      {
        params,
      },
    );
  }

  /** Refused on the device for no students or a status below 1. */
  static async updateStudentStatusList(
    status: number | null | undefined,
    studentIds: readonly number[] | null | undefined,
    vehicleId: number,
  ): Promise<Response> {
    if (!hasIds(studentIds) || !isAtLeastOne(status)) return refusedOnDevice();
    return Client.post(ServerEndpoint.instance.staffUserStudentUpdateStatuses, {
      params: { listStudentId: [...studentIds], status, vehicleId, methodType: METHOD_LIST },
    });
  }

  static async updateStudentStatus(
    vehicleId: number,
    studentId: number,
    statusType: number,
  ): Promise<JsonMap | undefined> {
    const response = await Client.post(ServerEndpoint.instance.studentCreateEventOnVehicle, {
      params: { vehicleId, studentId, statusType, methodType: METHOD_LIST },
    });
    return mapOrNothing(response);
  }

  /** The student page takes a "status" of "ok" in the answer as success. */
  static async cancelCheckInOnBus(directionType: number, studentId: number): Promise<JsonMap | undefined> {
    const response = await Client.put(ServerEndpoint.instance.staffUserStudentDeleteOnGoingBus, {
      direction_type: directionType,
      studentId,
    });
    return mapOrNothing(response);
  }

  static async getNextStatusOnVehicleOfOneStudent(
    studentId: number,
    vehicleId: number,
  ): Promise<ObjectStatus | undefined> {
    const response = await Client.get(ServerEndpoint.instance.staffUserStudentGetNextStatus, {
      queries: [
        ['student-id', String(studentId)],
        ['vehicle-id', String(vehicleId)],
      ],
    });
    return recordOrNothing(response, ObjectStatus.fromJson);
  }

  static async addNoteForStudent(
    studentIds: readonly number[],
    content: string,
  ): Promise<JsonMap | undefined> {
    const response = await Client.post(ServerEndpoint.instance.staffUserStudentNoteAdd, {
      params: { content, listStudentId: [...studentIds] },
    });
    return mapOrNothing(response);
  }

  /** The options offered when staff alert parents about the bus, each as the server sends it. */
  static async getVehicleStatusListForAlertParent(): Promise<JsonMap[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.staffUserStudentGetOptionsNoti);
    return listOrNothing(response, (item) => item);
  }

  /** False without a request for no students or an option below 1. */
  static async alertParentAboutVehicleStatus(
    optionId: number | null | undefined,
    studentIds: readonly number[] | null | undefined,
  ): Promise<boolean> {
    if (!hasIds(studentIds) || !isAtLeastOne(optionId)) return false;
    const response = await Client.post(ServerEndpoint.instance.staffUserStudentNotify, {
      params: { listStudentId: [...studentIds], optionId },
    });
    return successFlag(response);
  }

  /**
   * Marks the students absent (or no longer absent) from the home-to-school trip. Gives the ids of
   * the students whose change failed; empty when all went through.
   */
  static async updateHomeToSchoolAbsenceOfStudent(
    absent: boolean,
    studentIds: readonly number[],
  ): Promise<number[]> {
    const ep = ServerEndpoint.instance;
    const path = absent ? ep.staffUserStudentSetAbsentOnForward : ep.staffUserStudentUnsetAbsentOnForward;
    return updateAbsences(path, studentIds);
  }

  /** The same for the school-to-home trip. */
  static async updateSchoolToHomeAbsenceOfStudent(
    absent: boolean,
    studentIds: readonly number[],
  ): Promise<number[]> {
    const ep = ServerEndpoint.instance;
    const path = absent ? ep.staffUserStudentSetAbsentOnBackward : ep.staffUserStudentUnsetAbsentOnBackward;
    return updateAbsences(path, studentIds);
  }

  /** The campuses and the students the bus map shows. */
  static async getSchoolListAndStudentListToShowOnMapV2(
    vehicleId: number,
  ): Promise<MSchoolListStudentList | undefined> {
    const response = await Client.get(ServerEndpoint.instance.staffUserStudentOnProcessingV2, {
      queries: [['vehicleId', String(vehicleId)]],
    });
    return recordOrNothing(response, MSchoolListStudentList.fromJson);
  }
}
