/*
 * Converts a fee month between server JSON and a record, with the school year as an optional
 * nested record.
 */
import { type JsonObject } from './json/json_reader';
import {
  assignDefined,
  intOrNull,
  objectOrNull,
  textOrNull,
  writeObject,
  type Init,
} from './json/record_fields';
import { MSchoolYear } from './m_classroom';

/** One fee month of a student. */
export class MFeeMonth {
  id: number | null = null;
  name: string | null = null;
  /**
   * A whole number as sent; a fraction is cut, and no range is applied on reading.
   */
  month: number | null = null;
  /**
   * Kept apart from schoolYear: both have their own key, and neither is filled in from the other.
   */
  schoolYearId: number | null = null;
  schoolYear: MSchoolYear | null = null;

  constructor(init: Init<MFeeMonth> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MFeeMonth {
    return new MFeeMonth({
      id: intOrNull(json, 'id'),
      name: textOrNull(json, 'name'),
      month: intOrNull(json, 'month'),
      schoolYearId: intOrNull(json, 'schoolYearId'),
      schoolYear: objectOrNull(json, 'schoolYear', MSchoolYear.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      month: this.month,
      schoolYearId: this.schoolYearId,
      schoolYear: writeObject(this.schoolYear),
    };
  }
}
