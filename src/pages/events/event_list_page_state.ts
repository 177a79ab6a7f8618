import type { ReactElement } from 'react';

import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import { SearchUtils } from '../../core/utils/search_utils';
import { AppRole } from '../../models/app_role';
import type { MClassroom } from '../../models/m_classroom';
import type { MEvent } from '../../models/m_event';
import type { MEventUserConfirm } from '../../models/m_event_registration';
import { RStaff } from '../../repositories/r_staff';
import { RUser } from '../../repositories/r_user';
import type { RefreshController } from '../../widgets/refresh_controller';

/** Registration by answering the event's form: its rows open one answer. */
export const REGISTER_BY_FORM = 2;
/** No registration at all: such an event has nothing to list. */
export const NO_REGISTRATION = 0;

/**
 * A list loaded from the server and filtered in memory by a search text. The full list stays
 * absent until the first answer (the page shows its spinner meanwhile); a failed answer counts
 * as an empty list. When loads overlap, only the latest one is kept.
 */
export abstract class SearchedListState<T> extends ChangeNotifier {
  /** As loaded; absent until the first answer. */
  fullList: T[] | undefined;
  /** The full list filtered by the search text. */
  shownList: T[] = [];
  searchText = '';
  private _seq = 0;

  protected abstract fetch(): Promise<T[] | undefined>;

  /** The one text of a row that the search looks at. */
  protected abstract searchTextOf(item: T): string;

  /** Loads the list; the answer replaces both lists, without applying the search text. */
  async _getNecessaryData(): Promise<void> {
    const seq = ++this._seq;
    const answer = await this.fetch();
    if (this.disposed || seq !== this._seq) return;
    this.fullList = answer ?? [];
    this.shownList = this.fullList;
    this.notifyListeners();
  }

  /** Filters the full list by the trimmed text, accent-free and in either direction. */
  _onSearchTextChanged(text: string | null | undefined): void {
    this.searchText = text ?? '';
    const query = this.searchText.trim();
    const shown: T[] = [];
    this.shownList = shown;
    const full = this.fullList ?? [];
    if (full.length === 0) return;
    for (const item of full) {
      if (SearchUtils.hasContainData([this.searchTextOf(item)], query)) shown.push(item);
    }
    this.notifyListeners();
  }

  /** A pull-down: reloads, keeps the search applied to the new list, then ends the indicator. */
  async onRefresh(controller: RefreshController): Promise<void> {
    try {
      await this._getNecessaryData();
      if (!this.disposed) this._onSearchTextChanged(this.searchText);
    } finally {
      controller.refreshCompleted();
    }
  }
}

/** How a list page opens the next page and says why a row opens nothing. */
export interface EventListDeps {
  open: (page: ReactElement) => Promise<unknown>;
  toast: (message: string) => void;
}

/** Every class of the school; a class opens its events. */
export class EventClassListState extends SearchedListState<MClassroom> {
  constructor(
    private readonly _deps: EventListDeps,
    private readonly _eventList: (classId: number) => ReactElement,
  ) {
    super();
  }

  initState(): void {
    void this._getNecessaryData();
  }

  protected fetch() {
    return RStaff.getClassList();
  }

  protected searchTextOf(c: MClassroom) {
    return c.name ?? '';
  }

  openClass(classroom: MClassroom): void {
    void this._deps.open(this._eventList(classroom.id));
  }
}

/** The events of one class, or of the whole school year when no class is given. */
export class EventListPageState extends SearchedListState<MEvent> {
  constructor(
    readonly classId: number | undefined,
    readonly isSchoolYear: boolean,
    private readonly _deps: EventListDeps,
    private readonly _confirmList: (classId: number, eventId: number, method: number) => ReactElement,
  ) {
    super();
  }

  initState(): void {
    void this._getNecessaryData();
  }

  protected fetch() {
    return this.classId === undefined || this.classId === null
      ? RUser.getEventsByYear()
      : RStaff.getEventsOfClass(this.classId);
  }

  protected searchTextOf(e: MEvent) {
    return e.title ?? '';
  }

  /**
   * The school-year list and parents only read; an event without registration (or without an id)
   * has no confirmations, which a toast says; any other opens the class's confirmations.
   */
  openEvent(event: MEvent): void {
    if (this.isSchoolYear || globals.appRoleIndex === AppRole.PARENT) return;
    if (event.registrationMethod === NO_REGISTRATION || event.id === null || event.id === undefined) {
      this._deps.toast(R.strings.eventCanNotOpen);
      return;
    }
    // Without a class the list is the school year's, which returned above.
    void this._deps.open(this._confirmList(this.classId ?? 0, event.id, event.registrationMethod));
  }
}

/** Who confirmed an event, or answered its form, in one class. */
export class EventConfirmListState extends SearchedListState<MEventUserConfirm> {
  constructor(
    readonly classId: number,
    readonly eventId: number,
    readonly registrationMethod: number,
    private readonly _deps: EventListDeps,
    private readonly _answer: (id: number) => ReactElement,
  ) {
    super();
  }

  initState(): void {
    void this._getNecessaryData();
  }

  protected fetch() {
    return RStaff.getUserConfirmForEvent(this.classId, this.eventId, this.registrationMethod);
  }

  protected searchTextOf(row: MEventUserConfirm) {
    return row.student?.name ?? '';
  }

  /** Only a form answer with an id opens; a confirmation has nothing more to show. */
  canOpen(row: MEventUserConfirm): boolean {
    return this.registrationMethod === REGISTER_BY_FORM && row.id !== null && row.id !== undefined;
  }

  openRow(row: MEventUserConfirm): void {
    if (!this.canOpen(row)) return;
    void this._deps.open(this._answer(row.id!));
  }
}
