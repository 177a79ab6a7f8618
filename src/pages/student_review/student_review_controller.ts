import { ChangeNotifier } from '../../core/change_notifier';
import { openableLink } from '../../core/utils/validator';
import { ReviewCommentTeacher } from '../../models/m_review_comment_teacher';
import type { MMarkSchoolTerm, MMarkSchoolYear } from '../../models/m_mark';
import type { MStringTextField } from '../../models/m_string_keys';
import { RMark } from '../../repositories/r_mark';
import { RReViewCommentTeacher } from '../../repositories/r_review_comment_teacher';
import { styledSpans, type TextSpan } from '../mark/comment_spans';
import { termChoices } from '../mark/p_mark_base';

/** The headings of a review text, in the order they are looked for. */
export const REVIEW_HEADINGS = [
  'Ưu điểm',
  'Tồn tại cần khắc phục',
  'Giải pháp',
  'Nhận xét',
  'Đánh giá',
] as const;

export const getReviewStyledText = (text: string): TextSpan[] => styledSpans(text, REVIEW_HEADINGS);

/** The home-room teacher's eight development areas, each titled by the text of its own key. */
export const HOME_AREAS = [
  'movement',
  'language',
  'mathLogic',
  'space',
  'music',
  'nature',
  'communicate',
  'inner',
] as const satisfies readonly (MStringTextField & keyof ReviewCommentTeacher)[];

/** The English results of an end-of-term review: the label's key and the review's field. */
export const ENGLISH_RESULTS = [
  ['vocabulary', 'vocabulary'],
  ['pronounce', 'pronounce'],
  ['structure', 'structure'],
  ['averageAchieved', 'averageAchievement'],
] as const satisfies readonly (readonly [MStringTextField, keyof ReviewCommentTeacher])[];

/** What the page asks of the device: whether an address can be opened, and opening it. */
export interface ReviewLinks {
  canLaunchUrl(url: string): Promise<boolean>;
  launchUrl(url: string): Promise<boolean>;
}

/** What the subject teachers' tab shows for a review. */
export type SubjectTeacherView = 'noData' | 'midTerm' | 'english' | 'blank';

/**
 * The teachers' review of a preschool child for a chosen year and term: tab 0 the home-room
 * teacher's areas, tab 1 the subject teachers' part. It redraws only when a review answer is
 * applied and when the tab changes; review loads are never cancelled, so the last to arrive shows.
 */
export class StudentReviewController extends ChangeNotifier {
  tab = 0;
  years: MMarkSchoolYear[] = [];
  currentYear: MMarkSchoolYear | undefined;
  terms: MMarkSchoolTerm[] = [];
  currentTerm: MMarkSchoolTerm | undefined;
  /** None until the first answer; a review without `id` is no review. */
  review: ReviewCommentTeacher | undefined;
  /** Whether the school years could not be read. */
  yearsFailed = false;

  constructor(
    readonly studentId: number,
    private readonly _links: ReviewLinks,
  ) {
    super();
  }

  override initState(): void {
    void this.init();
  }

  async init(): Promise<void> {
    await this.getYearAndTerms();
  }

  /** The school's years, asked for without a student. */
  async getYearAndTerms(): Promise<void> {
    const answer = await RMark.getSchoolYearAndTerms().catch(() => undefined);
    if (this.disposed) return;
    if (answer !== undefined && answer.length > 0) {
      this.years = answer;
      await this.setCurrentYear(answer[0]);
      return;
    }
    this.years = [];
    this.yearsFailed = answer === undefined;
    this.notifyListeners();
  }

  /** A year opens on its whole-year entry. */
  async setCurrentYear(year: MMarkSchoolYear): Promise<void> {
    this.currentYear = year;
    this.terms = termChoices(year, false);
    await this.setCurrentTerms(this.terms[0]);
  }

  async setCurrentTerms(term: MMarkSchoolTerm): Promise<void> {
    this.currentTerm = term;
    await this.getReviewCommentTeacher();
  }

  async getReviewCommentTeacher(): Promise<void> {
    const answer = await RReViewCommentTeacher.getReviewCommentTeacher(
      this.studentId,
      this.currentYear?.id,
      this.currentTerm?.id,
    ).catch(() => undefined);
    if (this.disposed) return;
    this.review = answer ?? new ReviewCommentTeacher();
    this.notifyListeners();
  }

  /** The subject teachers' tab loads the review again for the same year and term. */
  setTab(tab: number): void {
    this.tab = tab;
    if (tab === 1) void this.getReviewCommentTeacher();
    this.notifyListeners();
  }

  /** Whether there is a review to show at all. */
  get hasReview(): boolean {
    return this.review !== undefined && this.review.id !== undefined;
  }

  /** The home-room areas whose text is not empty, in their order. */
  get homeAreas(): (typeof HOME_AREAS)[number][] {
    const review = this.review;
    return review === undefined ? [] : HOME_AREAS.filter((area) => review[area] !== '');
  }

  get subjectTeacherView(): SubjectTeacherView {
    const r = this.review;
    if (r === undefined || r.id === undefined) return 'noData';
    if (r.isMidTerm) return r.comment !== '' || r.urlVideo !== '' ? 'midTerm' : 'blank';
    const any = [r.vocabulary, r.pronounce, r.structure, r.averageAchievement, r.comment2].some(
      (t) => t !== '',
    );
    return any ? 'english' : 'blank';
  }

  /**
   * Opens the mid-term video with the device, when its address is a web, mail or phone link that
   * the device can open.
   */
  async openVideo(): Promise<void> {
    const url = openableLink(this.review?.urlVideo ?? '');
    if (url === null) return;
    if (!(await this._links.canLaunchUrl(url).catch(() => false))) return;
    await this._links.launchUrl(url);
  }
}
