/*
 * Holds a student as a person with 42 more values and moves it between JSON and the class. Both
 * readers build an instance from the id, which fills in the defaults, then let the MUser helpers
 * read the base part and set the student keys one by one, handing nested objects to their own
 * fromJson. They differ in strictness: fromJson cuts fractions and wants real booleans, while the
 * stored-form reader refuses fractions and takes numbers for several flags. toJson writes the base
 * keys first and then the student's, with null for an undefined value, which the readers treat as
 * missing.
 */
import { type JsonObject } from './json/json_reader';
import * as jsonReader from './json/json_reader';
import * as recordFields from './json/record_fields';
import { MClassroom } from './m_classroom';
import { FaceDataItem } from './m_face_data';
import { MNoteItem } from './m_note';
import { MNoteOffRequest } from './m_note_off_request';
import { MParent } from './m_parent';
import { MParentNewMedicalNotification } from './m_parent_new_medical_notification';
import { MParentNewNotification } from './m_parent_new_notification';
import { MStudentNewNotification } from './m_student_new_notification';
import { type PersonBaseInit, MUser } from './m_user';
import * as userRecords from './m_user';
import { MNoteBus, MStudentVehicle, MVehicle } from './m_vehicle';

// The readers' helpers are bound once here: in a CommonJS build each call through an import
// binding reads the module's export anew, and the readers make one call per key.
const { boolOf, intOf, intTruncOf, lenientFlagOf, listOf, objectOf, readInt, realOf, textOf } = jsonReader;
const { writeObjects } = recordFields;
const {
  assignPersonBase,
  readPersonBase,
  readPersonFlags,
  readPersonId,
  readStoredPersonId,
  readStoredPersonTail,
} = userRecords;

/** The student's own values; each one left out takes its default. */
export interface MStudentInit extends PersonBaseInit {
  /**
   * A new value has to be added in several places to survive a round trip: here, as a field, in
   * the constructor, in the readers and in toJson. TypeScript doesn't report a key left out of a
   * reader; the student just keeps the constructor's default.
   */
  cardId?: string;
  parentUserID?: number;
  vehicleID?: number;
  classroomID?: number;
  absentForward?: boolean;
  absentBackward?: boolean;
  status?: number;
  statusMessage?: string;
  statusMessage2?: string;
  statusColor?: string;
  /**
   * Objects and lists are taken over as they are, not copied, so the student shares them with
   * whoever passed them in.
   */
  vehicle?: MVehicle;
  classroom?: MClassroom;
  parentUser?: MParent;
  lat?: number;
  lng?: number;
  notes?: MNoteItem[];
  numberNewNote?: number;
  teacherPhone?: string;
  teacher2Phone?: string;
  uid?: string;
  identificationCode?: string;
  householdAddress?: string;
  nation?: string;
  hotline?: string;
  currentSchoolYear?: string;
  transportType?: number;
  accountingCode?: string;
  insuranceCode?: string;
  studentCode?: string;
  faces?: FaceDataItem[];
  isPrimaryStudent?: boolean;
  secretKey?: string;
  isF0?: boolean;
  isF1?: boolean;
  noteBus?: MNoteBus[];
  noteOffRequest?: MNoteOffRequest[];
  vehicleData?: MStudentVehicle;
  lostCard?: boolean;
  stageLevel?: number;
  parentNewMedicalNotification?: MParentNewMedicalNotification;
  studentNewNotification?: MStudentNewNotification;
  parentNewNotification?: MParentNewNotification;
}

/** The three notices of new items, read alike by the answer's and the stored form's readers. */
function readNewNotifications(student: MStudent, json: JsonObject): void {
  // A missing or null notice sets the field to undefined; no empty notice is made up. A notice
  // with a wrong kind inside fails the whole student: isNewEventNotification given as 1 throws.
  student.parentNewMedicalNotification = objectOf(
    json.parentNewMedicalNotification,
    'parentNewMedicalNotification',
    MParentNewMedicalNotification.fromJson,
  );
  student.studentNewNotification = objectOf(
    json.studentNewNotification,
    'studentNewNotification',
    MStudentNewNotification.fromJson,
  );
  student.parentNewNotification = objectOf(
    json.parentNewNotification,
    'parentNewNotification',
    MParentNewNotification.fromJson,
  );
}

/** The student record, passed around by most features. */
export class MStudent extends MUser {
  /**
   * Fields typed with undefined have no default and are written as null. The others hold a value
   * from the constructor on, so toJson needs no fallback for them.
   */
  cardId: string | undefined;
  parentUserID: number | undefined;
  vehicleID: number | undefined;
  classroomID: number | undefined;
  absentForward: boolean;
  absentBackward: boolean;
  status: number;
  statusMessage: string | undefined;
  statusMessage2: string;
  statusColor: string | undefined;
  vehicle: MVehicle | undefined;
  classroom: MClassroom | undefined;
  parentUser: MParent | undefined;
  /**
   * Undefined means no position is known. 0 is a valid coordinate, so compare with undefined
   * instead of testing for truth.
   */
  lat: number | undefined;
  lng: number | undefined;
  notes: MNoteItem[];
  numberNewNote: number;
  teacherPhone: string;
  teacher2Phone: string;
  /** The code a scanned barcode must equal to select this student. */
  uid: string | undefined;
  /**
   * This and the four texts after it are read by fromJson but not from the stored form, where they
   * come back empty.
   */
  identificationCode: string;
  householdAddress: string;
  nation: string;
  hotline: string;
  currentSchoolYear: string;
  /** 0 both trips by bus, 1 only home to school, 2 only school to home. */
  transportType: number;
  accountingCode: string | undefined;
  insuranceCode: string | undefined;
  studentCode: string | undefined;
  faces: FaceDataItem[];
  isPrimaryStudent: boolean;
  /** A secret: kept out of the plain settings store (see the stored user records). */
  secretKey: string | undefined;
  isF0: boolean;
  isF1: boolean;
  noteBus: MNoteBus[];
  noteOffRequest: MNoteOffRequest[];
  vehicleData: MStudentVehicle | undefined;
  lostCard: boolean;
  /** The school stage; 0 is preschool, none counts as not 0. */
  stageLevel: number | undefined;
  parentNewMedicalNotification: MParentNewMedicalNotification | undefined;
  studentNewNotification: MStudentNewNotification | undefined;
  parentNewNotification: MParentNewNotification | undefined;

  constructor(id: number, init: MStudentInit = {}) {
    // The base is created without values and then filled by assignPersonBase from the id and the
    // same init. The language requires super() before the first use of this.
    super();
    assignPersonBase(this, id, init);
    this.cardId = init.cardId;
    this.parentUserID = init.parentUserID;
    this.vehicleID = init.vehicleID;
    this.classroomID = init.classroomID;
    // The ?? operator replaces just null and undefined, so a false, 0 or '' passed in is kept.
    this.absentForward = init.absentForward ?? false;
    this.absentBackward = init.absentBackward ?? false;
    this.status = init.status ?? 0;
    this.statusMessage = init.statusMessage;
    this.statusMessage2 = init.statusMessage2 ?? '';
    this.statusColor = init.statusColor;
    this.vehicle = init.vehicle;
    this.classroom = init.classroom;
    this.parentUser = init.parentUser;
    this.lat = init.lat;
    this.lng = init.lng;
    // The [] is made anew for each student, so a note added to one student without notes can't
    // show up in another.
    this.notes = init.notes ?? [];
    this.numberNewNote = init.numberNewNote ?? 0;
    this.teacherPhone = init.teacherPhone ?? '';
    this.teacher2Phone = init.teacher2Phone ?? '';
    this.uid = init.uid;
    this.identificationCode = init.identificationCode ?? '';
    this.householdAddress = init.householdAddress ?? '';
    this.nation = init.nation ?? '';
    this.hotline = init.hotline ?? '';
    this.currentSchoolYear = init.currentSchoolYear ?? '';
    this.transportType = init.transportType ?? 0;
    this.accountingCode = init.accountingCode;
    this.insuranceCode = init.insuranceCode;
    this.studentCode = init.studentCode;
    this.faces = init.faces ?? [];
    this.isPrimaryStudent = init.isPrimaryStudent ?? false;
    this.secretKey = init.secretKey;
    this.isF0 = init.isF0 ?? false;
    this.isF1 = init.isF1 ?? false;
    this.noteBus = init.noteBus ?? [];
    this.noteOffRequest = init.noteOffRequest ?? [];
    this.vehicleData = init.vehicleData;
    this.lostCard = init.lostCard ?? false;
    this.stageLevel = init.stageLevel;
    this.parentNewMedicalNotification = init.parentNewMedicalNotification;
    this.studentNewNotification = init.studentNewNotification;
    this.parentNewNotification = init.parentNewNotification;
  }

  // Both readers read each key by name: see the value checkers of the JSON reader.
  static fromJson(json: JsonObject): MStudent {
    // The id comes first because the constructor needs it. A missing or text id throws here,
    // before the other keys are read; 12.7 becomes 12.
    const student = new MStudent(readPersonId(json));
    readPersonBase(student, json);
    student.cardId = textOf(json.cardId, 'cardId');
    // intTruncOf cuts a fraction where the stored-form reader's intOf throws. With no third
    // argument a missing key stays undefined.
    student.parentUserID = intTruncOf(json.parentUserID, 'parentUserID');
    student.vehicleID = intTruncOf(json.vehicleID, 'vehicleID');
    student.classroomID = intTruncOf(json.classroomID, 'classroomID');
    // The third argument is the value for a missing or null key. A number such as 1 throws and
    // isn't taken as true.
    student.absentForward = boolOf(json.absentForward, 'absentForward', false);
    student.absentBackward = boolOf(json.absentBackward, 'absentBackward', false);
    student.status = intTruncOf(json.status, 'status', 0);
    student.statusMessage = textOf(json.statusMessage, 'statusMessage');
    student.statusMessage2 = textOf(json.statusMessage2, 'statusMessage2', '');
    student.statusColor = textOf(json.statusColor, 'statusColor');
    // The nested fromJson is handed over as a bare function, without its class as this. Such a
    // reader has to name its class, as this one does with MStudent.
    student.vehicle = objectOf(json.vehicle, 'vehicle', MVehicle.fromJson);
    student.classroom = objectOf(json.classroom, 'classroom', MClassroom.fromJson);
    student.parentUser = objectOf(json.parentUser, 'parentUser', MParent.fromJson);
    student.lat = realOf(json.lat, 'lat');
    student.lng = realOf(json.lng, 'lng');
    // Null or missing gives an empty list, not undefined. A single entry that isn't an object
    // throws, and no student is returned.
    student.notes = listOf(json.notes, 'notes', MNoteItem.fromJson);
    student.numberNewNote = intTruncOf(json.numberNewNote, 'numberNewNote', 0);
    student.teacherPhone = textOf(json.teacherPhone, 'teacherPhone', '');
    student.teacher2Phone = textOf(json.teacher2Phone, 'teacher2Phone', '');
    student.uid = textOf(json.uid, 'uid');
    student.identificationCode = textOf(json.identificationCode, 'identificationCode', '');
    student.householdAddress = textOf(json.householdAddress, 'householdAddress', '');
    student.nation = textOf(json.nation, 'nation', '');
    student.hotline = textOf(json.hotline, 'hotline', '');
    student.currentSchoolYear = textOf(json.currentSchoolYear, 'currentSchoolYear', '');
    student.transportType = intTruncOf(json.transportType, 'transportType', 0);
    student.accountingCode = textOf(json.accountingCode, 'accountingCode');
    student.insuranceCode = textOf(json.insuranceCode, 'insuranceCode');
    student.studentCode = textOf(json.studentCode, 'studentCode');
    student.faces = listOf(json.faces, 'faces', FaceDataItem.fromJson);
    student.isPrimaryStudent = boolOf(json.isPrimaryStudent, 'isPrimaryStudent', false);
    student.secretKey = textOf(json.secretKey, 'secretKey');
    student.isF0 = boolOf(json.isF0, 'isF0', false);
    student.isF1 = boolOf(json.isF1, 'isF1', false);
    student.noteBus = listOf(json.noteBus, 'noteBus', MNoteBus.fromJson);
    student.noteOffRequest = listOf(json.noteOffRequest, 'noteOffRequest', MNoteOffRequest.fromJson);
    student.vehicleData = objectOf(json.vehicleData, 'vehicleData', MStudentVehicle.fromJson);
    student.lostCard = boolOf(json.lostCard, 'lostCard', false);
    // No default is passed, because undefined must stay apart from 0, which is preschool. With a
    // default of 0, a student without a stage would count as a preschool child.
    student.stageLevel = intTruncOf(json.stageLevel, 'stageLevel');
    readNewNotifications(student, json);
    // A base flag missing from the JSON ends as undefined here, while the stored-form reader gives
    // false.
    readPersonFlags(student, json, true);
    return student;
  }

  /**
   * Reads a student kept on the device ("_student_list_info", or "_user_info" of the student role)
   * by this or an older build: whole numbers only, flags also as numbers, and a smaller key set
   * than the writer writes; the keys not read keep their defaults.
   */
  static mStudentFromJsonToOldVersion(json: JsonObject): MStudent {
    // Stricter than fromJson: an id of 7.5 throws instead of becoming 7.
    const student = new MStudent(readStoredPersonId(json));
    // Passing readInt puts the base numbers under the same whole-number rule as the intOf calls
    // below.
    readPersonBase(student, json, readInt);
    student.cardId = textOf(json.cardId, 'cardId');
    student.parentUserID = intOf(json.parentUserID, 'parentUserID');
    student.vehicleID = intOf(json.vehicleID, 'vehicleID');
    student.classroomID = intOf(json.classroomID, 'classroomID');
    // Null or missing is false, 0 is false, and 1 or 2 is true; a text such as 'yes' throws.
    // Missing already means false, so no default is passed.
    student.absentForward = lenientFlagOf(json.absentForward, 'absentForward');
    student.absentBackward = lenientFlagOf(json.absentBackward, 'absentBackward');
    student.status = intOf(json.status, 'status', 0);
    student.statusMessage = textOf(json.statusMessage, 'statusMessage');
    student.statusMessage2 = textOf(json.statusMessage2, 'statusMessage2', '');
    student.statusColor = textOf(json.statusColor, 'statusColor');
    // Nested records go through the same fromJson as in an answer, so the numeric flags and the
    // whole-number rule of this reader don't reach inside them.
    student.vehicle = objectOf(json.vehicle, 'vehicle', MVehicle.fromJson);
    student.classroom = objectOf(json.classroom, 'classroom', MClassroom.fromJson);
    readNewNotifications(student, json);
    student.parentUser = objectOf(json.parentUser, 'parentUser', MParent.fromJson);
    student.lat = realOf(json.lat, 'lat');
    student.lng = realOf(json.lng, 'lng');
    student.notes = listOf(json.notes, 'notes', MNoteItem.fromJson);
    student.numberNewNote = intOf(json.numberNewNote, 'numberNewNote', 0);
    student.teacherPhone = textOf(json.teacherPhone, 'teacherPhone', '');
    student.teacher2Phone = textOf(json.teacher2Phone, 'teacher2Phone', '');
    student.transportType = intOf(json.transportType, 'transportType', 0);
    student.faces = listOf(json.faces, 'faces', FaceDataItem.fromJson);
    student.accountingCode = textOf(json.accountingCode, 'accountingCode');
    student.insuranceCode = textOf(json.insuranceCode, 'insuranceCode');
    student.studentCode = textOf(json.studentCode, 'studentCode');
    // Read with boolOf, unlike isF0 and isF1 below: a stored 1 throws.
    student.isPrimaryStudent = boolOf(json.isPrimaryStudent, 'isPrimaryStudent', false);
    student.uid = textOf(json.uid, 'uid');
    student.secretKey = textOf(json.secretKey, 'secretKey');
    student.isF0 = lenientFlagOf(json.isF0, 'isF0');
    student.isF1 = lenientFlagOf(json.isF1, 'isF1');
    // Finishes the base part, though not with each flag that was written: isAssignTask true
    // survives, but isRoomBookingAllowed and isLeader come back false even if true was stored.
    readStoredPersonTail(student, json);
    return student;
  }

  toJson(): JsonObject {
    // The base keys must be set first, since an object keeps text keys such as these in the order
    // they were added and the tests compare that order.
    const json = super.toJson();
    // JSON.stringify leaves out a property that is undefined, so the ?? null is what keeps the key
    // in the text.
    json.cardId = this.cardId ?? null;
    json.parentUserID = this.parentUserID ?? null;
    json.vehicleID = this.vehicleID ?? null;
    json.classroomID = this.classroomID ?? null;
    json.absentForward = this.absentForward;
    json.absentBackward = this.absentBackward;
    json.status = this.status;
    json.statusMessage = this.statusMessage ?? null;
    json.statusMessage2 = this.statusMessage2;
    json.statusColor = this.statusColor ?? null;
    json.vehicle = this.vehicle?.toJson() ?? null;
    json.classroom = this.classroom?.toJson() ?? null;
    json.parentUser = this.parentUser?.toJson() ?? null;
    json.lat = this.lat ?? null;
    json.lng = this.lng ?? null;
    json.notes = writeObjects(this.notes);
    json.numberNewNote = this.numberNewNote;
    json.teacherPhone = this.teacherPhone;
    json.teacher2Phone = this.teacher2Phone;
    json.uid = this.uid ?? null;
    json.identificationCode = this.identificationCode;
    json.householdAddress = this.householdAddress;
    json.nation = this.nation;
    json.hotline = this.hotline;
    json.currentSchoolYear = this.currentSchoolYear;
    json.transportType = this.transportType;
    json.accountingCode = this.accountingCode ?? null;
    json.insuranceCode = this.insuranceCode ?? null;
    json.studentCode = this.studentCode ?? null;
    json.faces = writeObjects(this.faces);
    json.isPrimaryStudent = this.isPrimaryStudent;
    // The secret is part of the output, so a caller writing to the plain settings store has to
    // keep this key out.
    json.secretKey = this.secretKey ?? null;
    json.isF0 = this.isF0;
    json.isF1 = this.isF1;
    // Written although mStudentFromJsonToOldVersion doesn't read it, so a student read back from
    // the stored form has an empty noteBus. The next four keys are skipped there too and fall back
    // to their defaults, lostCard true becoming false.
    json.noteBus = writeObjects(this.noteBus);
    json.noteOffRequest = writeObjects(this.noteOffRequest);
    json.vehicleData = this.vehicleData?.toJson() ?? null;
    json.lostCard = this.lostCard;
    json.stageLevel = this.stageLevel ?? null;
    json.parentNewMedicalNotification = this.parentNewMedicalNotification?.toJson() ?? null;
    json.studentNewNotification = this.studentNewNotification?.toJson() ?? null;
    json.parentNewNotification = this.parentNewNotification?.toJson() ?? null;
    return json;
  }
}
