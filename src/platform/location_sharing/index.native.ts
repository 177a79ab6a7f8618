/*
 * Registers one channel host, on the first install call only, whose answers are a fixed false or
 * null and an exception for an unknown method; the hooks go unread.
 */
import { LOCATION_SHARING_CHANNEL } from './types';
import { answerSharingCallWithoutService } from './without_service';
import { registerChannelHost } from '../method_channel';
import type { SharingHostHooks } from './types';

export * from './types';

// iOS has no location-sharing service (Android builds take index.android.ts instead).
let installed = false;

export function installLocationSharingHost(_hooks?: SharingHostHooks): void {
  if (installed) return;
  installed = true;
  registerChannelHost(LOCATION_SHARING_CHANNEL, answerSharingCallWithoutService);
}
