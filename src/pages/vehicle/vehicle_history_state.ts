import type { ReactElement } from 'react';

import { R } from '../../core/r';
import { isSameDate } from '../../core/utils/date_time_utils';
import type { MVehicleEvent } from '../../models/m_vehicle_event';
import { RStaff } from '../../repositories/r_staff';
import { featureScreen } from '../feature_screens';
import { DAY_FORMAT, DayHistoryState, todayText, type DayHistoryRow } from '../history/day_history_state';

export { DAY_FORMAT, todayText };

/** A row of the vehicle's history: a day's header, pinned while its day scrolls, or one event. */
export type VehicleHistoryRow = DayHistoryRow<MVehicleEvent>;

/** Whether an event's check code counts as used: any text beyond spaces. */
export const usedCheckCode = (event: MVehicleEvent): boolean => event.checkCode.trim() !== '';

/** "Used a code: Yes" or "…: No", as the row and the detail card say it. */
export const codeLine = (event: MVehicleEvent): string =>
  `${R.strings.historySessionUsingCode}: ${usedCheckCode(event) ? R.strings.yes02 : R.strings.no}`;

/**
 * One bus's status events by calendar day, in the server's order, loaded page by page from page 0
 * within the chosen days. A page on its way is asked for once; a new search drops the answers of
 * the search before it.
 */
export class VehicleHistoryState extends DayHistoryState<MVehicleEvent> {
  /** The page whose answer is awaited, if any: reaching the end again does not ask for it twice. */
  private _pageInFlight: number | undefined;

  constructor(
    readonly vehicleId: number,
    private readonly _openScreen: (page: ReactElement) => void,
  ) {
    super();
  }

  protected _loadCurrentPage(): Promise<void> {
    return this._getVehicleEventList();
  }

  _getVehicleEventList(): Promise<void> {
    return this._loadPage((page, fromDate, toDate) =>
      RStaff.getVehicleEventHistoryList(fromDate, page, toDate, this.vehicleId),
    );
  }

  protected _beginPage(page: number): boolean {
    if (page !== 0 && this._pageInFlight === page) return false;
    this._pageInFlight = page;
    return true;
  }

  protected _endPage(): void {
    this._pageInFlight = undefined;
  }

  /**
   * Puts a fetched page into the day groups. A group is a run of consecutive events of one
   * calendar day; an event without a date joins the group before it, and starts one only where
   * no day is known yet.
   */
  checkToAddHeadersEvents(appending: boolean, events: readonly MVehicleEvent[]): void {
    const groups = appending ? this.groups.map((g) => [...g]) : [[]];
    if (groups.length === 0) groups.push([]);
    // Appending goes on from the last day the list shows, so a page cut between two events of
    // one day (even after an undated one) gives that day one header, as one longer page would.
    const lastGroup = groups[groups.length - 1];
    let reference: Date | null = appending
      ? (lastGroup.findLast((e) => e.createdAt !== null)?.createdAt ?? null)
      : (events[0]?.createdAt ?? null);
    for (const event of events) {
      const at = event.createdAt;
      if (reference === null || (at !== null && !isSameDate(reference, at))) {
        if (groups[groups.length - 1].length > 0) groups.push([]);
        reference = at;
      }
      groups[groups.length - 1].push(event);
    }
    this.groups = groups;
  }

  /** The list's end was reached: the next page, while more may exist. */
  _loadMore(): void {
    if (!this.hasMore || this.loading || this.groups.length === 0) return;
    void this._getVehicleEventList();
  }

  openEvent(event: MVehicleEvent): void {
    this._openScreen(featureScreen('VehicleHistoryDetail', { event }));
  }
}
