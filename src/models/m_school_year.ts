import { readInt, readText, type JsonObject } from './json/json_reader';
import { required } from './json/record_fields';

/** A school year (minimal form: the fields the operational records carry). */
export class MSchoolYear {
  constructor(
    public id: number,
    public name?: string,
  ) {}

  static fromJson(json: JsonObject): MSchoolYear {
    return new MSchoolYear(required(readInt(json, 'id'), 'id'), readText(json, 'name'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name ?? null };
  }
}
