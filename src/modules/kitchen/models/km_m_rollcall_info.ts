/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its readers share its name */
import { type JsonObject, kmInt, kmNested, kmOptionalDate } from './km_json';
import { KmRollCallDetail } from './km_m_rollcal_detail';
import { KmMealItem, KmSectionItem } from './km_records';
import { KmUser } from './km_user';

/** One roll-call session: its week and meal, who opened it and when, and its rows. */
export interface KmRollCallInfo {
  id: number;
  foodSectionId: number;
  foodSection?: KmSectionItem;
  foodMealId: number;
  foodMeal?: KmMealItem;
  staffUserId: number;
  staffUser?: KmUser;
  rollCallDetailList: KmRollCallDetail[];
  createdAt?: Date;
}

export const KmRollCallInfo = {
  fromJSON: (json: JsonObject): KmRollCallInfo => ({
    id: kmInt(json, 'id'),
    foodSectionId: kmInt(json, 'foodSectionId'),
    foodSection: kmNested(json.foodSection, 'foodSection', (m) => KmSectionItem.fromJSON(m)),
    foodMealId: kmInt(json, 'foodMealId'),
    foodMeal: kmNested(json.foodMeal, 'foodMeal', (m) => KmMealItem.fromJSON(m)),
    staffUserId: kmInt(json, 'staffUserId'),
    staffUser: kmNested(json.staffUser, 'staffUser', (m) => KmUser.fromJSON(m)),
    rollCallDetailList: KmRollCallDetail.fromJSONList(json.foodRollCallDetails),
    createdAt: kmOptionalDate(json, 'createdAt'),
  }),

  /** The session as a map; nested records and the time are put in as they are. */
  toJson: (r: KmRollCallInfo): Record<string, unknown> => ({
    id: r.id,
    foodSectionId: r.foodSectionId,
    foodSection: r.foodSection,
    foodMealId: r.foodMealId,
    foodMeal: r.foodMeal,
    staffUserId: r.staffUserId,
    staffUser: r.staffUser,
    rollCallDetailList: r.rollCallDetailList,
    createdAt: r.createdAt,
  }),

  toString: (r: KmRollCallInfo): string =>
    `KmRollCallInfo{id=${r.id}, foodSectionId=${r.foodSectionId}, foodMealId=${r.foodMealId}, staffUserId=${
      r.staffUserId
    }, createdAt=${String(r.createdAt)}}`,
};
