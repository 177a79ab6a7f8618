/*
 * Converts one student's roll-call line between JSON and a record. The id and the checked flag
 * must be present, the other two ids fall back to 0, and the student may be absent.
 */
import {
  type JsonObject,
  readIntTrunc,
  readObject,
  readRequiredBool,
  readRequiredInt,
} from './json/json_reader';
import { MStudent } from './m_student';

/** One student's line in a roll-call session; `checked` is required. */
export class MRollCallDetail {
  constructor(
    public id: number,
    public rollCallId = 0,
    public studentId = 0,
    public student?: MStudent,
    public checked = false,
  ) {}

  static fromJson(json: JsonObject): MRollCallDetail {
    const line = new MRollCallDetail(
      readRequiredInt(json, 'id'),
      readIntTrunc(json, 'rollCallId', 0),
      readIntTrunc(json, 'studentId', 0),
      readObject(json, 'student', MStudent.fromJson),
    );
    // Set after construction through the required reader, so a missing or null flag throws. The
    // constructor's default of false therefore applies only to lines built in code, and never
    // hides an absent value.
    line.checked = readRequiredBool(json, 'checked');
    return line;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      rollCallId: this.rollCallId,
      studentId: this.studentId,
      student: this.student?.toJson() ?? null,
      checked: this.checked,
    };
  }
}
