import { globals } from '../core/app_globals';
import { Client, type Queries } from '../core/network/client';
import { type JsonMap, successFlag } from '../core/network/result_forms';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { MClassroom } from '../models/m_classroom';
import { MEvent } from '../models/m_event';
import { MEventUserConfirm } from '../models/m_event_registration';
import { MFormSetValue } from '../models/m_form_set';
import { MStaff } from '../models/m_staff';
import { listOrNothing, mapOrNothing, recordOrNothing } from './guarded_reads';
import { RUser } from './r_user';

/** The registration method of an event whose participants answer its form. */
const REGISTER_BY_FORM = 2;

/** The staff member, the classes and their events, the meal cancellation and room booking answers. */
export class RStaffSchool {
  /**
   * The signed-in staff member. A record read becomes the current user, is stored on the device and
   * sets the super-staff flag; no record changes nothing.
   */
  static async getStaffInfo(queries: Queries): Promise<MStaff | undefined> {
    const response = await Client.get(ServerEndpoint.instance.userGetInfo, { queries });
    const staff = recordOrNothing(response, MStaff.fromJson);
    if (!staff) return undefined;
    RUser.saveSharedPrefUserInfo(staff);
    globals.isSuperStaffUser = staff.isSuperStaff;
    return staff;
  }

  /** Also the class list of super staff, in place of a teacher's own classes. */
  static async getClassList(): Promise<MClassroom[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.staffUserClassroomList);
    return listOrNothing(response, MClassroom.fromJson);
  }

  static async getEventsOfClass(classroomId: number): Promise<MEvent[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.classroomEventList, {
      queries: [['classroomId', String(classroomId)]],
    });
    return listOrNothing(response, MEvent.fromJson);
  }

  /** `registrationMethod` is the event's own: 2 lists the form responses, any other the confirmations. */
  static async getUserConfirmForEvent(
    classroomId: number | null | undefined,
    eventId: number,
    registrationMethod: number,
  ): Promise<MEventUserConfirm[] | undefined> {
    const ep = ServerEndpoint.instance;
    const path =
      registrationMethod === REGISTER_BY_FORM
        ? ep.classroomEventListFormResponse
        : ep.classroomEventListConfirmEvent;
    const response = await Client.get(path, {
      queries: [
        ['classroomId', classroomId === null || classroomId === undefined ? '' : String(classroomId)],
        ['eventId', String(eventId)],
      ],
    });
    return listOrNothing(response, MEventUserConfirm.fromJson);
  }

  static async getFormResponseDetail(id: number): Promise<MFormSetValue | undefined> {
    const response = await Client.get(ServerEndpoint.instance.classroomEventDetailFormResponse, {
      queries: [['id', String(id)]],
    });
    return recordOrNothing(response, MFormSetValue.fromJson);
  }

  /** Whether the staff member's meals are cancelled: only the text "true" under "status" says so. */
  static async getRequestFoodStatus(): Promise<boolean> {
    const response = await Client.get(ServerEndpoint.instance.foodRequestCheckStatusCancel);
    const data = response.data;
    return (
      response.success &&
      data !== null &&
      typeof data === 'object' &&
      !Array.isArray(data) &&
      (data as JsonMap).status === 'true'
    );
  }

  /** The meal cancellation sends "note", "date" (Unix seconds) and "type" 1. */
  static async createRequestFood(body: JsonMap): Promise<boolean> {
    return successFlag(await Client.post(ServerEndpoint.instance.foodRequestCreate, { params: body }));
  }

  static async respondBookingRoom(
    bookingId: number,
    reason: string | null,
    status: number,
  ): Promise<JsonMap | undefined> {
    const response = await Client.post(ServerEndpoint.instance.staffUserRoomRespondBooking, {
      params: { bookingRoomId: bookingId, status, reason },
    });
    return mapOrNothing(response);
  }
}
