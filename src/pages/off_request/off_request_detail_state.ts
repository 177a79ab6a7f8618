import { openAnswerForm, RELOAD_DELAY_MS, sendOffRequestAnswer, showOwnAlert } from './off_request_support';
import { ScreenTimers } from '../../core/utils/screen_timers';
import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { AppRole } from '../../models/app_role';
import { isOffRequestAnswered } from '../../models/m_off_request_status';
import type { MStudentOffRequest } from '../../models/m_student_off_request';
import { RStudent } from '../../repositories/r_student';
import { RTeacher } from '../../repositories/r_teacher';

export interface OffRequestDetailProps {
  request: MStudentOffRequest;
  /** Absent when a push message opened the page: a teacher may then answer. */
  isTeacherCanApprovedRequest?: boolean;
}

/** How the page leaves; the screen gives the navigator's close of its own route. */
export interface OffRequestDetailHost {
  close(result?: unknown): void;
}

/** What the page closes with once the request was deleted, so the list beneath reloads. */
export const DELETED_RESULT = { _should_reload_screen: true } as const;

/**
 * One absence request, read again from the server by role: a parent may delete it while it
 * waits, the class teacher may answer it.
 */
export class OffRequestDetailState extends ChangeNotifier {
  readonly requestInfoId: number;
  request: MStudentOffRequest;
  loading = false;
  answered = false;
  canAnswer = false;
  private _loadSeq = 0;
  private _answering = false;
  private readonly _timers = new ScreenTimers();

  constructor(
    readonly props: OffRequestDetailProps,
    private readonly _context: BuildContext,
    private readonly _host: OffRequestDetailHost,
  ) {
    super();
    this.requestInfoId = props.request.id;
    this.request = props.request;
  }

  get role(): number | undefined {
    return globals.appRoleIndex;
  }

  get showDeleteButton(): boolean {
    return !this.answered && this.role === AppRole.PARENT;
  }

  get showAnswerButton(): boolean {
    return !this.answered && this.role !== AppRole.PARENT && !globals.isSuperStaffUser && this.canAnswer;
  }

  override initState(): void {
    void this._loadData();
  }

  override dispose(): void {
    this._timers.clear();
    super.dispose();
  }

  async _loadData(): Promise<void> {
    const seq = ++this._loadSeq;
    this.loading = true;
    this.notifyListeners();
    let record: MStudentOffRequest | undefined;
    if (this.role === AppRole.PARENT) {
      record = await RStudent.getStudentOffRequestDetail(this.requestInfoId).catch(() => undefined);
    } else if (this.role === AppRole.TEACHER) {
      record = await RTeacher.getStudentOffRequestDetailInClass(this.requestInfoId).catch(() => undefined);
      this.canAnswer = this.props.isTeacherCanApprovedRequest ?? true;
    }
    // Only the latest load may change the page.
    if (seq !== this._loadSeq || this.disposed) return;
    this.loading = false;
    if (record) {
      record.responseMessage ??= '';
      this.request = record;
      this.answered = isOffRequestAnswered(record.status);
    }
    this.notifyListeners();
  }

  /** Opens the answer form; its send hands on the form's own id, so exactly it closes on success. */
  openAnswerForm(): Promise<void> {
    return openAnswerForm(this._context, this.request, (response, agree, formId) => {
      void this._answer(response, agree, formId);
    });
  }

  /**
   * Sends the teacher's answer. The form closes only once the server took it; on failure the alert
   * comes over it and the response typed stays.
   */
  async _answer(response: string, agree: boolean, formId: string | undefined): Promise<void> {
    if (this._answering) return;
    this._answering = true;
    const accepted = await sendOffRequestAnswer(
      this._context,
      this.requestInfoId,
      agree,
      response,
      formId,
      () => this.disposed,
    ).finally(() => (this._answering = false));
    if (!accepted) return;
    this._timers.after(RELOAD_DELAY_MS, () => void this._loadData());
  }

  /** Asks before deleting; each button closes the question by its own id. */
  _deleteWaitingRequest(): Promise<unknown> {
    return showOwnAlert({
      message: R.strings.dayOffDeleteWarning,
      title: R.strings.warning,
      firstText: R.strings.yes.toUpperCase(),
      onFirst: (id) => {
        closeRoute(id);
        void this._delete();
      },
      secondText: R.strings.cancel.toUpperCase(),
      onSecond: (id) => closeRoute(id),
    }).closed;
  }

  private async _delete(): Promise<void> {
    this._loadSeq++;
    this.loading = true;
    this.notifyListeners();
    const answer = await RStudent.removeStudentOffRequest(this.requestInfoId).catch(() => undefined);
    if (this.disposed) return;
    if (answer?.status === 'ok') {
      this._host.close(DELETED_RESULT);
      return;
    }
    this.loading = false;
    this.notifyListeners();
    showToastDefault(R.strings.errorOccurred);
  }
}
