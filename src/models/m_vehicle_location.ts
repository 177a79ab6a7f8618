/*
 * Reads and writes a bus's live position, paired with a status that has its own reader and writer.
 * Either part may be null without affecting the other.
 */
import type { JsonObject } from './json/json_reader';
import {
  assignDefined,
  intOrNull,
  objectOrNull,
  realOrNull,
  writeObject,
  type Init,
} from './json/record_fields';
import { ObjectStatus } from './o_object_status';

/** One position of a bus. */
export class MVehicleLocation {
  lat: number | null = null;
  lng: number | null = null;
  /**
   * Kept as the whole number received, not turned into a Date.
   */
  timestamp: number | null = null;
  /**
   * Null when absent, unlike the heading of MVehicle, which falls back to 0; code that copies one
   * into the other must handle the null.
   */
  heading: number | null = null;

  constructor(init: Init<MVehicleLocation> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MVehicleLocation {
    return new MVehicleLocation({
      lat: realOrNull(json, 'lat'),
      lng: realOrNull(json, 'lng'),
      timestamp: intOrNull(json, 'timestamp'),
      heading: realOrNull(json, 'heading'),
    });
  }

  toJson(): JsonObject {
    return { lat: this.lat, lng: this.lng, timestamp: this.timestamp, heading: this.heading };
  }
}

/** The live position of a bus with its status as the server formats it. */
export class VehicleLocationV2 {
  location: MVehicleLocation | null = null;
  status: ObjectStatus | null = null;

  constructor(init: Init<VehicleLocationV2> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): VehicleLocationV2 {
    // Each nested reader runs on its own key, so a null location still leaves a usable status.
    return new VehicleLocationV2({
      location: objectOrNull(json, 'location', MVehicleLocation.fromJson),
      status: objectOrNull(json, 'status', ObjectStatus.fromJson),
    });
  }

  toJson(): JsonObject {
    return { location: writeObject(this.location), status: writeObject(this.status) };
  }
}
