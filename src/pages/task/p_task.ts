import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import type { Response } from '../../core/network/response';
import { R } from '../../core/r';
import { Debouncer } from '../../core/utils/helpers';
import { showToastDefault } from '../../core/utils/toast_utils';
import { dtToUnix } from '../../lib/unix_seconds';
import type { MTask } from '../../models/m_task';
import type { MUser } from '../../models/m_user';
import { RUser } from '../../repositories/r_user';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { showCustomCreateTaskDialog } from '../../widgets/custom_dialog/custom_task_dialogs';
import { TextEditingController } from '../../widgets/text_editing_controller';
import { featureScreen } from '../../core/navigation/feature_screen';

/** How long the search waits after the last keystroke before it asks the server. */
export const TASK_SEARCH_DELAY_MS = 350;

/** The id of the created task in a creation answer's data ({"task": {"id": …}}), if it has one. */
export function createdTaskId(data: unknown): number | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const task = (data as Record<string, unknown>).task;
  if (typeof task !== 'object' || task === null) return undefined;
  const id = (task as Record<string, unknown>).id;
  return typeof id === 'number' && Number.isInteger(id) ? id : undefined;
}

/**
 * The signed-in user's tasks, ten a page, filtered by status, progress and a search text, with
 * the creation of a new one. `tasks` is none while a fresh first page is on its way.
 */
export class PTask extends ChangeNotifier {
  status = 0;
  progress = 0;
  readonly searchController = new TextEditingController();
  page = 1;
  canLoadMore = true;
  tasks: MTask[] | null = null;
  /** Unix seconds of the last answer: the rows tell an overdue task by it. */
  loadedAt = 0;
  /** A first-page load makes every answer still on its way stale, so two runs never mix rows. */
  private _loadSeq = 0;
  private readonly _search = new Debouncer(TASK_SEARCH_DELAY_MS);

  constructor(private readonly _context: BuildContext) {
    super();
  }

  /** Indexes 0 all, 1 enabled, 2 disabled: the value of the status filter. */
  get statusLabels(): string[] {
    return [R.strings.all, R.strings.taskStatusEnabled, R.strings.taskStatusDisabled];
  }

  /** Indexes 0 all, 1 complete, 2 not complete, 3 expired: the value of the progress filter. */
  get progressLabels(): string[] {
    return [R.strings.all, R.strings.taskComplete, R.strings.taskNotComplete, R.strings.taskExpired];
  }

  /** Who may give tasks sees the status filter and the "+" button. */
  get canAssign(): boolean {
    return globals.currentUser?.isAssignTask === true;
  }

  override dispose(): void {
    this._search.cancel();
    this._loadSeq++;
    super.dispose();
  }

  /** Loads the first page, or with `loadMore` the next one, and notifies. */
  async getTasks({ loadMore = false }: { loadMore?: boolean } = {}): Promise<void> {
    if (!loadMore) {
      this.page = 1;
      this.canLoadMore = true;
      this.tasks = null;
      this._loadSeq++;
    }
    const seq = this._loadSeq;
    const answer = await RUser.getTaskList(
      this.page,
      this.progress,
      this.searchController.text,
      this.status,
    ).catch(() => undefined);
    if (seq !== this._loadSeq || this.disposed) return;
    const tasks = this.tasks ?? [];
    this.loadedAt = Date.now() / 1000;
    if (answer && answer.length > 0) {
      this.tasks = [...tasks, ...answer];
      this.page++;
    } else {
      this.tasks = tasks;
      // Only an empty next page ends paging; a short or empty first page does not.
      if (loadMore && this.canLoadMore) this.canLoadMore = false;
    }
    this.notifyListeners();
  }

  /** The first page again, with the loading indicator meanwhile. */
  async update(): Promise<void> {
    this.tasks = null;
    this.notifyListeners();
    await this.getTasks();
  }

  onStatusChanged(index: number): void {
    this.status = index;
    void this.update();
  }

  onProgressChanged(index: number): void {
    this.progress = index;
    void this.update();
  }

  /** Each change waits again; the last one, 350 ms on, reloads the first page with the text. */
  onSearchChanged(): void {
    this._search.run(() => void this.update());
  }

  /** Whether a search is waiting to run. */
  get searchPending(): boolean {
    return this._search.pending;
  }

  /** Opens the task's detail, the one that answers push messages; a change there reloads the list. */
  async openTask(task: MTask): Promise<void> {
    const changed = await pushPageWithRoute(
      this._context,
      SlidePageRoute(featureScreen('TaskDetailPage', { id: task.id ?? 0, keyed: true })),
    );
    if (changed === true && !this.disposed) await this.getTasks();
  }

  /** The creation dialog; its answer makes the task. */
  openCreateDialog(): Promise<void> {
    return showCustomCreateTaskDialog(this._context, (start, end, title, description, { user }) =>
      this.onCreateDialogDone(start, end, title, description, user),
    );
  }

  /**
   * A task is made only with both dates, an assignee and the assignee's user type. Whatever is
   * missing is named in a message, so the user never sees the form close as if it had worked.
   */
  onCreateDialogDone(
    start: Date | null,
    end: Date | null,
    title: string,
    description: string,
    user: MUser | null,
  ): void {
    if (!start || !end) {
      showToastDefault(`${R.strings.toDate} ${R.strings.doNotEmpty}`, { gravity: 'CENTER' });
      return;
    }
    if (!user || user.userType === undefined || user.userType === null) {
      showToastDefault(`${R.strings.taskUser} ${R.strings.doNotEmpty}`, { gravity: 'CENTER' });
      return;
    }
    void this.createTask(this._context, description, start, title, end, user.id, user.userType);
  }

  /** Sends the new task; on success opens it and reloads the list, on failure says why. */
  async createTask(
    context: BuildContext,
    description: string,
    start: Date,
    title: string,
    end: Date,
    userId: number,
    userType: number,
  ): Promise<void> {
    const body = {
      title,
      description,
      startDate: dtToUnix(start),
      endDate: dtToUnix(end),
      enabled: true,
      userId,
      userType,
    };
    const loading = openLoadingDialog();
    const response: Response | undefined = await RUser.createTask(body).catch(() => undefined);
    closeRoute(loading);
    if (!response?.success) {
      await showCustomAlertDialog(
        context,
        response?.systemMessage ?? R.strings.errorOccurred,
        () => pop(context),
        R.strings.ok.toUpperCase(),
        R.strings.error,
      );
      return;
    }
    showToastDefault(R.strings.taskCreateSuccessful);
    const id = createdTaskId(response.data);
    if (id === undefined) return;
    void pushPageWithRoute(context, SlidePageRoute(featureScreen('TaskDetailPage', { id, changed: true })));
    if (!this.disposed) await this.getTasks();
  }
}
