/*
 * Models an absence request, read from the server's JSON and written back. Inside the object a
 * missing value is undefined, while in JSON it is null; fromJson and toJson translate between the
 * two. The id is required and the reason falls back to empty text; the rest may be absent.
 */
import {
  type JsonObject,
  readDate,
  readIntTrunc,
  readObject,
  readRequiredInt,
  readText,
  writeDate,
} from './json/json_reader';
import { MClassroomSession } from './m_classroom_session';
import { MStudent } from './m_student';

/** A request that a student be absent for a span of days, with the teacher's answer. */
export class MStudentOffRequest {
  id: number;
  createdAt: Date | undefined;
  startDate: Date | undefined;
  endDate: Date | undefined;
  reason: string;
  /** 0 while waiting for the teacher; the answer sends 1 to approve and 2 to deny. */
  status: number | undefined;
  statusMessage: string | undefined;
  statusColor: string | undefined;
  classroomSession: MClassroomSession | undefined;
  /**
   * Read from its own key and not taken from the session object, so the two can differ or come
   * alone.
   */
  classroomSessionId: number | undefined;
  responseMessage: string | undefined;
  student: MStudent | undefined;

  /**
   * The init type leaves out toJson because a class type includes its methods, and id because it
   * is passed separately. Each field is assigned even when undefined, so all instances have the
   * same own properties.
   */
  constructor(id: number, init: Partial<Omit<MStudentOffRequest, 'id' | 'toJson'>> = {}) {
    this.id = id;
    this.createdAt = init.createdAt;
    this.startDate = init.startDate;
    this.endDate = init.endDate;
    this.reason = init.reason ?? '';
    this.status = init.status;
    this.statusMessage = init.statusMessage;
    this.statusColor = init.statusColor;
    this.classroomSession = init.classroomSession;
    this.classroomSessionId = init.classroomSessionId;
    this.responseMessage = init.responseMessage;
    this.student = init.student;
  }

  static fromJson(json: JsonObject): MStudentOffRequest {
    // Read first, so a record without an id throws a TypeError before any other key is looked at.
    const id = readRequiredInt(json, 'id');
    const createdAt = readDate(json, 'createdAt');
    // A 0 counts as no date: startDate 0 is read as undefined and written back as null, not as 0.
    const startDate = readDate(json, 'startDate');
    const endDate = readDate(json, 'endDate');
    const reason = readText(json, 'reason', '');
    const status = readIntTrunc(json, 'status');
    const statusMessage = readText(json, 'statusMessage');
    const statusColor = readText(json, 'statusColor');
    const responseMessage = readText(json, 'responseMessage');
    const student = readObject(json, 'student', MStudent.fromJson);
    return new MStudentOffRequest(id, {
      createdAt,
      startDate,
      endDate,
      reason,
      status,
      statusMessage,
      statusColor,
      responseMessage,
      student,
      classroomSession: readObject(json, 'classroomSession', MClassroomSession.fromJson),
      classroomSessionId: readIntTrunc(json, 'classroomSessionId'),
    });
  }

  /**
   * The ?? operator replaces just null and undefined, so status 0, a waiting request, is written
   * as 0; with || it would be lost as null.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: writeDate(this.createdAt),
      startDate: writeDate(this.startDate),
      endDate: writeDate(this.endDate),
      reason: this.reason,
      status: this.status ?? null,
      statusMessage: this.statusMessage ?? null,
      statusColor: this.statusColor ?? null,
      classroomSession: this.classroomSession?.toJson() ?? null,
      classroomSessionId: this.classroomSessionId ?? null,
      responseMessage: this.responseMessage ?? null,
      student: this.student?.toJson() ?? null,
    };
  }
}
