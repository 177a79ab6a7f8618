/*
 * Drives the booking page's state object against a fake API and checks which requests it sends and
 * which values it then holds. Most cases start from `opened`, which runs the first load and clears
 * the request log, then call one action and read the log back through `asked`. The clock is passed
 * in, and two different moments of the same day reveal which of its dates the state used for a
 * load. Page openings go to a stub whose result says whether the page opened.
 */
import { R } from '../../core/r';
import { BookRoomPageState, type BookRoomOpeners } from './book_room_page_state';
import { AppRole } from '../../models/app_role';
import { MUser } from '../../models/m_user';
import { MBookingRoom } from '../../models/m_booking_room';
import { installFakeApi, success, type FakeRequest } from '../../test_utils/fake_api';

// The handle is a plain string, so a day load can run without any dialog being shown.
jest.mock('../../widgets/custom_dialog/custom_loading_dialog', () => ({
  openLoadingDialog: () => 'loading',
}));
// Only `closeRoute` is replaced, because the string handle from the loading mock is no real route;
// the rest of the navigator stays real.
jest.mock('../../core/navigation/navigator', () => ({
  ...jest.requireActual('../../core/navigation/navigator'),
  closeRoute: jest.fn(),
}));

const api = installFakeApi(AppRole.TEACHER);
/**
 * A zero timer fires after the promise callbacks already queued, so loads started with `void` can
 * finish before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// 2026-03-02 10:30 in the school's time zone.
const NOW = new Date(2026, 2, 2, 10, 30);
/**
 * 37,800 seconds (10.5 hours) after `MIDNIGHT_S`, so a request for the opening instant can't be
 * mistaken for one for the agenda's day.
 */
const NOW_S = Math.floor(NOW.getTime() / 1000);
const MIDNIGHT_S = new Date(2026, 2, 2).getTime() / 1000;
/**
 * Ids 1 and 3 share a name on purpose: the filter works by name, and the lookup must settle on the
 * first match.
 */
const rooms = [
  { id: 1, name: 'Lab Hoá', roomType: 1 },
  { id: 2, name: 'Phòng họp', roomType: 2 },
  { id: 3, name: 'Lab Hoá', roomType: 1 },
];

/**
 * The month counts are keyed by local midnight in seconds, the key `eventsOf` looks up; the count
 * of 2 comes back as two entries for that day. Paths not listed, such as the status update, get a
 * bare success.
 */
function answerAll(req: FakeRequest) {
  if (req.path.endsWith('/room/list')) return success(rooms);
  if (req.path.endsWith('/room/monthly-quantity')) return success({ [String(MIDNIGHT_S)]: 2 });
  if (req.path.endsWith('/room/get-bookings')) return success([{ id: 9, status: 0 }]);
  return success();
}

const q = (req: FakeRequest) => Object.fromEntries(req.query);
/**
 * Gives the queries in the order they were sent, with values as strings, so numbers must be
 * expected as '1' rather than 1.
 */
const asked = (suffix: string) => api.seen.filter((r) => r.path.endsWith(suffix)).map(q);

async function opened(opener?: BookRoomOpeners) {
  api.answer(answerAll);
  const state = new BookRoomPageState(
    { routeKey: 'k' },
    new MUser({ id: 7, userType: 3, isLeader: true }),
    NOW,
    opener,
  );
  state.initState();
  // Holds before anything is awaited: `initState` sets the flag synchronously, ahead of the room
  // request's answer.
  expect(state._isLoading).toBe(true);
  await flush();
  api.seen.length = 0;
  return state;
}

describe('the booking page loads', () => {
  it('the rooms, then the month counts and the opening moment for every room', async () => {
    api.answer(answerAll);
    const state = new BookRoomPageState({ routeKey: 'k' }, undefined, NOW);
    state.initState();
    await flush();
    // The first load passes room 0 explicitly, so the -1 fallback for an undefined room doesn't
    // apply. The month goes out counted from 1, while calendar days count it from 0.
    expect(asked('/room/monthly-quantity')).toEqual([{ month: '3', year: '2026', roomId: '0' }]);
    expect(asked('/room/get-bookings')).toEqual([
      { 'room-id': '0', status: '-1', selectedDate: String(NOW_S) },
    ]);
    expect(state._isLoading).toBe(false);
    expect(state.eventsOf({ year: 2026, month: 2, day: 2 })).toHaveLength(2);
    expect(state._listBookingRoom.map((b) => b.id)).toEqual([9]);
    expect(state._dateText).toBe('02/03/2026');
  });

  // Without rooms the state skips both follow-up loads, and the filter list keeps only its fixed
  // first entry.
  it('nothing more when the rooms fail, and the filter offers every room only', async () => {
    api.answer({ status: 500 });
    const state = new BookRoomPageState({ routeKey: 'k' }, undefined, NOW);
    state.initState();
    await flush();
    expect(asked('/room/get-bookings')).toEqual([]);
    expect(state.roomNames).toEqual([R.strings.all]);
  });

  // The agenda filter loads `_startDate`, a midnight; the calendar filter loads `_focusedDay`,
  // still the opening instant here because no day was tapped.
  it.each([
    ['the agenda filter', true, MIDNIGHT_S],
    ['the calendar filter', false, NOW_S],
  ])('a room of %s: the first room of that name, with its day', async (_name, inAgenda, day) => {
    const state = await opened();
    await state.chooseRoom('Lab Hoá', inAgenda);
    expect(state._selectedRoomId).toBe(1);
    expect(asked('/room/monthly-quantity')).toEqual([{ month: '3', year: '2026', roomId: '1' }]);
    expect(asked('/room/get-bookings')).toEqual([
      { 'room-id': '1', status: '-1', selectedDate: String(day) },
    ]);
  });

  it.each([
    [0, NOW_S],
    [1, MIDNIGHT_S],
  ])('tab %i, also when already selected, reloads its day', async (tab, day) => {
    // No room is chosen yet, but the room list is loaded, so the first tap turns the undefined id
    // into 0; hence '0' in both queries.
    const state = await opened();
    await state._onTab(tab);
    await state._onTab(tab);
    expect(state._tabIndex).toBe(tab);
    expect(asked('/room/get-bookings')).toEqual([
      { 'room-id': '0', status: '-1', selectedDate: String(day) },
      { 'room-id': '0', status: '-1', selectedDate: String(day) },
    ]);
  });

  // Paging leaves an unset room undefined, so the counts are asked with -1 where the opening load
  // sent 0. Month 3 is April and is sent as '4'.
  it('a new month asks only for its counts, with the room or -1', async () => {
    const state = await opened();
    await state._onPageChanged(2026, 3);
    expect(asked('/room/monthly-quantity')).toEqual([{ month: '4', year: '2026', roomId: '-1' }]);
    expect(asked('/room/get-bookings')).toEqual([]);
    expect(state.focusedCalendarDay).toEqual({ year: 2026, month: 3, day: 1 });
  });

  it('a tapped day loads its bookings at its UTC midnight, for room 0 when none is chosen', async () => {
    const state = await opened();
    await state._onDaySelected({ year: 2026, month: 2, day: 5 });
    // The tapped day is sent as UTC midnight, which differs from local midnight wherever the zone
    // has an offset; `eventsOf` by contrast looks up local midnight.
    expect(asked('/room/get-bookings')).toEqual([
      { 'room-id': '0', status: '-1', selectedDate: String(Date.UTC(2026, 2, 5) / 1000) },
    ]);
    expect(asked('/room/monthly-quantity')).toEqual([]);
    // With the 5th selected and the 2nd as today, the three calls cover each colour. Selection is
    // tested before today, so a day that is both gets the selected colour.
    expect(state.markerColor({ year: 2026, month: 2, day: 5 }, { year: 2026, month: 2, day: 2 })).toBe(
      '#795548',
    );
    expect(state.markerColor({ year: 2026, month: 2, day: 2 }, { year: 2026, month: 2, day: 2 })).toBe(
      '#A1887F',
    );
    expect(state.markerColor({ year: 2026, month: 2, day: 9 }, { year: 2026, month: 2, day: 2 })).toBe(
      '#42A5F5',
    );
  });

  it.each([
    ['an agenda card', true, MIDNIGHT_S],
    ['a calendar card', false, NOW_S],
  ])('%s reloads at once and again once its detail closes', async (_name, inAgenda, day) => {
    const open = jest.fn(async () => true);
    const state = await opened({ open });
    await state.openDetail(new MBookingRoom({ id: 9 }), inAgenda);
    expect(open).toHaveBeenCalledWith('BookRoomDetail', 9);
    // Only the dates are compared, since the room may differ between the two loads: from the
    // calendar, the first passes the undefined id on and the second passes 0.
    expect(asked('/room/get-bookings').map((x) => x.selectedDate)).toEqual([String(day), String(day)]);
  });

  it('a creation form reloads the opening moment once it closes; a refused push reloads nothing', async () => {
    const open = jest.fn(async () => true);
    const state = await opened({ open });
    await state.chooseRoom('Phòng họp', false);
    api.seen.length = 0;
    await state.openCreate(2);
    expect(open).toHaveBeenCalledWith('CreateMeetingRoom');
    expect(asked('/room/get-bookings')).toEqual([
      { 'room-id': '2', status: '-1', selectedDate: String(NOW_S) },
    ]);
    // One refused opening: the state must then send no request at all, as nothing can have
    // changed.
    open.mockResolvedValueOnce(false);
    api.seen.length = 0;
    await state.openCreate(1);
    expect(api.seen).toEqual([]);
  });

  it('an answer posts its body and, taken, reloads every room of the opening moment', async () => {
    const state = await opened();
    await state.chooseRoom('Phòng họp', true);
    api.seen.length = 0;
    expect(await state.sendAnswer(new MBookingRoom({ id: 9 }), 2, '')).toBe(true);
    expect(api.seen[0].body).toEqual({ bookingRoomId: 9, status: 2, reason: '' });
    // `sendAnswer` returns without waiting for the reload it starts, so the reload's requests need
    // this flush to show up.
    await flush();
    expect(asked('/room/get-bookings')).toEqual([
      { 'room-id': '0', status: '-1', selectedDate: String(NOW_S) },
    ]);
    expect(state.shownRoomName).toBe('Phòng họp');
    // Refusal is signalled by the code in the body, and the state reports it as false.
    api.answer({ body: { code: 'INTERNAL_ERROR' } });
    expect(await state.sendAnswer(new MBookingRoom({ id: 9 }), 1, 'x')).toBe(false);
  });
});
