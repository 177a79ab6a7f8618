import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import { showNewAppVersionAvailableDialog } from '../../widgets/helpers';
import { changeAppLanguage } from '../../core/language';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { NotificationUtils } from '../../core/notification_utils';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import type { Response } from '../../core/network/response';
import { IS_IOS } from '../../platform/env';
import { RUser } from '../../repositories/r_user';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { showCustomLanguageDialog } from '../../widgets/custom_dialog/custom_language_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { AppInfoPage } from '../update/app_info_page';
import { SwitchAccountPage } from '../switch_account/switch_account_page';

/** How long a push-switch change waits, so a burst of toggles makes one registration change. */
export const NOTIFICATION_UPDATE_DELAY_MS = 5000;

/** The title and message of the answer to an account deletion request. */
export function deleteAccountAnswerTexts(response: Response): { title: string; message: string } {
  if (response.success) return { title: R.strings.success, message: R.strings.requestToDeleteAccountSuccess };
  if (response.systemCode === 'USER_ALREADY_REQUESTED_DELETE_ACCOUNT') {
    return { title: R.strings.error, message: R.strings.requestedOneTimeInThePast };
  }
  if (response.systemCode === 'INTERNAL_ERROR')
    return { title: R.strings.error, message: R.strings.internalError };
  return { title: R.strings.error, message: R.strings.errorNetworkUnstable };
}

export class SettingsState extends ChangeNotifier {
  /** The push switch as shown; false until the start hook has read the stored value. */
  switchValue = false;
  /** True once the stored switch value is read; the switch takes its value only when first shown. */
  switchReady = false;
  /** True while a change of the push registration is scheduled. */
  updatePending = false;
  private _deleting = false;

  constructor(
    readonly context: BuildContext,
    /** Only iOS offers the account deletion request. */
    readonly isIos: boolean = IS_IOS,
  ) {
    super();
  }

  initState(): void {
    this._initSwitchStatus();
  }

  /** Reads the stored switch value; an absent one is on and is stored so. No registration change. */
  _initSwitchStatus(): void {
    const stored = SharedPrefManager.getData(R.sharedPrefKey.notificationStatus, 'bool');
    if (stored === undefined) SharedPrefManager.setData(R.sharedPrefKey.notificationStatus, true);
    this.switchValue = stored ?? true;
    this.switchReady = true;
    this.notifyListeners();
  }

  /** The switch's change callback: keeps the value shown. */
  onSwitchChanged(value: boolean): void {
    this.switchValue = value;
  }

  /** The switch's tap callback: stores the value at once and schedules the registration change. */
  onSwitchTapped(): void {
    SharedPrefManager.setData(R.sharedPrefKey.notificationStatus, this.switchValue);
    void this.updateNotification();
  }

  /**
   * One registration change at a time, 5 seconds after the first of a burst of toggles, with the
   * value shown when it runs. It still runs when the page has gone by then; its failures are
   * only logged.
   */
  async updateNotification(): Promise<void> {
    if (this.updatePending) return;
    this.updatePending = true;
    await new Promise((done) => setTimeout(done, NOTIFICATION_UPDATE_DELAY_MS));
    try {
      if (this.switchValue) await NotificationUtils.turnOnFirebaseMessagingNotifications();
      else await NotificationUtils.turnOffFirebaseMessagingNotifications();
    } catch (error) {
      R.logger.log('warning', `push registration change failed: ${String(error)}`);
    } finally {
      this.updatePending = false;
    }
  }

  /** The language row: a confirmed other language is stored, told to the server and restarted into. */
  async changeLanguage(): Promise<void> {
    const code = await showCustomLanguageDialog(this.context);
    if (code === undefined || code.trim() === '') return;
    await changeAppLanguage(code, RUser.updateUserMainLanguage);
  }

  openAppInfo(): void {
    void pushPageWithRoute(this.context, SlidePageRoute(<AppInfoPage />));
  }

  openSwitchAccount(): void {
    void pushPageWithRoute(this.context, SlidePageRoute(<SwitchAccountPage />));
  }

  /** The update row is there only once the version check said a newer version exists. */
  get showsNewVersion(): boolean {
    return globals.clientVersion?.appVersion?.newVersionAvailable === true;
  }

  openNewVersion(): void {
    void showNewAppVersionAvailableDialog(this.context, false);
  }

  /** Asks first; on agree sends the request and tells its answer. Nothing on the device changes. */
  async _requestToDeleteAccount(): Promise<void> {
    await showCustomAlertDialog(
      this.context,
      R.strings.warningForTheDeleteAccountRequest,
      () => void this._sendDeleteRequest(),
      R.strings.agree,
      R.strings.warning,
      { secondButtonText: R.strings.cancel, secondButtonFunction: () => pop(this.context) },
    );
  }

  async _sendDeleteRequest(): Promise<void> {
    // The loading card covers the warning at once; this keeps a second press from sending again.
    if (this._deleting) return;
    this._deleting = true;
    const loading = openLoadingDialog();
    let response: Response;
    try {
      response = await RUser.requestDeleteAccount();
    } finally {
      closeRoute(loading);
      this._deleting = false;
    }
    // The warning alert is the top route again.
    pop(this.context);
    const { title, message } = deleteAccountAnswerTexts(response);
    await showCustomAlertDialog(this.context, message, () => pop(this.context), R.strings.close, title);
  }
}
