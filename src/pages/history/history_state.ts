import type { ReactElement } from 'react';

import { DAY_FORMAT, DayHistoryState, todayText, type DayHistoryRow } from './day_history_state';
import type { MStudentEvent } from '../../models/m_student_event';
import { RStudent } from '../../repositories/r_student';
import { featureScreen } from '../../core/navigation/feature_screen';

export { DAY_FORMAT, todayText };

/** A row of the history list: a day's header, pinned while its day scrolls, or one event. */
export type HistoryRow = DayHistoryRow<MStudentEvent>;

/**
 * A student's events between two chosen days, by calendar day in the server's order, loaded page
 * by page from page 0. Reaching the list's end asks for the next page while more may exist.
 */
export class HistoryState extends DayHistoryState<MStudentEvent> {
  /** Whether a page after the first is on its way, so reaching the end again asks for it once. */
  private _loadingMore = false;

  constructor(
    readonly studentId: number,
    private readonly _openScreen: (page: ReactElement) => void,
  ) {
    super();
  }

  protected _loadCurrentPage(): Promise<void> {
    return this._getStudentEventList();
  }

  _getStudentEventList(): Promise<void> {
    return this._loadPage((page, fromDate, toDate) =>
      RStudent.getStudentEventList(this.studentId, page, { fromDate, toDate }),
    );
  }

  protected _beginPage(page: number): boolean {
    this._loadingMore = page !== 0;
    return true;
  }

  protected _endPage(page: number): void {
    if (page !== 0) this._loadingMore = false;
  }

  /** The list's end was reached: the next page, while more may exist and none is on its way. */
  loadMore(): void {
    if (!this.hasMore || this.loading || this._loadingMore || this.groups.length === 0) return;
    void this._getStudentEventList();
  }

  openEvent(event: MStudentEvent): void {
    this._openScreen(featureScreen('HistoryDetail', { event }));
  }
}
