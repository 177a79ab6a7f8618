import { PLUGIN_CHANNEL_DOMAIN } from '../method_channel';

/**
 * The background location-sharing service, reached over one named method channel: the app's
 * client (modules/vehicle_tracking) calls "location#…" methods on it, and the service may call
 * the app back with its notices.
 */
export const LOCATION_SHARING_CHANNEL = `${PLUGIN_CHANNEL_DOMAIN}/vtrack.client`;

/** The calls the app makes on the service. */
export const LocationSharingMethod = {
  startSharingLocation: 'location#startSharingLocation',
  stopSharingLocation: 'location#stopSharingLocation',
  checkServiceIsRunning: 'location#checkServiceIsRunning',
  checkIsPermissionGranted: 'location#checkIsPermissionGranted',
  startRequestPermission: 'location#startRequestPermission',
} as const;

/** The notices the service sends to the app. */
export const LocationSharingNotice = {
  /** The permission answer after a request; a truth value. */
  permissionGranted: 'location#permissionGranted',
  /** Whether the device's location services are on; false when a start found them off. */
  enableGps: 'location#enableGps',
  /** A start lacked the permission: the app should explain and offer to ask for it. */
  showRequestPermissionDialog: 'location#showRequestPermissionDialog',
} as const;

/** The keys of the parameter map a start carries, as the service reads them. */
export const SharingParamKey = {
  intervalSeconds: 'interval_seconds_key',
  updateLocationUrl: 'server_endpoint_update_location_url',
  updateLocationListUrl: 'server_endpoint_update_location_list_url',
  provider: '_provider_key',
  distance: 'distance_key',
  notificationIcon: 'notification_icon_key',
  notificationTitle: 'notification_title_key',
  notificationContent: 'notification_content_key',
  authorization: 'authorization_key',
  intervalLastLocationSeconds: 'interval_last_location_seconds_key',
  vehicle: 'vehicle_key',
} as const;

/** One position as the service posts it to the school server. */
export interface SharedPosition {
  vehicleId: number;
  lat: number;
  lng: number;
  /** Degrees from north, 0 when the device does not know. */
  heading: number;
  /** Metres per second, 0 when the device does not know. */
  speed: number;
  /** Unix seconds. */
  timestamp: number;
}

/** What a platform provides: the service's side of the channel, registered once. */
/** What the app tells the service's side of the channel. */
export interface SharingHostHooks {
  /** Listens to every sign-out. */
  onSignOut(listener: () => void): unknown;
}

export interface LocationSharingPlatform {
  /**
   * Registers the service's side of the channel; a second call changes nothing. A stand-in
   * service stops its own work at a sign-out, which `onSignOut` tells it.
   */
  installLocationSharingHost(hooks?: SharingHostHooks): void;
}
