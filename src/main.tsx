import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { initializeCrashlytics } from './core/crashlytics';
import { NerinSarvexApp } from './core/nerin_sarvex_app';
import { NotificationUtils } from './core/notification_utils';
import { IS_WEB } from './platform/env';
import { lockPortraitUp } from './platform/orientation';

let entry: Promise<void> | undefined;

/** The process entry: crash reporting, local notifications, portrait, then the root app. */
export function main(): void {
  // Test-only: a browser build exported with EXPO_PUBLIC_GALLERY=1 shows a gallery page instead of
  // the app when the address ends in "#gallery=<name>". In any other build the bundler drops this.
  if (process.env.EXPO_PUBLIC_GALLERY === '1' && IS_WEB) {
    const match = /^#gallery=(.+)$/.exec(globalThis.location?.hash ?? '');
    if (match) {
      const name = decodeURIComponent(match[1]);
      // A literal require inside the branch, so a normal build never bundles the gallery.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { GalleryRoot } = require('./dev_gallery') as typeof import('./dev_gallery');
      registerRootComponent(() => <GalleryRoot name={name} />);
      return;
    }
  }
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
