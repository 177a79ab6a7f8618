import { Client, type Queries } from '../core/network/client';
import { Response } from '../core/network/response';
import { successFlag, type JsonMap } from '../core/network/result_forms';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { R } from '../core/r';
import { showLog } from '../core/show_log';
import { showToastDefault } from '../core/utils/toast_utils';
import { MAllocationFeedback, MAllocationStudent } from '../models/m_allocation';
import { MFeedbackResponse } from '../models/m_feedback_response';
import { MParent } from '../models/m_parent';
import { MProduct } from '../models/m_product';
import { listOrNothing, mapOrNothing, recordOrNothing } from './guarded_reads';
import { RParentMedical } from './r_parent_medical';
import { RUser } from './r_user';

/**
 * The server operations of the parent's features: the "opened" marks of notifications, the
 * come-home answer, the profile, product allocation, feedback to the school and the trip data of
 * the bus map; a child's medical data comes from `RParentMedical`. Paths with the role segment
 * follow the signed-in role.
 */
export class RParent extends RParentMedical {
  /** Tells the server the parent opened a student's notifications of one kind. */
  static pointUpdateNewNotification(body: JsonMap): Promise<Response> {
    return Client.put(ServerEndpoint.instance.studentUpdateNewNotification, body);
  }

  /** The same for feedback notifications; the body names no student. */
  static pointUpdateFeedbackNotification(body: JsonMap): Promise<Response> {
    return Client.put(ServerEndpoint.instance.updateNewNotification, body);
  }

  /** The same for the medical notification kinds. */
  static pointUpdateStatusNotification(body: JsonMap): Promise<Response> {
    return Client.put(ServerEndpoint.instance.notificationMedicalUpdateStatusNotification, body);
  }

  /**
   * The parent's answer to the come-home question: status 1 when the child came home, else 2.
   * A failure is logged and shown with the general error toast.
   */
  static async confirmStudentAtHomeOrNot(
    transConfirmId: number,
    { studentCameHome = false }: { studentCameHome?: boolean } = {},
  ): Promise<boolean> {
    const response = await Client.post(ServerEndpoint.instance.parentUserStudentAtHomeConfirm, {
      params: { status: studentCameHome ? 1 : 2, transConfirmId },
    });
    if (!response.success) {
      showLog(`confirmStudentAtHomeOrNot ${response.systemMessage ?? ''}`, { skipLog: false });
      showToastDefault(R.strings.errorOccurred);
    }
    return successFlag(response);
  }

  /** The signed-in parent, who also becomes the current user. */
  static async getParentInfo(queries: Queries): Promise<MParent | undefined> {
    const response = await Client.get(ServerEndpoint.instance.userGetInfo, { queries });
    const parent = recordOrNothing(response, MParent.fromJson);
    if (parent) RUser.saveSharedPrefUserInfo(parent);
    return parent;
  }

  /** Products the parent may order in an allocation event. */
  static async getAllocationProducts(allocationEventId: number): Promise<MProduct[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.allocationListProductForRegister, {
      queries: [['allocationEventId', String(allocationEventId)]],
    });
    return listOrNothing(response, MProduct.fromJson);
  }

  static async getAllocationProductsById(productId: number): Promise<MProduct | undefined> {
    const response = await Client.get(ServerEndpoint.instance.parentUserAllocationDetailProductForRegister, {
      queries: [['id', String(productId)]],
    });
    return recordOrNothing(response, MProduct.fromJson);
  }

  /** The parent's order: "studentId", "allocationEventId" and "listOrder". */
  static createRegisterAllocation(body: JsonMap): Promise<Response> {
    return Client.post(ServerEndpoint.instance.allocationRegisterProduct, { params: body });
  }

  /** What the student ordered and received in an event. */
  static async getStudentAllocation(
    studentId: number,
    allocationEventId: number,
  ): Promise<MAllocationStudent | undefined> {
    const response = await Client.get(ServerEndpoint.instance.allocationDetailStudentAllocated, {
      queries: RParent._studentAndEvent(studentId, allocationEventId),
    });
    return recordOrNothing(response, MAllocationStudent.fromJson);
  }

  /** Changes the quantity of one ordered line: "allocationDetailId" and "quantity". */
  static updateRegisterAllocation(body: JsonMap): Promise<Response> {
    return Client.post(ServerEndpoint.instance.allocationUpdateRegisteredProduct, { params: body });
  }

  static async getAllocationFeedback(
    studentId: number,
    allocationEventId: number,
  ): Promise<MAllocationFeedback | undefined> {
    const response = await Client.get(ServerEndpoint.instance.allocationGetFeedback, {
      queries: RParent._studentAndEvent(studentId, allocationEventId),
    });
    return recordOrNothing(response, MAllocationFeedback.fromJson);
  }

  /** Sends the caller's "studentId", "allocationEventId", "note" and "status". */
  static async createAllocationFeedback(body: JsonMap): Promise<boolean> {
    return successFlag(await Client.post(ServerEndpoint.instance.allocationCreateFeedback, { params: body }));
  }

  static async getFeedbackList(page: number): Promise<MFeedbackResponse[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.parentUserFeedbackList, {
      queries: [
        ['page', String(page)],
        ['page-size', '10'],
      ],
    });
    return listOrNothing(response, MFeedbackResponse.fromJson);
  }

  static async getFeedbackDetail(feedbackId: number): Promise<MFeedbackResponse | undefined> {
    const response = await Client.get(ServerEndpoint.instance.parentUserFeedbackDetail, {
      queries: [['id', String(feedbackId)]],
    });
    return recordOrNothing(response, MFeedbackResponse.fromJson);
  }

  /**
   * Sends the parent's feedback. True only when the server answers data "status" "ok"; any
   * other outcome shows the general error toast and gives false.
   */
  static async sendFeedback(content: string, title: string): Promise<boolean> {
    const response = await Client.post(ServerEndpoint.instance.parentUserFeedbackSend, {
      params: { content, title },
    });
    const data = Response.handleUnauthorizedResponse(response);
    if (response.success && data !== null && typeof data === 'object' && (data as JsonMap).status === 'ok') {
      return true;
    }
    showToastDefault(R.strings.errorOccurred);
    return false;
  }

  /** The trip data of a child's bus, handed to the bus map page, which reads its "student". */
  static async getPickupStationsLocation(studentId: number, vehicleId: number): Promise<JsonMap | undefined> {
    const response = await Client.get(ServerEndpoint.instance.parentUserStudentOnProcessing, {
      queries: [
        ['studentId', String(studentId)],
        ['vehicleId', String(vehicleId)],
      ],
    });
    return mapOrNothing(response);
  }

  private static _studentAndEvent(studentId: number, allocationEventId: number): [string, string][] {
    return [
      ['studentId', String(studentId)],
      ['allocationEventId', String(allocationEventId)],
    ];
  }
}
