// What the final-grade tab of the middle and high school transcript shows, worked out from the
// server's records: the summary lines of a result and the whole-year table merged from the year's
// three records (semester 1, semester 2, the year).
import type { MStringTextField } from '../../models/m_string_keys';
import { type MMarkMiddleOverallGrade, TranscriptSubjectMapping } from '../../models/m_mark';

const empty = (text: string | null | undefined): boolean =>
  text === undefined || text === null || text === '';

/** One summary line: the label's text key and the value ("" is drawn as "_"). */
export interface SummaryLine {
  label: MStringTextField;
  value: string;
}

/**
 * The summary lines of a term's or the year's result, in their order. The rank and the days off
 * show unless they are 0, an absent one included; a rank below 1 shows no value.
 */
export function summaryLines(record: MMarkMiddleOverallGrade): SummaryLine[] {
  const lines: SummaryLine[] = [];
  const text = (label: MStringTextField, value: string | undefined) => {
    if (!empty(value)) lines.push({ label, value: value! });
  };
  text('markAverage', record.grade);
  text('markResult', record.academicAbility);
  text('markResultsWorkOut', record.trainingScore);
  text('markAcademicAbility', record.academicAbility2658);
  text('markTrainingScore', record.trainingScore2658);
  text('markTitle', record.appellation);
  const rank = record.ranking;
  if (rank !== 0)
    lines.push({ label: 'markRank', value: rank !== undefined && rank >= 1 ? String(rank) : '' });
  const off = record.dayOffQuantity;
  if (off !== 0) lines.push({ label: 'dayOff', value: off === undefined ? '' : String(off) });
  return lines;
}

/** Whether the summary's header shows; the two "2658" results alone do not bring it. */
export function showsSummaryHeader(record: MMarkMiddleOverallGrade): boolean {
  return (
    !empty(record.grade) ||
    !empty(record.academicAbility) ||
    !empty(record.trainingScore) ||
    !empty(record.appellation) ||
    record.ranking !== 0 ||
    record.dayOffQuantity !== 0
  );
}

/**
 * Makes the year's list hold every subject that has a mark in a semester: a subject of `source`
 * that the year lacks is appended (its id and name only) unless it has no average in either
 * semester. An empty year list stays empty.
 */
export function addMissingSubjects(
  source: readonly TranscriptSubjectMapping[],
  target: TranscriptSubjectMapping[],
  other: readonly TranscriptSubjectMapping[],
): void {
  if (target.length === 0) return;
  for (const mapping of source) {
    if (target.some((t) => t.subjectId === mapping.subjectId)) continue;
    const twin = other.find((o) => o.subjectId === mapping.subjectId) ?? new TranscriptSubjectMapping();
    if (empty(mapping.averageGrade) && empty(twin.averageGrade)) continue;
    target.push(new TranscriptSubjectMapping(undefined, mapping.subjectId, mapping.subjectName));
  }
}

/** The average of the first mapping of the subject, "-" when there is none or it is empty. */
export function getAverageGrade(list: readonly TranscriptSubjectMapping[], subjectId: number): string {
  const grade = list.find((m) => m.subjectId === subjectId)?.averageGrade;
  return empty(grade) ? '-' : grade!;
}

/** One row of the whole-year table. */
export interface WholeYearRow {
  subjectId: number;
  subjectName: string;
  semester1: string;
  semester2: string;
  year: string;
}

/** The whole-year table: the rows, the record of the class and teacher, the record of the summary. */
export interface WholeYearTable {
  rows: WholeYearRow[];
  head: MMarkMiddleOverallGrade;
  summary: MMarkMiddleOverallGrade;
}

/**
 * The table of the year from its records, which are never changed: the semesters' subjects are
 * merged into the year's list, ordered by position (none as 0). A subject shows its year average
 * only when both semesters list it; a row without any average is left out. None without records.
 */
export function wholeYearTable(records: readonly MMarkMiddleOverallGrade[]): WholeYearTable | undefined {
  if (records.length === 0) return undefined;
  const s1 = [...records[0].transcriptSubjectMapping];
  const s2 = [...(records[1]?.transcriptSubjectMapping ?? [])];
  const year = [...(records[2]?.transcriptSubjectMapping ?? [])];
  addMissingSubjects(s1, year, s2);
  addMissingSubjects(s2, year, s1);
  const has = (list: readonly TranscriptSubjectMapping[], id: number) => list.some((m) => m.subjectId === id);
  const averageOf = (list: readonly TranscriptSubjectMapping[], id: number) =>
    list.find((m) => m.subjectId === id)?.averageGrade;
  const rows: WholeYearRow[] = [];
  for (const entry of TranscriptSubjectMapping.byPosition(year)) {
    const id = entry.subjectId ?? -1;
    if (empty(averageOf(s1, id)) && empty(averageOf(s2, id)) && empty(entry.averageGrade)) continue;
    const inS1 = has(s1, id);
    const inS2 = has(s2, id);
    rows.push({
      subjectId: id,
      subjectName: entry.subjectName ?? '',
      semester1: inS1 ? getAverageGrade(s1, id) : '-',
      semester2: inS2 ? getAverageGrade(s2, id) : '-',
      year: inS1 && inS2 ? getAverageGrade(year, id) : '-',
    });
  }
  return { rows, head: records[0], summary: records[records.length - 1] };
}

/** The regular marks as one value: five blanks before each mark; empty without marks. */
export function regularMarksText(marks: readonly string[] | undefined): string {
  return (marks ?? []).map((m) => `     ${m}`).join('');
}
