import { type JsonObject, readRequiredInt, readText } from './json/json_reader';

/** A subject of the transcript filter and of the room-booking subject choice. */
export class MSubject {
  constructor(
    public id: number,
    public name = '',
  ) {}

  static fromJson(json: JsonObject): MSubject {
    return new MSubject(readRequiredInt(json, 'id'), readText(json, 'name', ''));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name };
  }
}
