/*
 * Checks the functions of middle_results on records built by hand, with no screen or server
 * involved. The first group runs semester and year mappings through wholeYearTable and its two
 * helpers, and the second reads the summary lines, the header rule and the regular marks.
 */
import {
  addMissingSubjects,
  getAverageGrade,
  regularMarksText,
  showsSummaryHeader,
  summaryLines,
  wholeYearTable,
} from './middle_results';
import { mapping } from './mark_test_support';
import { MMarkMiddleOverallGrade, type TranscriptSubjectMapping } from '../../models/m_mark';

/**
 * The list of subject grades stays empty because the whole-year table reads only the mappings.
 */
const record = (maps: TranscriptSubjectMapping[], init: Partial<MMarkMiddleOverallGrade> = {}) =>
  new MMarkMiddleOverallGrade([], { transcriptSubjectMapping: maps, ...init });

describe('the whole-year table', () => {
  // The cells stand in the order name, semester 1, semester 2, year, the same order in which the
  // check below unpacks a row.
  type Row = [string, string, string, string];
  // Take Tin: the year list lacks it, but semester 1 has 6.5, so it is appended without a
  // position, sorts as 0 and lands ahead of Toán at 1. Sử also comes first although semester 2
  // gives it position 5, because an appended entry carries only id and name.
  it.each<
    [string, TranscriptSubjectMapping[], TranscriptSubjectMapping[], TranscriptSubjectMapping[], Row[]]
  >([
    [
      'subjects of both semesters, ordered by the year position',
      [mapping(1, '8', 2, 'Toán'), mapping(2, '7', 1, 'Văn')],
      [mapping(1, '9', 2, 'Toán'), mapping(2, '7.5', 1, 'Văn')],
      [mapping(1, '8.7', 2, 'Toán'), mapping(2, '7.3', 1, 'Văn')],
      [
        ['Văn', '7', '7.5', '7.3'],
        ['Toán', '8', '9', '8.7'],
      ],
    ],
    [
      'a subject of semester 1 only comes first (no position) with "-" for the rest',
      [mapping(1, '8', 1, 'Toán'), mapping(3, '6.5', undefined, 'Tin')],
      [mapping(1, '9', 1, 'Toán')],
      [mapping(1, '8.7', 1, 'Toán')],
      [
        ['Tin', '6.5', '-', '-'],
        ['Toán', '8', '9', '8.7'],
      ],
    ],
    [
      'a subject of semester 2 only is added too',
      [mapping(1, '8', 1, 'Toán')],
      [mapping(1, '9', 1, 'Toán'), mapping(4, '7', 5, 'Sử')],
      [mapping(1, '8.7', 1, 'Toán')],
      [
        ['Sử', '-', '7', '-'],
        ['Toán', '8', '9', '8.7'],
      ],
    ],
    [
      'a subject without averages anywhere is neither added nor shown',
      [mapping(1, '8', 1), mapping(5, '', 2, 'Mĩ thuật')],
      [mapping(1, '9', 1), mapping(5, undefined, 2, 'Mĩ thuật')],
      [mapping(1, '8.7', 1), mapping(6, '', 3, 'Âm nhạc')],
      [['S1', '8', '9', '8.7']],
    ],
    [
      'the year average shows only when both semesters list the subject',
      [mapping(1, '8', 1)],
      [mapping(2, '7', 2)],
      [mapping(1, '8', 1), mapping(2, '7', 2)],
      [
        ['S1', '8', '-', '-'],
        ['S2', '-', '7', '-'],
      ],
    ],
    [
      'an empty semester average reads "-"',
      [mapping(1, '', 1)],
      [mapping(1, '9', 1)],
      [mapping(1, '9', 1)],
      [['S1', '-', '9', '9']],
    ],
    ['an empty year list adds nothing: no rows', [mapping(1, '8', 1)], [mapping(1, '9', 1)], [], []],
  ])('%s', (_name, s1, s2, year, rows) => {
    // The place in the array decides the role: index 0 is semester 1, 1 is semester 2 and 2 is the
    // year.
    const records = [record(s1), record(s2), record(year)];
    // Merging appends to the year's list, so the lengths taken before and after show that the work
    // was done on copies and the records kept their own lists.
    const before = records.map((r) => r.transcriptSubjectMapping.length);
    const table = wholeYearTable(records)!;
    expect(table.rows.map((r) => [r.subjectName, r.semester1, r.semester2, r.year])).toEqual(rows);
    expect(records.map((r) => r.transcriptSubjectMapping.length)).toEqual(before);
  });

  it('takes the class from the first record and the summary from the last; fewer records read as empty', () => {
    const first = record([mapping(1, '8', 1)], { comment: 'first' });
    const last = record([mapping(1, '9', 1)], { comment: 'last' });
    // The middle record has no mappings, so head and summary can only have come from the first and
    // last places.
    expect(wholeYearTable([first, record([]), last])).toMatchObject({ head: first, summary: last });
    // A lone record serves as head and summary at once, but its year list reads as empty, and
    // nothing is merged into an empty list.
    expect(wholeYearTable([first])!.rows).toEqual([]);
    expect(wholeYearTable([])).toBeUndefined();
  });

  // The missing id becomes -1 for the lookups, while the semester entries still hold undefined, so
  // neither semester matches. The row survives on its own 5.5 alone, yet the year cell reads "-"
  // because that average needs the subject in both semesters.
  it('looks up a year entry without a subject id as -1, which no semester entry has', () => {
    const noId = (average: string) => mapping(undefined, average, 1, 'Khác');
    const table = wholeYearTable([record([noId('5')]), record([noId('6')]), record([noId('5.5')])]);
    expect(table!.rows).toEqual([
      { subjectId: -1, subjectName: 'Khác', semester1: '-', semester2: '-', year: '-' },
    ]);
  });

  it('addMissingSubjects appends id and name only, and getAverageGrade reads the first mapping', () => {
    // The target needs at least one entry, since an empty one is left as it is.
    const target = [mapping(1, '8', 1)];
    // With nothing in the other semester, the 7 in the source is enough to bring the subject in,
    // but neither that average nor position 4 is copied.
    addMissingSubjects([mapping(2, '7', 4, 'Văn')], target, []);
    expect(target[1]).toMatchObject({
      subjectId: 2,
      subjectName: 'Văn',
      averageGrade: undefined,
      position: undefined,
    });
    // Two mappings share id 2, and the search stops at the first.
    expect(getAverageGrade([mapping(2, '6', 1), mapping(2, '9', 2)], 2)).toBe('6');
    expect(getAverageGrade([], 2)).toBe('-');
  });
});

describe('the summary of a result', () => {
  // Absent and 0 differ for rank and days off: 0 hides the line, while an absent value keeps it
  // with an empty text. A rank of -1 is not 0, so its line stays, but it is below 1, so no number
  // shows.
  it.each<[string, Partial<MMarkMiddleOverallGrade>, boolean, [string, string][]]>([
    [
      'every line in its order',
      {
        grade: '8.5',
        academicAbility: 'Giỏi',
        trainingScore: 'Tốt',
        academicAbility2658: 'Tốt',
        trainingScore2658: 'Tốt',
        appellation: 'Học sinh Giỏi',
        ranking: 3,
        dayOffQuantity: 2,
      },
      true,
      [
        ['markAverage', '8.5'],
        ['markResult', 'Giỏi'],
        ['markResultsWorkOut', 'Tốt'],
        ['markAcademicAbility', 'Tốt'],
        ['markTrainingScore', 'Tốt'],
        ['markTitle', 'Học sinh Giỏi'],
        ['markRank', '3'],
        ['dayOff', '2'],
      ],
    ],
    [
      'neither rank nor days off: the header and both lines with "_"',
      {},
      true,
      [
        ['markRank', ''],
        ['dayOff', ''],
      ],
    ],
    [
      'both 0 and every text empty: no summary at all',
      { ranking: 0, dayOffQuantity: 0, grade: '' },
      false,
      [],
    ],
    ['a rank of -1 shows no value', { ranking: -1, dayOffQuantity: 0 }, true, [['markRank', '']]],
    [
      'the two 2658 results alone bring no header',
      { ranking: 0, dayOffQuantity: 0, academicAbility2658: 'Tốt' },
      false,
      [['markAcademicAbility', 'Tốt']],
    ],
  ])('%s', (_name, init, header, lines) => {
    const r = new MMarkMiddleOverallGrade([], init);
    // Header and lines follow separate rules, so both are checked for each record; a line can
    // appear without the header.
    expect(showsSummaryHeader(r)).toBe(header);
    expect(summaryLines(r).map((l) => [l.label, l.value])).toEqual(lines);
  });

  it.each<[string[] | undefined, string]>([
    [['8', '9'], '     8     9'],
    [[], ''],
    [undefined, ''],
  ])('regular marks %p read %p', (marks, text) => {
    expect(regularMarksText(marks)).toBe(text);
  });
});
