import { fakeLocationSharing } from '../fakes/fake_location_sharing';

export * from './types';

// A browser has no background service: the fake answers, so the web build runs the same client.
export function installLocationSharingHost(): void {
  fakeLocationSharing.install();
}
