/*
 * Runs the requests behind the page and tells its listeners when to redraw. It starts from the
 * student the page was given; _refreshAll then fetches the status list and after it the record,
 * and loading ends once the record has arrived. The actions share a pattern: ask in a dialog, stop
 * if the user declined or the page was disposed meanwhile, send the request, report the outcome.
 * Successful changes set the shared changed flag, which _popPage turns into the closing result;
 * the parent alert, the chat and a phone call leave it alone.
 */
import type { ReactElement } from 'react';

import { globals } from '../../../core/app_globals';
import { ChangeNotifier } from '../../../core/change_notifier';
import { makePhoneCall } from '../../../widgets/helpers';
import type { BuildContext } from '../../../core/navigation/build_context';
import { closeRoute } from '../../../core/navigation/navigator';
import { pop } from '../../../core/navigation/page_helpers';
import { NetworkDetector } from '../../../core/network/network_detector';
import { R } from '../../../core/r';
import { showToastDefault } from '../../../core/utils/toast_utils';
import type { MNoteBus } from '../../../models/m_vehicle';
import type { MNoteOffRequest } from '../../../models/m_note_off_request';
import type { MStudent } from '../../../models/m_student';
import { ObjectFilter } from '../../../models/o_object_filter';
import { RStaff } from '../../../repositories/r_staff';
import { RStudent } from '../../../repositories/r_student';
import { showCustomAbsenceConfirmationDialog } from '../../../widgets/custom_dialog/custom_absence_confirmation_dialog';
import { showCustomAlertDialog } from '../../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../../widgets/custom_dialog/custom_loading_dialog';
import { showCustomNoteDialog } from '../../../widgets/custom_dialog/custom_note_dialog';
import { showCustomSelectionDialog } from '../../../widgets/custom_dialog/custom_selection_dialog';
import { featureScreen } from '../../../core/navigation/feature_screen';
import {
  checkCanCancelCheckInOnBusBackward,
  checkCanCancelCheckInOnBusForward,
  checkShowAbsenceBackward,
  checkShowAbsenceForward,
  checkShowTypeStudentStatus,
} from '../student_common/bus_common_fucntion';
import { VEHICLE_TO_HOME, VEHICLE_TO_SCHOOL } from '../student_common/bus_numbers';

/** The statuses that withhold every change on this page. */
const LOCKED_STATUSES = [1001, 1003, 1004];

/** What the page closes with once something changed: the page below reloads its list. */
export const CHANGED_RESULT = { [R.constants.shouldReloadScreen]: true, _reload_student_info: false };

/**
 * Without vehicleStatus no status, absence or cancellation is offered. The student's status given
 * here keeps its meaning after a reload: it decides canEdit and the preselected status.
 */
export interface StudentDetailProps {
  student: MStudent;
  vehicleId: number;
  vehicleStatus?: number;
  alertOptions: ObjectFilter<number>[];
  mayChange: boolean;
}

/** How the page leaves and opens other pages; the screen gives the navigator's. */
export interface StudentDetailHost {
  close(result?: unknown): void;
  openPage(page: ReactElement): void;
}

/**
 * A bus student's page for the bus staff: the record reloaded from the server, the statuses the
 * staff may set now, trip absences, a cancelled check-in, notes and parent alerts. Once anything
 * changed, every way of leaving returns the reload map.
 */
export class StudentDetailState extends ChangeNotifier {
  readonly studentId: number;
  /**
   * A reload replaces the whole object. The note lists and currentStatus are derived from it, so
   * whoever assigns it must refresh them too, as _getStudentInfo does.
   */
  record: MStudent;
  /**
   * True from the start and cleared in one place, after a record has been read.
   */
  loading = true;
  currentStatus: ObjectFilter<number>;
  allowedStatuses: ObjectFilter<number>[] = [];
  readonly canEdit: boolean;
  /**
   * Never set back to false, so a later failure does not take away the reload owed for an earlier
   * success.
   */
  changed = false;
  noteBus: MNoteBus[] = [];
  noteOffRequest: MNoteOffRequest[] = [];

  constructor(
    readonly props: StudentDetailProps,
    private readonly _context: BuildContext,
    private readonly _host: StudentDetailHost,
  ) {
    super();
    this.studentId = props.student.id;
    this.record = props.student;
    // Fixed by what the page was opened with; a reload neither widens nor narrows it.
    this.canEdit =
      !globals.isSuperStaffUser && props.mayChange && !LOCKED_STATUSES.includes(props.student.status);
    this.initStudentNote();
    // The method sets the field itself as well; assigning its result here lets TypeScript see that
    // the constructor initialises it.
    this.currentStatus = this._updateStudentStatus();
  }

  /**
   * Loading starts here and not in the constructor, so a state can be built without sending
   * requests, as the tests do.
   */
  initState(): void {
    void this._refreshAll();
  }

  initStudentNote(): void {
    this.noteBus = this.record.noteBus ?? [];
    this.noteOffRequest = this.record.noteOffRequest ?? [];
  }

  _updateStudentStatus(): ObjectFilter<number> {
    const r = this.record;
    // A test for truth, not ??, so an empty first message also gives way: '' with a second message
    // 'absent' yields 'absent', and with neither the name is ''.
    const name = r.statusMessage ? r.statusMessage : (r.statusMessage2 ?? '');
    this.currentStatus = new ObjectFilter<number>({ value: r.status, name });
    return this.currentStatus;
  }

  get result(): typeof CHANGED_RESULT | undefined {
    return this.changed ? CHANGED_RESULT : undefined;
  }

  /** Reloads the allowed statuses and the record; later answers win over earlier ones. */
  async _refreshAll(): Promise<void> {
    // Listeners are told before the first request, so the indicator covers both awaits.
    this.loading = true;
    this.notifyListeners();
    await this._getStatusListFromServer(this.props.vehicleStatus);
    await this._getStudentInfo();
  }

  async _getStatusListFromServer(vehicleStatus: number | undefined): Promise<void> {
    // Cleared before asking, so a missing or empty answer leaves no choices from an earlier load
    // behind.
    this.allowedStatuses = [];
    const answer = await RStudent.getStudentStatusList(this.props.vehicleId, { studentId: this.record.id });
    if (this.disposed || !answer || answer.length === 0) return;
    // The server supplies the names, the local rule the permitted values. With 1 to 5 from the
    // server, status 0 and vehicle status 2, only 1 remains.
    const allowed =
      vehicleStatus == null ? [] : checkShowTypeStudentStatus(this.record.status, vehicleStatus);
    this.allowedStatuses = answer.filter((s) => s.value != null && allowed.includes(s.value));
    this.notifyListeners();
  }

  async _getStudentInfo(): Promise<void> {
    const student = await RStudent.getStudentInfo(this.studentId);
    // Leaving here keeps loading set, so an unread student shows as the indicator and not as old
    // data.
    if (!student || this.disposed) return;
    this.loading = false;
    this.record = student;
    this.initStudentNote();
    this._updateStudentStatus();
    this.notifyListeners();
  }

  /**
   * One direction is enough. The screen uses this for the whole group and then tests each
   * direction again for its own entry.
   */
  checkShowAbsence(): boolean {
    const vs = this.props.vehicleStatus;
    if (vs == null) return false;
    const r = this.record;
    return (
      checkShowAbsenceForward(r.status, r.transportType, vs) ||
      checkShowAbsenceBackward(r.status, r.transportType, vs)
    );
  }

  async _showPopupChangeStudentStatus(): Promise<void> {
    // Also covers a press for which no status is permitted: the toast takes the place of an empty
    // dialog.
    if (this.allowedStatuses.length === 0 || !this.canEdit) {
      showToastDefault(R.strings.studentDetailCannotChangeStudentStatus);
      return;
    }
    // The dialog deals in positions, not status values. -1 stays when the opening status is not
    // among the options.
    let initial = -1;
    this.allowedStatuses.forEach((s, i) => {
      if (s.value === this.props.student.status) initial = i;
    });
    // A copy, so the chosen position is looked up in the list the dialog showed, even if a reload
    // replaces allowedStatuses meanwhile.
    const options = [...this.allowedStatuses];
    const chosen = await showCustomSelectionDialog<number>(
      this._context,
      options,
      initial,
      R.strings.studentChangeStatusTitle,
      { description: R.strings.studentChangeStatusDescription, enableScrollBar: true },
    );
    // Choosing the preselected entry changes nothing and sends nothing. With options [1] and
    // opening status 0, initial is -1; position 0 passes, and options[0] gives status 1.
    if (chosen == null || chosen === initial || this.disposed) return;
    const status = options[chosen]?.value;
    if (status == null) return;
    const answer = await RStaff.updateStudentStatus(this.props.vehicleId, this.studentId, status);
    if (!answer || this.disposed) return;
    showToastDefault(R.strings.studentUpdateStatusSuccessfully);
    this.changed = true;
    this._popPage();
  }

  /** The check box (`value` = the asked value) or its label (the opposite of the current value). */
  async _onAbsenceChanged(forward: boolean, value: boolean): Promise<void> {
    if (!this.canEdit) return;
    const label = forward ? R.strings.studentHomeToSchoolAbsence : R.strings.studentSchoolToHomeAbsence;
    const answer = await showCustomAbsenceConfirmationDialog(
      this._context,
      forward
        ? R.strings.studentHomeToSchoolAbsenceConfirmation
        : R.strings.studentSchoolToHomeAbsenceConfirmation,
      R.strings.confirmInformation,
    );
    if (!answer || this.disposed) return;
    const ids = [this.studentId];
    // Holds the ids the server did not change: [] is success, and [401] means student 401 was
    // refused.
    const failed = forward
      ? await RStaff.updateHomeToSchoolAbsenceOfStudent(value, ids)
      : await RStaff.updateSchoolToHomeAbsenceOfStudent(value, ids);
    if (this.disposed) return;
    // A refused change must not be recorded by a note claiming it happened.
    if (failed.length > 0) {
      showToastDefault(R.strings.errorOccurred);
      return;
    }
    // For a set absence the note is the label, a line feed and the typed text; for a withdrawn one
    // the cancel word goes in front, with no space added.
    const note = `${value ? '' : R.strings.cancel}${label}\n${answer.content}`;
    // No note dialog is open on this path, so the option also skips the pop that would otherwise
    // close one.
    await this._submitNoteFunction(note, { shouldHideLoading: true });
    if (this.disposed) return;
    // Set whatever became of the note, because the absence itself was accepted.
    this.changed = true;
    await this._refreshAll();
  }

  /** The direction a cancel takes back: 1 the way to school, 2 the way home, none when neither holds. */
  cancelDirection(status: number, transportType: number, vehicleStatus: number): number | undefined {
    if (
      vehicleStatus === VEHICLE_TO_SCHOOL &&
      checkCanCancelCheckInOnBusForward(status, transportType, vehicleStatus)
    )
      return 1;
    if (
      vehicleStatus === VEHICLE_TO_HOME &&
      checkCanCancelCheckInOnBusBackward(status, transportType, vehicleStatus)
    )
      return 2;
    return undefined;
  }

  async _onCancelCheckInBus(
    studentId: number,
    status: number,
    transportType: number,
    vehicleStatus: number,
  ): Promise<void> {
    const direction = this.cancelDirection(status, transportType, vehicleStatus);
    const confirmed = await showCustomAlertDialog<boolean>(
      this._context,
      R.strings.confirmCancelCheckInBus,
      () => pop(this._context, { object: true }),
      R.strings.confirm,
      R.strings.cancelCheckInBus,
      {
        secondButtonText: R.strings.cancel,
        // The dialog resolves with the popped object: true from the first button, false from this
        // one. Any other way of closing counts as no, since exactly true is required below.
        secondButtonFunction: () => pop(this._context, { object: false }),
      },
    );
    // Cancelled, or no trip whose check-in can be taken back: nothing is sent and nothing failed.
    if (confirmed !== true || direction === undefined || this.disposed) return;
    const answer = await RStaff.cancelCheckInOnBus(direction, studentId);
    if (this.disposed) return;
    if (answer?.status === 'ok') {
      // Set before the reload, so leaving while it runs already returns the reload map.
      this.changed = true;
      await this._refreshAll();
      this._popPage();
      showToastDefault(R.strings.cancelCheckInBusSuccess);
      return;
    }
    await this._alert(R.strings.cancelCheckInBusFail, R.strings.error);
  }

  /** Opens the note dialog; a non-empty text is sent, the dialog closing first. */
  async openNoteDialog(): Promise<void> {
    await showCustomNoteDialog(this._context, (text) => void this._submitNoteFunction(text));
  }

  /**
   * By default it expects the note dialog on top, pops it and covers the request with a loading
   * dialog. The absence path turns both off together with one option.
   */
  async _submitNoteFunction(text: string, { shouldHideLoading = false } = {}): Promise<void> {
    let loading: string | undefined;
    if (!shouldHideLoading) {
      pop(this._context);
      loading = openLoadingDialog();
    }
    const answer = await RStaff.addNoteForStudent([this.studentId], text);
    // Comes before the disposed check, so the loading dialog does not outlive a page that has
    // gone.
    if (loading) closeRoute(loading);
    if (this.disposed) return;
    if (answer?.status === 'ok') {
      showToastDefault(R.strings.submitNoteSuccessfully);
      this.changed = true;
      // Not awaited: the method finishes once the note is answered, and the reload continues on
      // its own.
      void this._refreshAll();
    } else {
      showToastDefault(R.strings.errorOccurred);
    }
  }

  async _notifyParentAboutVehicleStatus(): Promise<void> {
    // Checked before the choice is offered, so staff do not pick a message just to learn there is
    // no connection.
    if (!(await NetworkDetector.isNetworkConnected())) {
      await this._alert(R.strings.errorNoInternet, R.strings.caution);
      return;
    }
    if (this.disposed) return;
    const options = this.props.alertOptions;
    const chosen = await showCustomSelectionDialog<number>(
      this._context,
      options,
      -1,
      R.strings.studentNotificationType,
      {
        description: R.strings.studentNotificationTypeDescription,
        enableScrollBar: true,
        alwaysShowScrollBar: true,
      },
    );
    // Nothing is preselected here, so a negative result means no choice, just like null.
    if (chosen == null || chosen < 0 || this.disposed) return;
    const sent = await RStaff.alertParentAboutVehicleStatus(options[chosen]?.value, [this.studentId]);
    if (this.disposed) return;
    if (sent) showToastDefault(R.strings.studentSendNotificationSuccessfully);
    else await this._alert(R.strings.studentSendNotificationFail, R.strings.error);
  }

  _goToChatPage(): void {
    const parentId = this.record.parentUserID;
    // Without a parent id there is no receiver, so no chat page is opened.
    if (!parentId) return;
    this._host.openPage(
      featureScreen('ChatRoomPage', {
        roomId: 0,
        receiverId: parentId,
        receiverType: 1,
        popToFirstPage: false,
      }),
    );
  }

  async _makePhoneCall(phone: string | undefined): Promise<void> {
    if (!phone) return;
    await makePhoneCall(phone, this._context);
  }

  /**
   * Reads result at the moment of leaving, so the back controls and the actions that finish the
   * page hand over the same answer.
   */
  _popPage(): void {
    this._host.close(this.result);
  }

  /**
   * A notice with one button, which pops the dialog. The title tells a caution from an error.
   */
  private async _alert(message: string, title: string): Promise<void> {
    await showCustomAlertDialog(
      this._context,
      message,
      () => pop(this._context),
      R.strings.ok.toUpperCase(),
      title,
    );
  }
}
