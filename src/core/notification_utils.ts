import { checkJustShowPopup, handleNotifyItem } from './notifications/action_router';
import {
  _handleChatLocalNotification,
  _handleChatPinUnPinLocalNotification,
  _handleChatPinUnPinPushNotification,
  _handleChatPushNotification,
  _handleGroupChatLocalNotification,
  _handleGroupChatPinUnPinLocalNotification,
  _handleGroupChatPinUnPinPushNotification,
  _handleGroupChatPollDetailLocalNotification,
  _handleGroupChatPollDetailPushNotification,
  _handleGroupChatPushNotification,
} from './notifications/chat_push';
import { handleAction } from './notifications/handle_action';
import {
  convertActionToIconTitle,
  convertActionToTypeNotification,
} from './notifications/notification_kinds';
import {
  _removeLocalDataBadgeCount,
  _setBadgeCount,
  _updateAppStateWhenReceiveNotification,
  checkAndRequestNotificationPermission,
  initFirebaseToken,
  initializeLocalNotification,
  pushLocalNotification,
  turnOffFirebaseMessagingNotifications,
  turnOnFirebaseMessagingNotifications,
  updateNotification,
  updateUserTokenFromHomeShell,
} from './notifications/push_messaging';
import {
  _updateFeedbackNotification,
  _updateMedicalNotification,
  _updateNewNotification,
  addNotificationListStatus,
  getNotificationStatus,
  updateLastNotificationId,
  updateNotificationStatus,
} from './notifications/read_state';
import { R } from './r';
import { SharedPrefManager } from './shared_pref_manager';
import {
  getNewNotificationStatusForFeatures,
  updateNewNotificationStatusForFeatures,
} from '../widgets/feature_grid_view_controller';

/**
 * Push messages and local notifications: routing an opened notification to its screen, the
 * kinds and tile titles of the actions, the chat messages, the read state kept on the device and
 * the push switch. The work lives in `core/notifications/`; this class gathers it under one name.
 * Each member calls through at call time, so the import cycles through the repositories (which
 * sign out through this class) cannot leave a member unset.
 */
export class NotificationUtils {
  static initializeLocalNotification(
    ...args: Parameters<typeof initializeLocalNotification>
  ): ReturnType<typeof initializeLocalNotification> {
    return initializeLocalNotification(...args);
  }
  static initFirebaseToken(
    ...args: Parameters<typeof initFirebaseToken>
  ): ReturnType<typeof initFirebaseToken> {
    return initFirebaseToken(...args);
  }
  static checkAndRequestNotificationPermission(
    ...args: Parameters<typeof checkAndRequestNotificationPermission>
  ): ReturnType<typeof checkAndRequestNotificationPermission> {
    return checkAndRequestNotificationPermission(...args);
  }
  static updateNotification(
    ...args: Parameters<typeof updateNotification>
  ): ReturnType<typeof updateNotification> {
    return updateNotification(...args);
  }
  static pushLocalNotification(
    ...args: Parameters<typeof pushLocalNotification>
  ): ReturnType<typeof pushLocalNotification> {
    return pushLocalNotification(...args);
  }
  static _setBadgeCount(...args: Parameters<typeof _setBadgeCount>): ReturnType<typeof _setBadgeCount> {
    return _setBadgeCount(...args);
  }
  static _removeLocalDataBadgeCount(
    ...args: Parameters<typeof _removeLocalDataBadgeCount>
  ): ReturnType<typeof _removeLocalDataBadgeCount> {
    return _removeLocalDataBadgeCount(...args);
  }
  static _updateAppStateWhenReceiveNotification(
    ...args: Parameters<typeof _updateAppStateWhenReceiveNotification>
  ): ReturnType<typeof _updateAppStateWhenReceiveNotification> {
    return _updateAppStateWhenReceiveNotification(...args);
  }
  static turnOnFirebaseMessagingNotifications(
    ...args: Parameters<typeof turnOnFirebaseMessagingNotifications>
  ): ReturnType<typeof turnOnFirebaseMessagingNotifications> {
    return turnOnFirebaseMessagingNotifications(...args);
  }
  static turnOffFirebaseMessagingNotifications(
    ...args: Parameters<typeof turnOffFirebaseMessagingNotifications>
  ): ReturnType<typeof turnOffFirebaseMessagingNotifications> {
    return turnOffFirebaseMessagingNotifications(...args);
  }
  static updateUserTokenFromHomeShell(
    ...args: Parameters<typeof updateUserTokenFromHomeShell>
  ): ReturnType<typeof updateUserTokenFromHomeShell> {
    return updateUserTokenFromHomeShell(...args);
  }

  static handleNotifyItem(...args: Parameters<typeof handleNotifyItem>): ReturnType<typeof handleNotifyItem> {
    return handleNotifyItem(...args);
  }
  static handleAction(...args: Parameters<typeof handleAction>): ReturnType<typeof handleAction> {
    return handleAction(...args);
  }
  static checkJustShowPopup(
    ...args: Parameters<typeof checkJustShowPopup>
  ): ReturnType<typeof checkJustShowPopup> {
    return checkJustShowPopup(...args);
  }

  static convertActionToTypeNotification(
    ...args: Parameters<typeof convertActionToTypeNotification>
  ): ReturnType<typeof convertActionToTypeNotification> {
    return convertActionToTypeNotification(...args);
  }
  static convertActionToIconTitle(
    ...args: Parameters<typeof convertActionToIconTitle>
  ): ReturnType<typeof convertActionToIconTitle> {
    return convertActionToIconTitle(...args);
  }

  static _handleChatPushNotification(
    ...args: Parameters<typeof _handleChatPushNotification>
  ): ReturnType<typeof _handleChatPushNotification> {
    return _handleChatPushNotification(...args);
  }
  static _handleGroupChatPushNotification(
    ...args: Parameters<typeof _handleGroupChatPushNotification>
  ): ReturnType<typeof _handleGroupChatPushNotification> {
    return _handleGroupChatPushNotification(...args);
  }
  static _handleChatPinUnPinPushNotification(
    ...args: Parameters<typeof _handleChatPinUnPinPushNotification>
  ): ReturnType<typeof _handleChatPinUnPinPushNotification> {
    return _handleChatPinUnPinPushNotification(...args);
  }
  static _handleGroupChatPinUnPinPushNotification(
    ...args: Parameters<typeof _handleGroupChatPinUnPinPushNotification>
  ): ReturnType<typeof _handleGroupChatPinUnPinPushNotification> {
    return _handleGroupChatPinUnPinPushNotification(...args);
  }
  static _handleGroupChatPollDetailPushNotification(
    ...args: Parameters<typeof _handleGroupChatPollDetailPushNotification>
  ): ReturnType<typeof _handleGroupChatPollDetailPushNotification> {
    return _handleGroupChatPollDetailPushNotification(...args);
  }
  static _handleChatLocalNotification(
    ...args: Parameters<typeof _handleChatLocalNotification>
  ): ReturnType<typeof _handleChatLocalNotification> {
    return _handleChatLocalNotification(...args);
  }
  static _handleGroupChatLocalNotification(
    ...args: Parameters<typeof _handleGroupChatLocalNotification>
  ): ReturnType<typeof _handleGroupChatLocalNotification> {
    return _handleGroupChatLocalNotification(...args);
  }
  static _handleChatPinUnPinLocalNotification(
    ...args: Parameters<typeof _handleChatPinUnPinLocalNotification>
  ): ReturnType<typeof _handleChatPinUnPinLocalNotification> {
    return _handleChatPinUnPinLocalNotification(...args);
  }
  static _handleGroupChatPinUnPinLocalNotification(
    ...args: Parameters<typeof _handleGroupChatPinUnPinLocalNotification>
  ): ReturnType<typeof _handleGroupChatPinUnPinLocalNotification> {
    return _handleGroupChatPinUnPinLocalNotification(...args);
  }
  static _handleGroupChatPollDetailLocalNotification(
    ...args: Parameters<typeof _handleGroupChatPollDetailLocalNotification>
  ): ReturnType<typeof _handleGroupChatPollDetailLocalNotification> {
    return _handleGroupChatPollDetailLocalNotification(...args);
  }

  static addNotificationListStatus(
    ...args: Parameters<typeof addNotificationListStatus>
  ): ReturnType<typeof addNotificationListStatus> {
    return addNotificationListStatus(...args);
  }
  static getNotificationStatus(
    ...args: Parameters<typeof getNotificationStatus>
  ): ReturnType<typeof getNotificationStatus> {
    return getNotificationStatus(...args);
  }
  static updateNotificationStatus(
    ...args: Parameters<typeof updateNotificationStatus>
  ): ReturnType<typeof updateNotificationStatus> {
    return updateNotificationStatus(...args);
  }
  static updateLastNotificationId(
    ...args: Parameters<typeof updateLastNotificationId>
  ): ReturnType<typeof updateLastNotificationId> {
    return updateLastNotificationId(...args);
  }
  // The medical notification list keeps its state under the same keys, in the same way.
  static addNotificationMedicalListStatus(
    ...args: Parameters<typeof addNotificationListStatus>
  ): ReturnType<typeof addNotificationListStatus> {
    return addNotificationListStatus(...args);
  }
  static getNotificationMedicalStatus(
    ...args: Parameters<typeof getNotificationStatus>
  ): ReturnType<typeof getNotificationStatus> {
    return getNotificationStatus(...args);
  }
  static updateNotificationMedicalStatus(
    ...args: Parameters<typeof updateNotificationStatus>
  ): ReturnType<typeof updateNotificationStatus> {
    return updateNotificationStatus(...args);
  }
  static updateLastNotificationMedicalId(
    ...args: Parameters<typeof updateLastNotificationId>
  ): ReturnType<typeof updateLastNotificationId> {
    return updateLastNotificationId(...args);
  }
  static updateNewNotificationStatusForFeatures(title: string, { count = -1 }: { count?: number } = {}) {
    return updateNewNotificationStatusForFeatures(title, count);
  }
  static getNewNotificationStatusForFeatures(
    ...args: Parameters<typeof getNewNotificationStatusForFeatures>
  ): ReturnType<typeof getNewNotificationStatusForFeatures> {
    return getNewNotificationStatusForFeatures(...args);
  }
  static _updateNewNotification(
    ...args: Parameters<typeof _updateNewNotification>
  ): ReturnType<typeof _updateNewNotification> {
    return _updateNewNotification(...args);
  }
  static _updateFeedbackNotification(
    ...args: Parameters<typeof _updateFeedbackNotification>
  ): ReturnType<typeof _updateFeedbackNotification> {
    return _updateFeedbackNotification(...args);
  }
  static _updateMedicalNotification(
    ...args: Parameters<typeof _updateMedicalNotification>
  ): ReturnType<typeof _updateMedicalNotification> {
    return _updateMedicalNotification(...args);
  }

  /** The push switch is on until the user turns it off. */
  static initPushNotificationsStatus(): void {
    if (SharedPrefManager.getData(R.sharedPrefKey.notificationStatus, 'bool') === undefined) {
      SharedPrefManager.setData(R.sharedPrefKey.notificationStatus, true);
    }
  }
}
