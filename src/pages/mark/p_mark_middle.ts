import { PMarkBase, allSubjects, termChoices } from './p_mark_base';
import {
  MMarkMiddleOverallGrade,
  type MMarkMiddleTranscriptSubject,
  type MMarkSchoolTerm,
  type MMarkSchoolYear,
  type MSubject,
} from '../../models/m_mark';
import { RMark } from '../../repositories/r_mark';

/** What a tab's content area shows. */
export type ContentState = 'loading' | 'empty' | 'failed' | 'data';

/** The record a term without a result from the server stands on: no subjects. */
const placeholderRecord = () =>
  new MMarkMiddleOverallGrade([], { transcriptSubjectMapping: [], isBilingual: false });

/**
 * The middle and high school transcript: tab 0 the final grades (a term's result or the whole
 * year), tab 1 the subject grades. Each answer sets its fields when it arrives, so with quick
 * successive choices the answer that arrives last is the one shown.
 */
export class PMarkMiddle extends PMarkBase {
  tab = 0;
  years: MMarkSchoolYear[] | undefined;
  currentYear: MMarkSchoolYear | undefined;
  /** The current year's terms after the whole-year entry (which here counts as a main term). */
  terms: MMarkSchoolTerm[] | undefined;
  currentTerm: MMarkSchoolTerm | undefined;
  /** None until the subject tab first opens; the all entry first when the server sent subjects. */
  subjects: MSubject[] | undefined;
  currentSubject: MSubject | undefined;
  /** The subject tab's cards; none while they load. */
  subjectGrades: MMarkMiddleTranscriptSubject[] | undefined;
  /** One record for a term, the year's records for the whole year; empty or none while loading. */
  overallGrades: MMarkMiddleOverallGrade[] | undefined;
  /** Whether the years could not be read (an empty list then is no answer, not "no year"). */
  yearsFailed = false;
  /** Whether the whole-year list could not be read. */
  overallFailed = false;
  private _overallPending = 0;
  private _subjectsFailed = false;

  async init(): Promise<void> {
    await this.getYearAndTerms();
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

  /** Every new year opens on its whole-year entry. */
  setCurrentYear(year: MMarkSchoolYear): void {
    this.currentYear = year;
    this.terms = termChoices(year, true);
    this.setCurrentTerms(this.terms[0]);
  }

  /** Reloads the final grades; the subject cards wait for them (or for a subject). */
  setCurrentTerms(term: MMarkSchoolTerm): void {
    this.currentTerm = term;
    if (this.overallGrades !== undefined) this.overallGrades = [];
    this.subjectGrades = undefined;
    if (this.subjects !== undefined && this.subjects.length > 0) this.currentSubject = this.subjects[0];
    void this.getMiddleOverallGrade();
    this.notifyListeners();
  }

  /**
   * A real term's result (its subjects fill the subject tab), or the year's records for the
   * whole-year entry. On the subject tab the whole year's subjects are taken from its records, so
   * the tab never waits for a choice that will not come.
   */
  async getMiddleOverallGrade({ shouldNotify = true }: { shouldNotify?: boolean } = {}): Promise<void> {
    const year = this.currentYear;
    const term = this.currentTerm;
    if (year === undefined) {
      if (shouldNotify) this.notifyListeners();
      return;
    }
    this._overallPending++;
    try {
      if (term === undefined || term.id !== 0) {
        const answer = await RMark.getMiddleOverallGrade(this.studentId, year.id, term?.id ?? 0).catch(
          () => undefined,
        );
        if (this.disposed) return;
        this.subjectGrades = answer ? answer.transcriptSubjects : [];
        this._subjectsFailed = false;
        this.overallGrades = [answer ?? placeholderRecord()];
        this.overallFailed = false;
      } else {
        const answer = await RMark.getMiddleOverallGradeFull(this.studentId, year.id).catch(() => undefined);
        if (this.disposed) return;
        this.overallGrades = answer ?? [];
        this.overallFailed = answer === undefined;
        if (this.tab === 1) this._deriveSubjects();
      }
    } finally {
      this._overallPending--;
    }
    if (shouldNotify) this.notifyListeners();
  }

  /** The term drop-down: the main terms on the final-grade tab, every term on the subject tab. */
  getDisplayTermList(): MMarkSchoolTerm[] | undefined {
    const terms = this.terms;
    if (terms === undefined || terms.length === 0) return [];
    if (this.tab === 0) return terms.filter((t) => t.isPrimaryTerm);
    if (this.tab === 1) return [...terms];
    return undefined;
  }

  /** Each tab opens on the whole year; tapping the tab already shown does nothing. */
  async setTab(tab: number): Promise<void> {
    if (tab === 1 && this.tab !== 1) {
      this.tab = 1;
      if (this.overallGrades !== undefined) this.overallGrades = [];
      if (this.terms !== undefined && this.terms.length > 1) this.currentTerm = this.terms[0];
      this.notifyListeners();
      if (this.subjects === undefined) await this.getSubjectList();
      await this.getMiddleOverallGrade({ shouldNotify: false });
      if (this.disposed) return;
      this._deriveSubjects();
      this.notifyListeners();
    } else if (tab === 0 && this.tab !== 0) {
      this.tab = 0;
      if (this.terms !== undefined && this.terms.length > 0) this.currentTerm = this.terms[0];
      if (this.overallGrades !== undefined) this.overallGrades = [];
      this.notifyListeners();
      await this.getMiddleOverallGrade();
    }
  }

  /** Loads the subjects once; the caller redraws. */
  async getSubjectList(): Promise<void> {
    const answer = await RMark.getSubjects().catch(() => undefined);
    if (this.disposed) return;
    if (answer === undefined || answer.length === 0) {
      this.subjects = [];
      return;
    }
    const all = allSubjects();
    this.subjects = [all, ...answer];
    this.currentSubject = all;
  }

  /** A real subject is asked for; the all entry shows the loaded term's subjects again. */
  async setSubjects(subject: MSubject): Promise<void> {
    this.currentSubject = subject;
    this.notifyListeners();
    if (subject.id !== 0) {
      await this.getMiddleSubjectGrade();
      return;
    }
    this._deriveSubjects();
    this.notifyListeners();
  }

  async getMiddleSubjectGrade(): Promise<void> {
    const subject = this.currentSubject;
    if (subject === undefined || this.currentYear === undefined) return;
    const answer = await RMark.getMiddleSubjectGrade(
      this.studentId,
      this.currentYear.id,
      this.currentTerm?.id ?? 0,
      subject.id,
    ).catch(() => undefined);
    if (this.disposed) return;
    this.subjectGrades = answer ? [answer] : [];
    this._subjectsFailed = false;
    this.notifyListeners();
  }

  /** The subject cards from the loaded record of the current term; none found is an empty list. */
  private _deriveSubjects(): void {
    const termId = this.currentTerm?.id;
    const record = termId === undefined ? undefined : this.overallGrades?.find((r) => r.termId === termId);
    this.subjectGrades = record?.transcriptSubjects ?? [];
    this._subjectsFailed = this.overallFailed;
  }

  protected subjectCard(
    yearId: number,
    termId: number,
    subjectId: number,
  ): Promise<MMarkMiddleTranscriptSubject | undefined> {
    return RMark.getMiddleSubjectGrade(this.studentId, yearId, termId, subjectId);
  }

  /** Whether the student has no school year at all: nothing is loaded then. */
  get noYear(): boolean {
    return this.years !== undefined && this.years.length === 0;
  }

  /** What the final-grade tab shows; an answer that brought nothing shows "no data", not a spinner. */
  get overallState(): ContentState {
    if (this.noYear) return this.yearsFailed ? 'failed' : 'empty';
    const records = this.overallGrades;
    if (records === undefined || records.length === 0) {
      if (this.years === undefined || this._overallPending > 0) return 'loading';
      return this.overallFailed ? 'failed' : 'empty';
    }
    if (this.currentTerm?.id === 0)
      return records[0].transcriptSubjectMapping.length === 0 ? 'empty' : 'data';
    return records[0].transcriptSubjects.length === 0 ? 'empty' : 'data';
  }

  /** What the subject tab shows. */
  get subjectState(): ContentState {
    if (this.noYear) return this.yearsFailed ? 'failed' : 'empty';
    const grades = this.subjectGrades;
    if (grades === undefined) return 'loading';
    if (grades.length > 0) return 'data';
    return this._subjectsFailed ? 'failed' : 'empty';
  }
}
