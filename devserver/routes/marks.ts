// Transcripts and term reviews of the demo school, for the family, the student and the homeroom
// teacher. Read only: the marks are worked out from the student, subject and term.
import { envelope, notFound, ok, queryInt, type ApiAnswer, type ApiRequest, type Route } from '../route';
import { demoStudents, studentsOf, type DemoAccount } from '../seed';
import {
  demoYears,
  highSchoolSubjects,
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
import { BROKEN_RESULT, BROKEN_RESULT_PAGE, resultOfPath } from '../seed_academics';
import { resultPdf } from '../medical_pdf';
import {
  category,
  head,
  middleOverall,
  middleSubject,
  middleYear,
  primarySubject,
  wholeYearTerm,
  yearReview,
} from './transcript_records';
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

const isAnswer = (value: TermAsked | ApiAnswer): value is ApiAnswer => 'status' in value;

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
  const year =
    asked &&
    demoYears.find((y) =>
      asked.termId === 0 ? y.id === asked.yearId : y.terms.some((t) => t.id === asked.termId),
    );
  const term =
    year && (asked?.termId === 0 ? wholeYearTerm(year) : year.terms.find((t) => t.id === asked?.termId));
  const subject = student && subjectsOf(student).find((s) => s.id === asked?.subjectId);
  if (!student || !year || !term || !subject) {
    return { status: 404, type: 'text/plain; charset=utf-8', body: Buffer.from('Not found') };
  }
  const lines = isPrimary(student)
    ? [`Đánh giá: ${mark(student.id, subject.id, term.id, 30) >= 7.5 ? 'T' : 'H'}`]
    : [
        `${term.id === 0 ? 'Điểm trung bình cả năm' : 'Điểm giữa kỳ'}: ${markText(mark(student.id, subject.id, term.id, 10))}`,
      ];
  const pdf = resultPdf(`Kết quả học tập - ${subject.name}`, [
    `Học sinh: ${student.name ?? ''}`,
    `Lớp: ${student.classroom?.name ?? ''}`,
    `Năm học ${year.name}, ${term.name}`,
    ...lines,
    subjectComment(student.id, subject.id, term.id),
  ]);
  return { status: 200, type: 'application/pdf', body: pdf };
}
