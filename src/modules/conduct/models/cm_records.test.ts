/*
 * Pins down how strictly the conduct records read JSON and what they write back. Each bad input in
 * a table must throw a TypeError; good inputs then show that absent fields stay undefined and that
 * numbers are judged by value. The last case covers the write side: birthdays and the key order of
 * a history line. The violation cases share one fixture, which they copy with a spread and do not
 * change.
 */
import { CmMConductItem, CmMMonthlyViolation, CmMViolation } from './cm_conduct';
import { CmStudent } from './cm_people';
import { CmMGetInfoByDate, CmMStudentConduct, CmMStudentConductWeekly } from './cm_scores';

/**
 * Holds just the six required fields, so a case can spoil one of them and know what caused the
 * failure.
 */
const violation = {
  title: 'Đi học muộn',
  penalty: '-2',
  penaltyColor: '#E02424',
  description: '',
  showTitle: true,
  canDelete: false,
};

describe('strict conduct records', () => {
  // Each row passes a function, not a result, so the throw happens inside `expect` rather than
  // while the table is built.
  it.each<[string, () => unknown]>([
    ['a rule without showTitle', () => CmMConductItem.fromJson({ id: 1 })],
    ['a student without an id', () => CmStudent.fromJson({ name: 'An' })],
    ['a violation without canDelete', () => CmMViolation.fromJson({ ...violation, canDelete: undefined })],
    ['a violation whose penalty is a number', () => CmMViolation.fromJson({ ...violation, penalty: -2 })],
    ['a history line without isWarning', () => CmMMonthlyViolation.fromJson({ listViolation: [] })],
    [
      'a history line with one bad violation',
      () => CmMMonthlyViolation.fromJson({ isWarning: false, listViolation: [violation, { title: 'x' }] }),
    ],
    ['a weekly average point of 7.5', () => CmMStudentConductWeekly.fromJson({ averagePoint: 7.5 })],
    ['a weekly student name that is a number', () => CmMStudentConductWeekly.fromJson({ studentName: 5 })],
  ])('%s cannot be read', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('leaves optional fields absent and reads numbers by value', () => {
    // `toEqual` treats undefined keys as missing, but a null teacher left in place would fail.
    expect(CmMViolation.fromJson({ ...violation, teacher: null })).toEqual({
      ...violation,
      teacher: undefined,
      id: undefined,
      date: undefined,
      time: undefined,
      code: undefined,
      conductRuleId: undefined,
      type: undefined,
    });
    expect(CmMStudentConduct.fromJson({ averagePoint: 8 }).averagePoint).toBe(8);
    expect(CmMGetInfoByDate.fromJson({ averagePoint: 8.25 }).averagePoint).toBe(8.25);
    // `rank` is given but absent from the expected object, so this fails if the weekly reader
    // starts keeping it.
    expect(CmMStudentConductWeekly.fromJson({ averagePoint: 8.0, rank: 'Tốt' })).toEqual({
      averagePoint: 8,
      conductScoreByWeek: undefined,
    });
  });

  it('writes a birthday of 0 back as null, and a real one as ISO text', () => {
    expect(CmStudent.toJson(CmStudent.fromJson({ id: 1, birthday: 0 })).birthday).toBeNull();
    expect(CmStudent.toJson(CmStudent.fromJson({ id: 1, birthday: 1766800000 })).birthday).toBe(
      '2025-12-27T01:46:40.000Z',
    );
    expect(CmStudent.fromJson({ id: 1, birthday: '2010-01-01' }).birthday).toBeUndefined();
    expect(Object.keys(CmMMonthlyViolation.toJson({ isWarning: true }))).toEqual([
      'student',
      'title',
      'code',
      'isWarning',
      'numberOfViolate',
      'listViolation',
    ]);
  });
});
