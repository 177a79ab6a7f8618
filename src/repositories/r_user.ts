import { globals } from '../core/app_globals';
import { R } from '../core/r';
import { SharedPrefManager } from '../core/shared_pref_manager';
import { NotificationUtils } from '../core/notification_utils';
import { AppRole } from '../models/app_role';
import { MUser } from '../models/m_user';
import { MUserToken } from '../models/m_user_token';

// Keys of the signed-in user, removed at sign-out in this order.
const SIGN_OUT_KEYS = [
  R.sharedPrefKey.userToken,
  R.sharedPrefKey.userInfo,
  R.sharedPrefKey.studentListInfo,
  R.sharedPrefKey.verificationId,
  R.sharedPrefKey.phoneNumber,
  R.sharedPrefKey.startTimeCountdown,
  R.sharedPrefKey.lastNotificationId,
  R.sharedPrefKey.notificationListStatus,
  R.sharedPrefKey.staffInfo,
  R.sharedPrefKey.sharingVehicle,
  R.sharedPrefKey.hasShownTermsOfUsePages,
  R.sharedPrefKey.doNotAnnounceNewVersion,
  R.sharedPrefKey.appApiDomain,
  R.sharedPrefKey.newNotificationListForFeatures,
  R.sharedPrefKey.keyShowQrCodeInstructionDialog,
  R.sharedPrefKey.appBadgeCount,
];

function parseObject(text: string | undefined): Record<string, unknown> | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The signed-in user: token and record, kept on the device, and the sign-out. */
export class RUser {
  static currentUserToken: MUserToken = new MUserToken();

  static saveSharedPrefUserToken(token: MUserToken): void {
    RUser.currentUserToken = token.copy();
    SharedPrefManager.setData(R.sharedPrefKey.userToken, JSON.stringify(token.toJson()));
  }

  static saveSharedPrefUserInfo(user: MUser | undefined): void {
    if (!user) return;
    globals.currentUser = user.copy();
    SharedPrefManager.setData(R.sharedPrefKey.userInfo, JSON.stringify(user.toJson()));
  }

  /** Restores the token and the user stored by the last run. */
  static initializeSharedPrefUser(): void {
    const token = parseObject(SharedPrefManager.getData(R.sharedPrefKey.userToken, 'text'));
    if (token) RUser.currentUserToken = MUserToken.fromJson(token).copy();
    const user = RUser.getUserInfoOffline();
    if (user) globals.currentUser = user.copy();
  }

  /** The stored user for the current role; teachers keep none on the device. */
  static getUserInfoOffline(): MUser | undefined {
    const json = parseObject(SharedPrefManager.getData(R.sharedPrefKey.userInfo, 'text'));
    const role = globals.appRoleIndex;
    if (!json || role === undefined || role === AppRole.TEACHER || role < 0 || role > 4) return undefined;
    return Object.assign(new MUser(), json);
  }

  static clearAllSharedPref(): void {
    RUser._clearOfflineQRCodeData();
    SIGN_OUT_KEYS.forEach((key) => SharedPrefManager.removeData(key));
    globals.currentUser = MUser.empty();
    RUser.currentUserToken = new MUserToken();
    globals.isSuperStaffUser = false;
  }

  static _clearOfflineQRCodeData(): void {
    const text = SharedPrefManager.getData(R.sharedPrefKey.studentListInfo, 'text');
    if (!text) return;
    let list: unknown;
    try {
      list = JSON.parse(text);
    } catch {
      return;
    }
    if (!Array.isArray(list)) return;
    for (const student of list) {
      const id = student && typeof student === 'object' ? (student as { id?: unknown }).id : undefined;
      if (typeof id === 'number') SharedPrefManager.removeData(`${R.sharedPrefKey.offlineQrCode}_${id}`);
    }
  }

  /** Signs out: the stored sign-in is gone before the first wait, the rest finishes after. */
  static async logout(): Promise<void> {
    RUser.clearAllSharedPref();
    await NotificationUtils.turnOffFirebaseMessagingNotifications();
  }
}
