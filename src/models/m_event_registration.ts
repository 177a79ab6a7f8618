/*
 * Converts two views of event registration between server JSON and records: one wraps the whole
 * event, the other names it by eventId and may carry the student. In both, fromJson reads the
 * keys, the constructor lays them over null defaults, and toJson writes nested records through
 * their own toJson. They differ in how they hold times, so values cannot be moved from one to the
 * other without conversion.
 */
import { writeDate, type JsonObject } from './json/json_reader';
import {
  assignDefined,
  intOrNull,
  objectOrNull,
  textOrNull,
  unixDateOrNull,
  writeObject,
  type Init,
} from './json/record_fields';
import { MEvent } from './m_event';
import { MStudent } from './m_student';

/** An event with the signed-in user's registration for it. */
export class MEventReg {
  event: MEvent | null = null;
  /**
   * A Date in memory and Unix seconds in JSON; null when no usable time was sent.
   */
  registeredAt: Date | null = null;
  /** Registration state code. */
  status: number | null = null;
  responseMessage: string | null = null;

  constructor(init: Init<MEventReg> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MEventReg {
    return new MEventReg({
      event: objectOrNull(json, 'event', MEvent.fromJson),
      registeredAt: unixDateOrNull(json, 'registeredAt'),
      status: intOrNull(json, 'status'),
      responseMessage: textOrNull(json, 'responseMessage'),
    });
  }

  toJson(): JsonObject {
    return {
      event: writeObject(this.event),
      registeredAt: writeDate(this.registeredAt),
      status: this.status,
      responseMessage: this.responseMessage,
    };
  }
}

/** One user's confirmation of, or answer to, an event, as staff see it for a class. */
export class MEventUserConfirm {
  id: number | null = null;
  eventId: number | null = null;
  /** The user's kind code. */
  userType: number | null = null;
  userId: number | null = null;
  /**
   * Read from its own key and not derived from student, so setting one leaves the other as it was.
   */
  studentId: number | null = null;
  student: MStudent | null = null;
  /**
   * Null when not sent, which is not the same as a code of 0.
   */
  status: number | null = null;
  responseMessage: string | null = null;
  /** Unix seconds. */
  createdAt: number | null = null;
  /** Unix seconds. */
  updatedAt: number | null = null;

  constructor(init: Init<MEventUserConfirm> = {}) {
    assignDefined(this, init);
  }

  /**
   * createdAt and updatedAt stay numbers here, unlike registeredAt above, which becomes a Date.
   */
  static fromJson(json: JsonObject): MEventUserConfirm {
    return new MEventUserConfirm({
      id: intOrNull(json, 'id'),
      eventId: intOrNull(json, 'eventId'),
      userType: intOrNull(json, 'userType'),
      userId: intOrNull(json, 'userId'),
      studentId: intOrNull(json, 'studentId'),
      student: objectOrNull(json, 'student', MStudent.fromJson),
      status: intOrNull(json, 'status'),
      responseMessage: textOrNull(json, 'responseMessage'),
      createdAt: intOrNull(json, 'createdAt'),
      updatedAt: intOrNull(json, 'updatedAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      eventId: this.eventId,
      userType: this.userType,
      userId: this.userId,
      studentId: this.studentId,
      student: writeObject(this.student),
      status: this.status,
      responseMessage: this.responseMessage,
      createdAt: this.createdAt,
      updatedAt: this.updatedAt,
    };
  }
}
