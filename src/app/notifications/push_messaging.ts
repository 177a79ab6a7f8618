import { ActionType as A } from '../../core/notifications/action_type';
import { checkJustShowPopup, handleNotifyItem } from './action_router';
import {
  _handleChatLocalNotification,
  _handleChatPinUnPinLocalNotification,
  _handleGroupChatLocalNotification,
  _handleGroupChatPinUnPinLocalNotification,
  _handleGroupChatPollDetailLocalNotification,
} from './chat_push';
import { convertActionToIconTitle, convertActionToTypeNotification } from '../../core/notifications/notification_kinds';
import { intMember, jsonObject } from '../../core/notifications/payload_forms';
import {
  _updateFeedbackNotification,
  _updateMedicalNotification,
  _updateNewNotification,
  addNotificationListStatus,
  updateLastNotificationId,
  updateNotificationStatus,
} from './read_state';
import { taskDetailPageGlobalKey } from '../../core/notifications/screen_handle';
import { MNotifications } from '../../models/m_notifications';
import { IS_ANDROID, IS_IOS } from '../../platform/env';
import { localNotifications, type PushMessage, pushService } from '../../platform/push';
import { RUser } from '../../repositories/r_user';
import { updateNewNotificationStatusForFeatures } from '../../widgets/feature_grid_view_controller';
import { globals } from '../../core/app_globals';
import { isHomeUp } from '../../core/notifications/pending_screens';
import { tokenBody } from '../../core/notifications/token_body';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { showLog } from '../../core/show_log';
import { ImageCacheManager } from '../../widgets/image_cache_manager';

const log = (message: string) => showLog(message, { skipLog: false });

/** Turned on by the push switch as well: the modules that register the token themselves. */
const switchOnListeners = new Set<() => Promise<unknown>>();

export function onPushSwitchedOn(listener: () => Promise<unknown>): () => void {
  switchOnListeners.add(listener);
  return () => switchOnListeners.delete(listener);
}

/** Prepares local notifications; a tap on one routes the notification it carries. */
export async function initializeLocalNotification(): Promise<void> {
  await localNotifications.initialize(onLocalNotificationTap);
}

let subscribed = false;

/**
 * Push set-up of the role initialiser. The two message subscriptions are made on the first run
 * of the process only; later runs (after a soft restart or a role change) only look for the
 * initial message, ask for the permission and upload the token.
 */
export async function initFirebaseToken(): Promise<void> {
  if (!subscribed) {
    subscribed = true;
    pushService.onForegroundMessage(onForegroundMessage);
    pushService.onMessageOpenedApp(onMessageOpenedApp);
  }
  void pushService.getInitialMessage().then((message) => {
    if (message) onInitialMessage(message);
  });
  if (IS_ANDROID) await checkAndRequestNotificationPermission();
  if (IS_IOS) await pushService.requestPermission();
  const switchOn = SharedPrefManager.getData(R.sharedPrefKey.notificationStatus, 'bool');
  const token = SharedPrefManager.getData(R.sharedPrefKey.userToken, 'text');
  if (switchOn === true && token) {
    void pushService.getToken().then((pushToken) => {
      log(`push token for ${globals.deviceId} ${globals.deviceModel}`);
      return RUser.updateUserToken(tokenBody(pushToken));
    });
  }
}

export async function checkAndRequestNotificationPermission(): Promise<void> {
  const permission = await pushService.requestPermission();
  if (permission === 'granted') log('Quyền thông báo đã được cấp.');
  else if (permission === 'denied' || permission === 'permanentlyDenied') await pushService.openAppSettings();
  else log('Quyền thông báo không được cấp.');
}

function onForegroundMessage(message: PushMessage): void {
  void localNotifications.setBadgeCount(_setBadgeCount());
  updateNotification(message.notification, message.data, true);
  _updateAppStateWhenReceiveNotification();
}

function onMessageOpenedApp(message: PushMessage): void {
  _removeLocalDataBadgeCount();
  void localNotifications.removeBadge();
  updateNotification(message.notification, message.data, false);
}

// The app was started by a tap: its screen waits for the home shell instead of opening over the
// splash. When the message comes only after the home is up, the home is there to open it now.
function onInitialMessage(message: PushMessage): void {
  if (!isHomeUp()) globals.isAppReady = false;
  updateNotification(message.notification, message.data, false);
}

/** The notification item a push message stands for. */
export function notificationItemOf(
  notification: PushMessage['notification'],
  data: Record<string, string>,
): MNotifications {
  const id = data.id;
  return new MNotifications({
    id: typeof id === 'string' && /^\s*[+-]?\d+\s*$/.test(id) ? Number(id) : 0,
    title: notification?.title ?? '',
    message: '',
    body: notification?.body ?? '',
    action: data.action,
    payload: data.payload,
    actionTitle: '',
    directAction: data.directAction === '1',
    enabled: false,
    readStatus: false,
    picture: data.image ?? '',
    formSetID: 0,
  });
}

/** Records a push message in the read state and opens it, or shows it as a local notification. */
export function updateNotification(
  notification: PushMessage['notification'],
  data: PushMessage['data'],
  foreground: boolean,
): void {
  if (!data || Object.keys(data).length === 0) return;
  if (foreground && !notification) return;
  if (!SharedPrefManager.getData(R.sharedPrefKey.userToken, 'text')) return;
  if (typeof data.action !== 'string' || typeof data.payload !== 'string') return;
  const item = notificationItemOf(notification, data);
  const list = [item];
  // The writes below run one after another in this order, so a foreground message ends as read.
  updateLastNotificationId(list);
  void addNotificationListStatus(list).catch(logFailure);
  void updateNewNotificationStatusForFeatures(convertActionToIconTitle(item.action)).catch(logFailure);
  if (foreground) {
    item.readStatus = true;
    void updateNotificationStatus(list).catch(logFailure);
    if (checkJustShowPopup(item.action)) handleNotifyItem(item);
    else void pushLocalNotification(item);
    return;
  }
  handleNotifyItem(item);
  sendOpenedMark(item);
}

function logFailure(error: unknown): void {
  log(`notification state: ${String(error)}`);
}

/** Shows the item as a local notification, unless an open chat screen takes it instead. */
export async function pushLocalNotification(item: MNotifications): Promise<void> {
  if (IS_ANDROID && item.picture !== '') {
    // Kept in the image cache for the pages that show it; a failed download still shows the notification.
    await ImageCacheManager.getImageLocalPath(item.picture).catch(logFailure);
  }
  if (!(await _handleChatLocalNotification(item))) return;
  if (!(await _handleGroupChatLocalNotification(item))) return;
  if (!(await _handleChatPinUnPinLocalNotification(item))) return;
  if (!(await _handleGroupChatPinUnPinLocalNotification(item))) return;
  if (!(await _handleGroupChatPollDetailLocalNotification(item))) return;
  void localNotifications.show({
    id: randomNotificationId(),
    title: item.title,
    body: item.body,
    payload: JSON.stringify(item.toJson()),
  });
}

/** A whole number from 1 to 2147483646. */
export function randomNotificationId(): number {
  return 1 + Math.floor(Math.random() * 2147483646);
}

function onLocalNotificationTap(payload: string | null): void {
  log(`notification payload: ${payload ?? ''}`);
  if (!payload) return;
  let item: MNotifications;
  try {
    item = MNotifications.fromJson(jsonObject(payload));
  } catch (error) {
    log(`notification payload unreadable: ${String(error)}`);
    return;
  }
  handleNotifyItem(item);
  sendOpenedMark(item);
}

const MEDICAL_ACTIONS: ReadonlySet<string> = new Set([
  A.OPEN_EXAMINATION_EVENT_DETAIL,
  A.OPEN_QUICK_EXAMINATION_EVENT_DETAIL,
  A.OPEN_VACCINATION_EVENT_DETAIL,
  A.OPEN_COACH_MEDICINE_DETAIL_PARENT,
]);

/** Tells the server which kind of notification was opened; a payload without a usable student sends nothing. */
export function sendOpenedMark(item: MNotifications): void {
  let studentId: number | null;
  try {
    const json = jsonObject(item.payload);
    const value = json.studentId;
    if (value !== undefined && value !== null && intMember(json, 'studentId') === undefined) return;
    studentId = intMember(json, 'studentId') ?? null;
  } catch {
    return;
  }
  const notificationType = convertActionToTypeNotification(item.action);
  const withStudent = { studentId, notificationType };
  let mark: Promise<void>;
  if (MEDICAL_ACTIONS.has(item.action)) mark = _updateMedicalNotification(withStudent);
  else if (item.action === A.OPEN_FEEDBACK_DETAIL) mark = _updateFeedbackNotification({ notificationType });
  else mark = _updateNewNotification(withStudent);
  void mark.catch(logFailure);
}

/** One more foreground message since the last open from the tray; gives the new count. */
export function _setBadgeCount(): number {
  const stored = SharedPrefManager.getData(R.sharedPrefKey.appBadgeCount, 'int');
  const count = stored === undefined || stored === 0 ? 1 : stored + 1;
  SharedPrefManager.setData(R.sharedPrefKey.appBadgeCount, count);
  return count;
}

export function _removeLocalDataBadgeCount(): void {
  SharedPrefManager.removeData(R.sharedPrefKey.appBadgeCount);
}

/** An open task detail page reloads its task and comments. */
export function _updateAppStateWhenReceiveNotification(): void {
  taskDetailPageGlobalKey.current?.reloadTaskAndComments();
}

/** The push switch turned on: registers a fresh token with the server and the modules. */
export async function turnOnFirebaseMessagingNotifications(): Promise<void> {
  const token = await pushService.getToken();
  await RUser.updateUserToken(tokenBody(token, true));
  switchOnListeners.forEach((listener) => void listener().catch(logFailure));
}

/** The push switch turned off: the device's token is deleted, so no message reaches it. */
export async function turnOffFirebaseMessagingNotifications(): Promise<void> {
  await pushService.deleteToken();
}

/**
 * The home shell's token upload. It runs only while the push switch is on: uploading a token
 * after the user turned push off would silently turn it back on.
 */
export async function updateUserTokenFromHomeShell(): Promise<boolean> {
  if (SharedPrefManager.getData(R.sharedPrefKey.notificationStatus, 'bool') !== true) return false;
  const token = await pushService.getToken();
  if (!token) return false;
  return RUser.updateUserToken(tokenBody(token, true));
}

/** Test support: forget that the subscriptions were made. */
export function _resetPushForTests(): void {
  subscribed = false;
}
