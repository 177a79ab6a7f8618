import { isSameDay } from 'date-fns/isSameDay';

import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { AppRole } from '../../models/app_role';
import type { MOffBus } from '../../models/m_off_bus';
import { RStaff } from '../../repositories/r_staff';
import { RTeacher } from '../../repositories/r_teacher';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import {
  type OffBusResult,
  showCustomStudentOffBusDialog,
} from '../../widgets/custom_dialog/custom_student_off_bus_dialog';

/** The status of a request still waiting, the one looked up for a same-day request. */
export const OFF_BUS_WAITING = 1;
/** What cancelling sets. */
export const OFF_BUS_CANCELLED = 3;
/** The date fields' border: normal, and after a refused choice. */
export const BORDER_NORMAL = 'rgba(65, 75, 91, 0.5)';
export const BORDER_INVALID = '#D73D37';

const fromUnix = (seconds: number) => new Date(seconds * 1000);

/** The direction text: both, forward, backward; any other value, or none, the empty text. */
export function _setDirection(direction: number | null | undefined): string {
  switch (direction) {
    case 0:
      return R.strings.forWardAndBackward;
    case 1:
      return R.strings.forward;
    case 2:
      return R.strings.backward;
    default:
      return '';
  }
}

/** True when either date is absent, or the end is after the start or on its calendar day. */
export function _validateDateOffBus(end: Date | undefined, start: Date | undefined): boolean {
  if (!end || !start) return true;
  return end.getTime() > start.getTime() || isSameDay(end, start);
}

/** What the page is opened with: one of the three, by the signed-in role. */
export interface OffBusHistoryArgs {
  classId?: number;
  vehicleId?: number;
  studentId?: number;
}

/**
 * The off-bus requests of a student (parent), a class (teacher) or a vehicle (staff), narrowed by
 * name and dates; parents file, parents and teachers change and cancel.
 */
export class OffBusHistoryPageState extends ChangeNotifier {
  requests: MOffBus[] = [];
  loading = true;
  searchText = '';
  startDate: Date | undefined;
  endDate: Date | undefined;
  dateBorderColor = BORDER_NORMAL;
  /** Counts refused date choices, so the date fields drop a refused day they were shown. */
  refusals = 0;
  private _seq = 0;
  /** A request of the form is on its way: a second confirm sends nothing. */
  private _sending = false;

  constructor(
    readonly context: BuildContext,
    readonly args: OffBusHistoryArgs,
  ) {
    super();
  }

  initState(): void {
    this.loading = true;
    this.searchText = '';
    this.dateBorderColor = BORDER_NORMAL;
    void this._getStudentOffBus();
  }

  /** Whether the last date choice was refused (both fields drawn red). */
  get dateInvalid(): boolean {
    return this.dateBorderColor === BORDER_INVALID;
  }

  private get role(): number | undefined {
    return globals.appRoleIndex;
  }

  /** The one id the list is asked for, by the signed-in role. */
  private _ownerFilter(): OffBusHistoryArgs {
    switch (this.role) {
      case AppRole.TEACHER:
        return { classId: this.args.classId };
      case AppRole.STAFF:
        return { vehicleId: this.args.vehicleId };
      case AppRole.PARENT:
        return { studentId: this.args.studentId };
      default:
        return {};
    }
  }

  /**
   * Loads the list for the current filters. Loads overlap while the name is typed: only the answer
   * to the latest one is shown, and none after the page has closed.
   */
  async _getStudentOffBus(): Promise<void> {
    const seq = ++this._seq;
    this.loading = true;
    this.notifyListeners();
    const owner = this._ownerFilter();
    const answer = await RStaff.getOffBus(undefined, {
      classroomId: owner.classId,
      vehicleId: owner.vehicleId,
      studentId: owner.studentId,
      startDate: this.startDate,
      endDate: this.endDate,
      keyword: this.searchText,
    });
    if (this.disposed || seq !== this._seq) return;
    if (answer) this.requests = answer;
    this.loading = false;
    this.notifyListeners();
  }

  _onSearchStudentName(text: string): void {
    this.searchText = text.trim();
    void this._getStudentOffBus();
  }

  _onStartDate(date: Date): void {
    this._acceptDate(_validateDateOffBus(this.endDate, date), () => (this.startDate = date));
  }

  _onEndDate(date: Date): void {
    this._acceptDate(_validateDateOffBus(date, this.startDate), () => (this.endDate = date));
  }

  private _acceptDate(valid: boolean, store: () => void): void {
    if (!valid) {
      this.dateBorderColor = BORDER_INVALID;
      this.refusals += 1;
      this.notifyListeners();
      return;
    }
    store();
    this.dateBorderColor = BORDER_NORMAL;
    void this._getStudentOffBus();
  }

  _onClearStartDate(): void {
    this.startDate = undefined;
    void this._getStudentOffBus();
  }

  _onClearEndDate(): void {
    this.endDate = undefined;
    void this._getStudentOffBus();
  }

  /** A request may be changed or cancelled: waiting, today or later, by a parent or a teacher. */
  _checkShowUpdateButton(date: number | null | undefined, status: number | null | undefined): boolean {
    if (status === null || status === undefined || date === null || date === undefined) return false;
    const day = fromUnix(date);
    const now = new Date();
    if (!(day.getTime() > now.getTime() || isSameDay(day, now))) return false;
    if (this.role !== AppRole.PARENT && this.role !== AppRole.TEACHER) return false;
    return status !== 2 && status !== 3;
  }

  /** The "+" button: parents only; a page opened without a vehicle id counts as not 0. */
  get showCreateButton(): boolean {
    return this.role === AppRole.PARENT && this.args.vehicleId !== 0;
  }

  private _showError(): void {
    void showCustomAlertDialog(
      this.context,
      R.strings.errorOccurred,
      () => pop(this.context),
      R.strings.ok,
      R.strings.error,
    );
  }

  /**
   * Files a request for the page's student. The form stays open, filled, until the server took
   * the request; a failure shows the error over it, and a second confirm while one is being sent
   * sends nothing. A waiting request of the same student on the same day is changed instead
   * (PUT), so the day never holds two; other students' requests are not touched. Without a
   * student the send fails: no request is filed for nobody.
   */
  async _onCreateOffBus(): Promise<void> {
    const form = await showCustomStudentOffBusDialog(
      this.context,
      R.strings.createOffBusDescription,
      R.strings.offBus,
      { send: (f) => this._sendNewOffBus(f) },
    );
    if (!form || this.disposed) return;
    showToastDefault(R.strings.createOffBusSuccess);
    void this._getStudentOffBus();
  }

  /** Sends a new request from the form, one at a time; true once the server took it. */
  async _sendNewOffBus(form: OffBusResult): Promise<boolean> {
    if (this._sending) return false;
    this._sending = true;
    try {
      return await this._fileOffBus(form);
    } finally {
      this._sending = false;
    }
  }

  private async _fileOffBus(form: OffBusResult): Promise<boolean> {
    const studentId = this.args.studentId;
    if (studentId === undefined || studentId === 0) {
      this._showError();
      return false;
    }
    const waiting = (await RStaff.getOffBus(OFF_BUS_WAITING)) ?? [];
    if (this.disposed) return false;
    const day = fromUnix(form.absentOnDate);
    const same = waiting.find(
      (r) =>
        r.absentOnDate !== null &&
        (r.studentId ?? r.student?.id) === studentId &&
        isSameDay(fromUnix(r.absentOnDate), day),
    );
    const done = same
      ? await RTeacher.updateStudentOffBus(day, form.direction, same.id, { reason: form.reason })
      : await RTeacher.setStudentOffBus(day, form.direction, form.reason, studentId);
    if (this.disposed) return false;
    if (!done) this._showError();
    return done;
  }

  /** Changes a request's direction, day and reason; the form stays open until the change is taken. */
  async _onOffBus(request: MOffBus): Promise<void> {
    const description = R.strings.studentRollCallDialogDescription.replace(
      '@@@',
      request.student?.name ?? '',
    );
    const form = await showCustomStudentOffBusDialog<OffBusResult>(
      this.context,
      description,
      R.strings.offBus,
      {
        mOffBus: request,
        send: async (f) => {
          const done = await RTeacher.updateStudentOffBus(fromUnix(f.absentOnDate), f.direction, request.id, {
            reason: f.reason,
          });
          if (!done && !this.disposed) this._showError();
          return done;
        },
      },
    );
    if (!form || this.disposed) return;
    showToastDefault(R.strings.updateSuccess);
    void this._getStudentOffBus();
  }

  /** Asks before cancelling a request. */
  _onDeleteOffBus(request: MOffBus): void {
    void showCustomAlertDialog(
      this.context,
      R.strings.cancelAbsenceBusConfirm,
      () => {
        // The confirmation closes first, so a failure alert opened next is never the one closed.
        pop(this.context);
        void this._deleteOffBus(request);
      },
      R.strings.yes.toUpperCase(),
      R.strings.cancelAbsenceBus,
      { secondButtonText: R.strings.no.toUpperCase(), secondButtonFunction: () => pop(this.context) },
    );
  }

  /** Cancels with status 3, keeping the request's own direction and day. */
  async _deleteOffBus(request: MOffBus): Promise<void> {
    const loading = openLoadingDialog();
    let done = false;
    if (request.direction !== null && request.absentOnDate !== null) {
      done = await RTeacher.updateStudentOffBus(
        fromUnix(request.absentOnDate),
        request.direction,
        request.id,
        {
          status: OFF_BUS_CANCELLED,
        },
      );
    }
    closeRoute(loading);
    if (this.disposed) return;
    if (!done) {
      this._showError();
      return;
    }
    showToastDefault(R.strings.notificationDeleteSuccess);
    void this._getStudentOffBus();
  }
}
