// The transcript records of the demo school as the server sends them: a student's marks of a
// subject, a term's or the whole year's result with its summary, the year's review, and the
// primary evaluations. Worked out from the student, subject and term, the same on every start.
import type { ApiRequest } from '../route';
import {
  highSchoolSubjects,
  homeroomComment,
  homeroomSubjectComment,
  isPrimary,
  mark,
  markText,
  subjectComment,
  trainingCategories,
  type DemoSubject,
  type DemoTerm,
  type DemoYear,
} from '../seed_marks';
import { BROKEN_RESULT, resultPath } from '../seed_academics';
import { originOf } from './route_helpers';
import { privateDocumentAddress } from '../document_signer';
import type { MStudent } from '../../src/models/m_student';
import { serverWord } from '../server_words';

/** The whole year as a term: the year summary the transcripts ask for with term id 0. */
export const wholeYearTerm = (year: DemoYear): DemoTerm => ({
  ...year.terms[year.terms.length - 1],
  id: 0,
  name: serverWord('Cả năm'),
  code: 'CN',
  isPrimaryTerm: true,
});

/**
 * Rounds to one decimal, a half going up: 8.25 becomes 82.5, then 83, then 8.3.
 */
const round1 = (value: number): number => Math.round(value * 10) / 10;

/**
 * Common first fields of a result record. The student must have a classroom, since its fields are
 * read without a check; a classroom without a teacher gives null for both teacher fields.
 */
export function head(student: MStudent, year: DemoYear, term: DemoTerm) {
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
export function yearReview(student: MStudent, term: DemoTerm, appellation: string) {
  // The whole year is recognised by its id 0 because wholeYearTerm gives it the code "CN", not
  // "HK2".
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
function documentUrl(req: ApiRequest, student: MStudent, subject: DemoSubject, term: DemoTerm): string {
  // An empty text means the subject has no document. Otherwise the path is the fixed BROKEN_RESULT
  // or one made from the student, subject, term and school year.
  if (subject.document === undefined) return '';
  const path =
    subject.document === 'broken'
      ? BROKEN_RESULT
      : resultPath(student.id, subject.id, term.id, term.schoolYearId);
  return privateDocumentAddress(originOf(req), `/api${path}`);
}

/** The score, level and grading of a subject of the bilingual programme. */
function bilingualResult(student: MStudent, subject: DemoSubject, termId: number) {
  // Level and grading are taken from the score before rounding, the text from the rounded one. A
  // score of 8.5 gives B2 and "Giỏi"; 8.0 gives B1 but still "Giỏi". The extra seed 40 is not used
  // by the other marks here.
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
  /**
   * Null outside a main term, and null for bilingual subjects and in the year result.
   */
  finalGrade: string | null;
  middleGrade: string | null;
  /**
   * Text rather than a number because it can be the rating "Đ"; numeric later sorts such values
   * out of the averages.
   */
  averageGrade: string | null;
  regularGrade: string[] | null;
  subjectTeacherComment: string;
  homeroomTeacherComment: string | null;
  /**
   * Null for a bilingual subject, empty when there is no document to open.
   */
  url: string | null;
  /**
   * Counted from 1, in the order of the subject list.
   */
  position: number;
  /**
   * The bilingual score stands here and averageGrade stays null, so it does not enter the overall
   * average.
   */
  gradeBilingual: string | null;
  isBilingual: boolean;
  level: string | null;
  grading: string | null;
}

/**
 * Works out one subject in one of three ways: bilingual (a score with level and grading), rated
 * ("Đ" throughout) or marked with numbers. The fields that do not belong to the chosen way are
 * null, so the rows have the same shape.
 */
export function middleSubject(
  req: ApiRequest,
  student: MStudent,
  term: DemoTerm,
  subject: DemoSubject,
  position: number,
): MiddleSubject {
  // A term that is not a main one has regular and middle marks but no final mark and no average.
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
    // Four regular marks in whole numbers. The last seed (1 to 4 here, 10 for the middle, 20 for
    // the final mark) tells the draws of one subject and term apart; changing one changes the demo
    // marks.
    const marks = [1, 2, 3, 4].map((k) => Math.round(mark(...seeds, k)));
    const mid = mark(...seeds, 10);
    regular = marks.map(markText);
    middle = markText(mid);
    if (main) {
      const end = mark(...seeds, 20);
      final = markText(end);
      // Regular marks weigh 1 each, the middle mark 2 and the final mark 3, so the divisor is 4 +
      // 5 = 9. With 8, 7, 9, 8, a middle of 7.5 and a final of 8: (32 + 15 + 24) / 9 = 7.89, sent
      // as 7.9.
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
    url: documentUrl(req, student, subject, term),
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
  // Without a numeric average the result is undefined instead of a division by zero. Averages of 8
  // and 9 next to a "Đ" give 8.5, as the rating is not counted.
  const overall = averages.length ? round1(averages.reduce((a, b) => a + b, 0) / averages.length) : undefined;
  // Ability, ranking, grade and title are sent just for a main term with a numeric average;
  // otherwise they are null.
  const summed = main && overall !== undefined;
  // Titles start at 8: 8.5 gives "Học sinh Giỏi", 9 gives "Học sinh Xuất sắc", and 7.9 gives none.
  const appellation = !summed ? '' : overall >= 9 ? 'Học sinh Xuất sắc' : overall >= 8 ? 'Học sinh Giỏi' : '';
  // The ranking lies between 1 and 12 and the days off between 0 and 2, both from the ids. Student
  // 401 in term 0 has 2807 % 12 = 11, so rank 12, and 401 % 3 = 2 days off.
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

export function middleOverall(req: ApiRequest, student: MStudent, year: DemoYear, term: DemoTerm) {
  const subjects = highSchoolSubjects.map((s, i) => middleSubject(req, student, term, s, i + 1));
  const appellation = (record: { appellation: string | null }) => record.appellation ?? '';
  const record = middleRecord(student, year, term, subjects, { main: term.isPrimaryTerm, review: null });
  // The review needs the title that middleRecord works out, so the record is built first with a
  // null review and the real one is put in afterwards.
  return { ...record, transcriptReview: yearReview(student, term, appellation(record)) };
}

/** The whole year (term id 0): each subject's year average, one third semester 1, two thirds semester 2. */
export function middleYear(
  req: ApiRequest,
  student: MStudent,
  year: DemoYear,
  semesters: ReturnType<typeof middleOverall>[],
) {
  const whole = wholeYearTerm(year);
  const subjects = highSchoolSubjects.map((subject, i) => {
    // The semester records list their subjects in the order of highSchoolSubjects, which makes the
    // index enough to pair them. A semester that is not there leaves its side undefined.
    const [first, second] = semesters.map((r) => r.transcriptSubjects[i]);
    const marks = numeric([first?.averageGrade ?? null, second?.averageGrade ?? null]);
    // A year average needs both semesters: 7.5 and 8.4 give (7.5 + 16.8) / 3 = 8.1. With one of
    // them missing it is null.
    const average = subject.ratedOnly
      ? 'Đ'
      : marks.length === 2
        ? markText(round1((marks[0] + 2 * marks[1]) / 3))
        : null;
    const seeds = [student.id, subject.id, 0];
    // Supplies the names, position and subject comment. A bilingual subject keeps this result
    // whole; for the others the marks drawn for term 0 are replaced below, so that the year rests
    // on the semesters.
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
  // The year reuses the review of the last semester given; an empty list gives null.
  const last = semesters[semesters.length - 1];
  return { ...record, transcriptReview: last?.transcriptReview ?? null };
}

// --- Primary school ---

export function primarySubject(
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
    // The shared B2 and B1 levels are renamed for primary pupils to "Flyers" and "Movers", and the
    // score goes into the ordinary grade field.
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
  // The grade (seed 20) and the evaluation (seed 30) are separate draws, so a high grade can stand
  // beside an "H". The evaluation is sent even when the subject is not tested.
  return {
    ...shared,
    grade: tested ? String(Math.round(mark(...seeds, 20))) : null,
    evaluation: mark(...seeds, 30) >= 7.5 ? 'T' : 'H',
    url: documentUrl(req, student, subject, term),
    isBilingual: false,
    level: null,
    grading: null,
  };
}

/**
 * The index must lie inside trainingCategories, as the entry is read without a check. A type is
 * graded "T" from 7.2 upwards and "Đ" below.
 */
export function category(student: MStudent, term: DemoTerm, index: number) {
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
