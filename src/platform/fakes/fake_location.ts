import type {
  LocationPermission,
  LocationSample,
  LocationService,
  LocationSettings,
} from '../location/types';

/**
 * A location service driven by hand: tests and the web build set the service and permission
 * answers and send positions; every call is recorded.
 */
class FakeLocation implements LocationService {
  enabled = true;
  /** The service state after `requestService` (the user's answer to the system dialog). */
  enabledAfterRequest = true;
  permission: LocationPermission = 'denied';
  /** The answer to the next prompt. */
  promptAnswer: LocationPermission = 'granted';
  position: LocationSample = { latitude: 21.0285, longitude: 105.8542 };
  settings: LocationSettings | undefined;
  readonly calls: string[] = [];
  private listeners = new Set<(sample: LocationSample) => void>();

  async serviceEnabled() {
    this.calls.push('serviceEnabled');
    return this.enabled;
  }

  async requestService() {
    this.calls.push('requestService');
    this.enabled = this.enabledAfterRequest;
    return this.enabled;
  }

  async hasPermission() {
    this.calls.push('hasPermission');
    return this.permission;
  }

  async requestPermission() {
    this.calls.push('requestPermission');
    this.permission = this.promptAnswer;
    return this.permission;
  }

  async changeSettings(settings: LocationSettings) {
    this.calls.push('changeSettings');
    this.settings = settings;
  }

  async getLocation() {
    this.calls.push('getLocation');
    return this.position;
  }

  onLocationChanged(listener: (sample: LocationSample) => void) {
    this.calls.push('onLocationChanged');
    this.listeners.add(listener);
    return { cancel: () => void this.listeners.delete(listener) };
  }

  /** Sends a position to every running subscription. */
  emit(sample: LocationSample) {
    this.position = sample;
    [...this.listeners].forEach((l) => l(sample));
  }

  get subscriptionCount() {
    return this.listeners.size;
  }

  reset() {
    this.enabled = true;
    this.enabledAfterRequest = true;
    this.permission = 'denied';
    this.promptAnswer = 'granted';
    this.settings = undefined;
    this.calls.length = 0;
    this.listeners.clear();
  }
}

export const fakeLocation = new FakeLocation();
