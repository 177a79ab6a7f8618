import { hashAll } from './record_support';

/**
 * A map coordinate. The latitude is clamped to [-90, 90], the longitude wrapped into [-180, 180),
 * and both are rounded to 7 decimals, so two locations built from the same place compare equal.
 */
export class VLocation {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    const lat = latitude < -90 ? -90 : latitude > 90 ? 90 : latitude;
    // The remainder is made non-negative first, so the result lies in [-180, 180).
    const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
    this.latitude = round7(lat);
    this.longitude = round7(lng);
  }

  toJson(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  /** JSON text of a record holding a location writes it through its own map. */
  toJSON(): { latitude: number; longitude: number } {
    return this.toJson();
  }

  toList(): [number, number] {
    return [this.latitude, this.longitude];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof VLocation && other.latitude === this.latitude && other.longitude === this.longitude
    );
  }

  get hashCode(): number {
    return hashAll(this.latitude, this.longitude);
  }

  toString(): string {
    return `VLocation(${this.latitude}, ${this.longitude})`;
  }
}

/** Rounds as the text with exactly 7 fixed decimals, read back; -0 becomes 0. */
function round7(value: number): number {
  return Number(value.toFixed(7)) + 0;
}
