/*
 * Pins the requests and the readings of the transcript operations, mostly as a parent. The table
 * pairs each call with its path, query and sample data, and two small check builders confirm the
 * model class before looking at one telling value. The edge cases then cover a missing student, a
 * change of role, a successful answer without data, and data of the wrong shape.
 */
import { RMark } from './r_mark';
import { ServerEndpoint } from '../core/network/server_endpoint';
import { AppRole } from '../models/app_role';
import {
  MMarkMiddleOverallGrade,
  MMarkMiddleTranscriptSubject,
  MMarkPrimaryOverallEvaluation,
  MMarkPrimaryOverallGrade,
  MMarkPrimaryTranscriptCategory,
  MMarkPrimaryTranscriptSubject,
  MMarkSchoolYear,
  MMarkTrainingCategory,
  MSubject,
} from '../models/m_mark';
import { describeOperations, installFakeApi, success } from '../test_utils/fake_api';

const api = installFakeApi(AppRole.PARENT);

const P = '/parent-user/transcript';
/**
 * The three pairs shared by the one-term transcripts. The operations on a single subject or
 * category add their own id after these, so the spreads below also fix its place at the end.
 */
const TERM: [string, string][] = [
  ['studentId', '401'],
  ['yearId', '3'],
  ['termId', '7'],
];

const yearJson = {
  id: 3,
  name: '2025 - 2026',
  terms: [
    { id: 7, name: 'Học kỳ I' },
    { id: 8, name: 'Học kỳ II' },
  ],
};
/**
 * Marks are texts here, both the average '8.6' and the entries of regularGrade. The sample serves
 * the one-term operation as it is and the all-term one as a list.
 */
const middleGradeJson = {
  studentId: 401,
  yearId: 3,
  termId: 7,
  academicAbility: 'Tốt',
  transcriptSubjects: [{ subjectId: 1, subjectName: 'Toán', averageGrade: '8.6', regularGrade: ['9', '8'] }],
};

/**
 * Builds a check for an operation that gives one record. The parameter type never[] lets a class
 * with any constructor be passed, and T is inferred from it, so the callback gets a typed value.
 */
const readsAs =
  <T>(type: new (...args: never[]) => T, check: (value: T) => void) =>
  (result: unknown) => {
    // This runs first, so the cast below is made only on a value already shown to be of that
    // class.
    expect(result).toBeInstanceOf(type);
    check(result as T);
  };

/**
 * The counterpart for operations that give a list. Each entry must be an instance of the class,
 * which a plain parsed object would not be.
 */
const readsListOf =
  <T>(type: new (...args: never[]) => T, check: (list: T[]) => void) =>
  (result: unknown) => {
    expect(Array.isArray(result)).toBe(true);
    // An empty list passes this loop untouched, so the callback has to check the contents.
    for (const item of result as T[]) expect(item).toBeInstanceOf(type);
    check(result as T[]);
  };

describe('RMark operations', () => {
  describeOperations(api, [
    {
      name: 'getSchoolYearAndTerms of a student',
      // Student 15 appears in no other sample, so the query must have taken the id from the
      // argument.
      call: () => RMark.getSchoolYearAndTerms(15),
      request: { method: 'GET', path: `${P}/get-years-and-terms`, query: [['studentId', '15']] },
      data: [yearJson],
      success: readsListOf(MMarkSchoolYear, (years) =>
        expect(years[0].terms.map((t) => t.name)).toEqual(['Học kỳ I', 'Học kỳ II']),
      ),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getSubjects',
      // Subjects are not tied to a student, so no query is expected.
      call: () => RMark.getSubjects(),
      request: { method: 'GET', path: `${P}/get-subjects` },
      data: [
        { id: 1, name: 'Toán' },
        { id: 2, name: 'Ngữ văn' },
      ],
      success: readsListOf(MSubject, (list) => expect(list.map((s) => s.id)).toEqual([1, 2])),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getTrainingCategories',
      // The types are nested in their category, so the check reaches id 11 through the first
      // category.
      call: () => RMark.getTrainingCategories(),
      request: { method: 'GET', path: `${P}/get-training-categories-and-types` },
      data: [{ id: 1, name: 'Năng lực', types: [{ id: 11, name: 'Tự chủ và tự học' }] }],
      success: readsListOf(MMarkTrainingCategory, (list) => expect(list[0].types[0].id).toBe(11)),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getPrimaryOverallEvaluation',
      // The arguments 401, 3 and 7 are student, year and term. Their distinct values would expose
      // a swap in the query.
      call: () => RMark.getPrimaryOverallEvaluation(401, 3, 7),
      request: { method: 'GET', path: `${P}/primary-school/overall-evaluation`, query: TERM },
      data: { studentId: 401, transcriptCategories: [{ categoryId: 1, categoryName: 'Năng lực' }] },
      success: readsAs(MMarkPrimaryOverallEvaluation, (e) =>
        expect(e.transcriptCategories[0].categoryName).toBe('Năng lực'),
      ),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getPrimaryOverallGrade',
      call: () => RMark.getPrimaryOverallGrade(401, 3, 7),
      request: { method: 'GET', path: `${P}/primary-school/overall-grade`, query: TERM },
      data: { studentId: 401, transcriptSubjects: [{ subjectId: 1, grade: '9', evaluation: 'T' }] },
      success: readsAs(MMarkPrimaryOverallGrade, (g) => expect(g.transcriptSubjects[0].evaluation).toBe('T')),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getPrimaryCategoryEvaluation',
      // The category id 2 follows the term's three pairs, giving four in all.
      call: () => RMark.getPrimaryCategoryEvaluation(401, 3, 7, 2),
      request: {
        method: 'GET',
        path: `${P}/primary-school/category-evaluation`,
        query: [...TERM, ['categoryId', '2']],
      },
      data: { categoryId: 2, transcriptTypes: [{ typeId: 21, typeName: 'Chăm học', grade: 'T' }] },
      success: readsAs(MMarkPrimaryTranscriptCategory, (c) => expect(c.transcriptTypes[0].grade).toBe('T')),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getPrimarySubjectGrade',
      // Same shape as the category request, but the last pair is named "subjectId".
      call: () => RMark.getPrimarySubjectGrade(401, 3, 7, 1),
      request: {
        method: 'GET',
        path: `${P}/primary-school/subject-grade`,
        query: [...TERM, ['subjectId', '1']],
      },
      data: { subjectId: 1, subjectName: 'Toán', grade: '10' },
      success: readsAs(MMarkPrimaryTranscriptSubject, (s) => expect(s.grade).toBe('10')),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getMiddleOverallGrade',
      call: () => RMark.getMiddleOverallGrade(401, 3, 7),
      request: { method: 'GET', path: `${P}/middle-high-school/overall-grade`, query: TERM },
      data: middleGradeJson,
      success: readsAs(MMarkMiddleOverallGrade, (g) =>
        expect(g.transcriptSubjects[0].regularGrade).toEqual(['9', '8']),
      ),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getMiddleOverallGradeFull',
      // This operation takes no term, so two pairs are sent instead of three and the answer is a
      // list.
      call: () => RMark.getMiddleOverallGradeFull(401, 3),
      request: {
        method: 'GET',
        path: `${P}/middle-high-school/overall-grade-all-term`,
        query: [
          ['studentId', '401'],
          ['yearId', '3'],
        ],
      },
      data: [middleGradeJson, { ...middleGradeJson, termId: 8 }],
      success: readsListOf(MMarkMiddleOverallGrade, (list) =>
        expect(list.map((g) => g.termId)).toEqual([7, 8]),
      ),
      failure: undefined,
      guarded: true,
    },
    {
      name: 'getMiddleSubjectGrade',
      // The sample leaves out most members, such as the regular marks, and still has to read as a
      // record.
      call: () => RMark.getMiddleSubjectGrade(401, 3, 7, 1),
      request: {
        method: 'GET',
        path: `${P}/middle-high-school/subject-grade`,
        query: [...TERM, ['subjectId', '1']],
      },
      data: { subjectId: 1, finalGrade: '8.5', homeroomTeacherComment: 'Chăm chỉ' },
      success: readsAs(MMarkMiddleTranscriptSubject, (s) => expect(s.finalGrade).toBe('8.5')),
      failure: undefined,
      guarded: true,
    },
  ]);
});

describe('RMark edge cases', () => {
  // Undefined and null must both send no pair at all, never the text "undefined" or "null".
  it.each([
    ['no student', undefined],
    ['a null student', null],
  ])('asks for the years and terms on the bare path with %s', async (_label, studentId) => {
    api.answer(success([yearJson]));
    expect(await RMark.getSchoolYearAndTerms(studentId)).toHaveLength(1);
    expect(api.only()).toMatchObject({ path: `${P}/get-years-and-terms`, query: [] });
  });

  it('uses the signed-in role in the paths', async () => {
    // The endpoint set is looked up when an operation is called, so switching the role now changes
    // the path of the next request from parent-user to student-user.
    ServerEndpoint.forRole(AppRole.STUDENT);
    await RMark.getSubjects();
    expect(api.seen.map((r) => r.path)).toEqual(['/student-user/transcript/get-subjects']);
  });

  // Both ways of reading are covered: the two grades expect a record, the subjects a list.
  it.each<[string, () => Promise<unknown>]>([
    ['an overall grade', () => RMark.getMiddleOverallGrade(401, 3, 7)],
    ['a subject grade', () => RMark.getPrimarySubjectGrade(401, 3, 7, 1)],
    ['the subjects', () => RMark.getSubjects()],
  ])('gives no result and no error for %s answered without data', async (_label, call) => {
    // A success with no data is an ordinary outcome here, so neither a restart nor a toast may
    // follow.
    api.answer(success());
    await expect(call()).resolves.toBeUndefined();
    expect(api.restarts).toEqual([]);
    expect(api.toastTexts()).toEqual([]);
  });

  // The faults lie at different depths: a missing id, a missing nested list, a list in place of a
  // record, and the number 9 where the text '9' is expected. In each case the whole result is
  // dropped, not just the faulty member.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ['years without ids', () => RMark.getSchoolYearAndTerms(401), [{ name: '2025' }]],
    ['a category without its types', () => RMark.getTrainingCategories(), [{ id: 1, name: 'Năng lực' }]],
    ['an evaluation that is a list', () => RMark.getPrimaryOverallEvaluation(401, 3, 7), [middleGradeJson]],
    [
      'regular marks that are numbers',
      () => RMark.getMiddleSubjectGrade(401, 3, 7, 1),
      { regularGrade: [9] },
    ],
  ])('gives no result for %s', async (_label, call, data) => {
    api.answer(success(data));
    await expect(call()).resolves.toBeUndefined();
  });
});
