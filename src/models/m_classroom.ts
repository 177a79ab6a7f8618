import { readInt, readText, type JsonObject } from './json/json_reader';
import { required } from './json/record_fields';

/** A class (minimal form: the fields the operational records carry). */
export class MClassroom {
  constructor(
    public id: number,
    public name?: string,
  ) {}

  static fromJson(json: JsonObject): MClassroom {
    return new MClassroom(required(readInt(json, 'id'), 'id'), readText(json, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name ?? null };
  }
}
