/*
 * Carries one student's check-in row between JSON and a typed record. Inside the record an absent
 * value is undefined, and only toJson turns it into null. The readers raise a TypeError for a
 * value of the wrong kind, so such a row yields no record at all.
 */
import { type JsonObject, readIntTrunc, readText } from './json/json_reader';

/** One student's row of a class's check-in history for a day. */
export class MAttendanceHistoryStudent {
  studentName: string | undefined;
  studentAvatar: string | undefined;
  studentCode: string | undefined;
  classroomName: string | undefined;
  status: number | undefined;
  /** The status as the server words it. */
  statusText: string | undefined;

  /**
   * toJson is left out of the accepted type, so a plain object of fields is enough. With no
   * argument every field is undefined.
   */
  constructor(init: Partial<Omit<MAttendanceHistoryStudent, 'toJson'>> = {}) {
    this.studentName = init.studentName;
    this.studentAvatar = init.studentAvatar;
    this.studentCode = init.studentCode;
    this.classroomName = init.classroomName;
    this.status = init.status;
    this.statusText = init.statusText;
  }

  static fromJson(json: JsonObject): MAttendanceHistoryStudent {
    return new MAttendanceHistoryStudent({
      studentName: readText(json, 'studentName'),
      studentAvatar: readText(json, 'studentAvatar'),
      studentCode: readText(json, 'studentCode'),
      classroomName: readText(json, 'classroomName'),
      status: readIntTrunc(json, 'status'),
      statusText: readText(json, 'statusText'),
    });
  }

  toJson(): JsonObject {
    // JSON text drops a key whose value is undefined; the null fallbacks keep all six keys in the
    // output.
    return {
      studentName: this.studentName ?? null,
      studentAvatar: this.studentAvatar ?? null,
      studentCode: this.studentCode ?? null,
      classroomName: this.classroomName ?? null,
      status: this.status ?? null,
      statusText: this.statusText ?? null,
    };
  }
}
