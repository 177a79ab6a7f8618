/*
 * Reads a year group and its nested classrooms from JSON and writes them back; `id` is required,
 * while a `name` that was absent stays undefined in memory and goes out as null.
 */
import { type JsonObject, readList, readRequiredInt, readText } from './json/json_reader';
import { writeObjects } from './json/record_fields';
import { MClassroom } from './m_classroom';

/** A year group. */
export class MGrade {
  constructor(
    public id: number,
    public name?: string,
    public classrooms: MClassroom[] = [],
  ) {}

  static fromJson(json: JsonObject): MGrade {
    return new MGrade(
      readRequiredInt(json, 'id'),
      readText(json, 'name'),
      readList(json, 'classrooms', MClassroom.fromJson),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name ?? null, classrooms: writeObjects(this.classrooms) };
  }
}
