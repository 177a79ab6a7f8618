import { type JsonObject, readIntTrunc, readRequiredInt, readText } from './json/json_reader';

/** A school division. */
export class MDivision {
  constructor(
    public id: number,
    public name?: string,
    public stageLevel?: number,
  ) {}

  static fromJson(json: JsonObject): MDivision {
    return new MDivision(
      readRequiredInt(json, 'id'),
      readText(json, 'name'),
      readIntTrunc(json, 'stageLevel'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name ?? null, stageLevel: this.stageLevel ?? null };
  }
}
