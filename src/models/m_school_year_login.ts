import { type JsonObject, readBool, readRequiredInt, readText } from './json/json_reader';

/** A school year offered in the year pickers; unset `isCurrentYear` counts as false. */
export class MSchoolYearLogin {
  constructor(
    public id: number,
    public name?: string,
    public isCurrentYear?: boolean,
  ) {}

  static fromJson(json: JsonObject): MSchoolYearLogin {
    return new MSchoolYearLogin(
      readRequiredInt(json, 'id'),
      readText(json, 'name'),
      readBool(json, 'isCurrentYear'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name ?? null, isCurrentYear: this.isCurrentYear ?? null };
  }
}
