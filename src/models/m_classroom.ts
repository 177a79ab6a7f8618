import { type JsonObject, readIntTrunc, readObject, readRequiredInt, readText } from './json/json_reader';
import { MAvailableStudentAttendance } from './m_available_student_attendance';
import { MClassroomSession } from './m_classroom_session';
import { MDivision } from './m_division';
import { MGrade } from './m_grade';
import { MSchoolYear } from './m_school_year';
import { MTeacher } from './m_teacher';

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
    const id = readRequiredInt(json, 'id');
    const name = readText(json, 'name', '');
    const statusMessage = readText(json, 'statusMessage', '');
    return new MClassroom(id, {
      name,
      statusMessage,
      teacher: readObject(json, 'teacher', MTeacher.fromJson),
      numberStudentOfClassroom: readIntTrunc(json, 'numberStudentOfClassroom', 0),
      numberStudentHasCheckedin: readIntTrunc(json, 'numberStudentHasCheckedin', 0),
      numberStudentOffPermission: readIntTrunc(json, 'numberStudentOffPermission', 0),
      numberStudentOffWithoutPermission: readIntTrunc(json, 'numberStudentOffWithoutPermission', 0),
      numberStudentCheckinLate: readIntTrunc(json, 'numberStudentCheckinLate', 0),
      numberStudentCheckoutEarly: readIntTrunc(json, 'numberStudentCheckoutEarly', 0),
      studentOff: readIntTrunc(json, 'studentOff', 0),
      studentOffMessage: readText(json, 'studentOffMessage', ''),
      studentOffPermissionMessage: readText(json, 'studentOffPermissionMessage', ''),
      studentOffWithoutPermissionMessage: readText(json, 'studentOffWithoutPermissionMessage', ''),
      studentCheckinLate: readText(json, 'studentCheckinLate', ''),
      studentCheckoutEarly: readText(json, 'studentCheckoutEarly', ''),
      grade: readObject(json, 'grade', MGrade.fromJson),
      division: readObject(json, 'division', MDivision.fromJson),
      schoolYear: readObject(json, 'schoolYear', MSchoolYear.fromJson),
      currentClassroomSession: readObject(json, 'currentClassroomSession', MClassroomSession.fromJson),
      availableStudentAttendance: readObject(
        json,
        'availableStudentAttendance',
        MAvailableStudentAttendance.fromJson,
      ),
    });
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
