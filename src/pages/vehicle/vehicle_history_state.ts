import type { ReactElement } from 'react';

import { R } from '../../core/r';
import type { MVehicleEvent } from '../../models/m_vehicle_event';
import { RStaff } from '../../repositories/r_staff';
import { featureScreen } from '../../core/navigation/feature_screen';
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

  /** The list's end was reached: the next page, while more may exist. */
  _loadMore(): void {
    if (!this.hasMore || this.loading || this.groups.length === 0) return;
    void this._getVehicleEventList();
  }

  openEvent(event: MVehicleEvent): void {
    this._openScreen(featureScreen('VehicleHistoryDetail', { event }));
  }
}
