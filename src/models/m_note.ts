import { type JsonObject, writeDate, textOf, intTruncOf, dateOf } from './json/json_reader';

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
