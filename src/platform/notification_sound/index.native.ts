import { requireOptionalNativeModule } from 'expo';

import { NOTIFICATION_SOUND_MODULE, type NotificationSound } from './types';

/** The app's own native module: Android plays the notification sound type, iOS system sound 1007. */
interface NativeNotificationSound {
  play(): void;
}

// Looked up once. A build made without the module (it is compiled with the app's native
// projects, not with this code) finds none, and the pages then stay silent instead of failing.
let native: NativeNotificationSound | null | undefined;
function nativeModule(): NativeNotificationSound | null {
  if (native === undefined)
    native = requireOptionalNativeModule<NativeNotificationSound>(NOTIFICATION_SOUND_MODULE);
  return native;
}

export const notificationSound: NotificationSound = {
  playNotificationSound() {
    try {
      nativeModule()?.play();
    } catch {
      // A sound that cannot play is no fault of the page that asked for it.
    }
  },
};

export const playNotificationSound = (): void => notificationSound.playNotificationSound();
export * from './types';
