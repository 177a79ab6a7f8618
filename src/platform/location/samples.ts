import type { LocationObject } from 'expo-location';

import type { LocationSample } from './types';

/** A position as expo-location and the browser's geolocation both report it. */
type ReportedPosition = Pick<LocationObject, 'coords' | 'timestamp'>;

export function sampleOf(location: ReportedPosition): LocationSample {
  const { latitude, longitude, altitude, accuracy, speed, heading } = location.coords;
  return { latitude, longitude, altitude, accuracy, speed, heading, time: location.timestamp };
}
