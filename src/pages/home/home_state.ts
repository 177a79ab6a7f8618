import { createElement, type ReactElement } from 'react';
import { View } from 'react-native';

import { HomePageController } from './home_page_controller';
import { ChatTabBar, Notifications, Settings } from './home_tabs';
import { globals } from '../../core/app_globals';
import { homeStarted } from '../../core/notifications/pending_screens';
import { ChangeNotifier } from '../../core/change_notifier';
import { getSharingLocationParams, showNewAppVersionAvailableDialog } from '../../widgets/helpers';
import { startHomeModules, stopHomeModules, SystemFeatureUtils } from '../../core/app_shell';
import type { BuildContext } from '../../core/navigation/build_context';
import { showPage } from '../../core/navigation/page_helpers';
import { NotificationUtils } from '../../core/notification_utils';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { AppRole } from '../../models/app_role';
import { MVehicle } from '../../models/m_vehicle';
import {
  setVTrackClient,
  VTrackClientController,
} from '../../modules/vehicle_tracking/v_track_client_controller';
import type { Analytics } from '../../platform/analytics';
import { appExit } from '../../platform/app_exit';
import { crashReporter } from '../../platform/crash';
import { IS_ANDROID, IS_IOS } from '../../platform/env';
import { pushService } from '../../platform/push';
import { RNotification } from '../../repositories/r_notification';
import { RSchool } from '../../repositories/r_school';
import { RUser } from '../../repositories/r_user';
import { showCustomExitDialog } from '../../widgets/custom_dialog/custom_exit_dialog';
import { FeatureGridViewController } from '../../widgets/feature_grid_view_controller';
import { ForceUpdateVersionPage } from '../update/force_update_version_page';

/** How long after the version answer the shell decides what to show. */
export const VERSION_DECISION_DELAY_MS = 2500;
/** How long after entry iOS is asked for the notification permission. */
export const IOS_PERMISSION_DELAY_MS = 300;
/** The period of the location-sharing watchdog. */
export const WATCHDOG_PERIOD_MS = 30_000;

export const RESTART_SHARING_EVENT = 'action_restart_location_sharing';
export const RESTART_SHARING_ERROR_EVENT = 'action_stop_location_sharing_error';

/** The platform facts the shell acts on; tests give others. */
export interface ShellPlatform {
  isAndroid: boolean;
  isIOS: boolean;
}

/** The badge text of an unread count: none for 0, "99+" above 99. */
export function unreadBadgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count > 99 ? '99+' : String(count);
}

/** The stored shared vehicle, or none when the key is absent or empty. */
function storedSharingVehicle(): MVehicle | undefined {
  const text = SharedPrefManager.getData(R.sharedPrefKey.sharingVehicle, 'text');
  if (!text) return undefined;
  return MVehicle.fromJson(JSON.parse(text) as Parameters<typeof MVehicle.fromJson>[0]);
}

const reportError = (error: unknown) =>
  crashReporter.recordError({ error, stack: (error as Error)?.stack, fromToolkit: false });

/**
 * The home shell's state: the four tabs under the bottom bar, the unread count, the version
 * check and, for ordinary staff on Android, the watchdog that keeps the bus's location sharing
 * alive.
 */
export class HomeState extends ChangeNotifier {
  /** The tab the bar shows as selected. */
  currentTab = 0;
  /** The count on the news item; 0 hides the badge. */
  unreadCount = 0;
  /** The four tab pages, built on entry. */
  pageList: ReactElement[] = [];
  pageController: HomePageController | undefined;
  private _watchdog: ReturnType<typeof setInterval> | undefined;
  private _iosPermissionTimer: ReturnType<typeof setTimeout> | undefined;
  /** Ends this shell's turn as the home that opens push messages' pages. */
  private _stopHome: (() => void) | undefined;

  constructor(
    readonly context: BuildContext,
    readonly analytics: Analytics,
    private readonly _platform: ShellPlatform = { isAndroid: IS_ANDROID, isIOS: IS_IOS },
  ) {
    super();
  }

  /**
   * Entry, in this order; no asynchronous step waits for another. From here on a push message
   * opens its page at once, and one that asked for a page before is shown shortly.
   */
  initState(): void {
    this._stopHome = homeStarted({ opensAtOnce: true });
    startHomeModules();
    FeatureGridViewController.initialize();
    setVTrackClient(VTrackClientController.initialize());
    void this._restoreSharedVehicleAndStartWatchdog().catch(reportError);
    this.currentTab = 0;
    this.unreadCount = 0;
    this.pageController = new HomePageController(0, (index) => this._onPageChanged(index));
    this.pageList = [
      SystemFeatureUtils.current?._renderHomeScreen() ?? createElement(View),
      createElement(Notifications),
      createElement(ChatTabBar),
      createElement(Settings),
    ];
    this.notifyListeners();
    void this._updateLanguage();
    void this._getUnreadCount();
    this._requestIOSPermission();
    void this._uploadPushToken();
    void this._checkAppVersion();
  }

  /** The bar's tap: jumps to the tab; the news tab also clears the count (nothing is sent). */
  _changePageTab(index: number): void {
    this.pageController?.jumpToPage(index);
    if (index === 1) {
      this.unreadCount = 0;
      this.notifyListeners();
    }
  }

  /** The page view's change: the bar follows a page different from the current tab. */
  _onPageChanged(index: number): void {
    if (index === this.currentTab) return;
    this.currentTab = index;
    this.notifyListeners();
  }

  async _updateLanguage(): Promise<void> {
    await RUser.updateUserMainLanguage({ language: globals.appLanguage });
  }

  async _getUnreadCount(): Promise<void> {
    const stored = SharedPrefManager.getData(R.sharedPrefKey.lastNotificationId, 'text');
    const lastId = stored === undefined || stored.trim() === '' ? 1 : Number(stored.trim());
    // A stored id that is not a whole number asks for nothing; the badge stays hidden.
    if (!Number.isInteger(lastId)) return;
    const data = await RNotification.getNotificationCount(lastId);
    if (this.disposed || !data || Object.keys(data).length === 0) return;
    const count = data.count;
    if (typeof count !== 'number' || !Number.isInteger(count)) return;
    this.unreadCount = count;
    this.notifyListeners();
  }

  _requestIOSPermission(): void {
    if (!this._platform.isIOS) return;
    this._iosPermissionTimer = setTimeout(() => {
      void pushService.requestPermission().catch(reportError);
    }, IOS_PERMISSION_DELAY_MS);
  }

  /** The push token with the device data; nothing while push is switched off or without a token. */
  async _uploadPushToken(): Promise<void> {
    await NotificationUtils.updateUserTokenFromHomeShell();
  }

  async _checkAppVersion(): Promise<void> {
    const version = await RSchool.getAppVersionFromServer();
    if (version && globals.clientVersion) globals.clientVersion.appVersion = version;
    // Not tied to the shell's life: the mute key's removal happens even after the shell is gone.
    setTimeout(() => this._decideOnAppVersion(), VERSION_DECISION_DELAY_MS);
  }

  _decideOnAppVersion(): void {
    const version = globals.clientVersion?.appVersion;
    if (!version || version.newVersionAvailable !== true) {
      SharedPrefManager.removeData(R.sharedPrefKey.doNotAnnounceNewVersion);
      return;
    }
    if (this.disposed) return;
    if (version.actionCode === 'FORCE_UPDATE') {
      void showPage(this.context, createElement(ForceUpdateVersionPage), { popUntilFirstRoutes: true });
      return;
    }
    if (SharedPrefManager.getData(R.sharedPrefKey.doNotAnnounceNewVersion, 'bool') === true) return;
    void showNewAppVersionAvailableDialog(this.context, true);
  }

  /** On Android, a service found running again learns its vehicle back; then the watchdog starts. */
  async _restoreSharedVehicleAndStartWatchdog(): Promise<void> {
    if (this._platform.isAndroid) {
      const client = VTrackClientController.instance;
      const running = client ? await client.checkServiceIsRunning() : undefined;
      if (running === true && (!client || !client.currentVehicle)) {
        const vehicle = storedSharingVehicle();
        if (vehicle) client?.setVehicle(vehicle.id, vehicle.vehicleName, vehicle.plateNumber);
      }
    }
    // A shell that went while the service answered starts no timer it could not cancel.
    if (this.disposed) return;
    this._startWatchdog();
  }

  _startWatchdog(): void {
    if (!this._platform.isAndroid) return;
    if (globals.appRoleIndex !== AppRole.STAFF || globals.isSuperStaffUser) return;
    if (this._watchdog !== undefined) clearInterval(this._watchdog);
    this._watchdog = setInterval(() => void this._watchdogTick().catch(reportError), WATCHDOG_PERIOD_MS);
  }

  /** One tick: restarts the stored vehicle's sharing when the service is not running. */
  async _watchdogTick(): Promise<void> {
    if (globals.appRoleIndex !== AppRole.STAFF) return;
    const client = VTrackClientController.instance;
    const running = (client ? await client.checkServiceIsRunning() : undefined) === true;
    const text = SharedPrefManager.getData(R.sharedPrefKey.sharingVehicle, 'text');
    if (!text || running) return;
    try {
      const vehicle = storedSharingVehicle()!;
      const params = getSharingLocationParams(vehicle.id, vehicle.vehicleName, vehicle.plateNumber);
      if (client)
        await client.startSharingLocation(params, vehicle.id, vehicle.vehicleName, vehicle.plateNumber);
      void this.analytics.logEvent(RESTART_SHARING_EVENT);
    } catch {
      void this.analytics.logEvent(RESTART_SHARING_ERROR_EVENT);
    }
  }

  /** The system back: the shell, and with it the app, closes only when the user says yes. */
  async _onBackPressed(): Promise<void> {
    const answer = await showCustomExitDialog(this.context);
    if (answer === true) appExit.exitApp();
  }

  /** Exit, in this order; the other modules, the tracking client and the sharing stay as they are. */
  dispose(): void {
    this._stopHome?.();
    stopHomeModules();
    this.pageController?.dispose();
    if (this._watchdog !== undefined) clearInterval(this._watchdog);
    this._watchdog = undefined;
    if (this._iosPermissionTimer !== undefined) clearTimeout(this._iosPermissionTimer);
    FeatureGridViewController.dispose();
    super.dispose();
  }
}
