import type {
  LocalNotificationRequest,
  LocalNotifications,
  NotificationPermission,
  PushListener,
  PushMessage,
  PushService,
} from '../push/types';

function remove(listeners: PushListener[], listener: PushListener): void {
  const at = listeners.indexOf(listener);
  if (at >= 0) listeners.splice(at, 1);
}

/**
 * A push service and local notifications that tests and the web build drive by hand: a token, a
 * message in the foreground, a message opened from the tray, the message that started the app, a
 * tap on a shown local notification, the permission answer. It records what the app did.
 */
export class FakePush implements PushService, LocalNotifications {
  token: string | null = 'fake-device-token';
  permission: NotificationPermission = 'granted';
  badge = 0;
  initialMessage: PushMessage | null = null;
  readonly shown: LocalNotificationRequest[] = [];
  permissionRequests = 0;
  settingsOpened = 0;
  tokenDeletions = 0;
  // Lists, not sets: a second subscription of the same handler must show as a second delivery.
  private readonly foreground: PushListener[] = [];
  private readonly opened: PushListener[] = [];
  private onTap: (payload: string | null) => void = () => {};
  private readonly tokenListeners: ((token: string) => void)[] = [];

  onForegroundMessage(listener: PushListener) {
    this.foreground.push(listener);
    return () => remove(this.foreground, listener);
  }
  onMessageOpenedApp(listener: PushListener) {
    this.opened.push(listener);
    return () => remove(this.opened, listener);
  }
  async getInitialMessage() {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }
  async getToken() {
    return this.token;
  }
  async deleteToken() {
    this.tokenDeletions += 1;
  }
  async requestPermission() {
    this.permissionRequests += 1;
    return this.permission;
  }
  async openAppSettings() {
    this.settingsOpened += 1;
  }
  async initialize(onTap: (payload: string | null) => void) {
    this.onTap = onTap;
  }
  async show(request: LocalNotificationRequest) {
    this.shown.push(request);
  }
  async setBadgeCount(count: number) {
    this.badge = count;
  }
  async removeBadge() {
    this.badge = 0;
  }

  /** Listens for a new registration token; see `refreshToken`. */
  onTokenRefresh(listener: (token: string) => void): () => void {
    this.tokenListeners.push(listener);
    return () => {
      const at = this.tokenListeners.indexOf(listener);
      if (at >= 0) this.tokenListeners.splice(at, 1);
    };
  }
  /** The service replaces the registration token while the app runs. */
  refreshToken(token: string): void {
    this.token = token;
    [...this.tokenListeners].forEach((listener) => listener(token));
  }
  /** A message arrives while the app is in the foreground. */
  deliver(message: PushMessage): void {
    [...this.foreground].forEach((listener) => listener(message));
  }
  /**
   * The user taps a message's system notification. While the app runs in the background it is
   * handed to the opened-app listeners; before the app has listened (it is still starting) the
   * service keeps it as the message that started the app, as the phones' services do.
   */
  open(message: PushMessage): void {
    if (this.opened.length === 0) {
      this.initialMessage = message;
      return;
    }
    [...this.opened].forEach((listener) => listener(message));
  }
  /** The user taps a local notification the app showed (the latest one when no payload is given). */
  tapLocal(payload?: string | null): void {
    this.onTap(payload === undefined ? (this.shown.at(-1)?.payload ?? null) : payload);
  }
  /** Number of subscribers, so a test can tell that subscriptions are made once. */
  get listenerCount(): number {
    return this.foreground.length + this.opened.length;
  }
  reset(): void {
    this.token = 'fake-device-token';
    this.permission = 'granted';
    this.badge = 0;
    this.initialMessage = null;
    this.shown.length = 0;
    this.permissionRequests = 0;
    this.settingsOpened = 0;
    this.tokenDeletions = 0;
  }
}

export const fakePush = new FakePush();
