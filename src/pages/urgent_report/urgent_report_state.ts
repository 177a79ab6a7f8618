import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import type { MUrgentReport } from '../../models/m_urgent_report';
import { RUrgentReport } from '../../repositories/r_urgent_report';
import { RefreshController } from '../../widgets/refresh_controller';
import { featureScreen } from '../../core/navigation/feature_screen';

/** The report statuses as the server numbers them; -1 is the filter's "every status". */
export const REPORT_STATUS_ALL = -1;
export const REPORT_STATUS_WAITING = 0;
export const REPORT_STATUS_RESOLVED = 1;

export interface ReportStatusEntry {
  value: number;
  label: string;
}

/**
 * The urgent reports the server shows the signed-in user, ten a page, filtered by status. A short
 * page does not end paging; only an empty or failed answer does. Everybody but super staff may
 * raise a new report from here.
 */
export class UrgentReportPageState extends ChangeNotifier {
  /** The next page to ask for. */
  _currentPage = 1;
  _shouldLoadMore = true;
  /** Set by a change of the filter: the reload it causes shows the list area's own spinner. */
  _shouldRenderLoadingIndicator = false;
  _selectedStatus = REPORT_STATUS_ALL;
  _urgentReports: MUrgentReport[] = [];
  /** True while a load started by the list area itself (first display, new filter) is out. */
  listLoading = false;
  /** The last page request failed: the empty list then says so. */
  lastLoadFailed = false;
  readonly _refreshController = new RefreshController();
  /**
   * Counts the refreshes started by a closing page. The list is drawn anew for each, so it shows
   * the first page from its top rather than the layout of the rows it had before.
   */
  listGeneration = 0;
  /** A refresh makes every answer still on its way stale, so rows of two runs never mix. */
  private _loadSeq = 0;
  private _inFlight = false;

  constructor(private readonly _context: BuildContext) {
    super();
  }

  /** The filter's entries, in the order the drop-down lists them. */
  get _reportStatuses(): ReportStatusEntry[] {
    const s = R.strings;
    return [
      { value: REPORT_STATUS_ALL, label: s.all },
      { value: REPORT_STATUS_WAITING, label: s.waitingForResolve },
      { value: REPORT_STATUS_RESOLVED, label: s.resolved },
    ];
  }

  /** Super staff resolve reports; they raise none. */
  get canCreate(): boolean {
    return !globals.isSuperStaffUser;
  }

  override initState(): void {
    void this._loadInListArea();
  }

  override dispose(): void {
    this._loadSeq++;
    super.dispose();
  }

  /** The list area's own load: its centred spinner shows until the answer is in. */
  private async _loadInListArea(): Promise<void> {
    this.listLoading = true;
    this.notifyListeners();
    await this._getUrgentReports();
    if (this.disposed) return;
    this.listLoading = false;
    this.notifyListeners();
  }

  /** Asks for the current page while there may be more, and settles the footer and header. */
  async _getUrgentReports(): Promise<void> {
    const controller = this._refreshController;
    if (this._shouldLoadMore && !this._inFlight) {
      const seq = ++this._loadSeq;
      const page = this._currentPage;
      this._inFlight = true;
      const list = await RUrgentReport.getUrgentReportList(page, this._selectedStatus).catch(() => undefined);
      if (seq !== this._loadSeq) return;
      this._inFlight = false;
      if (page === 1) this._urgentReports = [];
      this.lastLoadFailed = list === undefined;
      if (list && list.length > 0) {
        this._urgentReports = [...this._urgentReports, ...list];
        this._currentPage = page + 1;
        if (!this.disposed) controller.loadComplete();
      } else {
        this._shouldLoadMore = false;
        if (!this.disposed) controller.loadNoData();
      }
    }
    if (!this.disposed && controller.isRefresh) controller.refreshCompleted();
  }

  /** The footer's load-more, and the second half of a refresh. */
  async _onLoading(): Promise<void> {
    if (this._shouldRenderLoadingIndicator) {
      this._shouldRenderLoadingIndicator = false;
      await this._loadInListArea();
      return;
    }
    await this._getUrgentReports();
    if (!this.disposed) this.notifyListeners();
  }

  /** Pull-down, a new filter, and a page that closed with a change: back to page 1. */
  async _onRefresh(): Promise<void> {
    this._loadSeq++;
    this._inFlight = false;
    this._currentPage = 1;
    this._shouldLoadMore = true;
    this._urgentReports = [];
    this.notifyListeners();
    await this._onLoading();
  }

  /** Choosing the entry already shown does nothing; any other reloads from page 1. */
  changeStatus(value: number | null | undefined): void {
    if (value === this._selectedStatus) return;
    this._selectedStatus = value ?? 0;
    this._shouldRenderLoadingIndicator = true;
    void this._onRefresh();
  }

  /** A refresh started by a closing page, with the header's spinner as a pull-down has it. */
  private _refreshFromCode(): void {
    this.listGeneration++;
    this._refreshController._set({ isRefresh: true });
    void this._onRefresh();
  }

  async openDetail(id: number): Promise<void> {
    const changed = await pushPageWithRoute(
      this._context,
      SlidePageRoute(featureScreen('UrgentReportDetailPage', { id })),
    );
    if (changed === true && !this.disposed) this._refreshFromCode();
  }

  async openCreate(): Promise<void> {
    const sent = await pushPageWithRoute(
      this._context,
      SlidePageRoute(featureScreen('CreateUrgentReportPage', {})),
    );
    if (sent === true && !this.disposed) this._refreshFromCode();
  }
}
