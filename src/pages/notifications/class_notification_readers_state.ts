import { ChangeNotifier } from '../../core/change_notifier';
import { Debouncer } from '../../core/utils/helpers';
import type { JsonObject } from '../../models/json/json_reader';
import { MNotificationReader } from '../../models/m_notification_reader';
import { RNotification } from '../../repositories/r_notification';

/** The wait after the last keystroke before the server is asked. */
export const SEARCH_DEBOUNCE_MS = 350;

/** The readers of a paged answer; none for an answer without a readable list. */
function readersOf(map: Record<string, unknown>): MNotificationReader[] | undefined {
  const list = map.readerArray;
  if (!Array.isArray(list)) return undefined;
  try {
    return list.map((json) => MNotificationReader.fromJson(json as JsonObject));
  } catch {
    return undefined;
  }
}

/**
 * Who read one class notification: ten a page while the user scrolls, or every match of a
 * search the server runs, 350 ms after the last keystroke. The total count comes from the paged
 * list only.
 */
export class ClassNotificationReadersState extends ChangeNotifier {
  page = 1;
  more = true;
  /** None until the first answer. */
  readers: MNotificationReader[] | undefined;
  totalCount = 0;
  searchText: string | undefined;
  /** The text in the search box; the clear icon shows while it is not empty. */
  boxText = '';
  /** Whether the list area waits for the first answer of a (re)load. */
  listLoading = false;
  private readonly _search = new Debouncer(SEARCH_DEBOUNCE_MS);
  /** Grows with each restart from page 1: an answer to an older load is not applied. */
  private _generation = 0;
  private _pageInFlight = false;

  constructor(readonly notificationId: number) {
    super();
  }

  initState(): void {
    void this._reloadList();
  }

  dispose(): void {
    this._search.cancel();
    this._generation += 1;
    super.dispose();
  }

  /** Loads the next page, or the search's matches; nothing while no more may come. */
  async _getReaderList(): Promise<void> {
    if (!this.more) return;
    const generation = this._generation;
    const search = this.searchText;
    let answer: MNotificationReader[] | undefined;
    let count: number | undefined;
    if (search !== undefined && search !== '') {
      answer = (await RNotification.searchClassNotificationReader(this.notificationId, search)) ?? [];
      if (this.disposed || generation !== this._generation) return;
      this.page = 1;
      this.more = false;
    } else {
      const map = await RNotification.getClassNotificationReaderList(this.notificationId, {
        page: this.page,
      });
      if (this.disposed || generation !== this._generation) return;
      if (map && Object.keys(map).length > 0) {
        answer = readersOf(map);
        if (typeof map.count === 'number') count = map.count;
      }
    }
    if (count !== undefined) this.totalCount = count;
    if (this.page === 1) this.readers = [];
    if (!answer || answer.length === 0) {
      this.more = false;
    } else {
      this.readers = [...(this.readers ?? []), ...answer];
      this.page += 1;
      if (search === undefined || search === '') this.more = true;
    }
    this.notifyListeners();
  }

  /** The list area starts over: its spinner shows until the first answer is in. */
  private async _reloadList(): Promise<void> {
    this._generation += 1;
    this._pageInFlight = false;
    this.listLoading = true;
    this.notifyListeners();
    const generation = this._generation;
    await this._getReaderList();
    if (this.disposed || generation !== this._generation) return;
    this.listLoading = false;
    this.notifyListeners();
  }

  /** The row at `index` was drawn: past the first row, the last loaded one asks for the next page. */
  onRowBuilt(index: number): void {
    if (index > 0 && index + 1 === (this.readers?.length ?? 0) && this.more) void this._onLoading();
  }

  async _onLoading(): Promise<void> {
    if (this._pageInFlight) return;
    const generation = this._generation;
    this._pageInFlight = true;
    await this._getReaderList();
    if (generation === this._generation) this._pageInFlight = false;
  }

  /** The reload action: page 1 again, with the search as it stands. */
  _onRefresh(): void {
    this.page = 1;
    this.more = true;
    void this._reloadList();
  }

  _resetLoadMore(): void {
    this.page = 1;
    this.more = true;
    this.readers = [];
  }

  /** Each change of the box; the server is asked 350 ms after the last one, for a new text only. */
  _doSearch(text: string): void {
    this.boxText = text;
    this.notifyListeners();
    this._search.run(() => {
      if (this.disposed || text === (this.searchText ?? '')) return;
      this.searchText = text;
      this._resetLoadMore();
      void this._reloadList();
    });
  }

  /** The clear icon: an empty box, and the paged list again once the wait is over. */
  clearSearch(): void {
    this._doSearch('');
  }
}
