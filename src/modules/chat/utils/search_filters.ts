import { navigatorContext } from '../../../core/navigation/build_context';
import type { ChatLocalization } from '../core/chat_localization';
import type { ChatMSearchFilterObject } from '../models/chat_m_people';
import { ChatRepository } from '../repositories/chat_repository';
import { showCustomSelectionDialog } from './chat_dialogs';

/**
 * The server's filters of the people search and the one selected: the first once they arrive,
 * none when there are none. A search sends the selected filter's id, or "0" without one.
 */
export class SearchFilters {
  filters: ChatMSearchFilterObject[] = [];
  selected: ChatMSearchFilterObject | undefined;

  /** Reads the filters (none on a failure); false, with nothing taken, when the page closed meanwhile. */
  async load(isClosed: () => boolean): Promise<boolean> {
    let filters: ChatMSearchFilterObject[];
    try {
      filters = await ChatRepository.getSearchFilterObjectList();
    } catch {
      filters = [];
    }
    if (isClosed()) return false;
    this.filters = filters;
    if (filters.length > 0) this.selected = filters[0];
    return true;
  }

  /** The filter key a search sends. */
  get key(): string {
    return this.selected ? String(this.selected.id) : '0';
  }

  /**
   * The filter dialog with the filter at `current` preselected; true when another filter was
   * chosen, which is then the selected one.
   */
  async choose(current: number, texts: ChatLocalization, isClosed: () => boolean): Promise<boolean> {
    const picked = await showCustomSelectionDialog(
      navigatorContext,
      this.filters.map((f) => ({ name: f.name, value: f.id })),
      current,
      texts.searchFilterTitle,
      { alwaysShowScrollBar: true, enableScrollBar: true, description: texts.searchFilterDescription },
    );
    if (isClosed() || picked === undefined || picked === current || !this.filters[picked]) return false;
    this.selected = this.filters[picked];
    return true;
  }
}
