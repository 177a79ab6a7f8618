import { readInt, readText, type JsonObject } from './json/json_reader';
import { required } from './json/record_fields';
import { MUser } from './m_user';

/** A parent (minimal form: the fields the operational records carry). */
export class MParent extends MUser {
  static override fromJson(json: JsonObject): MParent {
    const p = new MParent();
    p.id = required(readInt(json, 'id'), 'id');
    p.userType = readInt(json, 'userType');
    p.name = readText(json, 'name', '');
    p.avatar = readText(json, 'avatar', '');
    return p;
  }

  override toJson(): JsonObject {
    return { id: this.id, userType: this.userType ?? null, name: this.name, avatar: this.avatar };
  }
}
