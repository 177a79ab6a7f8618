import { ChangeNotifier } from '../core/change_notifier';

export type LoadStatus = 'idle' | 'canLoading' | 'loading' | 'noMore' | 'failed';

/** How a page ends the refresh or load that a pull-to-refresh list started. */
export class RefreshController extends ChangeNotifier {
  isRefresh = false;
  loadStatus: LoadStatus = 'idle';
  /** Set by the list it drives: starts a refresh as a pull-down would (also the web's way). */
  requestRefresh: () => void = () => {};
  /** Set by the list it drives: loads more as reaching the end would. */
  requestLoad: () => void = () => {};

  _attach(hooks: { refresh: () => void; load: () => void }) {
    this.requestRefresh = hooks.refresh;
    this.requestLoad = hooks.load;
  }

  _set(patch: Partial<Pick<RefreshController, 'isRefresh' | 'loadStatus'>>) {
    Object.assign(this, patch);
    this.notifyListeners();
  }

  refreshCompleted(options: { resetFooterState?: boolean } = {}) {
    this._set(options.resetFooterState ? { isRefresh: false, loadStatus: 'idle' } : { isRefresh: false });
  }

  refreshFailed() {
    this._set({ isRefresh: false });
  }

  loadComplete() {
    this._set({ loadStatus: 'idle' });
  }

  loadFailed() {
    this._set({ loadStatus: 'failed' });
  }

  loadNoData() {
    this._set({ loadStatus: 'noMore' });
  }

  resetNoData() {
    this._set({ loadStatus: 'idle' });
  }
}
