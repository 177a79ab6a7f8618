/* eslint-disable @typescript-eslint/no-redeclare -- a record's type and its readers share its name */
import { type JsonObject, kmInt, kmNested } from './km_json';
import { KmRollCallDetail } from './km_m_rollcal_detail';
import { KmRollCallInfo } from './km_m_rollcall_info';

/**
 * One roll-call answer: the counts, the session and the rows of the class asked for. A page sets a
 * count to none when a reload brings no answer, and shows it as 0.
 */
export interface KmRollCallFull {
  total?: number;
  numberChecked?: number;
  numberUnchecked?: number;
  numberAbsent?: number;
  foodRollCall?: KmRollCallInfo;
  foodRollCallDetails: KmRollCallDetail[];
}

export const KmRollCallFull = {
  fromJSON: (json: JsonObject): KmRollCallFull => ({
    total: kmInt(json, 'total'),
    numberChecked: kmInt(json, 'numberChecked'),
    numberUnchecked: kmInt(json, 'numberUnchecked'),
    numberAbsent: kmInt(json, 'numberAbsent'),
    foodRollCall: kmNested(json.foodRollCall, 'foodRollCall', (m) => KmRollCallInfo.fromJSON(m)),
    foodRollCallDetails: KmRollCallDetail.fromJSONList(json.foodRollCallDetails),
  }),

  toJson: (r: KmRollCallFull): Record<string, unknown> => ({
    total: r.total,
    numberChecked: r.numberChecked,
    numberUnchecked: r.numberUnchecked,
    numberAbsent: r.numberAbsent,
    rollCall: r.foodRollCall,
    foodRollCallDetails: r.foodRollCallDetails,
  }),

  toString: (r: KmRollCallFull): string =>
    `KmRollCallFull{total=${String(r.total)}, numberChecked=${String(r.numberChecked)}, numberUnchecked=${String(
      r.numberUnchecked,
    )}, numberAbsent=${String(r.numberAbsent)}, foodRollCall=${
      r.foodRollCall ? KmRollCallInfo.toString(r.foodRollCall) : 'null'
    }, foodRollCallDetails=[${r.foodRollCallDetails.map(KmRollCallDetail.toString).join(', ')}]}`,
};
