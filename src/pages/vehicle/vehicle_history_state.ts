import type { ReactElement } from 'react';

import { ChangeNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import { convertString2DateTime, formatDateTime, isSameDate } from '../../core/utils/date_time_utils';
import { showToastDefault } from '../../core/utils/toast_utils';
import type { MVehicleEvent } from '../../models/m_vehicle_event';
import { RStaff } from '../../repositories/r_staff';
import { featureScreen } from '../feature_screens';
import { DAY_FORMAT, todayText } from '../history/history_state';

export { DAY_FORMAT, todayText };

/** A row of the vehicle's history: a day's header, pinned while its day scrolls, or one event. */
export type VehicleHistoryRow =
  | { kind: 'header'; key: string; date: Date | null }
  | { kind: 'event'; key: string; event: MVehicleEvent; last: boolean };

/** The day of a "dd/MM/yyyy" text at the given time of day; none for an empty or unreadable text. */
function dayAt(text: string, hours: number, minutes: number, seconds: number): Date | undefined {
  const day = convertString2DateTime(text, { formatConvert: DAY_FORMAT });
  if (!day) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds);
}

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
export class VehicleHistoryState extends ChangeNotifier {
  fromText = '';
  toText = '';
  /** The number of the next page to ask for. */
  page = 0;
  groups: MVehicleEvent[][] = [];
  hasMore = false;
  loading = false;

  /** The page whose answer is awaited, if any: reaching the end again does not ask for it twice. */
  private _pageInFlight: number | undefined;
  /** Bumped by every load from page 0, so a page of an older search that arrives late is dropped. */
  private _generation = 0;

  constructor(
    readonly vehicleId: number,
    private readonly _openScreen: (page: ReactElement) => void,
  ) {
    super();
  }

  initState(): void {
    // The first load asks with both fields still empty; from then on the to-day field holds today.
    void this._getVehicleEventList();
    this.toText = todayText();
    this.notifyListeners();
  }

  /** The `historySeeAction` button: the list from page 0 for the chosen days. */
  see(): Promise<void> {
    this.page = 0;
    return this._getVehicleEventList();
  }

  async _getVehicleEventList(): Promise<void> {
    const fromDate = dayAt(this.fromText, 0, 0, 0);
    const toDate = dayAt(this.toText, 23, 59, 59);
    if (fromDate && toDate && toDate < fromDate) {
      showToastDefault(R.strings.historyDatePickerValidationError);
      return;
    }
    const page = this.page;
    if (page === 0) {
      this._generation++;
      this.loading = true;
      this.notifyListeners();
    } else if (this._pageInFlight === page) {
      return;
    }
    this._pageInFlight = page;
    const generation = this._generation;
    const events = await RStaff.getVehicleEventHistoryList(fromDate, page, toDate, this.vehicleId);
    if (this.disposed || generation !== this._generation) return;
    this._pageInFlight = undefined;
    if (!events || events.length === 0) {
      if (page === 0) this.groups = [];
      this.loading = false;
      this.hasMore = false;
    } else {
      this.hasMore = true;
      this.checkToAddHeadersEvents(page !== 0, events);
      this.page = page + 1;
      this.loading = false;
    }
    this.notifyListeners();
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

  /** A picked day goes into its field; a closed picker empties it (the to-day field shows today again). */
  setDay(field: 'from' | 'to', day: Date | undefined): void {
    const text = day ? formatDateTime(day, { formatDisplay: DAY_FORMAT }) : '';
    if (field === 'from') this.fromText = text;
    else this.toText = text === '' ? todayText() : text;
    this.notifyListeners();
  }

  /** The rows of the list: each group's header, then its events. */
  get rows(): VehicleHistoryRow[] {
    if (this._rowsOf === this.groups) return this._rows;
    const rows: VehicleHistoryRow[] = [];
    this.groups.forEach((group, g) => {
      if (group.length === 0) return;
      rows.push({ kind: 'header', key: `h${g}`, date: group[0].createdAt });
      group.forEach((event, i) =>
        rows.push({ kind: 'event', key: `e${g}.${i}.${event.id}`, event, last: i === group.length - 1 }),
      );
    });
    this._rowsOf = this.groups;
    this._rows = rows;
    return rows;
  }

  private _rowsOf: MVehicleEvent[][] | undefined;
  private _rows: VehicleHistoryRow[] = [];

  openEvent(event: MVehicleEvent): void {
    this._openScreen(featureScreen('VehicleHistoryDetail', { event }));
  }
}
