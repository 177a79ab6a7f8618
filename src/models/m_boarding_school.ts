/*
 * Reads and writes a student's boarding-school requests as nested records. The response hands each
 * list element to the registration's reader, which in turn hands the student object to the student
 * model. A TypeError raised at any depth leaves through the outer fromJson, so one request without
 * an id fails the whole response.
 */
import { readBool, readList, writeDate, type JsonObject } from './json/json_reader';
import {
  assignDefined,
  intOrNull,
  intRequired,
  objectOrNull,
  unixDateOrNull,
  writeObject,
  writeObjects,
  type Init,
} from './json/record_fields';
import { MStudent } from './m_student';

/** A student's boarding-school requests. */
export class BoardingSchoolResponse {
  isResidentStudent = false;
  listRequest: MBoardingSchoolRegistration[] = [];

  constructor(init: Init<BoardingSchoolResponse> = {}) {
    // Runs after the field defaults are set and skips undefined values, so a field left out keeps
    // its default. A null would be copied over it.
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): BoardingSchoolResponse {
    return new BoardingSchoolResponse({
      isResidentStudent: readBool(json, 'isResidentStudent', false),
      listRequest: readList(json, 'listRequest', MBoardingSchoolRegistration.fromJson),
    });
  }

  toJson(): JsonObject {
    return { isResidentStudent: this.isResidentStudent, listRequest: writeObjects(this.listRequest) };
  }
}

/** One boarding-school request. */
export class MBoardingSchoolRegistration {
  /**
   * Has no default; the constructor's Init type makes callers pass it.
   */
  id!: number;
  type: number | null = null;
  studentId: number | null = null;
  parentUserId: number | null = null;
  staffUserId: number | null = null;
  status: number | null = null;
  student: MStudent | null = null;
  /**
   * Read from Unix seconds. A 0, a text or a fraction becomes null here instead of failing the
   * request.
   */
  createdAt: Date | null = null;

  constructor(init: Init<MBoardingSchoolRegistration, 'id'>) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MBoardingSchoolRegistration {
    return new MBoardingSchoolRegistration({
      id: intRequired(json, 'id'),
      type: intOrNull(json, 'type'),
      studentId: intOrNull(json, 'studentId'),
      parentUserId: intOrNull(json, 'parentUserId'),
      staffUserId: intOrNull(json, 'staffUserId'),
      status: intOrNull(json, 'status'),
      student: objectOrNull(json, 'student', MStudent.fromJson),
      createdAt: unixDateOrNull(json, 'createdAt'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      parentUserId: this.parentUserId,
      studentId: this.studentId,
      student: writeObject(this.student),
      type: this.type,
      status: this.status,
      staffUserId: this.staffUserId,
      createdAt: writeDate(this.createdAt),
    };
  }
}
