/*
 * Gathers notification work under one static class that holds no logic of its own for most calls:
 * a member fetches the registered services through given() and passes its arguments on to one
 * function there. The shell's modules are imported as types only, which vanish at run time, so
 * code below the shell can use this class without loading the shell or forming an import cycle.
 * setNotificationServices must therefore run before any forwarding member is called. The two
 * action converters and initPushNotificationsStatus don't need the services and work before that.
 */
import type * as ActionRouter from '../app/notifications/action_router';
import type * as ChatPush from '../app/notifications/chat_push';
import type * as HandleAction from '../app/notifications/handle_action';
import type * as PushMessaging from '../app/notifications/push_messaging';
import type * as ReadState from '../app/notifications/read_state';
import type * as FeatureBadges from '../widgets/feature_grid_view_controller';
import {
  convertActionToIconTitle,
  convertActionToTypeNotification,
} from './notifications/notification_kinds';
import { R } from './r';
import { SharedPrefManager } from './shared_pref_manager';

/** The shell's modules that hold the work, each given whole, so a call reaches its current export. */
interface Services {
  /**
   * Using typeof on a module namespace makes the compiler check that the shell hands over modules
   * with the exports the members below rely on.
   */
  actionRouter: typeof ActionRouter;
  chatPush: typeof ChatPush;
  actions: typeof HandleAction;
  push: typeof PushMessaging;
  readState: typeof ReadState;
  /**
   * This one comes from widgets/, not from app/notifications/, but it is handed over in the same
   * way, so this file doesn't load the widget code either.
   */
  badges: typeof FeatureBadges;
}

/**
 * Shared by all forwarding members; undefined until the shell registers its modules.
 */
let services: Services | undefined;

/** The app shell gives its notification routing, push switch and read state once at start. */
export function setNotificationServices(given: Services): void {
  // The whole set is replaced, not merged. Since no member keeps a reference of its own, a later
  // registration takes effect from the next call.
  services = given;
}

function given(): Services {
  // This throws at once, even from a member whose target returns a promise: the error comes out of
  // the call itself, so a .catch() chained to the result would not see it. Failing here names the
  // missing start step, instead of leaving a vague error about a property of undefined.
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
  /**
   * The pattern for the members below: Parameters and ReturnType take the signature from the
   * target function, so a change there reaches the callers' type checks without an edit here.
   * Arguments and result pass through untouched; a promise is handed back as it is, and a
   * rejection is left to the caller.
   */
  static initializeLocalNotification(
    ...args: Parameters<Services['push']['initializeLocalNotification']>
  ): ReturnType<Services['push']['initializeLocalNotification']> {
    return given().push.initializeLocalNotification(...args);
  }
  static initFirebaseToken(
    ...args: Parameters<Services['push']['initFirebaseToken']>
  ): ReturnType<Services['push']['initFirebaseToken']> {
    return given().push.initFirebaseToken(...args);
  }
  static checkAndRequestNotificationPermission(
    ...args: Parameters<Services['push']['checkAndRequestNotificationPermission']>
  ): ReturnType<Services['push']['checkAndRequestNotificationPermission']> {
    return given().push.checkAndRequestNotificationPermission(...args);
  }
  static updateNotification(
    ...args: Parameters<Services['push']['updateNotification']>
  ): ReturnType<Services['push']['updateNotification']> {
    return given().push.updateNotification(...args);
  }
  static pushLocalNotification(
    ...args: Parameters<Services['push']['pushLocalNotification']>
  ): ReturnType<Services['push']['pushLocalNotification']> {
    return given().push.pushLocalNotification(...args);
  }
  /**
   * The leading underscore is only a naming habit here: there is no private modifier, so any
   * importer can call such a member, and renaming one can break code elsewhere.
   */
  static _setBadgeCount(
    ...args: Parameters<Services['push']['_setBadgeCount']>
  ): ReturnType<Services['push']['_setBadgeCount']> {
    return given().push._setBadgeCount(...args);
  }
  static _removeLocalDataBadgeCount(
    ...args: Parameters<Services['push']['_removeLocalDataBadgeCount']>
  ): ReturnType<Services['push']['_removeLocalDataBadgeCount']> {
    return given().push._removeLocalDataBadgeCount(...args);
  }
  static _updateAppStateWhenReceiveNotification(
    ...args: Parameters<Services['push']['_updateAppStateWhenReceiveNotification']>
  ): ReturnType<Services['push']['_updateAppStateWhenReceiveNotification']> {
    return given().push._updateAppStateWhenReceiveNotification(...args);
  }
  /**
   * Neither this member nor its turn-off counterpart writes the stored notificationStatus flag
   * itself; in this class only initPushNotificationsStatus touches that flag, and only to give it
   * a first value.
   */
  static turnOnFirebaseMessagingNotifications(
    ...args: Parameters<Services['push']['turnOnFirebaseMessagingNotifications']>
  ): ReturnType<Services['push']['turnOnFirebaseMessagingNotifications']> {
    return given().push.turnOnFirebaseMessagingNotifications(...args);
  }
  static turnOffFirebaseMessagingNotifications(
    ...args: Parameters<Services['push']['turnOffFirebaseMessagingNotifications']>
  ): ReturnType<Services['push']['turnOffFirebaseMessagingNotifications']> {
    return given().push.turnOffFirebaseMessagingNotifications(...args);
  }
  static updateUserTokenFromHomeShell(
    ...args: Parameters<Services['push']['updateUserTokenFromHomeShell']>
  ): ReturnType<Services['push']['updateUserTokenFromHomeShell']> {
    return given().push.updateUserTokenFromHomeShell(...args);
  }

  static handleNotifyItem(
    ...args: Parameters<Services['actionRouter']['handleNotifyItem']>
  ): ReturnType<Services['actionRouter']['handleNotifyItem']> {
    return given().actionRouter.handleNotifyItem(...args);
  }
  /**
   * Goes to the actions module, while its neighbours handleNotifyItem and checkJustShowPopup go to
   * actionRouter.
   */
  static handleAction(
    ...args: Parameters<Services['actions']['handleAction']>
  ): ReturnType<Services['actions']['handleAction']> {
    return given().actions.handleAction(...args);
  }
  static checkJustShowPopup(
    ...args: Parameters<Services['actionRouter']['checkJustShowPopup']>
  ): ReturnType<Services['actionRouter']['checkJustShowPopup']> {
    return given().actionRouter.checkJustShowPopup(...args);
  }

  static convertActionToTypeNotification(
    ...args: Parameters<typeof convertActionToTypeNotification>
  ): ReturnType<typeof convertActionToTypeNotification> {
    // The bare name means the imported function, not this static method, which is reachable only
    // through the class; so the call doesn't recurse. No services are involved, so it also works
    // before the shell has registered them.
    return convertActionToTypeNotification(...args);
  }
  static convertActionToIconTitle(
    ...args: Parameters<typeof convertActionToIconTitle>
  ): ReturnType<typeof convertActionToIconTitle> {
    // Also a direct call to the import, independent of setNotificationServices.
    return convertActionToIconTitle(...args);
  }

  /**
   * The chat members come in pairs, one for a push message and one for a local notification, for
   * single chats, group chats, pinning and poll details. Each has its own export in chatPush, so a
   * change to one side of a pair doesn't carry over to the other.
   */
  static _handleChatPushNotification(
    ...args: Parameters<Services['chatPush']['_handleChatPushNotification']>
  ): ReturnType<Services['chatPush']['_handleChatPushNotification']> {
    return given().chatPush._handleChatPushNotification(...args);
  }
  static _handleGroupChatPushNotification(
    ...args: Parameters<Services['chatPush']['_handleGroupChatPushNotification']>
  ): ReturnType<Services['chatPush']['_handleGroupChatPushNotification']> {
    return given().chatPush._handleGroupChatPushNotification(...args);
  }
  static _handleChatPinUnPinPushNotification(
    ...args: Parameters<Services['chatPush']['_handleChatPinUnPinPushNotification']>
  ): ReturnType<Services['chatPush']['_handleChatPinUnPinPushNotification']> {
    return given().chatPush._handleChatPinUnPinPushNotification(...args);
  }
  static _handleGroupChatPinUnPinPushNotification(
    ...args: Parameters<Services['chatPush']['_handleGroupChatPinUnPinPushNotification']>
  ): ReturnType<Services['chatPush']['_handleGroupChatPinUnPinPushNotification']> {
    return given().chatPush._handleGroupChatPinUnPinPushNotification(...args);
  }
  static _handleGroupChatPollDetailPushNotification(
    ...args: Parameters<Services['chatPush']['_handleGroupChatPollDetailPushNotification']>
  ): ReturnType<Services['chatPush']['_handleGroupChatPollDetailPushNotification']> {
    return given().chatPush._handleGroupChatPollDetailPushNotification(...args);
  }
  /**
   * From here on come the local notification halves of the pairs above.
   */
  static _handleChatLocalNotification(
    ...args: Parameters<Services['chatPush']['_handleChatLocalNotification']>
  ): ReturnType<Services['chatPush']['_handleChatLocalNotification']> {
    return given().chatPush._handleChatLocalNotification(...args);
  }
  static _handleGroupChatLocalNotification(
    ...args: Parameters<Services['chatPush']['_handleGroupChatLocalNotification']>
  ): ReturnType<Services['chatPush']['_handleGroupChatLocalNotification']> {
    return given().chatPush._handleGroupChatLocalNotification(...args);
  }
  static _handleChatPinUnPinLocalNotification(
    ...args: Parameters<Services['chatPush']['_handleChatPinUnPinLocalNotification']>
  ): ReturnType<Services['chatPush']['_handleChatPinUnPinLocalNotification']> {
    return given().chatPush._handleChatPinUnPinLocalNotification(...args);
  }
  static _handleGroupChatPinUnPinLocalNotification(
    ...args: Parameters<Services['chatPush']['_handleGroupChatPinUnPinLocalNotification']>
  ): ReturnType<Services['chatPush']['_handleGroupChatPinUnPinLocalNotification']> {
    return given().chatPush._handleGroupChatPinUnPinLocalNotification(...args);
  }
  static _handleGroupChatPollDetailLocalNotification(
    ...args: Parameters<Services['chatPush']['_handleGroupChatPollDetailLocalNotification']>
  ): ReturnType<Services['chatPush']['_handleGroupChatPollDetailLocalNotification']> {
    return given().chatPush._handleGroupChatPollDetailLocalNotification(...args);
  }

  /**
   * The read-state members share one module with the medical ones below, so a change to one of
   * these functions affects both lists.
   */
  static addNotificationListStatus(
    ...args: Parameters<Services['readState']['addNotificationListStatus']>
  ): ReturnType<Services['readState']['addNotificationListStatus']> {
    return given().readState.addNotificationListStatus(...args);
  }
  static getNotificationStatus(
    ...args: Parameters<Services['readState']['getNotificationStatus']>
  ): ReturnType<Services['readState']['getNotificationStatus']> {
    return given().readState.getNotificationStatus(...args);
  }
  static updateNotificationStatus(
    ...args: Parameters<Services['readState']['updateNotificationStatus']>
  ): ReturnType<Services['readState']['updateNotificationStatus']> {
    return given().readState.updateNotificationStatus(...args);
  }
  static updateLastNotificationId(
    ...args: Parameters<Services['readState']['updateLastNotificationId']>
  ): ReturnType<Services['readState']['updateLastNotificationId']> {
    return given().readState.updateLastNotificationId(...args);
  }
  // The medical notification list keeps its state under the same keys, in the same way.
  static addNotificationMedicalListStatus(
    ...args: Parameters<Services['readState']['addNotificationListStatus']>
  ): ReturnType<Services['readState']['addNotificationListStatus']> {
    // This is the very function behind addNotificationListStatus, called with nothing that marks
    // the list as medical. Equal arguments therefore have the same effect through either name.
    return given().readState.addNotificationListStatus(...args);
  }
  static getNotificationMedicalStatus(
    ...args: Parameters<Services['readState']['getNotificationStatus']>
  ): ReturnType<Services['readState']['getNotificationStatus']> {
    // Reads through the same function as getNotificationStatus, so the two names can't give
    // separate states for the same arguments.
    return given().readState.getNotificationStatus(...args);
  }
  static updateNotificationMedicalStatus(
    ...args: Parameters<Services['readState']['updateNotificationStatus']>
  ): ReturnType<Services['readState']['updateNotificationStatus']> {
    return given().readState.updateNotificationStatus(...args);
  }
  static updateLastNotificationMedicalId(
    ...args: Parameters<Services['readState']['updateLastNotificationId']>
  ): ReturnType<Services['readState']['updateLastNotificationId']> {
    // The last id also goes through the general list's function, not through one of its own.
    return given().readState.updateLastNotificationId(...args);
  }
  /**
   * Unlike its neighbours, this member reshapes its arguments: callers give count as a named
   * option, and the target takes it by position. With { count: 3 } it passes (title, 3); with no
   * options, an empty object or an undefined count it passes (title, -1). A count of 0 stays 0,
   * because a default replaces only undefined.
   */
  static updateNewNotificationStatusForFeatures(title: string, { count = -1 }: { count?: number } = {}) {
    return given().badges.updateNewNotificationStatusForFeatures(title, count);
  }
  static getNewNotificationStatusForFeatures(
    ...args: Parameters<Services['badges']['getNewNotificationStatusForFeatures']>
  ): ReturnType<Services['badges']['getNewNotificationStatusForFeatures']> {
    return given().badges.getNewNotificationStatusForFeatures(...args);
  }
  static _updateNewNotification(
    ...args: Parameters<Services['readState']['_updateNewNotification']>
  ): ReturnType<Services['readState']['_updateNewNotification']> {
    return given().readState._updateNewNotification(...args);
  }
  static _updateFeedbackNotification(
    ...args: Parameters<Services['readState']['_updateFeedbackNotification']>
  ): ReturnType<Services['readState']['_updateFeedbackNotification']> {
    return given().readState._updateFeedbackNotification(...args);
  }
  /**
   * Here the medical case does have a function of its own in readState, unlike the medical list
   * members above, which reuse the general ones.
   */
  static _updateMedicalNotification(
    ...args: Parameters<Services['readState']['_updateMedicalNotification']>
  ): ReturnType<Services['readState']['_updateMedicalNotification']> {
    return given().readState._updateMedicalNotification(...args);
  }

  /** The push switch is on until the user turns it off. */
  static initPushNotificationsStatus(): void {
    // Only a missing value counts as not yet set. A stored false is the user's choice and must
    // survive, so a plain falsy test would switch push on again at the next call. As it stands,
    // the method can be called repeatedly: once a value is stored, it changes nothing.
    if (SharedPrefManager.getData(R.sharedPrefKey.notificationStatus, 'bool') === undefined) {
      SharedPrefManager.setData(R.sharedPrefKey.notificationStatus, true);
    }
  }
}
