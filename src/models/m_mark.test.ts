/*
 * Pins down how the transcript records are read from JSON, written back and built in code. A first
 * table feeds each class the least input it accepts and compares the whole written object; a
 * second lists input that must raise a TypeError; a third lists input that is accepted but
 * normalised. The remaining cases send filled records through the round-trip helper and check the
 * constructor defaults, `isEmpty` and the row order. A key added to a record therefore has to be
 * added to its row in the first table too.
 */
import type { JsonObject } from './json/json_reader';
import {
  MMarkMiddleOverallGrade,
  MMarkMiddleTranscriptSubject,
  MMarkPrimaryOverallEvaluation,
  MMarkPrimaryOverallGrade,
  MMarkPrimaryTranscriptCategory,
  MMarkPrimaryTranscriptSubject,
  MMarkSchoolTerm,
  MMarkSchoolYear,
  MMarkTrainingCategory,
  MMarkTrainingType,
  MMarkTranscriptReview,
  MMarkTranscriptType,
  TranscriptSubjectMapping,
} from './m_mark';
import { type AnyRecordType, expectRoundTrip, written } from '../test_utils/record_checks';

/**
 * Gives an object with null under each key, so `nulls(['grade', 'url'])` is `{ grade: null, url:
 * null }`: the form in which absent optional values are written.
 */
const nulls = (keys: string[]) => Object.fromEntries(keys.map((k) => [k, null]));
/**
 * The keys shared by the three overall results, which one pair of helpers reads and writes;
 * spreading them here keeps the three expected objects in step.
 */
const HEAD = ['studentId', 'teacherId', 'teacher', 'classroomId', 'classroom', 'yearId', 'termId'];

// The contrast to watch is which absent values come out as null and which as an empty text, an
// empty list or false, since screens can rely on the latter without a null check.
describe('transcript records read from {} (or their required keys alone)', () => {
  // Columns: the case name, the record class, the JSON given, and the complete JSON expected back.
  it.each<[string, AnyRecordType, JsonObject, JsonObject]>([
    [
      'a year',
      MMarkSchoolYear,
      { id: 3 },
      { id: 3, name: '', code: null, startAt: null, endAt: null, terms: [] },
    ],
    [
      'a term',
      MMarkSchoolTerm,
      { id: 1 },
      { id: 1, name: '', code: null, startAt: null, endAt: null, schoolYearId: null, isPrimaryTerm: false },
    ],
    [
      'a training category',
      MMarkTrainingCategory,
      { id: 2, types: [] },
      { id: 2, code: null, name: '', types: [] },
    ],
    ['a training type', MMarkTrainingType, {}, { id: null, name: null, code: null }],
    [
      'a primary overall grade',
      MMarkPrimaryOverallGrade,
      {},
      { id: null, ...nulls(HEAD), transcriptSubjects: [], transcriptReview: null },
    ],
    [
      'a primary subject',
      MMarkPrimaryTranscriptSubject,
      {},
      {
        ...nulls([
          'transcriptTermId',
          'subjectId',
          'subjectName',
          'comment',
          'grade',
          'evaluation',
          'url',
          'position',
        ]),
        isBilingual: false,
        level: null,
        grading: null,
      },
    ],
    [
      'a review',
      MMarkTranscriptReview,
      { transcriptPrimarySchoolStudyTermId: 4 },
      {
        transcriptPrimarySchoolStudyTermId: 4,
        goToClass: '',
        appellation: '',
        programCompleted: '',
        note: '',
        reasonTrainingAgain: '',
        reasonTrainingQualityCompetenceAgain: '',
      },
    ],
    [
      'a primary evaluation',
      MMarkPrimaryOverallEvaluation,
      { transcriptCategories: [] },
      { id: null, ...nulls(HEAD), transcriptCategories: [] },
    ],
    [
      'a primary category',
      MMarkPrimaryTranscriptCategory,
      {},
      { categoryId: null, categoryName: null, order: null, transcriptTypes: [] },
    ],
    ['a transcript type', MMarkTranscriptType, {}, { typeId: null, typeName: '', grade: '' }],
    [
      'a middle overall result',
      MMarkMiddleOverallGrade,
      {},
      {
        ...nulls(HEAD),
        ...nulls([
          'comment',
          'academicAbility',
          'academicAbility2658',
          'ranking',
          'grade',
          'trainingScore',
          'trainingScore2658',
          'appellation',
          'dayOffQuantity',
        ]),
        transcriptSubjects: [],
        transcriptSubjectMapping: [],
        transcriptReview: null,
        isBilingual: false,
      },
    ],
    [
      'a middle subject',
      MMarkMiddleTranscriptSubject,
      {},
      {
        ...nulls([
          'transcriptTermId',
          'subjectId',
          'subjectName',
          'finalGrade',
          'middleGrade',
          'averageGrade',
          'regularGrade',
          'subjectTeacherComment',
          'homeroomTeacherComment',
          'url',
          'position',
          'gradeBilingual',
        ]),
        isBilingual: false,
        level: null,
        grading: null,
      },
    ],
    [
      'a subject mapping',
      TranscriptSubjectMapping,
      {},
      nulls(['transcriptTermId', 'subjectId', 'subjectName', 'averageGrade', 'position']),
    ],
  ])('%s', (_name, type, json, out) => {
    // The expected object also supplies the key list for the helper, so each row states its keys
    // once.
    const record = expectRoundTrip(type, json, Object.keys(out));
    // `toEqual` tells null from undefined, so a writer that dropped its `?? null` for an absent
    // value would fail here.
    expect(written(record)).toEqual(out);
  });
});

// Failures come first, then the tolerated oddities; together they mark the line between a wrong
// type, which is refused, and a fraction or a null, which is often accepted.
describe('transcript reading rules', () => {
  // Nested rows matter most: one term without an id fails its whole year, and the number 1 among
  // `transcriptTypes` fails the whole evaluation, so no half-read record is returned.
  it.each<[string, AnyRecordType, JsonObject]>([
    ['a year without id', MMarkSchoolYear, {}],
    ['a term without id', MMarkSchoolTerm, {}],
    ['a term id given as a text', MMarkSchoolTerm, { id: '7' }],
    ['"isPrimaryTerm": 1', MMarkSchoolTerm, { id: 1, isPrimaryTerm: 1 }],
    ['a year with one bad term', MMarkSchoolYear, { id: 1, terms: [{ id: 1 }, { name: 'x' }] }],
    ['a category without types', MMarkTrainingCategory, { id: 1 }],
    ['a category without id', MMarkTrainingCategory, { types: [] }],
    ['an evaluation without categories', MMarkPrimaryOverallEvaluation, {}],
    ['a teacher given as a text', MMarkPrimaryOverallGrade, { teacher: 'x' }],
    ['a class given as a text', MMarkPrimaryOverallEvaluation, { classroom: 'x', transcriptCategories: [] }],
    ['a class whose id is a text', MMarkMiddleOverallGrade, { classroom: { id: '11', name: 'Lớp 10A1' } }],
    ['"isBilingual" as a text', MMarkPrimaryTranscriptSubject, { isBilingual: 'true' }],
    ['a review without its term id', MMarkTranscriptReview, { note: 'x' }],
    ['a grade whose review has no term id', MMarkPrimaryOverallGrade, { transcriptReview: {} }],
    ['a regular mark that is a number', MMarkMiddleTranscriptSubject, { regularGrade: ['8', 9] }],
    ['a regular mark that is null', MMarkMiddleTranscriptSubject, { regularGrade: [null] }],
    ['"ranking" as a text', MMarkMiddleOverallGrade, { ranking: '2' }],
    [
      'a bad type inside a category',
      MMarkPrimaryOverallEvaluation,
      { transcriptCategories: [{ transcriptTypes: [1] }] },
    ],
  ])('fails on %s', (_name, type, json) => {
    // The arrow function delays the call until `toThrow` runs it; calling `fromJson` directly
    // would end the test before the matcher could see the error.
    expect(() => type.fromJson(json)).toThrow(TypeError);
  });

  // Fractions are cut toward zero: 7.8 gives 7 and -2.9 gives -2, where rounding down would give
  // -3. The last three rows come from one mapped input; `transcriptCategories` is in it because
  // the evaluation requires that list, while the two grades do not read it.
  it.each<[string, AnyRecordType, JsonObject, JsonObject]>([
    ['a term id 7.8 and a null name', MMarkSchoolTerm, { id: 7.8, name: null }, { id: 7, name: '' }],
    ['a year with null terms', MMarkSchoolYear, { id: 1, terms: null }, { terms: [] }],
    ['"ranking": 2.0', MMarkMiddleOverallGrade, JSON.parse('{"ranking": 2.0}'), { ranking: 2 }],
    ['"id": -2.9', MMarkSchoolTerm, { id: -2.9 }, { id: -2 }],
    ['an empty regular list', MMarkMiddleTranscriptSubject, { regularGrade: [] }, { regularGrade: [] }],
    [
      'a null regular list',
      MMarkMiddleTranscriptSubject,
      { regularGrade: null },
      { regularGrade: undefined },
    ],
    ['a training type with no values', MMarkTrainingType, {}, { id: undefined }],
    ...(
      [
        ['a primary grade', MMarkPrimaryOverallGrade],
        ['a primary evaluation', MMarkPrimaryOverallEvaluation],
        ['a middle-school grade', MMarkMiddleOverallGrade],
      ] as const
    ).map(([name, type]): [string, AnyRecordType, JsonObject, JsonObject] => [
      `${name} whose class has no id`,
      type,
      { classroomId: 11, classroom: { name: 'Lớp 10A1', id: null }, transcriptCategories: [] },
      { classroomId: 11, classroom: { id: 0, name: 'Lớp 10A1' } },
    ]),
  ])('%s', (_name, type, json, want) => {
    // `toMatchObject` compares just the listed properties, so each row names only the values its
    // rule is about.
    expect(type.fromJson(json)).toMatchObject(want);
  });

  // Filled input reaches the nested readers and writers that the minimal rows leave idle.
  it('reads full results back equal, nested teacher, class, review and lists included', () => {
    // `termId` is 0 on purpose: the writers use `??`, which keeps 0, whereas `||` would turn it
    // into null.
    const head = {
      studentId: 5,
      teacherId: 3,
      teacher: { id: 3, name: 'Cô Hà' },
      classroomId: 2,
      classroom: { id: 2, name: '7A' },
      yearId: 1,
      termId: 0,
    };
    // Three of the seven review keys are given; the other four texts are read as empty. Both the
    // primary and the middle-school result below use this review.
    const review = { transcriptPrimarySchoolStudyTermId: 4, goToClass: 'Được lên lớp', note: 'Chăm ngoan' };
    expectRoundTrip(MMarkPrimaryOverallGrade, {
      id: 1,
      ...head,
      transcriptSubjects: [
        {
          subjectId: 1,
          subjectName: 'Toán',
          grade: '9',
          evaluation: 'Hoàn thành tốt',
          isBilingual: true,
          level: 'A2',
        },
      ],
      transcriptReview: review,
    });
    // Goes two lists deep, from the evaluation to its categories to their types, each level with
    // its own reader.
    expectRoundTrip(MMarkPrimaryOverallEvaluation, {
      ...head,
      transcriptCategories: [
        {
          categoryId: 1,
          categoryName: 'Năng lực',
          order: 1,
          transcriptTypes: [{ typeId: 1, typeName: 'Tự chủ', grade: 'T' }],
        },
      ],
    });
    // The regular marks are texts even where they look like numbers; 8 in place of '8' would be
    // refused.
    expectRoundTrip(MMarkMiddleOverallGrade, {
      ...head,
      comment: 'Tiến bộ',
      ranking: 3,
      grade: '8.5',
      transcriptSubjects: [
        { subjectId: 1, regularGrade: ['8', '9', '10'], finalGrade: '9', averageGrade: '9.0' },
      ],
      transcriptSubjectMapping: [{ subjectId: 1, subjectName: 'Toán', averageGrade: '9.0', position: 1 }],
      transcriptReview: review,
      isBilingual: false,
    });
    expectRoundTrip(MMarkTrainingCategory, {
      id: 1,
      code: 'NL',
      name: 'Năng lực',
      types: [{ id: 1, name: 'Tự chủ', code: 'TC' }],
    });
    // The term's `schoolYearId` repeats the year's id as plain data; nothing in the reading links
    // or compares the two.
    expectRoundTrip(MMarkSchoolYear, {
      id: 1,
      name: '2026 - 2027',
      code: 'NH',
      startAt: 1,
      endAt: 2,
      terms: [{ id: 1, name: 'HK1', isPrimaryTerm: true, schoolYearId: 1 }],
    });
  });

  // Covers records made by constructor alone, where the readers' checks and defaults play no part.
  it('builds the in-code entries with their defaults', () => {
    // `isPrimaryTerm` is the third argument, ahead of `code`, so a whole-year entry needs no
    // undefined placeholders.
    expect(new MMarkSchoolTerm(0, 'Cả năm', true)).toMatchObject({
      id: 0,
      code: undefined,
      isPrimaryTerm: true,
    });
    expect(new MMarkTrainingCategory(0, 'Tất cả')).toMatchObject({ code: undefined, types: [] });
    // The constructor accepts a missing category list although `fromJson` refuses one.
    expect(new MMarkPrimaryOverallEvaluation().transcriptCategories).toEqual([]);
    expect(new MMarkMiddleOverallGrade([])).toMatchObject({
      transcriptSubjectMapping: [],
      isBilingual: false,
    });
    // The term id does not count as content: a review holding nothing but id 1 is empty, and a
    // single text is enough to change that.
    expect(new MMarkTranscriptReview(1).isEmpty).toBe(true);
    expect(new MMarkTranscriptReview(1, 'Lên lớp').isEmpty).toBe(false);
  });

  it('orders the whole-year rows by position, an absent one first as 0', () => {
    // The index serves as the subject id, and the positions 3, undefined and 1 are compared as 3,
    // 0 and 1.
    const rows = [3, undefined, 1].map(
      (position, i) => new TranscriptSubjectMapping(1, i, 'm', '9', position),
    );
    expect(TranscriptSubjectMapping.byPosition(rows).map((r) => r.position)).toEqual([undefined, 1, 3]);
  });
});
