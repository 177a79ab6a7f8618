/*
 * Sends requests for the demo school's transcripts and term reviews straight to the route table,
 * with no server running. Each answer's code is checked first, then its data goes through the
 * app's own model readers, so a field the app cannot read tends to show up as a failed
 * expectation. The roles see different students: the parent reads 401 and 402, the student 401,
 * and the teacher 403 but not 402. Most expectations lean on those seeded ids and on the seeded
 * years and terms.
 */
import { askArea, type AreaRole } from './area_requests';
import { marksRoutes } from './marks';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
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
} from '../../src/models/m_mark';
import { ReviewCommentTeacher } from '../../src/models/m_review_comment_teacher';

type Role = AreaRole;

/**
 * Fixes the method to GET, as the marks routes are read only. Query values are strings, as they
 * would arrive in a URL.
 */
const ask = (role: Role, path: string, query: Record<string, string> = {}) =>
  askArea(marksRoutes, role, 'GET', path, query);

/**
 * Checks the code before reading, so a refused request fails with its code instead of an obscure
 * error inside a model reader.
 */
function data<T>(answer: { code: string; data?: unknown }, read: (json: Record<string, unknown>) => T): T {
  expect(answer.code).toBe('SUCCESS');
  return read(answer.data as Record<string, unknown>);
}

/**
 * The same check for answers whose data is an array, with each element read on its own.
 */
function list<T>(answer: { code: string; data?: unknown }, read: (json: Record<string, unknown>) => T): T[] {
  expect(answer.code).toBe('SUCCESS');
  return (answer.data as Record<string, unknown>[]).map(read);
}

/**
 * Year 3 is the default because most cases ask about the current year. A term is looked up within
 * its year, so a term of another year needs its yearId passed too.
 */
const term = (studentId: number, termId: number, yearId = 3) => ({
  studentId: String(studentId),
  yearId: String(yearId),
  termId: String(termId),
});

describe('demo transcripts', () => {
  it('lists the years with their terms, and each level its subjects', () => {
    const years = list(
      ask('parent', P.transcriptGetYearsAndTerms, { studentId: '402' }),
      MMarkSchoolYear.fromJson,
    );
    // The order matters beyond display: the review handler takes the first year as the current
    // one.
    expect(years.map((y) => y.name)).toEqual(['2025 - 2026', '2024 - 2025']);
    // Each mid-term comes before its semester, and only semesters are primary terms. The review
    // handler falls back to the first entry, 71, and the whole-year records are built from the
    // primary ones, 7 and 8.
    expect(years[0].terms.map((t) => [t.id, t.isPrimaryTerm])).toEqual([
      [71, false],
      [7, true],
      [81, false],
      [8, true],
    ]);
    // No studentId is sent here: the handler reads that as 0 and skips the check on who may read
    // the student.
    expect(ask('teacher', P.transcriptGetYearsAndTerms).code).toBe('SUCCESS');
    // Subjects depend on the levels of the students an account reads. The parent has a child at
    // each level and gets both lists joined, while the student gets the high-school list alone.
    const names = (role: Role) =>
      list(ask(role, P.transcriptGetSubjects), MSubject.fromJson).map((s) => s.name);
    expect(names('student')).toContain('Vật lí');
    expect(names('student')).not.toContain('Tiếng Việt');
    expect(names('parent')).toEqual(expect.arrayContaining(['Tiếng Việt', 'Vật lí']));
    const categories = list(
      ask('parent', P.transcriptGetTrainingCategoriesAndTypes),
      MMarkTrainingCategory.fromJson,
    );
    expect(categories.map((c) => c.types.length)).toEqual([3, 3, 5]);
  });

  it("gives the high-school student's semester results, marks per subject and the year's review", () => {
    const grade = data(
      ask('parent', P.transcriptMiddleHighSchoolOverallGrade, term(401, 8)),
      MMarkMiddleOverallGrade.fromJson,
    );
    expect(grade).toMatchObject({ studentId: 401, classroomId: 11, termId: 8, trainingScore: 'Tốt' });
    expect(grade.teacher?.id).toBe(301);
    expect(grade.transcriptSubjects).toHaveLength(11);
    const math = grade.transcriptSubjects[0];
    expect(math.subjectName).toBe('Toán');
    expect(math.regularGrade).toHaveLength(4);
    // Number turns a missing average into NaN, which fails both bounds below, so the range check
    // also proves that the mark is there.
    const average = Number(math.averageGrade);
    expect(average).toBeGreaterThanOrEqual(6.5);
    expect(average).toBeLessThanOrEqual(10);
    // The mapping repeats the averages of the subject cards, so both must have the same values in
    // the same order.
    expect(grade.transcriptSubjectMapping.map((m) => m.averageGrade)).toEqual(
      grade.transcriptSubjects.map((s) => s.averageGrade),
    );
    // The year's review is expected with the second semester, term 8; the primary test below
    // expects none with term 7.
    expect(grade.transcriptReview?.goToClass).toBe('Được lên lớp');
    // The same request gives the same marks.
    expect(ask('student', P.transcriptMiddleHighSchoolOverallGrade, term(401, 8)).data).toEqual(
      ask('parent', P.transcriptMiddleHighSchoolOverallGrade, term(401, 8)).data,
    );
  });

  it('gives a mid-term without end marks or ratings, and the whole year by semester', () => {
    const mid = data(
      ask('student', P.transcriptMiddleHighSchoolOverallGrade, term(401, 71)),
      MMarkMiddleOverallGrade.fromJson,
    );
    // A mid-term carries a middle grade but no final or average one, and the ability rating is
    // missing for the same reason.
    expect(mid.transcriptSubjects[0]).toMatchObject({ finalGrade: undefined, averageGrade: undefined });
    expect(mid.transcriptSubjects[0].middleGrade).toBeDefined();
    expect(mid.academicAbility).toBeUndefined();
    const year = list(
      ask('teacher', P.transcriptMiddleHighSchoolOverallGradeAllTerm, { studentId: '403', yearId: '2' }),
      MMarkMiddleOverallGrade.fromJson,
    );
    // Year 2 has semesters 5 and 6; its mid-terms are filtered out, and the record with term id 0
    // is the whole year worked out from those two.
    expect(year.map((g) => g.termId)).toEqual([5, 6, 0]);
    const physics = data(
      ask('parent', P.transcriptMiddleHighSchoolSubjectGrade, { ...term(401, 7), subjectId: '4' }),
      MMarkMiddleTranscriptSubject.fromJson,
    );
    // Position is the subject's index in the student's list plus one, so physics stands fourth, at
    // index 3.
    expect(physics).toMatchObject({ subjectName: 'Vật lí', position: 4 });
  });

  it("gives the primary pupil's results, evaluations by category and per subject", () => {
    const grade = data(
      ask('parent', P.transcriptPrimarySchoolOverallGrade, term(402, 7)),
      MMarkPrimaryOverallGrade.fromJson,
    );
    expect(grade.classroomId).toBe(12);
    expect(grade.transcriptSubjects.map((s) => s.subjectName)).toContain('Tiếng Việt');
    // Bilingual subjects are set aside because the T or H check applies to the ordinary ones.
    const ordinary = grade.transcriptSubjects.filter((s) => !s.isBilingual);
    expect(ordinary.every((s) => s.evaluation === 'T' || s.evaluation === 'H')).toBe(true);
    expect(grade.transcriptReview).toBeUndefined();
    const evaluation = data(
      ask('parent', P.transcriptPrimarySchoolOverallEvaluation, term(402, 8)),
      MMarkPrimaryOverallEvaluation.fromJson,
    );
    expect(evaluation.transcriptCategories.map((c) => c.categoryName)).toEqual([
      'Năng lực chung',
      'Năng lực đặc thù',
      'Phẩm chất',
    ]);
    const quality = data(
      ask('parent', P.transcriptPrimarySchoolCategoryEvaluation, { ...term(402, 8), categoryId: '3' }),
      MMarkPrimaryTranscriptCategory.fromJson,
    );
    expect(quality.transcriptTypes.map((t) => t.typeName)).toContain('Trung thực');
    const maths = data(
      ask('parent', P.transcriptPrimarySchoolSubjectGrade, { ...term(402, 8), subjectId: '22' }),
      MMarkPrimaryTranscriptSubject.fromJson,
    );
    // Maths is at index 1 of the primary list, hence position 2. Its id, 22, plays no part in the
    // position.
    expect(maths).toMatchObject({ subjectName: 'Toán', position: 2 });
    expect(Number(maths.grade)).toBeGreaterThanOrEqual(7);
  });

  it.each<[string, Role, string, Record<string, string>, string]>([
    ["another family's child", 'parent', P.transcriptMiddleHighSchoolOverallGrade, term(403, 7), 'NOT_FOUND'],
    ['a pupil of another class', 'teacher', P.transcriptPrimarySchoolOverallGrade, term(402, 7), 'NOT_FOUND'],
    [
      'the primary transcript of a high-school student',
      'parent',
      P.transcriptPrimarySchoolOverallGrade,
      term(401, 7),
      'NOT_FOUND',
    ],
    [
      'the high-school transcript of a pupil',
      'parent',
      P.transcriptMiddleHighSchoolOverallGrade,
      term(402, 7),
      'NOT_FOUND',
    ],
    ['a term of another year', 'parent', P.transcriptMiddleHighSchoolOverallGrade, term(401, 5), 'NOT_FOUND'],
    [
      'a subject of the other level',
      'parent',
      P.transcriptMiddleHighSchoolSubjectGrade,
      { ...term(401, 7), subjectId: '21' },
      'NOT_FOUND',
    ],
    [
      'no student',
      'parent',
      P.transcriptMiddleHighSchoolOverallGrade,
      { yearId: '3', termId: '7' },
      'INVALID_REQUEST',
    ],
    ['bus staff', 'staff', P.transcriptGetSubjects, {}, 'DONT_HAVE_PERMISSION'],
  ])('refuses %s', (_label, role, path, query, code) => {
    // The refusals come from different steps. Bus staff are stopped before the handler runs, and a
    // missing studentId fails while the query is read. A child the account cannot read gets
    // NOT_FOUND, just like a term or subject that does not fit: term 5 belongs to year 2, but the
    // helper sends year 3.
    expect(ask(role, path, query).code).toBe(code);
  });
});

describe('demo term reviews', () => {
  it('reviews a term, the mid-term with its own comments', () => {
    const mid = data(ask('parent', P.preschoolReview, term(402, 71)), ReviewCommentTeacher.fromJson);
    // The mid-term flag is not stored with the review: the handler derives it as the opposite of
    // isPrimaryTerm, so 71 gives true and 8, below, gives false.
    expect(mid).toMatchObject({ studentId: 402, termId: 71, isMidTerm: true, vocabulary: '' });
    expect(mid.comment).not.toBe('');
    // The teacher object and teacherId are filled separately from the classroom's teacher, so they
    // are checked against each other.
    expect(mid.teacher?.id).toBe(mid.teacherId);
    const end = data(ask('parent', P.preschoolReview, term(402, 8)), ReviewCommentTeacher.fromJson);
    expect(end.isMidTerm).toBe(false);
    expect(end.averageAchievement).not.toBe('');
  });

  it('takes a year and term that are not chosen as the current year and its first term', () => {
    // The text "null" is what an unchosen year or term looks like in the query; the handler falls
    // back to the first year listed and that year's first term.
    const review = data(
      ask('student', P.preschoolReview, { studentId: '401', yearId: 'null', termId: 'null' }),
      ReviewCommentTeacher.fromJson,
    );
    expect(review).toMatchObject({ yearId: 3, termId: 71, classroomId: 11 });
    expect(review.teacher?.name).toBe('Phạm Thu Hà');
    // The defaults do not widen access: the student is looked up before the year and term, so
    // another pupil's id is still not found.
    expect(ask('student', P.preschoolReview, { studentId: '402', yearId: 'null', termId: 'null' }).code).toBe(
      'NOT_FOUND',
    );
  });
});
