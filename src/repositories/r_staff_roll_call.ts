import { Client } from '../core/network/client';
import type { Response } from '../core/network/response';
import { guardedResponse } from '../core/network/result_forms';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { MRollCallInfo } from '../models/m_rollcall_info';
import { recordOrNothing } from './guarded_reads';

/**
 * The school-gate roll call of the staff: a session lives on the server, opened when none is
 * open, marked student by student, and closed when the staff member leaves it.
 */
export class RStaffRollCall {
  static async createNewRollCallSession(objectId: number): Promise<MRollCallInfo | undefined> {
    const response = await Client.post(ServerEndpoint.instance.rollCallNewSession, {
      params: { type: 1, objectId },
    });
    return recordOrNothing(response, MRollCallInfo.fromJson);
  }

  /** The open session as received; any failure ("ROLL_CALL_NOT_FOUND" among them) means none. */
  static async getCurrentRollCallSessionInfo(): Promise<Response> {
    return Client.get(ServerEndpoint.instance.rollCallGetInfo);
  }

  /**
   * Marks (`check`) or unmarks one student. A card read gives its code and uid with student id 0;
   * a choice in the list gives the student id with empty texts. On success the data is the student.
   */
  static async checkOrUnCheckOfRollCallSession(
    check: boolean,
    sessionId: string,
    studentCode: string,
    studentId: number,
    uid: string,
  ): Promise<Response> {
    const path = check ? ServerEndpoint.instance.rollCallChecked : ServerEndpoint.instance.rollCallUnchecked;
    return Client.post(path, { params: { sessionId, studentId, studentCode, uid } });
  }

  /** Closes the session; the answer tells the page whether the server took the close. */
  static async doneRollCallSession(sessionId: string): Promise<Response> {
    return guardedResponse(
      await Client.post(ServerEndpoint.instance.rollCallDone, { params: { sessionId } }),
    );
  }
}
