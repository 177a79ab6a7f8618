import { globals } from '../../../core/app_globals';
import { ChangeNotifier } from '../../../core/change_notifier';
import { makePhoneCall } from '../../../widgets/helpers';
import type { BuildContext } from '../../../core/navigation/build_context';
import { closeRoute, topRouteId } from '../../../core/navigation/navigator';
import { R } from '../../../core/r';
import { showToastDefault } from '../../../core/utils/toast_utils';
import { checkStringNullOrEmpty } from '../../../core/utils/validator';
import { AppRole } from '../../../models/app_role';
import type { MAttendanceNote } from '../../../models/m_checking_note';
import type { MNoteItem } from '../../../models/m_note';
import type { MNoteOffRequest } from '../../../models/m_note_off_request';
import type { MStudent } from '../../../models/m_student';
import type { MNoteBus } from '../../../models/m_vehicle';
import { RTeacher } from '../../../repositories/r_teacher';
import { showCustomAlertDialog } from '../../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../../widgets/custom_dialog/custom_loading_dialog';
import { showCustomNoteDialog } from '../../../widgets/custom_dialog/custom_note_dialog';
import {
  type OffRequestModel,
  showCustomOffRequestDialog,
} from '../../../widgets/custom_dialog/custom_off_request_dialog';
import { checkCanCheckInStudent } from '../student_common/check_in_rule';
import { onChangeLostCardStatus, onForgotCard, onOffBus } from './teacher_with_student_function';

/** Statuses at which the check-in button checks the student in; at any other it takes it back. */
const CHECK_IN_MODE_STATUSES = [0, 1, 3, 9, 11, 1000];
/** Statuses at which a forgotten card cannot be reported. */
const NO_FORGOT_CARD_STATUSES = [6, 9, 1001];
/** The status at which the attendance notes cannot be changed. */
const NOTES_LOCKED_STATUS = 1001;
/** The pause between the check-in answer and its toast or alert. */
export const CHECK_IN_ANSWER_DELAY_MS = 200;

export const ATTENDANCE_NOTE_LATE = 1;
export const ATTENDANCE_NOTE_EARLY = 2;

export interface TeacherWithStudentDetailProps {
  student: MStudent;
}

/** How the page leaves; the screen gives the navigator's. */
export interface TeacherWithStudentDetailHost {
  close(result: true): void;
}

function closeTapped(value?: unknown): void {
  const id = topRouteId();
  if (id) closeRoute(id, value);
}

/**
 * A teacher's view of one student of the class: the fresh record, the day's attendance notes,
 * check-in or its undo, an absence request and the card and bus actions. The page always closes
 * with true, so the class below reloads.
 */
export class TeacherWithStudentDetailState extends ChangeNotifier {
  readonly studentId: number;
  student: MStudent;
  attendanceNote: MAttendanceNote | undefined;
  notes: MNoteItem[] = [];
  noteBus: MNoteBus[] = [];
  noteOffRequest: MNoteOffRequest[] = [];
  canCheckIn = false;
  /** True while a load is out. */
  loading = false;
  /** Bumped by every load; only the latest load may apply its answers. */
  private _loadSeq = 0;
  private _sendingOffRequest = false;
  private _sendingNote = false;
  private _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly props: TeacherWithStudentDetailProps,
    private readonly _context: BuildContext,
    private readonly _host: TeacherWithStudentDetailHost,
  ) {
    super();
    this.studentId = props.student.id;
    this.student = props.student;
    this._takeNotes();
    this.canCheckIn = checkCanCheckInStudent(this.student);
  }

  initState(): void {
    void this._getNecessaryData();
  }

  dispose(): void {
    this._timers.forEach((t) => clearTimeout(t));
    this._timers.clear();
    super.dispose();
  }

  private _takeNotes(): void {
    this.notes = this.student.notes ?? [];
    this.noteBus = this.student.noteBus ?? [];
    this.noteOffRequest = this.student.noteOffRequest ?? [];
  }

  private _isCurrent(seq: number): boolean {
    return !this.disposed && seq === this._loadSeq;
  }

  /** The attendance note, then the fresh record; a newer load makes an older one's answers void. */
  async _getNecessaryData(): Promise<void> {
    const seq = ++this._loadSeq;
    this.loading = true;
    this.notifyListeners();
    const note = await RTeacher.getAttendanceNote(this.studentId).catch(() => undefined);
    if (!this._isCurrent(seq)) return;
    if (note) {
      this.attendanceNote = note;
      this.notifyListeners();
    }
    const classId = this.props.student.classroomID;
    if (classId) {
      const fresh = await this._getStudentData(classId, this.studentId);
      if (!this._isCurrent(seq)) return;
      if (fresh) {
        this.student = fresh;
        this._takeNotes();
      }
    }
    this.canCheckIn = checkCanCheckInStudent(this.student);
    this.loading = false;
    this.notifyListeners();
  }

  async _getStudentData(classId: number, studentId: number): Promise<MStudent | undefined> {
    const list = await RTeacher.getStudentListInClass(classId).catch(() => undefined);
    return list?.find((s) => s.id === studentId);
  }

  get isSuperStaff(): boolean {
    return globals.isSuperStaffUser;
  }

  /**
   * Check-in (true) or undo (false). It follows the record on screen: a student checked in
   * meanwhile (by the gate, another device) is offered the undo, never a second check-in.
   */
  get isCheckInMode(): boolean {
    return CHECK_IN_MODE_STATUSES.includes(this.student.status);
  }

  get showCheckInButton(): boolean {
    return !this.isSuperStaff && this.canCheckIn;
  }

  get showOffRequestButton(): boolean {
    return !this.isSuperStaff;
  }

  /** Super staff see the class read-only: the card and bus actions are not offered. */
  get showCardActions(): boolean {
    return !this.isSuperStaff;
  }

  /** The attendance-note ticks are drawn for everyone but super staff, who only read the notes. */
  get showNoteTicks(): boolean {
    return !this.isSuperStaff;
  }

  /** A tick changes a note only when drawn, and never at the locked status. */
  get notesEditable(): boolean {
    return this.showNoteTicks && this.student.status !== NOTES_LOCKED_STATUS;
  }

  get showOffBusButton(): boolean {
    const vehicle = this.student.vehicleID;
    return (
      this.showCardActions &&
      vehicle !== undefined &&
      vehicle !== 0 &&
      globals.appRoleIndex === AppRole.TEACHER
    );
  }

  get showForgotCardButton(): boolean {
    return (
      this.showCardActions && !this.student.lostCard && !NO_FORGOT_CARD_STATUSES.includes(this.student.status)
    );
  }

  private get _name(): string {
    return this.student.name ?? '';
  }

  private _reload = () => {
    if (!this.disposed) void this._getNecessaryData();
  };

  close(): void {
    this._host.close(true);
  }

  async _onCheckIn(): Promise<void> {
    if (this.isSuperStaff) return;
    const checkInMode = this.isCheckInMode;
    const answer = await showCustomAlertDialog<boolean>(
      this._context,
      checkInMode ? R.strings.checkInConfirmationMessage : R.strings.unCheckInConfirmationMessage,
      () => closeTapped(checkInMode),
      R.strings.yes.toUpperCase(),
      R.strings.checkInConfirmation,
      { secondButtonText: R.strings.cancel.toUpperCase(), secondButtonFunction: () => closeTapped() },
    );
    if (answer === undefined || answer === null || this.disposed) return;
    const loading = openLoadingDialog();
    const done = await (
      checkInMode
        ? RTeacher.checkInAStudentInClass(this.studentId)
        : RTeacher.undoCheckInStudentListInClass([this.studentId])
    ).catch(() => false);
    closeRoute(loading);
    await this._wait(CHECK_IN_ANSWER_DELAY_MS);
    if (this.disposed) return;
    if (done) {
      showToastDefault(checkInMode ? R.strings.checkInSuccessfully : R.strings.unCheckInSuccessfully);
      this.close();
      return;
    }
    await this._errorAlert();
  }

  /** A tick (`value` true) asks for the note's text; an untick removes the note. */
  async _onAttendanceNoteChanged(type: number, value: boolean): Promise<void> {
    if (!this.notesEditable) return;
    if (!value) {
      const done = await RTeacher.removeAttendanceNote({ studentId: this.studentId, type }).catch(
        () => false,
      );
      if (this.disposed) return;
      if (done) void this._getNecessaryData();
      else await this._errorAlert();
      return;
    }
    await showCustomNoteDialog(
      this._context,
      // The form is on top when its button is tapped: that is its own id.
      (text) => void this._createAttendanceNote(type, text, topRouteId()),
      { title: R.strings.reason, hint: R.strings.reasonAttendanceHint },
    );
  }

  /**
   * Sends the note of the form. The form closes only on success; on failure the alert comes over
   * it and what was typed stays. A second tap while one is out sends nothing.
   */
  async _createAttendanceNote(type: number, note: string, formId: string | undefined): Promise<void> {
    if (this._sendingNote || this.disposed) return;
    this._sendingNote = true;
    const done = await RTeacher.createAttendanceNote({ studentId: this.studentId, type, note })
      .catch(() => false)
      .finally(() => (this._sendingNote = false));
    if (done && formId) closeRoute(formId);
    if (this.disposed) return;
    if (done) void this._getNecessaryData();
    else await this._errorAlert();
  }

  openOffRequestForm(): Promise<void> | undefined {
    if (!this.showOffRequestButton) return undefined;
    return showCustomOffRequestDialog(
      this._context,
      (request) => void this._createOffRequest(request, topRouteId()),
    );
  }

  /**
   * Sends the absence request of the form. The form closes only on success; on failure the alert
   * comes over it and what was typed stays. A second tap while one is out sends nothing.
   */
  async _createOffRequest(request: OffRequestModel, formId: string | undefined): Promise<void> {
    if (this._sendingOffRequest) return;
    this._sendingOffRequest = true;
    const done = await RTeacher.createOffRequest({ studentId: this.studentId, ...request.toJson() })
      .catch(() => false)
      .finally(() => (this._sendingOffRequest = false));
    if (this.disposed) return;
    if (done) {
      if (formId) closeRoute(formId);
      showToastDefault(R.strings.submitSuccessfully);
      this.close();
      return;
    }
    await this._errorAlert();
  }

  /** The lost-card button: only while the card is not marked lost. */
  _onLostCard(): Promise<void> | undefined {
    if (this.student.lostCard || !this.showCardActions) return undefined;
    return onChangeLostCardStatus(this._context, false, this._name, this.studentId, this._reload);
  }

  _onOffBus(): Promise<void> | undefined {
    if (!this.showOffBusButton) return undefined;
    return onOffBus(this._context, this._reload, this.studentId, this._name);
  }

  _onForgotCard(): Promise<void> | undefined {
    if (!this.showForgotCardButton) return undefined;
    return onForgotCard(this._context, this.studentId, this._reload);
  }

  async _call(phone: string | null | undefined): Promise<void> {
    if (checkStringNullOrEmpty(phone)) return;
    await makePhoneCall(phone as string, this._context);
  }

  private _wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this._timers.delete(timer);
        resolve();
      }, ms);
      this._timers.add(timer);
    });
  }

  private async _errorAlert(): Promise<void> {
    await showCustomAlertDialog(
      this._context,
      R.strings.errorOccurred,
      () => closeTapped(),
      R.strings.ok,
      R.strings.error,
    );
  }
}
