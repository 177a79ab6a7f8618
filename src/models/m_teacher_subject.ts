/*
 * Reads a subject with its teachers from JSON and writes it back; missing single values are
 * undefined in memory and null in the output, and missing teachers are an empty list. The teachers
 * come from m_teacher, whose fromJson builds the MTeacherSubject declared there. The two classes
 * are distinct at run time, so an instanceof test against one does not accept an instance of the
 * other.
 */
import { type JsonObject, readIntTrunc, readList, readText } from './json/json_reader';
import { writeObjects } from './json/record_fields';
import { MTeacher } from './m_teacher';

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
    const id = readIntTrunc(json, 'id');
    const name = readText(json, 'name');
    // A teacher without an id throws here, and the whole subject fails with it.
    const teachers = readList(json, 'teachers', MTeacher.fromJson);
    return new MTeacherSubject({
      id,
      name,
      teachers,
      nameEn: readText(json, 'nameEn'),
      code: readText(json, 'code'),
      position: readIntTrunc(json, 'position'),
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
