import { ChangeNotifier } from '../../../core/change_notifier';
import type { ChatListScreen } from '../../../core/notifications/chat_bridge';
import type { PagedList } from '../utils/paged_list';
import { type ScreenSlot, holdSlot } from './chat_screen_keys';

/**
 * What the direct and the group list share: their rows in a `PagedList`, read from the first
 * page when the list mounts, and the list's slot, taken on construction and held while the list
 * is mounted, through which the tab bar, the rooms and the host reach it.
 */
export abstract class ChatListBase<T> extends ChangeNotifier implements ChatListScreen {
  protected abstract readonly _list: PagedList<T>;
  private _release: (() => void) | undefined;

  constructor(private readonly _slot: ScreenSlot<ChatListScreen>) {
    super();
    _slot.take();
  }

  get loading(): boolean {
    return this._list.loading;
  }

  get hasMore(): boolean {
    return this._list.hasMore;
  }

  override initState(): void {
    this._release = holdSlot(this._slot, this);
    void this._list.reload(true);
  }

  override dispose(): void {
    this._release?.();
    super.dispose();
  }

  /** Loads the list again from its first page; resolves when done or refused (one runs at a time). */
  reloadPage(loadingEnabled = true): Promise<void> {
    return this._list.reload(loadingEnabled);
  }

  /** The list reached its last row: asks for the next page unless one is under way or none is left. */
  _loadMoreData(): void {
    void this._list.loadMore();
  }
}
