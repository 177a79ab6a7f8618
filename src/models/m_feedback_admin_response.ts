/*
 * Converts one reply between server JSON and a record built from positional values.
 */
import { type JsonObject, readDate, readIntTrunc, readText, writeDate } from './json/json_reader';

/** One reply of the school to a parent's feedback. */
export class MFeedbackAdminResponse {
  /**
   * The arguments are positional, so fromJson must pass them in this order.
   */
  constructor(
    public id?: number,
    public createdAt?: Date,
    public content?: string,
  ) {}

  static fromJson(json: JsonObject): MFeedbackAdminResponse {
    return new MFeedbackAdminResponse(
      readIntTrunc(json, 'id'),
      readDate(json, 'createdAt'),
      readText(json, 'content'),
    );
  }

  /**
   * Values that are undefined in memory are written as null.
   */
  toJson(): JsonObject {
    return { id: this.id ?? null, createdAt: writeDate(this.createdAt), content: this.content ?? null };
  }
}
