import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { Response } from '../../core/network/response';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { isTaskExpired, MTask, type MSubTask } from '../../models/m_task';
import type { MUser } from '../../models/m_user';
import { RUser } from '../../repositories/r_user';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { showErrorAlertOf } from './task_detail_alerts';

/** A person and the signed-in user are the same one only when both `id` and `userType` agree. */
export function isMe(
  person: MUser | null | undefined,
  me: MUser | null | undefined = globals.currentUser,
): boolean {
  return !!person && !!me && person.id === me.id && person.userType === me.userType;
}

/**
 * The update request of a task as it now stands, keys in the server's order. Top-level entries
 * without a value (no end time, no assignee) are left out; a sub-task's own map keeps its nulls.
 */
export function taskUpdateBody(task: MTask): Record<string, unknown> {
  const body: Record<string, unknown> = {
    id: task.id,
    title: task.title ?? '',
    description: task.description ?? '',
    startDate: task.startTime ?? 0,
    // 0 is how an edit says "no end time".
    endDate: task.endTime ? task.endTime : null,
    userId: task.user ? task.user.id : null,
    userType: task.user?.userType ?? null,
    enabled: task.enabled,
    completed: task.completed,
    subTasks: task.subTasks.map((s) => s.toJsonData),
  };
  for (const key of Object.keys(body)) if (body[key] === null || body[key] === undefined) delete body[key];
  return body;
}

/** The task a failed or empty answer leaves: nothing to show. */
function placeholderTask(): MTask {
  return new MTask({ id: 0, enabled: false, completed: false, subTasks: [] });
}

/**
 * One task as its detail page shows it, with the local changes not yet sent. `task` is none while
 * loading and has id 0 when nothing could be loaded. Local edits change the held task in place.
 */
export class PTaskDetail extends ChangeNotifier {
  task: MTask | null = null;
  private _loadSeq = 0;
  private _sending = false;

  /** Loads the task; a later load wins over an earlier one still under way. */
  async getTaskDetail(id: number): Promise<void> {
    const seq = ++this._loadSeq;
    const answer = await RUser.getTaskDetail(id).catch(() => undefined);
    if (seq !== this._loadSeq || this.disposed) return;
    if (this.task !== null) {
      this.task = null;
      this.notifyListeners();
    }
    this.task = answer ?? placeholderTask();
    this.notifyListeners();
  }

  /** A task is held that local edits may change. */
  get hasTask(): boolean {
    return this.task !== null && this.task.id !== 0;
  }

  get isManager(): boolean {
    return isMe(this.task?.manager);
  }

  get isAssignee(): boolean {
    return isMe(this.task?.user);
  }

  /** The pen of the app bar: the manager, outside edit mode, who may manage tasks. */
  showEditButton(edit: boolean): boolean {
    return this.isManager && !edit && globals.currentUser?.isAssignTask === true;
  }

  /** The progress switch: anyone but the manager, on a task without sub-tasks. */
  get showProgressChange(): boolean {
    return !this.isManager && (this.task?.subTasks.length ?? 0) === 0;
  }

  get showSubTasks(): boolean {
    return !this.isManager;
  }

  /** Adding a sub-task: the assignee, when the task's record of them allows managing tasks. */
  get showSubTaskAdd(): boolean {
    return this.isAssignee && this.task?.user?.isAssignTask === true;
  }

  /** The edit and delete icons of the sub-tasks: the assignee who may manage tasks. */
  get subTasksEditable(): boolean {
    return this.isAssignee && globals.currentUser?.isAssignTask === true;
  }

  /** The bottom button: everyone but the manager outside edit mode. */
  showBottomButton(edit: boolean): boolean {
    return edit || !this.isManager;
  }

  /** Whether the task's end has passed while it is still open. */
  get isExpired(): boolean {
    return !!this.task && isTaskExpired(this.task, Date.now() / 1000);
  }

  private _local(change: (task: MTask) => void, notify = true): void {
    if (!this.hasTask) return;
    change(this.task!);
    if (notify) this.notifyListeners();
  }

  /**
   * The ticked sub-tasks, as the check list reports them, become the completed ones, and the task
   * is completed when all are ticked. The check list redraws itself, so nobody is notified.
   * Sub-tasks are matched as the same entries, so one added here and not yet saved keeps its tick.
   */
  updateLocalSublist(ticked: readonly MSubTask[]): void {
    if (!this.hasTask) {
      R.logger.log('error', 'Task is null');
      return;
    }
    this._local((task) => {
      for (const s of task.subTasks) s.completed = ticked.includes(s);
      task.completed = ticked.length === task.subTasks.length;
    }, false);
  }

  setUser(user: MUser): void {
    this._local((task) => (task.user = user));
  }

  flipEnabled(): void {
    this._local((task) => (task.enabled = !task.enabled));
  }

  flipCompleted(): void {
    this._local((task) => (task.completed = !task.completed));
  }

  addSubTask(subTask: MSubTask): void {
    this._local((task) => task.subTasks.push(subTask));
  }

  replaceSubTask(index: number, subTask: MSubTask): void {
    this._local((task) => {
      if (index >= 0 && index < task.subTasks.length) task.subTasks[index] = subTask;
    });
  }

  /** Removes exactly the entry shown at `index`, even when others share its title. */
  deleteSubTask(index: number): void {
    this._local((task) => {
      if (index >= 0 && index < task.subTasks.length) task.subTasks.splice(index, 1);
    });
  }

  /**
   * The values of the edit dialog. The assignee stays unless another was chosen there, so fixing
   * a title never drops the person the task is given to.
   */
  applyEdit(values: {
    start: Date;
    end: Date | null;
    title: string;
    description: string;
    user: MUser | null;
  }): void {
    this._local((task) => {
      task.title = values.title;
      task.description = values.description;
      task.startTime = Math.trunc(values.start.getTime() / 1000);
      task.endTime = values.end ? Math.trunc(values.end.getTime() / 1000) : 0;
      if (values.user) task.user = values.user;
    });
  }

  /**
   * Sends the whole task in one update behind the loading card. Success is confirmed by a toast;
   * a failure shows the server's message and keeps every local change for another try.
   */
  async updateTask(context: BuildContext): Promise<boolean> {
    if (!this.hasTask || this._sending) return false;
    this._sending = true;
    const loading = openLoadingDialog();
    const response = await RUser.updateTask(taskUpdateBody(this.task!))
      .catch(() => Response.failed(undefined, undefined))
      .finally(() => {
        this._sending = false;
        closeRoute(loading);
      });
    if (response.success) {
      showToastDefault(R.strings.taskUpdateSuccessful);
      return true;
    }
    if (!this.disposed) await showErrorAlertOf(context, response.systemMessage);
    return false;
  }
}
