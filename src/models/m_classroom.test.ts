/*
 * Checks the class record and its neighbours: school years, grades, divisions, sessions,
 * attendance windows and subjects. The first group follows `MClassroom` from an id-only object to
 * a deeply nested one; the second runs tables over the smaller records, first for the defaults
 * they write and then for the input they refuse. Both rely on shared helpers for the round trip.
 */
import type { JsonObject } from './json/json_reader';
import { MAvailableStudentAttendance } from './m_available_student_attendance';
import { MClassroom , MGrade , MSchoolYear } from './m_classroom';
import { MClassroomSession } from './m_classroom_session';
import { MDivision } from './m_division';
import { MSubject } from './m_mark';
import { MSchoolYearLogin } from './m_school_year_login';
import { MSubject as MInfractionSubject } from './m_subject';
import { fakeClassroom } from '../test_utils/fakes';
import { type AnyRecordType, expectRoundTrip, written } from '../test_utils/record_checks';

/**
 * Listed in the order in which `MClassroom.toJson` writes its keys; a key added there has to be
 * added here at the same place.
 */
const CLASS_KEYS = [
  'id',
  'name',
  'teacher',
  'statusMessage',
  'numberStudentOfClassroom',
  'numberStudentHasCheckedin',
  'numberStudentOffPermission',
  'numberStudentOffWithoutPermission',
  'numberStudentCheckinLate',
  'numberStudentCheckoutEarly',
  'studentOff',
  'studentOffMessage',
  'studentOffPermissionMessage',
  'studentOffWithoutPermissionMessage',
  'studentCheckinLate',
  'studentCheckoutEarly',
  'grade',
  'division',
  'schoolYear',
  'currentClassroomSession',
  'availableStudentAttendance',
];

describe('MClassroom', () => {
  it('reads a class with only an id: counts 0, texts empty, nested records none and written as null', () => {
    const room = expectRoundTrip(MClassroom, { id: 1 }, CLASS_KEYS);
    // `toStrictEqual` also compares the class and properties that are undefined, so reading a bare
    // id must give exactly what the constructor gives.
    expect(room).toStrictEqual(new MClassroom(1));
    const out = written(room);
    for (const key of [
      'grade',
      'division',
      'schoolYear',
      'currentClassroomSession',
      'availableStudentAttendance',
    ])
      expect(out[key]).toBeNull();
    expect(out.numberStudentCheckinLate).toBe(0);
    expect(out.studentCheckoutEarly).toBe('');
  });

  // The count is cut, not rounded: 30.9 becomes 30 where rounding would give 31.
  it('drops the fraction of a count and reads a null teacher as none', () => {
    expect(MClassroom.fromJson({ id: 1, numberStudentOfClassroom: 30.9, teacher: null })).toMatchObject({
      numberStudentOfClassroom: 30,
      teacher: undefined,
    });
  });

  it('reads every nested record down to a year that holds classes, and back', () => {
    const json = written(fakeClassroom(3));
    // The added class has only an id and a name, so its remaining fields must come from the
    // defaults at the inner level too.
    (json.schoolYear as JsonObject).classrooms = [{ id: 9, name: '9A' }];
    const room = expectRoundTrip(MClassroom, json, CLASS_KEYS);
    expect(room.schoolYear?.classrooms[0]).toBeInstanceOf(MClassroom);
    expect(room.grade).toBeInstanceOf(MGrade);
  });

  // The session case uses an array because `typeof []` is "object" in JavaScript, so a `typeof`
  // test alone would accept it. The grade case shows that a faulty nested record fails the whole
  // class.
  it.each([
    ['no id', {}],
    ['a teacher given as a text', { id: 1, teacher: 'Cô Hà' }],
    ['a text count', { id: 1, studentOff: '2' }],
    ['a grade without id', { id: 1, grade: { name: 'Khối 1' } }],
    ['a session not an object', { id: 1, currentClassroomSession: [] }],
  ])('fails on %s', (_name, json) => {
    expect(() => MClassroom.fromJson(json)).toThrow(TypeError);
  });
});

describe('school years, sessions and subjects', () => {
  // The rows pin where "not given" differs: a year choice keeps its flag null, while a session
  // turns it into false, and only the attendance window replaces a missing id, with 0.
  it.each<[string, AnyRecordType, JsonObject, JsonObject]>([
    [
      'a school year keeps its integers and an empty class list',
      MSchoolYear,
      { id: 1, startAt: 1788195600, endAt: 1811955600 },
      { id: 1, name: null, code: null, startAt: 1788195600, endAt: 1811955600, active: null, classrooms: [] },
    ],
    [
      'a year choice keeps an unset flag unset',
      MSchoolYearLogin,
      { id: 2 },
      { id: 2, name: null, isCurrentYear: null },
    ],
    [
      'a session without "enabled" is off',
      MClassroomSession,
      { id: 3 },
      { id: 3, name: '', startTime: null, endTime: null, enabled: false },
    ],
    [
      'an attendance window without id has id 0',
      MAvailableStudentAttendance,
      {},
      { id: 0, name: '', startTime: 0, endTime: 0, enabled: false },
    ],
    ['a grade has an empty class list', MGrade, { id: 4 }, { id: 4, name: null, classrooms: [] }],
    ['a division keeps its stage none', MDivision, { id: 5 }, { id: 5, name: null, stageLevel: null }],
    ['a subject without name has the empty text', MSubject, { id: 6 }, { id: 6, name: '' }],
  ])('%s', (_name, type, json, out) => {
    const record = expectRoundTrip(type, json, Object.keys(out));
    expect(written(record)).toEqual(out);
  });

  // The first six rows lack the id; the last two have a value of the wrong kind. The attendance
  // window appears only among the latter, since it accepts a missing id.
  it.each<[AnyRecordType, JsonObject]>([
    [MSchoolYear, {}],
    [MSchoolYearLogin, { name: 'x' }],
    [MClassroomSession, { enabled: true }],
    [MGrade, {}],
    [MDivision, {}],
    [MSubject, { name: 'Toán' }],
    [MSchoolYear, { id: 1, active: 1 }],
    [MAvailableStudentAttendance, { startTime: '1' }],
  ])('%p refuses %j', (type, json) => {
    expect(() => type.fromJson(json)).toThrow(TypeError);
  });

  // Two imported modules export an `MSubject`; this one is imported under another name because its
  // written shape has three more keys.
  it('writes the infraction subject with its three unset fields as null', () => {
    expect(new MInfractionSubject(1, 'Toán').toJson()).toEqual({
      id: 1,
      name: 'Toán',
      category: null,
      description: null,
      createdAt: null,
    });
  });
});
