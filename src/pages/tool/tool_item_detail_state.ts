/*
 * Holds the item behind the detail page and decides what each role may do with it. For staff,
 * initState fetches the possible conditions, which the update dialog needs before it can open.
 * Both requests report success by toast and refusal by alert, but only the condition update writes
 * to the item and notifies the page.
 */
import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { errorTextOf } from '../../core/utils/ui_texts';
import type { MToolItem, MToolStatus } from '../../models/m_tool';
import { RStaff } from '../../repositories/r_staff';
import { RTeacher } from '../../repositories/r_teacher';
import { showErrorAlert } from './tool_flows';

/**
 * Both numbers are compared with globals.appRoleIndex and must match the values stored there.
 */
const STAFF = 1;
const TEACHER = 2;
const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';

/** One tool item: a teacher's borrow request, or a staff member's condition update. */
export class ToolItemDetailState extends ChangeNotifier {
  /** The caller's own record: a condition update changes it in place. */
  readonly _toolItem: MToolItem;
  /**
   * Stays undefined until the answer arrives, and for roles other than staff; canUpdate treats
   * that like an empty list.
   */
  statuses: MToolStatus[] | undefined;

  constructor(toolItem: MToolItem) {
    super();
    this._toolItem = toolItem;
  }

  initState(): void {
    void this._getToolSystemStatus();
  }

  async _getToolSystemStatus(): Promise<void> {
    if (globals.appRoleIndex !== STAFF) return;
    // No notification follows, since nothing drawn depends on the list; it is read when the button
    // is pressed.
    this.statuses = await RStaff.getToolStatus();
  }

  /** What the action bar holds: the borrow button, the update button or nothing. */
  get action(): 'borrow' | 'update' | undefined {
    // With an empty code and no loan a teacher gets 'borrow'; with code 'TB-0111' a teacher gets
    // nothing and staff get 'update'.
    const item = this._toolItem;
    if (globals.appRoleIndex === TEACHER)
      return !item.isBorrowing && blank(item.toolCode) ? 'borrow' : undefined;
    return blank(item.toolCode) ? undefined : 'update';
  }

  /** The condition's name in the app's language. */
  get conditionName(): string {
    const status = this._toolItem.teacherToolItemStatus;
    if (!status) return '';
    return (globals.appLanguage === 'vi' ? status.name : status.nameEn) ?? '';
  }

  async _scheduleToBorrowToolFunc(
    context: BuildContext,
    startDate: Date,
    endDate: Date | null,
    note: string,
  ) {
    const answer = await RTeacher.borrowTool([this._toolItem.id], note, startDate, endDate);
    if (answer.success) {
      showToastDefault(R.strings.scheduleSuccessfully);
      return;
    }
    void showErrorAlert(context, answer.systemMessage ?? R.strings.unknown);
  }

  /** Whether the update dialog has choices to offer. */
  get canUpdate(): boolean {
    return (this.statuses?.length ?? 0) > 0;
  }

  async _updateToolPerformance(context: BuildContext, condition: number, note: string): Promise<void> {
    const answer = await RStaff.updateToolDetail({ toolItemCode: this._toolItem.toolCode, condition, note });
    // Returning before the writes leaves the item unchanged after a refusal.
    if (!answer.success) {
      void showErrorAlert(context, errorTextOf(answer.systemCode, R.strings.error));
      return;
    }
    showToastDefault(R.strings.updateDataSuccessfully);
    this._toolItem.note = note;
    // An id that is not in the list gives null, which removes the condition line.
    this._toolItem.teacherToolItemStatus = this.statuses?.find((s) => s.id === condition) ?? null;
    this.notifyListeners();
  }
}
