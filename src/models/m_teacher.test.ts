/*
 * Pins down how teachers and their subjects go to and from JSON. A teacher holds a subject and a
 * subject holds teachers, so both suites feed nested input and check that the inner reader runs
 * and that its failures reach the outer call. Bad input must raise TypeError, absent input must
 * settle on a fixed empty value, and a good record must come back equal after writing.
 */
import { MTeacher , MTeacherSubject } from './m_teacher';
import { expectRoundTrip, written } from '../test_utils/record_checks';

describe('MTeacher', () => {
  it('reads a subject only when one is given', () => {
    expect(MTeacher.fromJson({ id: 1, teacherSubject: null }).teacherSubject).toBeUndefined();
    const subject = MTeacher.fromJson({ id: 1, teacherSubject: { id: 4, name: 'Toán' } }).teacherSubject;
    expect(subject).toBeInstanceOf(MTeacherSubject);
    expect(subject?.name).toBe('Toán');
  });

  it.each([
    ['a subject given as a text', { id: 1, teacherSubject: 'Toán' }],
    ['a text teacherType', { id: 1, teacherType: '0' }],
    ['no id', { name: 'x' }],
  ])('fails on %s', (_name, json) => {
    expect(() => MTeacher.fromJson(json)).toThrow(TypeError);
  });

  it('writes 23 keys in order and reads them back equal, subject and its teachers included', () => {
    const json = {
      id: 1,
      name: 'Phạm Thu Hà',
      userType: 3,
      cardId: 'GV1',
      teacherType: 0,
      teacherCode: 'T1',
      teacherSubjectId: 4,
      teacherSubject: { id: 4, name: 'Toán', teachers: [{ id: 2, name: 'B' }] },
    };
    const teacher = expectRoundTrip(MTeacher, json);
    // The inherited keys come first, then the teacher's own: 23 in all less the 18 skipped leaves
    // these five.
    expect(Object.keys(written(teacher)).slice(18)).toEqual([
      'cardId',
      'teacherType',
      'teacherCode',
      'teacherSubjectId',
      'teacherSubject',
    ]);
  });
});

describe('MTeacherSubject', () => {
  it('keeps absent values none and reads no teachers as an empty list', () => {
    const subject = MTeacherSubject.fromJson({});
    expect(subject.teachers).toEqual([]);
    expect(written(subject)).toEqual({
      id: null,
      name: null,
      nameEn: null,
      code: null,
      position: null,
      teachers: [],
    });
  });

  it.each([
    ['teachers not a list', { teachers: {} }],
    ['a teacher without id', { teachers: [{}] }],
    ['a text position', { position: '1' }],
  ])('fails on %s', (_name, json) => {
    // One teacher without an id fails the whole subject, although the subject's own id may be
    // absent, as `{}` above shows.
    expect(() => MTeacherSubject.fromJson(json)).toThrow(TypeError);
  });

  it('drops the fraction of a position and reads what it wrote', () => {
    // The reader cuts and does not round: 2.9 gives 2, where rounding would give 3.
    expect(MTeacherSubject.fromJson({ position: 2.9 }).position).toBe(2);
    expectRoundTrip(MTeacherSubject, {
      id: 4,
      name: 'Toán',
      nameEn: 'Maths',
      code: 'M',
      position: 1,
      teachers: [{ id: 2 }],
    });
  });
});
