import { mergePickUpRefresh } from './pickup_merge';
import { type ParentInfo, parentInfoOf } from './pickup_parent_info';
import { appTeacherCheckoutUi, type TeacherCheckoutUi } from './teacher_checkout_ui';
import { ChangeNotifier } from '../../core/change_notifier';
import type { Response } from '../../core/network/response';
import { R } from '../../core/r';
import { SearchUtils } from '../../core/utils/search_utils';
import { errorTextOf } from '../../core/utils/ui_texts';
import { checkStringNullOrEmpty, isJustClicked } from '../../core/utils/validator';
import { MPickUpDetail } from '../../models/m_pickup_detail';
import { MPickUpFull } from '../../models/m_pickup_full';
import { MStudent } from '../../models/m_student';
import { ObjectFilter } from '../../models/o_object_filter';
import { PopupItem } from '../../models/o_popup_item';
import type { MNfcTag } from '../../modules/nfc/m_nfc_tag';
import { type PageNfcReading, startPageNfcReading } from '../../modules/nfc/page_nfc_reading';
import { RTeacher } from '../../repositories/r_teacher';

/** The list is read again this often while the page is open. */
export const REFRESH_INTERVAL_MS = 5000;

export const FILTER_ALL = 0;
export const FILTER_CHECKED_OUT = 1;
export const FILTER_NOT_CHECKED_OUT = 2;

/** The title bar menu's entry that changes the pick-up group. */
export const MENU_CHANGE_GROUP = 0;

const OPTION_CHECKED_OUT = 1;
const OPTION_NOT_CHECKED_OUT = 2;

/** Newest change first; entries without a time after those with one, in list order. */
function newestFirst(a: MPickUpDetail, b: MPickUpDetail): number {
  const ta = a.lastUpdateVisible?.getTime();
  const tb = b.lastUpdateVisible?.getTime();
  if (ta === undefined || tb === undefined) return ta === tb ? 0 : ta === undefined ? 1 : -1;
  return tb - ta;
}

/** The message of a failed answer, `errorOccurred` when it has none or only spaces. */
function failureMessage(response: Response): string {
  return checkStringNullOrEmpty(response.systemMessage) ? R.strings.errorOccurred : response.systemMessage!;
}

/**
 * The teacher's pick-up hand-over at the gate: the students of one pick-up group, read again
 * every 5 seconds, each checked out or put back on the waiting list from its row, or through the
 * card of the parent who collects them.
 *
 * The guard flags (`_isBusy`, `_isAsking`, `_isLoading`, `_isFetching`) are plain fields read by
 * the card listener and the timer at the moment they fire, so neither ever sees a stale value.
 * While busy (a card, a row dialog, a status change) or asking (the leave question) the refresh
 * and card reads do nothing and a full load's answer is dropped.
 *
 * Every list read carries a sequence number and the group it asked for: only the latest read's
 * answer, for the group still selected, reaches the list, so a slow answer for an earlier read or
 * another group never overwrites a newer one.
 */
export class TeacherCheckoutPageState extends ChangeNotifier {
  _isLoading = false;
  _isBusy = false;
  /** The leave question is open; kept apart from `_isBusy` so answering it never ends a status change. */
  _isAsking = false;
  /** Reads of the list still waiting for their answer. */
  _fetchesInFlight = 0;
  /** The number of the latest list read; an answer to any earlier one is dropped. */
  _loadSeq = 0;
  /** The number of the latest full reload; only it ends the loading state. */
  _resetSeq = 0;
  _areaGroups: ObjectFilter<number>[] = [];
  _selectedGroupIndex = 0;
  _pickUpFull: MPickUpFull | undefined;
  _allDetails: MPickUpDetail[] = [];
  _shownDetails: MPickUpDetail[] = [];
  _filters: ObjectFilter<number>[] = [];
  _selectedFilter: ObjectFilter<number> | undefined;
  _popupItems: PopupItem<number>[] = [];
  _timer: ReturnType<typeof setInterval> | undefined;
  _searchText = '';
  _isNfcAvailable = false;
  _isNfcRunning = false;
  private _reading: PageNfcReading | undefined;

  constructor(
    readonly ui: TeacherCheckoutUi = appTeacherCheckoutUi,
    /** Closes the page itself (its own route). */
    private readonly closePage: () => void = () => {},
    /** Takes the focus from the search box. */
    private readonly blurSearch: () => void = () => {},
    private readonly afterFirstFrame?: (step: () => void) => () => void,
  ) {
    super();
  }

  get _isFetching(): boolean {
    return this._fetchesInFlight > 0;
  }

  /** A card, a row dialog, a status change or the leave question holds the page. */
  get _isHeld(): boolean {
    return this._isBusy || this._isAsking;
  }

  get selectedGroup(): ObjectFilter<number> | undefined {
    return this._areaGroups[this._selectedGroupIndex];
  }

  initState(): void {
    this._filters = [
      new ObjectFilter<number>({ value: FILTER_ALL, name: R.strings.all }),
      new ObjectFilter<number>({ value: FILTER_CHECKED_OUT, name: R.strings.checkedOut }),
      new ObjectFilter<number>({ value: FILTER_NOT_CHECKED_OUT, name: R.strings.notCheckedOut }),
    ];
    this._selectedFilter = this._filters[0];
    this._reading = startPageNfcReading({
      onTag: this._onNfcTagDiscovered,
      onAvailability: (available) => {
        this._isNfcAvailable = available;
        this.notifyListeners();
      },
      onNotEnabled: () => {
        this._isNfcRunning = false;
        void this.ui.alert(R.strings.notice, R.strings.askToTurnOnNFC, R.strings.ok.toUpperCase());
      },
      onStarted: () => {
        this._isNfcRunning = true;
        this.ui.toast(R.strings.nfcFeatureIsRunning);
      },
      onStartFailed: () => {
        void this.ui.alert(R.strings.error, R.strings.errorOccurred, R.strings.ok.toUpperCase());
      },
      afterFirstFrame: this.afterFirstFrame,
    });
    void this._initData();
  }

  dispose(): void {
    this._reading?.stop();
    this._stopTimer();
    super.dispose();
  }

  async _initData(): Promise<void> {
    await this._resetAll({ loadAreaGroup: true });
    if (!this.disposed) this._initTimer();
  }

  async _resetAll({ loadAreaGroup = false, showLoadingIndicator = true } = {}): Promise<void> {
    const reset = ++this._resetSeq;
    if (showLoadingIndicator) {
      this._isLoading = true;
      this._selectedFilter = this._filters[0];
      this.notifyListeners();
    }
    if (loadAreaGroup) await this._initPopupMenuList();
    if (this.disposed) return;
    await this._getPickUpFullData({ loadInterval: false });
    if (this.disposed) return;
    if (showLoadingIndicator && reset === this._resetSeq) {
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  async _initPopupMenuList(): Promise<void> {
    const groups = await RTeacher.getPickupStudentAreaGroup();
    if (this.disposed) return;
    if (!groups || groups.length === 0) {
      const byButton = await this.ui.alert(
        R.strings.error,
        errorTextOf('CODE_NOT_MANAGE_PICKUP_GROUP'),
        R.strings.ok,
      );
      // The alert's button closes the page too; dismissing it beside the button keeps the page.
      if (byButton && !this.disposed) this.closePage();
      return;
    }
    this._areaGroups = groups.map((g) => new ObjectFilter<number>({ value: g.id, name: g.name ?? '' }));
    this._selectedGroupIndex = groups.length >= 2 ? 1 : 0;
    this._popupItems = [
      new PopupItem<number>({
        icon: 'assets/icons/icon-user-group.png',
        iconSize: 22,
        title: R.strings.changeAreaGroup,
        value: MENU_CHANGE_GROUP,
      }),
    ];
    this.notifyListeners();
  }

  // --- Reading the list ---

  async _getDataFromServer({
    group,
    loadIntervalNow,
  }: {
    group: number;
    loadIntervalNow: boolean;
  }): Promise<MPickUpFull | undefined> {
    this._fetchesInFlight++;
    let full: MPickUpFull | undefined;
    try {
      const response = await RTeacher.getPickupStudentList(group, loadIntervalNow);
      if (response.success && response.data !== null && typeof response.data === 'object') {
        full = MPickUpFull.fromJson(response.data as Record<string, unknown>);
      }
    } catch {
      full = undefined;
    } finally {
      this._fetchesInFlight--;
    }
    return full;
  }

  async _getPickUpFullData({ loadInterval }: { loadInterval: boolean }): Promise<void> {
    if (this._areaGroups.length === 0) return;
    const seq = ++this._loadSeq;
    const group = this.selectedGroup?.value ?? 0;
    const stale = () => seq !== this._loadSeq || group !== (this.selectedGroup?.value ?? 0);
    let full = await this._getDataFromServer({ group, loadIntervalNow: loadInterval });
    if (full === undefined && !this.disposed && !stale())
      full = await this._getDataFromServer({ group, loadIntervalNow: loadInterval });
    if (full === undefined || this._isHeld || this.disposed || stale()) return;
    if (!loadInterval) {
      this._pickUpFull = full;
      this._allDetails = [...full.pickupStudents];
      if (!this._isLoading) this._onSearchTextChanged(this._searchText, { shouldSetState: false });
      else this._shownDetails = [...this._allDetails];
      this.notifyListeners();
      return;
    }
    const current = this._pickUpFull?.pickupStudents;
    // Students appear in an empty list, and leave a list emptied on the server, only with a full load.
    if (this._isLoading || !current || current.length === 0 || full.pickupStudents.length === 0) return;
    mergePickUpRefresh(current, full.pickupStudents);
    this._allDetails = [...current];
    this._onSearchTextChanged(this._searchText);
  }

  _initTimer(): void {
    this._stopTimer();
    this._timer = setInterval(() => {
      if (this._isHeld || this._isLoading || this._isFetching || this.disposed) return;
      void this._getPickUpFullData({ loadInterval: true });
    }, REFRESH_INTERVAL_MS);
  }

  _stopTimer(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
  }

  // --- Search and filter ---

  _onSearchTextChanged(text: string = this._searchText, { shouldSetState = true } = {}): void {
    this._searchText = text;
    const found =
      text === ''
        ? [...this._allDetails]
        : this._allDetails.filter((d) =>
            SearchUtils.hasContainData([(d.student?.name ?? '').toLowerCase()], text),
          );
    const filter = this._selectedFilter?.value ?? FILTER_ALL;
    let shown = found;
    if (filter === FILTER_CHECKED_OUT) shown = found.filter((d) => !d.visible);
    else if (filter === FILTER_NOT_CHECKED_OUT) shown = found.filter((d) => d.visible).sort(newestFirst);
    this._shownDetails = shown;
    if (shouldSetState) this.notifyListeners();
  }

  _changedDropDownItem(filter: ObjectFilter<number>): void {
    this._selectedFilter = filter;
    this.blurSearch();
    this._onSearchTextChanged(this._searchText);
  }

  // --- Cards ---

  /** The NFC button: the reader's start procedure again, unless the shared tap guard refuses it. */
  _runNFCFeature(): void {
    if (!this._isNfcAvailable || isJustClicked()) return;
    void this._reading?.run();
  }

  readonly _onNfcTagDiscovered = (tag: MNfcTag | undefined): void => {
    if (!tag || checkStringNullOrEmpty(tag.tagId) || this._isHeld || this._isLoading || this.disposed) return;
    void this._selectStudents(tag.tagId!);
  };

  async _selectStudents(tagId: string): Promise<void> {
    this._isBusy = true;
    const loading = this.ui.openLoading(R.strings.loading);
    let response: Response | undefined;
    try {
      response = await RTeacher.getStudentsOfParent(this.selectedGroup?.value ?? 0, tagId);
    } catch {
      response = undefined;
    } finally {
      this.ui.close(loading);
    }
    if (this.disposed) return;
    if (response === undefined) {
      // A look-up that broke off is told like a refused one, and the page takes cards again.
      await this.ui.alert(R.strings.error, R.strings.errorOccurred, R.strings.ok.toUpperCase());
      this._isBusy = false;
      return;
    }
    if (!response.success) {
      await this.ui.alert(R.strings.error, failureMessage(response), R.strings.ok.toUpperCase());
      this._isBusy = false;
      return;
    }
    let info: ParentInfo;
    try {
      info = parentInfoOf(response.data);
    } catch {
      await this.ui.alert(R.strings.error, R.strings.errorOccurred, R.strings.ok.toUpperCase());
      this._isBusy = false;
      return;
    }
    if (!checkStringNullOrEmpty(info.message)) {
      await this.ui.alert(R.strings.error, info.message!, R.strings.ok.toUpperCase());
      this._isBusy = false;
      return;
    }
    await this._handOverToParent(info);
  }

  /**
   * A parent's card with students to collect: the parent's waiting students are the options
   * (none chosen at first); the chosen one is checked out to this parent.
   */
  private async _handOverToParent(info: ParentInfo): Promise<void> {
    const options = info.students.map((s) => new ObjectFilter<MStudent>({ value: s, name: s.name ?? '' }));
    const index = await this.ui.pickUp({
      options,
      students: info.students,
      pickedUp: info.pickedUp,
      initialIndex: -1,
      description: R.strings.pickupStudentDesc,
      parent: info.parent,
      title: R.strings.pickStudentTitle,
    });
    const chosen = index === undefined || index < 0 ? undefined : info.students[index];
    if (!chosen || this.disposed) {
      this._isBusy = false;
      return;
    }
    const parentId = info.parent?.id ?? chosen.parentUserID ?? 0;
    await this._updateStudentStatus(true, parentId, chosen.id);
  }

  // --- Rows ---

  async _showStudentDialogForChangingStatus(detail: MPickUpDetail): Promise<void> {
    if (!this._pickUpFull) return;
    this._isBusy = true;
    this.blurSearch();
    const options = [
      new ObjectFilter<number>({ value: OPTION_CHECKED_OUT, name: R.strings.checkedOut }),
      new ObjectFilter<number>({ value: OPTION_NOT_CHECKED_OUT, name: R.strings.notCheckedOut }),
    ];
    const index = await this.ui.pickUp({
      options,
      students: detail.student ? [detail.student] : [],
      pickedUp: [],
      initialIndex: detail.visible ? 1 : 0,
      description: R.strings.pickupStudentDesc,
      parent: detail.student?.parentUser,
      title: R.strings.pickStudentTitle,
    });
    if (index === undefined || index < 0 || index >= options.length || this.disposed) {
      this._isBusy = false;
      return;
    }
    await this._updateStudentStatus(
      options[index].value === OPTION_CHECKED_OUT,
      detail.student?.parentUserID ?? 0,
      detail.studentId,
    );
  }

  async _updateStudentStatus(checkOut: boolean, parentId: number, studentId: number): Promise<void> {
    if (!this._pickUpFull) {
      this._isBusy = false;
      await this.ui.alert(R.strings.error, R.strings.errorOccurred, R.strings.ok.toUpperCase());
      return;
    }
    this._searchText = '';
    this.notifyListeners();
    const response = await RTeacher.checkOutStudentsNow(
      [studentId],
      parentId,
      this.selectedGroup?.value ?? 0,
      !checkOut,
    );
    if (this.disposed) return;
    if (response.success) {
      void this._resetAll();
    } else {
      await this.ui.alert(R.strings.error, failureMessage(response), R.strings.ok.toUpperCase());
    }
    this._isBusy = false;
  }

  // --- Group and leaving ---

  _onSelectedPopupMenu(value: number): void {
    if (value === MENU_CHANGE_GROUP) void this._changeAreaGroup();
  }

  async _changeAreaGroup(): Promise<void> {
    const index = await this.ui.select(this._areaGroups, this._selectedGroupIndex, R.strings.changeAreaGroup);
    if (this.disposed || index === undefined || index < 0 || index >= this._areaGroups.length) return;
    if (index === this._selectedGroupIndex) return;
    this._selectedGroupIndex = index;
    void this._resetAll();
  }

  /** The title bar's back and the system back: leaving asks first and sends nothing. */
  async _popPage(): Promise<void> {
    if (this.disposed || this._isAsking) return;
    this._isAsking = true;
    const yes = await this.ui.ask(
      R.strings.caution,
      R.strings.finishPickUpAskDescription,
      R.strings.yes.toUpperCase(),
      R.strings.no.toUpperCase(),
    );
    if (this.disposed) return;
    if (yes === true) {
      this.closePage();
      return;
    }
    // Only the question ends here; a status change begun before it keeps the page held.
    this._isAsking = false;
  }
}
