import { type JsonObject } from './json/json_reader';
import * as jsonReader from './json/json_reader';

// The readers' helpers are bound once here: in a CommonJS build each call through an import
// binding reads the module's export anew, and the readers make one call per key.
const { readRequiredInt, textOf, intTruncOf } = jsonReader;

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
