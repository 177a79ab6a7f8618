import { fakeNotificationSound } from '../fakes/fake_notification_sound';

// The browser plays no system sound: the web build records each play, and browser journeys read
// the count through this handle to see that a page sounded.
(globalThis as { __nerinFakeSound?: typeof fakeNotificationSound }).__nerinFakeSound = fakeNotificationSound;

export const notificationSound = fakeNotificationSound;
export const playNotificationSound = (): void => fakeNotificationSound.playNotificationSound();
export * from './types';
