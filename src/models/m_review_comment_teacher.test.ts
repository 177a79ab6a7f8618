/*
 * These tests pin how ReviewCommentTeacher and Term turn JSON into records and back. Plain objects
 * go through fromJson, and the result is compared with a freshly built record or with the written
 * output. The review cases share one key list, while the failure cases expect a TypeError for a
 * missing id or a value of the wrong type.
 */
import { ReviewCommentTeacher, Term } from './m_review_comment_teacher';
import { expectRoundTrip, written } from '../test_utils/record_checks';

/**
 * Eleven ids and nested objects come first, then the sixteen texts, in the order toJson writes
 * them. A new field in the record needs its place here too.
 */
const KEYS = [
  'id',
  'studentId',
  'teacherId',
  'teacher',
  'teacher2Id',
  'teacher2',
  'classroomId',
  'classroom',
  'yearId',
  'termId',
  'term',
  'comment',
  'comment2',
  'movement',
  'language',
  'mathLogic',
  'space',
  'music',
  'nature',
  'communicate',
  'inner',
  'vocabulary',
  'pronounce',
  'structure',
  'average_achievement',
  'urlPdf',
  'urlVideo',
];

describe('ReviewCommentTeacher', () => {
  // Numbers and nested objects are written as null when absent, but texts as an empty string, so
  // 11 + 16 covers the 27 keys.
  it('reads {} as the empty review: eleven nulls and sixteen empty texts', () => {
    const review = expectRoundTrip(ReviewCommentTeacher, {}, KEYS);
    expect(review).toStrictEqual(new ReviewCommentTeacher());
    const out = written(review);
    expect(Object.values(out).filter((v) => v === null)).toHaveLength(11);
    expect(Object.values(out).filter((v) => v === '')).toHaveLength(16);
  });

  // The camel-case spelling is ignored rather than refused: the text stays empty and nothing
  // throws.
  it('reads the average achievement only under its snake-case key', () => {
    expect(ReviewCommentTeacher.fromJson({ average_achievement: 'Khá' }).averageAchievement).toBe('Khá');
    expect(ReviewCommentTeacher.fromJson({ averageAchievement: 'Khá' }).averageAchievement).toBe('');
  });

  // The third case differs from the second: a term that is present but lacks the flag gives false,
  // while a null term gives true.
  it('is a mid-term review when its term says so or when it has no term', () => {
    expect(ReviewCommentTeacher.fromJson({ term: { id: 1, isMidTerm: true } }).isMidTerm).toBe(true);
    expect(ReviewCommentTeacher.fromJson({ term: null }).isMidTerm).toBe(true);
    expect(ReviewCommentTeacher.fromJson({ term: { id: 1 } }).isMidTerm).toBe(false);
  });

  it('reads a full review back equal', () => {
    expectRoundTrip(ReviewCommentTeacher, {
      id: 1,
      studentId: 5,
      teacherId: 3,
      teacher: { id: 3, name: 'Cô Hà' },
      teacher2: { id: 4 },
      classroom: { id: 2, name: 'Mầm 2' },
      term: { id: 9, name: 'Giữa kỳ 1', isMidTerm: true, startAt: 1, endAt: 2, code: 'GK1', schoolYearId: 1 },
      comment: 'Bé mạnh dạn',
      average_achievement: 'Tốt',
      urlVideo: 'https://video',
    });
  });

  // A bad nested object fails the whole review; it is not dropped to undefined.
  it.each([
    ['a term without id', { term: { name: 'x' } }],
    ['a text id', { id: '12' }],
    ['a numeric comment', { comment: 1 }],
    ['a teacher given as a text', { teacher2: 'x' }],
  ])('fails on %s', (_name, json) => {
    expect(() => ReviewCommentTeacher.fromJson(json)).toThrow(TypeError);
  });
});

describe('Term', () => {
  // JSON.parse already turns 3.0 into the number 3, so the id passes as an integer. Absent times
  // and schoolYearId stay undefined in the record and become null only when written.
  it('needs its id, reads 3.0 as 3 and the rest with defaults', () => {
    expect(() => Term.fromJson({})).toThrow(TypeError);
    expect(() => Term.fromJson({ id: '3' })).toThrow(TypeError);
    expect(() => Term.fromJson({ id: 3, isMidTerm: 1 })).toThrow(TypeError);
    const term = Term.fromJson(JSON.parse('{"id": 3.0}'));
    expect(term).toStrictEqual(new Term(3));
    expect(written(term)).toEqual({
      id: 3,
      name: '',
      startAt: null,
      endAt: null,
      code: '',
      schoolYearId: null,
      isPrimaryTerm: false,
      isMidTerm: false,
    });
  });
});
