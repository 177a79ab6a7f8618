/*
 * Checks the loading, searching, refreshing and opening rules of the three list states without
 * drawing anything. Repository calls are replaced by spies with prepared answers, and the injected
 * `open` and `toast` callbacks write into arrays that the tests compare. A typical test sets its
 * spies first, calls `initState`, waits for the answer to settle, then searches or taps and looks
 * at `shownList` or the arrays. The language and the role are global, so they are set up or
 * cleared around each test.
 */
import type { ReactElement } from 'react';

import {
  EventClassListState,
  EventConfirmListState,
  EventListPageState,
  type EventListDeps,
} from './event_list_page_state';
import { globals } from '../../core/app_globals';
import { AppRole } from '../../models/app_role';
import { MClassroom } from '../../models/m_classroom';
import { MEvent } from '../../models/m_event';
import { MEventUserConfirm } from '../../models/m_event_registration';
import { MStudent } from '../../models/m_student';
import { RStaff } from '../../repositories/r_staff';
import { RUser } from '../../repositories/r_user';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { RefreshController } from '../../widgets/refresh_controller';

/**
 * `setImmediate` fires after the queued promise callbacks have run, so a load whose spy has
 * already resolved is finished once this is awaited. It relies on real timers.
 */
const flush = () => new Promise((r) => setImmediate(r));
/**
 * Gives a plain object the type of an element, so `toEqual` can compare a page's name and
 * arguments without rendering it.
 */
const page = (name: string, args: object) => ({ name, args }) as unknown as ReactElement;

/**
 * Every call returns new arrays, so nothing recorded in one test shows up in another.
 */
function deps() {
  const opened: ReactElement[] = [];
  const toasts: string[] = [];
  const d: EventListDeps = {
    open: async (p) => void opened.push(p),
    toast: (m) => void toasts.push(m),
  };
  return { d, opened, toasts };
}

/**
 * Ids follow the position from 1, so `classes[1]`, "Lớp 10A1", has id 2.
 */
const classes = ['Lớp Mầm Hoa Sen', 'Lớp 10A1', 'Lớp Đỗ Quyên'].map(
  (name, i) => new MClassroom(i + 1, { name }),
);
/**
 * The default method 1 is neither "no registration" (0) nor "by form" (2), so such an event can be
 * opened.
 */
const event = (id: number | null, title: string | null, registrationMethod = 1) =>
  new MEvent({ id, title, registrationMethod });
/**
 * Without a name the row has no student at all, and its search text becomes the empty string. With
 * an id, the student's id is 400 more than the row's: row 1 belongs to student 401.
 */
const confirm = (id: number | null, name?: string, createdAt = 1_760_000_000) =>
  new MEventUserConfirm({
    id,
    student: name === undefined ? null : new MStudent(400 + (id ?? 0), { name }),
    createdAt,
    updatedAt: createdAt,
  });

// The toast test compares the English text, so the language must be loaded before it runs.
beforeEach(() => loadLanguage('en'));
// The spies sit on static repository methods and the role on a shared object; both would carry
// over into later tests if left in place.
afterEach(() => {
  jest.restoreAllMocks();
  globals.appRoleIndex = undefined;
});

/**
 * The spy has to be in place before `initState`, which calls the repository at once. An `answer`
 * of undefined is what the state treats as a failed load.
 */
async function classList(answer: MClassroom[] | undefined) {
  jest.spyOn(RStaff, 'getClassList').mockResolvedValue(answer);
  const { d, opened } = deps();
  const state = new EventClassListState(d, (classId) => page('EventListPage', { classId }));
  state.initState();
  await flush();
  return { state, opened };
}

describe('the search of the event lists', () => {
  // The match works both ways: "lop 10a1 chieu" is longer than any class name, yet finds "Lớp
  // 10A1" because it contains that name once accents and case are ignored. A query of blanks is
  // trimmed to nothing and matches every class.
  it.each([
    ['an accent-free query in other case', 'hoa sen', ['Lớp Mầm Hoa Sen']],
    ['đ typed as d', 'do quyen', ['Lớp Đỗ Quyên']],
    ['a query holding a whole name and more', 'lop 10a1 chieu', ['Lớp 10A1']],
    ['blanks only', '   ', ['Lớp Mầm Hoa Sen', 'Lớp 10A1', 'Lớp Đỗ Quyên']],
    ['a query matching nothing', 'lớp 12', []],
  ])('%s', async (_n, query, names) => {
    const { state } = await classList(classes);
    state._onSearchTextChanged(query);
    expect(state.shownList.map((c) => c.name)).toEqual(names);
    state._onSearchTextChanged('');
    expect(state.shownList).toHaveLength(3);
  });

  it('an event without a title never matches a non-empty query, but shows with an empty one', async () => {
    jest.spyOn(RStaff, 'getEventsOfClass').mockResolvedValue([event(1, null), event(2, 'Hội thao')]);
    const state = new EventListPageState(11, false, deps().d, () => page('x', {}));
    state.initState();
    await flush();
    // An untitled event has the empty string as its search text. Every string contains the empty
    // one, so a plain two-way match would let event 1 through for "h"; this pins that it does not.
    state._onSearchTextChanged('h');
    expect(state.shownList.map((e) => e.id)).toEqual([2]);
    state._onSearchTextChanged('');
    expect(state.shownList.map((e) => e.id)).toEqual([1, 2]);
  });

  it.each([
    ['a failed load', undefined],
    ['no classes', []],
  ])('%s leaves an empty, loaded list that a search does not redraw', async (_n, answer) => {
    const { state } = await classList(answer);
    expect(state.fullList).toEqual([]);
    const redraw = jest.fn();
    // The listener is added after the load, so the load's own notification is not counted. With an
    // empty full list the search returns before it notifies.
    state.addListener(redraw);
    state._onSearchTextChanged('10a1');
    expect(redraw).not.toHaveBeenCalled();
    expect(state.shownList).toEqual([]);
  });

  it('a class opens its events', async () => {
    const { state, opened } = await classList(classes);
    state.openClass(classes[1]);
    expect(opened).toEqual([{ name: 'EventListPage', args: { classId: 2 } }]);
  });
});

describe('EventListPageState', () => {
  it.each([
    ['without a class: the school year', undefined, 'year'],
    ['with a class: its events', 12, 'class'],
  ])('%s', async (_n, classId, which) => {
    // Both sources are spied on, so a call to the wrong one is noticed as well as a missing call
    // to the right one.
    const year = jest.spyOn(RUser, 'getEventsByYear').mockResolvedValue([event(1, 'Khai giảng')]);
    const ofClass = jest.spyOn(RStaff, 'getEventsOfClass').mockResolvedValue([event(2, 'Họp lớp')]);
    const state = new EventListPageState(classId, classId === undefined, deps().d, () => page('x', {}));
    expect(state.fullList).toBeUndefined();
    state.initState();
    await flush();
    expect(year).toHaveBeenCalledTimes(which === 'year' ? 1 : 0);
    expect(ofClass.mock.calls).toEqual(which === 'class' ? [[12]] : []);
    expect(state.shownList).toHaveLength(1);
  });

  it('a pull-down keeps the search applied to the reloaded list and ends the indicator', async () => {
    // The two answers are handed out in order: the first to `initState`, the second, with event 3
    // added, to the pull-down.
    const load = jest
      .spyOn(RStaff, 'getEventsOfClass')
      .mockResolvedValueOnce([event(1, 'Hội thao'), event(2, 'Họp phụ huynh')])
      .mockResolvedValueOnce([event(1, 'Hội thao'), event(2, 'Họp phụ huynh'), event(3, 'Hội chợ xuân')]);
    const state = new EventListPageState(11, false, deps().d, () => page('x', {}));
    state.initState();
    await flush();
    state._onSearchTextChanged('hoi');
    const controller = new RefreshController();
    // Switched on by hand, so the false expected at the end shows that `onRefresh` completed the
    // indicator.
    controller._set({ isRefresh: true });
    await state.onRefresh(controller);
    expect(load).toHaveBeenCalledTimes(2);
    // A load puts the whole answer, events 1, 2 and 3, into `shownList`. Applying "hoi" again
    // removes "Họp phụ huynh" and leaves 1 and 3.
    expect(state.shownList.map((e) => e.id)).toEqual([1, 3]);
    expect(controller.isRefresh).toBe(false);
  });

  it('only the latest load is kept, and a load ending after the page closed changes nothing', async () => {
    // A promise's executor runs synchronously, so `first` already holds the real resolver when the
    // test calls it.
    let first: (v: MEvent[]) => void = () => {};
    jest
      .spyOn(RStaff, 'getEventsOfClass')
      .mockReturnValueOnce(new Promise((r) => (first = r)))
      .mockResolvedValueOnce([event(2, 'Mới')]);
    const state = new EventListPageState(11, false, deps().d, () => page('x', {}));
    state.initState();
    // This second load takes sequence number 2 and finishes while load 1 is still waiting. When
    // load 1 answers, 1 no longer equals 2 and its event is dropped.
    await state._getNecessaryData();
    first([event(1, 'Cũ')]);
    await flush();
    expect(state.fullList?.map((e) => e.id)).toEqual([2]);

    let late: (v: MEvent[]) => void = () => {};
    jest.spyOn(RStaff, 'getEventsOfClass').mockReturnValueOnce(new Promise((r) => (late = r)));
    const closed = new EventListPageState(11, false, deps().d, () => page('x', {}));
    closed.initState();
    // No newer load was started here, so the sequence number still matches; it is the disposed
    // check that discards the answer.
    closed.dispose();
    late([event(3, 'Muộn')]);
    await flush();
    expect(closed.fullList).toBeUndefined();
  });

  // The fourth case fixes the order of the checks in `openEvent`: with method 0 a class list would
  // show the toast, but the school-year check comes first and ends the tap silently.
  it.each<[string, boolean, AppRole, MEvent, string]>([
    ['the school-year list opens nothing', true, AppRole.STAFF, event(5, 'A', 1), 'none'],
    ['a parent opens nothing', false, AppRole.PARENT, event(5, 'A', 1), 'none'],
    ['no registration: the toast', false, AppRole.STAFF, event(5, 'A', 0), 'toast'],
    ['no registration in the school-year list: nothing', true, AppRole.STAFF, event(5, 'A', 0), 'none'],
    ['no id: the toast', false, AppRole.TEACHER, event(null, 'A', 2), 'toast'],
    ['by confirmation: its confirmations', false, AppRole.STAFF, event(5, 'A', 1), 'open'],
    ['by form: its answers', false, AppRole.TEACHER, event(6, 'A', 2), 'open'],
  ])('a tapped event: %s', (_n, isSchoolYear, role, e, outcome) => {
    // The role is read from the global at the moment of the tap, not when the state is built.
    globals.appRoleIndex = role;
    const { d, opened, toasts } = deps();
    const state = new EventListPageState(
      isSchoolYear ? undefined : 11,
      isSchoolYear,
      d,
      (classId, eventId, method) => page('EventConfirmListPage', { classId, eventId, method }),
    );
    // No flush is needed: `openEvent` calls its callbacks synchronously, and the recorder pushes
    // before its promise is returned.
    state.openEvent(e);
    expect(toasts).toEqual(outcome === 'toast' ? ['This event cannot be opened'] : []);
    expect(opened).toEqual(
      outcome === 'open'
        ? [
            {
              name: 'EventConfirmListPage',
              args: { classId: 11, eventId: e.id, method: e.registrationMethod },
            },
          ]
        : [],
    );
  });
});

describe('EventConfirmListState', () => {
  it.each([
    [1, 'list', 'list-confirm-event'],
    [2, 'answers', 'list-form-response'],
  ])('method %i asks for the class and event, and filters by the student name', async (method) => {
    const load = jest
      .spyOn(RStaff, 'getUserConfirmForEvent')
      .mockResolvedValue([confirm(1, 'Nguyễn Minh An'), confirm(2, 'Trần Bảo Ngọc'), confirm(3)]);
    const state = new EventConfirmListState(11, 702, method, deps().d, (id) => page('Detail', { id }));
    state.initState();
    await flush();
    expect(load).toHaveBeenCalledWith(11, 702, method);
    // The blanks around the query are trimmed. Row 3 has no student, so it drops out here and
    // returns when the search is cleared.
    state._onSearchTextChanged(' minh an ');
    expect(state.shownList.map((r) => r.id)).toEqual([1]);
    state._onSearchTextChanged('');
    expect(state.shownList.map((r) => r.id)).toEqual([1, 2, 3]);
  });

  // Both conditions must hold for a row to open: method 2 and an id. The first and third cases
  // each break one of them.
  it.each([
    ['a confirmation', 1, 7, false],
    ['a form answer', 2, 7, true],
    ['a form answer without an id', 2, null, false],
  ])('%s row opens %s', (_n, method, id, opens) => {
    const { d, opened } = deps();
    const state = new EventConfirmListState(11, 702, method, d, (rowId) => page('Detail', { rowId }));
    const row = confirm(id, 'An');
    expect(state.canOpen(row)).toBe(opens);
    // Called even when `canOpen` is false, because `openRow` must refuse such a row by itself.
    state.openRow(row);
    expect(opened).toEqual(opens ? [{ name: 'Detail', args: { rowId: 7 } }] : []);
  });
});
