// What the notification facade (`NotificationUtils`) calls; the shell gives this module to it at start.
export {
  getNewNotificationStatusForFeatures,
  updateNewNotificationStatusForFeatures,
} from '../../widgets/feature_grid_view_controller';
export { checkJustShowPopup, handleNotifyItem } from './action_router';
export {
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
} from './chat_push';
export { handleAction } from './handle_action';
export {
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
} from './push_messaging';
export {
  _updateFeedbackNotification,
  _updateMedicalNotification,
  _updateNewNotification,
  addNotificationListStatus,
  getNotificationStatus,
  updateLastNotificationId,
  updateNotificationStatus,
} from './read_state';
