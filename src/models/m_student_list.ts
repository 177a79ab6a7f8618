/*
 * Carries a list of students together with five counters from JSON to an object and back. The
 * counters are read on their own and not worked out from the list, so adding or removing a student
 * leaves them as they were.
 */
import { type JsonObject, readIntTrunc, readRequiredList } from './json/json_reader';
import { writeObjects } from './json/record_fields';
import { MStudent } from './m_student';

/** The students of one bus with the server's counters, carried as received. */
export class MStudentList {
  /**
   * Five numbers in a row share one type, so swapping two of them still compiles; fromJson has to
   * pass them in exactly this order.
   */
  constructor(
    public students: MStudent[],
    public countTotal = 0,
    public countOffline = 0,
    public countOnline = 0,
    public countAbsentForward = 0,
    public countAbsentBackward = 0,
  ) {}

  static fromJson(json: JsonObject): MStudentList {
    const countTotal = readIntTrunc(json, 'countTotal', 0);
    const countOffline = readIntTrunc(json, 'countOffline', 0);
    const countOnline = readIntTrunc(json, 'countOnline', 0);
    const countAbsentForward = readIntTrunc(json, 'countAbsentForward', 0);
    const countAbsentBackward = readIntTrunc(json, 'countAbsentBackward', 0);
    // The list has no fallback here, unlike the counters, which become 0 when missing.
    return new MStudentList(
      readRequiredList(json, 'students', MStudent.fromJson),
      countTotal,
      countOffline,
      countOnline,
      countAbsentForward,
      countAbsentBackward,
    );
  }

  toJson(): JsonObject {
    return {
      countTotal: this.countTotal,
      countOffline: this.countOffline,
      countOnline: this.countOnline,
      countAbsentForward: this.countAbsentForward,
      countAbsentBackward: this.countAbsentBackward,
      students: writeObjects(this.students),
    };
  }
}
