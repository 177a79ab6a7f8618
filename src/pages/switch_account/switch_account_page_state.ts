import { globals } from '../../core/app_globals';
import { restartApp } from '../../core/app_signals';
import {
  roleTextOfUserType,
  switchAccountConfirmation,
  switchAccountSuccessfully,
} from '../../core/utils/ui_texts';
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop } from '../../core/navigation/page_helpers';
import { NotificationUtils } from '../../core/notification_utils';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { initAppRoleAndEndpointAndFeatureAndFirebaseAndSchoolInfo } from '../../core/app_shell';
import { showToastDefault } from '../../core/utils/toast_utils';
import { isJustClicked } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import type { MUser } from '../../models/m_user';
import { MUserToken } from '../../models/m_user_token';
import { RUser } from '../../repositories/r_user';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';

/** The pause between the loading card and the switch, so the card is seen. */
export const SWITCH_DELAY_MS = 200;

/** The role an account of the server's `userType` runs under; none for an unknown kind. */
export function roleOfUserType(userType: number | undefined): AppRole | undefined {
  switch (userType) {
    case 1:
      return AppRole.PARENT;
    case 2:
    case 5:
      return AppRole.STAFF;
    case 3:
      return AppRole.TEACHER;
    case 4:
      return AppRole.STUDENT;
    default:
      return undefined;
  }
}

/**
 * The title of an account kind by `userType` − 1 (0 parent, 1 staff, 2 teacher, 3 student,
 * 4 manager); without an index, the current role's.
 */
export function _getRoleName(roleIndex: number | undefined = globals.appRoleIndex): string {
  return roleIndex === undefined ? '' : roleTextOfUserType(roleIndex + 1);
}

/** The picture of an account without an avatar of its own, by its role; none without a role. */
export function _getAvatarDefaultUrl(role: AppRole | undefined): string {
  switch (role) {
    case AppRole.PARENT:
      return 'assets/images/phuhuynh.png';
    case AppRole.STAFF:
      return 'assets/images/nhanvien.png';
    case AppRole.TEACHER:
      return 'assets/images/giaovien.png';
    case AppRole.STUDENT:
      return R.images.studentAvatar;
    default:
      return '';
  }
}

/** The account's row title: the kind's title. */
export function rowTitleOf(user: MUser): string {
  return roleTextOfUserType(user.userType);
}

/** The picture an account's row shows: its avatar, or the default of its kind when that is blank. */
export function avatarOf(user: MUser): string {
  const avatar = user.avatar ?? '';
  return avatar.trim() !== '' ? avatar : _getAvatarDefaultUrl(roleOfUserType(user.userType));
}

export class SwitchAccountPageState extends ChangeNotifier {
  loading = true;
  /** The accounts of the server's answer; absent after a failed request. */
  accounts: MUser[] | undefined;
  private _switching = false;

  constructor(readonly context: BuildContext) {
    super();
  }

  initState(): void {
    void this._getNecessaryData();
  }

  async _getNecessaryData(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const list = await RUser.getAccountSamePhone();
    this.accounts = list;
    this.loading = false;
    this.notifyListeners();
  }

  /** The reload button, behind the app's shared double-tap guard. */
  reload(): void {
    if (isJustClicked()) return;
    void this._getNecessaryData();
  }

  /** Asks to confirm, then signs the app into the chosen account without a new sign-in. */
  async _switchAccount(user: MUser, role: AppRole | undefined): Promise<void> {
    if (role === undefined) return;
    await showCustomAlertDialog(
      this.context,
      switchAccountConfirmation(user.userType, user.name),
      () => {
        pop(this.context);
        void this._doSwitch(user, role);
      },
      R.strings.confirm,
      R.strings.switchAccount,
      { secondButtonText: R.strings.discard, secondButtonFunction: () => pop(this.context) },
    );
  }

  async _doSwitch(user: MUser, role: AppRole): Promise<void> {
    if (this._switching) return;
    this._switching = true;
    const loading = openLoadingDialog();
    try {
      await new Promise((done) => setTimeout(done, SWITCH_DELAY_MS));
      RUser.saveSharedPrefUserInfo(user);
      RUser.saveSharedPrefUserToken(new MUserToken(user.id, user.name, user.phone, user.token));
      // The previous account's forced password change must not fall on the chosen one.
      SharedPrefManager.removeData(R.sharedPrefKey.changedPasswordCount);
      await initAppRoleAndEndpointAndFeatureAndFirebaseAndSchoolInfo({
        appRole: role,
        initFirebaseAndSchool: false,
      });
      await this._movePushRegistration();
      showToastDefault(switchAccountSuccessfully(user.userType, user.name));
    } finally {
      // A step that throws must not leave the page behind its loading card.
      closeRoute(loading);
      this._switching = false;
    }
    restartApp('');
  }

  /**
   * The device's token leaves the previous account; a fresh one is registered for the new
   * account only while the user keeps push switched on (an opt-out stays an opt-out). The
   * registration is not waited for; failures are only logged.
   */
  async _movePushRegistration(): Promise<void> {
    try {
      await NotificationUtils.turnOffFirebaseMessagingNotifications();
    } catch (error) {
      R.logger.log('warning', `push token removal failed: ${String(error)}`);
    }
    if (SharedPrefManager.getData(R.sharedPrefKey.notificationStatus, 'bool') === false) return;
    void NotificationUtils.turnOnFirebaseMessagingNotifications().catch((error: unknown) =>
      R.logger.log('warning', `push registration failed: ${String(error)}`),
    );
  }
}
