import { R } from './r';
import { SharedPrefManager } from './shared_pref_manager';

/** Push messages and local notifications. */
export class NotificationUtils {
  static async initializeLocalNotification(): Promise<void> {}

  /** The push switch is on until the user turns it off. */
  static initPushNotificationsStatus(): void {
    if (SharedPrefManager.getData(R.sharedPrefKey.notificationStatus, 'bool') === undefined) {
      SharedPrefManager.setData(R.sharedPrefKey.notificationStatus, true);
    }
  }

  static async initFirebaseToken(): Promise<void> {}

  static async turnOffFirebaseMessagingNotifications(): Promise<void> {}
}
