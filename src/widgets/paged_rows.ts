/**
 * When a paged list asks for its next page: once the row of the last loaded item is built, either
 * from the first row on (`lastRow`) or only when that row is not the first (`lastRowButFirst`,
 * so a one-row list never pages).
 */
export type PageTrigger = 'lastRow' | 'lastRowButFirst';

/**
 * The rows of a list that the server gives page by page (pages from 1). Paging stops after the
 * first page that comes back empty or fails; a short page does not stop it. A fresh start
 * replaces the rows, and an answer of a start that a later one replaced is dropped, so the list
 * always shows the pages of the request made last. One further page is asked for at a time.
 */
export class PagedRows<T> {
  rows: T[] = [];
  /** The page to ask for next. */
  currentPage = 1;
  loading: boolean;
  hasMore = false;
  private _generation = 0;
  private _moreInFlight = false;
  private _closed = false;

  constructor(
    private readonly fetchPage: (page: number) => Promise<T[] | undefined>,
    private readonly changed: () => void,
    readonly trigger: PageTrigger,
    { loading = true }: { loading?: boolean } = {},
  ) {
    this.loading = loading;
  }

  /** Starts again from page 1; the loading state shows until the answer comes. */
  async reload(): Promise<void> {
    const generation = ++this._generation;
    this._moreInFlight = false;
    this.currentPage = 1;
    this.loading = true;
    this.changed();
    const answer = await this.fetchPage(1);
    if (this._closed || generation !== this._generation) return;
    this.loading = false;
    if (!answer || answer.length === 0) {
      this.rows = [];
      this.hasMore = false;
    } else {
      this.rows = [...answer];
      this.hasMore = true;
      this.currentPage = 2;
    }
    this.changed();
  }

  /** The list built the row at `index`: the last row asks for the next page when the trigger says so. */
  rowBuilt(index: number): void {
    if (index !== this.rows.length - 1) return;
    if (this.trigger === 'lastRowButFirst' && index === 0) return;
    void this.loadMore();
  }

  async loadMore(): Promise<void> {
    if (!this.hasMore || this.loading || this._moreInFlight || this._closed) return;
    const generation = this._generation;
    const page = this.currentPage;
    this._moreInFlight = true;
    const answer = await this.fetchPage(page);
    if (this._closed || generation !== this._generation) return;
    this._moreInFlight = false;
    if (!answer || answer.length === 0) {
      this.hasMore = false;
    } else {
      this.rows = [...this.rows, ...answer];
      this.currentPage = page + 1;
    }
    this.changed();
  }

  /** Empties the list at once (a reload that shows no old rows meanwhile). */
  clear(): void {
    this.rows = [];
    this.changed();
  }

  /** The owner went: answers that arrive later are dropped. */
  close(): void {
    this._closed = true;
  }
}
