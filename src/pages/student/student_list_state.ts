/*
 * Holds the state behind one vehicle's student list and changes it through asynchronous repository
 * calls. `initState` starts the loads and the card reader; results land in plain fields, and
 * `notifyListeners` tells the screen to read them again. A full reload fetches the vehicle, then
 * the statuses, then the students, because the last step reads the vehicle and the selected
 * status. Loads look at `disposed` before they store an answer, since it can arrive after the page
 * has gone. Dialogs and pages are reached only through the `ui` port.
 */
import type { ReactElement } from 'react';

import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import { ImageCacheManager } from '../../widgets/image_cache_manager';
import { errorMessageOf } from '../../core/utils/ui_texts';
import { isJustClicked } from '../../core/utils/validator';
import { MStudent } from '../../models/m_student';
import type { MStudentList } from '../../models/m_student_list';
import { MVehicle } from '../../models/m_vehicle';
import type { CheckBoxItem } from '../../models/o_check_box_item';
import { ObjectFilter } from '../../models/o_object_filter';
import type { MNfcTag } from '../../modules/nfc/m_nfc_tag';
import { type PageNfcReading, startPageNfcReading } from '../../modules/nfc/page_nfc_reading';
import { playNotificationSound } from '../../platform/notification_sound';
import { recordOrNothing } from '../../repositories/guarded_reads';
import { RStaff } from '../../repositories/r_staff';
import { RStudent } from '../../repositories/r_student';
import { RVehicle } from '../../repositories/r_vehicle';
import { featureScreen } from '../../core/navigation/feature_screen';
import {
  allFilter,
  ALL_FILTER_VALUE,
  type BusFilter,
  initCheckBoxItemList,
  parseAddressGroupList,
  visibleItemsOf,
} from './student_common/bus_list_rules';
import {
  multipleChangeStudentStatus,
  multipleNotifyParentAboutVehicleStatus,
  showSubmitNote,
  submitNoteFunction,
} from './student_list_actions';
import { appStudentListUi, type StudentListUi } from './student_list_ui';

/** The sound follows the request by this long, whatever the answer. */
export const SOUND_DELAY_MS = 500;
/**
 * The two scan values double as positions in the option list of `_changeNFCScanType`, which hands
 * `scanMode` over as the initial index. Reordering that list means changing these too.
 */
export const QUICK_SCAN = 0;
export const NORMAL_SCAN = 1;

/**
 * What the search and detail pages close with; undefined when they give no result. Only an
 * explicit true leads to a reload.
 */
type ReloadResult = { _should_reload_screen?: boolean } | undefined;

/**
 * The bus monitor's list of one vehicle: loads the vehicle, its statuses and its students, reads
 * cards (quick: the server picks the next status; normal: the monitor picks it), and acts on
 * ticked students (parent alert, status change, note). One card is handled at a time: the scan
 * guard drops cards that arrive meanwhile.
 */
export class StudentListState extends ChangeNotifier {
  vehicle: MVehicle | undefined;
  lastAnswer: MStudentList | undefined;
  items: CheckBoxItem<MStudent>[] = [];
  visibleItems: CheckBoxItem<MStudent>[] = [];
  /**
   * Entry 0 is the "all" filter put in front by `_getStatusList`, so `slice(1)` gives the real
   * statuses.
   */
  statusFilters: ObjectFilter<number>[] = [];
  selectedStatusFilter: ObjectFilter<number> | undefined;
  addressGroups: BusFilter[] = [];
  selectedAddressGroup: BusFilter | undefined;
  alertOptions: ObjectFilter<number>[] = [];
  selectAll = false;
  selectedCount = 0;
  /**
   * How many students may be ticked; `_resetAll` works it out, and `selectAll` turns true when
   * `selectedCount` reaches it.
   */
  selectableCount = 0;
  scanMode = QUICK_SCAN;
  nfcAvailable = false;
  /**
   * True while a card is being handled or the search page is open. Whoever sets it must clear it
   * on each way out, or later cards are ignored.
   */
  scanGuard = false;
  loading = false;
  /** The floating button's actions exist once the reader's start at the first frame has ended. */
  actionsReady = false;
  readonly isSuperStaff = globals.isSuperStaffUser;
  /**
   * Face data by student id, kept across reloads so that later requests can leave the faces out.
   */
  readonly faceTable = new Map<number, string[]>();
  avatarPaths = new Map<number, string>();
  /** The announcements this page opened that are still open, by route id. */
  private _openAnnouncements: string[] = [];
  /**
   * Undefined until `initState` has run, hence the optional calls on it.
   */
  private _reading: PageNfcReading | undefined;
  /**
   * Sounds still waiting to play, kept so that `dispose` can cancel them.
   */
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * `afterFirstFrame` takes a step to run later and gives back a function that cancels it. It is
   * passed on to the reader, so a caller can decide when the first frame counts as drawn.
   */
  constructor(
    readonly vehicleId: number,
    readonly ui: StudentListUi = appStudentListUi,
    private readonly afterFirstFrame?: (step: () => void) => () => void,
  ) {
    super();
  }

  get openAnnouncements(): number {
    return this._openAnnouncements.length;
  }

  get nfcRunning(): boolean {
    return this._reading?.running ?? false;
  }

  /** Whether the vehicle is known with a status other than a running trip (2 or 4). */
  get tripNotRunning(): boolean {
    const status = this.vehicle?.status;
    // An unknown vehicle or a missing status gives false, so nothing is reported before the
    // vehicle has loaded. Status 1 gives true, status 2 gives false.
    return status != null && status !== 2 && status !== 4;
  }

  initState(): void {
    // Neither load is awaited: the alert options and the list arrive independently, and the reader
    // starts without waiting for them.
    void this._getVehicleStatusNotification();
    void this._resetAll({ fetchVehicleInfo: true });
    // Several reader callbacks can end in this step, so it acts once and does nothing after
    // disposal.
    const ready = () => {
      if (this.actionsReady || this.disposed) return;
      this.actionsReady = true;
      this.notifyListeners();
    };
    this._reading = startPageNfcReading({
      onTag: this._onNfcTagDiscovered,
      onAvailability: (available) => {
        this.nfcAvailable = available;
        this.notifyListeners();
        // With a reader present, the actions wait for one of the outcomes below; without one, no
        // start result is awaited and they are released here.
        if (!available) ready();
      },
      onNotEnabled: () => {
        this.ui.alert(R.strings.askToTurnOnNFC, R.strings.notice);
        this.notifyListeners();
        ready();
      },
      onStarted: () => {
        this.ui.toast(R.strings.nfcFeatureIsRunning);
        this.notifyListeners();
        ready();
      },
      onStartFailed: () => {
        this.ui.alert(R.strings.errorOccurred, R.strings.error);
        ready();
      },
      afterFirstFrame: this.afterFirstFrame,
    });
  }

  dispose(): void {
    this._reading?.stop();
    // A sound timer outlives the request that set it, so without this a card read just before
    // leaving would still sound on the next page.
    this._timers.forEach(clearTimeout);
    this._timers.clear();
    super.dispose();
  }

  // --- Loading ---

  async _resetAll({ enableLoading = true, fetchVehicleInfo = false } = {}): Promise<void> {
    // Only `items` is emptied here. `visibleItems` keeps its rows until the new answer replaces
    // them, so a reload without the loading flag leaves the list on screen.
    this.items = [];
    this.selectAll = false;
    if (enableLoading) this.loading = true;
    this.notifyListeners();
    if (fetchVehicleInfo) await this._getVehicleInfo();
    // Must end before the students are requested: a new status list sets the selection back to
    // "all", and the student request sends that selection.
    await this._getStatusList();
    await this._getStudentListByVehicle();
    if (this.disposed) return;
    this.selectedCount = 0;
    // Students with status 1001 are taken off the total. With `countTotal` 30 and two such items,
    // 28 can be ticked; without an answer the total counts as 0.
    this.selectableCount =
      (this.lastAnswer?.countTotal ?? 0) - this.items.filter((i) => i.value.status === 1001).length;
    if (enableLoading) this.loading = false;
    this.notifyListeners();
  }

  async _getVehicleInfo(): Promise<void> {
    const response = await RVehicle.getVehicle([['id', String(this.vehicleId)]]);
    const vehicle = recordOrNothing(response, MVehicle.fromJson);
    // A failed read keeps the vehicle known so far.
    if (vehicle && !this.disposed) this.vehicle = vehicle;
  }

  async _getStatusList(): Promise<void> {
    const list = await RStudent.getStudentStatusList(this.vehicleId);
    // An empty or failed answer leaves the earlier filters and the selection as they were.
    if (!list || list.length === 0 || this.disposed) return;
    this.statusFilters = [allFilter<number>(R.strings.all), ...list];
    this.selectedStatusFilter = this.statusFilters[0];
  }

  /**
   * Each reload puts in its own answer when it arrives, so when reloads overlap the answer that
   * arrives last is the one shown.
   */
  async _getStudentListByVehicle(): Promise<void> {
    const status = this.selectedStatusFilter?.value ?? ALL_FILTER_VALUE;
    // Faces are requested only while none are stored or the previous answer held no students. Once
    // the table is filled, reloads ask for the list alone.
    const includeFaces =
      this.faceTable.size === 0 || !this.lastAnswer || this.lastAnswer.students.length === 0;
    const answer = await RStaff.getStudentList(this.vehicleId, includeFaces, status);
    if (this.disposed) return;
    this.lastAnswer = answer;
    const students = answer?.students ?? [];
    const items = initCheckBoxItemList(students, this.vehicle);
    if (includeFaces) this._initFaceMapData(students);
    const groups = parseAddressGroupList(answer?.students, R.strings.all);
    // When no groups can be parsed, the earlier groups and the chosen one stay; new groups always
    // select the first.
    if (groups) {
      this.addressGroups = groups;
      this.selectedAddressGroup = groups[0];
    }
    this.items = items;
    // The array is copied but the items are shared, so ticking one through `items` also shows in
    // the visible rows.
    this.visibleItems = [...items];
    this.notifyListeners();
  }

  _initFaceMapData(students: readonly MStudent[]): void {
    if (students.length === 0) return;
    this.faceTable.clear();
    this.avatarPaths = new Map();
    // Path lookups below finish later. Each holds on to the map of its own load, so a slow lookup
    // from an earlier load cannot write into the newer map.
    const paths = this.avatarPaths;
    for (const s of students) {
      // Missing and empty face data are dropped, and a student left with none gets no entry. For a
      // repeated id the first entry with faces wins.
      const faces = s.faces.map((f) => f.data ?? '').filter((d) => d !== '');
      if (faces.length > 0 && !this.faceTable.has(s.id)) this.faceTable.set(s.id, faces);
      if (s.avatar) {
        void ImageCacheManager.getImageLocalPath(s.avatar).then((path) => {
          if (path !== '' && !paths.has(s.id)) paths.set(s.id, path);
        });
      }
    }
  }

  async _getVehicleStatusNotification(): Promise<void> {
    const maps = await RStaff.getVehicleStatusListForAlertParent();
    if (!maps || this.disposed) return;
    for (const map of maps) {
      // Entries without a numeric id and a text name are skipped. Options are appended, so a
      // second call would list them twice.
      if (typeof map.id === 'number' && typeof map.name === 'string') {
        this.alertOptions.push(new ObjectFilter<number>({ value: map.id, name: map.name }));
      }
    }
  }

  // --- Cards ---

  /** The NFC button: the reader's start again, unless the shared tap guard refuses the tap. */
  _runNFCFeature(): void {
    // Availability is asked first, so a tap without a reader does not count for the shared tap
    // guard.
    if (!this.nfcAvailable || isJustClicked()) return;
    void this._reading?.run();
  }

  async _changeNFCScanType(): Promise<void> {
    const modes = [
      { name: R.strings.quickNFCScan, value: QUICK_SCAN },
      { name: R.strings.normalNFCScan, value: NORMAL_SCAN },
    ];
    const index = await this.ui.select(modes, this.scanMode, R.strings.changeNFCScanType, {
      description: R.strings.changeNFCScanTypeDescription,
    });
    // Dismissing the dialog gives no index, and the mode stays as it was.
    if (index === undefined || index < 0 || index >= modes.length || this.disposed) return;
    this.scanMode = modes[index].value;
    this.notifyListeners();
  }

  /**
   * An arrow field, because it is handed to the reader as a bare callback and still needs `this`.
   * The guard is set before any asynchronous work, so a second card in the same moment finds it
   * closed.
   */
  readonly _onNfcTagDiscovered = (tag: MNfcTag | undefined): void => {
    if (!tag || !tag.tagId || this.scanGuard || this.disposed) return;
    this.scanGuard = true;
    if (this.scanMode === QUICK_SCAN) void this._updateStudentStatus(tag.tagCode ?? '', tag.tagId);
    else void this._showPopupChangeStudentStatus(tag);
  };

  async _showPopupChangeStudentStatus(tag: MNfcTag): Promise<void> {
    const choices = this.statusFilters.slice(1);
    // Without statuses there is nothing to choose: the next card is handled.
    if (choices.length === 0) {
      this.scanGuard = false;
      return;
    }
    // An initial index of -1 matches no option, so whichever status the monitor picks counts as a
    // choice.
    const index = await this.ui.select(choices, -1, R.strings.studentChangeStatusTitle, {
      description: R.strings.studentChangeStatusDescription,
      enableScrollBar: true,
    });
    // The index belongs to `choices`, which lacks the "all" entry; looking it up in
    // `statusFilters` would be off by one.
    const status = index === undefined || index < 0 ? undefined : choices[index]?.value;
    if (status === undefined || this.disposed) {
      this.scanGuard = false;
      return;
    }
    await this._updateStudentStatus(tag.tagCode ?? '', tag.tagId, status);
  }

  /**
   * Both scan modes end here. The default status -1 is sent for a quick scan, where no status was
   * picked.
   */
  async _updateStudentStatus(code: string, uid: string, status = -1): Promise<void> {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      playNotificationSound();
    }, SOUND_DELAY_MS);
    this._timers.add(timer);
    const response = await RStaff.updateStudentStatusFromNFC(code, uid, this.vehicleId, status);
    if (this.disposed) return;
    // Each earlier announcement is closed by its own id, so a late close never closes the page.
    for (const id of this._openAnnouncements.splice(0)) this.ui.close(id);
    // Freed as soon as the answer is in, without waiting for the reload, so the next card can be
    // read while the list refreshes.
    this.scanGuard = false;
    let opened;
    if (response.success) {
      const student = recordOrNothing(response, MStudent.fromJson);
      void this._resetAll({ enableLoading: false });
      opened = this.ui.announce(
        'success',
        R.strings.studentUpdateStatusSuccessfully,
        `${student?.name ?? ''} / ${student?.cardId ?? ''}`,
      );
    } else {
      opened = this.ui.announce(
        'fail',
        R.strings.studentUpdateStatusFail,
        errorMessageOf(response.systemCode) ?? R.strings.errorOccurred,
      );
    }
    const { id, closed } = opened;
    // Without an id there is nothing to close later, so the announcement is not tracked.
    if (id === '') return;
    this._openAnnouncements.push(id);
    void closed.then(() => {
      this._openAnnouncements = this._openAnnouncements.filter((open) => open !== id);
    });
  }

  // --- Pages ---

  /** A page on the slide-in route; gives what it closes with. */
  _goToScreen<T>(page: ReactElement): Promise<T | undefined> {
    return this.ui.push<T>(page);
  }

  /** The code scanner over every student of the list; a change made there reloads the list. */
  async _openCodeScanner(): Promise<void> {
    // Taken from `items`, which is empty during a reload; until the students arrive the button
    // does nothing.
    const students = this.items.map((i) => i.value);
    if (students.length === 0) return;
    const result = await this._goToScreen<boolean>(
      featureScreen('BarCodeScannerPage', {
        title: R.strings.codeScan,
        statuses: this.statusFilters.slice(1),
        students,
        vehicleId: this.vehicleId,
      }),
    );
    if (result === true && !this.disposed) void this._resetAll();
  }

  /** Cards are not handled while the search page is open. */
  async _openSearch(): Promise<void> {
    this.scanGuard = true;
    try {
      const result = await this._goToScreen<ReloadResult>(
        featureScreen('SearchStudent', {
          vehicleId: this.vehicleId,
          students: this.lastAnswer?.students ?? [],
          alertOptions: this.alertOptions,
        }),
      );
      if (result?._should_reload_screen === true && !this.disposed) void this._resetAll();
    } finally {
      // In `finally`, so that cards are handled again even if opening the page throws.
      this.scanGuard = false;
    }
  }

  async _openDetail(student: MStudent): Promise<void> {
    const result = await this._goToScreen<ReloadResult>(
      featureScreen('StudentDetail', {
        student,
        vehicleId: this.vehicleId,
        vehicleStatus: this.vehicle?.status ?? undefined,
        alertOptions: this.alertOptions,
        mayChange: this.selectableCount !== 0,
      }),
    );
    if (result?._should_reload_screen !== true || this.disposed) return;
    // The reload runs without the list's own loading flag because this card covers the screen.
    // `finally` closes it also when the reload fails or the page has been disposed.
    const loading = this.ui.openLoading();
    try {
      await this._resetAll({ enableLoading: false });
    } finally {
      this.ui.close(loading);
    }
  }

  // --- Filters and selection ---

  _changedDropDownItem(filter: BusFilter | undefined, forStatus: boolean): void {
    if (!filter) return;
    // `forStatus` tells which dropdown the filter came from, which is what the cast relies on.
    // Both filters are then applied to the items already loaded; no request is made.
    if (forStatus) this.selectedStatusFilter = filter as ObjectFilter<number>;
    else this.selectedAddressGroup = filter;
    this.visibleItems = visibleItemsOf(this.items, this.selectedStatusFilter, this.selectedAddressGroup);
    this.notifyListeners();
  }

  _onChangeCheckStudentBox(student: MStudent, value: boolean | undefined): void {
    const checked = value ?? false;
    // Matched by id, not by reference, because each reload builds new items.
    const item = this.items.find((i) => i.value.id === student.id);
    if (item) item.checked = checked;
    this.selectedCount += checked ? 1 : -1;
    this.selectAll = this.selectedCount === this.selectableCount;
    this.notifyListeners();
  }

  _onChangeSelectAll(value: boolean | undefined): void {
    // Undefined is ignored, while false is a real answer that clears all ticks.
    if (value === undefined) return;
    for (const item of this.items) item.checked = value;
    this.selectedCount = value ? this.selectableCount : 0;
    this.selectAll = value;
    this.notifyListeners();
  }

  /**
   * Gives undefined when the action should stop; the user has then already been told why, by toast
   * or alert. The local count is checked before the connection, so an empty selection costs no
   * network check.
   */
  async _getSelectedStudentIdList(): Promise<number[] | undefined> {
    if (this.selectedCount === 0) {
      this.ui.toast(R.strings.selectedStudentNotFound);
      return undefined;
    }
    if (!(await this.ui.isConnected())) {
      this.ui.alert(R.strings.errorNoInternet, R.strings.caution);
      return undefined;
    }
    // Select-all ticks disabled items too, so `enabled` is tested again to keep them out of the
    // ids.
    return this.items.filter((i) => i.checked && i.enabled).map((i) => i.value.id);
  }
  // --- Actions on the ticked students (student_list_actions.ts) ---

  _multipleNotifyParentAboutVehicleStatus = (): Promise<void> => multipleNotifyParentAboutVehicleStatus(this);
  /**
   * Arrow fields tie the shared action functions to this state, so they can be passed on as
   * handlers.
   */
  _multipleChangeStudentStatus = (): Promise<void> => multipleChangeStudentStatus(this);
  _showSubmitNote = (): Promise<void> => showSubmitNote(this);
  _submitNoteFunction = (text: string, noteId?: string): Promise<void> =>
    submitNoteFunction(this, text, noteId);
}
