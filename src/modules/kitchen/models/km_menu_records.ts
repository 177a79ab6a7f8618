/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its readers share its name */
// A day's menu as texts, a day's menu with the morning dishes to choose, and a scanned card's menu.

import { type JsonObject, kmBool, kmInt, kmList, kmRequiredInt, kmRequiredText, kmText } from './km_json';
import { KmStudent } from './km_user';
import { asArray, asObject } from '../../../models/json/json_reader';

/** One day's menu as texts; every key is required but the two dates. */
export class KmMenuItemV2 {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly menuMorning: string,
    readonly menuNoon: string,
    readonly menuAfternoon: string,
    readonly menuAfternoon2: string,
    readonly menuBeforenoon: string,
    readonly image: string,
    readonly startDate: number | undefined,
    readonly endDate: number | undefined,
  ) {}

  static fromJson(json: JsonObject): KmMenuItemV2 {
    const optional = (key: string): number | undefined => {
      const v = json[key];
      if (v === undefined || v === null) return undefined;
      return kmRequiredInt(json, key);
    };
    return new KmMenuItemV2(
      kmRequiredInt(json, 'id'),
      kmRequiredText(json, 'name'),
      kmRequiredText(json, 'menuMorning'),
      kmRequiredText(json, 'menuNoon'),
      kmRequiredText(json, 'menuAfternoon'),
      kmRequiredText(json, 'menuAfternoon2'),
      kmRequiredText(json, 'menuBeforenoon'),
      kmRequiredText(json, 'image'),
      optional('startDate'),
      optional('endDate'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      menuMorning: this.menuMorning,
      menuNoon: this.menuNoon,
      menuAfternoon: this.menuAfternoon,
      menuAfternoon2: this.menuAfternoon2,
      image: this.image,
      startDate: this.startDate ?? null,
      endDate: this.endDate ?? null,
      menuBeforenoon: this.menuBeforenoon,
    };
  }
}

/** One choosable dish. */
export interface KmFoodInfo {
  name: string;
  isSelect: boolean;
}

export const KmFoodInfo = {
  fromJSON: (json: JsonObject): KmFoodInfo => ({
    name: kmText(json, 'name'),
    isSelect: kmBool(json, 'isSelect'),
  }),
  fromJSONList: (list: unknown): KmFoodInfo[] => kmList(list, KmFoodInfo.fromJSON, 'menuMorning'),
};

/** One day's menu for one child, with the morning dishes to choose from. */
export interface KmMenuItemV3 {
  id: number;
  name: string;
  menuMorning: KmFoodInfo[];
  menuNoon: string;
  menuAfternoon: string;
  menuAfternoon2: string;
  menuBeforenoon: string;
  note: string;
  isEditable: boolean;
}

export const KmMenuItemV3 = {
  fromJSON(json: JsonObject): KmMenuItemV3 {
    // A present "menuMorning" must be a list, even null is refused.
    const morning = json.menuMorning;
    if (morning !== undefined) asArray(morning, 'menuMorning');
    return {
      id: kmInt(json, 'id'),
      name: kmText(json, 'name'),
      menuMorning: KmFoodInfo.fromJSONList(morning),
      menuNoon: kmText(json, 'menuNoon'),
      menuAfternoon: kmText(json, 'menuAfternoon'),
      menuAfternoon2: kmText(json, 'menuAfternoon2'),
      menuBeforenoon: kmText(json, 'menuBeforenoon'),
      note: kmText(json, 'note'),
      isEditable: kmBool(json, 'isEditable'),
    };
  },
};

/** What a scanned student card shows at the canteen. */
export interface KmScannedFoodMenu {
  student?: KmStudent;
  menu: string;
  note: string;
}

export const KmScannedFoodMenu = {
  fromJSON(json: JsonObject): KmScannedFoodMenu {
    const student = json.student;
    return {
      student:
        student === undefined || student === null
          ? undefined
          : KmStudent.fromJSON(asObject(student, 'student')),
      menu: kmText(json, 'menu'),
      note: kmText(json, 'note'),
    };
  },
};

/** A meal text split into its dishes, one per "\r\n". */
export const dishesOf = (text: string): string[] => text.split('\r\n');
