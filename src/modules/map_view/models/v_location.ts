/** A map coordinate: latitude clamped to [-90, 90], longitude brought into [-180, 180), both to 7 decimals. */
export class VLocation {
  readonly latitude: number;
  readonly longitude: number;

  constructor(latitude: number, longitude: number) {
    const lat = Math.min(90, Math.max(-90, latitude));
    const lng = ((((longitude + 180) % 360) + 360) % 360) - 180;
    this.latitude = round7(lat);
    this.longitude = round7(lng);
  }

  toJson(): { latitude: number; longitude: number } {
    return { latitude: this.latitude, longitude: this.longitude };
  }

  // JSON text of a record holding coordinates writes them through their own writer.
  toJSON(): { latitude: number; longitude: number } {
    return this.toJson();
  }
}

function round7(x: number): number {
  return Math.round(x * 1e7) / 1e7 + 0;
}
