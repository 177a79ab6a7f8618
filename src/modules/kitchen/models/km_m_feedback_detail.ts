/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its readers share its name */
import { type JsonObject, kmInt, kmNested, kmOptionalDate, kmText } from './km_json';
import { nestedSection } from './km_m_feedback_item';
import type { KmSectionItem } from './km_records';
import { KmStudent, KmUser } from './km_user';

/** One feedback in full, with the kitchen's reply (empty while there is none). */
export interface KmFeedbackDetail {
  id: number;
  /**
   * Undefined when the key is missing or null, or when its number is 0 or less.
   */
  createdAt?: Date;
  content: string;
  student?: KmStudent;
  parentUser?: KmUser;
  foodSection?: KmSectionItem;
  /**
   * 0 when the answer leaves it out, the value a feedback row treats as not answered yet.
   */
  status: number;
  statusMessage: string;
  statusColor: string;
  responseMessage: string;
}

export const KmFeedbackDetail = {
  // The week goes through nestedSection rather than KmSectionItem.fromJSON, because the latter
  // raises when a date key is missing. A missing, null or empty nested object becomes undefined,
  // while a value of another kind raises a TypeError.
  fromJSON: (json: JsonObject): KmFeedbackDetail => ({
    id: kmInt(json, 'id'),
    createdAt: kmOptionalDate(json, 'createdAt'),
    content: kmText(json, 'content'),
    student: kmNested(json.student, 'student', (m) => KmStudent.fromJSON(m)),
    parentUser: kmNested(json.parentUser, 'parentUser', (m) => KmUser.fromJSON(m)),
    foodSection: kmNested(json.foodSection, 'foodSection', nestedSection),
    status: kmInt(json, 'status'),
    statusMessage: kmText(json, 'statusMessage'),
    statusColor: kmText(json, 'statusColor'),
    responseMessage: kmText(json, 'responseMessage'),
  }),

  // A student is a plain object, so KmStudent.toJson writes it, while the week and the parent are
  // class instances with their own toJson. createdAt stays a Date here, although the nested
  // records write their dates as Unix seconds.
  toJson: (f: KmFeedbackDetail): Record<string, unknown> => ({
    id: f.id,
    content: f.content,
    foodSection: f.foodSection ? f.foodSection.toJson() : null,
    createdAt: f.createdAt,
    parentUser: f.parentUser ? f.parentUser.toJson() : null,
    student: f.student ? KmStudent.toJson(f.student) : null,
    status: f.status,
    statusColor: f.statusColor,
    statusMessage: f.statusMessage,
    responseMessage: f.responseMessage,
  }),

  toString: (f: KmFeedbackDetail): string =>
    `KmFeedbackDetail{id: ${f.id}, createdAt: ${String(f.createdAt)}, content: ${f.content}, student: ${String(
      f.student,
    )}, parentUser: ${String(f.parentUser)}, foodSection: ${String(f.foodSection)}, status: ${
      f.status
    }, statusMessage: ${f.statusMessage}, statusColor: ${f.statusColor}, responseMessage: ${f.responseMessage}}`,
};
