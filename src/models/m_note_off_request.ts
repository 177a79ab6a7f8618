import { type JsonObject, readIntTrunc, readText } from './json/json_reader';

/**
 * A note that a student is off for a part of a day. `createdAt` is plain Unix seconds;
 * `classroomSessionId` is 0 the whole day, 1 the morning, 2 the afternoon.
 */
export class MNoteOffRequest {
  id: number | undefined;
  createdAt: number | undefined;
  reason: string | undefined;
  userId: number | undefined;
  userType: number | undefined;
  userName: string | undefined;
  classroomSessionId: number | undefined;

  constructor(init: Partial<Omit<MNoteOffRequest, 'toJson'>> = {}) {
    this.id = init.id;
    this.createdAt = init.createdAt;
    this.reason = init.reason;
    this.userId = init.userId;
    this.userType = init.userType;
    this.userName = init.userName;
    this.classroomSessionId = init.classroomSessionId;
  }

  static fromJson(json: JsonObject): MNoteOffRequest {
    return new MNoteOffRequest({
      id: readIntTrunc(json, 'id'),
      createdAt: readIntTrunc(json, 'createdAt'),
      reason: readText(json, 'reason'),
      userId: readIntTrunc(json, 'userId'),
      userType: readIntTrunc(json, 'userType'),
      userName: readText(json, 'userName'),
      classroomSessionId: readIntTrunc(json, 'classroomSessionId'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      createdAt: this.createdAt ?? null,
      reason: this.reason ?? null,
      userId: this.userId ?? null,
      userType: this.userType ?? null,
      userName: this.userName ?? null,
      classroomSessionId: this.classroomSessionId ?? null,
    };
  }
}
