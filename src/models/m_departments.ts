/*
 * Converts a department between server JSON and a record in which the id is required and the other
 * values may be null.
 */
import { type JsonObject } from './json/json_reader';
import { assignDefined, intOrNull, intRequired, textOrNull, type Init } from './json/record_fields';

/** A department that registers or takes part in a booking. */
export class MDepartments {
  /**
   * Has no default; the ! tells the compiler that assignDefined sets it from init.
   */
  id!: number;
  name: string | null = null;
  /** English name. */
  nameEn: string | null = null;
  code: string | null = null;
  position: number | null = null;

  /**
   * Unlike the records with an optional id, init has no default here, because the id must come
   * from the caller.
   */
  constructor(init: Init<MDepartments, 'id'>) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MDepartments {
    return new MDepartments({
      id: intRequired(json, 'id'),
      name: textOrNull(json, 'name'),
      nameEn: textOrNull(json, 'nameEn'),
      code: textOrNull(json, 'code'),
      position: intOrNull(json, 'position'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      nameEn: this.nameEn,
      code: this.code,
      position: this.position,
    };
  }
}
