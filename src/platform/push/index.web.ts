import { fakePush } from '../fakes/fake_push';
import type { OnPushTokenRefresh } from './types';

// The browser has no push service: the web build runs on the fake, and browser journeys drive it
// through this handle (a message delivered, opened or waiting at start, a local notification tapped).
(globalThis as { __nerinFakePush?: typeof fakePush }).__nerinFakePush = fakePush;

export { fakePush as pushService, fakePush as localNotifications };
export const onPushTokenRefresh: OnPushTokenRefresh = (listener) => fakePush.onTokenRefresh(listener);
export * from './types';
