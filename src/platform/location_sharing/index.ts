import { fakeLocationSharing } from '../fakes/fake_location_sharing';

export * from './types';

// Without a phone there is no background service: the fake answers, and tests drive it.
export function installLocationSharingHost(): void {
  fakeLocationSharing.install();
}
