import { type JsonObject, readIntTrunc, readText } from './json/json_reader';

/** One face data text of a student. */
export class FaceDataItem {
  constructor(
    public id?: number,
    public data?: string,
  ) {}

  static fromJson(json: JsonObject): FaceDataItem {
    return new FaceDataItem(readIntTrunc(json, 'id'), readText(json, 'data'));
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, data: this.data ?? null };
  }
}
