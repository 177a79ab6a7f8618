import { type JsonObject } from './json/json_reader';
import * as jsonReader from './json/json_reader';
import { type Init } from './json/record_fields';
import * as recordFields from './json/record_fields';
import { MStaff } from './m_staff';

// The readers' helpers are bound once here: in a CommonJS build each call through an import
// binding reads the module's export anew, and the readers make one call per key.
const { intTruncOf, objectOf, realOf, textOf } = jsonReader;
const { assignDefined, intOr, intOrNull, required, textOrNull, writeObject } = recordFields;

/** A school bus with its position and displayed status. */
export class MVehicle {
  id!: number;
  vehicleId: string | null = null;
  vehicleName = '';
  plateNumber = '';
  lat: number | null = null;
  lng: number | null = null;
  speed: number | null = null;
  status: number | null = null;
  statusMessage = '';
  /** "#" and six hexadecimal digits. */
  statusColor = '#000000';
  /** Direction of travel in degrees. */
  heading = 0;
  staffUser: MStaff | null = null;
  vehicleDriver: MVehicleDriver | null = null;
  type = 1;

  constructor(init: Init<MVehicle, 'id'>) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MVehicle {
    // Each key is read by name: see the value checkers of the JSON reader.
    return new MVehicle({
      id: required(intTruncOf(json.id, 'id'), 'id'),
      vehicleId: textOf(json.vehicleId, 'vehicleId') ?? null,
      vehicleName: textOf(json.vehicleName, 'vehicleName', ''),
      plateNumber: textOf(json.plateNumber, 'plateNumber', ''),
      lat: realOf(json.lat, 'lat') ?? null,
      lng: realOf(json.lng, 'lng') ?? null,
      speed: realOf(json.speed, 'speed') ?? null,
      status: intTruncOf(json.status, 'status') ?? null,
      statusMessage: textOf(json.statusMessage, 'statusMessage', ''),
      statusColor: textOf(json.statusColor, 'statusColor', '#000000'),
      heading: realOf(json.heading, 'heading', 0),
      staffUser: objectOf(json.staffUser, 'staffUser', MStaff.fromJson) ?? null,
      vehicleDriver: objectOf(json.vehicleDriver, 'vehicleDriver', MVehicleDriver.fromJson) ?? null,
      type: intTruncOf(json.type, 'type') ?? 1,
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      vehicleId: this.vehicleId,
      vehicleName: this.vehicleName,
      plateNumber: this.plateNumber,
      lat: this.lat,
      lng: this.lng,
      speed: this.speed,
      status: this.status,
      statusMessage: this.statusMessage,
      statusColor: this.statusColor,
      heading: this.heading,
      type: this.type,
      staffUser: writeObject(this.staffUser),
      vehicleDriver: writeObject(this.vehicleDriver),
    };
  }

  /**
   * The rotation of the bus's bearing marker: the heading turned the other way, in (-180, 180].
   * A heading of a full turn or more counts as its remainder of 360; a negative one gives 0.
   */
  getRotation(): number {
    let h = this.heading;
    if (!Number.isFinite(h) || h < 0) return 0;
    if (h >= 360) h %= 360;
    if (h >= 180) return 180 - (h % 180);
    return h === 0 ? 0 : -h;
  }
}

/** The driver of a bus. */
export class MVehicleDriver {
  id!: number;
  name: string | null = null;
  phone: string | null = null;

  constructor(init: Init<MVehicleDriver, 'id'>) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MVehicleDriver {
    return new MVehicleDriver({
      id: required(intTruncOf(json.id, 'id'), 'id'),
      name: textOf(json.name, 'name') ?? null,
      phone: textOf(json.phone, 'phone') ?? null,
    });
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name, phone: this.phone };
  }
}

/** The buses of one student, per trip. */
export class MStudentVehicle {
  vehicleForward: MVehicle | null = null;
  vehicleBackward: MVehicle | null = null;
  /** The transfer bus. */
  transshipment: MVehicle | null = null;

  constructor(init: Init<MStudentVehicle> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MStudentVehicle {
    return new MStudentVehicle({
      vehicleForward: objectOf(json.vehicleForward, 'vehicleForward', MVehicle.fromJson) ?? null,
      vehicleBackward: objectOf(json.vehicleBackward, 'vehicleBackward', MVehicle.fromJson) ?? null,
      transshipment: objectOf(json.transshipment, 'transshipment', MVehicle.fromJson) ?? null,
    });
  }

  toJson(): JsonObject {
    return {
      vehicleForward: writeObject(this.vehicleForward),
      vehicleBackward: writeObject(this.vehicleBackward),
      transshipment: writeObject(this.transshipment),
    };
  }
}

/** A bus note on a student. */
export class MNoteBus {
  id: number | null = null;
  content: string | null = null;
  /** Unix seconds as the server sends them. */
  createdAt: number | null = null;
  userName: string | null = null;
  userID: number | null = null;
  userType: number | null = null;
  direction: number | null = null;

  constructor(init: Init<MNoteBus> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MNoteBus {
    return new MNoteBus({
      id: intOrNull(json, 'id'),
      content: textOrNull(json, 'content'),
      createdAt: intOrNull(json, 'createdAt'),
      userName: textOrNull(json, 'userName'),
      userID: intOrNull(json, 'userID'),
      userType: intOrNull(json, 'userType'),
      direction: intOrNull(json, 'direction'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      content: this.content,
      userID: this.userID,
      createdAt: this.createdAt,
      userName: this.userName,
      userType: this.userType,
      direction: this.direction,
    };
  }
}

/** A status that staff may set on a bus. */
export class MVehicleStatus {
  status = 0;
  statusMessage: string | null = null;
  statusColor: string | null = null;
  action: number | null = null;
  checkCode: string | null = null;
  endTripValidateMethod = 1;

  constructor(init: Init<MVehicleStatus> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MVehicleStatus {
    return new MVehicleStatus({
      status: intOr(json, 'status', 0),
      statusMessage: textOrNull(json, 'statusMessage'),
      statusColor: textOrNull(json, 'statusColor'),
      action: intOrNull(json, 'action'),
      checkCode: textOrNull(json, 'checkCode'),
      endTripValidateMethod: intOr(json, 'endTripValidateMethod', 1),
    });
  }

  toJson(): JsonObject {
    return {
      status: this.status,
      statusMessage: this.statusMessage,
      statusColor: this.statusColor,
      action: this.action,
      checkCode: this.checkCode,
      endTripValidateMethod: this.endTripValidateMethod,
    };
  }
}
