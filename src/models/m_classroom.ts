/*
 * Holds a class with its daily attendance figures, together with the school year and grade it
 * belongs to, and converts all three between JSON and objects. The types refer to each other: a
 * class may carry a year and a grade, and each of those carries a list of classes, so reading and
 * writing recurse through the nesting. That mutual reference is why they share one module. Only
 * the id is required; a class fills missing texts and counts with '' and 0, while years and grades
 * leave missing scalars undefined and write them as null.
 */
import { type JsonObject } from './json/json_reader';
import * as jsonReader from './json/json_reader';
import { MAvailableStudentAttendance } from './m_available_student_attendance';
import { MClassroomSession } from './m_classroom_session';
import { MDivision } from './m_division';
import { MTeacher } from './m_teacher';
import * as recordFields from './json/record_fields';

// The readers' helpers are bound once here: in a CommonJS build each call through an import
// binding reads the module's export anew, and the readers make one call per key.
const { readRequiredInt, textOf, intTruncOf, boolOf, objectOf, listOf } = jsonReader;
/**
 * The destructuring copies the function when this module is evaluated, so `record_fields` must
 * have finished loading by then, and replacing its export later has no effect here.
 */
const { writeObjects } = recordFields;

/** A class with its attendance figures of the day, as the server words and counts them. */
export class MClassroom {
  id: number;
  name: string;
  /**
   * Undefined stands for "no record" in the nested fields of this class; JSON has no undefined, so
   * `toJson` writes null.
   */
  teacher: MTeacher | undefined;
  statusMessage: string;
  numberStudentOfClassroom: number;
  numberStudentHasCheckedin: number;
  numberStudentOffPermission: number;
  numberStudentOffWithoutPermission: number;
  numberStudentCheckinLate: number;
  numberStudentCheckoutEarly: number;
  /**
   * A number, although the similarly named `studentOffMessage` beside it is a text.
   */
  studentOff: number;
  studentOffMessage: string;
  studentOffPermissionMessage: string;
  studentOffWithoutPermissionMessage: string;
  /**
   * A text, not a count: the number is in `numberStudentCheckinLate`. The check-out pair is split
   * the same way.
   */
  studentCheckinLate: string;
  studentCheckoutEarly: string;
  grade: MGrade | undefined;
  division: MDivision | undefined;
  schoolYear: MSchoolYear | undefined;
  currentClassroomSession: MClassroomSession | undefined;
  availableStudentAttendance: MAvailableStudentAttendance | undefined;

  /**
   * The `??` fallbacks replace only null and undefined, so a given 0 or '' is kept. The nested
   * records get no fallback and stay undefined. `Omit` keeps the id out of `init`, so it can come
   * only from the first argument.
   */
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
    // The id is read first, so an object without one raises a TypeError before any other key is
    // looked at. The constructor then sets the defaults, and the lines below overwrite them field
    // by field.
    const classroom = new MClassroom(readRequiredInt(json, 'id'));
    classroom.name = textOf(json.name, 'name', '');
    classroom.statusMessage = textOf(json.statusMessage, 'statusMessage', '');
    classroom.teacher = objectOf(json.teacher, 'teacher', MTeacher.fromJson);
    // Each key is written twice, once to fetch the value and once as a name for the helper, and
    // the two must agree. The last argument is the value for a missing key; a fraction is dropped,
    // so 30.9 gives 30, while a text such as '2' is refused.
    classroom.numberStudentOfClassroom = intTruncOf(
      json.numberStudentOfClassroom,
      'numberStudentOfClassroom',
      0,
    );
    classroom.numberStudentHasCheckedin = intTruncOf(
      json.numberStudentHasCheckedin,
      'numberStudentHasCheckedin',
      0,
    );
    classroom.numberStudentOffPermission = intTruncOf(
      json.numberStudentOffPermission,
      'numberStudentOffPermission',
      0,
    );
    classroom.numberStudentOffWithoutPermission = intTruncOf(
      json.numberStudentOffWithoutPermission,
      'numberStudentOffWithoutPermission',
      0,
    );
    classroom.numberStudentCheckinLate = intTruncOf(
      json.numberStudentCheckinLate,
      'numberStudentCheckinLate',
      0,
    );
    classroom.numberStudentCheckoutEarly = intTruncOf(
      json.numberStudentCheckoutEarly,
      'numberStudentCheckoutEarly',
      0,
    );
    classroom.studentOff = intTruncOf(json.studentOff, 'studentOff', 0);
    classroom.studentOffMessage = textOf(json.studentOffMessage, 'studentOffMessage', '');
    classroom.studentOffPermissionMessage = textOf(
      json.studentOffPermissionMessage,
      'studentOffPermissionMessage',
      '',
    );
    classroom.studentOffWithoutPermissionMessage = textOf(
      json.studentOffWithoutPermissionMessage,
      'studentOffWithoutPermissionMessage',
      '',
    );
    classroom.studentCheckinLate = textOf(json.studentCheckinLate, 'studentCheckinLate', '');
    classroom.studentCheckoutEarly = textOf(json.studentCheckoutEarly, 'studentCheckoutEarly', '');
    // `MGrade` and `MSchoolYear` are declared below this class; their names are resolved only when
    // the method runs. A grade or year reads its own classes through this same method, and the
    // recursion ends where the input has no further nested records.
    classroom.grade = objectOf(json.grade, 'grade', MGrade.fromJson);
    classroom.division = objectOf(json.division, 'division', MDivision.fromJson);
    classroom.schoolYear = objectOf(json.schoolYear, 'schoolYear', MSchoolYear.fromJson);
    classroom.currentClassroomSession = objectOf(
      json.currentClassroomSession,
      'currentClassroomSession',
      MClassroomSession.fromJson,
    );
    classroom.availableStudentAttendance = objectOf(
      json.availableStudentAttendance,
      'availableStudentAttendance',
      MAvailableStudentAttendance.fromJson,
    );
    return classroom;
  }

  /**
   * Writes nested records in full, not as ids. An object graph with a cycle, such as a class
   * listed in its own grade's `classrooms`, would recurse until the stack overflows; records read
   * from parsed JSON form a tree and do not have this problem.
   */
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
  /**
   * Undefined means the flag was not given, which is kept apart from false and written as null.
   */
  active: boolean | undefined;
  classrooms: MClassroom[];

  constructor(id: number, init: Partial<Omit<MSchoolYear, 'id' | 'toJson'>> = {}) {
    this.id = id;
    this.name = init.name;
    this.code = init.code;
    this.startAt = init.startAt;
    this.endAt = init.endAt;
    this.active = init.active;
    // Falls back to a new array for each year, so adding a class to one year does not affect
    // another.
    this.classrooms = init.classrooms ?? [];
  }

  /**
   * No defaults are passed for the scalars, so missing ones stay undefined, unlike the texts and
   * counts of `MClassroom`. A missing list becomes an empty one.
   */
  static fromJson(json: JsonObject): MSchoolYear {
    return new MSchoolYear(readRequiredInt(json, 'id'), {
      name: textOf(json.name, 'name'),
      code: textOf(json.code, 'code'),
      startAt: intTruncOf(json.startAt, 'startAt'),
      endAt: intTruncOf(json.endAt, 'endAt'),
      active: boolOf(json.active, 'active'),
      classrooms: listOf(json.classrooms, 'classrooms', MClassroom.fromJson),
    });
  }

  /**
   * `??` rather than `||` matters here: `active` false and a `startAt` of 0 must be written as
   * they are, not as null.
   */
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
  /**
   * The default array is created anew on each call, so grades built without classes do not share a
   * list.
   */
  constructor(
    public id: number,
    public name?: string,
    public classrooms: MClassroom[] = [],
  ) {}

  /**
   * One faulty class in the list fails the whole grade, since errors from `MClassroom.fromJson`
   * are not caught here.
   */
  static fromJson(json: JsonObject): MGrade {
    return new MGrade(
      readRequiredInt(json, 'id'),
      textOf(json.name, 'name'),
      listOf(json.classrooms, 'classrooms', MClassroom.fromJson),
    );
  }

  /**
   * A grade with only the id 4 gives `{ id: 4, name: null, classrooms: [] }`: the missing name
   * becomes null, but the list stays a list.
   */
  toJson(): JsonObject {
    return { id: this.id, name: this.name ?? null, classrooms: writeObjects(this.classrooms) };
  }
}
