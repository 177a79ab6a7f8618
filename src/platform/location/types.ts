/**
 * The device's permission to read its position. "deniedForever" is a refusal the system will not
 * ask about again; a permission never asked yet reads as "denied", so the next step prompts.
 */
export type LocationPermission = 'granted' | 'grantedLimited' | 'denied' | 'deniedForever';

/** One position as the device reports it; the values it does not know are absent. */
export interface LocationSample {
  latitude: number;
  longitude: number;
  altitude?: number | null;
  accuracy?: number | null;
  speed?: number | null;
  heading?: number | null;
  /** Milliseconds since the epoch. */
  time?: number;
}

export interface LocationSettings {
  accuracy: 'high';
  /** Milliseconds between two samples. */
  intervalMs: number;
  /** Metres; 0 reports every change. */
  distanceFilter: number;
}

export interface LocationSubscription {
  cancel(): void;
}

export interface LocationService {
  /** Whether the device's location service is on. */
  serviceEnabled(): Promise<boolean>;
  /** Asks the user to switch the service on; true when it is on afterwards. */
  requestService(): Promise<boolean>;
  /** The permission as it stands, without prompting. */
  hasPermission(): Promise<LocationPermission>;
  /** Prompts for the permission and gives the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The settings later samples and subscriptions use. */
  changeSettings(settings: LocationSettings): Promise<void>;
  getLocation(): Promise<LocationSample>;
  /** Starts the stream of positions; samples arrive until it is cancelled. */
  onLocationChanged(listener: (sample: LocationSample) => void): LocationSubscription;
}
