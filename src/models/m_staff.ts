import { readBool, readInt, readText, type JsonObject } from './json/json_reader';
import { required } from './json/record_fields';
import { MUser } from './m_user';

/** A staff member (minimal form: the fields the operational records carry). */
export class MStaff extends MUser {
  phone: string | undefined = undefined;
  isSuperStaff = false;

  static override fromJson(json: JsonObject): MStaff {
    const s = new MStaff();
    s.id = required(readInt(json, 'id'), 'id');
    s.userType = readInt(json, 'userType');
    s.name = readText(json, 'name', '');
    s.avatar = readText(json, 'avatar', '');
    s.phone = readText(json, 'phone');
    s.isSuperStaff = readBool(json, 'isSuperStaff', false);
    return s;
  }

  override toJson(): JsonObject {
    return {
      id: this.id,
      userType: this.userType ?? null,
      name: this.name,
      avatar: this.avatar,
      phone: this.phone ?? null,
      isSuperStaff: this.isSuperStaff,
    };
  }
}
