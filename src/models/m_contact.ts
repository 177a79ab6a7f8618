/*
 * Converts one contact between server JSON and a record whose missing values are undefined in
 * memory but null in JSON. fromJson reads the keys, the constructor copies them and toJson writes
 * them back.
 */
import { type JsonObject, readIntTrunc, readText } from './json/json_reader';

/** One person of a personal contact list; `userId` with `userType` opens a direct chat. */
export class MContact {
  userId: number | undefined;
  userType: number | undefined;
  name: string | undefined;
  description: string | undefined;
  avatar: string | undefined;
  phone: string | undefined;
  email: string | undefined;

  /**
   * The keys are copied by hand, so a new field needs a line here as well as in fromJson and
   * toJson, or it stays undefined.
   */
  constructor(init: Partial<Omit<MContact, 'toJson'>> = {}) {
    this.userId = init.userId;
    this.userType = init.userType;
    this.name = init.name;
    this.description = init.description;
    this.avatar = init.avatar;
    this.phone = init.phone;
    this.email = init.email;
  }

  static fromJson(json: JsonObject): MContact {
    return new MContact({
      userId: readIntTrunc(json, 'userId'),
      userType: readIntTrunc(json, 'userType'),
      name: readText(json, 'name'),
      description: readText(json, 'description'),
      avatar: readText(json, 'avatar'),
      phone: readText(json, 'phone'),
      email: readText(json, 'email'),
    });
  }

  /**
   * JSON.stringify drops undefined keys; ?? null keeps them in the output and leaves a 0 or an
   * empty text as it is.
   */
  toJson(): JsonObject {
    return {
      userId: this.userId ?? null,
      userType: this.userType ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      avatar: this.avatar ?? null,
      phone: this.phone ?? null,
      email: this.email ?? null,
    };
  }
}
