// The class timetable: the lessons of a class or a student for each weekday.
import { type JsonObject, readIntTrunc, readList, readObject, readText } from './json/json_reader';
import { writeObjects } from './json/record_fields';
import { MClassroom } from './m_classroom';
import { MTeacher , MTeacherSubject } from './m_teacher';

/** A period of the class timetable; times are Unix seconds. */
export class MTimeTableSession {
  constructor(
    public id?: number,
    public startAt?: number,
    public endAt?: number,
    public name?: string,
  ) {}

  static fromJson(json: JsonObject): MTimeTableSession {
    // The order is id, start, end, name. The calendar's period type takes the name second, so
    // argument lists cannot be copied between the two.
    return new MTimeTableSession(
      readIntTrunc(json, 'id'),
      readIntTrunc(json, 'startAt'),
      readIntTrunc(json, 'endAt'),
      readText(json, 'name'),
    );
  }

  toJson(): JsonObject {
    // A start of 0 is a valid number and is written as 0, since `??` replaces only null and
    // undefined.
    return {
      id: this.id ?? null,
      startAt: this.startAt ?? null,
      endAt: this.endAt ?? null,
      name: this.name ?? null,
    };
  }
}

/** A room of the class timetable. */
export class MRoom {
  constructor(
    public id?: number,
    public name?: string,
    public code?: string,
    public description?: string,
    public avatar?: string,
  ) {}

  static fromJson(json: JsonObject): MRoom {
    // Four optional texts follow the id, so a wrong order here would compile and put, say, the
    // code in the name.
    return new MRoom(
      readIntTrunc(json, 'id'),
      readText(json, 'name'),
      readText(json, 'code'),
      readText(json, 'description'),
      readText(json, 'avatar'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      code: this.code ?? null,
      description: this.description ?? null,
      avatar: this.avatar ?? null,
    };
  }
}

/** One lesson. `teachers` stays none when the answer has no list (not an empty list). */
export class MTimetableItem {
  id: number | undefined;
  timeTableId: number | undefined;
  timeTableSession: MTimeTableSession | undefined;
  room: MRoom | undefined;
  /**
   * This is the subject class exported by m_teacher, the same one that a teacher's own
   * `teacherSubject` holds.
   */
  teacherSubject: MTeacherSubject | undefined;
  teacherSubject2: MTeacherSubject | undefined;
  teacher: MTeacher | undefined;
  teacher2: MTeacher | undefined;
  teachers: MTeacher[] | undefined;
  classroom: MClassroom | undefined;

  /**
   * `teachers` is copied as given, with no `?? []`, so that undefined survives; a default here
   * would erase the difference between no list and an empty one.
   */
  constructor(init: Partial<Omit<MTimetableItem, 'toJson'>> = {}) {
    this.id = init.id;
    this.timeTableId = init.timeTableId;
    this.timeTableSession = init.timeTableSession;
    this.room = init.room;
    this.teacherSubject = init.teacherSubject;
    this.teacherSubject2 = init.teacherSubject2;
    this.teacher = init.teacher;
    this.teacher2 = init.teacher2;
    this.teachers = init.teachers;
    this.classroom = init.classroom;
  }

  static fromJson(json: JsonObject): MTimetableItem {
    // The nested readers run in the order of these keys, and the first failure ends the lesson.
    // For `teachers` the explicit undefined replaces the empty list that the reader gives when no
    // default is passed. A lesson may lack a teacher, but a teacher that is present must have an
    // id, also inside a subject's list.
    return new MTimetableItem({
      id: readIntTrunc(json, 'id'),
      timeTableId: readIntTrunc(json, 'timeTableId'),
      timeTableSession: readObject(json, 'timeTableSession', MTimeTableSession.fromJson),
      room: readObject(json, 'room', MRoom.fromJson),
      teacherSubject: readObject(json, 'teacherSubject', MTeacherSubject.fromJson),
      teacherSubject2: readObject(json, 'teacherSubject2', MTeacherSubject.fromJson),
      teacher: readObject(json, 'teacher', MTeacher.fromJson),
      teacher2: readObject(json, 'teacher2', MTeacher.fromJson),
      teachers: readList(json, 'teachers', MTeacher.fromJson, undefined),
      classroom: readObject(json, 'classroom', MClassroom.fromJson),
    });
  }

  toJson(): JsonObject {
    // A lesson without a list of teachers is written with null and one with an empty list with
    // `[]`, so reading the output restores the same state.
    return {
      id: this.id ?? null,
      timeTableId: this.timeTableId ?? null,
      timeTableSession: this.timeTableSession?.toJson() ?? null,
      room: this.room?.toJson() ?? null,
      teacherSubject: this.teacherSubject?.toJson() ?? null,
      teacherSubject2: this.teacherSubject2?.toJson() ?? null,
      teacher: this.teacher?.toJson() ?? null,
      teacher2: this.teacher2?.toJson() ?? null,
      teachers: writeObjects(this.teachers),
      classroom: this.classroom?.toJson() ?? null,
    };
  }
}

/** The lessons of one day, morning and afternoon, in the server's order. */
export class MTimetableData {
  /**
   * Each call without arguments gets its own two new arrays, because default values are evaluated
   * per call; lessons pushed into one day do not appear in another.
   */
  constructor(
    public morning: MTimetableItem[] = [],
    public afternoon: MTimetableItem[] = [],
  ) {}

  static fromJson(json: JsonObject): MTimetableData {
    // Both halves must be read in constructor order: they have the same type, so the compiler
    // would accept them swapped. An absent half becomes an empty list, while one bad lesson fails
    // the whole day.
    return new MTimetableData(
      readList(json, 'morning', MTimetableItem.fromJson),
      readList(json, 'afternoon', MTimetableItem.fromJson),
    );
  }

  toJson(): JsonObject {
    return { morning: writeObjects(this.morning), afternoon: writeObjects(this.afternoon) };
  }
}

/** One weekday of the class timetable: `dayType` 1 Monday to 6 Saturday. */
export class MTimetable {
  constructor(
    public dayType?: number,
    public data?: MTimetableData,
  ) {}

  static fromJson(json: JsonObject): MTimetable {
    // A missing `dayType` is accepted and stays undefined, and no range is checked, so callers
    // must handle a day that is absent or outside 1 to 6. 2.0 reads as 2, but the text "2" throws.
    return new MTimetable(readIntTrunc(json, 'dayType'), readObject(json, 'data', MTimetableData.fromJson));
  }

  toJson(): JsonObject {
    // Missing data is written as null, while a day whose data is present but empty is written with
    // two empty lists.
    return { dayType: this.dayType ?? null, data: this.data?.toJson() ?? null };
  }
}
