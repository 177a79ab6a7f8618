/*
 * Carries one school year, with its nested classrooms, between JSON and an object. Reading
 * requires the id alone and builds the classrooms through their own reader; writing reverses this
 * and puts null for unset single values.
 */
import {
  type JsonObject,
  readBool,
  readIntTrunc,
  readList,
  readRequiredInt,
  readText,
} from './json/json_reader';
import { writeObjects } from './json/record_fields';
import { MClassroom } from './m_classroom';

/** A school year. `startAt` and `endAt` are carried as the server's integers, never as dates. */
export class MSchoolYear {
  id: number;
  name: string | undefined;
  code: string | undefined;
  startAt: number | undefined;
  endAt: number | undefined;
  active: boolean | undefined;
  classrooms: MClassroom[];

  /**
   * `id` is left out of `init`, so the first argument is its one source.
   */
  constructor(id: number, init: Partial<Omit<MSchoolYear, 'id' | 'toJson'>> = {}) {
    this.id = id;
    this.name = init.name;
    this.code = init.code;
    this.startAt = init.startAt;
    this.endAt = init.endAt;
    this.active = init.active;
    // A missing list becomes an empty one, so `toJson` can pass it to `writeObjects` without a
    // check.
    this.classrooms = init.classrooms ?? [];
  }

  static fromJson(json: JsonObject): MSchoolYear {
    return new MSchoolYear(readRequiredInt(json, 'id'), {
      name: readText(json, 'name'),
      code: readText(json, 'code'),
      startAt: readIntTrunc(json, 'startAt'),
      endAt: readIntTrunc(json, 'endAt'),
      active: readBool(json, 'active'),
      classrooms: readList(json, 'classrooms', MClassroom.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name ?? null,
      code: this.code ?? null,
      startAt: this.startAt ?? null,
      endAt: this.endAt ?? null,
      active: this.active ?? null,
      classrooms: writeObjects(this.classrooms),
    };
  }
}
