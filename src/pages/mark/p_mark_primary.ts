import { PMarkBase, allSubjects, termChoices } from './p_mark_base';
import type { ContentState } from './p_mark_middle';
import { R } from '../../core/r';
import {
  MMarkPrimaryOverallEvaluation,
  MMarkPrimaryOverallGrade,
  type MMarkPrimaryTranscriptCategory,
  type MMarkPrimaryTranscriptSubject,
  type MMarkSchoolTerm,
  type MMarkSchoolYear,
  MMarkTrainingCategory,
  type MMarkTranscriptReview,
  type MSubject,
} from '../../models/m_mark';
import { RMark } from '../../repositories/r_mark';

/** The category choice that stands for every category (id 0, no types). */
const allCategories = () => new MMarkTrainingCategory(0, R.strings.all, undefined, []);

const termKey = (year: MMarkSchoolYear | undefined, term: MMarkSchoolTerm | undefined) =>
  `${year?.id ?? ''}/${term?.id ?? ''}`;

/**
 * The primary school transcript: tab 0 the subjects (with the year's review), tab 1 the training
 * (qualities and competences by category). Each answer sets its fields when it arrives, so the
 * answer that arrives last is the one shown; nothing is emptied before a reload.
 */
export class PMarkPrimary extends PMarkBase {
  tab = 0;
  years: MMarkSchoolYear[] | undefined;
  currentYear: MMarkSchoolYear | undefined;
  /** The current year's terms after the whole-year entry; every term is offered. */
  terms: MMarkSchoolTerm[] | undefined;
  currentTerm: MMarkSchoolTerm | undefined;
  subjects: MSubject[] | undefined;
  currentSubject: MSubject | undefined;
  categories: MMarkTrainingCategory[] | undefined;
  currentCategory: MMarkTrainingCategory | undefined;
  /** The last term result loaded. */
  overallGrade: MMarkPrimaryOverallGrade | undefined;
  /** The subject tab's cards; none while they load. */
  subjectGrades: MMarkPrimaryTranscriptSubject[] | undefined;
  review: MMarkTranscriptReview | undefined;
  /** The last evaluation loaded. */
  overallEvaluation: MMarkPrimaryOverallEvaluation | undefined;
  /** The training tab's cards; none while they load. */
  evaluationCategories: MMarkPrimaryTranscriptCategory[] | undefined;
  yearsFailed = false;
  /** The year and term whose result the subject tab last asked for. */
  private _gradeAskedFor: string | undefined;

  async init(): Promise<void> {
    await this.getYearAndTerms();
    if (this.disposed) return;
    void this.getSubjectList();
  }

  async getYearAndTerms(): Promise<void> {
    const answer = await RMark.getSchoolYearAndTerms(this.studentId).catch(() => undefined);
    if (this.disposed) return;
    if (answer !== undefined && answer.length > 0) {
      this.years = answer;
      this.setCurrentYear(answer[0]);
      return;
    }
    this.years = [];
    this.yearsFailed = answer === undefined;
    this.notifyListeners();
  }

  setCurrentYear(year: MMarkSchoolYear): void {
    this.currentYear = year;
    this.terms = termChoices(year, false);
    this.setCurrentTerms(this.terms[0]);
  }

  /** Resets the subject and category to their all entries and reloads the open tab only. */
  setCurrentTerms(term: MMarkSchoolTerm): void {
    this.currentTerm = term;
    if (this.subjects !== undefined && this.subjects.length > 0) this.currentSubject = this.subjects[0];
    if (this.categories !== undefined && this.categories.length > 0)
      this.currentCategory = this.categories[0];
    if (this.tab === 0) void this.getPrimaryOverallGrade();
    else void this.getPrimaryOverallEvaluation();
    this.notifyListeners();
  }

  async getPrimaryOverallGrade(): Promise<void> {
    const year = this.currentYear;
    const term = this.currentTerm;
    if (year === undefined || term === undefined) return;
    this._gradeAskedFor = termKey(year, term);
    const answer = await RMark.getPrimaryOverallGrade(this.studentId, year.id, term.id).catch(
      () => undefined,
    );
    if (this.disposed) return;
    if (answer) {
      this.overallGrade = answer;
      this.subjectGrades = answer.transcriptSubjects;
      this.review = answer.transcriptReview;
    } else {
      this.overallGrade = new MMarkPrimaryOverallGrade([]);
      this.subjectGrades = [];
      this.review = undefined;
    }
    this.notifyListeners();
  }

  async getPrimaryOverallEvaluation(): Promise<void> {
    const year = this.currentYear;
    const term = this.currentTerm;
    if (year === undefined || term === undefined) return;
    const answer = await RMark.getPrimaryOverallEvaluation(this.studentId, year.id, term.id).catch(
      () => undefined,
    );
    if (this.disposed) return;
    if (answer) {
      this.overallEvaluation = answer;
      this.evaluationCategories = answer.transcriptCategories;
    } else {
      this.overallEvaluation = new MMarkPrimaryOverallEvaluation([], { id: 0 });
      this.evaluationCategories = [];
    }
    this.notifyListeners();
  }

  async getSubjectList(): Promise<void> {
    const answer = await RMark.getSubjects().catch(() => undefined);
    if (this.disposed) return;
    if (answer === undefined || answer.length === 0) {
      this.subjects = [];
    } else {
      const all = allSubjects();
      this.subjects = [all, ...answer];
      this.currentSubject = all;
    }
    this.notifyListeners();
  }

  /** A real subject is asked for; the all entry shows the last term result's subjects again. */
  async setSubjects(subject: MSubject): Promise<void> {
    this.currentSubject = subject;
    if (subject.id === 0) {
      this.subjectGrades = this.overallGrade?.transcriptSubjects;
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    await this.getPrimarySubjectGrade();
  }

  async getPrimarySubjectGrade(): Promise<void> {
    const year = this.currentYear;
    const term = this.currentTerm;
    const subject = this.currentSubject;
    if (year === undefined || term === undefined || subject === undefined) return;
    const answer = await RMark.getPrimarySubjectGrade(this.studentId, year.id, term.id, subject.id).catch(
      () => undefined,
    );
    if (this.disposed) return;
    this.subjectGrades = answer ? [answer] : [];
    this.notifyListeners();
  }

  /** A real category is asked for; the all entry shows the last evaluation's categories again. */
  async setCategory(category: MMarkTrainingCategory): Promise<void> {
    this.currentCategory = category;
    if (category.id === 0) {
      this.evaluationCategories = this.overallEvaluation?.transcriptCategories;
      this.notifyListeners();
      return;
    }
    this.notifyListeners();
    await this.getPrimaryCategoryEvaluation();
  }

  async getPrimaryCategoryEvaluation(): Promise<void> {
    const year = this.currentYear;
    const term = this.currentTerm;
    const category = this.currentCategory;
    if (year === undefined || term === undefined || category === undefined) return;
    const answer = await RMark.getPrimaryCategoryEvaluation(
      this.studentId,
      year.id,
      term.id,
      category.id,
    ).catch(() => undefined);
    if (this.disposed) return;
    this.evaluationCategories = answer ? [answer] : [];
    this.notifyListeners();
  }

  /**
   * The training tab reloads its categories and evaluation on every tap. The subject tab shows
   * what is loaded, unless the year or term was changed on the training tab since: then the
   * result of the chosen term is asked for, so the cards never belong to another term.
   */
  async setTab(tab: number): Promise<void> {
    this.tab = tab;
    this.notifyListeners();
    if (tab === 1) {
      await this.getTrainingCategories();
      if (this.disposed) return;
      void this.getPrimaryOverallEvaluation();
    } else if (
      this.currentTerm !== undefined &&
      this._gradeAskedFor !== termKey(this.currentYear, this.currentTerm)
    ) {
      this.subjectGrades = undefined;
      void this.getPrimaryOverallGrade();
    }
    this.notifyListeners();
  }

  async getTrainingCategories(): Promise<void> {
    const answer = await RMark.getTrainingCategories().catch(() => undefined);
    if (this.disposed) return;
    if (answer === undefined || answer.length === 0) {
      this.categories = [];
    } else {
      const all = allCategories();
      this.categories = [all, ...answer];
      this.currentCategory = all;
    }
    this.notifyListeners();
  }

  protected subjectCard(
    yearId: number,
    termId: number,
    subjectId: number,
  ): Promise<MMarkPrimaryTranscriptSubject | undefined> {
    return RMark.getPrimarySubjectGrade(this.studentId, yearId, termId, subjectId);
  }

  get noYear(): boolean {
    return this.years !== undefined && this.years.length === 0;
  }

  /** What the subject tab shows: its cards, or "no data" when neither cards nor a review came. */
  get subjectState(): ContentState {
    if (this.noYear) return this.yearsFailed ? 'failed' : 'empty';
    if (this.subjectGrades === undefined) return 'loading';
    if (this.subjectGrades.length === 0 && (this.review === undefined || this.review.isEmpty)) return 'empty';
    return 'data';
  }

  /** What the training tab shows. */
  get evaluationState(): ContentState {
    if (this.noYear) return this.yearsFailed ? 'failed' : 'empty';
    if (this.evaluationCategories === undefined) return 'loading';
    return this.evaluationCategories.length === 0 ? 'empty' : 'data';
  }
}
