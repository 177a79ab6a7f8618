import { type JsonObject, intTruncOf } from './json/json_reader';
import {
  MUser,
  type PersonBaseInit,
  assignPersonBase,
  readPersonBase,
  readPersonFlags,
  readPersonId,
} from './m_user';

/** A relative registered on a parent's account. */
export class MRelativeUser extends MUser {
  constructor(id: number, init: PersonBaseInit & { userType?: number } = {}) {
    super();
    assignPersonBase(this, id, init);
    this.userType = init.userType;
  }

  static fromJson(json: JsonObject): MRelativeUser {
    const user = new MRelativeUser(readPersonId(json));
    readPersonBase(user, json);
    user.userType = intTruncOf(json.userType, 'userType');
    readPersonFlags(user, json, false);
    return user;
  }
}
