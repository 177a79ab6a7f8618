import { Client } from '../core/network/client';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { asObject } from '../models/json/json_reader';
import { MCheckInUserToken } from '../models/m_checkin_user_token';

/** The time-keeping module's own user and token, handed out by the school API. */
export class RCheckInUser {
  /**
   * The account found in this process, or null. The time-keeping module's sign-out clean-up
   * empties it (only when that module was started in this process).
   */
  static checkInUserToken: MCheckInUserToken | null = null;

  /**
   * The module's account: from the slot when held, else asked once and kept. A failed answer, or
   * one without a text "token", gives null and leaves the slot empty, so the next call asks again.
   */
  static async checkVCheckInUser(): Promise<MCheckInUserToken | null> {
    if (RCheckInUser.checkInUserToken) return RCheckInUser.checkInUserToken;
    const response = await Client.get(ServerEndpoint.instance.checkinCheck);
    if (!response.success) return null;
    let account: MCheckInUserToken;
    try {
      account = MCheckInUserToken.fromCheckData(asObject(response.data, 'data'));
    } catch (e) {
      if (e instanceof TypeError) return null;
      throw e;
    }
    RCheckInUser.checkInUserToken = account;
    return account;
  }
}
