import * as Location from 'expo-location';

import { IS_BROWSER_TEST_BUILD } from '../env';
import { fakeLocation } from '../fakes/fake_location';
import { sampleOf } from './samples';
import type { LocationPermission, LocationService, LocationSettings } from './types';

// Browser journeys set the device's position and move it through this handle: the test build
// reads positions from the fake, every other web build from the browser.
if (IS_BROWSER_TEST_BUILD) {
  (globalThis as { __nerinFakeLocation?: typeof fakeLocation }).__nerinFakeLocation = fakeLocation;
}

const PERMISSION_DENIED = 1;

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

/**
 * The page's permission as the browser keeps it. A browser asks a page once: after a refusal it
 * answers every later request with the same refusal and shows no prompt, so a refusal is final
 * here. A permission not decided yet (or a prompt the user closed) reads as "denied": the next
 * step asks again.
 */
async function permissionNow(): Promise<LocationPermission> {
  try {
    const answer = await Location.getForegroundPermissionsAsync();
    if (answer.granted) return 'granted';
    return answer.status === Location.PermissionStatus.DENIED ? 'deniedForever' : 'denied';
  } catch {
    // A browser without the permission query: undecided, so the next step asks.
    return 'denied';
  }
}

/** Asks by reading a position, for a browser that cannot tell its permission. */
async function askByReading(): Promise<LocationPermission> {
  try {
    await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High });
    return 'granted';
  } catch (e) {
    // Only a refusal is about the permission; a position the browser could not find is not.
    return (e as { code?: unknown }).code === PERMISSION_DENIED ? 'deniedForever' : 'granted';
  }
}

let settings: LocationSettings = { accuracy: 'high', intervalMs: 1000, distanceFilter: 0 };

/** The browser's own position service; its permission prompt is the browser's. */
const browserLocation: LocationService = {
  // A browser has no location switch of its own: the service is there when the page can ask.
  serviceEnabled: () => Location.hasServicesEnabledAsync(),
  requestService: () => Location.hasServicesEnabledAsync(),
  hasPermission: permissionNow,
  async requestPermission() {
    let answer: Location.LocationPermissionResponse;
    try {
      answer = await Location.requestForegroundPermissionsAsync();
    } catch {
      return askByReading();
    }
    // The prompt's answer does not tell a refusal from a closed prompt; the browser's state does.
    return answer.granted ? 'granted' : permissionNow();
  },
  async changeSettings(next) {
    settings = next;
  },
  getLocation: async () =>
    sampleOf(await Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.High })),
  onLocationChanged(listener) {
    // Read from the browser itself: expo-location's browser stream hands each sample to the
    // listener under the browser's watch number instead of its own, so samples are lost (and the
    // watch stopped) as soon as the two counts differ.
    const service = geolocation();
    if (!service) return { cancel() {} };
    const id = service.watchPosition(
      (position) => listener(sampleOf(position)),
      () => {
        // A failed reading leaves the last position standing; the browser keeps watching.
      },
      { enableHighAccuracy: true, maximumAge: settings.intervalMs },
    );
    return { cancel: () => service.clearWatch(id) };
  },
};

export const locationService: LocationService = IS_BROWSER_TEST_BUILD ? fakeLocation : browserLocation;
