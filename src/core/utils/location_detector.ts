import { locationService } from '../../platform/location';
import type {
  LocationPermission,
  LocationSample,
  LocationService,
  LocationSubscription,
} from '../../platform/location/types';

export type { LocationPermission, LocationSample };

/** A listener of positions; an emptied slot holds nothing. */
export type LocationCallback = (sample: LocationSample) => void;

/**
 * The device location service, one instance for the process. It answers one-shot positions and
 * runs at most one position subscription, whose samples go to every listener slot. Slots are
 * never reused, so a page's index stays its own until it empties it.
 */
export class LocationDetector {
  static readonly instance = new LocationDetector();

  _location: LocationService = locationService;
  private permissionStatus: LocationPermission | undefined;
  private serviceEnabled = false;
  private subscription: LocationSubscription | undefined;
  _callbackFunctionList: (LocationCallback | undefined)[] = [];

  /**
   * Applies the location settings when the service is on and the permission granted, then resets
   * every flag: pages ask again for the service and the permission before reading positions.
   * Listeners added before it finishes are dropped.
   */
  async initialize(): Promise<void> {
    this._location = locationService;
    try {
      if (await this._location.serviceEnabled()) {
        const permission = await this._location.requestPermission();
        if (permission === 'granted') {
          await this._location.changeSettings({ accuracy: 'high', intervalMs: 1000, distanceFilter: 0 });
        }
      }
    } catch {
      // A start-up step that nobody awaits: a failing platform only leaves the flags reset.
    } finally {
      this.permissionStatus = undefined;
      this.serviceEnabled = false;
      // The running subscription is forgotten, not cancelled: its samples reach the new list.
      this.subscription = undefined;
      this._callbackFunctionList = [];
    }
  }

  /** The permission after making sure the service is on; nothing when it stays off or was refused for good. */
  async requestPermissionAndService(): Promise<LocationPermission | undefined> {
    if (this.permissionStatus === 'deniedForever') return undefined;
    let on = await this.checkServiceStatus();
    if (!on) on = await this.requestService();
    if (!on) return undefined;
    let status: LocationPermission | undefined = await this.checkPermissionStatus();
    if (status === undefined || status === 'denied') status = await this.requestPermission();
    return status;
  }

  async checkServiceStatus(): Promise<boolean> {
    this.serviceEnabled = await this._location.serviceEnabled();
    return this.serviceEnabled;
  }

  /** Asks the user to switch the service on; the answer counts only after the next status check. */
  requestService(): Promise<boolean> {
    return this._location.requestService();
  }

  async checkPermissionStatus(): Promise<LocationPermission> {
    this.permissionStatus = await this._location.hasPermission();
    return this.permissionStatus;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionStatus = await this._location.requestPermission();
    return this.permissionStatus;
  }

  /** One position, or nothing until a permission is recorded and the service was found on. */
  async getCurrentPosition(): Promise<LocationSample | undefined> {
    if (this.permissionStatus === undefined || !this.serviceEnabled) return undefined;
    return this._location.getLocation();
  }

  /** Starts the one position subscription of the process, when allowed and not yet running. */
  listenPositionChanged(): void {
    if (this.permissionStatus === undefined || !this.serviceEnabled || this.subscription) return;
    this.subscription = this._location.onLocationChanged((sample) => {
      // The list is read at each sample, so a slot emptied now is skipped from the next one.
      const list = this._callbackFunctionList;
      for (let i = 0; i < list.length; i++) list[i]?.(sample);
    });
  }

  /** Appends the listener and gives its slot index. */
  addCallbackFunctionForListen(callback: LocationCallback | undefined): number {
    this._callbackFunctionList.push(callback);
    return this._callbackFunctionList.length - 1;
  }

  /** Empties the slot; an index outside the list changes nothing. */
  removeCallbackFunctionForListen(index: number): void {
    if (index < 0 || index >= this._callbackFunctionList.length) return;
    this._callbackFunctionList[index] = undefined;
  }
}

/** A sample's coordinate, (0, 0) for a missing sample. */
export function coordinateOf(sample: LocationSample | null | undefined): {
  latitude: number;
  longitude: number;
} {
  return { latitude: sample?.latitude ?? 0, longitude: sample?.longitude ?? 0 };
}
