/*
 * Models a teacher's bookings, the same bookings grouped into four lists, and their counts. Each
 * fromJson builds an init object with the field readers and passes it to the constructor, which
 * copies it over the null defaults; toJson reverses this, writing nested records through their own
 * toJson. A missing optional value is null throughout. A missing booking id or a value of the
 * wrong kind throws, except in the Date fields, where a malformed value becomes null.
 */
import { writeDate, type JsonObject } from './json/json_reader';
import {
  assignDefined,
  boolOrNull,
  intOrNull,
  intRequired,
  listOrNull,
  objectOrNull,
  textOrNull,
  unixDateOrNull,
  writeObject,
  writeObjects,
  type Init,
} from './json/record_fields';
import { MClassroom } from './m_classroom';
import { MListRoom } from './m_list_room';
import { MStaff } from './m_staff';
import { MTeacher } from './m_teacher';

/** One booking as the teacher's own schedule sees it. */
export class MBookedSchoolRoom {
  /**
   * The one field without a default: Init requires it from callers, and fromJson throws when the
   * key is missing.
   */
  id!: number;
  roomId: number | null = null;
  teacherId: number | null = null;
  staffUserId: number | null = null;
  /** Despite the key, Unix seconds. */
  startTimeString: Date | null = null;
  /**
   * Read like startTimeString: whole Unix seconds of 1 or more become a Date, and a text such as
   * "07:00" becomes null.
   */
  endTimeString: Date | null = null;
  startDateString: Date | null = null;
  endDateString: Date | null = null;
  /**
   * Kept as the plain number, unlike startTimeString. From 1767571200 under both keys, this field
   * holds 1767571200 and the other a Date for that second.
   */
  startTime: number | null = null;
  endTime: number | null = null;
  /** Unix seconds; the schedule places the booking on this day. */
  startDate: number | null = null;
  endDate: number | null = null;
  /** State code; the schedule colours the booking by it. */
  status: number | null = null;
  statusMessage: string | null = null;
  statusColor: string | null = null;
  /**
   * Nested records are read by their own models, so an error inside one of them fails this booking
   * as well.
   */
  teacher: MTeacher | null = null;
  staffUser: MStaff | null = null;
  room: MListRoom | null = null;
  isRecurrence: boolean | null = null;
  /**
   * A single text here, not a list of records.
   */
  participants: string | null = null;
  description: string | null = null;
  registerUnit: string | null = null;
  subject: string | null = null;
  classroomId: number | null = null;
  classroom: MClassroom | null = null;
  lessonName: string | null = null;
  totalGroup: number | null = null;
  materialNeeded: string | null = null;
  materialFeedback: string | null = null;
  reason: string | null = null;
  note: string | null = null;
  createdAt: Date | null = null;

  constructor(init: Init<MBookedSchoolRoom, 'id'>) {
    // Must run after the field defaults, which would otherwise overwrite the given values.
    // Undefined entries are skipped, null ones are copied.
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MBookedSchoolRoom {
    // Whole-number fields are cut toward zero, so a totalGroup of 2.9 is read as 2. Date fields
    // are stricter: a fraction gives null. A new field has to be added here, to the class and to
    // toJson, or it is lost on one of the ways.
    return new MBookedSchoolRoom({
      id: intRequired(json, 'id'),
      roomId: intOrNull(json, 'roomId'),
      teacherId: intOrNull(json, 'teacherId'),
      staffUserId: intOrNull(json, 'staffUserId'),
      startTimeString: unixDateOrNull(json, 'startTimeString'),
      endTimeString: unixDateOrNull(json, 'endTimeString'),
      startDateString: unixDateOrNull(json, 'startDateString'),
      endDateString: unixDateOrNull(json, 'endDateString'),
      startTime: intOrNull(json, 'startTime'),
      endTime: intOrNull(json, 'endTime'),
      startDate: intOrNull(json, 'startDate'),
      endDate: intOrNull(json, 'endDate'),
      status: intOrNull(json, 'status'),
      statusMessage: textOrNull(json, 'statusMessage'),
      statusColor: textOrNull(json, 'statusColor'),
      teacher: objectOrNull(json, 'teacher', MTeacher.fromJson),
      staffUser: objectOrNull(json, 'staffUser', MStaff.fromJson),
      room: objectOrNull(json, 'room', MListRoom.fromJson),
      isRecurrence: boolOrNull(json, 'isRecurrence'),
      participants: textOrNull(json, 'participants'),
      description: textOrNull(json, 'description'),
      registerUnit: textOrNull(json, 'registerUnit'),
      subject: textOrNull(json, 'subject'),
      classroomId: intOrNull(json, 'classroomId'),
      classroom: objectOrNull(json, 'classroom', MClassroom.fromJson),
      lessonName: textOrNull(json, 'lessonName'),
      totalGroup: intOrNull(json, 'totalGroup'),
      materialNeeded: textOrNull(json, 'materialNeeded'),
      materialFeedback: textOrNull(json, 'materialFeedback'),
      reason: textOrNull(json, 'reason'),
      note: textOrNull(json, 'note'),
      createdAt: unixDateOrNull(json, 'createdAt'),
    });
  }

  toJson(): JsonObject {
    // Every key is written, with null for an absent value, because JSON text would drop undefined.
    // Dates go back to Unix seconds: a startTimeString read from 1767571200 is written as
    // 1767571200. A value that was read as no date is null by now, so its original form is not
    // restored.
    return {
      id: this.id,
      roomId: this.roomId,
      teacherId: this.teacherId,
      staffUserId: this.staffUserId,
      startTimeString: writeDate(this.startTimeString),
      endTimeString: writeDate(this.endTimeString),
      startDateString: writeDate(this.startDateString),
      endDateString: writeDate(this.endDateString),
      startTime: this.startTime,
      endTime: this.endTime,
      startDate: this.startDate,
      endDate: this.endDate,
      status: this.status,
      statusMessage: this.statusMessage,
      statusColor: this.statusColor,
      teacher: writeObject(this.teacher),
      staffUser: writeObject(this.staffUser),
      room: writeObject(this.room),
      isRecurrence: this.isRecurrence,
      participants: this.participants,
      description: this.description,
      registerUnit: this.registerUnit,
      subject: this.subject,
      classroomId: this.classroomId,
      classroom: writeObject(this.classroom),
      lessonName: this.lessonName,
      totalGroup: this.totalGroup,
      materialNeeded: this.materialNeeded,
      materialFeedback: this.materialFeedback,
      reason: this.reason,
      note: this.note,
      createdAt: writeDate(this.createdAt),
    };
  }
}

/** The teacher's own bookings, split by state. */
export class MOwnBookings {
  /** Waiting for an answer. */
  pending: MBookedSchoolRoom[] | null = null;
  /**
   * In all four lists null means the key was missing or null, while an empty list means it was
   * sent without bookings.
   */
  accepted: MBookedSchoolRoom[] | null = null;
  rejected: MBookedSchoolRoom[] | null = null;
  /** Bookings of others to which the teacher is invited. */
  invited: MBookedSchoolRoom[] | null = null;

  constructor(init: Init<MOwnBookings> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MOwnBookings {
    // The booking reader is passed as a bare function, which works because it names its class and
    // does not use "this". The lists are read one after another, and the first bad booking throws,
    // so no partly filled record comes back.
    return new MOwnBookings({
      pending: listOrNull(json, 'pending', MBookedSchoolRoom.fromJson),
      accepted: listOrNull(json, 'accepted', MBookedSchoolRoom.fromJson),
      rejected: listOrNull(json, 'rejected', MBookedSchoolRoom.fromJson),
      invited: listOrNull(json, 'invited', MBookedSchoolRoom.fromJson),
    });
  }

  toJson(): JsonObject {
    // Null stays null and an empty list stays empty, so the difference survives writing and
    // reading back.
    return {
      pending: writeObjects(this.pending),
      accepted: writeObjects(this.accepted),
      rejected: writeObjects(this.rejected),
      invited: writeObjects(this.invited),
    };
  }
}

/** The numbers of the teacher's bookings by state in a period. */
export class MBookingStatistic {
  /**
   * Null means that no count was sent, which differs from a count of 0; callers that add the
   * counts up must handle it.
   */
  pending: number | null = null;
  accepted: number | null = null;
  rejected: number | null = null;
  invited: number | null = null;

  constructor(init: Init<MBookingStatistic> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MBookingStatistic {
    // These keys carry numbers here but lists of bookings in MOwnBookings. Passing one's JSON to
    // the other's reader throws a TypeError unless the values are missing or null.
    return new MBookingStatistic({
      pending: intOrNull(json, 'pending'),
      accepted: intOrNull(json, 'accepted'),
      rejected: intOrNull(json, 'rejected'),
      invited: intOrNull(json, 'invited'),
    });
  }

  toJson(): JsonObject {
    // The counts go out as stored, so an unknown one is written as null and not as 0.
    return {
      pending: this.pending,
      accepted: this.accepted,
      rejected: this.rejected,
      invited: this.invited,
    };
  }
}
