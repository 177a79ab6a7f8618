import { type JsonObject, readRequiredInt, textOf, intTruncOf } from './json/json_reader';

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
      textOf(json.name, 'name'),
      intTruncOf(json.stageLevel, 'stageLevel'),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name ?? null, stageLevel: this.stageLevel ?? null };
  }
}
