import { Client } from '../core/network/client';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { asObject } from '../models/json/json_reader';
import { MLibraryUserToken } from '../models/m_library_user_token';

/** The library module's own user and token, handed out by the school API. */
export class RLibraryUser {
  /** The account found in this process, or null; every sign-out empties it. */
  static libraryUserToken: MLibraryUserToken | null = null;

  /**
   * The module's account: from the slot when held, else asked once and kept. A failed answer, or
   * one that lacks a member or holds one of another kind, gives null and leaves the slot empty.
   */
  static async checkLibraryUser(): Promise<MLibraryUserToken | null> {
    if (RLibraryUser.libraryUserToken) return RLibraryUser.libraryUserToken;
    const response = await Client.get(ServerEndpoint.instance.libraryCheck);
    if (!response.success) return null;
    let account: MLibraryUserToken;
    try {
      account = MLibraryUserToken.fromCheckData(asObject(response.data, 'data'));
    } catch (e) {
      if (e instanceof TypeError) return null;
      throw e;
    }
    RLibraryUser.libraryUserToken = account;
    return account;
  }
}
