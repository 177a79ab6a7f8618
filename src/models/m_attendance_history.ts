import { type JsonObject } from './json/json_reader';
import { writeObjects } from './json/record_fields';
import type { MStudent } from './m_student';

/** Holds a class's students for the student pickers; never read from JSON. */
export class MAttendanceStudents {
  // Nothing sets it; it is written as null.
  readonly attendanceReport: unknown = undefined;
  result: MStudent[] | undefined = [];

  toJson(): JsonObject {
    return {
      attendanceReport: this.attendanceReport ?? null,
      result: writeObjects(this.result),
    };
  }
}
