import { ChangeNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import { Debouncer } from '../../core/utils/helpers';
import { SearchUtils } from '../../core/utils/search_utils';
import type { MUser } from '../../models/m_user';
import { RUser } from '../../repositories/r_user';
import { TextEditingController } from '../../widgets/text_editing_controller';

/** How long the search waits after the last keystroke before it filters. */
export const TASK_USER_SEARCH_DELAY_MS = 350;

/** The kinds of person a task can be given to, as their user types. */
export const TASK_USER_STAFF = 2;
export const TASK_USER_TEACHER = 3;

/** Whether a person matches the text: name or phone, without accents or case, either way round. */
export function taskUserMatches(user: MUser, text: string): boolean {
  return SearchUtils.hasContainData(
    [(user.name ?? '').toLowerCase(), (user.phone ?? '').toLowerCase()],
    text,
  );
}

/**
 * The school's staff and teachers, each list loaded whole, one of them shown and narrowed on the
 * device by a search text. `shown` is none until both lists have arrived.
 */
export class PTaskUser extends ChangeNotifier {
  staffs: MUser[] = [];
  teachers: MUser[] = [];
  kind = TASK_USER_STAFF;
  source: MUser[] = [];
  shown: MUser[] | null = null;
  readonly searchController = new TextEditingController();
  private readonly _search = new Debouncer(TASK_USER_SEARCH_DELAY_MS);

  override initState(): void {
    void this.loadLists();
  }

  override dispose(): void {
    this._search.cancel();
    super.dispose();
  }

  /** Both lists at once; when both are in, the current kind's list shows. */
  async loadLists(): Promise<void> {
    await Promise.all([this.getTasksStaffs(), this.getTasksTeachers()]);
    if (!this.disposed) this.setDisplayList();
  }

  async getTasksStaffs(): Promise<void> {
    const list = await RUser.getStaffs().catch(() => undefined);
    if (this.disposed) return;
    if (list && list.length > 0) this.staffs = list;
    else R.logger.log('error', 'STAFF LIST ERROR');
    this.notifyListeners();
  }

  async getTasksTeachers(): Promise<void> {
    const list = await RUser.getTeachers().catch(() => undefined);
    if (this.disposed) return;
    if (list && list.length > 0) this.teachers = list;
    else R.logger.log('error', 'TEACHER LIST ERROR');
    this.notifyListeners();
  }

  /** Shows the whole list of a kind; a search text in the box waits for its next change. */
  setDisplayList({ type = this.kind }: { type?: number } = {}): void {
    this.kind = type;
    const list = type === TASK_USER_STAFF ? this.staffs : this.teachers;
    this.source = [...list];
    this.shown = [...list];
    this.notifyListeners();
  }

  onSearchTextChanged(text: string): void {
    this.shown = this.source.filter((u) => taskUserMatches(u, text));
    this.notifyListeners();
  }

  /** Each change waits again; the last one, 350 ms on, filters with the text. */
  onSearchInput(text: string): void {
    this._search.run(() => this.onSearchTextChanged(text));
  }

  /** Whether a search is waiting to run. */
  get searchPending(): boolean {
    return this._search.pending;
  }
}
