import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { watchPushTokenRefresh } from './app/push_token_refresh';
import { initializeCrashlytics } from './core/crashlytics';
import { NerinSarvexApp } from './app/nerin_sarvex_app';
import { NotificationUtils } from './core/notification_utils';
import { galleryEntry } from './dev_gallery/gallery_switch';
import { IS_WEB } from './platform/env';
import { lockPortraitUp } from './platform/orientation';
import './widgets/code_scanner_host';
// The phone's background sharing task must be defined whenever the bundle loads, also when the
// system starts the app's JavaScript for the task alone, with no screen.
import './platform/location_sharing';

let entry: Promise<void> | undefined;

/** The process entry: crash reporting, local notifications, portrait, then the root app. */
export function main(): void {
  // Test-only: a browser build exported with EXPO_PUBLIC_GALLERY=1 shows a gallery page instead of
  // the app when the address ends in "#gallery=<name>" (a page may read more after a "&"). Other
  // builds hold no gallery at all.
  if (galleryEntry !== undefined && IS_WEB) {
    const match = /^#gallery=([^&]+)/.exec(globalThis.location?.hash ?? '');
    if (match) {
      const page = galleryEntry(decodeURIComponent(match[1]));
      registerRootComponent(() => page);
      return;
    }
  }
  entry = (async () => {
    await initializeCrashlytics();
    await NotificationUtils.initializeLocalNotification();
    watchPushTokenRefresh();
  })();
  // The platform needs the root component at once; it draws nothing until the entry steps are done.
  registerRootComponent(Root);
}

function Root() {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    // The root app runs once the portrait request completes; the entry does not wait for it.
    void entry
      ?.then(() => lockPortraitUp())
      .then(() => {
        if (alive) setReady(true);
      });
    return () => {
      alive = false;
    };
  }, []);
  return ready ? <NerinSarvexApp /> : null;
}
