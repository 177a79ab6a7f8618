/**
 * The background location-sharing service, reached over one named method channel: the app's
 * client (modules/vehicle_tracking) calls "location#…" methods on it, and the service may call
 * the app back with its notices.
 */
export const LOCATION_SHARING_CHANNEL = 'vn.ombrix.sarvex.nerin/vtrack.client';

/** The calls the app makes on the service. */
export const LocationSharingMethod = {
  startSharingLocation: 'location#startSharingLocation',
  stopSharingLocation: 'location#stopSharingLocation',
  checkServiceIsRunning: 'location#checkServiceIsRunning',
} as const;

/** What a platform provides: the service's side of the channel, registered once. */
export interface LocationSharingPlatform {
  /** Registers the service's side of the channel; a second call changes nothing. */
  installLocationSharingHost(): void;
}
