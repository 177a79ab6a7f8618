/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its readers share its name */
// The kitchen's records of sections, meals, rules, meal requests and quantities.

import {
  type JsonObject,
  kmBool,
  kmInt,
  kmList,
  kmOptionalInt,
  kmRequiredBool,
  kmRequiredDate,
  kmRequiredInt,
  kmRequiredNested,
  kmRequiredText,
  kmText,
  kmWriteDate,
} from './km_json';
import { KmStudent } from './km_user';
import { asObject } from '../../../models/json/json_reader';
import { formatDateTime } from '../utils/date_time_utils';

export interface KmMealItem {
  id: number;
  name: string;
}

/**
 * Lenient on both keys: {} gives id 0 and an empty name. In a list, one element of the wrong kind
 * raises for the whole list.
 */
export const KmMealItem = {
  fromJSON: (json: JsonObject): KmMealItem => ({ id: kmInt(json, 'id'), name: kmText(json, 'name') }),
  fromJSONList: (list: unknown): KmMealItem[] => kmList(list, KmMealItem.fromJSON, 'meals'),
};

/** One food section: the menu of one week. */
export class KmSectionItem {
  /**
   * Either date may be undefined, which stands for no date; nestedSection calls this directly for
   * weeks whose dates were left out.
   */
  constructor(
    readonly id: number,
    readonly monthId: number,
    readonly name: string,
    readonly image: string,
    readonly startDate: Date | undefined,
    readonly endDate: Date | undefined,
  ) {}

  /**
   * Both date keys must be present whole numbers, but 0 or less is accepted and becomes undefined.
   * Use nestedSection where an answer may omit them.
   */
  static fromJSON(json: JsonObject): KmSectionItem {
    return new KmSectionItem(
      kmInt(json, 'id'),
      kmInt(json, 'monthId'),
      kmText(json, 'name'),
      kmText(json, 'image'),
      kmRequiredDate(json, 'startDate'),
      kmRequiredDate(json, 'endDate'),
    );
  }

  /**
   * fromJSON can be handed over as a bare function because it names KmSectionItem instead of using
   * "this".
   */
  static fromJSONList(list: unknown): KmSectionItem[] {
    return kmList(list, KmSectionItem.fromJSON, 'foodSections');
  }

  /** The two dates as "dd/MM/yyyy", joined by " - "; no date is the empty text. */
  getDescription(): string {
    return `${formatDateTime(this.startDate)} - ${formatDateTime(this.endDate)}`;
  }

  /**
   * Dates go back to whole Unix seconds, and no date becomes null. nestedSection reads that null
   * as no date, whereas fromJSON raises on it.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      image: this.image,
      monthId: this.monthId,
      startDate: kmWriteDate(this.startDate),
      endDate: kmWriteDate(this.endDate),
    };
  }
}

export interface KmSectionsResponse {
  /** The week to show first; -1 is possible. */
  selectedIndex: number;
  foodSections: KmSectionItem[];
}

/**
 * The index is not compared with the list: {} gives index 0 beside an empty list, so check the
 * range before using it to pick a week.
 */
export const KmSectionsResponse = {
  fromJSON: (json: JsonObject): KmSectionsResponse => ({
    selectedIndex: kmInt(json, 'selectedIndex'),
    foodSections: KmSectionItem.fromJSONList(json.foodSections),
  }),
};

/**
 * The numbers stay as they were read, without conversion to Date. Undefined means missing or null,
 * so a 0 in the answer remains distinct from no value.
 */
export interface KmDateRule {
  fromDate?: number;
  toDate?: number;
  note: string;
  before?: number;
}

export interface KmRegisterRule {
  registerRule: KmDateRule;
  cancelRule: KmDateRule;
}

/**
 * The note is the one required key: an empty text passes, but a missing or null one raises.
 */
const dateRule = (json: JsonObject): KmDateRule => ({
  fromDate: kmOptionalInt(json, 'fromDate'),
  toDate: kmOptionalInt(json, 'toDate'),
  note: kmRequiredText(json, 'note'),
  before: kmOptionalInt(json, 'before'),
});

/**
 * There is no shortcut for an empty rule object as in kmNested; it reaches dateRule and raises for
 * its missing note.
 */
export const KmRegisterRule = {
  fromJson: (json: JsonObject): KmRegisterRule => ({
    registerRule: dateRule(asObject(json.registerRule, 'registerRule')),
    cancelRule: dateRule(asObject(json.cancelRule, 'cancelRule')),
  }),
};

/** One meal request of a student: a registration (type 1) or a cancellation (type 2). */
export interface KmRegisteredMealItem {
  id: number;
  fromDate?: Date;
  /**
   * Undefined when the answer holds an empty object; the same goes for foodMeal.
   */
  student?: KmStudent;
  foodMeal?: KmMealItem;
  /** 1 pending, 2 approved, 3 denied, 4 cancelled by the parent. */
  status: number;
  statusMessage: string;
  type: number;
  typeName: string;
  responseMessage: string;
}

export const KmRegisteredMealItem = {
  fromJSON(json: JsonObject): KmRegisteredMealItem {
    // The result is dropped on purpose of the check alone: a request whose createdAt is missing,
    // null or not a whole number is refused, although the record doesn't keep the date.
    kmRequiredDate(json, 'createdAt');
    return {
      id: kmInt(json, 'id'),
      fromDate: kmRequiredDate(json, 'fromDate'),
      student: kmRequiredNested(json, 'student', (m) => KmStudent.fromJSON(m)),
      foodMeal: kmRequiredNested(json, 'foodMeal', KmMealItem.fromJSON),
      status: kmInt(json, 'status'),
      statusMessage: kmText(json, 'statusMessage'),
      type: kmInt(json, 'type'),
      typeName: kmText(json, 'typeName'),
      responseMessage: kmText(json, 'responseMessage'),
    };
  },
  fromJSONList: (list: unknown): KmRegisteredMealItem[] =>
    kmList(list, KmRegisteredMealItem.fromJSON, 'requests'),
};

/** The colour of a request's status: pending, approved, denied, or grey for the rest. */
export function statusColorOf(status: number): number {
  // Status 4 and unknown values, including the 0 of a missing status, fall through to grey. The
  // numbers have the form hexaStringColorToInt returns, where "#32C55B" becomes 0xff32c55b.
  return status === 1 ? 0xfffcb641 : status === 2 ? 0xff32c55b : status === 3 ? 0xffff4b4b : 0xff788597;
}

/** Green for a registration, red for anything else. */
export const typeColorOf = (type: number): number => (type === 1 ? 0xff32c55b : 0xffff4b4b);

export interface KmMQuantificationItem {
  name: string;
  quantification: string;
}

export interface KmMQuantification {
  morning: KmMQuantificationItem[];
  beforeNoon: KmMQuantificationItem[];
  noon: KmMQuantificationItem[];
  afternoon: KmMQuantificationItem[];
}

/**
 * Both keys are required texts, so a quantity sent as a number raises.
 */
const quantItem = (json: JsonObject): KmMQuantificationItem => ({
  name: kmRequiredText(json, 'name'),
  quantification: kmRequiredText(json, 'quantification'),
});

/**
 * kmList alone would turn a missing or null list into an empty one; the check before it makes
 * those raise. An empty list still passes. The key also serves as the label handed to the element
 * reads.
 */
function requiredList<T>(json: JsonObject, key: string, read: (m: JsonObject) => T): T[] {
  if (!Array.isArray(json[key])) throw new TypeError(`"${key}" must be a list`);
  return kmList(json[key], read, key);
}

export const KmMQuantification = {
  fromJson: (json: JsonObject): KmMQuantification => ({
    morning: requiredList(json, 'morning', quantItem),
    beforeNoon: requiredList(json, 'beforeNoon', quantItem),
    noon: requiredList(json, 'noon', quantItem),
    afternoon: requiredList(json, 'afternoon', quantItem),
  }),
  // Builds new arrays on each call, so changing one empty result can't affect another.
  empty: (): KmMQuantification => ({ morning: [], beforeNoon: [], noon: [], afternoon: [] }),
};

export interface KmStudentCurrentType {
  studentId: number;
  isRegister: boolean;
}

/**
 * A missing isRegister raises instead of turning into false, so an incomplete answer can't pass
 * for a student who is not registered.
 */
export const KmStudentCurrentType = {
  fromJson: (json: JsonObject): KmStudentCurrentType => ({
    studentId: kmRequiredInt(json, 'studentId'),
    isRegister: kmRequiredBool(json, 'isRegister'),
  }),
};

/** One entry of a kitchen popup menu. */
export interface KmPopupItem<T> {
  value: T;
  text: string;
  textStyle?: { color?: string; fontSize?: number };
}

/**
 * Passes kmBool on to importers of these records; no reader above uses it, so its import exists
 * for this line.
 */
export { kmBool };
