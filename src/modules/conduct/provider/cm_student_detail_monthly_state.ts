/*
 * Runs the month page of one student: it loads the weeks through the weekly controller and lets
 * evaluations be deleted or edited from a menu. A delete asks for a reason, sends it behind a
 * loading box and then either shows the refusal or reloads; an edit is handed to the screen and
 * reloads when that reports true. Both set `changed` on success, and the screen receives it when
 * the page closes.
 */
import { ChangeNotifier } from '../../../core/change_notifier';
import { cmConfig } from '../conduct_management';
import type { CmMViolation } from '../models/cm_conduct';
import { CmRepository } from '../repositories/cm_repositories';
import { CmStudentDetailWeeklyPageController } from './cm_student_detail_weekly_page_controller';

export interface CmMonthlyArgs {
  studentId: number;
  schoolYearId: number;
  month: number;
  studentName: string;
  className: string;
  avatar: string;
  term: number;
}

/** What the month page asks of the screen. */
export interface CmMonthlyUi {
  askReason(onSubmit: (reason: string, close: () => void) => void): void;
  showLoading(): { close: () => void };
  alert(title: string, message: string): Promise<unknown>;
  toast(text: string): void;
  edit(violation: CmMViolation): Promise<boolean | undefined>;
  closePage(result: boolean): void;
}

export const MENU_DELETE = 0;
export const MENU_EDIT = 1;

/** The month page: its weeks, and a teacher's delete and edit of an evaluation. */
export class CmStudentDetailMonthlyState extends ChangeNotifier {
  readonly texts = cmConfig().resources.conductManagementLocalization;
  readonly controller = new CmStudentDetailWeeklyPageController();
  readonly menu = [
    { value: MENU_DELETE, text: this.texts.deleteEvaluation },
    { value: MENU_EDIT, text: this.texts.editEvaluation },
  ];
  /**
   * Nothing here sets it back, so a later failed delete does not hide an earlier change.
   */
  changed = false;
  ui: CmMonthlyUi | undefined;

  constructor(readonly args: CmMonthlyArgs) {
    super();
  }

  attach(ui: CmMonthlyUi): void {
    this.ui = ui;
  }

  detach(): void {
    this.ui = undefined;
  }

  override initState(): void {
    void this.load();
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  load(): Promise<void> {
    const a = this.args;
    return this.controller.getNecessaryData(a.studentId, a.month, a.schoolYearId, a.term);
  }

  reload(): Promise<void> {
    // Clearing first puts the page back in its loading state until the new weeks arrive.
    this.controller.clearData();
    return this.load();
  }

  /** A teacher manages the evaluations the server lets be changed. */
  showsMenu(violation: CmMViolation): boolean {
    return cmConfig().appRole === 2 && violation.canDelete;
  }

  _onSelectedPopupMenu(value: number, violation: CmMViolation): void {
    if (value === MENU_DELETE) this._delete(violation);
    else if (value === MENU_EDIT) void this._edit(violation);
  }

  private _delete(violation: CmMViolation): void {
    this.ui?.askReason((reason, closeNote) => {
      closeNote();
      void this._sendDelete(violation, reason);
    });
  }

  private async _sendDelete(violation: CmMViolation, reason: string): Promise<void> {
    const ui = this.ui;
    if (!ui) return;
    const loading = ui.showLoading();
    let message: string | undefined;
    try {
      message = await CmRepository.deleteViolation(violation.id ?? -1, reason);
    } catch {
      message = undefined;
    } finally {
      loading.close();
    }
    // The loading box is closed by now even if the page is gone; only the messages and the reload
    // are skipped.
    if (this.disposed) return;
    // Nothing sent or no answer is a failure too.
    if (message === undefined || message !== '') {
      // A text from the server is shown as it is; the general error text stands in for undefined.
      await ui.alert(this.texts.deleteEvaluation, message ?? this.texts.errorOccurred);
      return;
    }
    ui.toast(this.texts.evaluationDeleted);
    this.changed = true;
    await this.reload();
  }

  private async _edit(violation: CmMViolation): Promise<void> {
    const result = await this.ui?.edit(violation);
    if (this.disposed || result !== true) return;
    this.changed = true;
    // Unlike after a delete, the old weeks stay on show until the new ones arrive.
    await this.load();
  }

  _didTapBack(): void {
    this.ui?.closePage(this.changed);
  }
}

/** A card's first line: code, " : " and the title, its first line break as a blank. */
export function violationHeadline(v: CmMViolation): string {
  // Without a code the line starts with " : ". A text pattern replaces only its first match, so
  // later line breaks stay.
  return `${v.code ?? ''} : ${v.title}`.replace('\n', ' ');
}
