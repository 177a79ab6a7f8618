import { type JsonObject } from './json/json_reader';
import * as jsonReader from './json/json_reader';
import { type PersonBaseInit, MUser } from './m_user';
import * as userRecords from './m_user';

// The readers' helpers are bound once here: in a CommonJS build each call through an import
// binding reads the module's export anew, and the readers make one call per key.
const { intTruncOf } = jsonReader;
const { assignPersonBase, readPersonBase, readPersonFlags, readPersonId } = userRecords;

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
