import * as Notifications from 'expo-notifications';
import { Linking } from 'react-native';

import {
  type LocalNotifications,
  NOTIFICATION_CHANNEL,
  type NotificationPermission,
  type PushListener,
  type PushMessage,
  type PushService,
} from './types';
import { IS_ANDROID } from '../env';

function isPush(notification: Notifications.Notification): boolean {
  const trigger = notification.request.trigger as { type?: string } | null;
  return trigger?.type === 'push';
}

function textData(data: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data ?? {})) {
    if (value === null || value === undefined) continue;
    out[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return out;
}

function messageOf(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  const visible = content.title !== null || content.body !== null;
  return {
    notification: visible ? { title: content.title, body: content.body } : null,
    data: textData(content.data as Record<string, unknown> | undefined),
  };
}

// The app shows its own local notifications for foreground pushes, so the system shows only those.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isPush(notification);
    return {
      shouldShowBanner: show,
      shouldShowList: show,
      shouldPlaySound: show,
      shouldSetBadge: show,
    };
  },
});

let onLocalTap: (payload: string | null) => void = () => {};
const openedListeners = new Set<PushListener>();
let initialRead = false;

// One response listener serves both kinds of tap: a push opens the app, a local one hands back its payload.
Notifications.addNotificationResponseReceivedListener((response) => {
  const notification = response.notification;
  if (isPush(notification)) {
    const message = messageOf(notification);
    openedListeners.forEach((listener) => listener(message));
    return;
  }
  const payload = (notification.request.content.data as { payload?: unknown } | undefined)?.payload;
  onLocalTap(typeof payload === 'string' ? payload : null);
});

export const pushService: PushService = {
  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isPush(notification)) listener(messageOf(notification));
    });
    return () => subscription.remove();
  },
  onMessageOpenedApp(listener) {
    openedListeners.add(listener);
    return () => openedListeners.delete(listener);
  },
  async getInitialMessage() {
    if (initialRead) return null;
    initialRead = true;
    const response = await Notifications.getLastNotificationResponseAsync();
    if (!response || !isPush(response.notification)) return null;
    return messageOf(response.notification);
  },
  async getToken() {
    try {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' ? token.data : null;
    } catch {
      return null;
    }
  },
  async deleteToken() {
    await Notifications.unregisterForNotificationsAsync();
  },
  async requestPermission(): Promise<NotificationPermission> {
    const status = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: true },
    });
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
