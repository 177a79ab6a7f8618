/*
 * Drives `HistoryState` directly, without a screen, to pin how events split into day groups and
 * how pages are asked for and dropped. The grouping tests hand pages straight to
 * `checkToAddHeadersEvents`. The loading tests answer either at the fake API, where the sent query
 * can be read, or at a spied `RStudent.getStudentEventList`, where the test decides when each page
 * arrives. `afterEach` restores the spies, so a held-back answer in one test can't serve the next.
 */
import Toast from 'react-native-toast-message';

import { HistoryState, todayText } from './history_state';
import { AppRole } from '../../models/app_role';
import { MStudentEvent } from '../../models/m_student_event';
import { RStudent } from '../../repositories/r_student';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { installFakeApi, success } from '../../test_utils/fake_api';

const api = installFakeApi(AppRole.PARENT);

/**
 * `Date` counts months from 0, so the 2 is March: `at(9, 14)` is 9 March 2024, 14:00 local time.
 */
const at = (d: number, h: number, m = 0) => new Date(2024, 2, d, h, m);
/**
 * `createdAt` travels in seconds, hence the division by 1000; a null `when` makes an undated
 * event.
 */
const ev = (id: number, when: Date | null, extra: Record<string, unknown> = {}) =>
  MStudentEvent.fromJson({
    id,
    createdAt: when ? when.getTime() / 1000 : null,
    title: `Sự kiện ${id}`,
    ...extra,
  });
const ids = (s: HistoryState) => s.groups.map((g) => g.map((e) => e.id));
const query = (i: number) => Object.fromEntries(api.seen[i].query);

beforeEach(() => loadLanguage('en'));
afterEach(() => jest.restoreAllMocks());

describe('HistoryState grouping', () => {
  it('groups runs of one day in the server order; an undated event joins the group before it', () => {
    const s = new HistoryState(401, jest.fn());
    s.checkToAddHeadersEvents(false, [
      ev(1, at(9, 14)),
      ev(2, at(9, 8)),
      ev(3, at(8, 17)),
      ev(4, null),
      ev(5, at(9, 7)),
    ]);
    // Event 5 falls on the 9th like 1 and 2 but opens its own group, because an event is matched
    // with the group just before it, not with earlier ones. Undated event 4 stays with event 3.
    expect(ids(s)).toEqual([[1, 2], [3, 4], [5]]);
    s.checkToAddHeadersEvents(true, [ev(6, at(9, 6)), ev(7, at(7, 20))]);
    // Passing true adds to the list: event 6 continues event 5's day across the page border, and
    // event 7 opens the fourth group.
    expect(ids(s)).toEqual([[1, 2], [3, 4], [5, 6], [7]]);
    expect(s.rows.filter((r) => r.kind === 'header')).toHaveLength(4);
  });

  // In the second case the undated event 2 sits in the group of the 9th, and event 3, also of the
  // 9th, still joins that group from the next page.
  it.each<[string, MStudentEvent[][], number[][]]>([
    [
      'a page that starts undated still splits by day',
      [[ev(1, null), ev(2, at(9, 8)), ev(3, at(8, 7))]],
      [[1], [2], [3]],
    ],
    [
      'a page that ends undated lets the next page start a new day',
      [
        [ev(1, at(9, 8)), ev(2, null)],
        [ev(3, at(9, 6)), ev(4, at(8, 7))],
      ],
      [[1, 2, 3], [4]],
    ],
  ])('%s', (_label, pages, groups) => {
    const s = new HistoryState(401, jest.fn());
    pages.forEach((page, i) => s.checkToAddHeadersEvents(i > 0, page));
    expect(ids(s)).toEqual(groups);
  });
});

describe('HistoryState loading', () => {
  it('asks for page 0 with no bounds first, then holds today in the to-day field', async () => {
    api.answer(() => success([]));
    const s = new HistoryState(401, jest.fn());
    s.initState();
    expect(s.loading).toBe(true);
    // The field already reads today, while the request made by the same `initState` carries an
    // empty `toDate`.
    expect(s.toText).toBe(todayText());
    // `initState` gives no promise to wait on, so a zero timer lets the pending answer settle
    // first.
    await new Promise((r) => setTimeout(r, 0));
    expect(api.only().path).toBe('/parent-user/student/event/get-events');
    expect(api.only().query).toEqual([
      ['studentId', '401'],
      ['page', '0'],
      ['fromDate', ''],
      ['toDate', ''],
    ]);
    expect(s.loading).toBe(false);
    expect(s.groups).toEqual([]);
  });

  it('sends one day from 00:00:00 to 23:59:59 local time', async () => {
    api.answer(() => success([]));
    const s = new HistoryState(401, jest.fn());
    s.fromText = '09/03/2024';
    s.toText = '09/03/2024';
    await s.see();
    // The bounds are seconds since the epoch, compared as strings because query values are text.
    expect(query(0)).toMatchObject({
      fromDate: String(new Date(2024, 2, 9, 0, 0, 0).getTime() / 1000),
      toDate: String(new Date(2024, 2, 9, 23, 59, 59).getTime() / 1000),
    });
  });

  it('refuses a from-day after the to-day with a toast and keeps the list', async () => {
    const load = jest.spyOn(RStudent, 'getStudentEventList');
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    const s = new HistoryState(401, jest.fn());
    // Gives the list something to lose, so the last check can tell a kept list from an emptied
    // one.
    s.checkToAddHeadersEvents(false, [ev(1, at(9, 8))]);
    s.fromText = '10/03/2024';
    s.toText = '09/03/2024';
    await s.see();
    expect(load).not.toHaveBeenCalled();
    expect(toast.mock.calls[0][0]).toMatchObject({ props: { message: expect.any(String) } });
    expect(ids(s)).toEqual([[1]]);
  });

  it('loads more at the end even when the first page is one day, once per page, until a page is empty', async () => {
    const pages: Record<number, MStudentEvent[]> = {
      0: [ev(1, at(9, 14)), ev(2, at(9, 8))],
      1: [ev(3, at(9, 7)), ev(4, at(8, 17))],
    };
    // Holds the resolver of page 1's promise; the page stays on its way until the test calls it.
    let release: () => void = () => {};
    const load = jest.spyOn(RStudent, 'getStudentEventList').mockImplementation(async (_id, page) => {
      if (page === 1) await new Promise<void>((r) => (release = r));
      // Page 2 has no entry, so it comes back empty and ends the list.
      return pages[page] ?? [];
    });
    const s = new HistoryState(401, jest.fn());
    await s.see();
    expect(ids(s)).toEqual([[1, 2]]);
    s.loadMore();
    // Page 1 is still pending here, so `_loadingMore` swallows this second call and the pages
    // asked for stay 0 and 1.
    s.loadMore();
    release();
    await new Promise((r) => setTimeout(r, 0));
    expect(load.mock.calls.map((c) => c[1])).toEqual([0, 1]);
    expect(ids(s)).toEqual([[1, 2, 3], [4]]);
    s.loadMore();
    await new Promise((r) => setTimeout(r, 0));
    expect(s.hasMore).toBe(false);
    s.loadMore();
    // The three calls are pages 0, 1 and 2; with `hasMore` false the last `loadMore` asks for
    // nothing.
    expect(load).toHaveBeenCalledTimes(3);
    expect(ids(s)).toEqual([[1, 2, 3], [4]]);
  });

  it('the see button rebuilds from page 0 and drops a late older page', async () => {
    let late: (v: MStudentEvent[]) => void = () => {};
    // Event ids are made from the call count, which tells the two page 0 answers apart: the first
    // `see` is call 1 and gives 11, `loadMore` is call 2, and the second `see` is call 3 and gives
    // 13.
    const load = jest
      .spyOn(RStudent, 'getStudentEventList')
      .mockImplementation((_id, page) =>
        page === 1
          ? new Promise((r) => (late = r))
          : Promise.resolve([ev(10 + load.mock.calls.length, at(9, 8))]),
      );
    const s = new HistoryState(401, jest.fn());
    await s.see();
    s.loadMore();
    await s.see();
    // The old page 1 resolves only after the list was rebuilt, so event 99 must not show up.
    late([ev(99, at(1, 1))]);
    await new Promise((r) => setTimeout(r, 0));
    expect(ids(s)).toEqual([[13]]);
    // One page of the rebuilt list has arrived, and the dropped answer didn't move the counter
    // further.
    expect(s.page).toBe(1);
  });

  it('drops an answer that arrives after the page went; a failure on page 0 empties the list', async () => {
    let answer: (v: MStudentEvent[] | undefined) => void = () => {};
    jest.spyOn(RStudent, 'getStudentEventList').mockImplementation(() => new Promise((r) => (answer = r)));
    const s = new HistoryState(401, jest.fn());
    s.checkToAddHeadersEvents(false, [ev(1, at(9, 8))]);
    const p = s.see();
    // An undefined answer is a failed load, unlike an empty array, which is a valid last page.
    answer(undefined);
    await p;
    expect(s.groups).toEqual([]);
    expect(s.hasMore).toBe(false);
    const q = s.see();
    // Disposing while the request is pending is the point: event 2 arrives afterwards and must
    // leave `groups` untouched.
    s.dispose();
    answer([ev(2, at(9, 8))]);
    await q;
    expect(s.groups).toEqual([]);
  });

  // Clearing the from-day leaves it open, but clearing the to-day falls back to today; a picked
  // day is written day first.
  it.each([
    ['from', undefined, ''],
    ['to', undefined, todayText()],
    ['to', new Date(2024, 2, 9), '09/03/2024'],
  ] as const)('a %s pick of %s writes %j', (field, day, text) => {
    const s = new HistoryState(401, jest.fn());
    // Starts the from field filled, so the first case shows it really being cleared.
    s.fromText = '01/03/2024';
    s.setDay(field, day);
    expect(field === 'from' ? s.fromText : s.toText).toBe(text);
  });
});
