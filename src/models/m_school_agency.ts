/*
 * Carries one campus between JSON and an object. Reading requires the id and passes 0 as the
 * fallback for both coordinates; writing turns unset texts into null, so the same six keys come
 * out whatever was read.
 */
import { type JsonObject, readReal, readRequiredInt, readText } from './json/json_reader';

/** One campus of the school. */
export class MSchoolAgency {
  constructor(
    public id: number,
    public address?: string,
    public addressEn?: string,
    public lat = 0,
    public lng = 0,
    public phone?: string,
  ) {}

  /**
   * Must not use `this`: MSchoolListStudentList hands it over as a bare function.
   */
  static fromJson(json: JsonObject): MSchoolAgency {
    return new MSchoolAgency(
      readRequiredInt(json, 'id'),
      readText(json, 'address'),
      readText(json, 'addressEn'),
      readReal(json, 'lat', 0),
      readReal(json, 'lng', 0),
      readText(json, 'phone'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      address: this.address ?? null,
      addressEn: this.addressEn ?? null,
      lat: this.lat,
      lng: this.lng,
      phone: this.phone ?? null,
    };
  }
}
