/*
 * Reads and writes one pick-up line: fromJson fills the constructor from the JSON keys, toJson
 * puts the fields back under the same keys, and MStudent handles the nested student.
 */
import {
  type JsonObject,
  readBool,
  readDate,
  readIntTrunc,
  readObject,
  readRequiredInt,
  writeDate,
} from './json/json_reader';
import { MStudent } from './m_student';

/** One student's line in a pick-up group; `visible` is false once the student is handed over. */
export class MPickUpDetail {
  constructor(
    public id: number,
    public studentPickupGroupID = 0,
    public studentId = 0,
    public visible = false,
    public lastUpdateVisible?: Date,
    public student?: MStudent,
  ) {}

  /**
   * The order must match the constructor: both ids after the first are numbers, so swapping them
   * would still compile. A missing visible reads as false, the same as handed over.
   */
  static fromJson(json: JsonObject): MPickUpDetail {
    return new MPickUpDetail(
      readRequiredInt(json, 'id'),
      readIntTrunc(json, 'studentPickupGroupID', 0),
      readIntTrunc(json, 'studentId', 0),
      readBool(json, 'visible', false),
      readDate(json, 'lastUpdateVisible'),
      readObject(json, 'student', MStudent.fromJson),
    );
  }

  toJson(): JsonObject {
    // An absent student becomes null because JSON.stringify would drop a key holding undefined.
    return {
      id: this.id,
      studentPickupGroupID: this.studentPickupGroupID,
      studentId: this.studentId,
      visible: this.visible,
      lastUpdateVisible: writeDate(this.lastUpdateVisible),
      student: this.student?.toJson() ?? null,
    };
  }
}
