import type { ChangeNotifier } from './change_notifier';

/**
 * A page's pull-to-refresh indicator: shown while a refresh runs. When pulls overlap, only the
 * latest one ends it, so an earlier refresh finishing first does not hide it early. A refresh that
 * ends after the page has gone changes nothing.
 */
export class RefreshIndicator {
  refreshing = false;
  private _seq = 0;

  constructor(private readonly _page: ChangeNotifier) {}

  /** Shows the indicator around the work, whatever its outcome; the work's failure goes on. */
  async around(work: () => Promise<unknown>): Promise<void> {
    const seq = ++this._seq;
    this.refreshing = true;
    this._page.notifyListeners();
    try {
      await work();
    } finally {
      if (seq === this._seq && !this._page.disposed) {
        this.refreshing = false;
        this._page.notifyListeners();
      }
    }
  }
}
