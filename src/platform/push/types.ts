/** A push message as the push service delivers it: an optional visible part and a data map. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, string> | null;
}

export type PushListener = (message: PushMessage) => void;

/** The outcome of asking the user for the right to show notifications. */
export type NotificationPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'other';

/** A local notification as the app shows it; `payload` comes back on a tap. */
export interface LocalNotificationRequest {
  id: number;
  title: string;
  body: string;
  payload: string;
}

/** The push messaging service: the device token and the three ways a message reaches the app. */
export interface PushService {
  /** Messages that arrive while the app is in the foreground. Gives the unsubscribe function. */
  onForegroundMessage(listener: PushListener): () => void;
  /** Messages whose system notification was tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushListener): () => void;
  /** The message whose tap started the app, once; none otherwise. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** The device's registration token; none when the service has none. */
  getToken(): Promise<string | null>;
  /** Deletes the registration token, so no message reaches the device until a new one is made. */
  deleteToken(): Promise<void>;
  /** Asks for the right to show notifications (alerts, badges, sounds). */
  requestPermission(): Promise<NotificationPermission>;
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
}

/**
 * Listens for a new registration token, made by the push service while the app runs (the old one
 * stops reaching the device). Gives the unsubscribe function.
 */
export type OnPushTokenRefresh = (listener: (token: string) => void) => () => void;

/** Notifications the app shows itself, and the app-icon badge. */
export interface LocalNotifications {
  /** Prepares the channel and presentation; `onTap` gets the payload of a tapped notification. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  show(request: LocalNotificationRequest): Promise<void>;
  setBadgeCount(count: number): Promise<void>;
  removeBadge(): Promise<void>;
}

/** The channel every local notification is shown on (Android). */
export const NOTIFICATION_CHANNEL = {
  id: 'vn.ombrix.sarvex.nerin',
  name: 'Nerin School',
  description: 'Nerin School',
  androidSound: 'sound_notification',
  iosSound: 'sound_notification.wav',
} as const;
