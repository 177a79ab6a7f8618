/*
 * Provides the phones' location service through expo-location. Permission answers pass through
 * permissionOf and positions through sampleOf, so callers see the app's own types. changeSettings
 * only replaces the shared settings; they are read when a position is requested or a stream
 * starts, so a running stream keeps the ones it began with.
 */
import * as Location from 'expo-location';

import { sampleOf } from './samples';
import type { LocationPermission, LocationService, LocationSettings } from './types';
import { IS_ANDROID } from '../env';

let settings: LocationSettings = { accuracy: 'high', intervalMs: 1000, distanceFilter: 0 };

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  // An Android grant for the approximate position alone counts as limited.
  if (answer.granted) return answer.android?.accuracy === 'coarse' ? 'grantedLimited' : 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

const options = (): Location.LocationOptions => ({
  accuracy: Location.Accuracy.High,
  timeInterval: settings.intervalMs,
  distanceInterval: settings.distanceFilter,
});

export const locationService: LocationService = {
  serviceEnabled: () => Location.hasServicesEnabledAsync(),
  async requestService() {
    // Only Android can ask the user to switch the service on; elsewhere the answer is the state.
    if (IS_ANDROID) {
      try {
        await Location.enableNetworkProviderAsync();
      } catch {
        // The user declined the system dialog.
      }
    }
    return Location.hasServicesEnabledAsync();
  },
  hasPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),
  async changeSettings(next) {
    settings = next;
  },
  getLocation: async () => sampleOf(await Location.getCurrentPositionAsync(options())),
  onLocationChanged(listener) {
    // The watch starts asynchronously, so cancel may be called before there is a subscription to
    // remove. The flag remembers that, and the subscription is then removed as soon as it arrives.
    let cancelled = false;
    let subscription: Location.LocationSubscription | undefined;
    void Location.watchPositionAsync(options(), (l) => listener(sampleOf(l))).then((s) => {
      subscription = s;
      if (cancelled) s.remove();
    });
    return {
      cancel() {
        cancelled = true;
        subscription?.remove();
      },
    };
  },
};
