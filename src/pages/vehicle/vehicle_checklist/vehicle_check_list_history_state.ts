import { globals } from '../../../core/app_globals';
import { ChangeNotifier } from '../../../core/change_notifier';
import type { BuildContext } from '../../../core/navigation/build_context';
import { pushPageWithRoute } from '../../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../../core/navigation/page_routes';
import type { MVehicleCheckList } from '../../../models/m_vehicle_check_list';
import { RVehicle } from '../../../repositories/r_vehicle';
import { RefreshController } from '../../../widgets/refresh_controller';
import { featureScreen } from '../../../core/navigation/feature_screen';

export interface VehicleCheckListHistoryProps {
  vehicleId: number;
}

/**
 * The checklists made for one bus, in the server's order, ten a page. Pulling down starts again
 * from the first page; reaching the end asks for the next until an empty or failed answer.
 */
export class VehicleCheckListHistoryState extends ChangeNotifier {
  readonly vehicleId: number;
  currentPage = 1;
  shouldLoadMore = true;
  entries: MVehicleCheckList[] = [];
  /** False until the first page's answer (or failure) is in: the page shows its spinner. */
  firstLoadDone = false;
  /** The last page request failed: an empty list then says so instead of "no data". */
  lastLoadFailed = false;
  readonly _refreshController = new RefreshController();
  /**
   * Counts the refreshes started by a closing page. The list is drawn anew for each, so it shows
   * the first page from its top rather than the scroll position of the rows it had before.
   */
  listGeneration = 0;
  /** A pull-down makes every answer still on its way stale, so rows of two runs never mix. */
  private _loadSeq = 0;
  private _inFlight = false;

  constructor(
    props: VehicleCheckListHistoryProps,
    private readonly _context: BuildContext,
  ) {
    super();
    this.vehicleId = props.vehicleId;
  }

  /** The "+" is for the bus's own staff; super staff only read the history. */
  get canCreate(): boolean {
    return !globals.isSuperStaffUser;
  }

  override initState(): void {
    void this._onLoading();
  }

  override dispose(): void {
    this._loadSeq++;
    super.dispose();
  }

  /** The page load: asks for the current page while there may be more. */
  async _loadPage(): Promise<void> {
    const controller = this._refreshController;
    if (this.shouldLoadMore && !this._inFlight) {
      const seq = ++this._loadSeq;
      const page = this.currentPage;
      this._inFlight = true;
      if (!controller.isRefresh) controller._set({ loadStatus: 'loading' });
      const list = await RVehicle.getVehicleCheckListHistory(page, this.vehicleId).catch(() => undefined);
      if (seq !== this._loadSeq) return;
      this._inFlight = false;
      if (page === 1) this.entries = [];
      this.lastLoadFailed = list === undefined;
      if (list && list.length > 0) {
        this.entries = [...this.entries, ...list];
        this.currentPage = page + 1;
        controller.loadComplete();
      } else {
        this.shouldLoadMore = false;
        controller.loadNoData();
      }
      this.firstLoadDone = true;
    }
    if (controller.isRefresh) controller.refreshCompleted();
  }

  /** Pull-up, and the first load. */
  async _onLoading(): Promise<void> {
    await this._loadPage();
    if (!this.disposed) this.notifyListeners();
  }

  /** Pull-down: back to the first page. */
  async _onRefresh(): Promise<void> {
    this._loadSeq++;
    this._inFlight = false;
    this.currentPage = 1;
    this.shouldLoadMore = true;
    this.entries = [];
    this.notifyListeners();
    await this._onLoading();
  }

  /** Starts the refresh as a pull-down would, with the header's spinner. */
  _refreshFromCode(): void {
    this.listGeneration++;
    this._refreshController._set({ isRefresh: true });
    void this._onRefresh();
  }

  async openDetail(id: number): Promise<void> {
    const changed = await pushPageWithRoute(
      this._context,
      SlidePageRoute(featureScreen('VehicleCheckListDetail', { id })),
    );
    if (changed === true && !this.disposed) this._refreshFromCode();
  }

  async openCreate(): Promise<void> {
    const sent = await pushPageWithRoute(
      this._context,
      SlidePageRoute(featureScreen('CreateVehicleCheckList', { vehicleId: this.vehicleId })),
    );
    if (sent === true && !this.disposed) this._refreshFromCode();
  }
}
