/*
 * Converts between server JSON and a medicine request that holds a student, a parent and a list of
 * medicine entries. fromJson reads the keys and hands them to the constructor, where assignDefined
 * lays them over the field defaults; toJson builds a plain object again, with the nested records
 * written through writeObject and writeObjects. The nested fromJson methods are passed as bare
 * functions, so they must not rely on this.
 */
import { readList, type JsonObject } from './json/json_reader';
import {
  assignDefined,
  intOr,
  intOrNull,
  objectOrNull,
  textOrNull,
  writeObject,
  writeObjects,
  type Init,
} from './json/record_fields';
import { MParent } from './m_parent';
import { MStudent } from './m_student';

/** The medicines that a parent asked the school to give a student. */
export class CoachMedicines {
  id: number | null = null;
  student: MStudent | null = null;
  details: Details[] = [];
  parent: MParent | null = null;

  /**
   * Field initialisers run before this body, so a key left out of init keeps its default, such as
   * the empty details list.
   */
  constructor(init: Init<CoachMedicines> = {}) {
    assignDefined(this, init);
  }

  /**
   * Details is declared further down; that works because the name is looked up when fromJson runs,
   * after the module has loaded.
   */
  static fromJson(json: JsonObject): CoachMedicines {
    return new CoachMedicines({
      id: intOrNull(json, 'id'),
      student: objectOrNull(json, 'student', MStudent.fromJson),
      details: readList(json, 'details', Details.fromJson),
      parent: objectOrNull(json, 'parent', MParent.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      student: writeObject(this.student),
      parent: writeObject(this.parent),
      details: writeObjects(this.details),
    };
  }
}

/** One medicine of such a request; this object is what the medicine requests send. */
export class Details {
  /** 0 for a medicine not yet stored. */
  id = 0;
  medicineName: string | null = null;
  /** When to give it. */
  useAtTime: string | null = null;
  dosage: string | null = null;
  usage: string | null = null;
  /** Unix seconds. */
  startDate: number | null = null;
  /** Unix seconds. */
  endDate: number | null = null;

  constructor(init: Init<Details> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): Details {
    return new Details({
      id: intOr(json, 'id', 0),
      medicineName: textOrNull(json, 'medicineName'),
      useAtTime: textOrNull(json, 'useAtTime'),
      dosage: textOrNull(json, 'dosage'),
      usage: textOrNull(json, 'usage'),
      startDate: intOrNull(json, 'startDate'),
      endDate: intOrNull(json, 'endDate'),
    });
  }

  /**
   * The two dates go out as the plain numbers that were read, with no Date in between: 1772643600
   * stays 1772643600.
   */
  toJson(): JsonObject {
    return {
      id: this.id,
      medicineName: this.medicineName,
      useAtTime: this.useAtTime,
      dosage: this.dosage,
      usage: this.usage,
      startDate: this.startDate,
      endDate: this.endDate,
    };
  }
}
