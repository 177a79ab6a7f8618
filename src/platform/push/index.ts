// Where no push service can run (tests, other hosts) the app talks to the drivable fake.
export { fakePush as pushService, fakePush as localNotifications } from '../fakes/fake_push';
export * from './types';
