import { type JsonObject } from './json/json_reader';
import * as jsonReader from './json/json_reader';
import { type PersonBaseInit, MUser } from './m_user';
import * as userRecords from './m_user';

// The readers' helpers are bound once here: in a CommonJS build each call through an import
// binding reads the module's export anew, and the readers make one call per key.
const { readInt, intTruncOf, intOf, boolOf, lenientFlagOf } = jsonReader;
const {
  applyPatch,
  assignPersonBase,
  readPersonBase,
  readPersonFlags,
  readPersonId,
  readStoredPersonId,
  readStoredPersonTail,
} = userRecords;

export interface MStaffInit extends PersonBaseInit {
  canUpdateLocation?: boolean;
  isSuperStaff?: boolean;
  type?: number;
  staffType?: number;
  typeFood?: number;
  staffTypeFood?: number;
}

export type MStaffPatch = Omit<MStaffInit, 'typeFood'> & { id?: number };

/** A staff member, with the values that shape the staff home. */
export class MStaff extends MUser {
  canUpdateLocation: boolean;
  isSuperStaff: boolean;
  /** Kind of staff member; 1 unless the answer says otherwise. */
  type: number;
  staffType: number | undefined;
  typeFood: number;
  /** The member's role in the kitchen: 1 manages it. */
  staffTypeFood: number | undefined;

  constructor(id: number, init: MStaffInit = {}) {
    super();
    assignPersonBase(this, id, init);
    this.userType = undefined;
    this.canUpdateLocation = init.canUpdateLocation ?? false;
    this.isSuperStaff = init.isSuperStaff ?? false;
    this.type = init.type ?? 1;
    this.staffType = init.staffType;
    this.typeFood = init.typeFood ?? -1;
    this.staffTypeFood = init.staffTypeFood;
  }

  static fromJson(json: JsonObject): MStaff {
    const staff = new MStaff(readPersonId(json));
    readPersonBase(staff, json);
    staff.canUpdateLocation = boolOf(json.canUpdateLocation, 'canUpdateLocation', false);
    staff.type = intTruncOf(json.type, 'type', 1);
    staff.staffType = intTruncOf(json.staffType, 'staffType');
    staff.typeFood = intTruncOf(json.typeFood, 'typeFood', -1);
    staff.staffTypeFood = intTruncOf(json.staffTypeFood, 'staffTypeFood');
    staff.isSuperStaff = boolOf(json.isSuperStaff, 'isSuperStaff', false);
    readPersonFlags(staff, json, true);
    return staff;
  }

  /** Reads the staff member kept on the device under "_user_info" by this or an older build. */
  static mStaffFromJsonToOldVersion(json: JsonObject): MStaff {
    const staff = new MStaff(readStoredPersonId(json));
    readPersonBase(staff, json, readInt);
    staff.canUpdateLocation = lenientFlagOf(json.canUpdateLocation, 'canUpdateLocation');
    staff.type = intOf(json.type, 'type', 1);
    staff.typeFood = intOf(json.typeFood, 'typeFood', -1);
    staff.isSuperStaff = lenientFlagOf(json.isSuperStaff, 'isSuperStaff');
    readStoredPersonTail(staff, json);
    return staff;
  }

  toJson(): JsonObject {
    const json = super.toJson();
    json.canUpdateLocation = this.canUpdateLocation;
    json.isSuperStaff = this.isSuperStaff;
    json.type = this.type;
    json.staffType = this.staffType ?? null;
    json.typeFood = this.typeFood;
    json.staffTypeFood = this.staffTypeFood ?? null;
    return json;
  }

  /**
   * A new staff member from this one's constructor values (`typeFood` always copied); the flags,
   * `userType` and the token are not carried. A key present in `patch` replaces its value.
   */
  override copyWith(patch: MStaffPatch = {}): MStaff {
    const copy = new MStaff(this.id, {
      avatar: this.avatar,
      email: this.email,
      name: this.name,
      phone: this.phone,
      gender: this.gender,
      birthday: this.birthday,
      address: this.address,
      canUpdateLocation: this.canUpdateLocation,
      isSuperStaff: this.isSuperStaff,
      type: this.type,
      staffType: this.staffType,
      typeFood: this.typeFood,
      staffTypeFood: this.staffTypeFood,
    });
    applyPatch(copy, patch);
    return copy;
  }
}
