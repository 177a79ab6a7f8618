/*
 * Checks how student records are read from JSON, written out and copied, through both readers of
 * MStudent and through some of the small records it nests. Many tests go in a circle: a record is
 * written, read back and compared. The two readers have separate groups because they differ on
 * fractions, on numbers given as flags and on the keys they read. Failure cases expect a
 * TypeError, so a wrong kind must not be converted in silence.
 */
import type { JsonObject } from './json/json_reader';
import { FaceDataItem } from './m_face_data';
import { MNoteItem } from './m_note';
import { MNoteOffRequest } from './m_note_off_request';
import { MStudent } from './m_student';
import { MUser } from './m_user';
import { fakeStudent } from '../test_utils/fakes';
import { type AnyRecordType, expectRoundTrip, written } from '../test_utils/record_checks';

/**
 * The 42 keys MStudent adds after the 18 base ones, in the order toJson writes them; 18 + 42 gives
 * the 60 of the first test. The comparison is ordered, so a key added or moved in toJson needs the
 * same change here.
 */
const OWN_KEYS = [
  'cardId',
  'parentUserID',
  'vehicleID',
  'classroomID',
  'absentForward',
  'absentBackward',
  'status',
  'statusMessage',
  'statusMessage2',
  'statusColor',
  'vehicle',
  'classroom',
  'parentUser',
  'lat',
  'lng',
  'notes',
  'numberNewNote',
  'teacherPhone',
  'teacher2Phone',
  'uid',
  'identificationCode',
  'householdAddress',
  'nation',
  'hotline',
  'currentSchoolYear',
  'transportType',
  'accountingCode',
  'insuranceCode',
  'studentCode',
  'faces',
  'isPrimaryStudent',
  'secretKey',
  'isF0',
  'isF1',
  'noteBus',
  'noteOffRequest',
  'vehicleData',
  'lostCard',
  'stageLevel',
  'parentNewMedicalNotification',
  'studentNewNotification',
  'parentNewNotification',
];

const FULL = () => written(fakeStudent(7));

describe('MStudent.fromJson', () => {
  it('reads an object holding only "id" with every default and writes 60 keys', () => {
    const student = MStudent.fromJson({ id: 5 });
    // toStrictEqual tells a flag that is undefined from one that is false. The eight base flags
    // are therefore set to undefined by hand, which is what this reader leaves when their keys are
    // missing.
    expect(student).toStrictEqual(
      Object.assign(new MStudent(5), {
        isAssignTask: undefined,
        isPossessionManagement: undefined,
        isEventManager: undefined,
        isRoomManager: undefined,
        isRoomBookingAllowed: undefined,
        isLabRoomManager: undefined,
        isLeader: undefined,
        isDeputyLeader: undefined,
      }),
    );
    expect(student).toMatchObject({
      status: 0,
      statusMessage2: '',
      teacherPhone: '',
      transportType: 0,
      notes: [],
    });
    expect(student.avatar).toBeUndefined();
    const out = written(student);
    expect(Object.keys(out).slice(18)).toEqual(OWN_KEYS);
    expect(out.isLeader).toBeNull();
    expect(out.notes).toEqual([]);
  });

  // Null counts as missing: an object becomes undefined and a list becomes empty. A fractional id
  // is cut, 12.7 to 12.
  it.each([
    ['id 12.7', { id: 12.7 }, { id: 12 }],
    ['lat 10', { id: 1, lat: 10 }, { lat: 10 }],
    ['"vehicle": null', { id: 1, vehicle: null }, { vehicle: undefined }],
    ['"notes": null', { id: 1, notes: null }, { notes: [] }],
    ['"notes": []', { id: 1, notes: [] }, { notes: [] }],
    ['"status": 2.0', JSON.parse('{"id": 1, "status": 2.0}'), { status: 2 }],
  ])('%s', (_name, json, want) => {
    expect(MStudent.fromJson(json)).toMatchObject(want);
  });

  // Nothing is converted here: the text '5' is no id and 1 is no flag. A bad nested record fails
  // the whole student, as with the bus that has no id.
  it.each([
    ['no id', {}],
    ['a text id', { id: '5' }],
    ['a flag given as 1', { id: 1, absentForward: 1 }],
    ['a base flag given as 1', { id: 1, isLeader: 1 }],
    ['a bus without id', { id: 1, vehicle: { vehicleName: 'Xe 1' } }],
    ['a class given as a text', { id: 1, classroom: '1A' }],
    ['a note that is not an object', { id: 1, notes: ['x'] }],
    ['a badge flag given as 1', { id: 1, studentNewNotification: { isNewEventNotification: 1 } }],
    ['a text lat', { id: 1, lat: '10.5' }],
  ])('fails on %s', (_name, json) => {
    expect(() => MStudent.fromJson(json)).toThrow(TypeError);
  });

  it('reads a full student back equal from what it wrote, nested records included', () => {
    const student = expectRoundTrip(MStudent, FULL());
    // These checks show that the fake really fills the nested records; without them the round trip
    // could pass on a student with nothing nested.
    expect(student.vehicle?.staffUser?.id).toBeDefined();
    expect(student.classroom?.teacher?.name).toBeDefined();
    expect(student.parentUser?.parentRelatives).toHaveLength(1);
  });

  it('copies as a plain person with the 18 base values', () => {
    const student = MStudent.fromJson(FULL());
    // copyWith is inherited and gives back an MUser, so the 42 student values are not in the copy.
    const copy = student.copyWith();
    expect(copy.constructor).toBe(MUser);
    expect(Object.keys(written(copy))).toHaveLength(18);
    expect(copy).toMatchObject({ id: 7, name: student.name, userType: 4 });
  });
});

describe('MStudent.mStudentFromJsonToOldVersion', () => {
  it('reads what the writer wrote, the keys it does not read coming back as defaults', () => {
    const source = MStudent.fromJson(FULL());
    // Values other than the defaults make a skipped key visible: 'CCCD' must come back as '' and
    // lostCard true as false. Left at the defaults, read and skipped keys would look the same.
    source.identificationCode = 'CCCD';
    source.lostCard = true;
    source.isLeader = true;
    source.isEventManager = undefined;
    const back = MStudent.mStudentFromJsonToOldVersion(written(source));
    // Object.create gives an object of the right type without running the constructor, and
    // toStrictEqual compares types too. The last argument overrides what was copied from source.
    const want = Object.assign(Object.create(MStudent.prototype), source, {
      identificationCode: '',
      householdAddress: '',
      nation: '',
      hotline: '',
      currentSchoolYear: '',
      noteBus: [],
      noteOffRequest: [],
      vehicleData: undefined,
      lostCard: false,
      stageLevel: undefined,
      isRoomBookingAllowed: false,
      isLabRoomManager: false,
      isLeader: false,
      isDeputyLeader: false,
      isEventManager: false,
    });
    expect(back).toStrictEqual(want);
  });

  it('reads an 18-key person as a student with every student default', () => {
    const person = written(
      new MUser({ id: 9, name: 'A', isRoomBookingAllowed: true, isAssignTask: true, userType: 4 }),
    );
    const student = MStudent.mStudentFromJsonToOldVersion(person);
    expect(student).toMatchObject({
      id: 9,
      name: 'A',
      isAssignTask: true,
      isRoomBookingAllowed: false,
      userType: 4,
    });
    expect(student).toMatchObject({ status: 0, notes: [], teacherPhone: '', absentForward: false });
  });

  // Numbers count as flags in the stored form: 0 is false, 1 and also 2 are true, and null is
  // false.
  it.each([
    [1, true],
    [0, false],
    [2, true],
    [true, true],
    [null, false],
  ])('"absentForward": %p reads %p', (value, want) => {
    expect(MStudent.mStudentFromJsonToOldVersion({ id: 1, absentForward: value }).absentForward).toBe(want);
  });

  // isPrimaryStudent must be a real boolean even here, though absentForward takes 1. Fractions
  // throw instead of being cut: an id of 7.5 is refused where fromJson would read 7.
  it.each([
    ['"absentForward" as a text', { id: 1, absentForward: 'yes' }],
    ['"isPrimaryStudent": 1', { id: 1, isPrimaryStudent: 1 }],
    ['"status": 2.5', { id: 1, status: 2.5 }],
    ['"id": 7.5', { id: 7.5 }],
    ['no id', { name: 'A' }],
    ['"vehicleID" as a text', { id: 1, vehicleID: '3' }],
  ])('fails on %s', (_name, json) => {
    expect(() => MStudent.mStudentFromJsonToOldVersion(json)).toThrow(TypeError);
  });

  // JSON.parse gives the same number for 2.0 and 2, so a whole value written with a decimal point
  // passes the whole-number check.
  it.each([
    ['"status": 2.0', '{"id": 1, "status": 2.0}', { status: 2 }],
    ['"id": 7.0', '{"id": 7.0}', { id: 7 }],
    ['"lat": 10', '{"id": 1, "lat": 10}', { lat: 10 }],
    ['"isF1": 3', '{"id": 1, "isF1": 3}', { isF1: true }],
  ])('%s reads as a whole number', (_name, text, want) => {
    expect(MStudent.mStudentFromJsonToOldVersion(JSON.parse(text))).toMatchObject(want);
  });
});

describe('the student small records', () => {
  it('writes an empty MNoteOffRequest as seven nulls and keeps createdAt a plain whole number', () => {
    expect(written(MNoteOffRequest.fromJson({}))).toEqual({
      id: null,
      createdAt: null,
      reason: null,
      userId: null,
      userType: null,
      userName: null,
      classroomSessionId: null,
    });
    expect(MNoteOffRequest.fromJson({ createdAt: 1600000000.8 }).createdAt).toBe(1600000000);
  });

  it.each([
    [
      MNoteOffRequest,
      {
        id: 1,
        createdAt: 1600000000,
        reason: 'Ốm',
        userId: 2,
        userType: 1,
        userName: 'A',
        classroomSessionId: 2,
      },
    ],
    [FaceDataItem, { id: 1, data: 'face' }],
    [MNoteItem, { id: 1, content: 'Quên áo', createdAt: 1600000000, staffUserName: 'B' }],
  ])('%p reads back what it wrote, keys in order', (type, json) => {
    expectRoundTrip(type, json, Object.keys(json));
  });

  // A wrong kind fails even where the key may be missing: an empty MNoteOffRequest is accepted
  // above, but a number as its reason is not.
  it.each<[AnyRecordType, JsonObject]>([
    [MNoteOffRequest, { reason: 3 }],
    [FaceDataItem, { data: 1 }],
    [MNoteItem, { id: 'x' }],
  ])('%p refuses a wrong kind', (type, json) => {
    expect(() => type.fromJson(json)).toThrow(TypeError);
  });
});
