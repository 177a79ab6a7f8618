// The paging both meal-request lists share: pages from 1, the next one asked from the last row,
// an empty page ends paging, and an answer that a newer load has overtaken is dropped.

import { kmPushMeal } from './km_meal_navigation';
import type { KmDetailResult } from './km_reg_meal_detail_state';
import { ChangeNotifier } from '../../../core/change_notifier';
import type { BuildContext } from '../../../core/navigation/build_context';
import { kmConfig } from '../kitchen_management_library';
import type { KmFilterItem } from '../models/km_m_filter_item';
import type { KmRegisteredMealItem } from '../models/km_records';
import { PagePauses } from '../utils/page_pauses';

/** Whether a page's result asks the list below to reload. */
export const asksReload = (result: unknown): boolean =>
  result === true ||
  (typeof result === 'object' && result !== null && (result as KmDetailResult)._reload_screen === true);

export abstract class KmRegMealListState extends ChangeNotifier {
  readonly config = kmConfig();
  readonly texts = this.config.resources.kitchenManagementLocalization;
  readonly pauses = new PagePauses();
  rows: KmRegisteredMealItem[] = [];
  page = 1;
  hasMore = false;
  isLoading = false;
  /** Page 1 could not be asked for (offline): the empty list says so. */
  failed = false;
  private generation = 0;
  private loadingMore = false;

  constructor(readonly context: BuildContext) {
    super();
  }

  /** One page of rows for the current filters; nothing when offline. */
  protected abstract fetch(page: number): Promise<KmRegisteredMealItem[] | undefined>;

  /** Runs after each page answer (the parent list checks the child's registration). */
  protected afterAnswer(): void {}

  dispose(): void {
    this.pauses.clear();
    super.dispose();
  }

  statusEntries(): KmFilterItem[] {
    const t = this.texts;
    return [
      { id: -1, name: t.all, description: '' },
      { id: 1, name: t.statusPending, description: '' },
      { id: 2, name: t.statusSuccess, description: '' },
      { id: 3, name: t.statusDenied, description: '' },
      { id: 4, name: t.statusCancelled, description: '' },
    ];
  }

  /** Loads page 1 again: whatever earlier load is still out is dropped when it answers. */
  reload(): Promise<void> {
    this.page = 1;
    return this._getRegisteredMeals({ loadingEnabled: true });
  }

  protected async _getRegisteredMeals({ loadingEnabled = false } = {}): Promise<void> {
    const page = this.page;
    if (page === 1) {
      this.generation++;
      this.loadingMore = false;
    } else {
      this.loadingMore = true;
    }
    const generation = this.generation;
    if (loadingEnabled) {
      this.isLoading = true;
      this.notifyListeners();
    }
    const answer = await this.fetch(page);
    if (this.disposed || generation !== this.generation) return;
    if (page === 1) {
      this.rows = [];
      this.failed = answer === undefined;
    }
    this.afterAnswer();
    this.isLoading = false;
    this.loadingMore = false;
    if (answer && answer.length > 0) {
      this.hasMore = true;
      this.rows = [...this.rows, ...answer];
      this.page = page + 1;
    } else {
      this.hasMore = false;
    }
    this.notifyListeners();
  }

  /** Called when the row at `index` is drawn: the last row, when it is not the only one, asks for more. */
  onRowShown(index: number): void {
    if (index > 0 && index === this.rows.length - 1 && this.hasMore && !this.loadingMore && !this.isLoading) {
      void this._getRegisteredMeals();
    }
  }

  protected onDetailClosed(): void {
    void this.reload();
  }

  async _goToRegMealDetail(item: KmRegisteredMealItem): Promise<void> {
    const result = await kmPushMeal('KmRegisterMealDetailPage', { item, flag: false });
    if (asksReload(result) && !this.disposed) this.onDetailClosed();
  }
}
