import { VLocation } from './v_location';

/** Where the map looks: the target, the bearing and tilt in degrees, and the zoom level. */
export class VCameraPosition {
  constructor(
    readonly target: VLocation,
    readonly bearing = 0,
    readonly tilt = 0,
    readonly zoom = 15,
  ) {}

  toJson(): Record<string, unknown> {
    return { target: this.target.toJson(), bearing: this.bearing, tilt: this.tilt, zoom: this.zoom };
  }
}

/** A camera move; `newTarget` moves to a location and keeps the zoom. */
export class CameraUpdate {
  private constructor(readonly json: Record<string, unknown>) {}

  static newTarget(location: VLocation): CameraUpdate {
    return new CameraUpdate({ type: 'newTarget', target: location.toJson() });
  }

  toJson(): Record<string, unknown> {
    return this.json;
  }
}
