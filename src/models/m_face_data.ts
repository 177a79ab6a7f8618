import { type JsonObject, textOf, intTruncOf } from './json/json_reader';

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
