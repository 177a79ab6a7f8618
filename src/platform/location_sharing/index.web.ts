import { IS_BROWSER_TEST_BUILD } from '../env';
import { fakeLocationSharing } from '../fakes/fake_location_sharing';

import type { SharingHostHooks } from './types';

export * from './types';

// A browser has no background service: the fake answers, so the web build runs the same client.
// Only the browser test build posts the demo road, so a real school server never receives it.
fakeLocationSharing.postsDemoRoute = IS_BROWSER_TEST_BUILD;
// Browser journeys send the service's notices and read its calls through this handle. It shows
// every start's parameter map, bearer token included, so only the browser test build has it.
if (IS_BROWSER_TEST_BUILD) {
  (globalThis as { __nerinFakeLocationSharing?: typeof fakeLocationSharing }).__nerinFakeLocationSharing =
    fakeLocationSharing;
}

export function installLocationSharingHost(hooks?: SharingHostHooks): void {
  fakeLocationSharing.install(hooks);
}
