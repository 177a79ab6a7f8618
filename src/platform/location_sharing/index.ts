import { fakeLocationSharing } from '../fakes/fake_location_sharing';

import type { SharingHostHooks } from './types';

export * from './types';

// Without a phone there is no background service: the fake answers, and tests drive it.
export function installLocationSharingHost(hooks?: SharingHostHooks): void {
  fakeLocationSharing.install(hooks);
}
