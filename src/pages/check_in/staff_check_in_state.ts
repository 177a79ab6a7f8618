import { ChangeNotifier } from '../../core/change_notifier';
import { Response } from '../../core/network/response';
import { R } from '../../core/r';
import { SearchUtils } from '../../core/utils/search_utils';
import { errorMessageOf, studentRollCallDialogDescription } from '../../core/utils/ui_texts';
import { MRollCallDetail } from '../../models/m_rollcall_detail';
import { MRollCallFull } from '../../models/m_rollcall_full';
import { MStudent } from '../../models/m_student';
import { ObjectFilter } from '../../models/o_object_filter';
import type { MNfcTag } from '../../modules/nfc/m_nfc_tag';
import { type PageNfcReading, startPageNfcReading } from '../../modules/nfc/page_nfc_reading';
import { playNotificationSound } from '../../platform/notification_sound';
import { recordOrNothing } from '../../repositories/guarded_reads';
import { RStaff } from '../../repositories/r_staff';
import { FocusNode, TextEditingController } from '../../widgets/text_editing_controller';
import type { OpenedDialog, StaffCheckInUi } from './staff_check_in_ui';

/** The sound follows the card's request by this long, whatever the answer. */
export const SOUND_DELAY_MS = 500;
/** The success notice comes this long after the list has been read again. */
export const SUCCESS_DELAY_MS = 200;
/** The success notice closes itself after this many seconds. */
export const SUCCESS_SECONDS = 1;

export const FILTER_ALL = 0;
export const FILTER_CHECKED = 1;
export const FILTER_UNCHECKED = 2;

const OPTION_CHECK_IN = 1;
const OPTION_UN_CHECK_IN = 2;

/** What the page does when it goes: close its own route. */
export interface StaffCheckInPageHost {
  closePage(): void;
}

/**
 * The success notice's text: the name, " / " and the card id, trimmed; a result that begins or
 * ends with "/" loses every "/" (a student without a card shows the name alone).
 */
export function successMessageOf(student: MStudent | undefined): string {
  let text = `${student?.name ?? ''} / ${student?.cardId ?? ''}`.trim();
  if (text.startsWith('/') || text.endsWith('/')) text = text.split('/').join('').trim();
  return text;
}

/**
 * A school-gate roll call kept on the server: opens the staff member's current session (creating
 * one for the page's object when there is none), marks a student when a card is read, checks or
 * unchecks a student chosen in the list, and offers to close the session when the page is left.
 * One card is handled at a time: `_isHandlingTag` drops cards that arrive meanwhile.
 */
export class StaffCheckInPageState extends ChangeNotifier {
  _isLoading = false;
  _rollCallFull: MRollCallFull | undefined;
  _allDetails: MRollCallDetail[] = [];
  _shownDetails: MRollCallDetail[] = [];
  readonly _filters: ObjectFilter<number>[];
  _selectedFilter: ObjectFilter<number>;
  readonly _searchController = new TextEditingController();
  readonly _searchFocus = new FocusNode();
  _isNfcAvailable = false;
  _isHandlingTag = false;
  /** The last read of the session ended with none (neither read nor created). */
  _sessionMissing = false;
  /** The result notices this page opened that are still open, by route id. */
  private _openAnnouncements: string[] = [];
  private _reading: PageNfcReading | undefined;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();
  /** Each read of the session takes a number; only the latest one is put on screen. */
  private _loadSeq = 0;
  private _loadsWithIndicator = 0;
  /** Each answer takes a number; a success notice still waiting to open shows only for the latest. */
  private _answerSeq = 0;
  private _leaving = false;

  constructor(
    readonly objectId: number,
    readonly ui: StaffCheckInUi,
    readonly host: StaffCheckInPageHost,
    private readonly afterFirstFrame?: (step: () => void) => () => void,
  ) {
    super();
    this._filters = this._initDropDownMenuItems();
    this._selectedFilter = this._filters[0];
  }

  get _isNfcRunning(): boolean {
    return this._reading?.running ?? false;
  }

  get openAnnouncements(): number {
    return this._openAnnouncements.length;
  }

  get total(): number {
    return this._rollCallFull?.total ?? 0;
  }

  get numberChecked(): number {
    return this._rollCallFull?.numberChecked ?? 0;
  }

  get numberUnchecked(): number {
    return this._rollCallFull?.numberUnchecked ?? 0;
  }

  initState(): void {
    this._reading = startPageNfcReading({
      onTag: this._onNfcTagDiscovered,
      onAvailability: (available) => {
        this._isNfcAvailable = available;
        this.notifyListeners();
      },
      onNotEnabled: () => {
        void this.ui.alert(R.strings.askToTurnOnNFC, R.strings.notice);
        this.notifyListeners();
      },
      onStarted: () => {
        this.ui.toast(R.strings.nfcFeatureIsRunning);
        this.notifyListeners();
      },
      onStartFailed: () => void this.ui.alert(R.strings.errorOccurred, R.strings.error),
      afterFirstFrame: this.afterFirstFrame,
    });
    void this._resetAll();
  }

  dispose(): void {
    this._reading?.stop();
    this._timers.forEach(clearTimeout);
    this._timers.clear();
    super.dispose();
  }

  _initDropDownMenuItems(): ObjectFilter<number>[] {
    return [
      new ObjectFilter<number>({ value: FILTER_ALL, name: R.strings.all }),
      new ObjectFilter<number>({ value: FILTER_CHECKED, name: R.strings.checkedIn }),
      new ObjectFilter<number>({ value: FILTER_UNCHECKED, name: R.strings.notCheckedIn }),
    ];
  }

  private _later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (!this.disposed) step();
    }, ms);
    this._timers.add(timer);
  }

  // --- NFC ---

  /** The NFC button: the reader's start again, unless it already runs or there is no reader. */
  _runNFCFeature(): void {
    if (this._isNfcRunning || !this._isNfcAvailable) return;
    void this._reading?.run();
  }

  readonly _onNfcTagDiscovered = (tag: MNfcTag | undefined): void => {
    if (this.disposed || !tag || !tag.tagId || tag.tagId.trim() === '' || this._isHandlingTag) return;
    this._isHandlingTag = true;
    void this._updateStudentStatus(tag.tagCode ?? '', tag.tagId);
  };

  // --- Loading ---

  async _resetAll({ showLoadingIndicator = true } = {}): Promise<void> {
    const seq = ++this._loadSeq;
    this._rollCallFull = undefined;
    this._allDetails = [];
    this._shownDetails = [];
    this._selectedFilter = this._filters[0];
    this._sessionMissing = false;
    if (showLoadingIndicator) {
      this._loadsWithIndicator += 1;
      this._isLoading = true;
    }
    this.notifyListeners();
    try {
      const session = await this._getRollCallFullData();
      if (this.disposed || seq !== this._loadSeq) return;
      if (!session) {
        this._sessionMissing = true;
        return;
      }
      this._rollCallFull = session;
      this._allDetails = [...session.rollCallDetail];
      this._shownDetails = [...this._allDetails];
    } finally {
      if (showLoadingIndicator) {
        this._loadsWithIndicator -= 1;
        this._isLoading = this._loadsWithIndicator > 0;
      }
      this.notifyListeners();
    }
  }

  /** The current session; when there is none, one is created for the page's object and read. */
  async _getRollCallFullData(): Promise<MRollCallFull | undefined> {
    const first = await this._getDataFromServer();
    if (first || this.disposed) return first;
    await RStaff.createNewRollCallSession(this.objectId);
    if (this.disposed) return undefined;
    return this._getDataFromServer();
  }

  /** Any answer but a success with data counts as no session, and is not shown. */
  async _getDataFromServer(): Promise<MRollCallFull | undefined> {
    const response = await RStaff.getCurrentRollCallSessionInfo();
    if (!response.success || response.data === null || response.data === undefined) return undefined;
    return recordOrNothing(response, MRollCallFull.fromJson);
  }

  // --- Status changes ---

  async _updateStudentStatus(
    code: string,
    uid: string,
    { enableScanSound = true, isCheckRollCall = true, studentId = 0 } = {},
  ): Promise<void> {
    const session = this._rollCallFull?.rollCall;
    if (!session) {
      this._isHandlingTag = false;
      await this.ui.alert(R.strings.errorOccurred, R.strings.error);
      return;
    }
    this._searchController.clear();
    if (enableScanSound) this._later(SOUND_DELAY_MS, playNotificationSound);
    const response = await RStaff.checkOrUnCheckOfRollCallSession(
      isCheckRollCall,
      session.sessionId,
      code,
      studentId,
      uid,
    );
    if (this.disposed) return;
    const answer = ++this._answerSeq;
    // Each earlier notice is closed by its own id, so a late close never closes the page.
    for (const id of this._openAnnouncements.splice(0)) this.ui.close(id);
    this._isHandlingTag = false;
    if (response.success) {
      const student = recordOrNothing(response, MStudent.fromJson);
      await this._resetAll({ showLoadingIndicator: false });
      this._later(SUCCESS_DELAY_MS, () => {
        // A newer answer came meanwhile: its notice is the one to see.
        if (answer !== this._answerSeq) return;
        this._track(
          this.ui.announce(
            'success',
            R.strings.studentUpdateStatusSuccessfully,
            successMessageOf(student),
            SUCCESS_SECONDS,
          ),
        );
      });
      return;
    }
    const message =
      (response.systemCode !== undefined ? errorMessageOf(response.systemCode) : undefined) ??
      R.strings.errorOccurred;
    this._track(this.ui.announce('fail', R.strings.studentUpdateStatusFail, message, 0));
  }

  private _track(opened: OpenedDialog): void {
    const { id, closed } = opened;
    if (id === '') return;
    this._openAnnouncements.push(id);
    void closed.then(() => {
      this._openAnnouncements = this._openAnnouncements.filter((open) => open !== id);
    });
  }

  /** A tap on a row: the staff member picks check-in or its undo for that student. */
  async _showStudentDialogForChangingStatus(detail: MRollCallDetail): Promise<void> {
    if (!this._rollCallFull) return;
    this._searchFocus.unfocus();
    const options = [
      new ObjectFilter<number>({ value: OPTION_CHECK_IN, name: R.strings.checkIn }),
      new ObjectFilter<number>({ value: OPTION_UN_CHECK_IN, name: R.strings.unCheckIn }),
    ];
    const index = await this.ui.select(
      options,
      detail.checked ? 0 : 1,
      R.strings.studentRollCallDialogTitle,
      { description: studentRollCallDialogDescription(detail.student?.name ?? ''), enableScrollBar: false },
    );
    if (index === undefined || index < 0 || index >= options.length || this.disposed) return;
    await this._updateStudentStatus('', '', {
      studentId: detail.studentId,
      isCheckRollCall: options[index].value === OPTION_CHECK_IN,
      enableScanSound: false,
    });
  }

  // --- Search and filter ---

  _onSearchTextChanged(text: string = this._searchController.text): void {
    let shown = this._allDetails;
    if (text !== '') {
      shown = shown.filter((d) => SearchUtils.hasContainData([d.student?.name ?? ''], text));
    }
    const filter = this._selectedFilter.value;
    if (filter === FILTER_CHECKED) shown = shown.filter((d) => d.checked);
    else if (filter === FILTER_UNCHECKED) shown = shown.filter((d) => !d.checked);
    this._shownDetails = shown === this._allDetails ? [...shown] : shown;
    this.notifyListeners();
  }

  _changedDropDownItem(filterId: number): void {
    const filter = this._filters.find((f) => f.value === filterId);
    if (!filter) return;
    this._selectedFilter = filter;
    this.notifyListeners();
    this._onSearchTextChanged(this._searchController.text);
  }

  // --- Leaving ---

  /**
   * The back icon and the system back: without a session the page closes; with one the staff
   * member is asked, and `yes` closes the session on the server before the page closes. A close
   * the server refused is told before the page goes (the session stays open and is read again
   * next time).
   */
  async _popPage(): Promise<void> {
    if (this._leaving || this.disposed) return;
    if (!this._rollCallFull) {
      this.host.closePage();
      return;
    }
    this._leaving = true;
    try {
      const question = this.ui.askToLeave();
      const yes = await question.closed;
      if (yes !== true || this.disposed) {
        this.ui.close(question.id);
        return;
      }
      const sessionId = this._rollCallFull?.rollCall?.sessionId;
      let done: Response | undefined;
      if (sessionId !== undefined) done = await RStaff.doneRollCallSession(sessionId);
      if (this.disposed) return;
      this.ui.close(question.id);
      if (done && !done.success && done.systemCode !== 'UNAUTHORIZED') {
        await this.ui.alert(R.strings.errorOccurred, R.strings.error);
      }
      if (!this.disposed) this.host.closePage();
    } finally {
      this._leaving = false;
    }
  }
}
