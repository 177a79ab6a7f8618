/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its readers share its name */
// The canteen records the endpoint calls read: filter items, roll calls and feedback rows.

import { type JsonObject, kmBool, kmInt, kmList, kmOptionalDate, kmText } from './km_json';
import { KmStudent } from './km_user';
import { asObject } from '../../../models/json/json_reader';

/** An option of a drop-down, a filter or a choice dialog. */
export interface KmFilterItem<T = number> {
  id: T;
  name: string;
  description: string;
}

export const KmFilterItem = {
  // The description is set to an empty text whatever the answer holds; only the id and name are
  // read from it.
  fromJSON: (json: JsonObject): KmFilterItem<number> => ({
    id: kmInt(json, 'id'),
    name: kmText(json, 'name'),
    description: '',
  }),
  fromJSONList: (list: unknown): KmFilterItem<number>[] => kmList(list, KmFilterItem.fromJSON, 'classrooms'),
};

/** One student's line of a roll call. */
export interface KmRollCallDetail {
  id: number;
  rollCallId: number;
  studentId: number;
  /**
   * Undefined when the answer has no student, a null one or an empty object, so readers must check
   * before using it.
   */
  student?: KmStudent;
  checked: boolean;
  isAbsent: boolean;
  lastUpdateStatus?: Date;
}

/**
 * Treats undefined, null and an object without keys alike, as nothing to read. For example, {}
 * gives undefined, while { id: 3 } has one key and goes to the given reader. The null check comes
 * first, so asObject only sees a value that is present.
 */
function nestedOrNone<T>(value: unknown, key: string, read: (m: JsonObject) => T): T | undefined {
  if (value === undefined || value === null) return undefined;
  const map = asObject(value, key);
  return Object.keys(map).length === 0 ? undefined : read(map);
}

export const KmRollCallDetail = {
  fromJSON: (json: JsonObject): KmRollCallDetail => ({
    id: kmInt(json, 'id'),
    rollCallId: kmInt(json, 'rollCallId'),
    studentId: kmInt(json, 'studentId'),
    student: nestedOrNone(json.student, 'student', (m) => KmStudent.fromJSON(m)),
    checked: kmBool(json, 'checked'),
    isAbsent: kmBool(json, 'isAbsent'),
    lastUpdateStatus: kmOptionalDate(json, 'lastUpdateStatus'),
  }),
};

/** A roll-call session, as the canteen pages read it. */
export interface KmRollCallInfo {
  id: number;
  foodSectionId: number;
  foodMealId: number;
}

/**
 * The four numbers are taken from the answer as they stand and not counted from the rows, so
 * nothing here makes total equal the length of the detail list.
 */
export interface KmRollCallFull {
  total: number;
  numberChecked: number;
  numberUnchecked: number;
  numberAbsent: number;
  /**
   * Only three ids are kept from the session; its other fields are dropped on reading.
   */
  foodRollCall?: KmRollCallInfo;
  foodRollCallDetails: KmRollCallDetail[];
}

export const KmRollCallFull = {
  fromJSON: (json: JsonObject): KmRollCallFull => ({
    total: kmInt(json, 'total'),
    numberChecked: kmInt(json, 'numberChecked'),
    numberUnchecked: kmInt(json, 'numberUnchecked'),
    numberAbsent: kmInt(json, 'numberAbsent'),
    foodRollCall: nestedOrNone(json.foodRollCall, 'foodRollCall', (m) => ({
      id: kmInt(m, 'id'),
      foodSectionId: kmInt(m, 'foodSectionId'),
      foodMealId: kmInt(m, 'foodMealId'),
    })),
    foodRollCallDetails: kmList(json.foodRollCallDetails, KmRollCallDetail.fromJSON, 'foodRollCallDetails'),
  }),
};

/** One row of the food feedback list. */
export interface KmFeedbackItem {
  id: number;
  content: string;
  status: number;
  statusName: string;
  statusColor: string;
  createdAt?: Date;
  student?: KmStudent;
}

/**
 * Status number, name and colour are read independently, with no check that they agree. The
 * student follows the same empty-object rule as in a roll-call row.
 */
export const KmFeedbackItem = {
  fromJSON: (json: JsonObject): KmFeedbackItem => ({
    id: kmInt(json, 'id'),
    content: kmText(json, 'content'),
    status: kmInt(json, 'status'),
    statusName: kmText(json, 'statusName'),
    statusColor: kmText(json, 'statusColor'),
    createdAt: kmOptionalDate(json, 'createdAt'),
    student: nestedOrNone(json.student, 'student', (m) => KmStudent.fromJSON(m)),
  }),
  // The arrow looks up KmFeedbackItem when it is called, by which time the constant it belongs to
  // has been assigned.
  fromJSONList: (list: unknown): KmFeedbackItem[] => kmList(list, KmFeedbackItem.fromJSON, 'feedbacks'),
};
