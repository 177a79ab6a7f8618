/*
 * Drives a PMarkPrimary controller through its subject and training tabs with the RMark calls
 * replaced by spies, checking both the requests sent and the cards left on show. Default answers
 * carry the requested ids in their names, so a card tells which request produced it. Tab and term
 * changes do not wait for the grades or evaluation they start, which is why tests settle before
 * reading results. The last group uses deferred promises to fix the arrival order and to deliver
 * an answer after disposal.
 */
import { type MarkScreenUi } from './p_mark_base';
import { PMarkPrimary } from './p_mark_primary';
import { SUBJECTS, TERM_1, TERM_2, YEARS, YEAR_2425, deferred, settle } from './mark_test_support';
import {
  MMarkPrimaryOverallEvaluation,
  MMarkPrimaryOverallGrade,
  MMarkPrimaryTranscriptCategory,
  MMarkPrimaryTranscriptSubject,
  MMarkTrainingCategory,
  MMarkTranscriptReview,
} from '../../models/m_mark';
import { RMark } from '../../repositories/r_mark';
import { loadLanguage } from '../../test_utils/dialog_harness';

const ui: MarkScreenUi = { openPdf: jest.fn(), toast: jest.fn() };
/**
 * The ids 1 and 3 differ from the positions in the list, so a mix-up of index and id shows.
 */
const CATEGORIES = [
  new MMarkTrainingCategory(1, 'Năng lực chung'),
  new MMarkTrainingCategory(3, 'Phẩm chất'),
];

const subject = (name: string) => new MMarkPrimaryTranscriptSubject({ subjectName: name });
/**
 * Just the whole-year grade (term 0) gets a review with text. This matters for the state checks,
 * because a review with content counts as data even when there are no cards.
 */
const grade = (termId: number, ...names: string[]) =>
  new MMarkPrimaryOverallGrade(names.map(subject), {
    termId,
    transcriptReview: new MMarkTranscriptReview(termId, termId === 0 ? 'Được lên lớp' : ''),
  });
const category = (name: string) => new MMarkPrimaryTranscriptCategory(undefined, name);
const evaluation = (termId: number, ...names: string[]) =>
  new MMarkPrimaryOverallEvaluation(names.map(category), { termId });

let overall: jest.SpyInstance;
let evaluationCall: jest.SpyInstance;
let categories: jest.SpyInstance;
let oneSubject: jest.SpyInstance;
let oneCategory: jest.SpyInstance;

beforeEach(() => {
  loadLanguage('en');
  jest.spyOn(RMark, 'getSchoolYearAndTerms').mockResolvedValue(YEARS);
  jest.spyOn(RMark, 'getSubjects').mockResolvedValue(SUBJECTS);
  // The name repeats the term asked for: 'T7' on a card means the request for term 7 was answered.
  overall = jest
    .spyOn(RMark, 'getPrimaryOverallGrade')
    .mockImplementation(async (_s, _y, t) => grade(t, `T${t}`));
  evaluationCall = jest
    .spyOn(RMark, 'getPrimaryOverallEvaluation')
    .mockImplementation(async (_s, _y, t) => evaluation(t, `E${t}`));
  categories = jest.spyOn(RMark, 'getTrainingCategories').mockResolvedValue(CATEGORIES);
  oneSubject = jest
    .spyOn(RMark, 'getPrimarySubjectGrade')
    .mockImplementation(async (_s, _y, t, id) => subject(`subject ${id} of ${t}`));
  oneCategory = jest
    .spyOn(RMark, 'getPrimaryCategoryEvaluation')
    .mockImplementation(async (_s, _y, t, id) => category(`category ${id} of ${t}`));
});
afterEach(() => jest.restoreAllMocks());

/**
 * On return the whole-year grade and the subject list are both loaded; categories and evaluation
 * are not, since they wait for the training tab.
 */
async function opened(): Promise<PMarkPrimary> {
  const c = new PMarkPrimary(402, ui);
  c.initState();
  await settle();
  return c;
}

/**
 * Typed by the one property it reads; an undefined list stays undefined, so loading is not
 * mistaken for empty.
 */
const names = (list: { subjectName?: string }[] | undefined) => list?.map((s) => s.subjectName);
const categoryNames = (list: MMarkPrimaryTranscriptCategory[] | undefined) =>
  list?.map((c) => c.categoryName);

describe('opening', () => {
  it('loads the whole year of the first year, then the subjects; every term is offered', async () => {
    const c = await opened();
    // The whole-year entry is not marked as a main term here, yet it is offered like the others
    // because this controller does not filter its terms.
    expect(c.terms!.map((t) => [t.id, t.isPrimaryTerm])).toEqual([
      [0, false],
      [71, false],
      [7, true],
      [8, true],
    ]);
    // The whole year goes through the same request as a real term, with term id 0.
    expect(overall).toHaveBeenCalledWith(402, 3, 0);
    expect(names(c.subjectGrades)).toEqual(['T0']);
    expect(c.review!.goToClass).toBe('Được lên lớp');
    expect(c.subjects!.map((s) => s.id)).toEqual([0, 1, 2]);
    expect(c.currentSubject!.id).toBe(0);
    expect(evaluationCall).not.toHaveBeenCalled();
    expect(c.subjectState).toBe('data');
  });

  it.each<[string, () => void, string]>([
    ['no school year', () => jest.spyOn(RMark, 'getSchoolYearAndTerms').mockResolvedValue([]), 'empty'],
    [
      'a failed year list',
      () => jest.spyOn(RMark, 'getSchoolYearAndTerms').mockResolvedValue(undefined),
      'failed',
    ],
  ])('%s loads nothing and shows it instead of the spinner', async (_name, arrange, state) => {
    // Spying again on a method that is already spied returns the existing mock, so this replaces
    // the default answer from the setup.
    arrange();
    const c = await opened();
    expect([c.subjectState, c.evaluationState]).toEqual([state, state]);
    // The tab change still asks for the categories, but the evaluation load returns early because
    // no year is current.
    await c.setTab(1);
    expect(overall).not.toHaveBeenCalled();
    expect(evaluationCall).not.toHaveBeenCalled();
  });

  it('a failed term result is an empty list without a review: no data', async () => {
    overall.mockResolvedValue(undefined);
    const c = await opened();
    expect(c.subjectGrades).toEqual([]);
    expect(c.review).toBeUndefined();
    // An empty result is stored in place of the missing one, so choosing the entry with id 0 later
    // gives an empty list and not an endless 'loading'.
    expect(c.overallGrade!.transcriptSubjects).toEqual([]);
    // Here 'failed' is reserved for the year list; a term result that could not be read counts as
    // no data.
    expect(c.subjectState).toBe('empty');
  });

  it('subjects without a review and a review without subjects both show', async () => {
    // Queued before opening, so the whole-year request takes it: no cards, and a review whose one
    // filled text is a note.
    overall.mockResolvedValueOnce(
      new MMarkPrimaryOverallGrade([], {
        transcriptReview: new MMarkTranscriptReview(1, '', '', '', 'Ghi chú'),
      }),
    );
    const c = await opened();
    expect(c.subjectState).toBe('data');
    // The reverse case: one card and no review at all.
    overall.mockResolvedValueOnce(new MMarkPrimaryOverallGrade([subject('Toán')]));
    c.setCurrentTerms(TERM_1);
    await settle();
    expect(c.subjectState).toBe('data');
  });
});

describe('tabs, terms, subjects and categories', () => {
  it('the training tab reloads its categories and evaluation on every tap, categories first', async () => {
    const c = await opened();
    const order: string[] = [];
    // The comma expression records the call and then returns the list, so the order shows when
    // each request started.
    categories.mockImplementation(async () => (order.push('categories'), CATEGORIES));
    evaluationCall.mockImplementation(async (_s, _y, t) => (order.push('evaluation'), evaluation(t, 'E')));
    await c.setTab(1);
    // setTab waits for the categories but not for the evaluation it starts afterwards.
    await settle();
    await c.setTab(1);
    await settle();
    // Two taps give two full rounds: tapping the open tab reloads it, and the evaluation never
    // starts before its categories have arrived.
    expect(order).toEqual(['categories', 'evaluation', 'categories', 'evaluation']);
    expect(c.categories!.map((x) => [x.id, x.name, x.types])).toEqual([
      [0, 'All', []],
      [1, 'Năng lực chung', []],
      [3, 'Phẩm chất', []],
    ]);
    expect(categoryNames(c.evaluationCategories)).toEqual(['E']);
  });

  it('a term change reloads only the open tab and resets the subject and the category', async () => {
    const c = await opened();
    await c.setSubjects(SUBJECTS[1]);
    await c.setTab(1);
    await settle();
    // Chosen after the tab has opened, because loading the categories resets the choice to the
    // entry with id 0. The choice is now id 3, so the reset below is a real change.
    await c.setCategory(CATEGORIES[1]);
    overall.mockClear();
    evaluationCall.mockClear();
    c.setCurrentTerms(TERM_2);
    await settle();
    expect(overall).not.toHaveBeenCalled();
    expect(evaluationCall).toHaveBeenCalledWith(402, 3, 8);
    // Both choices fall back together, although just the training tab was reloaded.
    expect([c.currentSubject!.id, c.currentCategory!.id]).toEqual([0, 0]);
  });

  it('back on the subject tab after a term change on the training tab, the chosen term is asked for', async () => {
    const c = await opened();
    await c.setTab(1);
    await settle();
    c.setCurrentTerms(TERM_1);
    await settle();
    // The key of the last grade request is still '3/0' from opening, while the current choice is
    // '3/7'. That difference is what makes the next tab change ask again.
    overall.mockClear();
    await c.setTab(0);
    // The old cards are cleared before the request goes out, so the whole year's cards are not
    // shown under the chosen term.
    expect(c.subjectState).toBe('loading');
    await settle();
    expect(overall).toHaveBeenCalledWith(402, 3, 7);
    expect(names(c.subjectGrades)).toEqual(['T7']);
    overall.mockClear();
    await c.setTab(1);
    await settle();
    await c.setTab(0);
    // The key is '3/7' on both sides now, so the loaded cards stay and nothing is requested.
    expect(overall).not.toHaveBeenCalled();
  });

  it('a real subject or category is asked for; the all entries take the last result back without a request', async () => {
    const c = await opened();
    c.setCurrentTerms(TERM_1);
    await settle();
    await c.setSubjects(SUBJECTS[0]);
    expect(oneSubject).toHaveBeenCalledWith(402, 3, 7, 1);
    expect(names(c.subjectGrades)).toEqual(['subject 1 of 7']);
    await c.setSubjects(c.subjects![0]);
    // A single-subject answer replaces the cards but leaves the stored term result alone, so the
    // cards of term 7 can be taken back from it.
    expect(names(c.subjectGrades)).toEqual(['T7']);
    expect(oneSubject).toHaveBeenCalledTimes(1);
    await c.setTab(1);
    // The evaluation must be in before a category is chosen: it is what the entry with id 0
    // restores, and arriving later it would overwrite the category's card.
    await settle();
    await c.setCategory(CATEGORIES[0]);
    expect(oneCategory).toHaveBeenCalledWith(402, 3, 7, 1);
    expect(categoryNames(c.evaluationCategories)).toEqual(['category 1 of 7']);
    await c.setCategory(c.categories![0]);
    expect(categoryNames(c.evaluationCategories)).toEqual(['E7']);
    expect(oneCategory).toHaveBeenCalledTimes(1);
  });

  it.each<[string, 'subject' | 'category']>([
    ['a subject', 'subject'],
    ['a category', 'category'],
  ])('%s without an answer is an empty list', async (_name, kind) => {
    const c = await opened();
    // Leaves the whole year on purpose: its review has text, which stays when the cards change and
    // would keep the subject tab at 'data' with no cards.
    c.setCurrentTerms(TERM_1);
    await settle();
    if (kind === 'subject') {
      oneSubject.mockResolvedValue(undefined);
      await c.setSubjects(SUBJECTS[0]);
      expect([c.subjectGrades, c.subjectState]).toEqual([[], 'empty']);
    } else {
      await c.setTab(1);
      await settle();
      oneCategory.mockResolvedValue(undefined);
      await c.setCategory(CATEGORIES[0]);
      expect([c.evaluationCategories, c.evaluationState]).toEqual([[], 'empty']);
    }
  });

  it('the all categories before any evaluation leave the spinner until the next evaluation', async () => {
    const c = await opened();
    await c.setCategory(new MMarkTrainingCategory(0, 'All'));
    // No evaluation has been stored yet, so there is nothing to take the cards from, and this
    // choice sends no request of its own.
    expect(c.evaluationCategories).toBeUndefined();
    expect(c.evaluationState).toBe('loading');
  });

  it('another year keeps exactly one whole-year entry before its own terms', async () => {
    const c = await opened();
    // Switching away and back without waiting shows that the term list is replaced for each year
    // and does not grow.
    c.setCurrentYear(YEAR_2425);
    c.setCurrentYear(YEARS[0]);
    await settle();
    expect(c.terms!.map((t) => t.id)).toEqual([0, 71, 7, 8]);
  });
});

describe('answers that arrive out of order', () => {
  it('the last answer to arrive is shown; nothing is emptied before it', async () => {
    const c = await opened();
    const first = deferred<MMarkPrimaryOverallGrade | undefined>();
    const second = deferred<MMarkPrimaryOverallGrade | undefined>();
    overall.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    c.setCurrentTerms(TERM_1);
    c.setCurrentTerms(TERM_2);
    // A term change keeps the old cards until an answer arrives, so the whole year's card is still
    // on show with two requests pending.
    expect(names(c.subjectGrades)).toEqual(['T0']);
    second.resolve(grade(8, 'second'));
    await settle();
    expect(names(c.subjectGrades)).toEqual(['second']);
    first.resolve(grade(7, 'first'));
    await settle();
    // An answer is not matched against the current choice; arrival order alone decides which cards
    // stay.
    expect(names(c.subjectGrades)).toEqual(['first']);
  });

  it('an evaluation that arrives after the screen closed is dropped', async () => {
    const c = await opened();
    const late = deferred<MMarkPrimaryOverallEvaluation | undefined>();
    evaluationCall.mockReturnValueOnce(late.promise);
    // Returns with the evaluation still pending, because setTab does not wait for it; the
    // controller can so be disposed in between.
    await c.setTab(1);
    c.dispose();
    late.resolve(evaluation(0, 'late'));
    await settle();
    // The check for disposal comes before any field is set, so the cards stay as they were before
    // the request.
    expect(c.evaluationCategories).toBeUndefined();
  });
});
