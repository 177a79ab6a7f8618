import {
  AuthorizationStatus,
  type RemoteMessage,
  deleteToken,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setBackgroundMessageHandler,
} from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import {
  type LocalNotifications,
  NOTIFICATION_CHANNEL,
  type NotificationPermission,
  type OnPushTokenRefresh,
  type PushMessage,
  type PushService,
} from './types';
import { IS_ANDROID } from '../env';

// Push messages come from the push messaging service; expo-notifications shows the app's own
// local notifications, keeps their channel and sets the badge.

function textData(data: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === null || value === undefined) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

/** A message of the push service as the app reads it. */
export function messageOf(remote: RemoteMessage): PushMessage {
  const part = remote.notification;
  const visible = part !== undefined && (part.title != null || part.body != null);
  return {
    notification: visible ? { title: part.title ?? null, body: part.body ?? null } : null,
    data: textData(remote.data),
  };
}

function isPush(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

// The app shows its own local notification for a push that arrives in the foreground, so the
// system shows only local ones.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isPush(notification);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: show };
  },
});

// A message that arrives in the background is shown by the system; the app takes it when tapped.
setBackgroundMessageHandler(getMessaging(), async () => {});

let onLocalTap: (payload: string | null) => void = () => {};
let initialRead = false;

// A tapped push reaches the app through the push service; this listener takes the local ones.
Notifications.addNotificationResponseReceivedListener((response) => {
  const notification = response.notification;
  if (isPush(notification)) return;
  const payload = (notification.request.content.data as { payload?: unknown } | undefined)?.payload;
  onLocalTap(typeof payload === 'string' ? payload : null);
});

function permissionOf(status: number): NotificationPermission {
  switch (status) {
    case AuthorizationStatus.AUTHORIZED:
    case AuthorizationStatus.PROVISIONAL:
    case AuthorizationStatus.EPHEMERAL:
      return 'granted';
    case AuthorizationStatus.DENIED:
      // iOS asks once; after a refusal only the system settings can give the right.
      return 'permanentlyDenied';
    default:
      return 'other';
  }
}

export const pushService: PushService = {
  onForegroundMessage(listener) {
    return onMessage(getMessaging(), (remote) => listener(messageOf(remote)));
  },
  onMessageOpenedApp(listener) {
    return onNotificationOpenedApp(getMessaging(), (remote) => listener(messageOf(remote)));
  },
  async getInitialMessage() {
    if (initialRead) return null;
    initialRead = true;
    const remote = await getInitialNotification(getMessaging());
    return remote ? messageOf(remote) : null;
  },
  async getToken() {
    try {
      const token = await getToken(getMessaging());
      return token === '' ? null : token;
    } catch {
      return null;
    }
  },
  async deleteToken() {
    await deleteToken(getMessaging());
  },
  async requestPermission(): Promise<NotificationPermission> {
    if (!IS_ANDROID) {
      const status = await requestPermission(getMessaging(), {
        alert: true,
        badge: true,
        sound: true,
        provisional: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
      });
      return permissionOf(status);
    }
    // Android's runtime permission, which tells a refusal that can be asked again from one that cannot.
    const status = await Notifications.requestPermissionsAsync();
    if (status.granted) return 'granted';
    if (status.status === Notifications.PermissionStatus.DENIED) {
      return status.canAskAgain ? 'denied' : 'permanentlyDenied';
    }
    return 'other';
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
};

export const onPushTokenRefresh: OnPushTokenRefresh = (listener) =>
  onTokenRefresh(getMessaging(), (token) => listener(token));

export const localNotifications: LocalNotifications = {
  async initialize(onTap) {
    onLocalTap = onTap;
    if (!IS_ANDROID) return;
    await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
      name: NOTIFICATION_CHANNEL.name,
      description: NOTIFICATION_CHANNEL.description,
      importance: Notifications.AndroidImportance.MAX,
      sound: NOTIFICATION_CHANNEL.androidSound,
      enableVibrate: true,
      enableLights: false,
      showBadge: true,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
    });
  },
  async show(request) {
    await Notifications.scheduleNotificationAsync({
      identifier: String(request.id),
      content: {
        title: request.title,
        body: request.body,
        data: { payload: request.payload },
        sound: IS_ANDROID ? NOTIFICATION_CHANNEL.androidSound : NOTIFICATION_CHANNEL.iosSound,
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
        autoDismiss: true,
        sticky: false,
      },
      trigger: IS_ANDROID ? { channelId: NOTIFICATION_CHANNEL.id } : null,
    });
  },
  async setBadgeCount(count) {
    await Notifications.setBadgeCountAsync(count);
  },
  async removeBadge() {
    await Notifications.setBadgeCountAsync(0);
  },
};

export * from './types';
