import type { ReactElement } from 'react';

import { ChangeNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import { convertString2DateTime, formatDateTime, isSameDate } from '../../core/utils/date_time_utils';
import { showToastDefault } from '../../core/utils/toast_utils';
import type { MStudentEvent } from '../../models/m_student_event';
import { RStudent } from '../../repositories/r_student';
import { featureScreen } from '../feature_screens';

export const DAY_FORMAT = 'dd/MM/yyyy';

/** A row of the history list: a day's header, pinned while its day scrolls, or one event. */
export type HistoryRow =
  | { kind: 'header'; key: string; date: Date | null }
  | { kind: 'event'; key: string; event: MStudentEvent; last: boolean };

/** The day of a "dd/MM/yyyy" text at the given time of day; none for an empty or unreadable text. */
function dayAt(text: string, hours: number, minutes: number, seconds: number): Date | undefined {
  const day = convertString2DateTime(text, { formatConvert: DAY_FORMAT });
  if (!day) return undefined;
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hours, minutes, seconds);
}

/** Today as the date fields write it. */
export const todayText = (): string => formatDateTime(new Date(), { formatDisplay: DAY_FORMAT });

/**
 * A student's events between two chosen days, by calendar day in the server's order, loaded page
 * by page from page 0. Reaching the list's end asks for the next page while more may exist.
 */
export class HistoryState extends ChangeNotifier {
  fromText = '';
  toText = '';
  /** The number of the next page to ask for. */
  page = 0;
  groups: MStudentEvent[][] = [];
  hasMore = false;
  loading = false;

  /** Whether a page after the first is on its way, so reaching the end again asks for it once. */
  private _loadingMore = false;
  /** Bumped by every load from page 0, so an older page that arrives late is dropped. */
  private _generation = 0;

  constructor(
    readonly studentId: number,
    private readonly _openScreen: (page: ReactElement) => void,
  ) {
    super();
  }

  initState(): void {
    // The first load asks with both fields still empty; from then on the to-day field holds today.
    void this._getStudentEventList();
    this.toText = todayText();
    this.notifyListeners();
  }

  /** The `historySeeAction` button: the list from page 0 for the chosen days. */
  see(): Promise<void> {
    this.page = 0;
    return this._getStudentEventList();
  }

  async _getStudentEventList(): Promise<void> {
    const fromDate = dayAt(this.fromText, 0, 0, 0);
    const toDate = dayAt(this.toText, 23, 59, 59);
    if (fromDate && toDate && fromDate > toDate) {
      showToastDefault(R.strings.historyDatePickerValidationError);
      return;
    }
    const page = this.page;
    if (page === 0) {
      this._generation++;
      this._loadingMore = false;
      this.loading = true;
      this.notifyListeners();
    } else {
      this._loadingMore = true;
    }
    const generation = this._generation;
    const events = await RStudent.getStudentEventList(this.studentId, page, { fromDate, toDate });
    if (this.disposed || generation !== this._generation) return;
    if (page !== 0) this._loadingMore = false;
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

  /**
   * Puts a fetched page into the day groups: a run of consecutive events of one day forms a
   * group; an event without a date joins the group before it.
   */
  checkToAddHeadersEvents(appending: boolean, events: readonly MStudentEvent[]): void {
    let reference: Date | null;
    const groups = appending ? this.groups.map((g) => [...g]) : [[]];
    if (appending && groups.length > 0) {
      const lastGroup = groups[groups.length - 1];
      reference = lastGroup[lastGroup.length - 1]?.createdAt ?? null;
    } else {
      if (groups.length === 0) groups.push([]);
      reference = events[0]?.createdAt ?? null;
    }
    for (const event of events) {
      const at = event.createdAt;
      if (reference && at && !isSameDate(reference, at)) {
        groups.push([]);
        reference = at;
      }
      groups[groups.length - 1].push(event);
    }
    this.groups = groups;
  }

  /** The list's end was reached: the next page, while more may exist and none is on its way. */
  loadMore(): void {
    if (!this.hasMore || this.loading || this._loadingMore || this.groups.length === 0) return;
    void this._getStudentEventList();
  }

  /** A picked day goes into its field; a closed picker empties it (the to-day field shows today again). */
  setDay(field: 'from' | 'to', day: Date | undefined): void {
    const text = day ? formatDateTime(day, { formatDisplay: DAY_FORMAT }) : '';
    if (field === 'from') this.fromText = text;
    else this.toText = text === '' ? todayText() : text;
    this.notifyListeners();
  }

  /** The rows of the list: each group's header, then its events. */
  get rows(): HistoryRow[] {
    if (this._rowsOf === this.groups) return this._rows;
    const rows: HistoryRow[] = [];
    this.groups.forEach((group, g) => {
      rows.push({ kind: 'header', key: `h${g}`, date: group[0]?.createdAt ?? null });
      group.forEach((event, i) =>
        rows.push({ kind: 'event', key: `e${g}.${i}.${event.id}`, event, last: i === group.length - 1 }),
      );
    });
    this._rowsOf = this.groups;
    this._rows = rows;
    return rows;
  }

  private _rowsOf: MStudentEvent[][] | undefined;
  private _rows: HistoryRow[] = [];

  openEvent(event: MStudentEvent): void {
    this._openScreen(featureScreen('HistoryDetail', { event }));
  }
}
