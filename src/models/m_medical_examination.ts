/*
 * Maps four kinds of health record between JSON and typed objects. In each class fromJson reads
 * the keys through typed readers and hands the result to the constructor, which lays it over the
 * field defaults; toJson writes the fields back under the same key names. A nested student goes
 * through MStudent.fromJson on the way in and writeObject on the way out.
 */
import { readReal, type JsonObject } from './json/json_reader';
import {
  assignDefined,
  boolOrNull,
  intOrNull,
  objectOrNull,
  realOrNull,
  textOrNull,
  writeObject,
  type Init,
} from './json/record_fields';
import { MStudent } from './m_student';

// Times in the medical records are the plain numbers the server sends.

/** A quick examination of a student at school. */
export class MMedicalQuickExamination {
  student: MStudent | null = null;
  day: number | null = null;
  description: string | null = null;
  consultation: string | null = null;
  symptom: string | null = null;
  classify: string | null = null;
  diagnostic: string | null = null;
  treatments: string | null = null;
  doctor: string | null = null;

  /**
   * Field initialisers run before this body, so the given values replace the defaults and not the
   * other way round. Without an argument the record has null in all its fields.
   */
  constructor(init: Init<MMedicalQuickExamination> = {}) {
    assignDefined(this, init);
  }

  /**
   * MStudent.fromJson is passed as a bare function reference, which carries no class as its this,
   * so it must work without one.
   */
  static fromJson(json: JsonObject): MMedicalQuickExamination {
    return new MMedicalQuickExamination({
      student: objectOrNull(json, 'student', MStudent.fromJson),
      day: intOrNull(json, 'day'),
      description: textOrNull(json, 'description'),
      consultation: textOrNull(json, 'consultation'),
      symptom: textOrNull(json, 'symptom'),
      classify: textOrNull(json, 'classify'),
      diagnostic: textOrNull(json, 'diagnostic'),
      treatments: textOrNull(json, 'treatments'),
      doctor: textOrNull(json, 'doctor'),
    });
  }

  toJson(): JsonObject {
    return {
      student: writeObject(this.student),
      day: this.day,
      description: this.description,
      consultation: this.consultation,
      symptom: this.symptom,
      classify: this.classify,
      diagnostic: this.diagnostic,
      treatments: this.treatments,
      doctor: this.doctor,
    };
  }
}

/** The general examination of a student at an examination event. */
export class MMedicalExamination {
  examinationDate: number | null = null;
  /** In centimetres; the server may send a fraction, which is kept. */
  height: number | null = null;
  weight: number | null = null;
  /**
   * Taken as it comes from the JSON; nothing here derives it from height and weight, so changing
   * either of them leaves it as it was.
   */
  bmi: number | null = null;
  zscoreBMIConclude: string | null = null;
  /** Diastolic blood pressure. */
  tamTuong: number | null = null;
  /** Systolic blood pressure. */
  tamThu: number | null = null;
  /**
   * Read from its own key and not computed from the two pressure readings. Null means no value was
   * given, which is not the same as false.
   */
  hACao: boolean | null = null;
  hAThap: boolean | null = null;
  huyetAp: string | null = null;
  nhipTim: number | null = null;
  danhGiaNhipTim: string | null = null;
  result: string | null = null;
  consultation: string | null = null;
  healthType: number | null = null;
  healthTypeTitle: string | null = null;
  student: MStudent | null = null;
  loiDanDo: string | null = null;

  constructor(init: Init<MMedicalExamination> = {}) {
    assignDefined(this, init);
  }

  /**
   * Height, weight and bmi go through realOrNull to keep fractions, while the pressures and
   * nhipTim go through intOrNull, which cuts 110.6 to 110. Both readers give a number or null, so
   * swapping them changes stored values without a compile error. A text height such as '120'
   * raises a TypeError and is not converted.
   */
  static fromJson(json: JsonObject): MMedicalExamination {
    return new MMedicalExamination({
      examinationDate: intOrNull(json, 'examinationDate'),
      height: realOrNull(json, 'height'),
      weight: realOrNull(json, 'weight'),
      bmi: realOrNull(json, 'bmi'),
      zscoreBMIConclude: textOrNull(json, 'zscoreBMIConclude'),
      tamTuong: intOrNull(json, 'tamTuong'),
      tamThu: intOrNull(json, 'tamThu'),
      hACao: boolOrNull(json, 'hACao'),
      hAThap: boolOrNull(json, 'hAThap'),
      huyetAp: textOrNull(json, 'huyetAp'),
      nhipTim: intOrNull(json, 'nhipTim'),
      danhGiaNhipTim: textOrNull(json, 'danhGiaNhipTim'),
      result: textOrNull(json, 'result'),
      consultation: textOrNull(json, 'consultation'),
      healthType: intOrNull(json, 'healthType'),
      healthTypeTitle: textOrNull(json, 'healthTypeTitle'),
      student: objectOrNull(json, 'student', MStudent.fromJson),
      loiDanDo: textOrNull(json, 'loiDanDo'),
    });
  }

  /**
   * The key names must match those in fromJson for a record to survive a round trip; the order
   * differs and does not matter for that. A fraction cut on reading does not come back.
   */
  toJson(): JsonObject {
    return {
      student: writeObject(this.student),
      examinationDate: this.examinationDate,
      height: this.height,
      weight: this.weight,
      bmi: this.bmi,
      zscoreBMIConclude: this.zscoreBMIConclude,
      tamTuong: this.tamTuong,
      tamThu: this.tamThu,
      hACao: this.hACao,
      hAThap: this.hAThap,
      huyetAp: this.huyetAp,
      nhipTim: this.nhipTim,
      danhGiaNhipTim: this.danhGiaNhipTim,
      result: this.result,
      consultation: this.consultation,
      healthType: this.healthType,
      healthTypeTitle: this.healthTypeTitle,
      loiDanDo: this.loiDanDo,
    };
  }
}

/** One body-mass index measurement. */
export class MBMITimes {
  /**
   * Unlike the nullable bmi of MMedicalExamination this is a plain number, so callers need no null
   * check, but a 0 may also mean that no value was sent.
   */
  bmi = 0;
  time: number | null = null;

  constructor(init: Init<MBMITimes> = {}) {
    assignDefined(this, init);
  }

  /**
   * Only bmi has a fallback: an empty object gives bmi 0 and time null.
   */
  static fromJson(json: JsonObject): MBMITimes {
    return new MBMITimes({ bmi: readReal(json, 'bmi', 0), time: intOrNull(json, 'time') });
  }

  toJson(): JsonObject {
    return { bmi: this.bmi, time: this.time };
  }
}

/** The result file of a service examination. */
export class MedicalServiceExamination {
  id: number | null = null;
  student: MStudent | null = null;
  /**
   * Read from its own key beside the nested student; neither is filled from the other, so one can
   * be null while the other is set.
   */
  studentId: number | null = null;
  examinationDate: number | null = null;
  medicalExaminationEventId: number | null = null;
  /** Address of the result file. */
  resultFile: string | null = null;

  constructor(init: Init<MedicalServiceExamination> = {}) {
    assignDefined(this, init);
  }

  static fromJson(json: JsonObject): MedicalServiceExamination {
    return new MedicalServiceExamination({
      id: intOrNull(json, 'id'),
      student: objectOrNull(json, 'student', MStudent.fromJson),
      studentId: intOrNull(json, 'studentId'),
      examinationDate: intOrNull(json, 'examinationDate'),
      medicalExaminationEventId: intOrNull(json, 'medicalExaminationEventId'),
      resultFile: textOrNull(json, 'resultFile'),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      student: writeObject(this.student),
      studentId: this.studentId,
      examinationDate: this.examinationDate,
      medicalExaminationEventId: this.medicalExaminationEventId,
      resultFile: this.resultFile,
    };
  }
}
