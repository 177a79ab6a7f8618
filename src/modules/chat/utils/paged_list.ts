export interface PagedListOptions<T> {
  /** The number of the first page. */
  firstPage: number;
  /** A page shorter than this ends the paging. */
  pageSize: number;
  /** Asks the server for one page; a failure counts as an empty page. */
  fetch(page: number): Promise<T[]>;
  /** Applied to a page that still counts, as it arrives (its unread marks, for one). */
  mark?(records: T[]): T[];
  /** Redraws the owner. */
  onChange(): void;
  /** True once the owner is closed: answers then change nothing. */
  isClosed(): boolean;
}

/**
 * One of the chat's lists read from the server page by page. `reload` empties the list and reads
 * the first page; one runs at a time, and a reload asked for during another is refused. `loadMore`
 * (the list reached its last row) reads the next page, never two at once, and a reload makes a
 * page still under way count for nothing. A short or failed page ends the paging until the next
 * reload. After the owner closed, answers are dropped and a reload under way stays busy.
 */
export class PagedList<T> {
  records: T[] = [];
  /** The loading indicator stands in place of the list. */
  loading = true;
  private _page: number;
  private _hasMore = true;
  private _busy = false;
  private _loadingMore = false;
  /** Counts the reloads: an answer asked for under an older count is dropped. */
  private _generation = 0;

  constructor(private readonly _options: PagedListOptions<T>) {
    this._page = _options.firstPage;
  }

  /** The number of the page asked for next. */
  get page(): number {
    return this._page;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  /** Reads the list again from its first page, with or without the loading indicator. */
  async reload(loadingEnabled = true): Promise<void> {
    const o = this._options;
    if (this._busy || o.isClosed()) return;
    this._busy = true;
    this._generation++;
    this._loadingMore = false;
    if (loadingEnabled) this.loading = true;
    this.records = [];
    this._page = o.firstPage;
    this._hasMore = true;
    o.onChange();
    const records = await this.loadPage();
    if (o.isClosed()) return;
    this.records = [...this.records, ...records];
    if (loadingEnabled) this.loading = false;
    o.onChange();
    this._busy = false;
  }

  /** Reads the page asked for next, or nothing once paging ended; does not touch the list. */
  async loadPage(): Promise<T[]> {
    if (!this._hasMore) return [];
    const o = this._options;
    const generation = this._generation;
    let records: T[];
    try {
      records = await o.fetch(this._page);
    } catch {
      records = [];
    }
    if (generation !== this._generation) return [];
    const marked = o.mark ? o.mark(records) : records;
    if (marked.length < o.pageSize) this._hasMore = false;
    else this._page++;
    return marked;
  }

  /** The list reached its last row: appends the next page unless one is under way or none is left. */
  async loadMore(): Promise<void> {
    const o = this._options;
    if (this._busy || this._loadingMore || !this._hasMore || o.isClosed()) return;
    this._loadingMore = true;
    const generation = this._generation;
    const records = await this.loadPage();
    if (generation !== this._generation) return;
    this._loadingMore = false;
    if (records.length === 0 || o.isClosed()) return;
    this.records = [...this.records, ...records];
    o.onChange();
  }

  /** Puts `record` in place of the one at `index` and redraws. */
  replaceAt(index: number, record: T): void {
    const records = this.records.slice();
    records[index] = record;
    this.records = records;
    this._options.onChange();
  }
}
