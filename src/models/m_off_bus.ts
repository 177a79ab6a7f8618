/*
 * Holds one off-bus request and converts it between JSON and a typed record. `fromJson` gathers
 * the checked values into one init object, and the constructor copies them onto the instance.
 * Fields other than `id` start as null, so `toJson` can write them without a fallback.
 */
import type { JsonObject } from './json/json_reader';
import {
  assignDefined,
  intOrNull,
  intRequired,
  objectOrNull,
  textOrNull,
  writeObject,
  type Init,
} from './json/record_fields';
import { MStudent } from './m_student';

/** An off-bus request: a student who will not ride the bus on a day. */
export class MOffBus {
  /**
   * Has no initial value: the `!` tells the compiler that the constructor's init supplies it.
   */
  id!: number;
  studentId: number | null = null;
  /** The day, as Unix seconds. */
  absentOnDate: number | null = null;
  status: number | null = null;
  /** 0 both trips, 1 the forward trip, 2 the backward trip. */
  direction: number | null = null;
  requestUserID: number | null = null;
  requestUserType: number | null = null;
  student: MStudent | null = null;
  reason: string | null = null;
  /**
   * Stays the integer that was read; it is not turned into a Date as in `MNotifications`.
   */
  createdAt: number | null = null;

  /**
   * Field initialisers run before this body, so `assignDefined` works on a record whose optional
   * fields are already null.
   */
  constructor(init: Init<MOffBus, 'id'>) {
    assignDefined(this, init);
  }

  /**
   * `MStudent.fromJson` is handed over as a bare function, so it must not rely on `this`.
   */
  static fromJson(json: JsonObject): MOffBus {
    return new MOffBus({
      id: intRequired(json, 'id'),
      studentId: intOrNull(json, 'studentId'),
      absentOnDate: intOrNull(json, 'absentOnDate'),
      status: intOrNull(json, 'status'),
      direction: intOrNull(json, 'direction'),
      requestUserID: intOrNull(json, 'requestUserID'),
      requestUserType: intOrNull(json, 'requestUserType'),
      student: objectOrNull(json, 'student', MStudent.fromJson),
      reason: textOrNull(json, 'reason'),
      createdAt: intOrNull(json, 'createdAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      studentId: this.studentId,
      absentOnDate: this.absentOnDate,
      status: this.status,
      direction: this.direction,
      requestUserID: this.requestUserID,
      student: writeObject(this.student),
      requestUserType: this.requestUserType,
      reason: this.reason,
      createdAt: this.createdAt,
    };
  }
}
