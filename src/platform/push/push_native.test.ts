/*
 * Runs the native push adapter against mocked messaging and notification modules and checks what
 * it passes on in both directions. Incoming messages, tokens and start messages are pushed in
 * through the messaging mock's own drivers, and the outcome is read from listeners or resolved
 * promises. Calls going out are read from the recorded calls of the mocks. The adapter is loaded
 * once for the whole file, so what it remembers carries over from one test to the next.
 */
import * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';

import type { PushMessage } from './types';

// The phone's push adapter over the push service's stand-in of the jest setup, and over
// expo-notifications' stand-in (the app's other tests run on the push fake instead).
const { localNotifications, onPushTokenRefresh, pushService } =
  jest.requireActual<typeof import('./index.native')>('./index.native');
/**
 * These functions exist only on the mock, not in the real library's types, so their shapes are
 * declared here.
 */
interface MessagingDrivers {
  __deliver(message: object): void;
  __open(message: object): void;
  __setInitial(message: object | null): void;
  __refreshToken(token: string): void;
}
const messaging = jest.mocked(Messaging);
/**
 * The same mocked module the adapter imports, seen through its drivers: a message delivered here
 * reaches the listeners the adapter registered.
 */
const drive = jest.requireMock<MessagingDrivers>('@react-native-firebase/messaging');

/**
 * The nested `extra` object is deliberate, because PushMessage allows only strings in its data
 * map.
 */
const remote = {
  messageId: 'm-1',
  notification: { title: 'Xe đã đến', body: 'Xe 29B đã đến điểm đón' },
  data: { id: '12', action: 'OPEN_VEHICLE', payload: '7', extra: { nested: true } },
};
/**
 * What the adapter must make of `remote`: `extra` becomes the JSON text '{"nested":true}', strings
 * stay as they are, and `messageId` is not passed on.
 */
const read: PushMessage = {
  notification: { title: 'Xe đã đến', body: 'Xe 29B đã đến điểm đón' },
  data: { id: '12', action: 'OPEN_VEHICLE', payload: '7', extra: '{"nested":true}' },
};

describe('messages', () => {
  // The subscribe functions are taken off `pushService` and called bare, so neither may rely on
  // `this`.
  it.each([
    ['in the foreground', pushService.onForegroundMessage, drive.__deliver],
    ['opened from the tray', pushService.onMessageOpenedApp, drive.__open],
  ])('a message %s reaches the listener as text data, until it unsubscribes', (_, subscribe, send) => {
    const received: PushMessage[] = [];
    const stop = subscribe((m) => received.push(m));
    send(remote);
    stop();
    // Sent after `stop()`, so a listener still attached would show up as a second entry in
    // `received`.
    send(remote);
    expect(received).toEqual([read]);
  });

  it('a data-only message has no visible part', () => {
    const received: PushMessage[] = [];
    const stop = pushService.onForegroundMessage((m) => received.push(m));
    // An empty notification object counts as no visible part: the listener gets null, not an
    // object without title and body.
    drive.__deliver({ data: { action: 'OPEN_CHAT_DETAIL' }, notification: {} });
    stop();
    expect(received).toEqual([{ notification: null, data: { action: 'OPEN_CHAT_DETAIL' } }]);
  });

  it('gives the message that started the app once, even when asked again after a restart', async () => {
    drive.__setInitial(remote);
    await expect(pushService.getInitialMessage()).resolves.toEqual(read);
    // The mock offers the message a second time, so the null below comes from the adapter's own
    // memory and not from a mock that has run empty.
    drive.__setInitial(remote);
    await expect(pushService.getInitialMessage()).resolves.toBeNull();
  });
});

describe('the registration token', () => {
  it('comes from the push service; a failure or an empty one is none', async () => {
    await expect(pushService.getToken()).resolves.toBe('registration-token-1');
    // The `Once` overrides last for a single call, after which the mock's default answer returns.
    // The rejection must end as null rather than reach the caller.
    messaging.getToken.mockRejectedValueOnce(new Error('no APNs token'));
    await expect(pushService.getToken()).resolves.toBeNull();
    messaging.getToken.mockResolvedValueOnce('');
    await expect(pushService.getToken()).resolves.toBeNull();
  });

  it('is deleted at the push service, not by unregistering the device', async () => {
    await pushService.deleteToken();
    // The count covers earlier calls too unless mocks are cleared between tests, so another test
    // that deletes the token could change it.
    expect(messaging.deleteToken).toHaveBeenCalledTimes(1);
    expect(Notifications.unregisterForNotificationsAsync).not.toHaveBeenCalled();
  });

  it('a new token reaches the listener', () => {
    const tokens: string[] = [];
    const stop = onPushTokenRefresh((t) => tokens.push(t));
    drive.__refreshToken('registration-token-2');
    stop();
    drive.__refreshToken('registration-token-3');
    expect(tokens).toEqual(['registration-token-2']);
  });
});

describe('the iOS permission request', () => {
  // Statuses 1 and 2 both count as granted, while 0 means the user can no longer be asked from the
  // app. None of these rows gives 'denied', which the type also allows.
  it.each([
    [1, 'granted'],
    [2, 'granted'],
    [0, 'permanentlyDenied'],
    [-1, 'other'],
  ])(
    'asks the push service for alerts, badges, sounds and provisional delivery: status %s is %s',
    async (status, answer) => {
      // The cast lets a plain number stand where the mock expects the library's status type.
      messaging.requestPermission.mockResolvedValueOnce(status as never);
      await expect(pushService.requestPermission()).resolves.toBe(answer);
      // The first argument may be anything but null or undefined; the options must match in full,
      // so the refused ones have to be sent as false.
      expect(messaging.requestPermission).toHaveBeenLastCalledWith(expect.anything(), {
        alert: true,
        badge: true,
        sound: true,
        provisional: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
      });
    },
  );
});

describe('local notifications stay on expo-notifications', () => {
  it('shows one with its payload and sound, and sets the badge', async () => {
    // The numeric id 5 is expected as the string '5', and the payload sits under `data.payload`,
    // the place a tap reads it from.
    await localNotifications.show({ id: 5, title: 'T', body: 'B', payload: '{"id":12}' });
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        identifier: '5',
        content: expect.objectContaining({ title: 'T', body: 'B', data: { payload: '{"id":12}' } }),
      }),
    );
    await localNotifications.setBadgeCount(3);
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(3);
  });

  it('a tap on a local one hands back its payload; a tapped push is the push service’s', async () => {
    const taps: (string | null)[] = [];
    await localNotifications.initialize((p) => taps.push(p));
    // `initialize` has to run first: it registers the response listener that is picked out of the
    // mock's calls here.
    const listener = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock.calls[0][0];
    const response = (type: string, payload: string) =>
      ({ notification: { request: { trigger: { type }, content: { data: { payload } } } } }) as never;
    listener(response('timeInterval', 'local-1'));
    // Both responses carry a payload; only the trigger type tells them apart, so `taps` stays at
    // the one local entry.
    listener(response('push', 'push-1'));
    expect(taps).toEqual(['local-1']);
  });

  it('the system shows local notifications in the foreground, never a push', async () => {
    // No handler is set in this test. It takes the first one registered, so the adapter must have
    // done that by now.
    const handler = jest.mocked(Notifications.setNotificationHandler).mock.calls[0][0]!;
    const shows = async (type: string) =>
      (await handler.handleNotification({ request: { trigger: { type } } } as never)).shouldShowBanner;
    // A push in the foreground reaches the app through `onForegroundMessage` instead, so the
    // system banner stays off for it.
    await expect(shows('push')).resolves.toBe(false);
    await expect(shows('timeInterval')).resolves.toBe(true);
  });
});
