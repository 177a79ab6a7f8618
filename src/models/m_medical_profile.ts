/*
 * Maps a student's health record, with up to two guardians, between JSON and typed objects.
 * MMedicalProfile.fromJson hands the nested student and guardian objects to the fromJson of their
 * own classes, and toJson turns them back through writeObject. Null stands for a value that was
 * not set.
 */
import { type JsonObject } from './json/json_reader';
import {
  assignDefined,
  intOrNull,
  objectOrNull,
  textOrNull,
  writeObject,
  type Init,
} from './json/record_fields';
import { MStudent } from './m_student';

/** The health record of a student. */
export class MMedicalProfile {
  student: MStudent | null = null;
  guardianOne: GuardianOne | null = null;
  /**
   * Shares its type with the first guardian; when it is null, toJson still writes the key, with
   * null as its value.
   */
  guardianTwo: GuardianOne | null = null;
  /** The child's place among the siblings. */
  ordinalChild: number | null = null;
  totalChildInFamily: number | null = null;
  medicalHistory: string | null = null;
  vaccination: string | null = null;
  currentDisease: string | null = null;

  constructor(init: Init<MMedicalProfile> = {}) {
    assignDefined(this, init);
  }

  /**
   * GuardianOne is declared further down, which works because the name is looked up when this
   * method runs, after the module has loaded. Using it in a static initialiser of this class would
   * fail.
   */
  static fromJson(json: JsonObject): MMedicalProfile {
    return new MMedicalProfile({
      student: objectOrNull(json, 'student', MStudent.fromJson),
      guardianOne: objectOrNull(json, 'guardianOne', GuardianOne.fromJson),
      guardianTwo: objectOrNull(json, 'guardianTwo', GuardianOne.fromJson),
      ordinalChild: intOrNull(json, 'ordinalChild'),
      totalChildInFamily: intOrNull(json, 'totalChildInFamily'),
      medicalHistory: textOrNull(json, 'medicalHistory'),
      vaccination: textOrNull(json, 'vaccination'),
      currentDisease: textOrNull(json, 'currentDisease'),
    });
  }

  toJson(): JsonObject {
    return {
      student: writeObject(this.student),
      guardianOne: writeObject(this.guardianOne),
      guardianTwo: writeObject(this.guardianTwo),
      ordinalChild: this.ordinalChild,
      totalChildInFamily: this.totalChildInFamily,
      medicalHistory: this.medicalHistory,
      vaccination: this.vaccination,
      currentDisease: this.currentDisease,
    };
  }
}

/** A guardian in the health record. */
export class GuardianOne {
  name: string | null = null;
  phone: string | null = null;
  job: string | null = null;
  address: string | null = null;

  constructor(init: Init<GuardianOne> = {}) {
    assignDefined(this, init);
  }

  /**
   * MMedicalProfile passes this method on as a bare function, so it names GuardianOne outright;
   * building the object through this would depend on how it is called.
   */
  static fromJson(json: JsonObject): GuardianOne {
    return new GuardianOne({
      name: textOrNull(json, 'name'),
      phone: textOrNull(json, 'phone'),
      job: textOrNull(json, 'job'),
      address: textOrNull(json, 'address'),
    });
  }

  toJson(): JsonObject {
    return {
      name: this.name,
      phone: this.phone,
      job: this.job,
      address: this.address,
    };
  }
}
