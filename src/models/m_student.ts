import { readInt, readList, readText, type JsonObject } from './json/json_reader';
import { objectOrNull, required, writeObject, writeObjects } from './json/record_fields';
import { MUser } from './m_user';
import { MNoteBus, MStudentVehicle, MVehicle } from './m_vehicle';

/** A student (minimal form: the fields the operational records carry, with the bus data). */
export class MStudent extends MUser {
  uid: string | undefined = undefined;
  status: number | undefined = undefined;
  vehicle: MVehicle | null = null;
  vehicleData: MStudentVehicle | null = null;
  noteBus: MNoteBus[] = [];

  static override fromJson(json: JsonObject): MStudent {
    const s = new MStudent();
    s.id = required(readInt(json, 'id'), 'id');
    s.userType = readInt(json, 'userType');
    s.name = readText(json, 'name', '');
    s.avatar = readText(json, 'avatar', '');
    s.uid = readText(json, 'uid');
    s.status = readInt(json, 'status');
    s.vehicle = objectOrNull(json, 'vehicle', MVehicle.fromJson);
    s.vehicleData = objectOrNull(json, 'vehicleData', MStudentVehicle.fromJson);
    s.noteBus = readList(json, 'noteBus', MNoteBus.fromJson);
    return s;
  }

  override toJson(): JsonObject {
    return {
      id: this.id,
      userType: this.userType ?? null,
      name: this.name,
      avatar: this.avatar,
      uid: this.uid ?? null,
      status: this.status ?? null,
      vehicle: writeObject(this.vehicle),
      vehicleData: writeObject(this.vehicleData),
      noteBus: writeObjects(this.noteBus),
    };
  }
}
