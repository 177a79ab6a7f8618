/*
 * Converts a feedback thread between server JSON and a record that holds its replies. fromJson
 * reads the id apart from the other keys, since the constructor takes it as a required first
 * argument, and builds the replies with MFeedbackAdminResponse.fromJson. toJson writes them back
 * in the order of the list.
 */
import {
  type JsonObject,
  readDate,
  readIntTrunc,
  readList,
  readRequiredInt,
  readText,
  writeDate,
} from './json/json_reader';
import { writeObjects } from './json/record_fields';
import { MFeedbackAdminResponse } from './m_feedback_admin_response';

/** A parent's feedback with the school's replies, in the server's order. */
export class MFeedbackResponse {
  id: number;
  createdAt: Date | undefined;
  title: string | undefined;
  content: string | undefined;
  status: number | undefined;
  statusMessage: string | undefined;
  statusColor: string | undefined;
  replies: MFeedbackAdminResponse[];

  /**
   * The init type leaves out id, so the id cannot be given twice.
   */
  constructor(id: number, init: Partial<Omit<MFeedbackResponse, 'id' | 'toJson'>> = {}) {
    this.id = id;
    this.createdAt = init.createdAt;
    this.title = init.title;
    this.content = init.content;
    this.status = init.status;
    this.statusMessage = init.statusMessage;
    this.statusColor = init.statusColor;
    // The list passed in is kept and not copied, so later changes to it show here; without one,
    // replies is an empty list and can be looped over without a check.
    this.replies = init.replies ?? [];
  }

  static fromJson(json: JsonObject): MFeedbackResponse {
    return new MFeedbackResponse(readRequiredInt(json, 'id'), {
      createdAt: readDate(json, 'createdAt'),
      title: readText(json, 'title'),
      content: readText(json, 'content'),
      status: readIntTrunc(json, 'status'),
      statusMessage: readText(json, 'statusMessage'),
      statusColor: readText(json, 'statusColor'),
      replies: readList(json, 'replies', MFeedbackAdminResponse.fromJson),
    });
  }

  /**
   * The keys stay present when a value is undefined, because ?? null replaces it.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: writeDate(this.createdAt),
      title: this.title ?? null,
      content: this.content ?? null,
      status: this.status ?? null,
      statusMessage: this.statusMessage ?? null,
      statusColor: this.statusColor ?? null,
      replies: writeObjects(this.replies),
    };
  }
}
