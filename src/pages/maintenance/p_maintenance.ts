import { ChangeNotifier } from '../../core/change_notifier';
import { dtToUnix } from '../../core/utils/date_time_utils';
import { Debouncer } from '../../core/utils/helpers';
import type { MPossessionMaintenance } from '../../models/m_possession_maintain';
import { RStaff } from '../../repositories/r_staff';

/** The status filter: the value sent is the position of its text key. */
export const MAINTENANCE_FILTERS = [
  'maintenanceSpending',
  'maintenanceCancel',
  'maintenanceConfirm',
  'maintenanceFixed',
  'maintenanceBroken',
] as const;

const PAGE_SIZE = '10';
/** The pause after the last keystroke before the list loads again. */
export const MAINTENANCE_SEARCH_MS = 350;

/**
 * The maintenance requests with their filters and paging. A fresh start empties the list at
 * once; an answer that belongs to a start replaced by a later one is dropped, so the list always
 * shows the pages of the filter chosen last.
 */
export class PMaintenance extends ChangeNotifier {
  searchText = '';
  fromDate: Date | undefined;
  toDate: Date | undefined;
  page = 1;
  status = 0;
  requests: MPossessionMaintenance[] = [];
  canLoadMore = true;
  private _generation = 0;
  readonly _searchTimer = new Debouncer(MAINTENANCE_SEARCH_MS);

  initState(): void {
    void this.getRequest();
  }

  onSearchTextChanged(text: string): void {
    this.searchText = text;
    this._searchTimer.run(() => void this.getRequest());
  }

  dispose(): void {
    this._searchTimer.cancel();
    super.dispose();
  }

  /** The query of the next page, every value a text. */
  query(): [string, string][] {
    return [
      ['page', String(this.page)],
      ['page-size', PAGE_SIZE],
      ['status', String(this.status)],
      ['search', this.searchText.trim() === '' ? '' : this.searchText],
      ['from-date', this.fromDate ? String(dtToUnix(this.fromDate)) : ''],
      ['to-date', this.toDate ? String(dtToUnix(this.toDate)) : ''],
    ];
  }

  async getRequest({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (!loadMore) {
      this._generation++;
      this.page = 1;
      this.requests = [];
      this.canLoadMore = true;
      this.notifyListeners();
    }
    const generation = this._generation;
    const answer = await RStaff.getPossessionMaintains(this.query());
    if (this.disposed || generation !== this._generation) return;
    if (!answer || answer.length === 0) this.canLoadMore = false;
    else {
      this.requests = [...this.requests, ...answer];
      this.page += 1;
    }
    this.notifyListeners();
  }

  chooseStatus(value: number): Promise<void> | undefined {
    if (value === this.status) return undefined;
    this.status = value;
    return this.getRequest();
  }

  /** A from date after the to date moves the to date to the same day. */
  chooseFromDate(day: Date): Promise<void> {
    this.fromDate = day;
    if (this.toDate && this.toDate < day) this.toDate = day;
    return this.getRequest();
  }

  chooseToDate(day: Date): Promise<void> {
    this.toDate = day;
    return this.getRequest();
  }
}
