import { Client } from '../core/network/client';
import type { Response } from '../core/network/response';
import { type JsonMap } from '../core/network/result_forms';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { MFormResponse, MFormSetValue } from '../models/m_form_set';
import { listOrNothing, mapOrNothing, recordOrNothing } from './guarded_reads';

type OptionalId = number | null | undefined;

/** Query pairs with "studentId" added only for a student id above 0. */
function withStudent(queries: [string, string][], studentId: OptionalId): [string, string][] {
  if (typeof studentId === 'number' && studentId > 0) queries.push(['studentId', String(studentId)]);
  return queries;
}

/** The update path takes the response id in its query, glued on directly. */
const updatePath = (path: string, responseId: number) => `${path}?id=${responseId}`;

const formSetValue = (response: Response) => recordOrNothing(response, MFormSetValue.fromJson);
const formResponses = (response: Response) => listOrNothing(response, MFormResponse.fromJson);

/**
 * The dynamic forms attached to notifications and to events. A submit body is built by the form
 * page: "data" is the JSON text of the field answers; the answer's "status" "ok" means done.
 */
export class RForm {
  /** The form attached to a notification. */
  static async getFormDetail(formId: number, notificationId: number): Promise<MFormSetValue | undefined> {
    const response = await Client.get(ServerEndpoint.instance.formNotificationDetail, {
      queries: [
        ['id', String(formId)],
        ['notificationId', String(notificationId)],
      ],
    });
    return formSetValue(response);
  }

  /** One response with its values. */
  static async getFormResponseDetail(responseId: number): Promise<MFormSetValue | undefined> {
    const response = await Client.get(ServerEndpoint.instance.formNotificationDetailResponse, {
      queries: [['id', String(responseId)]],
    });
    return formSetValue(response);
  }

  static async getFormResponses(notificationId: number): Promise<MFormResponse[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.formNotificationListResponse, {
      queries: [['notificationId', String(notificationId)]],
    });
    return formResponses(response);
  }

  /**
   * A new response ({"notificationId", "data"}) without a response id; an update ({"data"}) of
   * the given response otherwise.
   */
  static async submitForm(body: JsonMap, responseId?: OptionalId): Promise<JsonMap | undefined> {
    const endpoint = ServerEndpoint.instance;
    const path =
      responseId === null || responseId === undefined
        ? endpoint.formNotificationCreateResponse
        : updatePath(endpoint.formNotificationUpdateResponse, responseId);
    const response = await Client.post(path, { params: body });
    return mapOrNothing(response);
  }

  /** The form attached to an event, for one student when a student id above 0 is given. */
  static async getFormEventDetail(
    formId: number,
    eventId: number,
    studentId?: OptionalId,
  ): Promise<MFormSetValue | undefined> {
    const queries = withStudent(
      [
        ['id', String(formId)],
        ['eventId', String(eventId)],
      ],
      studentId,
    );
    const response = await Client.get(ServerEndpoint.instance.formEventDetail, { queries });
    return formSetValue(response);
  }

  static async getFormEventResponseDetail(
    responseId: number,
    studentId?: OptionalId,
  ): Promise<MFormSetValue | undefined> {
    const queries = withStudent([['id', String(responseId)]], studentId);
    const response = await Client.get(ServerEndpoint.instance.formEventDetailResponse, { queries });
    return formSetValue(response);
  }

  static async getFormEventResponses(
    eventId: number,
    studentId?: OptionalId,
  ): Promise<MFormResponse[] | undefined> {
    const queries = withStudent([['eventId', String(eventId)]], studentId);
    const response = await Client.get(ServerEndpoint.instance.formEventListResponse, { queries });
    return formResponses(response);
  }

  /**
   * A new response ({"eventId", "data", "studentId"}) without a response id; an update ({"data"})
   * of the given response otherwise.
   */
  static async submitFormEvent(body: JsonMap, responseId?: OptionalId): Promise<JsonMap | undefined> {
    const endpoint = ServerEndpoint.instance;
    const path =
      responseId === null || responseId === undefined
        ? endpoint.formEventCreateResponse
        : updatePath(endpoint.formEventUpdateResponse, responseId);
    const response = await Client.post(path, { params: body });
    return mapOrNothing(response);
  }
}
