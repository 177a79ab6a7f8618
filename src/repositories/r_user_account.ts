import { Client } from '../core/network/client';
import { Response } from '../core/network/response';
import { guardedData, successFlag } from '../core/network/result_forms';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { MContact } from '../models/m_contact';
import { MUser } from '../models/m_user';
import { listOrNothing } from './guarded_reads';

/** The largest avatar upload in bytes; a larger photo is re-compressed to fit. */
export const AVATAR_MAX_FILE_SIZE = 100_000;

/** The signed-in user's own account on the server: profile, avatar, password, push token, contacts. */
export class RUserAccount {
  /** Registers the device's push token: "token", "deviceModel", "deviceId", "osVersion", "os". */
  static async updateUserToken(body: Record<string, unknown>): Promise<boolean> {
    return successFlag(await Client.post(ServerEndpoint.instance.userUpdateToken, { params: body }));
  }

  /** Tells the server the UI language; fits `changeAppLanguage` as its reporter. */
  static async updateUserMainLanguage(body: { language: string }): Promise<boolean> {
    return successFlag(await Client.post(ServerEndpoint.instance.userUpdateLanguage, { params: body }));
  }

  /** The profile: "name", "address", "gender", "birthday" (Unix seconds) and, when given, "email". */
  static async updateUserInfo(body: Record<string, unknown>): Promise<boolean> {
    return successFlag(await Client.post(ServerEndpoint.instance.userUpdateInfo, { params: body }));
  }

  /**
   * Uploads a new avatar photo. Gives the new photo's address, none when the answer holds none,
   * and the empty text for every failure (the profile pages then keep the old photo).
   */
  static async updateUserAvatar(filePath: string): Promise<string | undefined> {
    const response = await Client.postFormMultipart(ServerEndpoint.instance.userUpdateAvatar, filePath, {
      maxFileSize: AVATAR_MAX_FILE_SIZE,
    });
    const data = guardedData(response);
    if (!response.success) return '';
    if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
    const url = (data as Record<string, unknown>).mediaUrl;
    return typeof url === 'string' ? url : undefined;
  }

  /** Sets a new password; the old one is sent as typed, also when empty. */
  static async createOrUpdateUserPassword(newPassword: string, oldPassword: string): Promise<Response> {
    return Client.post(ServerEndpoint.instance.changePassword, { params: { newPassword, oldPassword } });
  }

  static async requestDeleteAccount(): Promise<Response> {
    return Client.delete(ServerEndpoint.instance.users);
  }

  /** The accounts that share the signed-in user's phone number (the account switch). */
  static async getAccountSamePhone(): Promise<MUser[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.getAvailableSwitchUsers);
    return listOrNothing(response, MUser.fromJson);
  }

  static async getParentContact(): Promise<MContact[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.userContactParents, {
      queries: [['classroomId', '0']],
    });
    return listOrNothing(response, MContact.fromJson);
  }

  /** The student's teachers; the server takes the class from the student ("classroomId" is the text "null"). */
  static async getTeacherContact(studentId: number | null | undefined): Promise<MContact[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.userContactTeachers, {
      queries: [
        ['classroomId', 'null'],
        ['studentId', String(studentId ?? null)],
      ],
    });
    return listOrNothing(response, MContact.fromJson);
  }

  static async getStaffContact(studentId: number | null | undefined): Promise<MContact[] | undefined> {
    const response = await Client.get(ServerEndpoint.instance.userContactStaffs, {
      queries: [
        ['classroomId', '0'],
        ['studentId', String(studentId ?? null)],
      ],
    });
    return listOrNothing(response, MContact.fromJson);
  }
}
