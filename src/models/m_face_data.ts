import { type JsonObject } from './json/json_reader';
import * as jsonReader from './json/json_reader';

// The readers' helpers are bound once here: in a CommonJS build each call through an import
// binding reads the module's export anew, and the readers make one call per key.
const { textOf, intTruncOf } = jsonReader;

/** One face data text of a student. */
export class FaceDataItem {
  constructor(
    public id?: number,
    public data?: string,
  ) {}

  static fromJson(json: JsonObject): FaceDataItem {
    return new FaceDataItem(intTruncOf(json.id, 'id'), textOf(json.data, 'data'));
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, data: this.data ?? null };
  }
}
