import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { initializeCrashlytics } from './core/crashlytics';
import { NerinSarvexApp } from './core/nerin_sarvex_app';
import { NotificationUtils } from './core/notification_utils';
import { lockPortraitUp } from './platform/orientation';

let entry: Promise<void> | undefined;

/** The process entry: crash reporting, local notifications, portrait, then the root app. */
export function main(): void {
  entry = (async () => {
    await initializeCrashlytics();
    await NotificationUtils.initializeLocalNotification();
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
