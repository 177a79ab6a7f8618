// Transcripts and term reviews of the demo school, for the family, the student and the homeroom
// teacher. Read only: the marks are worked out from the student, subject and term.
import { envelope, notFound, ok, queryInt, type ApiAnswer, type ApiRequest, type Route } from '../route';
import { demoStudents, studentsOf, type DemoAccount } from '../seed';
import {
  demoYears,
  highSchoolSubjects,
  homeroomComment,
  homeroomSubjectComment,
  isHighSchool,
  isPrimary,
  mark,
  markText,
  primarySubjects,
  reviewTexts,
  subjectComment,
  subjectsOf,
  trainingCategories,
  type DemoSubject,
  type DemoTerm,
  type DemoYear,
} from '../seed_marks';
import { BROKEN_RESULT, BROKEN_RESULT_PAGE, makePdf, resultOfPath, resultPath } from '../seed_academics';
import { originOf } from './route_helpers';
import { ENDPOINT_PATHS as P } from '../../src/core/network/server_endpoint';
import type { MStudent } from '../../src/models/m_student';

/** The students whose transcripts an account reads: a family's children, a class's students. */
const readable = (acc: DemoAccount): MStudent[] => studentsOf(acc);

const canRead = (acc: DemoAccount, studentId: number): MStudent | undefined =>
  readable(acc).find((s) => s.id === studentId);

interface TermAsked {
  student: MStudent;
  year: DemoYear;
  term: DemoTerm;
}

/**
 * The student, year and term of a transcript request, or the answer that refuses it. Term 0 is
 * the whole year where the transcript has one.
 */
function termAsked(req: ApiRequest, primary: boolean, wholeYear = primary): TermAsked | ApiAnswer {
  const student = canRead(req.account!, queryInt(req, 'studentId'));
  if (!student) return notFound();
  // The transcripts are kept apart: a high-school student has no primary transcript, and a
  // preschool child has none at all.
  if (primary ? !isPrimary(student) : !isHighSchool(student)) return notFound();
  const year = demoYears.find((y) => y.id === queryInt(req, 'yearId'));
  const termId = queryInt(req, 'termId');
  if (year && termId === 0 && wholeYear) return { student, year, term: wholeYearTerm(year) };
  const term = year?.terms.find((t) => t.id === termId);
  return year && term ? { student, year, term } : notFound();
}

/** The whole year as a term: the year summary the transcripts ask for with term id 0. */
const wholeYearTerm = (year: DemoYear): DemoTerm => ({
  ...year.terms[year.terms.length - 1],
  id: 0,
  name: 'Cả năm',
  code: 'CN',
  isPrimaryTerm: true,
});

const isAnswer = (value: TermAsked | ApiAnswer): value is ApiAnswer => 'status' in value;

const round1 = (value: number): number => Math.round(value * 10) / 10;

function head(student: MStudent, year: DemoYear, term: DemoTerm) {
  const room = student.classroom!;
  return {
    studentId: student.id,
    teacherId: room.teacher?.id ?? null,
    teacher: room.teacher?.toJson() ?? null,
    classroomId: room.id,
    classroom: { id: room.id, name: room.name },
    yearId: year.id,
    termId: term.id,
  };
}

/** The year's review, given with the second semester and the whole year only. */
function yearReview(student: MStudent, term: DemoTerm, appellation: string) {
  if (term.code !== 'HK2' && term.id !== 0) return null;
  return {
    transcriptPrimarySchoolStudyTermId: term.id,
    goToClass: 'Được lên lớp',
    appellation,
    programCompleted: isPrimary(student) ? 'Hoàn thành chương trình lớp học' : '',
    note: 'Con cần luyện viết chữ đẹp hơn trong hè.',
    reasonTrainingAgain: '',
    reasonTrainingQualityCompetenceAgain: '',
  };
}

// --- Middle and high school ---

/** A result document's full address on this server, for the subjects that have one. */
function documentUrl(req: ApiRequest, student: MStudent, subject: DemoSubject, termId: number): string {
  if (subject.document === undefined) return '';
  const path = subject.document === 'broken' ? BROKEN_RESULT : resultPath(student.id, subject.id, termId);
  return `${originOf(req)}/api${path}`;
}

/** The score, level and grading of a subject of the bilingual programme. */
function bilingualResult(student: MStudent, subject: DemoSubject, termId: number) {
  const score = mark(student.id, subject.id, termId, 40);
  return {
    score: markText(round1(score)),
    level: score >= 8.5 ? 'B2' : 'B1',
    grading: score >= 9 ? 'Xuất sắc' : score >= 8 ? 'Giỏi' : 'Khá',
  };
}

/** A subject's marks as the high-school transcript sends them. */
interface MiddleSubject {
  transcriptTermId: number;
  subjectId: number;
  subjectName: string;
  finalGrade: string | null;
  middleGrade: string | null;
  averageGrade: string | null;
  regularGrade: string[] | null;
  subjectTeacherComment: string;
  homeroomTeacherComment: string | null;
  url: string | null;
  position: number;
  gradeBilingual: string | null;
  isBilingual: boolean;
  level: string | null;
  grading: string | null;
}

function middleSubject(
  req: ApiRequest,
  student: MStudent,
  term: DemoTerm,
  subject: DemoSubject,
  position: number,
): MiddleSubject {
  const main = term.isPrimaryTerm;
  const seeds = [student.id, subject.id, term.id];
  const shared = {
    transcriptTermId: term.id,
    subjectId: subject.id,
    subjectName: subject.name,
    subjectTeacherComment: subjectComment(...seeds),
    position,
  };
  if (subject.bilingual) {
    const result = bilingualResult(student, subject, term.id);
    return {
      ...shared,
      finalGrade: null,
      middleGrade: null,
      averageGrade: null,
      regularGrade: null,
      homeroomTeacherComment: null,
      url: null,
      gradeBilingual: main ? result.score : null,
      isBilingual: true,
      level: main ? result.level : null,
      grading: main ? result.grading : null,
    };
  }
  let regular: string[];
  let middle: string;
  let final: string | null = null;
  let average: string | null = null;
  if (subject.ratedOnly) {
    regular = ['Đ', 'Đ'];
    middle = 'Đ';
    if (main) final = average = 'Đ';
  } else {
    const marks = [1, 2, 3, 4].map((k) => Math.round(mark(...seeds, k)));
    const mid = mark(...seeds, 10);
    regular = marks.map(markText);
    middle = markText(mid);
    if (main) {
      const end = mark(...seeds, 20);
      final = markText(end);
      average = markText(round1((marks.reduce((a, b) => a + b, 0) + 2 * mid + 3 * end) / (marks.length + 5)));
    }
  }
  return {
    ...shared,
    finalGrade: final,
    middleGrade: middle,
    averageGrade: average,
    regularGrade: regular,
    homeroomTeacherComment: homeroomSubjectComment(...seeds),
    url: documentUrl(req, student, subject, term.id),
    gradeBilingual: null,
    isBilingual: false,
    level: null,
    grading: null,
  };
}

/** The marks that are numbers (a rating such as "Đ" and a missing average are not). */
const numeric = (grades: (string | null)[]): number[] =>
  grades.filter((g): g is string => g !== null && /^\d+(\.\d+)?$/.test(g)).map(Number);

/** A term's or the year's result: its subjects, their averages and the summary. */
function middleRecord(
  student: MStudent,
  year: DemoYear,
  term: DemoTerm,
  subjects: MiddleSubject[],
  { main, review }: { main: boolean; review: ReturnType<typeof yearReview> },
) {
  const averages = numeric(subjects.map((s) => s.averageGrade));
  const overall = averages.length ? round1(averages.reduce((a, b) => a + b, 0) / averages.length) : undefined;
  const summed = main && overall !== undefined;
  const appellation = !summed ? '' : overall >= 9 ? 'Học sinh Xuất sắc' : overall >= 8 ? 'Học sinh Giỏi' : '';
  return {
    ...head(student, year, term),
    comment: homeroomComment(student.id, term.id),
    academicAbility: summed ? (overall >= 8 ? 'Tốt' : overall >= 6.5 ? 'Khá' : 'Đạt') : null,
    academicAbility2658: summed ? (overall >= 8 ? 'Tốt' : 'Khá') : null,
    ranking: summed ? 1 + ((student.id * 7 + term.id) % 12) : null,
    grade: summed ? markText(overall) : null,
    trainingScore: summed ? 'Tốt' : null,
    trainingScore2658: summed ? 'Tốt' : null,
    appellation: appellation || null,
    dayOffQuantity: (student.id + term.id) % 3,
    transcriptSubjects: subjects,
    transcriptSubjectMapping: subjects.map((s) => ({
      transcriptTermId: term.id,
      subjectId: s.subjectId,
      subjectName: s.subjectName,
      averageGrade: s.averageGrade,
      position: s.position,
    })),
    transcriptReview: review,
    isBilingual: subjects.some((s) => s.isBilingual),
  };
}

function middleOverall(req: ApiRequest, student: MStudent, year: DemoYear, term: DemoTerm) {
  const subjects = highSchoolSubjects.map((s, i) => middleSubject(req, student, term, s, i + 1));
  const appellation = (record: { appellation: string | null }) => record.appellation ?? '';
  const record = middleRecord(student, year, term, subjects, { main: term.isPrimaryTerm, review: null });
  return { ...record, transcriptReview: yearReview(student, term, appellation(record)) };
}

/** The whole year (term id 0): each subject's year average, one third semester 1, two thirds semester 2. */
function middleYear(
  req: ApiRequest,
  student: MStudent,
  year: DemoYear,
  semesters: ReturnType<typeof middleOverall>[],
) {
  const whole = wholeYearTerm(year);
  const subjects = highSchoolSubjects.map((subject, i) => {
    const [first, second] = semesters.map((r) => r.transcriptSubjects[i]);
    const marks = numeric([first?.averageGrade ?? null, second?.averageGrade ?? null]);
    const average = subject.ratedOnly
      ? 'Đ'
      : marks.length === 2
        ? markText(round1((marks[0] + 2 * marks[1]) / 3))
        : null;
    const seeds = [student.id, subject.id, 0];
    const base = middleSubject(req, student, whole, subject, i + 1);
    return subject.bilingual
      ? base
      : {
          ...base,
          finalGrade: null,
          middleGrade: null,
          regularGrade: null,
          averageGrade: average,
          homeroomTeacherComment: homeroomSubjectComment(...seeds),
          url: '',
        };
  });
  const record = middleRecord(student, year, whole, subjects, { main: true, review: null });
  const last = semesters[semesters.length - 1];
  return { ...record, transcriptReview: last?.transcriptReview ?? null };
}

function middleOverallGrade(req: ApiRequest): ApiAnswer {
  const asked = termAsked(req, false);
  return isAnswer(asked) ? asked : ok(middleOverall(req, asked.student, asked.year, asked.term));
}

/** The year's three records: semester 1, semester 2, then the whole year (term id 0). */
function middleOverallGradeAllTerms(req: ApiRequest): ApiAnswer {
  const student = canRead(req.account!, queryInt(req, 'studentId'));
  const year = demoYears.find((y) => y.id === queryInt(req, 'yearId'));
  if (!student || !isHighSchool(student) || !year) return notFound();
  const semesters = year.terms
    .filter((t) => t.isPrimaryTerm)
    .map((t) => middleOverall(req, student, year, t));
  return ok([...semesters, middleYear(req, student, year, semesters)]);
}

function subjectAsked(req: ApiRequest, asked: TermAsked): [DemoSubject, number] | undefined {
  const list = subjectsOf(asked.student);
  const index = list.findIndex((s) => s.id === queryInt(req, 'subjectId'));
  return index < 0 ? undefined : [list[index], index + 1];
}

function middleSubjectGrade(req: ApiRequest): ApiAnswer {
  const asked = termAsked(req, false, true);
  if (isAnswer(asked)) return asked;
  const subject = subjectAsked(req, asked);
  if (!subject) return notFound();
  if (asked.term.id !== 0) return ok(middleSubject(req, asked.student, asked.term, ...subject));
  // The whole year's card of the subject is the one of the year's record.
  const semesters = asked.year.terms
    .filter((t) => t.isPrimaryTerm)
    .map((t) => middleOverall(req, asked.student, asked.year, t));
  const year = middleYear(req, asked.student, asked.year, semesters);
  return ok(year.transcriptSubjects[subject[1] - 1]);
}

// --- Primary school ---

function primarySubject(
  req: ApiRequest,
  student: MStudent,
  term: DemoTerm,
  subject: DemoSubject,
  position: number,
) {
  const seeds = [student.id, subject.id, term.id];
  // Tested subjects get a mark at the end of each semester; every subject an evaluation.
  const tested = !subject.ratedOnly && term.isPrimaryTerm;
  const shared = {
    transcriptTermId: term.id,
    subjectId: subject.id,
    subjectName: subject.name,
    comment: subjectComment(...seeds),
    position,
  };
  if (subject.bilingual) {
    const result = bilingualResult(student, subject, term.id);
    return {
      ...shared,
      grade: tested ? result.score : null,
      evaluation: null,
      url: null,
      isBilingual: true,
      level: tested ? (result.level === 'B2' ? 'Flyers' : 'Movers') : null,
      grading: tested ? result.grading : null,
    };
  }
  return {
    ...shared,
    grade: tested ? String(Math.round(mark(...seeds, 20))) : null,
    evaluation: mark(...seeds, 30) >= 7.5 ? 'T' : 'H',
    url: documentUrl(req, student, subject, term.id),
    isBilingual: false,
    level: null,
    grading: null,
  };
}

function category(student: MStudent, term: DemoTerm, index: number) {
  const c = trainingCategories[index];
  return {
    categoryId: c.id,
    categoryName: c.name,
    order: index + 1,
    transcriptTypes: c.types.map((t) => ({
      typeId: t.id,
      typeName: t.name,
      grade: mark(student.id, t.id, term.id) >= 7.2 ? 'T' : 'Đ',
    })),
  };
}

function primaryOverallGrade(req: ApiRequest): ApiAnswer {
  const asked = termAsked(req, true);
  if (isAnswer(asked)) return asked;
  const { student, year, term } = asked;
  return ok({
    id: student.id * 100 + term.id,
    ...head(student, year, term),
    transcriptSubjects: primarySubjects.map((s, i) => primarySubject(req, student, term, s, i + 1)),
    transcriptReview: yearReview(student, term, 'Học sinh Xuất sắc'),
  });
}

function primaryOverallEvaluation(req: ApiRequest): ApiAnswer {
  const asked = termAsked(req, true);
  if (isAnswer(asked)) return asked;
  const { student, year, term } = asked;
  return ok({
    id: student.id * 100 + term.id,
    ...head(student, year, term),
    transcriptCategories: trainingCategories.map((_c, i) => category(student, term, i)),
  });
}

function primaryCategoryEvaluation(req: ApiRequest): ApiAnswer {
  const asked = termAsked(req, true);
  if (isAnswer(asked)) return asked;
  const index = trainingCategories.findIndex((c) => c.id === queryInt(req, 'categoryId'));
  return index < 0 ? notFound() : ok(category(asked.student, asked.term, index));
}

function primarySubjectGrade(req: ApiRequest): ApiAnswer {
  const asked = termAsked(req, true);
  if (isAnswer(asked)) return asked;
  const subject = subjectAsked(req, asked);
  return subject ? ok(primarySubject(req, asked.student, asked.term, ...subject)) : notFound();
}

// --- Lists and the term review ---

function yearsAndTerms(req: ApiRequest): ApiAnswer {
  const studentId = queryInt(req, 'studentId', 0);
  if (studentId !== 0 && !canRead(req.account!, studentId)) return notFound();
  return ok(demoYears);
}

/** The subjects of the levels the account's students learn at. */
function subjects(req: ApiRequest): ApiAnswer {
  const students = readable(req.account!);
  const list = [
    ...(students.some((s) => isPrimary(s)) ? primarySubjects : []),
    ...(students.some((s) => isHighSchool(s)) ? highSchoolSubjects : []),
  ];
  return ok(list.map((s) => ({ id: s.id, name: s.name })));
}

/** A year or term that is not chosen comes as the text "null": the current year, its first term. */
function review(req: ApiRequest): ApiAnswer {
  const student = canRead(req.account!, queryInt(req, 'studentId'));
  if (!student) return notFound();
  const year = demoYears.find((y) => y.id === queryInt(req, 'yearId', demoYears[0].id));
  const termId = queryInt(req, 'termId', 0);
  const term = termId === 0 ? year?.terms[0] : year?.terms.find((t) => t.id === termId);
  if (!year || !term) return notFound();
  const room = student.classroom!;
  const midTerm = !term.isPrimaryTerm;
  return ok({
    id: student.id * 100 + term.id,
    studentId: student.id,
    teacherId: room.teacher?.id ?? null,
    teacher: room.teacher?.toJson() ?? null,
    teacher2Id: null,
    teacher2: null,
    classroomId: room.id,
    classroom: { id: room.id, name: room.name },
    yearId: year.id,
    termId: term.id,
    term: { ...term, isMidTerm: midTerm },
    ...reviewTexts(student.id, term.id, midTerm),
  });
}

// Transcripts are for families, students and teachers; bus staff have none to read.
const known = (handler: (req: ApiRequest) => ApiAnswer) => (req: ApiRequest) =>
  req.account!.role === 'staff-user' ? envelope('DONT_HAVE_PERMISSION') : handler(req);

const get = (path: string, handler: (req: ApiRequest) => ApiAnswer): Route => ({
  method: 'GET',
  path,
  signedIn: true,
  handler: known(handler),
});

export const marksRoutes: Route[] = [
  get(P.transcriptGetYearsAndTerms, yearsAndTerms),
  get(P.transcriptGetSubjects, subjects),
  get(P.transcriptGetTrainingCategoriesAndTypes, () => ok(trainingCategories)),
  get(P.transcriptPrimarySchoolOverallEvaluation, primaryOverallEvaluation),
  get(P.transcriptPrimarySchoolOverallGrade, primaryOverallGrade),
  get(P.transcriptPrimarySchoolCategoryEvaluation, primaryCategoryEvaluation),
  get(P.transcriptPrimarySchoolSubjectGrade, primarySubjectGrade),
  get(P.transcriptMiddleHighSchoolOverallGrade, middleOverallGrade),
  get(P.transcriptMiddleHighSchoolOverallGradeAllTerm, middleOverallGradeAllTerms),
  get(P.transcriptMiddleHighSchoolSubjectGrade, middleSubjectGrade),
  get(P.preschoolReview, review),
];

/** A raw answer of the result documents' file server: not an envelope. */
export interface FileAnswer {
  status: number;
  type: string;
  body: Buffer;
}

/**
 * The result document at a signed path: a one-page PDF with the student's marks of the subject in
 * the term. The broken address answers a server error page; any other path is not found.
 */
export function resultDocument(path: string): FileAnswer {
  if (path === BROKEN_RESULT) {
    return { status: 500, type: 'text/html; charset=utf-8', body: Buffer.from(BROKEN_RESULT_PAGE) };
  }
  const asked = resultOfPath(path);
  const student = asked && demoStudents.find((s) => s.id === asked.studentId);
  const year = asked && demoYears.find((y) => y.terms.some((t) => t.id === asked.termId));
  const term = year?.terms.find((t) => t.id === asked?.termId);
  const subject = student && subjectsOf(student).find((s) => s.id === asked?.subjectId);
  if (!student || !year || !term || !subject) {
    return { status: 404, type: 'text/plain; charset=utf-8', body: Buffer.from('Not found') };
  }
  const lines = isPrimary(student)
    ? [`Danh gia: ${mark(student.id, subject.id, term.id, 30) >= 7.5 ? 'T' : 'H'}`]
    : [`Diem giua ky: ${markText(mark(student.id, subject.id, term.id, 10))}`];
  const pdf = makePdf(`Ket qua hoc tap - ${subject.name}`, [
    `Hoc sinh: ${student.name ?? ''}`,
    `Lop: ${student.classroom?.name ?? ''}`,
    `Nam hoc ${year.name}, ${term.name}`,
    ...lines,
    subjectComment(student.id, subject.id, term.id),
  ]);
  return { status: 200, type: 'application/pdf', body: pdf };
}
