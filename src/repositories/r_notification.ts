import { Client } from '../core/network/client';
import { Response } from '../core/network/response';
import { dataAsReceivedMap, guardedResponse, successFlag, type JsonMap } from '../core/network/result_forms';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { showLog } from '../core/show_log';
import { showToastDefault } from '../core/utils/toast_utils';
import { MNotificationReader } from '../models/m_notification_reader';
import { MNotifications } from '../models/m_notifications';
import { listOrNothing, mapOrNothing, readOrNothing, recordOrNothing } from './guarded_reads';

/** An optional id as the callers pass it: a number, or nothing. */
type OptionalId = number | null | undefined;

/** The outcome of sending a class notification. */
export interface ClassNotificationSendResult {
  /** The answer to the notification itself; its sign-in check has already run. */
  response: Response;
  /**
   * The local paths of the attachments whose upload failed, in the order given. Their addresses
   * are missing from the sent notification, so a caller should warn or offer a retry.
   */
  failedUploads: string[];
}

/** The uploaded file's address, or nothing for a failed upload or an answer without one. */
function uploadedAddress(response: Response): string | undefined {
  const data = mapOrNothing(response);
  const url = data?.mediaUrl;
  return typeof url === 'string' ? url : undefined;
}

/** The school's notifications of the signed-in user, and the notifications teachers send to a class. */
export class RNotification {
  /** The inbox of one school year, one page. */
  static async getNotificationList(
    page: number,
    schoolYearId: number,
  ): Promise<MNotifications[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.notificationGetNotifications, {
      queries: [
        ['page', String(page)],
        ['schoolYearId', String(schoolYearId)],
      ],
    });
    return listOrNothing(response, MNotifications.fromJson);
  }

  /** One notification; without a school year the server is sent the text "null". */
  static async getNotificationById(
    id: number,
    schoolYearId?: OptionalId,
  ): Promise<MNotifications | undefined> {
    const response = await Client.get(ServerEndpoint.instance.notificationGetNotification, {
      queries: [
        ['id', String(id)],
        ['schoolYearId', schoolYearId === null || schoolYearId === undefined ? 'null' : String(schoolYearId)],
      ],
    });
    return recordOrNothing(response, MNotifications.fromJson);
  }

  /** An id below 1 gives false without a request. */
  static async markNotificationAsRead(id: number): Promise<boolean> {
    if (id < 1) return false;
    const response = await Client.post(ServerEndpoint.instance.notificationReadNotification, {
      params: { id },
    });
    return successFlag(response);
  }

  /** The unread count after the given notification id, in the map's "count". */
  static async getNotificationCount(lastId: number): Promise<JsonMap | undefined> {
    const response = await Client.get(ServerEndpoint.instance.notificationGetUnreadCount, {
      queries: [['lastId', String(lastId)]],
    });
    return readOrNothing(() => dataAsReceivedMap(response));
  }

  static async getNotificationMedicalList(page: number): Promise<MNotifications[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.notificationMedicalGetNotifications, {
      queries: [['page', String(page)]],
    });
    return listOrNothing(response, MNotifications.fromJson);
  }

  static async getNotificationMedicalById(id: number): Promise<MNotifications | undefined> {
    const response = await Client.get(ServerEndpoint.instance.notificationMedicalGetNotification, {
      queries: [['id', String(id)]],
    });
    return recordOrNothing(response, MNotifications.fromJson);
  }

  /**
   * One page of class notifications. The class id is sent when it is 0 or more; the student and
   * teacher filters only when above 0.
   */
  static async getClassNotificationList(
    page: number,
    classId?: OptionalId,
    studentId?: OptionalId,
    teacherId?: OptionalId,
  ): Promise<MNotifications[] | undefined> {
    const queries: [string, string][] = [['page', String(page)]];
    if (typeof classId === 'number' && classId >= 0) queries.push(['id', String(classId)]);
    if (typeof studentId === 'number' && studentId > 0) queries.push(['studentId', String(studentId)]);
    if (typeof teacherId === 'number' && teacherId > 0) queries.push(['teacherId', String(teacherId)]);
    const response = await Client.get(ServerEndpoint.instance.classroomGetNotifications, { queries });
    return listOrNothing(response, MNotifications.fromJson);
  }

  static async getClassNotificationById(
    id: number,
    studentId?: OptionalId,
  ): Promise<MNotifications | undefined> {
    const queries: [string, string][] = [['id', String(id)]];
    if (typeof studentId === 'number' && studentId > 0) queries.push(['studentId', String(studentId)]);
    const response = await Client.get(ServerEndpoint.instance.classroomDetailNotification, { queries });
    return recordOrNothing(response, MNotifications.fromJson);
  }

  /** Ten readers per page: the map holds "count" (all readers) and "readerArray" (this page). */
  static async getClassNotificationReaderList(
    id: number,
    { page = 1 }: { page?: number } = {},
  ): Promise<JsonMap | undefined> {
    const response = await Client.get(ServerEndpoint.instance.classroomDetailNotificationReaderList, {
      queries: [
        ['id', String(id)],
        ['page', String(page)],
        ['pageSize', '10'],
      ],
    });
    return readOrNothing(() => dataAsReceivedMap(response));
  }

  static async searchClassNotificationReader(
    id: number,
    search: string,
  ): Promise<MNotificationReader[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.classroomDetailNotificationSearchReader, {
      queries: [
        ['id', String(id)],
        ['search', search],
      ],
    });
    return listOrNothing(response, MNotificationReader.fromJson);
  }

  /** An id below 1 gives false without a request. */
  static async markClassNotificationAsRead(id: number): Promise<boolean> {
    if (id < 1) return false;
    const response = await Client.post(ServerEndpoint.instance.classroomDetailNotificationRead, {
      params: { id },
    });
    return successFlag(response);
  }

  /** Deletes a class notification; a refusal is shown in a toast. */
  static async removeClassNotification(id: number): Promise<boolean> {
    const response = await Client.post(ServerEndpoint.instance.classroomDeleteNotification, {
      params: { notificationId: id },
    });
    if (!response.success) {
      // The message is the text shown for the server's code, never the notification's content.
      showLog(`removeClassNotification ${response.systemMessage ?? ''}`, {
        logLevel: 'warning',
        skipLog: false,
      });
      showToastDefault(response.systemMessage ?? '');
    }
    return successFlag(response);
  }

  /**
   * Uploads the attachments one after the other, as they are, then sends the notification with
   * the addresses of those that went through. A failed upload does not stop the others nor the
   * notification; it is reported in `failedUploads`.
   */
  static async createClassNotification(
    classId: number,
    files: readonly string[] | null | undefined,
    content: string,
    title: string,
  ): Promise<ClassNotificationSendResult> {
    const addresses: string[] = [];
    const failedUploads: string[] = [];
    for (const file of files ?? []) {
      const upload = await Client.postFormMultipart(ServerEndpoint.instance.userUploadFile, file);
      const address = uploadedAddress(upload);
      if (address === undefined) failedUploads.push(file);
      else addresses.push(address);
    }
    const response = await Client.post(ServerEndpoint.instance.classroomNotify, {
      params: { classroomId: classId, title, body: content, files: addresses, enabled: true },
    });
    return { response: guardedResponse(response), failedUploads };
  }
}
