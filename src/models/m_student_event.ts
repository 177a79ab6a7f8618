/*
 * Turns one check-history record from the server into a typed object and back. Data enters through
 * fromJson, which reads each key with a reader for its kind and hands the results to the
 * constructor as one init object; toJson writes the same keys again. Nested people, vehicles and
 * classes go through their own models both ways. A new key therefore needs a field, a reader line
 * and a writer line, or it is lost on the way.
 */
import { readBool, writeDate, type JsonObject } from './json/json_reader';
import {
  assignDefined,
  intOrNull,
  intRequired,
  objectOrNull,
  realOrNull,
  textOrNull,
  unixDateOrNull,
  writeObject,
  type Init,
} from './json/record_fields';
import { MClassroom } from './m_classroom';
import { MStaff } from './m_staff';
import { MStudent } from './m_student';
import { MVehicle, MVehicleDriver } from './m_vehicle';

/** One entry of a student's check history: a card read, a bus or class check. */
export class MStudentEvent {
  /**
   * The one field without a starting value, so the init type names it and the caller has to supply
   * it.
   */
  id!: number;
  /** The history page groups entries by its day. */
  createdAt: Date | null = null;
  /** Kind code; the history page picks the entry's icon by it. */
  type: number | null = null;
  /**
   * Absence of a position is null, not 0, because 0 is a real coordinate; test for null rather
   * than truthiness.
   */
  lat: number | null = null;
  lng: number | null = null;
  /**
   * These plain texts are read from their own keys and stand apart from the nested vehicle and
   * classroom below; neither side is filled from the other, so one can be present without the
   * other.
   */
  vehicleName: string | null = null;
  vehiclePlateNumber: string | null = null;
  classroomName: string | null = null;
  /** The entry comes from a card read. */
  cardEvent = false;
  /** How the check was made, as the server words it. */
  methodType: string | null = null;
  isHeader = false;
  student: MStudent | null = null;
  vehicle: MVehicle | null = null;
  vehicleDriver: MVehicleDriver | null = null;
  staffUser: MStaff | null = null;
  classroom: MClassroom | null = null;
  /** The student's own class. */
  studentClassroom: MClassroom | null = null;
  title: string | null = null;
  description: string | null = null;

  constructor(init: Init<MStudentEvent, 'id'>) {
    // The field initialisers have already run here, so a key left out of init keeps its null or
    // false.
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MStudentEvent {
    return new MStudentEvent({
      id: intRequired(json, 'id'),
      createdAt: unixDateOrNull(json, 'createdAt'),
      type: intOrNull(json, 'type'),
      lat: realOrNull(json, 'lat'),
      lng: realOrNull(json, 'lng'),
      vehicleName: textOrNull(json, 'vehicleName'),
      vehiclePlateNumber: textOrNull(json, 'vehiclePlateNumber'),
      classroomName: textOrNull(json, 'classroomName'),
      cardEvent: readBool(json, 'cardEvent', false),
      methodType: textOrNull(json, 'methodType'),
      isHeader: readBool(json, 'isHeader', false),
      student: objectOrNull(json, 'student', MStudent.fromJson),
      vehicle: objectOrNull(json, 'vehicle', MVehicle.fromJson),
      vehicleDriver: objectOrNull(json, 'vehicleDriver', MVehicleDriver.fromJson),
      staffUser: objectOrNull(json, 'staffUser', MStaff.fromJson),
      classroom: objectOrNull(json, 'classroom', MClassroom.fromJson),
      studentClassroom: objectOrNull(json, 'studentClassroom', MClassroom.fromJson),
      title: textOrNull(json, 'title'),
      description: textOrNull(json, 'description'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      createdAt: writeDate(this.createdAt),
      type: this.type,
      lat: this.lat,
      lng: this.lng,
      vehicleName: this.vehicleName,
      vehiclePlateNumber: this.vehiclePlateNumber,
      classroomName: this.classroomName,
      cardEvent: this.cardEvent,
      methodType: this.methodType,
      isHeader: this.isHeader,
      student: writeObject(this.student),
      vehicle: writeObject(this.vehicle),
      vehicleDriver: writeObject(this.vehicleDriver),
      staffUser: writeObject(this.staffUser),
      classroom: writeObject(this.classroom),
      studentClassroom: writeObject(this.studentClassroom),
      title: this.title,
      description: this.description,
    };
  }
}
