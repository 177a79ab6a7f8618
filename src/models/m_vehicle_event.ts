/*
 * Converts entries of a bus's event history between JSON and objects, together with the bus and
 * the staff member nested in them. The id is required, texts fall back to '', and positions and
 * nested records to null. Time changes form on the way: Unix seconds in JSON, a Date in memory.
 */
import { readBool, readText, writeDate, type JsonObject } from './json/json_reader';
import {
  assignDefined,
  intRequired,
  objectOrNull,
  realOrNull,
  unixDateOrNull,
  writeObject,
  type Init,
} from './json/record_fields';
import { MStaff } from './m_staff';
import { MVehicle } from './m_vehicle';

/** One entry of a bus's event history. */
export class MVehicleEvent {
  id!: number;
  statusMessage = '';
  checkCode = '';
  lat: number | null = null;
  lng: number | null = null;
  /**
   * Null also stands for an unusable server value: 0, -5, 1.5 or a text gives no date.
   */
  createdAt: Date | null = null;
  vehicle: MVehicle | null = null;
  staffUser: MStaff | null = null;
  isHeader = false;

  constructor(init: Init<MVehicleEvent, 'id'>) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MVehicleEvent {
    return new MVehicleEvent({
      id: intRequired(json, 'id'),
      statusMessage: readText(json, 'statusMessage', ''),
      checkCode: readText(json, 'checkCode', ''),
      lat: realOrNull(json, 'lat'),
      lng: realOrNull(json, 'lng'),
      createdAt: unixDateOrNull(json, 'createdAt'),
      vehicle: objectOrNull(json, 'vehicle', MVehicle.fromJson),
      staffUser: objectOrNull(json, 'staffUser', MStaff.fromJson),
      isHeader: readBool(json, 'isHeader', false),
    });
  }

  toJson(): JsonObject {
    // writeDate turns the Date back into Unix seconds, so 1600000000 is written as it was read.
    return {
      id: this.id,
      statusMessage: this.statusMessage,
      checkCode: this.checkCode,
      lat: this.lat,
      lng: this.lng,
      createdAt: writeDate(this.createdAt),
      vehicle: writeObject(this.vehicle),
      staffUser: writeObject(this.staffUser),
      isHeader: this.isHeader,
    };
  }
}
