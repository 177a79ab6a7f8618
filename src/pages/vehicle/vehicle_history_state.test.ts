/*
 * These tests drive the history state without rendering: events go in as hand-made pages or
 * through the staff repository, and the groups, rows and paging flags are read back. The grouping
 * tests call the grouping method directly, while the loading tests go through a search or a
 * reached list end. Some loading tests use the fake API to check the exact query; others spy on
 * the repository so that an answer can be held back and released late. That control over timing is
 * what shows that repeated requests are suppressed and outdated answers dropped.
 */
import { codeLine, todayText, VehicleHistoryState } from './vehicle_history_state';
import { AppRole } from '../../models/app_role';
import { MVehicleEvent } from '../../models/m_vehicle_event';
import { RStaff } from '../../repositories/r_staff';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { installFakeApi, success } from '../../test_utils/fake_api';

const api = installFakeApi(AppRole.STAFF);

/**
 * Months count from 0, so 11 is December: at(20, 8) is 20 December 2026, 08:00 in local time, the
 * zone the day bounds are also checked in.
 */
const at = (d: number, h: number, m = 0) => new Date(2026, 11, d, h, m);
/**
 * The model takes seconds while getTime() gives milliseconds, hence the division by 1000. A null
 * date stays null, which makes an undated event. The extra fields are spread last, so they can
 * override the defaults.
 */
const ev = (id: number, when: Date | null, extra: Record<string, unknown> = {}) =>
  MVehicleEvent.fromJson({
    id,
    createdAt: when ? when.getTime() / 1000 : null,
    statusMessage: `Sự kiện ${id}`,
    ...extra,
  });
const ids = (s: VehicleHistoryState) => s.groups.map((g) => g.map((e) => e.id));
const query = (i: number) => Object.fromEntries(api.seen[i].query);
/**
 * A zero timer fires after the promise callbacks already waiting, so a settled answer has reached
 * the state once this resolves. It needs real timers.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/** A request the test answers when it wants. */
function held() {
  // The empty function only satisfies the compiler. The promise runs its callback at once, so the
  // real resolver is in place before the function returns.
  let release: (v: MVehicleEvent[] | undefined) => void = () => {};
  const promise = new Promise<MVehicleEvent[] | undefined>((r) => (release = r));
  return { promise, release: (v: MVehicleEvent[] | undefined) => release(v) };
}

beforeEach(() => loadLanguage('en'));
// Removes the repository spies, so a later test reaches the fake API again instead of a canned
// answer.
afterEach(() => jest.restoreAllMocks());

describe('VehicleHistoryState grouping', () => {
  it('keeps runs of one day in the server order; undated events join the day before them', () => {
    const s = new VehicleHistoryState(53, jest.fn());
    // False starts a new list. Event 4 has no date and so falls into the group of event 3, the
    // dated one before it.
    s.checkToAddHeadersEvents(false, [ev(1, at(20, 10)), ev(2, at(20, 8)), ev(3, at(19, 17)), ev(4, null)]);
    expect(ids(s)).toEqual([
      [1, 2],
      [3, 4],
    ]);
    // The filter does not narrow the row type for the compiler, so the kind is tested again before
    // the date is read. A header carries the date and time of its group's first event, not
    // midnight.
    expect(s.rows.filter((r) => r.kind === 'header').map((r) => r.kind === 'header' && r.date)).toEqual([
      at(20, 10),
      at(19, 17),
    ]);
    // A next page whose first event is of the last shown day joins that day's group.
    s.checkToAddHeadersEvents(true, [ev(5, at(19, 6)), ev(6, at(18, 16))]);
    expect(ids(s)).toEqual([[1, 2], [3, 4, 5], [6]]);
    // An event key is group, position in the group, then id: e1.2.5 is event 5, third in the
    // second group. Appending at the end leaves the keys of earlier rows unchanged.
    expect(s.rows.map((r) => r.key)).toEqual([
      'h0',
      'e0.0.1',
      'e0.1.2',
      'h1',
      'e1.0.3',
      'e1.1.4',
      'e1.2.5',
      'h2',
      'e2.0.6',
    ]);
  });

  it('draws no empty day when the first event has no date: it heads a group of its own', () => {
    const s = new VehicleHistoryState(53, jest.fn());
    s.checkToAddHeadersEvents(false, [ev(1, null), ev(2, at(20, 8)), ev(3, at(20, 7))]);
    // With nothing before it, event 1 has no day to join, and the dated events after it do not
    // join it either.
    expect(ids(s)).toEqual([[1], [2, 3]]);
    expect(s.rows[0]).toEqual({ kind: 'header', key: 'h0', date: null });
  });

  it.each([
    ['   ', 'Used a code: No'],
    ['', 'Used a code: No'],
    [' CONG-TRUONG ', 'Used a code: Yes'],
  ])('a check code %j reads %j', (checkCode, line) => {
    expect(codeLine(ev(1, at(20, 8), { checkCode }))).toBe(line);
  });
});

describe('VehicleHistoryState loading', () => {
  it('asks for page 0 with no bounds first, then holds today in the to-day field', async () => {
    api.answer(() => success([]));
    const s = new VehicleHistoryState(53, jest.fn());
    s.initState();
    expect(s.loading).toBe(true);
    // The field already shows today although the request below carries two empty bounds: the first
    // load is not limited to the day on display.
    expect(s.toText).toBe(todayText());
    await tick();
    expect(api.only().path).toBe('/staff-user/vehicle/event/get-events');
    expect(api.only().query).toEqual([
      ['vehicleId', '53'],
      ['page', '0'],
      ['fromDate', ''],
      ['toDate', ''],
    ]);
    expect([s.loading, s.groups]).toEqual([false, []]);
  });

  it.each([
    ['one day', '20/12/2026', '20/12/2026', String(at(20, 0).getTime() / 1000)],
    ['only the to-day', '', '20/12/2026', ''],
  ])('%s: from 00:00:00 to 23:59:59 local time', async (_n, from, to, fromDate) => {
    api.answer(() => success([]));
    const s = new VehicleHistoryState(53, jest.fn());
    s.fromText = from;
    s.toText = to;
    await s.see();
    // Bounds travel as whole seconds, so the last second of the to-day is included. With equal
    // days the range still covers that full day rather than a single instant.
    expect(query(0)).toMatchObject({
      fromDate,
      toDate: String(new Date(2026, 11, 20, 23, 59, 59).getTime() / 1000),
    });
  });

  it('refuses a from-day after the to-day with the toast, no request and the list kept', async () => {
    const s = new VehicleHistoryState(53, jest.fn());
    s.checkToAddHeadersEvents(false, [ev(1, at(20, 8))]);
    s.fromText = '21/12/2026';
    s.toText = '20/12/2026';
    await s.see();
    expect(api.seen).toHaveLength(0);
    expect(api.toastTexts()).toEqual(['The start date must not be after the end date']);
    expect([ids(s), s.loading]).toEqual([[[1]], false]);
  });

  it('asks for a page once while it is on its way, and stops after an empty page', async () => {
    // Page 1 stays unanswered, so the three calls below all fall while it is on its way and only
    // the first may send a request.
    const second = held();
    const load = jest.spyOn(RStaff, 'getVehicleEventHistoryList').mockImplementation((_f, page) => {
      if (page === 0) return Promise.resolve([ev(1, at(20, 10)), ev(2, at(20, 8))]);
      if (page === 1) return second.promise;
      return Promise.resolve([]);
    });
    const s = new VehicleHistoryState(53, jest.fn());
    await s.see();
    s._loadMore();
    s._loadMore();
    s._loadMore();
    second.release([ev(3, at(20, 7)), ev(4, at(19, 17))]);
    await tick();
    expect(load.mock.calls.map((c) => c[1])).toEqual([0, 1]);
    expect(ids(s)).toEqual([[1, 2, 3], [4]]);
    // Page 2 answers with an empty list, which clears hasMore. The call after that returns before
    // reaching the repository, so no page 3 is recorded.
    s._loadMore();
    await tick();
    expect(s.hasMore).toBe(false);
    s._loadMore();
    expect(load.mock.calls.map((c) => c[1])).toEqual([0, 1, 2]);
    expect(ids(s)).toEqual([[1, 2, 3], [4]]);
  });

  it('a new search drops the late page of the search before it', async () => {
    const late = held();
    // Jest records a call before running its implementation, so the id is 10 plus the call's own
    // number. The first search gives 11, the held page is call 2, and the second search is call 3,
    // giving 13.
    const load = jest
      .spyOn(RStaff, 'getVehicleEventHistoryList')
      .mockImplementation((_f, page) =>
        page === 1 ? late.promise : Promise.resolve([ev(10 + load.mock.calls.length, at(20, 8))]),
      );
    const s = new VehicleHistoryState(53, jest.fn());
    await s.see();
    s._loadMore();
    await s.see();
    // Event 99 lies on another day, so accepting it would show up as a second group.
    late.release([ev(99, at(1, 1))]);
    await tick();
    expect(ids(s)).toEqual([[13]]);
    expect(s.page).toBe(1);
    // The new search's own next page is asked for, though the old one never came back.
    s._loadMore();
    expect(load.mock.calls.map((c) => c[1])).toEqual([0, 1, 0, 1]);
  });

  it('a failure on page 0 empties the list; on a later page it keeps the list and stops paging', async () => {
    // Answers are used in order: page 0 of the first search, its page 1, then page 0 of the second
    // search. Undefined stands for a failed request.
    const load = jest
      .spyOn(RStaff, 'getVehicleEventHistoryList')
      .mockResolvedValueOnce([ev(1, at(20, 8))])
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce(undefined);
    const s = new VehicleHistoryState(53, jest.fn());
    await s.see();
    s._loadMore();
    await tick();
    expect([ids(s), s.hasMore]).toEqual([[[1]], false]);
    await s.see();
    expect([ids(s), s.loading]).toEqual([[], false]);
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('drops an answer that arrives after the page went', async () => {
    const answer = held();
    jest.spyOn(RStaff, 'getVehicleEventHistoryList').mockReturnValue(answer.promise);
    const s = new VehicleHistoryState(53, jest.fn());
    const loading = s.see();
    s.dispose();
    answer.release([ev(2, at(20, 8))]);
    await loading;
    // Loading stays true because nothing is written to the state after disposal, not even the end
    // of the load.
    expect([s.groups, s.loading]).toEqual([[], true]);
  });

  it('a closed picker empties the from-day, and the to-day shows today again', () => {
    const s = new VehicleHistoryState(53, jest.fn());
    s.setDay('from', at(18, 0));
    s.setDay('to', at(19, 0));
    expect([s.fromText, s.toText]).toEqual(['18/12/2026', '19/12/2026']);
    s.setDay('from', undefined);
    s.setDay('to', undefined);
    expect([s.fromText, s.toText]).toEqual(['', todayText()]);
  });

  it('opens the event on its own page', () => {
    const open = jest.fn();
    const s = new VehicleHistoryState(53, open);
    const event = ev(7, at(20, 8));
    s.openEvent(event);
    expect(open.mock.calls[0][0].props).toEqual({ event });
  });
});
