/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its readers share its name */
import { type JsonObject, kmInt, kmList, kmNested, kmOptionalDate, kmText } from './km_json';
import { KmSectionItem } from './km_records';
import { KmStudent, KmUser } from './km_user';

/** A week named inside another record: its dates may be left out. */
export const nestedSection = (m: JsonObject): KmSectionItem =>
  new KmSectionItem(
    kmInt(m, 'id'),
    kmInt(m, 'monthId'),
    kmText(m, 'name'),
    kmText(m, 'image'),
    kmOptionalDate(m, 'startDate'),
    kmOptionalDate(m, 'endDate'),
  );

/** One row of the food feedback list. `status` 0 or less: not answered yet. */
export interface KmFeedbackItem {
  id: number;
  foodSection?: KmSectionItem;
  student?: KmStudent;
  /** The parent who wrote it. */
  createdBy?: KmUser;
  createdAt?: Date;
  content: string;
  status: number;
  statusMessage: string;
  /** "#RRGGBB". */
  statusColor: string;
}

export const KmFeedbackItem = {
  fromJSON: (json: JsonObject): KmFeedbackItem => ({
    id: kmInt(json, 'id'),
    foodSection: kmNested(json.foodSection, 'foodSection', nestedSection),
    student: kmNested(json.student, 'student', (m) => KmStudent.fromJSON(m)),
    createdBy: kmNested(json.parentUser, 'parentUser', (m) => KmUser.fromJSON(m)),
    createdAt: kmOptionalDate(json, 'createdAt'),
    content: kmText(json, 'content'),
    status: kmInt(json, 'status'),
    statusMessage: kmText(json, 'statusMessage'),
    statusColor: kmText(json, 'statusColor'),
  }),

  fromJSONList: (list: unknown): KmFeedbackItem[] => kmList(list, KmFeedbackItem.fromJSON, 'feedbacks'),

  /** The row as a map; the week, the parent, the time and the student are put in as they are. */
  toJson: (f: KmFeedbackItem): Record<string, unknown> => ({
    id: f.id,
    sectionMenu: f.foodSection,
    createdBy: f.createdBy,
    createdAt: f.createdAt,
    content: f.content,
    student: f.student,
    status: f.status,
    statusMessage: f.statusMessage,
    statusColor: f.statusColor,
  }),

  toString: (f: KmFeedbackItem): string =>
    `KmFeedbackItem{id=${f.id}, foodSection=${String(f.foodSection)}, createdBy=${String(
      f.createdBy,
    )}, createdAt=${String(f.createdAt)}, student=${String(f.student)}, content=${f.content}, status=${
      f.status
    }, statusMessage=${f.statusMessage}, statusColor=${f.statusColor}}`,
};
