import { ChangeNotifier } from '../../core/change_notifier';
import { AsyncQueue } from '../../core/utils/async_queue';
import { ScreenTimers } from '../../core/utils/screen_timers';
import type { MToolItem } from '../../models/m_tool';
import { RTeacher } from '../../repositories/r_teacher';

/**
 * The tool item search: every change of the text goes into one queue, and one loop searches the
 * texts in the order typed, each only after the previous answer was applied. The loop ends when
 * the page goes.
 */
export class SearchToolState extends ChangeNotifier {
  readonly _texts = new AsyncQueue<string>();
  /** The wait between closing the keyboard and closing the page. */
  readonly timers = new ScreenTimers();
  _originalList: MToolItem[] = [];
  _isLoading = false;
  currentText = '';
  nextPage = 1;
  hasMore = true;
  private _moreInFlight = false;
  /** Ends when the loop does: the page went. */
  loop: Promise<void> = Promise.resolve();

  initState(): void {
    this.loop = this._listenTextChanged();
    void this._searchFunction('');
  }

  _onSearchTextChanged(text: string): void {
    this._texts.add(text);
  }

  async _listenTextChanged(): Promise<void> {
    for (;;) {
      const text = await this._texts.take();
      if (text === undefined || this.disposed) return;
      await this._searchFunction(text);
    }
  }

  async _searchFunction(text: string): Promise<void> {
    this._isLoading = true;
    this._originalList = [];
    this.notifyListeners();
    this.currentText = text.trim();
    this.nextPage = 1;
    this.hasMore = true;
    this._moreInFlight = false;
    const answer = await RTeacher.searchToolItem(this.currentText, 1);
    if (this.disposed) return;
    if (!answer || answer.length === 0) this.hasMore = false;
    this._isLoading = false;
    if (answer && answer.length > 0) {
      this.nextPage = 2;
      this._originalList = [...this._originalList, ...answer];
    }
    this.notifyListeners();
  }

  /** The row of the last item was built (the only row counts too). */
  rowBuilt(index: number): void {
    if (index === this._originalList.length - 1) void this._loadMoreData();
  }

  async _loadMoreData(): Promise<void> {
    if (!this.hasMore || this._isLoading || this._moreInFlight) return;
    const text = this.currentText;
    this._moreInFlight = true;
    const answer = await RTeacher.searchToolItem(text, this.nextPage);
    // An answer for a text that another search replaced meanwhile is not this list's.
    if (this.disposed || text !== this.currentText || this._isLoading) return;
    this._moreInFlight = false;
    if (!answer || answer.length === 0) {
      this.hasMore = false;
      return;
    }
    this.nextPage += 1;
    this._originalList = [...this._originalList, ...answer];
    this.notifyListeners();
  }

  /** Lent out for the list: borrowed and held by someone with a card. */
  static isLent(item: MToolItem): boolean {
    return item.isBorrowing && (item.borrower?.cardId ?? '').trim() !== '';
  }

  dispose(): void {
    this._texts.close();
    this.timers.clear();
    super.dispose();
  }
}
