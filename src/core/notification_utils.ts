import type * as NotificationServices from '../app/notifications/notification_services';
import {
  convertActionToIconTitle,
  convertActionToTypeNotification,
} from './notifications/notification_kinds';
import { R } from './r';
import { SharedPrefManager } from './shared_pref_manager';

type Services = typeof NotificationServices;

let services: Services | undefined;

/** The app shell gives its notification routing, push switch and read state once at start. */
export function setNotificationServices(given: Services): void {
  services = given;
}

function given(): Services {
  if (!services) throw new Error('The notification services are not set: the app shell gives them at start');
  return services;
}

/**
 * Push messages and local notifications: routing an opened notification to its screen, the
 * kinds and tile titles of the actions, the chat messages, the read state kept on the device and
 * the push switch. The work lives in the app shell (`app/notifications/`), which gives it here at
 * start (`setNotificationServices`); this class gathers it under one name for the pages and the
 * repositories below the shell. Each member calls through at call time.
 */
export class NotificationUtils {
  static initializeLocalNotification(
    ...args: Parameters<Services['initializeLocalNotification']>
  ): ReturnType<Services['initializeLocalNotification']> {
    return given().initializeLocalNotification(...args);
  }
  static initFirebaseToken(
    ...args: Parameters<Services['initFirebaseToken']>
  ): ReturnType<Services['initFirebaseToken']> {
    return given().initFirebaseToken(...args);
  }
  static checkAndRequestNotificationPermission(
    ...args: Parameters<Services['checkAndRequestNotificationPermission']>
  ): ReturnType<Services['checkAndRequestNotificationPermission']> {
    return given().checkAndRequestNotificationPermission(...args);
  }
  static updateNotification(
    ...args: Parameters<Services['updateNotification']>
  ): ReturnType<Services['updateNotification']> {
    return given().updateNotification(...args);
  }
  static pushLocalNotification(
    ...args: Parameters<Services['pushLocalNotification']>
  ): ReturnType<Services['pushLocalNotification']> {
    return given().pushLocalNotification(...args);
  }
  static _setBadgeCount(
    ...args: Parameters<Services['_setBadgeCount']>
  ): ReturnType<Services['_setBadgeCount']> {
    return given()._setBadgeCount(...args);
  }
  static _removeLocalDataBadgeCount(
    ...args: Parameters<Services['_removeLocalDataBadgeCount']>
  ): ReturnType<Services['_removeLocalDataBadgeCount']> {
    return given()._removeLocalDataBadgeCount(...args);
  }
  static _updateAppStateWhenReceiveNotification(
    ...args: Parameters<Services['_updateAppStateWhenReceiveNotification']>
  ): ReturnType<Services['_updateAppStateWhenReceiveNotification']> {
    return given()._updateAppStateWhenReceiveNotification(...args);
  }
  static turnOnFirebaseMessagingNotifications(
    ...args: Parameters<Services['turnOnFirebaseMessagingNotifications']>
  ): ReturnType<Services['turnOnFirebaseMessagingNotifications']> {
    return given().turnOnFirebaseMessagingNotifications(...args);
  }
  static turnOffFirebaseMessagingNotifications(
    ...args: Parameters<Services['turnOffFirebaseMessagingNotifications']>
  ): ReturnType<Services['turnOffFirebaseMessagingNotifications']> {
    return given().turnOffFirebaseMessagingNotifications(...args);
  }
  static updateUserTokenFromHomeShell(
    ...args: Parameters<Services['updateUserTokenFromHomeShell']>
  ): ReturnType<Services['updateUserTokenFromHomeShell']> {
    return given().updateUserTokenFromHomeShell(...args);
  }

  static handleNotifyItem(
    ...args: Parameters<Services['handleNotifyItem']>
  ): ReturnType<Services['handleNotifyItem']> {
    return given().handleNotifyItem(...args);
  }
  static handleAction(...args: Parameters<Services['handleAction']>): ReturnType<Services['handleAction']> {
    return given().handleAction(...args);
  }
  static checkJustShowPopup(
    ...args: Parameters<Services['checkJustShowPopup']>
  ): ReturnType<Services['checkJustShowPopup']> {
    return given().checkJustShowPopup(...args);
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
    ...args: Parameters<Services['_handleChatPushNotification']>
  ): ReturnType<Services['_handleChatPushNotification']> {
    return given()._handleChatPushNotification(...args);
  }
  static _handleGroupChatPushNotification(
    ...args: Parameters<Services['_handleGroupChatPushNotification']>
  ): ReturnType<Services['_handleGroupChatPushNotification']> {
    return given()._handleGroupChatPushNotification(...args);
  }
  static _handleChatPinUnPinPushNotification(
    ...args: Parameters<Services['_handleChatPinUnPinPushNotification']>
  ): ReturnType<Services['_handleChatPinUnPinPushNotification']> {
    return given()._handleChatPinUnPinPushNotification(...args);
  }
  static _handleGroupChatPinUnPinPushNotification(
    ...args: Parameters<Services['_handleGroupChatPinUnPinPushNotification']>
  ): ReturnType<Services['_handleGroupChatPinUnPinPushNotification']> {
    return given()._handleGroupChatPinUnPinPushNotification(...args);
  }
  static _handleGroupChatPollDetailPushNotification(
    ...args: Parameters<Services['_handleGroupChatPollDetailPushNotification']>
  ): ReturnType<Services['_handleGroupChatPollDetailPushNotification']> {
    return given()._handleGroupChatPollDetailPushNotification(...args);
  }
  static _handleChatLocalNotification(
    ...args: Parameters<Services['_handleChatLocalNotification']>
  ): ReturnType<Services['_handleChatLocalNotification']> {
    return given()._handleChatLocalNotification(...args);
  }
  static _handleGroupChatLocalNotification(
    ...args: Parameters<Services['_handleGroupChatLocalNotification']>
  ): ReturnType<Services['_handleGroupChatLocalNotification']> {
    return given()._handleGroupChatLocalNotification(...args);
  }
  static _handleChatPinUnPinLocalNotification(
    ...args: Parameters<Services['_handleChatPinUnPinLocalNotification']>
  ): ReturnType<Services['_handleChatPinUnPinLocalNotification']> {
    return given()._handleChatPinUnPinLocalNotification(...args);
  }
  static _handleGroupChatPinUnPinLocalNotification(
    ...args: Parameters<Services['_handleGroupChatPinUnPinLocalNotification']>
  ): ReturnType<Services['_handleGroupChatPinUnPinLocalNotification']> {
    return given()._handleGroupChatPinUnPinLocalNotification(...args);
  }
  static _handleGroupChatPollDetailLocalNotification(
    ...args: Parameters<Services['_handleGroupChatPollDetailLocalNotification']>
  ): ReturnType<Services['_handleGroupChatPollDetailLocalNotification']> {
    return given()._handleGroupChatPollDetailLocalNotification(...args);
  }

  static addNotificationListStatus(
    ...args: Parameters<Services['addNotificationListStatus']>
  ): ReturnType<Services['addNotificationListStatus']> {
    return given().addNotificationListStatus(...args);
  }
  static getNotificationStatus(
    ...args: Parameters<Services['getNotificationStatus']>
  ): ReturnType<Services['getNotificationStatus']> {
    return given().getNotificationStatus(...args);
  }
  static updateNotificationStatus(
    ...args: Parameters<Services['updateNotificationStatus']>
  ): ReturnType<Services['updateNotificationStatus']> {
    return given().updateNotificationStatus(...args);
  }
  static updateLastNotificationId(
    ...args: Parameters<Services['updateLastNotificationId']>
  ): ReturnType<Services['updateLastNotificationId']> {
    return given().updateLastNotificationId(...args);
  }
  // The medical notification list keeps its state under the same keys, in the same way.
  static addNotificationMedicalListStatus(
    ...args: Parameters<Services['addNotificationListStatus']>
  ): ReturnType<Services['addNotificationListStatus']> {
    return given().addNotificationListStatus(...args);
  }
  static getNotificationMedicalStatus(
    ...args: Parameters<Services['getNotificationStatus']>
  ): ReturnType<Services['getNotificationStatus']> {
    return given().getNotificationStatus(...args);
  }
  static updateNotificationMedicalStatus(
    ...args: Parameters<Services['updateNotificationStatus']>
  ): ReturnType<Services['updateNotificationStatus']> {
    return given().updateNotificationStatus(...args);
  }
  static updateLastNotificationMedicalId(
    ...args: Parameters<Services['updateLastNotificationId']>
  ): ReturnType<Services['updateLastNotificationId']> {
    return given().updateLastNotificationId(...args);
  }
  static updateNewNotificationStatusForFeatures(title: string, { count = -1 }: { count?: number } = {}) {
    return given().updateNewNotificationStatusForFeatures(title, count);
  }
  static getNewNotificationStatusForFeatures(
    ...args: Parameters<Services['getNewNotificationStatusForFeatures']>
  ): ReturnType<Services['getNewNotificationStatusForFeatures']> {
    return given().getNewNotificationStatusForFeatures(...args);
  }
  static _updateNewNotification(
    ...args: Parameters<Services['_updateNewNotification']>
  ): ReturnType<Services['_updateNewNotification']> {
    return given()._updateNewNotification(...args);
  }
  static _updateFeedbackNotification(
    ...args: Parameters<Services['_updateFeedbackNotification']>
  ): ReturnType<Services['_updateFeedbackNotification']> {
    return given()._updateFeedbackNotification(...args);
  }
  static _updateMedicalNotification(
    ...args: Parameters<Services['_updateMedicalNotification']>
  ): ReturnType<Services['_updateMedicalNotification']> {
    return given()._updateMedicalNotification(...args);
  }

  /** The push switch is on until the user turns it off. */
  static initPushNotificationsStatus(): void {
    if (SharedPrefManager.getData(R.sharedPrefKey.notificationStatus, 'bool') === undefined) {
      SharedPrefManager.setData(R.sharedPrefKey.notificationStatus, true);
    }
  }
}
