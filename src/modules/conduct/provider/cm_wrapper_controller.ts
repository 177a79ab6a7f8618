import { ChangeNotifier } from '../../../core/change_notifier';
import type { CmMConductItem } from '../models/cm_conduct';
import { CmRepository } from '../repositories/cm_repositories';

/** The entry page's rule cache, shared with the pages opened beneath it. */
export class CmWrapperController extends ChangeNotifier {
  conductRules: CmMConductItem[] | undefined;

  /** Loads the rules into the cache (an empty list when they cannot be had). */
  async initCacheData(): Promise<void> {
    const rules = await CmRepository.getConductList();
    if (this.disposed) return;
    this.conductRules = rules;
    this.notifyListeners();
  }
}

/**
 * The rule cache of the open entry page. Pages pushed as routes of their own are not beneath the
 * entry page's React tree, so they reach the cache through this handle.
 */
export const cmWrapperHandle: { current: CmWrapperController | undefined } = { current: undefined };
