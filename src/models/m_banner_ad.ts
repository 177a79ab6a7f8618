/*
 * Turns a banner's JSON into a record and back. Only the id is required: without it reading
 * throws, while the other fields may stay undefined and are written as null.
 */
import { type JsonObject, readRequiredInt, readText } from './json/json_reader';

/** One banner of the home carousel; a tap runs its push-message action with its payload. */
export class MBannerAd {
  constructor(
    public id: number,
    public vehicleId?: string,
    public vehicleName?: string,
    public image?: string,
    public action?: string,
    public payload?: string,
  ) {}

  static fromJson(json: JsonObject): MBannerAd {
    // The arguments are positional and the last five share one type, so the compiler would not
    // notice two of them swapped; keep the constructor's order.
    return new MBannerAd(
      readRequiredInt(json, 'id'),
      readText(json, 'vehicleId'),
      readText(json, 'vehicleName'),
      readText(json, 'image'),
      readText(json, 'action'),
      readText(json, 'payload'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      vehicleId: this.vehicleId ?? null,
      vehicleName: this.vehicleName ?? null,
      image: this.image ?? null,
      action: this.action ?? null,
      payload: this.payload ?? null,
    };
  }
}
