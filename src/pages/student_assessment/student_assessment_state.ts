import type { ReactElement } from 'react';

import { ChangeNotifier } from '../../core/change_notifier';
import { Data, type Week } from '../../models/m_teacher_review';
import type { MStudent } from '../../models/m_student';
import { RStudent } from '../../repositories/r_student';
import { featureScreen } from '../../core/navigation/feature_screen';

/**
 * The Unix time, in whole seconds, of 00:00:00 UTC on day 1 of the month (1 to 12) of the year;
 * the device's time zone plays no part.
 */
export function monthYearToUnixTimestamp(month: number, year: number): number {
  return Date.UTC(year, month - 1, 1) / 1000;
}

/** One cell of the week grid: a tile, or an empty cell for a week without assessment. */
export interface WeekCell {
  week: Week;
  tile: boolean;
}

/**
 * The weekly assessments of a preschool child in one month. Every pick starts its own load and
 * none is cancelled: the first answer to arrive ends the spinner, the last one stays.
 */
export class StudentAssessmentState extends ChangeNotifier {
  /** The month's assessments; an empty month until an answer replaces it. */
  monthReview = new Data();
  loading = false;
  /** Whether the last answer to arrive was no answer at all. */
  loadFailed = false;
  readonly months = Array.from({ length: 12 }, (_, i) => i + 1);
  /** This year and the two before it, by the device's clock when the page was made. */
  readonly years: number[];
  chosenMonth: number | undefined;
  chosenYear: number | undefined;

  constructor(
    readonly student: MStudent,
    private readonly _openScreen: (page: ReactElement) => void,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super();
    const year = this._now().getFullYear();
    this.years = [year, year - 1, year - 2];
  }

  /** The page opens on the current month of the device's local clock. */
  override initState(): void {
    if (this.chosenMonth === undefined || this.chosenYear === undefined) {
      const now = this._now();
      this.chosenMonth = now.getMonth() + 1;
      this.chosenYear = now.getFullYear();
      void this.getData(this.student.id, monthYearToUnixTimestamp(this.chosenMonth, this.chosenYear));
    }
  }

  async getData(studentId: number, month: number): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const answer = await RStudent.getWeekReviewTeacher(studentId, month).catch(() => undefined);
    if (this.disposed) return;
    this.monthReview = answer ?? new Data();
    this.loadFailed = answer === undefined;
    this.loading = false;
    this.notifyListeners();
  }

  pickMonth(month: number): void {
    this.chosenMonth = month;
    this.loading = true;
    void this.getData(this.student.id, monthYearToUnixTimestamp(month, this.chosenYear!));
  }

  pickYear(year: number): void {
    this.chosenYear = year;
    this.loading = true;
    void this.getData(this.student.id, monthYearToUnixTimestamp(this.chosenMonth!, year));
  }

  /** The present weeks in order; a week whose `enabled` is false keeps an empty cell. */
  get weekCells(): WeekCell[] {
    const { week1, week2, week3, week4, week5 } = this.monthReview;
    return [week1, week2, week3, week4, week5]
      .filter((w): w is Week => w !== undefined)
      .map((week) => ({ week, tile: week.enabled !== false }));
  }

  openWeek(week: Week): void {
    this._openScreen(featureScreen('AssessmentDetailPage', { studentId: this.student.id, week }));
  }
}
