/*
 * Drives a PMarkMiddle controller through opening, tab, term, subject and year changes and checks
 * which RMark requests go out and what state they leave. The repository calls are replaced by
 * spies with default answers, and a test overrides one before the action it concerns. Actions
 * start loads that finish later, so a test settles before reading results, or holds an answer in a
 * deferred promise to look at the state in between. The last group pins what happens when answers
 * overlap or outlive the controller.
 */
import { type MarkScreenUi } from './p_mark_base';
import { PMarkMiddle } from './p_mark_middle';
import {
  MID_TERM,
  SUBJECTS,
  TERM_1,
  TERM_2,
  YEARS,
  YEAR_2425,
  deferred,
  settle,
  subjectGrade,
  termRecord,
} from './mark_test_support';
import type { MMarkMiddleOverallGrade, MMarkMiddleTranscriptSubject } from '../../models/m_mark';
import { RMark } from '../../repositories/r_mark';
import { loadLanguage } from '../../test_utils/dialog_harness';

const ui: MarkScreenUi = { openPdf: jest.fn(), toast: jest.fn() };
/**
 * The whole-year record carries termId 0 and stands last, with one subject more than the terms
 * have. A lookup by termId 0 therefore gives two names, while taking the first record would give
 * one.
 */
const YEAR_RECORDS = [termRecord(7, 'Toán'), termRecord(8, 'Toán'), termRecord(0, 'Toán', 'Ngữ văn')];

let years: jest.SpyInstance;
let full: jest.SpyInstance;
let term: jest.SpyInstance;
let subjects: jest.SpyInstance;
let oneSubject: jest.SpyInstance;

beforeEach(() => {
  loadLanguage('en');
  years = jest.spyOn(RMark, 'getSchoolYearAndTerms').mockResolvedValue(YEARS);
  full = jest.spyOn(RMark, 'getMiddleOverallGradeFull').mockResolvedValue(YEAR_RECORDS);
  // Each answer names the term it was asked for, so an assertion on 'T8' proves that the cards
  // come from the request for term 8.
  term = jest
    .spyOn(RMark, 'getMiddleOverallGrade')
    .mockImplementation(async (_s, _y, t) => termRecord(t, `T${t}`));
  subjects = jest.spyOn(RMark, 'getSubjects').mockResolvedValue(SUBJECTS);
  oneSubject = jest
    .spyOn(RMark, 'getMiddleSubjectGrade')
    .mockImplementation(async (_s, _y, t, id) => subjectGrade(`subject ${id} of ${t}`));
});
// Also discards one-time answers a test queued, so they cannot leak into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns once the opening loads have been answered. Opening costs one whole-year request, which
 * the call counts further down include.
 */
async function opened(): Promise<PMarkMiddle> {
  const c = new PMarkMiddle(401, ui);
  c.initState();
  await settle();
  return c;
}

/**
 * Undefined passes through, which keeps a list still loading distinct from an empty one.
 */
const names = (list: MMarkMiddleTranscriptSubject[] | undefined) => list?.map((s) => s.subjectName);

describe('opening', () => {
  it('takes the first year of the answer and its whole-year entry, and loads the whole year', async () => {
    const c = await opened();
    expect(years).toHaveBeenCalledWith(401);
    expect(c.currentYear).toBe(YEARS[0]);
    expect(c.terms!.map((t) => [t.id, t.name, t.isPrimaryTerm])).toEqual([
      [0, 'SCHOOL YEAR SUMMARY', true],
      [71, 'Giữa học kỳ I', false],
      [7, 'Học kỳ I', true],
      [8, 'Học kỳ II', true],
    ]);
    expect(c.currentTerm!.id).toBe(0);
    expect(full).toHaveBeenCalledWith(401, 3);
    // Term id 0 takes the branch for the year's records; the single-term request is for the other
    // ids.
    expect(term).not.toHaveBeenCalled();
    expect(c.overallGrades).toBe(YEAR_RECORDS);
    expect(c.overallState).toBe('data');
    // On tab 0 a whole-year answer leaves the subject cards alone; they are derived from it while
    // tab 1 is open.
    expect(c.subjectGrades).toBeUndefined();
  });

  it.each<[string, () => void, string]>([
    ['no year', () => years.mockResolvedValue([]), 'empty'],
    ['a failed year list', () => years.mockResolvedValue(undefined), 'failed'],
  ])('%s loads nothing more and shows it on both tabs', async (_name, arrange, state) => {
    // Must run before opening, because the year list is requested as soon as the controller
    // starts.
    arrange();
    const c = await opened();
    // Both cases end in the same empty list; yearsFailed is what separates 'failed' from 'empty'.
    expect(c.years).toEqual([]);
    expect([c.overallState, c.subjectState]).toEqual([state, state]);
    await c.setTab(1);
    expect(c.subjectState).toBe(state);
    // The subjects spy is left out because opening the subject tab requests the subject list even
    // without a year. The grade load itself returns early when no year is current.
    expect([full, term, oneSubject].map((m) => m.mock.calls.length)).toEqual([0, 0, 0]);
  });

  it.each<[string, MMarkMiddleOverallGrade[] | undefined, string]>([
    ['an empty whole-year answer shows no data', [], 'empty'],
    ['a failed whole-year answer says so', undefined, 'failed'],
    ['a year record without subjects shows no data', [termRecord(7), termRecord(8), termRecord(0)], 'empty'],
  ])('%s instead of the spinner', async (_name, answer, state) => {
    full.mockResolvedValue(answer);
    const c = await opened();
    expect(c.overallState).toBe(state);
  });
});

describe('terms, tabs and subjects', () => {
  it('offers the main terms on the final-grade tab and every term on the subject tab', async () => {
    const c = await opened();
    expect(c.getDisplayTermList()!.map((t) => t.id)).toEqual([0, 7, 8]);
    await c.setTab(1);
    expect(c.getDisplayTermList()!.map((t) => t.id)).toEqual([0, 71, 7, 8]);
    // Set directly, since setTab ignores any value other than 0 and 1.
    c.tab = 2;
    expect(c.getDisplayTermList()).toBeUndefined();
  });

  it('a real term shows a spinner until its one record arrives, whose subjects fill the subject tab', async () => {
    const c = await opened();
    // Holding the answer back makes the state between request and result observable.
    const answer = deferred<MMarkMiddleOverallGrade | undefined>();
    term.mockReturnValueOnce(answer.promise);
    c.setCurrentTerms(TERM_1);
    expect(c.overallGrades).toEqual([]);
    expect(c.subjectGrades).toBeUndefined();
    // An empty list alone would read as 'empty'; the count of pending requests turns it into
    // 'loading'.
    expect(c.overallState).toBe('loading');
    answer.resolve(termRecord(7, 'Toán', 'Vật lí'));
    await settle();
    expect(term).toHaveBeenCalledWith(401, 3, 7);
    expect(c.overallGrades).toHaveLength(1);
    expect(names(c.subjectGrades)).toEqual(['Toán', 'Vật lí']);
    expect(c.overallState).toBe('data');
  });

  it('a term without a record stands on an empty placeholder: no data, not a failure', async () => {
    const c = await opened();
    term.mockResolvedValueOnce(undefined);
    c.setCurrentTerms(TERM_2);
    await settle();
    // A missing answer still yields one record, so the state is judged by that record's subjects
    // and not by the length of the list.
    expect(c.overallGrades![0].transcriptSubjects).toEqual([]);
    expect(c.overallGrades![0].transcriptSubjectMapping).toEqual([]);
    expect(c.subjectGrades).toEqual([]);
    expect([c.overallState, c.subjectState]).toEqual(['empty', 'empty']);
  });

  it('the subject tab loads the subjects once, opens on the whole year and takes its subjects from the year record', async () => {
    const c = await opened();
    c.setCurrentTerms(TERM_1);
    await settle();
    await c.setTab(1);
    // Opening the tab drops the term chosen on the other tab and goes back to the first entry.
    expect(c.currentTerm!.id).toBe(0);
    expect(c.subjects!.map((s) => [s.id, s.name])).toEqual([
      [0, 'All'],
      [1, 'Toán'],
      [2, 'Ngữ văn'],
    ]);
    expect(c.currentSubject!.id).toBe(0);
    expect(names(c.subjectGrades)).toEqual(['Toán', 'Ngữ văn']);
    // The tab is already open, so this tap must request nothing.
    await c.setTab(1);
    await c.setTab(0);
    await c.setTab(1);
    expect(subjects).toHaveBeenCalledTimes(1);
    // One load on opening and one for each of the three real tab changes: 1, then 0, then 1 again.
    // TERM_1 went through the single-term request and does not count.
    expect(full).toHaveBeenCalledTimes(4);
  });

  it('leaving the subject tab on a mid-term makes the whole year current again and reloads it', async () => {
    const c = await opened();
    await c.setTab(1);
    c.setCurrentTerms(MID_TERM);
    await settle();
    expect(names(c.subjectGrades)).toEqual(['T71']);
    // Clears the recorded calls but keeps the answer, so the check below sees just the reload
    // caused by the tab change.
    full.mockClear();
    await c.setTab(0);
    // The mid-term is not offered on the final-grade tab, so keeping it current would leave a
    // choice missing from the drop-down.
    expect(c.currentTerm!.id).toBe(0);
    expect(full).toHaveBeenCalledWith(401, 3);
    expect(c.getDisplayTermList()!.map((t) => t.id)).not.toContain(71);
  });

  it('a real subject is asked for with the current term; the all entry takes the loaded subjects without a request', async () => {
    const c = await opened();
    await c.setTab(1);
    await c.setSubjects(SUBJECTS[1]);
    expect(oneSubject).toHaveBeenLastCalledWith(401, 3, 0, 2);
    expect(names(c.subjectGrades)).toEqual(['subject 2 of 0']);
    c.setCurrentTerms(TERM_2);
    // Checked before settling: the subject is reset at once, not when the term's answer arrives.
    expect(c.currentSubject!.id).toBe(0);
    await settle();
    await c.setSubjects(SUBJECTS[0]);
    expect(oneSubject).toHaveBeenLastCalledWith(401, 3, 8, 1);
    oneSubject.mockClear();
    await c.setSubjects(c.subjects![0]);
    expect(oneSubject).not.toHaveBeenCalled();
    // The single-subject answer replaced the cards but not the loaded records, so the entry with
    // id 0 finds the record of term 8 again.
    expect(names(c.subjectGrades)).toEqual(['T8']);
  });

  it('a subject without an answer is an empty list', async () => {
    const c = await opened();
    await c.setTab(1);
    oneSubject.mockResolvedValueOnce(undefined);
    await c.setSubjects(SUBJECTS[0]);
    expect(c.subjectGrades).toEqual([]);
    expect(c.subjectState).toBe('empty');
  });

  it('no subjects from the server leave the drop-down empty and still load the year', async () => {
    subjects.mockResolvedValue([]);
    const c = await opened();
    await c.setTab(1);
    expect(c.subjects).toEqual([]);
    expect(c.currentSubject).toBeUndefined();
    // One load on opening and one for the tab: an empty subject list does not stop the second.
    expect(full).toHaveBeenCalledTimes(2);
  });

  it('another year on the subject tab opens on its whole year, whose subjects follow its answer', async () => {
    const c = await opened();
    await c.setTab(1);
    // The two terms carry no subjects, so the expected name can come from nowhere but the record
    // with termId 0.
    full.mockResolvedValueOnce([termRecord(5), termRecord(6), termRecord(0, 'Lịch sử')]);
    c.setCurrentYear(YEAR_2425);
    expect(c.subjectState).toBe('loading');
    await settle();
    expect(full).toHaveBeenLastCalledWith(401, 2);
    expect(c.terms!.filter((t) => t.id === 0)).toHaveLength(1);
    expect(names(c.subjectGrades)).toEqual(['Lịch sử']);
  });
});

describe('answers that arrive out of order', () => {
  it('the answer to arrive last is shown, even for the earlier choice', async () => {
    const c = await opened();
    const first = deferred<MMarkMiddleOverallGrade | undefined>();
    const second = deferred<MMarkMiddleOverallGrade | undefined>();
    // Answers are handed out in call order: TERM_1 gets the first promise, TERM_2 the second.
    term.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    c.setCurrentTerms(TERM_1);
    c.setCurrentTerms(TERM_2);
    second.resolve(termRecord(8, 'second'));
    await settle();
    expect(names(c.subjectGrades)).toEqual(['second']);
    // The request for TERM_1 is still pending here, but pending requests matter just while there
    // are no records to show.
    expect(c.overallState).toBe('data');
    first.resolve(termRecord(7, 'first'));
    await settle();
    expect(names(c.subjectGrades)).toEqual(['first']);
    expect(c.currentTerm).toBe(TERM_2);
  });

  it('a whole-year answer that comes late replaces a term shown before it', async () => {
    const c = await opened();
    const year = deferred<MMarkMiddleOverallGrade[] | undefined>();
    full.mockReturnValueOnce(year.promise);
    c.setCurrentTerms(c.terms![0]);
    c.setCurrentTerms(TERM_1);
    await settle();
    // One record means the term's answer is in place; the year's answer would bring three.
    expect(c.overallGrades).toHaveLength(1);
    year.resolve(YEAR_RECORDS);
    await settle();
    expect(c.overallGrades).toBe(YEAR_RECORDS);
  });

  it('an answer after the screen closed is dropped', async () => {
    const c = await opened();
    const late = deferred<MMarkMiddleOverallGrade | undefined>();
    term.mockReturnValueOnce(late.promise);
    c.setCurrentTerms(TERM_1);
    // Added after the term change has notified, so a call could come from nothing but the late
    // answer.
    const listener = jest.fn();
    c.addListener(listener);
    c.dispose();
    late.resolve(termRecord(7, 'late'));
    await settle();
    // The term change had already cleared the cards, and the dropped answer must not fill them.
    expect(c.subjectGrades).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
  });
});
