import { byCodeUnits } from './forward_notification_class_list_state';
import { ChangeNotifier } from '../../core/change_notifier';
import { Response } from '../../core/network/response';
import { R } from '../../core/r';
import type { MStudent } from '../../models/m_student';
import { RTeacher } from '../../repositories/r_teacher';
import { RefreshController } from '../../widgets/refresh_controller';

export interface ForwardNotificationStudentListProps {
  notificationId: number;
  classroomId: number;
}

/** What the page asks of the screen around it. */
export interface ForwardStudentsUi {
  /** A long toast at the bottom. */
  toast(text: string): void;
  closePage(): void;
}

/**
 * The students of one class, ticked one by one or all at once, to whom the notification is
 * forwarded. The search narrows the rows only: students ticked and then hidden are still sent.
 */
export class ForwardNotificationStudentListState extends ChangeNotifier {
  /** Every student of the class, by name. */
  allStudents: MStudent[] = [];
  /** Those whose name holds the search text. */
  shownStudents: MStudent[] = [];
  /** The ticked ids, in the order ticked, each once. */
  selection: number[] = [];
  sending = false;
  searchText = '';
  firstLoadDone = false;
  loadFailed = false;
  readonly _refreshController = new RefreshController();

  constructor(
    readonly props: ForwardNotificationStudentListProps,
    private readonly _ui: ForwardStudentsUi,
  ) {
    super();
  }

  override initState(): void {
    void this._getStudents(this.props.classroomId);
  }

  async _getStudents(classroomId: number): Promise<void> {
    const answer = await RTeacher.getStudentListInClass(classroomId).catch(() => undefined);
    if (this.disposed) return;
    this.allStudents = [...(answer ?? [])].sort((a, b) => byCodeUnits(a.name ?? '', b.name ?? ''));
    // The search applies again only at its next change.
    this.shownStudents = this.allStudents;
    this.loadFailed = answer === undefined;
    this.firstLoadDone = true;
    this._refreshController.refreshCompleted();
    this.notifyListeners();
  }

  _onRefresh(): Promise<void> {
    return this._getStudents(this.props.classroomId);
  }

  _onSearchChanged(text: string): void {
    this.searchText = text;
    const query = text.toLowerCase();
    this.shownStudents = this.allStudents.filter((s) => (s.name ?? '').toLowerCase().includes(query));
    this.notifyListeners();
  }

  isSelected(student: MStudent): boolean {
    return this.selection.includes(student.id);
  }

  toggle(student: MStudent): void {
    this.selection = this.isSelected(student)
      ? this.selection.filter((id) => id !== student.id)
      : [...this.selection, student.id];
    this.notifyListeners();
  }

  /** Ticked exactly when as many are chosen as the class has students. */
  get allSelected(): boolean {
    return this.selection.length === this.allStudents.length;
  }

  toggleAll(): void {
    this.selection = this.allSelected ? [] : [...new Set(this.allStudents.map((s) => s.id))];
    this.notifyListeners();
  }

  /** One send at a time, and none without a ticked student. */
  async _forwardNotifications(): Promise<void> {
    if (this.sending || this.selection.length === 0) return;
    this.sending = true;
    this.notifyListeners();
    const response = await RTeacher.forwardNotifications(this.props.notificationId, [
      ...this.selection,
    ]).catch(() => Response.failed(undefined, R.strings.errorOccurred));
    if (response.success) {
      this._ui.toast(R.strings.sendNotificationSuccessfully);
      if (!this.disposed) this._ui.closePage();
    } else {
      // A network fault carries no code: its message says what happened instead.
      const reason = response.systemCode || response.systemMessage || R.strings.errorOccurred;
      this._ui.toast(`${R.strings.studentSendNotificationFail} ${reason}`);
    }
    this.sending = false;
    this.notifyListeners();
  }
}
