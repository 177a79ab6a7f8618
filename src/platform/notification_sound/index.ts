// Where no device sound can play (tests, other hosts) the app plays into the recorder.
import { fakeNotificationSound } from '../fakes/fake_notification_sound';

export const notificationSound = fakeNotificationSound;
export const playNotificationSound = (): void => fakeNotificationSound.playNotificationSound();
export * from './types';
