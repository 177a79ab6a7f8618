import { R } from '../../core/r';
import { coordinateOf, type LocationDetector } from '../../core/utils/location_detector';
import type { VLocation } from '../../lib/v_location';
import { isPresent } from './shuttle_vehicle_layers';

export const OWN_POSITION_SECONDS = 0.6;
const OWN_POSITION_DELAY_MS = 100;

export const isGranted = (p: string | undefined) => p === 'granted' || p === 'grantedLimited';

/** What a bus map page lends its own-position button. */
export interface OwnPositionHost {
  readonly disposed: boolean;
  /** The own position the page knows; (0, 0) when it knows none. */
  readonly myLocation: VLocation;
  /** Keeps a position read for the button as the own position, and redraws. */
  _setMyLocation(c: { latitude: number; longitude: number }): void;
  _animateCamera(durationSeconds: number, target: VLocation, zoom: boolean): Promise<void>;
  /** An alert with the title, the message and one `ok` button that closes it. */
  alert(title: string, message: string): void;
}

/**
 * The map's own-position button of a bus map: to the known own position at once; otherwise the
 * location service and permission are asked, and 100 ms later the camera goes to the position
 * read, or, when the position cannot be had (the service stays off, the permission is refused
 * for good, the reading fails), the no-position alert shows. A permission refused only this
 * time does nothing. The delays end with the page.
 */
export class OwnPositionButton {
  private readonly _delays = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    private readonly _host: OwnPositionHost,
    private readonly _location: LocationDetector,
  ) {}

  async press(): Promise<void> {
    const host = this._host;
    if (isPresent(host.myLocation)) {
      await host._animateCamera(OWN_POSITION_SECONDS, host.myLocation, true);
      return;
    }
    const permission = await this._location.requestPermissionAndService();
    if (host.disposed || permission === 'denied') return;
    if (isGranted(permission)) {
      let sample;
      try {
        sample = await this._location.getCurrentPosition();
      } catch {
        this._later(() => this._noPosition());
        return;
      }
      if (host.disposed) return;
      host._setMyLocation(coordinateOf(sample));
      const target = host.myLocation;
      this._later(() => void host._animateCamera(OWN_POSITION_SECONDS, target, true));
      return;
    }
    this._later(() => this._noPosition());
  }

  dispose(): void {
    this._delays.forEach(clearTimeout);
    this._delays.clear();
  }

  private _noPosition(): void {
    this._host.alert(R.strings.caution, R.strings.errorNoGps);
  }

  private _later(step: () => void): void {
    const timer = setTimeout(() => {
      this._delays.delete(timer);
      if (!this._host.disposed) step();
    }, OWN_POSITION_DELAY_MS);
    this._delays.add(timer);
  }
}
