import { type JsonObject } from './json/json_reader';
import * as jsonReader from './json/json_reader';
import * as recordFields from './json/record_fields';
import { MRelativeUser } from './m_relative_user';
import { type PersonBaseInit, MUser } from './m_user';
import * as userRecords from './m_user';

// The readers' helpers are bound once here: in a CommonJS build each call through an import
// binding reads the module's export anew, and the readers make one call per key.
const { readInt, intTruncOf, listOf } = jsonReader;
const { writeObjects } = recordFields;
const {
  applyPatch,
  assignPersonBase,
  readPersonBase,
  readPersonFlags,
  readPersonId,
  readStoredPersonId,
  readStoredPersonTail,
} = userRecords;

export interface MParentInit extends PersonBaseInit {
  userType?: number;
  parentRelatives?: MRelativeUser[];
}

export type MParentPatch = PersonBaseInit & { id?: number; parentRelatives?: MRelativeUser[] };

/** A parent account with the relatives registered on it. */
export class MParent extends MUser {
  parentRelatives: MRelativeUser[];

  constructor(id: number, init: MParentInit = {}) {
    super();
    assignPersonBase(this, id, init);
    this.userType = init.userType;
    this.parentRelatives = init.parentRelatives ?? [];
  }

  static fromJson(json: JsonObject): MParent {
    const parent = new MParent(readPersonId(json));
    readPersonBase(parent, json);
    parent.userType = intTruncOf(json.userType, 'userType');
    parent.parentRelatives = listOf(json.parentRelatives, 'parentRelatives', MRelativeUser.fromJson);
    readPersonFlags(parent, json, false);
    return parent;
  }

  /** Reads the parent kept on the device under "_user_info" by this or an older build. */
  static mParentFromJsonToOldVersion(json: JsonObject): MParent {
    const parent = new MParent(readStoredPersonId(json));
    readPersonBase(parent, json, readInt);
    parent.parentRelatives = listOf(json.parentRelatives, 'parentRelatives', MRelativeUser.fromJson);
    readStoredPersonTail(parent, json);
    return parent;
  }

  toJson(): JsonObject {
    const json = super.toJson();
    json.parentRelatives = writeObjects(this.parentRelatives);
    return json;
  }

  /**
   * A new parent from this one's constructor values (the relatives list is shared); the flags and
   * the token are not carried. A key present in `patch` replaces its value.
   */
  override copyWith(patch: MParentPatch = {}): MParent {
    const copy = new MParent(this.id, {
      avatar: this.avatar,
      email: this.email,
      name: this.name,
      userType: this.userType,
      phone: this.phone,
      gender: this.gender,
      birthday: this.birthday,
      address: this.address,
      parentRelatives: this.parentRelatives,
    });
    applyPatch(copy, patch);
    return copy;
  }
}
