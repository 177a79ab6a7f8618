/*
 * Checks the own-booking schedule from its pure helpers up to its state objects, all against one
 * fake API. The first suites call the month range and the event conversion directly. The later
 * ones build a state with a mocked host, start it with `initState`, flush, and then compare the
 * recorded queries with what the state holds. The fake keeps its requests in `api.seen`, which
 * tests empty before the step they measure. An answer therefore has to be set before the state
 * starts, and `seen` cleared after the opening requests.
 */
import {
  _getColorByStatus,
  BookingEventStore,
  bookingEventsOf,
  monthRangeOf,
  STATUS_GREEN,
  STATUS_ORANGE,
  STATUS_RED,
} from './booking_events';
import { HistoryBookRoomDetailState } from './history_book_room_detail_state';
import {
  type ScheduleHost,
  SchoolRoomMyBookingScheduleV2State,
} from './school_room_my_booking_schedule_v2_state';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import { MBookedSchoolRoom, MOwnBookings } from '../../models/m_booked_school_room';
import { installFakeApi, success, type FakeRequest } from '../../test_utils/fake_api';

const api = installFakeApi(AppRole.TEACHER);
/**
 * A zero timeout runs after the promise callbacks already queued, so a faked request has settled
 * by the time the test goes on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * Whole seconds as text, because query values are compared as strings.
 */
const unix = (d: Date) => String(Math.floor(d.getTime() / 1000));
/**
 * Turns the query into a plain object, so comparisons ignore parameter order; a key sent twice
 * would show just its last value.
 */
const q = (req: FakeRequest) => Object.fromEntries(req.query);
/**
 * Returns one entry per matching request, so comparing with a one-element array also proves that
 * the request went out exactly once.
 */
const asked = (suffix: string) => api.seen.filter((r) => r.path.endsWith(suffix)).map(q);

/**
 * Takes the month from 1, unlike `Date`: `at(2026, 3, 5)` is 5 March, built as `new Date(2026, 2,
 * 5)` in local time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) => new Date(y, m - 1, d, h, min, s);
/**
 * Times are in seconds, and the end lies 2700 seconds (45 minutes) after the start. Without a
 * start there is no end either.
 */
const booking = (id: number, room: string, start: Date | null, status: number | null) =>
  new MBookedSchoolRoom({
    id,
    room: { name: room } as MBookedSchoolRoom['room'],
    startDate: start ? start.getTime() / 1000 : null,
    endDate: start ? start.getTime() / 1000 + 2700 : null,
    status,
  });

describe('the month range', () => {
  it.each([
    ['February of a leap year', at(2024, 2, 14, 9), at(2024, 2, 1), at(2024, 2, 29, 23, 59, 59)],
    ['December, into the next year', at(2025, 12, 31, 23, 30), at(2025, 12, 1), at(2025, 12, 31, 23, 59, 59)],
    ['a month taken on its first second', at(2026, 3, 1), at(2026, 3, 1), at(2026, 3, 31, 23, 59, 59)],
  ])('%s', (_label, date, from, to) => {
    // The range is inclusive and stops at the last second of the month, so 14 February 2024 gives
    // the 1st at 00:00:00 to the 29th at 23:59:59.
    expect(monthRangeOf(date)).toEqual({ from, to });
  });
});

describe('the calendar events', () => {
  const day5 = (h: number) => at(2026, 3, 5, h);

  // The number counts bookings of the day across rooms, not per room, hence A-1, B-2, A-3. B
  // starts at 8 and A at 9, yet A stays first: the answer order counts, not the time. An
  // invitation is placed ahead and shifts the others by one.
  it.each([
    ['approved bookings in the answer order', [], ['A-1', 'B-2', 'A-3']],
    ['an invitation first', [booking(9, 'C', day5(7), 3)], ['C-1', 'A-2', 'B-3', 'A-4']],
  ])('number a day’s bookings in its room titles: %s', (_label, invited, titles) => {
    const own = new MOwnBookings({
      invited,
      accepted: [booking(1, 'A', day5(9), 1), booking(2, 'B', day5(8), 1), booking(3, 'A', day5(10), 1)],
    });
    expect(bookingEventsOf(own).map((e) => e.title)).toEqual(titles);
  });

  // Only 1 and 3 have colours of their own; each other status tried, including the unknown 7,
  // falls back to red.
  it.each([
    [1, STATUS_GREEN],
    [3, STATUS_ORANGE],
    [2, STATUS_RED],
    [0, STATUS_RED],
    [7, STATUS_RED],
  ])('colour status %i as %s', (status, color) => {
    expect(_getColorByStatus(status)).toBe(color);
  });

  it('draws a waiting booking of the invitations red, leaves the pending list out, and puts a booking without a start on 1 January 1970', () => {
    const own = new MOwnBookings({
      invited: [booking(1, 'A', day5(9), 0), booking(2, 'B', null, null)],
      pending: [booking(3, 'P', day5(9), 0)],
      rejected: [booking(4, 'R', at(2026, 3, 6, 9), 2)],
    });
    // Numbering restarts on each day. The three events fall on three different days, so each title
    // ends in 1.
    const events = bookingEventsOf(own);
    expect(events.map((e) => [e.title, e.color])).toEqual([
      ['A-1', STATUS_RED],
      ['B-1', STATUS_RED],
      ['R-1', STATUS_RED],
    ]);
    expect(events[1].date).toEqual(at(1970, 1, 1));
    expect(events.every((e) => e.titleColor === '#FFFFFF' && e.description === '' && !e.isMultiDay)).toBe(
      true,
    );
    const store = new BookingEventStore();
    store.addAll(events);
    // The store's day key counts months from 0, as `Date` does, so month 2 is the March that `at`
    // writes as 3.
    expect(store.eventsOf({ year: 2026, month: 2, day: 5 }).map((e) => e.title)).toEqual(['A-1']);
    store.removeAll();
    expect(store.events).toHaveLength(0);
  });
});

/**
 * `openLoading` hands out the id 'loading', which lets tests check that the same id comes back to
 * `closeLoading`.
 */
function scheduleHost(): jest.Mocked<ScheduleHost> {
  return {
    openLoading: jest.fn(() => 'loading'),
    closeLoading: jest.fn(),
    toast: jest.fn(),
    openDay: jest.fn(),
    closePage: jest.fn(),
  };
}

/**
 * One booking for each list that is present. The pending one is there to prove that it never
 * reaches the calendar, and the null list stands for an absent one.
 */
const OWN = {
  pending: [{ id: 1, status: 0, startDate: at(2026, 3, 4, 9).getTime() / 1000, room: { id: 1, name: 'P' } }],
  accepted: [
    { id: 2, status: 1, startDate: at(2026, 3, 5, 9).getTime() / 1000, room: { id: 2, name: 'Lab' } },
  ],
  rejected: null,
  invited: [
    { id: 3, status: 3, startDate: at(2026, 3, 5, 14).getTime() / 1000, room: { id: 3, name: 'Họp' } },
  ],
};

/**
 * Paths other than the two the schedule is tested on get an empty success, so no unrelated request
 * fails.
 */
function answerSchedule(req: FakeRequest) {
  if (req.path.endsWith('/room/booking/statistics')) return success({ accepted: 1, invited: 1 });
  if (req.path.endsWith('/room/own-bookings')) return success(OWN);
  return success();
}

/**
 * Fixes today through the injected clock and returns once the opening requests are answered. The
 * answer is set first because `initState` sends them.
 */
async function openSchedule(now = at(2026, 3, 10, 9)) {
  api.answer(answerSchedule);
  const host = scheduleHost();
  const state = new SchoolRoomMyBookingScheduleV2State(host, () => now);
  state.initState();
  await flush();
  return { state, host };
}

/**
 * The range expected for the default date of 10 March 2026.
 */
const MARCH = { 'start-time': unix(at(2026, 3, 1)), 'end-time': unix(at(2026, 3, 31, 23, 59, 59)) };

describe('the own booking schedule', () => {
  beforeEach(() => {
    // Two quick reloads count as one tap, so the guard is reset to keep one test's tap from
    // swallowing the next one's.
    _resetTapGuardForTests();
    api.seen.length = 0;
  });

  it('opens on the month of today with every status and the invitations', async () => {
    const { state } = await openSchedule();
    expect(asked('/room/booking/statistics')).toEqual([{ ...MARCH, 'invited-status': '1' }]);
    expect(asked('/room/own-bookings')).toEqual([{ status: '-1', 'invited-status': '1', ...MARCH }]);
    expect(state._isLoading).toBe(false);
    // Both fall on 5 March. The invitation at 14:00 comes before the approved booking at 9:00, and
    // the pending 'P' is missing.
    expect(state._bookingEventController.events.map((e) => e.title)).toEqual(['Họp-1', 'Lab-2']);
    state.dispose();
  });

  // Invitations are asked for (1) when the filter is every status (-1) or the invitation status
  // (3); approved and rejected send -2.
  it.each([
    [3, '1'],
    [1, '-2'],
    [2, '-2'],
    [-1, '1'],
  ])(
    'filters by status %i with the invited status %s, and hands both to the day page',
    async (status, invited) => {
      const { state, host } = await openSchedule();
      // The page opens on -1, and choosing the current status sends nothing, so another one is
      // chosen first.
      if (status === -1) await state._onStatusChanged(3);
      api.seen.length = 0;
      await state._onStatusChanged(status);
      expect(asked('/room/own-bookings')).toEqual([
        { status: String(status), 'invited-status': invited, ...MARCH },
      ]);
      expect(host.openLoading).toHaveBeenCalled();
      expect(host.closeLoading).toHaveBeenCalledWith('loading');
      state._gotoBookingScheduleByDay(at(2026, 3, 5));
      expect(host.openDay).toHaveBeenCalledWith(at(2026, 3, 5), status, Number(invited));
      state.dispose();
    },
  );

  it('asks nothing and shows no dialog for the status already chosen', async () => {
    const { state, host } = await openSchedule();
    api.seen.length = 0;
    await state._onStatusChanged(-1);
    expect(api.seen).toHaveLength(0);
    expect(host.openLoading).not.toHaveBeenCalled();
    state.dispose();
  });

  it('loads the counts and bookings of a month paged to, under the loading dialog', async () => {
    const { state, host } = await openSchedule(at(2025, 12, 20));
    api.seen.length = 0;
    // Not awaited yet, so the state can be inspected while the requests are still running. Going
    // from December to January also crosses the year.
    const paging = state._onBookingDateChange(new Date(2026, 0, 1));
    // Meanwhile the calendar stays on screen, so the new month slides in over the old one.
    expect(state._isLoading).toBe(true);
    expect(state.showsLoading).toBe(false);
    await paging;
    const january = { 'start-time': unix(at(2026, 1, 1)), 'end-time': unix(at(2026, 1, 31, 23, 59, 59)) };
    expect(asked('/room/booking/statistics')).toEqual([{ ...january, 'invited-status': '1' }]);
    expect(asked('/room/own-bookings')).toEqual([{ status: '-1', 'invited-status': '1', ...january }]);
    expect(state.shownMonth).toEqual({ year: 2026, month: 0 });
    expect(host.closeLoading).toHaveBeenCalledWith('loading');
    state.dispose();
  });

  it('keeps the loading state and opens no day while the bookings fail, and loads once for a double tap on reload', async () => {
    api.answer({ status: 500 });
    const host = scheduleHost();
    const state = new SchoolRoomMyBookingScheduleV2State(host, () => at(2026, 3, 10));
    state.initState();
    await flush();
    // A failed load doesn't end the loading state, and no day can be opened from it.
    expect(state._isLoading).toBe(true);
    state._gotoBookingScheduleByDay(at(2026, 3, 5));
    expect(host.openDay).not.toHaveBeenCalled();
    api.answer(answerSchedule);
    api.seen.length = 0;
    // The second call comes before the first has been answered, and only one request may result.
    state.reload();
    state.reload();
    await flush();
    expect(asked('/room/own-bookings')).toHaveLength(1);
    expect(state._isLoading).toBe(false);
    state.dispose();
  });

  it('signals new counts while open, closes both signals when it goes, and closes on back without a second pop', async () => {
    const { state, host } = await openSchedule();
    const seen: boolean[] = [];
    state._statisticSignal.stream.listen((v) => seen.push(v));
    await state._getStatisticData();
    await flush();
    expect(seen).toEqual([true]);
    // False tells the caller not to pop as well, because the host has already closed the page.
    expect(state.didTapBack()).toBe(false);
    expect(host.closePage).toHaveBeenCalledTimes(1);
    state.dispose();
    await flush();
    expect(state._statisticSignal.isClosed && state._statusSignal.isClosed).toBe(true);
    // Counts that arrive after `dispose` must not be sent into the closed signal; `seen` therefore
    // keeps its single entry.
    await state._getStatisticData();
    await flush();
    expect(seen).toEqual([true]);
  });
});

describe('one day of the own bookings', () => {
  beforeEach(() => (api.seen.length = 0));

  // What decides is whether a shown list is present, not how long it is. Waiting bookings don't
  // count, since the day page has no section for them.
  it.each([
    ['every list absent', {}, false],
    ['the shown lists present but empty', { accepted: [], rejected: [], invited: [] }, true],
    ['only waiting bookings', { pending: [{ id: 1 }] }, false],
  ])('%s', async (_label, answer, sections) => {
    api.answer(() => success(answer));
    const day = at(2026, 3, 5);
    const state = new HistoryBookRoomDetailState(day, 1, -2);
    state.initState();
    // Loading is set before the first await, so it is visible as soon as `initState` returns.
    expect(state.isLoading).toBe(true);
    await flush();
    // A day is asked for by `selectedDate` alone, without the start and end times of the month
    // request.
    expect(asked('/room/own-bookings')).toEqual([
      { status: '1', 'invited-status': '-2', selectedDate: unix(day) },
    ]);
    expect(state.isLoading).toBe(false);
    expect(state.hasSections).toBe(sections);
  });

  it('shows no data after a failed request', async () => {
    api.answer({ status: 500 });
    const state = new HistoryBookRoomDetailState(at(2026, 3, 5), -1, 1);
    state.initState();
    await flush();
    // Unlike the schedule, which keeps loading, the day falls back to empty bookings.
    expect(state.hasSections).toBe(false);
  });
});
