import {
  type JsonObject,
  readIntTrunc,
  readObject,
  readRequiredInt,
  readText,
  readBool,
  readList,
} from './json/json_reader';
import { MAvailableStudentAttendance } from './m_available_student_attendance';
import { MClassroomSession } from './m_classroom_session';
import { MDivision } from './m_division';
import { MTeacher } from './m_teacher';
import { writeObjects } from './json/record_fields';

/** A class with its attendance figures of the day, as the server words and counts them. */
export class MClassroom {
  id: number;
  name: string;
  teacher: MTeacher | undefined;
  statusMessage: string;
  numberStudentOfClassroom: number;
  numberStudentHasCheckedin: number;
  numberStudentOffPermission: number;
  numberStudentOffWithoutPermission: number;
  numberStudentCheckinLate: number;
  numberStudentCheckoutEarly: number;
  studentOff: number;
  studentOffMessage: string;
  studentOffPermissionMessage: string;
  studentOffWithoutPermissionMessage: string;
  studentCheckinLate: string;
  studentCheckoutEarly: string;
  grade: MGrade | undefined;
  division: MDivision | undefined;
  schoolYear: MSchoolYear | undefined;
  currentClassroomSession: MClassroomSession | undefined;
  availableStudentAttendance: MAvailableStudentAttendance | undefined;

  constructor(id: number, init: Partial<Omit<MClassroom, 'id' | 'toJson'>> = {}) {
    this.id = id;
    this.name = init.name ?? '';
    this.teacher = init.teacher;
    this.statusMessage = init.statusMessage ?? '';
    this.numberStudentOfClassroom = init.numberStudentOfClassroom ?? 0;
    this.numberStudentHasCheckedin = init.numberStudentHasCheckedin ?? 0;
    this.numberStudentOffPermission = init.numberStudentOffPermission ?? 0;
    this.numberStudentOffWithoutPermission = init.numberStudentOffWithoutPermission ?? 0;
    this.numberStudentCheckinLate = init.numberStudentCheckinLate ?? 0;
    this.numberStudentCheckoutEarly = init.numberStudentCheckoutEarly ?? 0;
    this.studentOff = init.studentOff ?? 0;
    this.studentOffMessage = init.studentOffMessage ?? '';
    this.studentOffPermissionMessage = init.studentOffPermissionMessage ?? '';
    this.studentOffWithoutPermissionMessage = init.studentOffWithoutPermissionMessage ?? '';
    this.studentCheckinLate = init.studentCheckinLate ?? '';
    this.studentCheckoutEarly = init.studentCheckoutEarly ?? '';
    this.grade = init.grade;
    this.division = init.division;
    this.schoolYear = init.schoolYear;
    this.currentClassroomSession = init.currentClassroomSession;
    this.availableStudentAttendance = init.availableStudentAttendance;
  }

  static fromJson(json: JsonObject): MClassroom {
    const classroom = new MClassroom(readRequiredInt(json, 'id'));
    classroom.name = readText(json, 'name', '');
    classroom.statusMessage = readText(json, 'statusMessage', '');
    classroom.teacher = readObject(json, 'teacher', MTeacher.fromJson);
    classroom.numberStudentOfClassroom = readIntTrunc(json, 'numberStudentOfClassroom', 0);
    classroom.numberStudentHasCheckedin = readIntTrunc(json, 'numberStudentHasCheckedin', 0);
    classroom.numberStudentOffPermission = readIntTrunc(json, 'numberStudentOffPermission', 0);
    classroom.numberStudentOffWithoutPermission = readIntTrunc(json, 'numberStudentOffWithoutPermission', 0);
    classroom.numberStudentCheckinLate = readIntTrunc(json, 'numberStudentCheckinLate', 0);
    classroom.numberStudentCheckoutEarly = readIntTrunc(json, 'numberStudentCheckoutEarly', 0);
    classroom.studentOff = readIntTrunc(json, 'studentOff', 0);
    classroom.studentOffMessage = readText(json, 'studentOffMessage', '');
    classroom.studentOffPermissionMessage = readText(json, 'studentOffPermissionMessage', '');
    classroom.studentOffWithoutPermissionMessage = readText(json, 'studentOffWithoutPermissionMessage', '');
    classroom.studentCheckinLate = readText(json, 'studentCheckinLate', '');
    classroom.studentCheckoutEarly = readText(json, 'studentCheckoutEarly', '');
    classroom.grade = readObject(json, 'grade', MGrade.fromJson);
    classroom.division = readObject(json, 'division', MDivision.fromJson);
    classroom.schoolYear = readObject(json, 'schoolYear', MSchoolYear.fromJson);
    classroom.currentClassroomSession = readObject(
      json,
      'currentClassroomSession',
      MClassroomSession.fromJson,
    );
    classroom.availableStudentAttendance = readObject(
      json,
      'availableStudentAttendance',
      MAvailableStudentAttendance.fromJson,
    );
    return classroom;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      teacher: this.teacher?.toJson() ?? null,
      statusMessage: this.statusMessage,
      numberStudentOfClassroom: this.numberStudentOfClassroom,
      numberStudentHasCheckedin: this.numberStudentHasCheckedin,
      numberStudentOffPermission: this.numberStudentOffPermission,
      numberStudentOffWithoutPermission: this.numberStudentOffWithoutPermission,
      numberStudentCheckinLate: this.numberStudentCheckinLate,
      numberStudentCheckoutEarly: this.numberStudentCheckoutEarly,
      studentOff: this.studentOff,
      studentOffMessage: this.studentOffMessage,
      studentOffPermissionMessage: this.studentOffPermissionMessage,
      studentOffWithoutPermissionMessage: this.studentOffWithoutPermissionMessage,
      studentCheckinLate: this.studentCheckinLate,
      studentCheckoutEarly: this.studentCheckoutEarly,
      grade: this.grade?.toJson() ?? null,
      division: this.division?.toJson() ?? null,
      schoolYear: this.schoolYear?.toJson() ?? null,
      currentClassroomSession: this.currentClassroomSession?.toJson() ?? null,
      availableStudentAttendance: this.availableStudentAttendance?.toJson() ?? null,
    };
  }
}

/** A school year. `startAt` and `endAt` are carried as the server's integers, never as dates. */
export class MSchoolYear {
  id: number;
  name: string | undefined;
  code: string | undefined;
  startAt: number | undefined;
  endAt: number | undefined;
  active: boolean | undefined;
  classrooms: MClassroom[];

  constructor(id: number, init: Partial<Omit<MSchoolYear, 'id' | 'toJson'>> = {}) {
    this.id = id;
    this.name = init.name;
    this.code = init.code;
    this.startAt = init.startAt;
    this.endAt = init.endAt;
    this.active = init.active;
    this.classrooms = init.classrooms ?? [];
  }

  static fromJson(json: JsonObject): MSchoolYear {
    return new MSchoolYear(readRequiredInt(json, 'id'), {
      name: readText(json, 'name'),
      code: readText(json, 'code'),
      startAt: readIntTrunc(json, 'startAt'),
      endAt: readIntTrunc(json, 'endAt'),
      active: readBool(json, 'active'),
      classrooms: readList(json, 'classrooms', MClassroom.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name ?? null,
      code: this.code ?? null,
      startAt: this.startAt ?? null,
      endAt: this.endAt ?? null,
      active: this.active ?? null,
      classrooms: writeObjects(this.classrooms),
    };
  }
}

/** A year group. */
export class MGrade {
  constructor(
    public id: number,
    public name?: string,
    public classrooms: MClassroom[] = [],
  ) {}

  static fromJson(json: JsonObject): MGrade {
    return new MGrade(
      readRequiredInt(json, 'id'),
      readText(json, 'name'),
      readList(json, 'classrooms', MClassroom.fromJson),
    );
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name ?? null, classrooms: writeObjects(this.classrooms) };
  }
}
