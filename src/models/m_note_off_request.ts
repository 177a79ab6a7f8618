import { type JsonObject } from './json/json_reader';
import * as jsonReader from './json/json_reader';

// The readers' helpers are bound once here: in a CommonJS build each call through an import
// binding reads the module's export anew, and the readers make one call per key.
const { textOf, intTruncOf } = jsonReader;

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
      id: intTruncOf(json.id, 'id'),
      createdAt: intTruncOf(json.createdAt, 'createdAt'),
      reason: textOf(json.reason, 'reason'),
      userId: intTruncOf(json.userId, 'userId'),
      userType: intTruncOf(json.userType, 'userType'),
      userName: textOf(json.userName, 'userName'),
      classroomSessionId: intTruncOf(json.classroomSessionId, 'classroomSessionId'),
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
