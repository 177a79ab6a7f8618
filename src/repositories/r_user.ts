import { globals } from '../core/app_globals';
import { R } from '../core/r';
import { SharedPrefManager } from '../core/shared_pref_manager';
import { NotificationUtils } from '../core/notification_utils';
import { AppRole } from '../models/app_role';
import { parseObject } from '../models/json/json_reader';
import { MParent } from '../models/m_parent';
import { MStaff } from '../models/m_staff';
import { MStudent } from '../models/m_student';
import { MUser } from '../models/m_user';
import { MUserToken } from '../models/m_user_token';
import { readStoredUserInfo, writeStoredUserInfo } from './stored_user_records';

// Keys of the signed-in user, removed at sign-out in this order.
const SIGN_OUT_KEYS = [
  R.sharedPrefKey.userToken,
  R.sharedPrefKey.userInfo,
  R.sharedPrefKey.userInfoSecret,
  R.sharedPrefKey.studentListInfo,
  R.sharedPrefKey.studentListInfoSecret,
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

/** The signed-in user: token and record, kept on the device, and the sign-out. */
export class RUser {
  static currentUserToken: MUserToken = new MUserToken();

  static saveSharedPrefUserToken(token: MUserToken): void {
    RUser.currentUserToken = token.copyWith();
    SharedPrefManager.setData(R.sharedPrefKey.userToken, JSON.stringify(token.toJson()));
  }

  /** The current user becomes a person copy of the record; the record's full JSON is stored. */
  static saveSharedPrefUserInfo(user: MUser | undefined): void {
    if (!user) return;
    globals.currentUser = user.copyAsUser();
    writeStoredUserInfo(user.toJson());
  }

  /**
   * Restores the token and the user stored by the last run. A stored text this build cannot read
   * is left alone (and restores nothing), so a damaged store never stops the start-up.
   */
  static initializeSharedPrefUser(): void {
    try {
      const text = SharedPrefManager.getData(R.sharedPrefKey.userToken, 'text');
      if (text) RUser.currentUserToken = MUserToken.fromJson(parseObject(text)).copyWith();
    } catch (e) {
      if (!(e instanceof TypeError)) throw e;
      R.logger.log('warning', 'the stored sign-in token is unreadable');
    }
    let user: MUser | undefined;
    try {
      user = RUser.getUserInfoOffline();
    } catch (e) {
      if (!(e instanceof TypeError)) throw e;
      R.logger.log('warning', 'the stored user is unreadable');
    }
    if (user) globals.currentUser = user.copyWith();
  }

  /**
   * The stored user, read by the current role's stored-form reader: parent 0, staff 1 (and 4),
   * student 3. Teachers keep none on the device. A malformed text raises a TypeError.
   */
  static getUserInfoOffline(): MUser | undefined {
    const role = globals.appRoleIndex;
    const read =
      role === AppRole.PARENT
        ? MParent.mParentFromJsonToOldVersion
        : role === AppRole.STAFF || role === 4
          ? MStaff.mStaffFromJsonToOldVersion
          : role === AppRole.STUDENT
            ? MStudent.mStudentFromJsonToOldVersion
            : undefined;
    if (!read) return undefined;
    const json = readStoredUserInfo();
    return json ? read(json) : undefined;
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
