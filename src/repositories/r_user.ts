import { globals } from '../core/app_globals';
import { clearLastRestartReason, notifySignOut } from '../core/app_signals';
import { Client } from '../core/network/client';
import { Response } from '../core/network/response';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { setUserTokenSource } from '../core/network/user_token';
import { NotificationUtils } from '../core/notification_utils';
import { R } from '../core/r';
import { SharedPrefManager } from '../core/shared_pref_manager';
import { AppRole } from '../models/app_role';
import { asObject, parseObject } from '../models/json/json_reader';
import { MParent } from '../models/m_parent';
import { MStaff } from '../models/m_staff';
import { MStudent } from '../models/m_student';
import { MUser } from '../models/m_user';
import { MUserToken } from '../models/m_user_token';
import { identityServices } from '../platform/identity';
import { RLibraryUser } from './r_library_user';
import { RUserAccount } from './r_user_account';
import { RUserEvents } from './r_user_events';
import { RUserTasks } from './r_user_tasks';
import { readStoredUserInfo, writeStoredUserInfo } from './stored_user_records';
import { repositoriesOnDemand, type OnDemandRepositories } from './repositories_on_demand';

/** The ways to sign in; the index order is the one of the enumeration's text forms. */
export enum SignInMethodType {
  PHONE_NUMBER = 0,
  ACCOUNT = 1,
  GOOGLE = 2,
  APPLE = 3,
}

// Keys of the signed-in user, removed at sign-out in this order. The "_secret" twins hold the
// secrets split off the record before them. The password-change count goes too: it belongs to
// the account that signed in, and left behind it would force the next account, signed in by
// phone, Google or Apple, to change its password.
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
  R.sharedPrefKey.changedPasswordCount,
];

function signInPath(method: SignInMethodType): string {
  const endpoint = ServerEndpoint.instance;
  switch (method) {
    case SignInMethodType.GOOGLE:
      return endpoint.authLoginGmail;
    case SignInMethodType.APPLE:
      return endpoint.authLoginApple;
    case SignInMethodType.ACCOUNT:
      return endpoint.authLoginBasicAuth;
    default:
      return endpoint.authLoginPhone;
  }
}

type Possessions = OnDemandRepositories['RUserPossessions'];
type PossessionRequest = {
  [K in keyof Possessions]: Possessions[K] extends (...args: never[]) => Promise<unknown> ? K : never;
}[keyof Possessions];

/**
 * A request of `RUserPossessions`, whose code (with the large possession records) is fetched with
 * the first call instead of at start; a fetch that fails rejects the call.
 */
function possessionRequest<K extends PossessionRequest>(name: K): Possessions[K] {
  const request = (...args: unknown[]): Promise<unknown> =>
    repositoriesOnDemand().then(({ RUserPossessions }) =>
      (RUserPossessions[name] as (...a: unknown[]) => Promise<unknown>)(...args),
    );
  return request as unknown as Possessions[K];
}

/** Runs one step of the sign-out's background part; its failure does not stop the next step. */
async function signOutStep(step: () => Promise<void>, what: string): Promise<void> {
  try {
    await step();
  } catch {
    R.logger.log('warning', `sign-out: ${what} failed`);
  }
}

/**
 * The signed-in user, whatever the role: the token and record kept on the device, the sign-in and
 * the sign-out, and the server operations of the user's own domain (account, tasks, events,
 * possessions), which live in the `RUser…` files beside this one.
 */
export class RUser {
  /** The process-wide sign-in token; its `token` is the bearer token of every request. */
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

  /**
   * Signs in against the server by the method's path and gives the answer as received. On
   * success the token is kept, and the last restart reason is forgotten, so that this session's
   * own expiry restarts the app again. Any failure starts the sign-out, so nothing of a partial
   * sign-in stays; a success whose data is no token counts as a failure.
   */
  static async signInByMethod(
    body: Record<string, unknown>,
    { method = SignInMethodType.PHONE_NUMBER }: { method?: SignInMethodType } = {},
  ): Promise<Response> {
    const response = await Client.post(signInPath(method), { params: body });
    if (response.success) {
      let token: MUserToken | undefined;
      try {
        token = MUserToken.fromJson(asObject(response.data, 'data'));
      } catch (e) {
        if (!(e instanceof TypeError)) throw e;
      }
      if (token) {
        RUser.saveSharedPrefUserToken(token);
        clearLastRestartReason();
        return response;
      }
      void RUser.logout();
      return Response.failed('', R.strings.errorOccurred);
    }
    void RUser.logout();
    return response;
  }

  /**
   * Signs out. Everything of the signed-in user is gone from the device and the process before
   * the first wait (callers that do not wait rely on it); the push registration and the two
   * identity sign-outs then finish in the background, in that order.
   */
  static async logout(): Promise<void> {
    RUser.clearAllSharedPref();
    await signOutStep(() => NotificationUtils.turnOffFirebaseMessagingNotifications(), 'push');
    await signOutStep(() => identityServices.signOutGoogle(), 'Google');
    await signOutStep(() => identityServices.signOutIdentityService(), 'identity service');
  }

  /**
   * Clears the signed-in user's keys and process state. The sign-out listeners (the feature
   * grid's badge map, the modules' clean-ups, the vehicle-tracking client) run once the token
   * and user are gone; the library module's account goes with them.
   */
  static clearAllSharedPref(): void {
    // Reads the stored student list, so it comes before the list's removal.
    RUser._clearOfflineQRCodeData();
    SIGN_OUT_KEYS.forEach((key) => SharedPrefManager.removeData(key));
    globals.currentUser = MUser.empty();
    RUser.currentUserToken = new MUserToken();
    globals.isSuperStaffUser = false;
    notifySignOut();
    RLibraryUser.libraryUserToken = null;
  }

  /** Removes the offline QR key of each stored student; entries that do not read are passed over. */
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

  // The account
  static updateUserToken = RUserAccount.updateUserToken;
  static updateUserMainLanguage = RUserAccount.updateUserMainLanguage;
  static updateUserInfo = RUserAccount.updateUserInfo;
  static updateUserAvatar = RUserAccount.updateUserAvatar;
  static createOrUpdateUserPassword = RUserAccount.createOrUpdateUserPassword;
  static requestDeleteAccount = RUserAccount.requestDeleteAccount;
  static getAccountSamePhone = RUserAccount.getAccountSamePhone;
  static getParentContact = RUserAccount.getParentContact;
  static getTeacherContact = RUserAccount.getTeacherContact;
  static getStaffContact = RUserAccount.getStaffContact;
  // Tasks
  static getTaskList = RUserTasks.getTaskList;
  static getTaskDetail = RUserTasks.getTaskDetail;
  static createTask = RUserTasks.createTask;
  static updateTask = RUserTasks.updateTask;
  static getTeachers = RUserTasks.getTeachers;
  static getStaffs = RUserTasks.getStaffs;
  static createTaskComment = RUserTasks.createTaskComment;
  static getTaskComment = RUserTasks.getTaskComment;
  // Events
  static getMonthlyNumEvents = RUserEvents.getMonthlyNumEvents;
  static getEventListInDay = RUserEvents.getEventListInDay;
  static getEventDetail = RUserEvents.getEventDetail;
  static confirmAnEvent = RUserEvents.confirmAnEvent;
  static getStudentOfEvent = RUserEvents.getStudentOfEvent;
  static getEventsByYear = RUserEvents.getEventsByYear;
  // Possessions
  static getPossessionItemByToolCode = possessionRequest('getPossessionItemByToolCode');
  static getPossessionBorrowList = possessionRequest('getPossessionBorrowList');
  static getPossessionBorrowHistory = possessionRequest('getPossessionBorrowHistory');
  static borrowPossession = possessionRequest('borrowPossession');
  static createPossessionMaintainRequest = possessionRequest('createPossessionMaintainRequest');
  static createPossessionLostReport = possessionRequest('createPossessionLostReport');
}

// Every request carries the signed-in user's token through this reader.
setUserTokenSource(() => RUser.currentUserToken.token);
