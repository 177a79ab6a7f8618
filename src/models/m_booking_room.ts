/*
 * Turns a booking's JSON into a typed record and back. `MBookingRoom.fromJson` reads the keys
 * through helpers whose results may be null, hands nested objects to the `fromJson` of their own
 * class, and passes the collected values to the constructor, which lays them over fields that
 * start as null. `toJson` goes the other way and writes the same keys. The keys are spelled out in
 * the field declarations, in `fromJson` and in `toJson`, so a new field has to be added in all
 * three or it is lost on one of the trips.
 */
import { type JsonObject } from './json/json_reader';
import {
  assignDefined,
  boolOrNull,
  intOrNull,
  listOrNull,
  objectOrNull,
  textOrNull,
  writeObject,
  writeObjects,
  type Init,
} from './json/record_fields';
import { MClassroom } from './m_classroom';
import { MDepartments } from './m_departments';
import { MListRoom } from './m_list_room';
import { MStaff } from './m_staff';
import { MTeacher } from './m_teacher';

/** One booking as the general booking pages see it; times are Unix seconds as sent. */
export class MBookingRoom {
  id: number | null = null;
  roomId: number | null = null;
  /** The booking teacher. */
  teacherId: number | null = null;
  /** The booking staff user. */
  staffUserId: number | null = null;
  startTime: number | null = null;
  endTime: number | null = null;
  startDate: number | null = null;
  endDate: number | null = null;
  /** State code of the booking. */
  status: number | null = null;
  statusMessage: string | null = null;
  statusColor: string | null = null;
  /**
   * The nested person records come from their own keys, independent of `teacherId` and
   * `staffUserId`, so an id can be set while its record is null.
   */
  teacher: MTeacher | null = null;
  staffUser: MStaff | null = null;
  /**
   * Read from the key "room", apart from `roomId`; changing one here does not change the other.
   */
  room: MListRoom | null = null;
  /** The booking repeats. */
  isRecurrence: boolean | null = null;
  /** Participants as one text. */
  participants: string | null = null;
  description: string | null = null;
  /** The unit that registers the booking. */
  registerUnit: string | null = null;
  subject: string | null = null;
  classroomId: number | null = null;
  classroom: MClassroom | null = null;
  lessonName: string | null = null;
  /** Number of groups. */
  totalGroup: number | null = null;
  materialNeeded: string | null = null;
  materialFeedback: string | null = null;
  reason: string | null = null;
  note: string | null = null;
  createdAt: number | null = null;
  /**
   * Separate from the `participants` text and not derived from it. Null and an empty array are
   * different values here, so check for null before iterating.
   */
  listParticipant: ListParticipant[] | null = null;
  registerDepartments: MDepartments[] | null = null;
  participantsDepartments: MDepartments[] | null = null;
  remindBefore: number | null = null;

  /**
   * The field initializers run before this body, so with the default `{}` there is nothing to copy
   * and the fields stay null. An initializer that ran later would wipe what `init` brought.
   */
  constructor(init: Init<MBookingRoom> = {}) {
    assignDefined(this, init);
  }

  /**
   * The nested `fromJson` functions are passed on without their class, so they cannot count on
   * `this` being that class. `ListParticipant` is declared further down; that works because the
   * name is looked up when this method runs, after the module has loaded, not while this class is
   * being defined.
   */
  static fromJson(json: JsonObject): MBookingRoom {
    return new MBookingRoom({
      id: intOrNull(json, 'id'),
      roomId: intOrNull(json, 'roomId'),
      teacherId: intOrNull(json, 'teacherId'),
      staffUserId: intOrNull(json, 'staffUserId'),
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
      createdAt: intOrNull(json, 'createdAt'),
      listParticipant: listOrNull(json, 'listParticipant', ListParticipant.fromJson),
      registerDepartments: listOrNull(json, 'registerDepartments', MDepartments.fromJson),
      participantsDepartments: listOrNull(json, 'participantsDepartments', MDepartments.fromJson),
      remindBefore: intOrNull(json, 'remindBefore'),
    });
  }

  /**
   * `JSON.stringify` calls this method by itself. Unset values are written as null rather than
   * left out, so a fresh record still yields the full set of keys. `remindBefore` is written ahead
   * of `createdAt`, unlike in the field list, which matters to code that compares the serialized
   * text.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      roomId: this.roomId,
      teacherId: this.teacherId,
      staffUserId: this.staffUserId,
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
      remindBefore: this.remindBefore,
      createdAt: this.createdAt,
      listParticipant: writeObjects(this.listParticipant),
      registerDepartments: writeObjects(this.registerDepartments),
      participantsDepartments: writeObjects(this.participantsDepartments),
    };
  }
}

/** One participant of a booking. */
export class ListParticipant {
  userId: number | null = null;
  userName: string | null = null;
  /** The participant's kind code. */
  userType: number | null = null;
  /**
   * Has three states: a plain truth test treats null and false alike, so compare with null where
   * an unset flag matters.
   */
  hide: boolean | null = null;

  constructor(init: Init<ListParticipant> = {}) {
    assignDefined(this, init);
  }

  /**
   * Handed to `listOrNull` as a bare function by `MBookingRoom.fromJson`, so it names the class in
   * `new ListParticipant` instead of using `this`.
   */
  static fromJson(json: JsonObject): ListParticipant {
    return new ListParticipant({
      userId: intOrNull(json, 'userId'),
      userName: textOrNull(json, 'userName'),
      userType: intOrNull(json, 'userType'),
      hide: boolOrNull(json, 'hide'),
    });
  }

  /**
   * The values are numbers, texts, flags or null, so they go out unchanged with no nested writer.
   */
  toJson(): JsonObject {
    return {
      userId: this.userId,
      userName: this.userName,
      userType: this.userType,
      hide: this.hide,
    };
  }
}
