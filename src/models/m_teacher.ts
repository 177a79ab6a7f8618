import { readInt, readText, type JsonObject } from './json/json_reader';
import { required } from './json/record_fields';
import { MUser } from './m_user';

/** A teacher (minimal form: the fields the operational records carry). */
export class MTeacher extends MUser {
  static override fromJson(json: JsonObject): MTeacher {
    const t = new MTeacher();
    t.id = required(readInt(json, 'id'), 'id');
    t.userType = readInt(json, 'userType');
    t.name = readText(json, 'name', '');
    t.avatar = readText(json, 'avatar', '');
    return t;
  }

  override toJson(): JsonObject {
    return { id: this.id, userType: this.userType ?? null, name: this.name, avatar: this.avatar };
  }
}
