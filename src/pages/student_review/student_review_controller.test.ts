/*
 * Tests the controller of the review page without rendering it: how it loads years and then a
 * review, which view it derives for each tab, and how it splits a review text into headings.
 * Opening loads the years first, picks the first one with its whole-year entry, and only then asks
 * for a review. Tests of derived values skip that path and assign `review` directly. The link
 * functions are handed in as mocks, so no address is really opened.
 */
import { StudentReviewController, getReviewStyledText, type ReviewLinks } from './student_review_controller';
import { MMarkSchoolYear } from '../../models/m_mark';
import { ReviewCommentTeacher, Term } from '../../models/m_review_comment_teacher';
import { RMark } from '../../repositories/r_mark';
import { RReViewCommentTeacher } from '../../repositories/r_review_comment_teacher';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { YEARS, YEAR_2425, deferred, settle } from '../mark/mark_test_support';

/**
 * The default id makes the result count as an existing review. `isMidTerm` is taken out because it
 * belongs to the term, not to the review itself.
 */
const review = (init: Partial<ReviewCommentTeacher> & { isMidTerm?: boolean }) => {
  const r = new ReviewCommentTeacher();
  const { isMidTerm, ...texts } = init;
  Object.assign(r, { id: 1, ...texts });
  // The comparison with undefined matters: false must still build a term, an end-of-term one,
  // while leaving the flag out keeps the review without a term of its own.
  if (isMidTerm !== undefined) r.term = new Term(7, 'Học kỳ I', undefined, undefined, '', 3, true, isMidTerm);
  return r;
};

let links: jest.Mocked<ReviewLinks>;
let years: jest.SpyInstance;
let ask: jest.SpyInstance;

beforeEach(() => {
  loadLanguage('en');
  links = { canLaunchUrl: jest.fn().mockResolvedValue(true), launchUrl: jest.fn().mockResolvedValue(true) };
  years = jest.spyOn(RMark, 'getSchoolYearAndTerms').mockResolvedValue(YEARS);
  // The answer repeats the term it was asked for, so its text shows which request it belongs to.
  ask = jest
    .spyOn(RReViewCommentTeacher, 'getReviewCommentTeacher')
    .mockImplementation(async (_s, _y, t) => review({ movement: `term ${t}` }));
});
afterEach(() => jest.restoreAllMocks());

/**
 * The listener is attached before `initState`, so the redraw counts include the opening itself.
 */
async function opened() {
  const c = new StudentReviewController(480, links);
  const redraws = jest.fn();
  c.addListener(redraws);
  c.initState();
  await settle();
  return { c, redraws };
}

describe('the review controller', () => {
  it('opens on the first year and its whole-year entry, asking without a student and with term 0', async () => {
    const { c, redraws } = await opened();
    // Empty parentheses assert a call without any arguments, so the year list is not tied to the
    // student.
    expect(years).toHaveBeenCalledWith();
    expect(c.currentYear).toBe(YEARS[0]);
    expect(c.terms.map((t) => [t.id, t.name, t.isPrimaryTerm])).toEqual([
      [0, 'SCHOOL YEAR SUMMARY', false],
      [71, 'Giữa học kỳ I', false],
      [7, 'Học kỳ I', true],
      [8, 'Học kỳ II', true],
    ]);
    expect(ask).toHaveBeenCalledWith(480, 3, 0);
    expect(c.homeAreas).toEqual(['movement']);
    // Opening takes two requests, years and review, yet redraws only once.
    expect(redraws).toHaveBeenCalledTimes(1);
  });

  it('another year and back again keep one whole-year entry; a year without terms offers only it', async () => {
    const { c } = await opened();
    await c.setCurrentYear(YEAR_2425);
    await c.setCurrentYear(YEARS[0]);
    // Going back to the same year object would reveal a second entry with id 0 if the entry had
    // been added to the year's own list. Four entries are the whole-year one plus the year's three
    // terms.
    expect(c.terms.filter((t) => t.id === 0)).toHaveLength(1);
    expect(c.terms).toHaveLength(4);
    await c.setCurrentYear(new MMarkSchoolYear(9, 'Năm mới'));
    expect(c.terms.map((t) => t.id)).toEqual([0]);
  });

  // An empty list and a failed one both stop before a review is requested; only the failed one
  // sets `yearsFailed`, which the page uses to choose its placeholder.
  it.each<[string, unknown, boolean]>([
    ['no years', [], false],
    ['a failed year list', undefined, true],
  ])('%s: no review is asked for and both tabs show nothing to read', async (_name, answer, failed) => {
    years.mockResolvedValue(answer);
    const { c } = await opened();
    expect(ask).not.toHaveBeenCalled();
    expect([c.hasReview, c.subjectTeacherView, c.yearsFailed]).toEqual([false, 'noData', failed]);
  });

  it('a failed review is the empty review: no id, nothing to read', async () => {
    ask.mockResolvedValue(undefined);
    const { c } = await opened();
    // The failure is replaced by an empty object, not left undefined; without an id it does not
    // count as a review.
    expect(c.review).toBeInstanceOf(ReviewCommentTeacher);
    expect([c.hasReview, c.subjectTeacherView]).toEqual([false, 'noData']);
  });

  it('the subject tab asks again for the same year and term and redraws at once and on the answer', async () => {
    const { c, redraws } = await opened();
    await c.setCurrentTerms(c.terms[2]);
    // Clears the redraws of the opening and of the term pick, so the counts below belong to the
    // tab switch alone.
    redraws.mockClear();
    // The first redraw shows the new tab at once with the review already held; the second comes
    // with the fresh answer.
    c.setTab(1);
    expect(redraws).toHaveBeenCalledTimes(1);
    await settle();
    expect(ask).toHaveBeenLastCalledWith(480, 3, 7);
    expect(redraws).toHaveBeenCalledTimes(2);
    c.setTab(0);
    // The three requests are the opening, the term pick and the switch to tab 1. Going back to tab
    // 0 adds none.
    expect(ask).toHaveBeenCalledTimes(3);
  });

  it('a pick keeps the former review on screen until its answer; the last answer to arrive stays', async () => {
    const { c, redraws } = await opened();
    const first = deferred<ReviewCommentTeacher | undefined>();
    const second = deferred<ReviewCommentTeacher | undefined>();
    ask.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    redraws.mockClear();
    void c.setCurrentTerms(c.terms[1]);
    void c.setCurrentTerms(c.terms[2]);
    // A pick alone does not redraw, which is what keeps the former review visible.
    expect(redraws).not.toHaveBeenCalled();
    second.resolve(review({ movement: 'second' }));
    await settle();
    // The answer to the earlier pick arrives last and wins: the review reads "first" although the
    // later pick was `terms[2]`.
    first.resolve(review({ movement: 'first' }));
    await settle();
    expect(c.review!.movement).toBe('first');
    c.dispose();
  });

  // A mid-term review is judged by its comment and video, an end-of-term one by its English
  // content. That is why a lone `comment` gives "midTerm" in the first row and "blank" in the
  // last.
  it.each<[string, Partial<ReviewCommentTeacher> & { isMidTerm?: boolean }, string]>([
    ['a review without a term is mid-term', { comment: 'Ưu điểm: mạnh dạn.' }, 'midTerm'],
    [
      'a mid-term review with only a video',
      { isMidTerm: true, urlVideo: 'https://video.example/1' },
      'midTerm',
    ],
    ['a mid-term review without comment and video is blank', { isMidTerm: true }, 'blank'],
    [
      'an end-of-term review with only the average',
      { isMidTerm: false, averageAchievement: 'Tốt' },
      'english',
    ],
    ['an end-of-term review with nothing of English is blank', { isMidTerm: false, comment: 'x' }, 'blank'],
  ])('the subject teachers: %s', (_name, init, view) => {
    const c = new StudentReviewController(480, links);
    c.review = review(init);
    expect(c.subjectTeacherView).toBe(view);
  });

  it('the home-room areas with a text, in their order; none gives a blank tab', () => {
    const c = new StudentReviewController(480, links);
    // The fields are given out of order on purpose: inner, movement, nature come back as movement,
    // nature, inner, so the order does not depend on how the review was filled. The empty music
    // text drops out.
    c.review = review({ inner: 'd', movement: 'a', nature: 'c', music: '' });
    expect(c.homeAreas).toEqual(['movement', 'nature', 'inner']);
    // A review with an id but no texts still counts as one, which separates a blank tab from the
    // "no data" placeholder.
    c.review = review({});
    expect([c.hasReview, c.homeAreas]).toEqual([true, []]);
  });

  it('the video opens only when the device can open its address', async () => {
    const c = new StudentReviewController(480, links);
    c.review = review({ urlVideo: 'https://video.example/1' });
    await c.openVideo();
    expect(links.launchUrl).toHaveBeenCalledWith('https://video.example/1');
    links.canLaunchUrl.mockResolvedValue(false);
    await c.openVideo();
    // Still one launch after two attempts: the second stopped when the device said it could not
    // open the address.
    expect(links.launchUrl).toHaveBeenCalledTimes(1);
  });
});

describe('the headings of a review text', () => {
  // Headings are recognised only in their fixed order, the one the last row lists. In the first
  // row "Nhận xét" stands before "Ưu điểm", though it ranks after it, and so stays plain.
  it.each<[string, string, string[]]>([
    ['"Nhận xét" before "Ưu điểm" stays plain', 'Nhận xét chung. Ưu điểm: ngoan.', ['Ưu điểm']],
    ['"Ưu điểm" then "Giải pháp"', 'Ưu điểm: ngoan. Giải pháp: đọc thêm.', ['Ưu điểm', 'Giải pháp']],
    [
      'all five in order',
      'Ưu điểm a Tồn tại cần khắc phục b Giải pháp c Nhận xét d Đánh giá e',
      ['Ưu điểm', 'Tồn tại cần khắc phục', 'Giải pháp', 'Nhận xét', 'Đánh giá'],
    ],
  ])('%s', (_name, text, bold) => {
    const spans = getReviewStyledText(text);
    expect(spans.filter((s) => s.bold).map((s) => s.text)).toEqual(bold);
    // Joining the spans must give back the exact text, so the split may neither lose nor repeat a
    // character.
    expect(spans.map((s) => s.text).join('')).toBe(text);
  });
});
