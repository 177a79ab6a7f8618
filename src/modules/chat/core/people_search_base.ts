import type { ChatMSearchFilterObject, ChatMUser } from '../models/chat_m_people';
import { ChatRepository } from '../repositories/chat_repository';
import { SearchFilters } from '../utils/search_filters';
import { ChatSearchBase } from './chat_search_base';

/**
 * A search page for people, narrowed by one of the server's filters: the first filter is selected
 * once they arrive, and choosing another one searches the field's text again at once.
 */
export abstract class PeopleSearchBase extends ChatSearchBase<ChatMUser> {
  private readonly _filters = new SearchFilters();

  get filters(): ChatMSearchFilterObject[] {
    return this._filters.filters;
  }

  get selectedFilter(): ChatMSearchFilterObject | undefined {
    return this._filters.selected;
  }

  protected async _request(text: string): Promise<ChatMUser[]> {
    const found = await ChatRepository.searchRoom(text, this._filters.key, this._filters.selected?.id);
    return this._shown(found);
  }

  /** The found people the page lists. */
  protected _shown(found: ChatMUser[]): ChatMUser[] {
    return found;
  }

  /** Reads the filters and redraws; false, with nothing taken, when the page closed meanwhile. */
  protected async _loadFilters(): Promise<boolean> {
    if (!(await this._filters.load(() => this.disposed))) return false;
    this.notifyListeners();
    return true;
  }

  /** The position the filter dialog preselects. */
  protected abstract _preselectedFilter(): number;

  /** The filter button: a filter other than the preselected one searches the field's text again. */
  async chooseFilter(): Promise<void> {
    this.focusNode.setFocus(false);
    const current = this._preselectedFilter();
    if (!(await this._filters.choose(current, this._chatLocalization, () => this.disposed))) return;
    this.notifyListeners();
    this._search.put(this.textController.text);
  }
}
