import { ChangeNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import { convertString2DateTime, formatDateTime, isSameDate } from '../../core/utils/date_time_utils';
import { showToastDefault } from '../../core/utils/toast_utils';

export const DAY_FORMAT = 'dd/MM/yyyy';

/** Today as the date fields write it. */
export const todayText = (): string => formatDateTime(new Date(), { formatDisplay: DAY_FORMAT });

/** What a day-grouped history needs of its events: a key and the moment, when known. */
export interface DayHistoryEvent {
  id: number;
  createdAt: Date | null;
}

/** A row of a day-grouped history list: a day's header, pinned while its day scrolls, or one event. */
export type DayHistoryRow<E> =
  | { kind: 'header'; key: string; date: Date | null }
  | { kind: 'event'; key: string; event: E; last: boolean };

/** The day of a "dd/MM/yyyy" text at the given time of day; none for an empty or unreadable text. */
function dayAt(text: string, hours: number, minutes: number, seconds: number): Date | undefined {
  const day = convertString2DateTime(text, { formatConvert: DAY_FORMAT });
  if (!day) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds);
}

/** One page of events for the chosen days; none or an empty page ends the list. */
export type DayHistoryFetch<E> = (
  page: number,
  fromDate: Date | undefined,
  toDate: Date | undefined,
) => Promise<readonly E[] | null | undefined>;

/**
 * Events between two chosen days, by calendar day in the server's order, loaded page by page from
 * page 0. Each history says how it asks for a page, how a page joins its day groups and how it keeps
 * a page on its way from being asked for twice.
 */
export abstract class DayHistoryState<E extends DayHistoryEvent> extends ChangeNotifier {
  fromText = '';
  toText = '';
  /** The number of the next page to ask for. */
  page = 0;
  groups: E[][] = [];
  hasMore = false;
  loading = false;

  /** Bumped by every load from page 0, so a page of an older search that arrives late is dropped. */
  private _generation = 0;

  /** Loads the page `page` names for the chosen days. */
  protected abstract _loadCurrentPage(): Promise<void>;

  /**
   * Puts a fetched page into the day groups. A group is a run of consecutive events of one
   * calendar day; an event without a date joins the group before it, and starts one only where
   * no day is known yet.
   */
  checkToAddHeadersEvents(appending: boolean, events: readonly E[]): void {
    const groups = appending ? this.groups.map((g) => [...g]) : [[]];
    if (groups.length === 0) groups.push([]);
    // Appending goes on from the last day the list shows, so a page cut between two events of
    // one day (even after an undated one) gives that day one header, as one longer page would.
    const lastGroup = groups[groups.length - 1];
    let reference: Date | null = appending
      ? (lastGroup.findLast((e) => e.createdAt !== null)?.createdAt ?? null)
      : (events[0]?.createdAt ?? null);
    for (const event of events) {
      const at = event.createdAt;
      if (reference === null || (at !== null && !isSameDate(reference, at))) {
        if (groups[groups.length - 1].length > 0) groups.push([]);
        reference = at;
      }
      groups[groups.length - 1].push(event);
    }
    this.groups = groups;
  }

  /** Called before a page is asked for; false leaves that page alone. */
  protected abstract _beginPage(page: number): boolean;

  /** Called when the answer for a page of the current search has come. */
  protected abstract _endPage(page: number): void;

  initState(): void {
    // The first load asks with both fields still empty; from then on the to-day field holds today.
    void this._loadCurrentPage();
    this.toText = todayText();
    this.notifyListeners();
  }

  /** The `historySeeAction` button: the list from page 0 for the chosen days. */
  see(): Promise<void> {
    this.page = 0;
    return this._loadCurrentPage();
  }

  /** Asks for the current page within the chosen days; a from-day after the to-day is refused with a toast. */
  protected async _loadPage(fetch: DayHistoryFetch<E>): Promise<void> {
    const fromDate = dayAt(this.fromText, 0, 0, 0);
    const toDate = dayAt(this.toText, 23, 59, 59);
    if (fromDate && toDate && fromDate > toDate) {
      showToastDefault(R.strings.historyDatePickerValidationError);
      return;
    }
    const page = this.page;
    if (!this._beginPage(page)) return;
    if (page === 0) {
      this._generation++;
      this.loading = true;
      this.notifyListeners();
    }
    const generation = this._generation;
    const events = await fetch(page, fromDate, toDate);
    if (this.disposed || generation !== this._generation) return;
    this._endPage(page);
    if (!events || events.length === 0) {
      if (page === 0) this.groups = [];
      this.loading = false;
      this.hasMore = false;
    } else {
      this.hasMore = true;
      this.checkToAddHeadersEvents(page !== 0, events);
      this.page = page + 1;
      this.loading = false;
    }
    this.notifyListeners();
  }

  /** A picked day goes into its field; a closed picker empties it (the to-day field shows today again). */
  setDay(field: 'from' | 'to', day: Date | undefined): void {
    const text = day ? formatDateTime(day, { formatDisplay: DAY_FORMAT }) : '';
    if (field === 'from') this.fromText = text;
    else this.toText = text === '' ? todayText() : text;
    this.notifyListeners();
  }

  /** The rows of the list: each group's header, then its events; a group without events draws nothing. */
  get rows(): DayHistoryRow<E>[] {
    if (this._rowsOf === this.groups) return this._rows;
    const rows: DayHistoryRow<E>[] = [];
    this.groups.forEach((group, g) => {
      if (group.length === 0) return;
      rows.push({ kind: 'header', key: `h${g}`, date: group[0].createdAt });
      group.forEach((event, i) =>
        rows.push({ kind: 'event', key: `e${g}.${i}.${event.id}`, event, last: i === group.length - 1 }),
      );
    });
    this._rowsOf = this.groups;
    this._rows = rows;
    return rows;
  }

  private _rowsOf: E[][] | undefined;
  private _rows: DayHistoryRow<E>[] = [];
}
