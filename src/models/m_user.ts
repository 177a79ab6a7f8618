import { readInt, readText, type JsonObject } from './json/json_reader';

/** The signed-in person, whatever the role. */
export class MUser {
  id = 0;
  userType: number | undefined = undefined;
  avatar = '';
  name = '';
  isAssignTask = false;
  isPossessionManagement = false;
  isEventManager = false;
  isRoomManager = false;
  isRoomBookingAllowed = false;
  isLabRoomManager = false;
  isLeader = false;
  isDeputyLeader = false;

  static fromJson(json: JsonObject): MUser {
    const u = new MUser();
    u.id = readInt(json, 'id', 0);
    u.userType = readInt(json, 'userType');
    u.avatar = readText(json, 'avatar', '');
    u.name = readText(json, 'name', '');
    return u;
  }

  static empty(): MUser {
    return new MUser();
  }

  copy(): MUser {
    return Object.assign(Object.create(Object.getPrototypeOf(this)), this);
  }

  toJson(): Record<string, unknown> {
    return { ...this } as Record<string, unknown>;
  }
}
