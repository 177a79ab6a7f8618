import { hashAll } from '../../../lib/record_support';
import type { VLocation } from '../../../lib/v_location';

/** Where the map looks: the bearing and tilt in degrees, the target and the zoom level. */
export class VCameraPosition {
  readonly bearing: number;
  readonly target: VLocation;
  readonly tilt: number;
  readonly zoom: number;

  constructor({
    bearing,
    target,
    tilt,
    zoom,
  }: {
    bearing: number;
    target: VLocation;
    tilt: number;
    zoom: number;
  }) {
    this.bearing = bearing;
    this.target = target;
    this.tilt = tilt;
    this.zoom = zoom;
  }

  /** The camera's map; the target comes last. */
  toJson(): { bearing: number; tilt: number; zoom: number; target: { latitude: number; longitude: number } } {
    return { bearing: this.bearing, tilt: this.tilt, zoom: this.zoom, target: this.target.toJson() };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VCameraPosition &&
      other.bearing === this.bearing &&
      other.target.equals(this.target) &&
      other.tilt === this.tilt &&
      other.zoom === this.zoom
    );
  }

  get hashCode(): number {
    return hashAll(this.bearing, this.target.hashCode, this.tilt, this.zoom);
  }

  toString(): string {
    return `CameraPosition{bearing: ${this.bearing}, target: ${this.target}, tilt: ${this.tilt}, zoom: ${this.zoom}}`;
  }
}

/** A camera move, sent as the list its factory builds: the kind of move first, then its values. */
export class CameraUpdate {
  private constructor(private readonly _list: readonly unknown[]) {}

  /** A move to the point, keeping the zoom. */
  static newTarget(target: VLocation): CameraUpdate {
    return new CameraUpdate(['newTarget', target.toJson()]);
  }

  /** A move to the point at the zoom level. */
  static newTargetZoom(target: VLocation, zoom: number): CameraUpdate {
    return new CameraUpdate(['newTargetZoom', target.toJson(), zoom]);
  }

  toJson(): unknown[] {
    return [...this._list];
  }

  toString(): string {
    return `CameraUpdate(${JSON.stringify(this._list)})`;
  }
}
