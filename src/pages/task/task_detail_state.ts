import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { pushPage, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { taskDetailPageGlobalKey } from '../../core/notifications/screen_handle';
import { dateOfUnixSeconds } from '../../lib/unix_seconds';
import type { MUser } from '../../models/m_user';
import {
  showCustomCreateSubTaskDialog,
  showCustomCreateTaskCommentDialog,
  showCustomCreateTaskDialog,
} from '../../widgets/custom_dialog/custom_task_dialogs';
import { featureScreen, type FeatureScreenProps } from '../../core/navigation/feature_screen';
import { PTaskComment } from './p_task_comment';
import { PTaskDetail } from './p_task_detail';
import { askLeaveEditing } from './task_detail_alerts';

export type TaskDetailPageProps = FeatureScreenProps['TaskDetailPage'];

/** How the page leaves; the screen gives the navigator's close of its own route. */
export interface TaskDetailHost {
  close(result?: unknown): void;
}

/**
 * The task detail page's own state: the edit and changed flags, the task and its comments, and the
 * flows of its buttons. A keyed page answers to `taskDetailPageGlobalKey` while it is mounted.
 */
export class TaskDetailState extends ChangeNotifier {
  readonly id: number;
  readonly edit: boolean;
  changed: boolean;
  readonly detail = new PTaskDetail();
  readonly comments: PTaskComment;
  private _detach: (() => void) | null = null;

  constructor(
    readonly props: TaskDetailPageProps,
    private readonly _context: BuildContext,
    private readonly _host: TaskDetailHost,
  ) {
    super();
    this.id = props.id;
    this.edit = props.edit ?? false;
    this.changed = props.changed ?? false;
    this.comments = new PTaskComment(props.id);
  }

  override initState(): void {
    if (this.props.keyed) {
      this._detach = taskDetailPageGlobalKey.attach({ reloadTaskAndComments: () => void this.loadData() });
    }
    void this.loadData();
  }

  override dispose(): void {
    this._detach?.();
    this._detach = null;
    this.detail.dispose();
    this.comments.dispose();
    super.dispose();
  }

  /** The task and its comments, read together. */
  async loadData(): Promise<void> {
    await Promise.all([this.detail.getTaskDetail(this.id), this.comments.getTaskComments()]);
  }

  /** The app bar's back: the edit mode asks first and leaves without a result; otherwise the changed flag. */
  async onBack(): Promise<void> {
    if (!this.edit) {
      this._host.close(this.changed);
      return;
    }
    const leave = await askLeaveEditing(this._context);
    if (leave === true && !this.disposed) this._host.close(undefined);
  }

  /** The manager's pen: the same task in edit mode; a submit there reloads the task here. */
  async openEditMode(): Promise<void> {
    const result = await pushPage(
      this._context,
      featureScreen('TaskDetailPage', { id: this.id, edit: true }),
    );
    if (result === true && !this.disposed) await this.detail.getTaskDetail(this.id);
  }

  /** The assignee line: the picker, whose chosen person becomes the task's assignee. */
  async chooseUser(): Promise<void> {
    const user = await pushPageWithRoute<MUser>(
      this._context,
      SlidePageRoute(featureScreen('TaskUsersPage', {})),
    );
    if (user && !this.disposed) this.detail.setUser(user);
  }

  /** The edit mode's task dialog, filled with the task as it stands, its assignee included. */
  openTaskFix(): Promise<void> {
    const task = this.detail.task;
    if (!this.detail.hasTask || !task) return Promise.resolve();
    return showCustomCreateTaskDialog(
      this._context,
      (start, end, title, description, { user }) =>
        this.detail.applyEdit({ start, end, title, description, user }),
      {
        title: task.title ?? '',
        description: task.description ?? '',
        from: dateOfUnixSeconds(task.startTime) ?? null,
        to: dateOfUnixSeconds(task.endTime) ?? null,
        user: task.user,
      },
    );
  }

  addSubTask(): Promise<void> {
    return showCustomCreateSubTaskDialog(this._context, (subTask) => this.detail.addSubTask(subTask));
  }

  editSubTask(index: number): Promise<void> {
    const subTask = this.detail.task?.subTasks[index];
    if (!subTask) return Promise.resolve();
    return showCustomCreateSubTaskDialog(this._context, (s) => this.detail.replaceSubTask(index, s), {
      subTask,
    });
  }

  /** The bottom button: in edit mode a success closes with true; otherwise the page reads everything again. */
  async submit(): Promise<void> {
    const ok = await this.detail.updateTask(this._context);
    if (!ok || this.disposed) return;
    if (this.edit) {
      this._host.close(true);
      return;
    }
    this.changed = true;
    this.detail.notifyListeners();
    await this.loadData();
  }

  /** The comment box, holding the text of a comment the server refused, if any. */
  addComment(): Promise<void> {
    return showCustomCreateTaskCommentDialog(
      this._context,
      (text) => void this.comments.createTaskComment(this._context, text, this.id),
      { text: this.comments.draft },
    );
  }
}
