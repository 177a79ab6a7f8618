import { type JsonObject } from './json/json_reader';
import * as jsonReader from './json/json_reader';

// The readers' helpers are bound once here: in a CommonJS build each call through an import
// binding reads the module's export anew, and the readers make one call per key.
const { writeDate, textOf, intTruncOf, dateOf } = jsonReader;

/** A note written by staff on a student during the day. */
export class MNoteItem {
  constructor(
    public id?: number,
    public content?: string,
    public createdAt?: Date,
    public staffUserName?: string,
  ) {}

  static fromJson(json: JsonObject): MNoteItem {
    return new MNoteItem(
      intTruncOf(json.id, 'id'),
      textOf(json.content, 'content'),
      dateOf(json.createdAt),
      textOf(json.staffUserName, 'staffUserName'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      content: this.content ?? null,
      createdAt: writeDate(this.createdAt),
      staffUserName: this.staffUserName ?? null,
    };
  }
}
