import { ChangeNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import type { MLocation } from '../../models/routes/m_location';
import { LocationType, RVehicle } from '../../repositories/r_vehicle';
import { TextEditingController } from '../../widgets/text_editing_controller';

/** How long the search waits after the last change of the text. */
export const SEARCH_DELAY_MS = 500;

/**
 * A literal match: the keyword appears as it is typed, letter case and accents included, in the
 * name or the code name. The picker's lists are short official names, where "Quận 1" and "quận 1"
 * are told apart on purpose; an empty keyword keeps every item.
 */
export function locationMatches(location: MLocation, keyword: string): boolean {
  return location.name.includes(keyword) || location.codeName.includes(keyword);
}

/** What the picker is opened with. */
export interface LocationListArgs {
  locationType: LocationType;
  parentId: number;
  title: string;
  stationOnly: boolean;
  hint?: string;
}

/** A district, ward or station list narrowed by one cancellable search. */
export class LocationListPageState extends ChangeNotifier {
  loading = true;
  readonly searchController = new TextEditingController();
  /** The list as loaded; empty after a failed or empty answer. */
  fullList: MLocation[] = [];
  /** What the page shows: the whole list or the items matching the keyword. */
  shownList: MLocation[] = [];
  keyword = '';
  private _searchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly args: LocationListArgs) {
    super();
  }

  initState(): void {
    void this._getNecessaryData();
  }

  dispose(): void {
    // A search never runs after the page has closed.
    this._stopSearchTimer();
    super.dispose();
  }

  /** The bar's title: the hint when given, else "List" and the title. */
  get appBarTitle(): string {
    const hint = this.args.hint;
    return hint !== undefined && hint !== '' ? hint : `${R.strings.list} ${this.args.title}`;
  }

  async _getNecessaryData(): Promise<void> {
    this.searchController.clear();
    this.keyword = '';
    this.fullList = [];
    this.loading = true;
    this.notifyListeners();
    await this._loadData();
  }

  async _loadData(): Promise<void> {
    const { stationOnly, parentId, locationType } = this.args;
    const answer = await RVehicle.getLocation(stationOnly, parentId, locationType);
    if (this.disposed) return;
    if (answer && answer.length > 0) {
      this.fullList = [...answer];
      this.shownList = [...answer];
    }
    this.loading = false;
    this.notifyListeners();
  }

  _onSearchTextChanged(_text: string): void {
    this._startSearchTimer();
  }

  /** One pending search at a time: each change starts the wait again. */
  _startSearchTimer(): void {
    this._stopSearchTimer();
    this._searchTimer = setTimeout(() => {
      this._searchTimer = undefined;
      this._searchFunction(this.searchController.text);
    }, SEARCH_DELAY_MS);
  }

  _stopSearchTimer(): void {
    if (this._searchTimer !== undefined) clearTimeout(this._searchTimer);
    this._searchTimer = undefined;
  }

  /** Whether a search is waiting to run. */
  get searchPending(): boolean {
    return this._searchTimer !== undefined;
  }

  _searchFunction(text: string): void {
    if (this.fullList.length === 0) return;
    this.keyword = text.trim();
    this.shownList = this.fullList.filter((l) => locationMatches(l, this.keyword));
    this.notifyListeners();
  }
}
