// The canteen check-in of one roll-call session, one class at a time: ticked rows and "Check in",
// one row's status, or a student's card held to the phone. The session's first answer gives the
// only row records; later answers change their state and never add rows.

import { Keyboard } from 'react-native';

import { kmPush } from './km_navigation';
import { ChangeNotifier } from '../../../core/change_notifier';
import type { BuildContext } from '../../../core/navigation/build_context';
import { popTop } from '../../../core/navigation/navigator';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { kmConfig } from '../kitchen_management_library';
import { KmCheckBoxItem } from '../models/km_check_box_item';
import type { KmFilterItem } from '../models/km_m_filter_item';
import { KmRollCallDetail } from '../models/km_m_rollcal_detail';
import type { KmRollCallFull } from '../models/km_m_rollcall_full';
import { KmRepository } from '../repositories/km_repository';
import { type PageNfcReading, startPageNfcReading } from '../../nfc/page_nfc_reading';
import type { MNfcTag } from '../../nfc/m_nfc_tag';
import {
  KM_STATUS_ALL,
  KM_STATUS_CHECKED,
  KM_STATUS_UNCHECKED,
  searchAndFilterRows,
} from '../utils/km_roll_call_rows';
import { MyStreamController } from '../utils/my_stream_controller';
import {
  showCustomAlertDialog,
  showCustomLoadingDialog,
  showCustomSelectionDialog,
  showKmOkAlert,
} from '../widgets/custom_dialog/km_dialogs';
import { WidgetUtils } from '../widgets/km_kit';
import type { KitchenManagementLocalization } from '../core/km_localization';

export type KmRow = KmCheckBoxItem<KmRollCallDetail>;

/** The status filter's three entries, "All" first. */
export function statusEntries(t: KitchenManagementLocalization): KmFilterItem[] {
  return [
    { id: KM_STATUS_ALL, name: t.all, description: '' },
    { id: KM_STATUS_UNCHECKED, name: t.notCheckedIn, description: '' },
    { id: KM_STATUS_CHECKED, name: t.checkedIn, description: '' },
  ];
}

export interface KmCheckInOptions {
  /** Closes the page (after the leave question). */
  closePage: () => void;
  /** Runs the reader's start after the first frame; the page's own frame when absent. */
  afterFirstFrame?: (step: () => void) => () => void;
}

/**
 * Each server answer travels one path: merge writes it into the records of _detailMap and rebuilds
 * _allRows, and the search and status filter then derive _shownRows for the view. A bulk check-in,
 * a single status change and a scanned card all end in _getRollCallInfo after success, so the
 * screen shows the server's states. Since the page can close during an await, look at disposed
 * before going on after one.
 */
export class KmCheckInState extends ChangeNotifier {
  readonly config = kmConfig();
  /**
   * Field initialisers run from top to bottom, so config must stay above this line.
   */
  readonly texts = this.config.resources.kitchenManagementLocalization;
  _isLoading = false;
  readonly _rollCallFull: KmRollCallFull;
  /**
   * The session's records by id, filled in the constructor. An answer's line with an id not found
   * here has no record to update and gives no row.
   */
  readonly _detailMap = new Map<number, KmRollCallDetail>();
  _classrooms: KmFilterItem[] = [];
  _selectedClassIndex = 0;
  _dropdownStatusItems: KmFilterItem[] = [];
  _selectedStatus: KmFilterItem | undefined;
  /**
   * The chosen class's rows. Ticks are set on these objects but sent by way of _shownRows, so the
   * filter has to hand on the same row objects, not copies.
   */
  _allRows: KmRow[] = [];
  _shownRows: KmRow[] = [];
  _totalCount = 0;
  _selectedCount = 0;
  _selectAll = false;
  readonly _searchController = new TextEditingController();
  _isNfcAvailable = false;
  _isHandlingTag = false;
  /** Shows the reading animation once reading runs. */
  readonly _nfcStateStream = new MyStreamController<boolean>();
  _reading: PageNfcReading | undefined;
  private _runningToastShown = false;

  constructor(
    rollCallFull: KmRollCallFull,
    readonly context: BuildContext,
    readonly options: KmCheckInOptions,
  ) {
    super();
    // A shallow copy, because merge overwrites the totals and would otherwise change the caller's
    // object too; the nested foodRollCall is still shared.
    this._rollCallFull = { ...rollCallFull };
    for (const d of rollCallFull.foodRollCall?.rollCallDetailList ?? []) this._detailMap.set(d.id, { ...d });
  }

  get sessionId(): number {
    return this._rollCallFull.foodRollCall?.id ?? 0;
  }

  get selectedClass(): KmFilterItem | undefined {
    return this._classrooms[this._selectedClassIndex];
  }

  initState(): void {
    this._initVNfcController();
    // This raises _isLoading before its first await, within the same call, so a card read while
    // the first rows load is ignored by the tag handler.
    void this._getNecessaryData();
  }

  dispose(): void {
    this._reading?.stop();
    this._nfcStateStream.close();
    super.dispose();
  }

  private toast(text: string): void {
    WidgetUtils.kmShowToast(this.config.resources.colors.majorColor, text);
  }

  // --- Card reading ---------------------------------------------------------------------------

  _initVNfcController(): void {
    const t = this.texts;
    this._reading = startPageNfcReading({
      changeReadDataType: false,
      onTag: (tag) => void this._onNfcTagDiscovered(tag),
      onAvailability: (available) => {
        this._isNfcAvailable = available;
        if (!available) this.toast(t.nfcNotSupported);
      },
      onNotEnabled: () => void showKmOkAlert(this.context, t.notice, t.nfcTurnedOff, t.ok.toUpperCase()),
      onStarted: () => {
        // The start can finish after the page has closed, when dispose has already closed the
        // stream.
        if (this.disposed) return;
        this._nfcStateStream.add(true);
        if (!this._runningToastShown) this.toast(t.nfcRunning);
        this._runningToastShown = true;
      },
      onStartFailed: () => void showKmOkAlert(this.context, t.error, t.errorOccurred, t.ok.toUpperCase()),
      afterFirstFrame: this.options.afterFirstFrame,
    });
  }

  /** One card at a time, and none while the rows load: it opens the card's ticket for this meal. */
  async _onNfcTagDiscovered(tag: MNfcTag | undefined): Promise<void> {
    // A card without an id, or one held to the phone while another is handled, is dropped, not
    // queued.
    if (!tag || tag.tagId === '' || this._isHandlingTag || this._isLoading || this.disposed) return;
    this._isHandlingTag = true;
    try {
      const checkedIn = await kmPush<'KmScannedFoodMenuPage', boolean>('KmScannedFoodMenuPage', {
        foodRollCallId: this.sessionId,
        foodMeal: this._rollCallFull.foodRollCall?.foodMeal,
        uid: tag.tagId,
        classroomId: this.selectedClass?.id,
      });
      // Only true reloads the class; any other result leaves the rows alone. Awaiting inside the
      // try keeps _isHandlingTag set until the reload is done, and the finally clears it even when
      // the push or the reload throws.
      if (checkedIn === true && !this.disposed) await this._getRollCallInfo();
    } finally {
      this._isHandlingTag = false;
    }
  }

  // --- Loading --------------------------------------------------------------------------------

  async _getNecessaryData(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    const classes = (await KmRepository.getManagedClassroomList()) ?? [];
    // The class list is awaited first because its first id is part of this request; without
    // classes, 0 is sent.
    const answer = await KmRepository.getRollCallInfo(this.sessionId, classes[0]?.id ?? 0);
    if (this.disposed) return;
    this._classrooms = classes;
    this._selectedClassIndex = 0;
    this._dropdownStatusItems = statusEntries(this.texts);
    this._selectedStatus = this._dropdownStatusItems[0];
    this.merge(answer);
    this._shownRows = [...this._allRows];
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * With loadingEnabled the page goes into its loading state, which also blocks cards and the bulk
   * check-in; without it the current rows stay in place until the answer arrives.
   */
  async _getRollCallInfo({ loadingEnabled = false } = {}): Promise<void> {
    if (loadingEnabled) {
      this._isLoading = true;
      this.notifyListeners();
    }
    Keyboard.dismiss();
    const answer = await KmRepository.getRollCallInfo(this.sessionId, this.selectedClass?.id ?? 0);
    if (this.disposed) return;
    // merge has to run before the search, which reads the new _allRows. The search is told not to
    // notify, so listeners hear once, after rows and counts agree.
    this.merge(answer);
    this._isLoading = false;
    this._onSearchTextChanged(this._searchController.text, { shouldSetState: false });
    this.notifyListeners();
  }

  /** Copies an answer's states into the session's rows and makes them the class's rows. */
  private merge(answer: KmRollCallFull | undefined): void {
    // Rows follow the order of the answer's lines. An undefined answer leaves the class without
    // rows and with a total of 0.
    const rows: KmRow[] = [];
    for (const line of answer?.foodRollCallDetails ?? []) {
      const record = this._detailMap.get(line.id);
      if (!record) continue;
      record.checked = line.checked;
      record.lastUpdateStatus = line.lastUpdateStatus;
      rows.push(KmCheckBoxItem.of(record, !record.isAbsent));
    }
    this._allRows = rows;
    this._selectedCount = 0;
    this._selectAll = false;
    this._rollCallFull.total = answer?.total;
    this._rollCallFull.numberChecked = answer?.numberChecked;
    this._rollCallFull.numberUnchecked = answer?.numberUnchecked;
    this._rollCallFull.numberAbsent = answer?.numberAbsent;
    this._totalCount = answer?.total ?? 0;
  }

  /** The rows that can be ticked: present students not checked in yet. */
  private get selectableCount(): number {
    // Worked out from the rows at each call. With 30 rows, 2 absent and 10 of the others checked
    // in, it gives 18.
    return this._allRows.filter((r) => r.enabled && !r.value.checked).length;
  }

  // --- Search, filter and selection -----------------------------------------------------------

  _onSearchTextChanged(text: string, { shouldSetState = true } = {}): void {
    this._shownRows = searchAndFilterRows(
      this._allRows,
      text,
      this._selectedStatus?.id ?? KM_STATUS_ALL,
      (r) => r.value,
    );
    if (shouldSetState) this.notifyListeners();
  }

  _changedDropDownItem(status: KmFilterItem): void {
    this._selectedStatus = status;
    this._onSearchTextChanged(this._searchController.text);
  }

  _onChangeSelectStudent(row: KmRow, value: boolean): void {
    // A repeated value must stop here, or one row would move _selectedCount twice.
    if (!row.enabled || row.value.checked || row.selected === value) return;
    row.selected = value;
    this._selectedCount += value ? 1 : -1;
    // With 18 rows that can be ticked, the 18th tick sets the select-all mark and clearing one
    // removes it. The test for more than 0 keeps the mark off when both counts are 0.
    this._selectAll = this._selectedCount > 0 && this._selectedCount === this.selectableCount;
    this.notifyListeners();
  }

  /** Ticks or clears every row that can change; absent and checked-in rows stay as they are. */
  _onChangeSelectAll(value: boolean): void {
    if (this._isLoading) return;
    let count = 0;
    // Walks _allRows, not the shown ones, so rows hidden by the filter are ticked too; the count
    // is rebuilt from zero instead of adjusted.
    for (const row of this._allRows) {
      const selectable = row.enabled && !row.value.checked;
      row.selected = selectable && value;
      if (row.selected) count++;
    }
    this._selectedCount = count;
    this._selectAll = value;
    this._onSearchTextChanged(this._searchController.text);
  }

  // --- Check in -------------------------------------------------------------------------------

  private confirm(title: string, message: string): Promise<boolean | undefined> {
    const t = this.texts;
    // The buttons close the dialog through popTop, whose value becomes the result: true or false.
    // It can also end as undefined, so callers compare with true.
    return showCustomAlertDialog<boolean>(this.context, message, () => popTop(true), t.confirm, title, {
      secondButtonText: t.cancel,
      secondButtonFunction: () => popTop(false),
    });
  }

  /** Sends the shown, ticked rows as checked in, after a question. */
  async _checkInFunction(): Promise<void> {
    Keyboard.dismiss();
    if (this._isLoading) return;
    const t = this.texts;
    // Ticks on rows the search or filter hides are left out: with 18 ticked and 3 of them shown, 3
    // are sent. The list is built before the question, so it holds what was ticked when the button
    // was pressed.
    const rows = this._shownRows
      .filter((r) => r.selected && r.enabled)
      .map((r) => KmRollCallDetail.copyWith(r.value, true));
    if (rows.length === 0) {
      this.toast(t.pleaseSelectStudent);
      return;
    }
    if ((await this.confirm(t.checkIn, t.changeStatusHint)) !== true || this.disposed) return;
    const done = await this.post(rows);
    this._selectAll = false;
    if (this.disposed) return;
    if (done === true) await this._getRollCallInfo({ loadingEnabled: true });
    else await this.refused(done);
  }

  private async post(rows: KmRollCallDetail[]): Promise<boolean | undefined> {
    const loading = showCustomLoadingDialog(this.context, this.texts.loading);
    try {
      // Without this await the finally would run at once and close the loading dialog while the
      // request is still going.
      return await KmRepository.updateStudentListStatus(rows, this.sessionId);
    } finally {
      loading.close();
    }
  }

  /** A status change that did not happen says so; offline and refused read apart. */
  private async refused(done: boolean | undefined): Promise<void> {
    const t = this.texts;
    this.notifyListeners();
    await showKmOkAlert(
      this.context,
      t.error,
      done === undefined ? t.networkUnstable : t.checkInFail,
      t.ok.toUpperCase(),
    );
  }

  /** A tap on a present student's row: the other status, posted for that row alone. */
  async _showStudentDialogForChangingStatus(row: KmRow): Promise<void> {
    Keyboard.dismiss();
    if (!row.enabled) return;
    const t = this.texts;
    // The order matters: the preselected index below is 0 for checked in and 1 for not.
    const options: KmFilterItem[] = [
      { id: KM_STATUS_CHECKED, name: t.checkedIn, description: '' },
      { id: KM_STATUS_UNCHECKED, name: t.notCheckedIn, description: '' },
    ];
    const index = await showCustomSelectionDialog(
      this.context,
      options,
      row.value.checked ? 0 : 1,
      t.canteenCheckIn,
      { description: '', enableScrollBar: false },
    );
    if (index === undefined || this.disposed) return;
    await this._updateStudentStatus(
      KmRollCallDetail.copyWith(row.value, options[index].id === KM_STATUS_CHECKED),
    );
  }

  async _updateStudentStatus(detail: KmRollCallDetail): Promise<void> {
    // The reload after a successful post reads this text, so the class comes back without a search
    // but still under the status filter.
    this._searchController.clear();
    this.notifyListeners();
    const done = await this.post([detail]);
    if (this.disposed) return;
    if (done === true) await this._getRollCallInfo();
    else await this.refused(done);
  }

  async _showClassDialogForSelect(): Promise<void> {
    Keyboard.dismiss();
    const index = await showCustomSelectionDialog(
      this.context,
      this._classrooms,
      this._selectedClassIndex,
      this.texts.canteenCheckIn,
      { description: '', enableScrollBar: false },
    );
    if (index === undefined || index === this._selectedClassIndex || this.disposed) return;
    // The index has to change before the reload, which takes the class id from selectedClass. The
    // search text and status filter carry over to the new class.
    this._selectedClassIndex = index;
    await this._getRollCallInfo({ loadingEnabled: true });
  }

  /** The back button, the system back and the browser's back: leave only after a yes. */
  async _popPage(): Promise<void> {
    const t = this.texts;
    const yes = await showCustomAlertDialog<boolean>(
      this.context,
      t.finishRollCallQuestion,
      () => popTop(true),
      t.yes.toUpperCase(),
      t.caution,
      { secondButtonText: t.no.toUpperCase(), secondButtonFunction: () => popTop(false) },
    );
    if (yes === true && !this.disposed) this.options.closePage();
  }
}
