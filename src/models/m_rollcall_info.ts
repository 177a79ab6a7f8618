/*
 * Carries the data of one roll-call session between JSON and memory. Only the id is required; the
 * constructor and fromJson each supply the same defaults for the rest, so a default changed in one
 * place must be changed in the other.
 */
import { type JsonObject, readIntTrunc, readRequiredInt, readText } from './json/json_reader';

/** One school-gate roll-call session; `sessionId` goes back with check, uncheck and close. */
export class MRollCallInfo {
  id: number;
  sessionId: string;
  type: number;
  objectId: number;
  byUserId: number;
  byUserType: number;
  total: number;

  /**
   * The id is left out of init because it is a separate, required argument, and toJson because it
   * is a method rather than data.
   */
  constructor(id: number, init: Partial<Omit<MRollCallInfo, 'id' | 'toJson'>> = {}) {
    this.id = id;
    this.sessionId = init.sessionId ?? '';
    // The fallback applies only to undefined or null, so an explicit type of 0 stays 0 and does
    // not become 1.
    this.type = init.type ?? 1;
    this.objectId = init.objectId ?? 0;
    this.byUserId = init.byUserId ?? 0;
    this.byUserType = init.byUserType ?? 0;
    this.total = init.total ?? 0;
  }

  static fromJson(json: JsonObject): MRollCallInfo {
    return new MRollCallInfo(readRequiredInt(json, 'id'), {
      sessionId: readText(json, 'sessionId', ''),
      type: readIntTrunc(json, 'type', 1),
      objectId: readIntTrunc(json, 'objectId', 0),
      byUserId: readIntTrunc(json, 'byUserId', 0),
      byUserType: readIntTrunc(json, 'byUserType', 0),
      total: readIntTrunc(json, 'total', 0),
    });
  }

  /**
   * No null fallback is needed, since the constructor gives every field a value.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      sessionId: this.sessionId,
      type: this.type,
      objectId: this.objectId,
      byUserId: this.byUserId,
      byUserType: this.byUserType,
      total: this.total,
    };
  }
}
