/*
 * Checks the picker's state without drawing it: loading, the delayed search, closing and the bar
 * title. The location request is a spy, answered at once or held back by the test, and fake timers
 * step through the search delay. Promises are not driven by those timers, so tests move the two
 * separately: `flush` for answers, `advanceTimersByTime` for searches. Most checks read the ids of
 * `shownList` through `names`.
 */
import { LocationListPageState, SEARCH_DELAY_MS } from './location_list_state';
import { MLocation } from '../../models/routes/m_location';
import { LocationType, RVehicle } from '../../repositories/r_vehicle';
import { loadLanguage } from '../../test_utils/dialog_harness';

const loc = (id: number, name: string, codeName: string, stationName: string | null = null) =>
  new MLocation({ id, name, codeName, stationName });
/**
 * Two names share "Linh" and the third does not. The code names are lower case without accents, so
 * a keyword can match a code name while missing the name beside it.
 */
const WARDS = [
  loc(1, 'Phường Linh Trung', 'linh-trung'),
  loc(2, 'Phường Linh Chiểu', 'linh-chieu'),
  loc(3, 'Phường 22', 'phuong-22'),
];
const ARGS = { locationType: LocationType.WARD, parentId: 2240, title: 'phường', stationOnly: true };
const names = (s: LocationListPageState) => s.shownList.map((l) => l.id);
/**
 * Gives pending promise steps a turn without touching the fake clock.
 */
const flush = () => Promise.resolve().then(() => undefined);

/**
 * Builds a state whose load has already finished. `initState` returns nothing to await, so the
 * flushes let the request and the steps after it run.
 */
async function loaded(answer: MLocation[] | undefined) {
  jest.spyOn(RVehicle, 'getLocation').mockResolvedValue(answer);
  const state = new LocationListPageState(ARGS);
  state.initState();
  await flush();
  await flush();
  return state;
}

/**
 * Both steps are needed: the handler merely restarts the wait, and the search later reads the text
 * from the controller, not from the argument.
 */
function type(state: LocationListPageState, text: string) {
  state.searchController.setText(text);
  state._onSearchTextChanged(text);
}

beforeEach(() => {
  loadLanguage('vi');
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('LocationListPageState', () => {
  it('asks the list once with the flag, parent and type, and shows it whole', async () => {
    const state = await loaded(WARDS);
    expect(RVehicle.getLocation).toHaveBeenCalledTimes(1);
    expect(RVehicle.getLocation).toHaveBeenCalledWith(true, 2240, LocationType.WARD);
    expect(state.loading).toBe(false);
    expect(names(state)).toEqual([1, 2, 3]);
  });

  it.each([
    ['a failed answer', undefined],
    ['an empty answer', []],
  ])('%s ends the loading with nothing shown, and a search then does nothing', async (_n, answer) => {
    const state = await loaded(answer);
    expect(state.loading).toBe(false);
    type(state, 'Linh');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(state.shownList).toEqual([]);
    // With nothing loaded the search returns before it stores the keyword, so "Linh" leaves no
    // trace.
    expect(state.keyword).toBe('');
  });

  it('runs one search, with the whole text, 500 ms after the last change', async () => {
    const state = await loaded(WARDS);
    const search = jest.spyOn(state, '_searchFunction');
    type(state, 'Li');
    jest.advanceTimersByTime(300);
    type(state, 'Linh');
    // The second change, at 300 ms, restarts the wait. This step reaches 799 ms, one short of the
    // search at 800; the first text alone would have been searched at 500.
    jest.advanceTimersByTime(SEARCH_DELAY_MS - 1);
    expect(search).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(search).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledWith('Linh');
    expect(names(state)).toEqual([1, 2]);
  });

  it.each<[string, string, number[]]>([
    ['blanks around a word are dropped', '  Linh Trung ', [1]],
    ['letter case must match', 'linh trung', []],
    ['accents must match', 'Phuong', []],
    ['a code name alone keeps the item', 'chieu', [2]],
    ['an empty text keeps every item', '', [1, 2, 3]],
  ])('%s', async (_n, text, ids) => {
    const state = await loaded(WARDS);
    // A first search for "x" matches no ward and empties the list, so each case shows that
    // filtering starts again from the full list, not from the last result.
    type(state, 'x');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    type(state, text);
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(names(state)).toEqual(ids);
  });

  // The wait runs out while the full list is still empty, so that search does nothing, and the
  // answer then fills the shown list without applying the typed text. The later "Linh T" keeps
  // "Linh Trung" but not "Linh Chiểu".
  it('text typed before the answer filters nothing; the whole list shows, the next change filters', async () => {
    let answer: (v: MLocation[]) => void = () => {};
    jest.spyOn(RVehicle, 'getLocation').mockReturnValue(new Promise((r) => (answer = r)));
    const state = new LocationListPageState(ARGS);
    state.initState();
    type(state, 'Linh');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    answer(WARDS);
    await flush();
    await flush();
    expect(names(state)).toEqual([1, 2, 3]);
    type(state, 'Linh T');
    jest.advanceTimersByTime(SEARCH_DELAY_MS);
    expect(names(state)).toEqual([1]);
  });

  it('leaving less than 500 ms after typing runs no search afterwards', async () => {
    const state = await loaded(WARDS);
    const search = jest.spyOn(state, '_searchFunction');
    type(state, 'Linh');
    expect(state.searchPending).toBe(true);
    // Closing has to cancel the timer itself; the long advance below would otherwise run the
    // search on a disposed state.
    state.dispose();
    expect(state.searchPending).toBe(false);
    jest.advanceTimersByTime(SEARCH_DELAY_MS * 4);
    expect(search).not.toHaveBeenCalled();
  });

  it('an answer after the page closed leaves it alone', async () => {
    let answer: (v: MLocation[]) => void = () => {};
    jest.spyOn(RVehicle, 'getLocation').mockReturnValue(new Promise((r) => (answer = r)));
    const state = new LocationListPageState(ARGS);
    state.initState();
    state.dispose();
    answer(WARDS);
    await flush();
    expect(state.shownList).toEqual([]);
    // The load stops at its disposed check, before it stores the list or clears `loading`, so the
    // flag keeps its starting value.
    expect(state.loading).toBe(true);
  });

  // An empty hint counts as no hint, so both of the last two cases build the title from the
  // Vietnamese word for list and "phường".
  it.each([
    [{ hint: 'Cố định' }, 'Cố định'],
    [{ hint: '' }, 'Danh sách phường'],
    [{}, 'Danh sách phường'],
  ])('the bar title with %j is "%s"', (extra, title) => {
    expect(new LocationListPageState({ ...ARGS, ...extra }).appBarTitle).toBe(title);
  });
});
