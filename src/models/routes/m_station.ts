/*
 * Carries one station between its JSON object and typed fields; each key is read on its own, so
 * one field can be null while the others are filled.
 */
import { writeDate, type JsonObject } from '../json/json_reader';
import {
  assignDefined,
  intOrNull,
  realOrNull,
  textOrNull,
  unixDateOrNull,
  type Init,
} from '../json/record_fields';

/** A pick-up station. */
export class MStation {
  id: number | null = null;
  regionId: number | null = null;
  stationName: string | null = null;
  createdAt: Date | null = null;
  stationAddress: string | null = null;
  lat: number | null = null;
  lng: number | null = null;

  constructor(init: Init<MStation> = {}) {
    assignDefined(this, init);
  }

  /**
   * Builds through the class name and not through `this`, because MStationRegistrationItem passes
   * this method on as a bare function, where `this` would no longer be the class.
   */
  static fromJson(json: JsonObject): MStation {
    return new MStation({
      id: intOrNull(json, 'id'),
      regionId: intOrNull(json, 'regionId'),
      stationName: textOrNull(json, 'stationName'),
      createdAt: unixDateOrNull(json, 'createdAt'),
      stationAddress: textOrNull(json, 'stationAddress'),
      lat: realOrNull(json, 'lat'),
      lng: realOrNull(json, 'lng'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: writeDate(this.createdAt),
      regionId: this.regionId,
      stationName: this.stationName,
      stationAddress: this.stationAddress,
      lat: this.lat,
      lng: this.lng,
    };
  }
}
