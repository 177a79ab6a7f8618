import { fakePush } from '../fakes/fake_push';
import type { OnPushTokenRefresh } from './types';

// Where no push service can run (tests, other hosts) the app talks to the drivable fake.
export { fakePush as pushService, fakePush as localNotifications };
export const onPushTokenRefresh: OnPushTokenRefresh = (listener) => fakePush.onTokenRefresh(listener);
export * from './types';
