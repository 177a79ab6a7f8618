import { type JsonObject, readIntTrunc, readObject, readText } from './json/json_reader';
import { MTeacherSubject } from './m_teacher_subject';
import {
  MUser,
  type PersonBaseInit,
  assignPersonBase,
  readPersonBase,
  readPersonFlags,
  readPersonId,
} from './m_user';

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
    assignPersonBase(this, id, init);
    this.cardId = init.cardId;
    this.teacherType = init.teacherType;
    this.teacherCode = init.teacherCode;
    this.teacherSubjectId = init.teacherSubjectId;
    this.teacherSubject = init.teacherSubject;
  }

  static fromJson(json: JsonObject): MTeacher {
    const teacher = new MTeacher(readPersonId(json));
    readPersonBase(teacher, json);
    teacher.cardId = readText(json, 'cardId');
    teacher.teacherType = readIntTrunc(json, 'teacherType');
    teacher.teacherCode = readText(json, 'teacherCode');
    teacher.teacherSubjectId = readIntTrunc(json, 'teacherSubjectId');
    teacher.teacherSubject = readObject(json, 'teacherSubject', MTeacherSubject.fromJson);
    readPersonFlags(teacher, json, true);
    return teacher;
  }

  toJson(): JsonObject {
    const json = super.toJson();
    json.cardId = this.cardId ?? null;
    json.teacherType = this.teacherType ?? null;
    json.teacherCode = this.teacherCode ?? null;
    json.teacherSubjectId = this.teacherSubjectId ?? null;
    json.teacherSubject = this.teacherSubject?.toJson() ?? null;
    return json;
  }
}
