// Records and helpers the transcript tests share.
import {
  MMarkMiddleOverallGrade,
  MMarkMiddleTranscriptSubject,
  MMarkSchoolTerm,
  MMarkSchoolYear,
  MSubject,
  TranscriptSubjectMapping,
} from '../../models/m_mark';

/** A promise the test settles when it chooses, to make answers arrive in any order. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** Lets every answer that has already been settled reach its controller. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await Promise.resolve();
}

export const MID_TERM = new MMarkSchoolTerm(71, 'Giữa học kỳ I', false);
export const TERM_1 = new MMarkSchoolTerm(7, 'Học kỳ I', true);
export const TERM_2 = new MMarkSchoolTerm(8, 'Học kỳ II', true);
export const YEAR_2526 = new MMarkSchoolYear(3, '2025 - 2026', 'NH2526', undefined, undefined, [
  MID_TERM,
  TERM_1,
  TERM_2,
]);
export const YEAR_2425 = new MMarkSchoolYear(2, '2024 - 2025', 'NH2425', undefined, undefined, [
  new MMarkSchoolTerm(5, 'Học kỳ I', true),
  new MMarkSchoolTerm(6, 'Học kỳ II', true),
]);
export const YEARS = [YEAR_2526, YEAR_2425];
export const SUBJECTS = [new MSubject(1, 'Toán'), new MSubject(2, 'Ngữ văn')];

export const subjectGrade = (name: string, init: Partial<MMarkMiddleTranscriptSubject> = {}) =>
  new MMarkMiddleTranscriptSubject({ subjectName: name, ...init });

export const mapping = (subjectId: number | undefined, averageGrade?: string, position?: number, name = '') =>
  new TranscriptSubjectMapping(undefined, subjectId, name || `S${subjectId}`, averageGrade, position);

/** A term's record, named by the subject names it carries. */
export const termRecord = (termId: number, ...names: string[]) =>
  new MMarkMiddleOverallGrade(
    names.map((n) => subjectGrade(n)),
    { termId, transcriptSubjectMapping: names.map((n, i) => mapping(i + 1, '8', i + 1, n)) },
  );
