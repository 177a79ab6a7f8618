/*
 * Carries one contact entry between JSON and an object. Nothing is required here, not even the id,
 * and writing puts null for each unset field, so the four keys are present in the output.
 */
import { type JsonObject, readIntTrunc, readText } from './json/json_reader';

/** One entry of the school's contact page. */
export class MSchoolContact {
  constructor(
    public id?: number,
    public name?: string,
    public phone?: string,
    public description?: string,
  ) {}

  static fromJson(json: JsonObject): MSchoolContact {
    return new MSchoolContact(
      readIntTrunc(json, 'id'),
      readText(json, 'name'),
      readText(json, 'phone'),
      readText(json, 'description'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      phone: this.phone ?? null,
      description: this.description ?? null,
    };
  }
}
