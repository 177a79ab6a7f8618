/*
 * Reads and writes teachers and the subjects they teach, two record types that contain each other:
 * a teacher may carry a subject, whose list may carry further teachers. Reading descends by
 * handing one class's fromJson to a reader helper, and writing descends again through toJson, so
 * the object graph must have no cycle or writing would not end. Missing single values are
 * undefined in memory and null in the written JSON. At run time the classes refer to each other
 * only inside method bodies, so their order in the module does not matter.
 */
import { type JsonObject } from './json/json_reader';
import * as jsonReader from './json/json_reader';
import { type PersonBaseInit, MUser } from './m_user';
import * as userRecords from './m_user';
import * as recordFields from './json/record_fields';

// The readers' helpers are bound once here: in a CommonJS build each call through an import
// binding reads the module's export anew, and the readers make one call per key.
const { textOf, intTruncOf, objectOf, listOf } = jsonReader;
const { writeObjects } = recordFields;
/**
 * The destructuring runs while this module loads, so m_user must be complete by then; an import
 * cycle from it back to here could leave these constants undefined for good or fail the load.
 */
const { assignPersonBase, readPersonBase, readPersonFlags, readPersonId } = userRecords;

export interface MTeacherInit extends PersonBaseInit {
  cardId?: string;
  teacherType?: number;
  teacherCode?: string;
  teacherSubjectId?: number;
  teacherSubject?: MTeacherSubject;
}

/** A teacher with codes and a subject. */
export class MTeacher extends MUser {
  cardId: string | undefined;
  /** 0 adds the timetable tile to the teacher home. */
  teacherType: number | undefined;
  teacherCode: string | undefined;
  teacherSubjectId: number | undefined;
  teacherSubject: MTeacherSubject | undefined;

  constructor(id: number, init: MTeacherInit = {}) {
    super();
    // The base constructor gets no arguments, so the id and the shared person fields are filled
    // here, after `super()` has made `this` usable.
    assignPersonBase(this, id, init);
    this.cardId = init.cardId;
    this.teacherType = init.teacherType;
    this.teacherCode = init.teacherCode;
    this.teacherSubjectId = init.teacherSubjectId;
    this.teacherSubject = init.teacherSubject;
  }

  static fromJson(json: JsonObject): MTeacher {
    // The id is required and read first: without it the call throws before a teacher exists.
    const teacher = new MTeacher(readPersonId(json));
    readPersonBase(teacher, json);
    teacher.cardId = textOf(json.cardId, 'cardId');
    teacher.teacherType = intTruncOf(json.teacherType, 'teacherType');
    teacher.teacherCode = textOf(json.teacherCode, 'teacherCode');
    teacher.teacherSubjectId = intTruncOf(json.teacherSubjectId, 'teacherSubjectId');
    teacher.teacherSubject = objectOf(json.teacherSubject, 'teacherSubject', MTeacherSubject.fromJson);
    readPersonFlags(teacher, json, true);
    return teacher;
  }

  toJson(): JsonObject {
    // The inherited keys must go in first: the object keeps insertion order, and the five keys
    // below are expected after them.
    const json = super.toJson();
    json.cardId = this.cardId ?? null;
    // `??` replaces undefined but not 0, so a teacherType of 0 is written as 0; `||` would turn it
    // into null.
    json.teacherType = this.teacherType ?? null;
    json.teacherCode = this.teacherCode ?? null;
    json.teacherSubjectId = this.teacherSubjectId ?? null;
    json.teacherSubject = this.teacherSubject?.toJson() ?? null;
    return json;
  }
}

/** The subject a teacher teaches, and the subject of a timetable lesson. */
export class MTeacherSubject {
  id: number | undefined;
  name: string | undefined;
  nameEn: string | undefined;
  code: string | undefined;
  position: number | undefined;
  teachers: MTeacher[];

  constructor(init: Partial<MTeacherSubject> = {}) {
    this.id = init.id;
    this.name = init.name;
    this.nameEn = init.nameEn;
    this.code = init.code;
    this.position = init.position;
    this.teachers = init.teachers ?? [];
  }

  static fromJson(json: JsonObject): MTeacherSubject {
    const id = intTruncOf(json.id, 'id');
    const name = textOf(json.name, 'name');
    // Read before the remaining keys, so with a bad teacher and a bad position in one subject the
    // teacher's error is the one thrown.
    const teachers = listOf(json.teachers, 'teachers', MTeacher.fromJson);
    return new MTeacherSubject({
      id,
      name,
      teachers,
      nameEn: textOf(json.nameEn, 'nameEn'),
      code: textOf(json.code, 'code'),
      position: intTruncOf(json.position, 'position'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      nameEn: this.nameEn ?? null,
      code: this.code ?? null,
      position: this.position ?? null,
      teachers: writeObjects(this.teachers),
    };
  }
}
