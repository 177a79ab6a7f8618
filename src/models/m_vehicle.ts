import {
  type JsonObject,
  readIntTrunc,
  readObject,
  readReal,
  readRequiredInt,
  readText,
} from './json/json_reader';
import { MStaff } from './m_staff';

/** The driver of a bus. */
export class MVehicleDriver {
  constructor(
    public id: number,
    public name?: string,
    public phone?: string,
  ) {}

  static fromJson(json: JsonObject): MVehicleDriver {
    return new MVehicleDriver(readRequiredInt(json, 'id'), readText(json, 'name'), readText(json, 'phone'));
  }

  toJson(): JsonObject {
    return { id: this.id, name: this.name ?? null, phone: this.phone ?? null };
  }
}

/** A school bus. */
export class MVehicle {
  id: number;
  vehicleId: string | undefined;
  vehicleName: string;
  plateNumber: string;
  lat: number | undefined;
  lng: number | undefined;
  speed: number | undefined;
  status: number | undefined;
  statusMessage: string;
  statusColor: string;
  /** Direction of travel in degrees. */
  heading: number;
  staffUser: MStaff | undefined;
  vehicleDriver: MVehicleDriver | undefined;
  type: number;

  constructor(id: number, init: Partial<Omit<MVehicle, 'id' | 'toJson'>> = {}) {
    this.id = id;
    this.vehicleId = init.vehicleId;
    this.vehicleName = init.vehicleName ?? '';
    this.plateNumber = init.plateNumber ?? '';
    this.lat = init.lat;
    this.lng = init.lng;
    this.speed = init.speed;
    this.status = init.status;
    this.statusMessage = init.statusMessage ?? '';
    this.statusColor = init.statusColor ?? '#000000';
    this.heading = init.heading ?? 0;
    this.staffUser = init.staffUser;
    this.vehicleDriver = init.vehicleDriver;
    this.type = init.type ?? 1;
  }

  static fromJson(json: JsonObject): MVehicle {
    const vehicle = new MVehicle(readRequiredInt(json, 'id'));
    vehicle.vehicleId = readText(json, 'vehicleId');
    vehicle.vehicleName = readText(json, 'vehicleName', '');
    vehicle.plateNumber = readText(json, 'plateNumber', '');
    vehicle.lat = readReal(json, 'lat');
    vehicle.lng = readReal(json, 'lng');
    vehicle.speed = readReal(json, 'speed');
    vehicle.status = readIntTrunc(json, 'status');
    vehicle.statusMessage = readText(json, 'statusMessage', '');
    vehicle.statusColor = readText(json, 'statusColor', '#000000');
    vehicle.heading = readReal(json, 'heading', 0);
    vehicle.staffUser = readObject(json, 'staffUser', MStaff.fromJson);
    vehicle.vehicleDriver = readObject(json, 'vehicleDriver', MVehicleDriver.fromJson);
    vehicle.type = readIntTrunc(json, 'type', 1);
    return vehicle;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      vehicleId: this.vehicleId ?? null,
      vehicleName: this.vehicleName,
      plateNumber: this.plateNumber,
      lat: this.lat ?? null,
      lng: this.lng ?? null,
      speed: this.speed ?? null,
      status: this.status ?? null,
      statusMessage: this.statusMessage,
      statusColor: this.statusColor,
      heading: this.heading,
      type: this.type,
      staffUser: this.staffUser?.toJson() ?? null,
      vehicleDriver: this.vehicleDriver?.toJson() ?? null,
    };
  }
}

/** A student's buses per trip. */
export class MStudentVehicle {
  constructor(
    public vehicleForward?: MVehicle,
    public vehicleBackward?: MVehicle,
    public transshipment?: MVehicle,
  ) {}

  static fromJson(json: JsonObject): MStudentVehicle {
    return new MStudentVehicle(
      readObject(json, 'vehicleForward', MVehicle.fromJson),
      readObject(json, 'vehicleBackward', MVehicle.fromJson),
      readObject(json, 'transshipment', MVehicle.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      vehicleForward: this.vehicleForward?.toJson() ?? null,
      vehicleBackward: this.vehicleBackward?.toJson() ?? null,
      transshipment: this.transshipment?.toJson() ?? null,
    };
  }
}

/** A bus staff member's note on a student. `createdAt` is plain Unix seconds, not a date. */
export class MNoteBus {
  id: number | undefined;
  content: string | undefined;
  createdAt: number | undefined;
  userName: string | undefined;
  userID: number | undefined;
  userType: number | undefined;
  direction: number | undefined;

  constructor(init: Partial<Omit<MNoteBus, 'toJson'>> = {}) {
    this.id = init.id;
    this.content = init.content;
    this.createdAt = init.createdAt;
    this.userName = init.userName;
    this.userID = init.userID;
    this.userType = init.userType;
    this.direction = init.direction;
  }

  static fromJson(json: JsonObject): MNoteBus {
    return new MNoteBus({
      id: readIntTrunc(json, 'id'),
      content: readText(json, 'content'),
      createdAt: readIntTrunc(json, 'createdAt'),
      userName: readText(json, 'userName'),
      userID: readIntTrunc(json, 'userID'),
      userType: readIntTrunc(json, 'userType'),
      direction: readIntTrunc(json, 'direction'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      content: this.content ?? null,
      userID: this.userID ?? null,
      createdAt: this.createdAt ?? null,
      userName: this.userName ?? null,
      userType: this.userType ?? null,
      direction: this.direction ?? null,
    };
  }
}
