import { type JsonObject, readIntTrunc } from './json/json_reader';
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
    const id = readPersonId(json);
    const base = readPersonBase(json);
    const user = new MRelativeUser(id, { ...base, userType: readIntTrunc(json, 'userType') });
    readPersonFlags(user, json, false);
    return user;
  }
}
