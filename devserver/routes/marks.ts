// Transcripts and term reviews of the demo school, for the family, the student and the homeroom
// teacher. Read only: the marks are worked out from the student, subject and term.
import { envelope, notFound, ok, queryInt, type ApiAnswer, type ApiRequest, type Route } from '../route';
import { studentsOf, type DemoAccount } from '../seed';
import {
  demoYears,
  highSchoolSubjects,
  homeroomComment,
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

/** The student, year and term of a transcript request, or the answer that refuses it. */
function termAsked(req: ApiRequest, primary: boolean): TermAsked | ApiAnswer {
  const student = canRead(req.account!, queryInt(req, 'studentId'));
  if (!student) return notFound();
  // The two transcripts are kept apart: a high-school student has no primary transcript.
  if (isPrimary(student) !== primary) return notFound();
  const year = demoYears.find((y) => y.id === queryInt(req, 'yearId'));
  const term = year?.terms.find((t) => t.id === queryInt(req, 'termId'));
  return year && term ? { student, year, term } : notFound();
}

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

/** The year's review, given with the second semester only. */
function yearReview(student: MStudent, term: DemoTerm, appellation: string) {
  if (term.code !== 'HK2') return null;
  return {
    transcriptPrimarySchoolStudyTermId: term.id,
    goToClass: 'Được lên lớp',
    appellation,
    programCompleted: isPrimary(student) ? 'Hoàn thành chương trình lớp học' : '',
    note: homeroomComment(student.id, term.id, 9),
    reasonTrainingAgain: '',
    reasonTrainingQualityCompetenceAgain: '',
  };
}

// --- Middle and high school ---

function middleSubject(student: MStudent, term: DemoTerm, subject: DemoSubject, position: number) {
  const main = term.isPrimaryTerm;
  const seeds = [student.id, subject.id, term.id];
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
    transcriptTermId: term.id,
    subjectId: subject.id,
    subjectName: subject.name,
    finalGrade: final,
    middleGrade: middle,
    averageGrade: average,
    regularGrade: regular,
    subjectTeacherComment: subjectComment(...seeds),
    homeroomTeacherComment: homeroomComment(...seeds),
    url: '',
    position,
    gradeBilingual: null,
    isBilingual: false,
    level: null,
    grading: null,
  };
}

function middleOverall(student: MStudent, year: DemoYear, term: DemoTerm) {
  const subjects = highSchoolSubjects.map((s, i) => middleSubject(student, term, s, i + 1));
  const averages = subjects.map((s) => Number(s.averageGrade)).filter((n) => Number.isFinite(n));
  const overall = averages.length ? round1(averages.reduce((a, b) => a + b, 0) / averages.length) : undefined;
  const main = term.isPrimaryTerm && overall !== undefined;
  const appellation = !main ? '' : overall >= 9 ? 'Học sinh Xuất sắc' : overall >= 8 ? 'Học sinh Giỏi' : '';
  return {
    ...head(student, year, term),
    comment: homeroomComment(student.id, term.id),
    academicAbility: main ? (overall >= 8 ? 'Tốt' : overall >= 6.5 ? 'Khá' : 'Đạt') : null,
    academicAbility2658: main ? (overall >= 8 ? 'Tốt' : 'Khá') : null,
    ranking: main ? 1 + ((student.id * 7 + term.id) % 12) : null,
    grade: main ? markText(overall) : null,
    trainingScore: main ? 'Tốt' : null,
    trainingScore2658: main ? 'Tốt' : null,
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
    transcriptReview: yearReview(student, term, appellation),
    isBilingual: false,
  };
}

function middleOverallGrade(req: ApiRequest): ApiAnswer {
  const asked = termAsked(req, false);
  return isAnswer(asked) ? asked : ok(middleOverall(asked.student, asked.year, asked.term));
}

/** The overall grade of each semester of the year. */
function middleOverallGradeAllTerms(req: ApiRequest): ApiAnswer {
  const student = canRead(req.account!, queryInt(req, 'studentId'));
  const year = demoYears.find((y) => y.id === queryInt(req, 'yearId'));
  if (!student || isPrimary(student) || !year) return notFound();
  return ok(year.terms.filter((t) => t.isPrimaryTerm).map((t) => middleOverall(student, year, t)));
}

function subjectAsked(req: ApiRequest, asked: TermAsked): [DemoSubject, number] | undefined {
  const list = subjectsOf(asked.student);
  const index = list.findIndex((s) => s.id === queryInt(req, 'subjectId'));
  return index < 0 ? undefined : [list[index], index + 1];
}

function middleSubjectGrade(req: ApiRequest): ApiAnswer {
  const asked = termAsked(req, false);
  if (isAnswer(asked)) return asked;
  const subject = subjectAsked(req, asked);
  return subject ? ok(middleSubject(asked.student, asked.term, ...subject)) : notFound();
}

// --- Primary school ---

function primarySubject(student: MStudent, term: DemoTerm, subject: DemoSubject, position: number) {
  const seeds = [student.id, subject.id, term.id];
  // Tested subjects get a mark at the end of each semester; every subject an evaluation.
  const tested = !subject.ratedOnly && term.isPrimaryTerm;
  return {
    transcriptTermId: term.id,
    subjectId: subject.id,
    subjectName: subject.name,
    comment: subjectComment(...seeds),
    grade: tested ? String(Math.round(mark(...seeds, 20))) : null,
    evaluation: mark(...seeds, 30) >= 7.5 ? 'T' : 'H',
    url: '',
    position,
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
    transcriptSubjects: primarySubjects.map((s, i) => primarySubject(student, term, s, i + 1)),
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
  return subject ? ok(primarySubject(asked.student, asked.term, ...subject)) : notFound();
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
    ...(students.some((s) => !isPrimary(s)) ? highSchoolSubjects : []),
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
