import { type JsonObject, readIntTrunc, readText } from './json/json_reader';

/**
 * A person who has read a class notification. `readAt` is plain Unix seconds; `userType` 1 parent,
 * 2 staff, 3 teacher, 4 student, 5 manager.
 */
export class MNotificationReader {
  constructor(
    public id?: number,
    public readAt?: number,
    public userId?: number,
    public userType?: number,
    public name?: string,
    public avatar?: string,
  ) {}

  static fromJson(json: JsonObject): MNotificationReader {
    return new MNotificationReader(
      readIntTrunc(json, 'id'),
      readIntTrunc(json, 'readAt'),
      readIntTrunc(json, 'userId'),
      readIntTrunc(json, 'userType'),
      readText(json, 'name'),
      readText(json, 'avatar'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      readAt: this.readAt ?? null,
      userId: this.userId ?? null,
      userType: this.userType ?? null,
      name: this.name ?? null,
      avatar: this.avatar ?? null,
    };
  }
}
