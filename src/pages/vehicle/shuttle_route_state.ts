/*
 * Holds the state behind the list of station registrations and tells its listeners when that list
 * changes. Filter choices, reloads, accepted answers and a detail page that closes with true all
 * restart the list through _getNecessaryData, while _loadMore appends the next page; both end in
 * _loadData. A sequence number and two flags keep overlapping loads apart. Approving picks a bus
 * and rejecting takes a reason, and both then send their answer through _sendResponse. After each
 * wait the code checks whether the page has been disposed before it touches state or opens another
 * dialog.
 */
import { showOkAlert } from './station_registration_dialogs';
import {
  DIRECTION_BACKWARD,
  DIRECTION_FORWARD,
  directionText,
  registrationPersonName,
  STATUS_WAITING,
} from './station_registration_status';
import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { ScreenTimers } from '../../core/utils/screen_timers';
import { showToastDefault } from '../../core/utils/toast_utils';
import { isJustClicked } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import type { MStaff } from '../../models/m_staff';
import type { MVehicle } from '../../models/m_vehicle';
import { ObjectFilter } from '../../models/o_object_filter';
import { PopupItem } from '../../models/o_popup_item';
import type { MStationRegistrationItem } from '../../models/routes/m_station_registration_item';
import { RStaff } from '../../repositories/r_staff';
import { RVehicle } from '../../repositories/r_vehicle';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { showCustomNoteDialog } from '../../widgets/custom_dialog/custom_note_dialog';
import { showCustomSelectionDialog } from '../../widgets/custom_dialog/custom_selection_dialog';
import { featureScreen } from '../../core/navigation/feature_screen';

/** The wait between opening the page and its expired notice. */
export const EXPIRED_NOTICE_DELAY_MS = 500;
/** Registrations per page; a page this full may have a next one. */
export const PAGE_SIZE = 10;
/** The filter value that keeps every status or direction. */
export const FILTER_ALL = -1;

/** The row menu's values. */
export const MENU_APPROVE = 0;
export const MENU_REJECT = 1;

const option = (name: string, value: number) => new ObjectFilter<number>({ name, value });

/** The status filter's options, `all` first. */
export function statusFilterOptions(): ObjectFilter<number>[] {
  // The order matters: _initialize selects index 0 as the starting filter. The other values are
  // the status numbers sent with the list request, so "all" needs a number outside them, -1.
  return [
    option(R.strings.all, FILTER_ALL),
    option(R.strings.waitingResponse, 0),
    option(R.strings.approved, 1),
    option(R.strings.schoolRoomBookingRejected, 2),
  ];
}

/** The direction filter's options, `all` first. */
export function directionFilterOptions(): ObjectFilter<number>[] {
  // Index 0 is again the starting choice. The remaining values are sent to the repository
  // unchanged.
  return [
    option(R.strings.all, FILTER_ALL),
    option(R.strings.forward, DIRECTION_FORWARD),
    option(R.strings.backward, DIRECTION_BACKWARD),
  ];
}

/** "Name - direction": the title of the answer dialogs. */
export const answerTitle = (item: MStationRegistrationItem): string =>
  `${registrationPersonName(item)} - ${directionText(item.direction)}`;

/**
 * The list of pick-up station registrations, newest first and ten a page from page 0: a parent's
 * history, or the staff's work list where a waiting registration is approved with a bus or
 * rejected with a reason.
 */
export class ShuttleRouteState extends ChangeNotifier {
  rows: MStationRegistrationItem[] = [];
  /** The page the next load asks for. */
  page = 0;
  loading = true;
  /**
   * A guess from the size of the last page, not a count from the server.
   */
  hasMore = false;
  statusFilter: ObjectFilter<number> | undefined;
  directionFilter: ObjectFilter<number> | undefined;
  statusOptions: ObjectFilter<number>[] = [];
  directionOptions: ObjectFilter<number>[] = [];
  menuItems: PopupItem<number>[] = [];
  /** The school's buses, read on the first approval. */
  vehicles: MVehicle[] = [];
  /**
   * Replaced on each completed load. If the profile request fails it becomes undefined, and
   * canAnswer then refuses until a later load succeeds.
   */
  staff: MStaff | undefined;
  /**
   * Fixed at construction: a later change of the global role does not affect a page already open.
   */
  readonly isStaff = globals.appRoleIndex === AppRole.STAFF;
  private readonly _timers = new ScreenTimers();
  /** Bumped by each reload: a page that arrives for an older one is dropped. */
  private _loadSeq = 0;
  /** A page is on its way: building the last row again asks for no second copy of it. */
  private _fetching = false;
  /**
   * Covers the gap between scheduling the next page and starting it, when _fetching is still
   * false.
   */
  private _moreScheduled = false;

  constructor(
    readonly expired: boolean,
    private readonly _context: BuildContext,
  ) {
    super();
  }

  override initState(): void {
    this._initialize();
  }

  override dispose(): void {
    // Drops a pending notice or next-page load, so neither fires on a closed page.
    this._timers.clear();
    super.dispose();
  }

  _initialize(): void {
    this._showExpiredDialog();
    // The filters must be set before the load below, which reads them. For other roles they stay
    // undefined, and the request then falls back to FILTER_ALL for both.
    if (this.isStaff) {
      this.menuItems = [
        new PopupItem({ title: R.strings.approve, value: MENU_APPROVE }),
        new PopupItem({ title: R.strings.reject, value: MENU_REJECT }),
      ];
      this.statusOptions = statusFilterOptions();
      this.directionOptions = directionFilterOptions();
      this.statusFilter = this.statusOptions[0];
      this.directionFilter = this.directionOptions[0];
    }
    void this._getNecessaryData();
  }

  _showExpiredDialog(): void {
    if (!this.expired) return;
    this._timers.after(
      EXPIRED_NOTICE_DELAY_MS,
      () => void showOkAlert(R.strings.info, R.strings.eventExpired),
    );
  }

  async _getNecessaryData(): Promise<void> {
    this._loadSeq++;
    // Without this reset, a reload during a running request would return at once from _loadData.
    // The running request's result is dropped as outdated, so loading would stay true with no
    // rows.
    this._fetching = false;
    this.hasMore = false;
    this.loading = true;
    this.rows = [];
    this.page = 0;
    this.notifyListeners();
    await this._loadData();
  }

  async _loadData(): Promise<void> {
    if (this._fetching || this.disposed) return;
    this._fetching = true;
    // The sequence and page are captured before the first wait, because a reload may change both
    // while the requests run.
    const seq = this._loadSeq;
    const page = this.page;
    const list = await RVehicle.getStationRegistrationList(
      this.directionFilter?.value ?? FILTER_ALL,
      page,
      this.statusFilter?.value ?? FILTER_ALL,
    ).catch(() => undefined);
    // Waiting for the profile before publishing means that the rows and the right to answer them
    // reach the listeners together.
    const staff = this.isStaff ? await RStaff.getStaffInfo([]).catch(() => undefined) : undefined;
    // An outdated load leaves before clearing _fetching, since by then that flag belongs to the
    // newer load.
    if (seq !== this._loadSeq || this.disposed) return;
    this._fetching = false;
    if (this.isStaff) this.staff = staff;
    this.loading = false;
    // A failed request counts as an empty page. Rows from earlier pages stay, and paging ends
    // until the next restart.
    if (!list || list.length === 0) {
      if (page === 0) this.rows = [];
      this.hasMore = false;
    } else {
      this.rows = [...this.rows, ...list];
      this.page = page + 1;
      // With 19 registrations, pages of 10 and 9 end paging after two requests. With exactly 20,
      // both pages are full, so a third request comes back empty and ends it.
      this.hasMore = list.length === PAGE_SIZE;
    }
    this.notifyListeners();
  }

  /** The list built its last row: the next page after this frame, while more may come. */
  _loadMore(): void {
    if (!this.hasMore || this._fetching || this.loading || this._moreScheduled) return;
    this._moreScheduled = true;
    this._timers.after(0, () => {
      this._moreScheduled = false;
      // Checked again because a restart may have cleared hasMore between scheduling and now; the
      // restart loads page 0 itself.
      if (this.hasMore) void this._loadData();
    });
  }

  onStatusChosen(choice: ObjectFilter<number>): void {
    this.statusFilter = choice;
    void this._getNecessaryData();
  }

  onDirectionChosen(choice: ObjectFilter<number>): void {
    this.directionFilter = choice;
    void this._getNecessaryData();
  }

  reload(): void {
    // The guard applies to this entry alone. Filter changes and accepted answers call
    // _getNecessaryData directly, so a recent tap cannot suppress them.
    if (isJustClicked()) return;
    void this._getNecessaryData();
  }

  /** Staff of type 0 or 1 answer registrations still waiting for one. */
  canAnswer(item: MStationRegistrationItem): boolean {
    const type = this.staff?.type;
    return this.isStaff && (type === 0 || type === 1) && item.status === STATUS_WAITING;
  }

  async openDetail(item: MStationRegistrationItem): Promise<void> {
    if (item.id === null) return;
    const result = await pushPageWithRoute(
      this._context,
      SlidePageRoute(featureScreen('StationRegistrationDetailPage', { id: item.id })),
    );
    // The detail page may stay open for long, so this page can be gone by the time it closes.
    if (result === true && !this.disposed) void this._getNecessaryData();
  }

  onMenuChosen(item: MStationRegistrationItem, value: number): Promise<void> {
    // Any value other than MENU_APPROVE leads to the rejection path; the menu offers just the two.
    return this._sendResponseRegistration(item, value === MENU_APPROVE);
  }

  async _sendResponseRegistration(item: MStationRegistrationItem, approve: boolean): Promise<void> {
    if (item.id === null) return;
    // A constant keeps the non-null type inside the callback below, where TypeScript would no
    // longer trust the check on item.id.
    const id = item.id;
    if (!approve) {
      await showCustomNoteDialog(
        this._context,
        (text) => {
          // Closes the note dialog before _sendResponse opens its loading dialog, so the two do
          // not overlap.
          pop(this._context);
          // Spaces alone are no reason: the answer goes without one.
          void this._sendResponse(false, text.trim() === '' ? '' : text, id, undefined);
        },
        {
          title: answerTitle(item),
          hint: `${R.strings.reason}...`,
          maxLines: 2,
          barrierDismissible: false,
          positiveText: R.strings.reject,
        },
      );
      return;
    }
    // A list once read is kept for the life of this state. An empty one is not, so the next
    // approval tries again.
    if (this.vehicles.length === 0) {
      const dialog = openLoadingDialog();
      const vehicles = await RStaff.getVehicleList().catch(() => undefined);
      // Comes before the disposed check so that the loading dialog closes even when the page has
      // gone.
      closeRoute(dialog);
      if (this.disposed) return;
      this.vehicles = vehicles ?? [];
      if (this.vehicles.length === 0) {
        showToastDefault(R.strings.errorOccurred);
        return;
      }
    }
    // The result is a position in this.vehicles, not an id, with -1 as "nothing selected". For
    // buses 51 and 52, a result of 1 sends id 52.
    const chosen = await showCustomSelectionDialog<number>(
      this._context,
      this.vehicles.map((v) => ({ name: v.vehicleName, value: v.id })),
      -1,
      R.strings.vehicleRouteTitle,
      { description: answerTitle(item), positiveButtonText: R.strings.approve },
    );
    if (chosen === undefined || chosen === -1 || this.disposed) return;
    const vehicle = this.vehicles[chosen];
    if (!vehicle) return;
    await this._sendResponse(true, '', id, vehicle.id);
  }

  async _sendResponse(
    approve: boolean,
    reason: string,
    id: number,
    vehicleId: number | undefined,
  ): Promise<void> {
    const dialog = openLoadingDialog();
    // A request that throws becomes an error text, so it ends in the same dialog as a refusal and
    // leaves the list as it was.
    const answer = await RVehicle.approveOrRejectPickupStationRegistration(
      approve,
      reason,
      id,
      vehicleId,
    ).catch(() => R.strings.errorOccurred);
    closeRoute(dialog);
    if (this.disposed) return;
    if (answer === '') {
      // Starts again from page 0, so the answered row is shown with the status the server now
      // gives it.
      void this._getNecessaryData();
      return;
    }
    await showOkAlert(R.strings.error, answer);
  }
}
