/** The device's notification sound, played once when a bus page has handled a card or a code. */
export interface NotificationSound {
  /**
   * Plays the notification sound once, as a notification and not as an alarm (Android: the
   * notification sound type; iOS: system sound 1007). Never fails: a device without the sound
   * stays silent.
   */
  playNotificationSound(): void;
}

/** The name of the app's own native module that plays the sound on phones. */
export const NOTIFICATION_SOUND_MODULE = 'NerinNotificationSound';
