/*
 * Tests the paging of the history state, the refreshes it starts when a page it opened closes, the
 * requests sent to the server and the detail state. Most tests replace the repository method with
 * queued answers and call the state's methods directly, without drawing anything. Answers held
 * back by a promise let a test refresh or dispose while a load is still out. The state and its spy
 * are shared variables that open() sets, so a test must call open() before it uses them.
 */
import { VehicleCheckListHistoryState } from './vehicle_check_list_history_state';
import { VehicleCheckListDetailState, twoDigitCount } from './vehicle_check_list_detail_state';
import { globals } from '../../../core/app_globals';
import { navigatorContext } from '../../../core/navigation/build_context';
import * as helpers from '../../../core/navigation/page_helpers';
import { MVehicleCheckList, MVehicleCheckListDetail } from '../../../models/m_vehicle_check_list';
import { RVehicle } from '../../../repositories/r_vehicle';
import { AppRole } from '../../../models/app_role';
import { FakeApi, success } from '../../../test_utils/fake_api';
import { loadLanguage } from '../../../test_utils/dialog_harness';

const entry = (id: number) => new MVehicleCheckList({ id, createdAt: 1772409600 + id, checkedCount: 9 });
/**
 * Ids run on from the start value: page(11, 3) gives 11, 12 and 13.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_v, i) => entry(from + i));
const ids = (state: VehicleCheckListHistoryState) => state.entries.map((e) => e.id);

/** A promise and the function that settles it, for an answer that arrives when the test says. */
function deferred<T>() {
  // The executor of a Promise runs at once, so resolve is set before the function returns; the "!"
  // tells the compiler so.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let state: VehicleCheckListHistoryState;
let history: jest.SpyInstance;

/**
 * Each answer serves one call, in order, and undefined stands for a failed load. Calls beyond the
 * queue reach the real method, so a test must queue as many answers as it causes requests.
 * Building the state loads nothing; the test calls _onLoading itself.
 */
function open(...answers: (MVehicleCheckList[] | undefined)[]) {
  history = jest.spyOn(RVehicle, 'getVehicleCheckListHistory');
  for (const a of answers) history.mockResolvedValueOnce(a);
  state = new VehicleCheckListHistoryState({ vehicleId: 51 }, navigatorContext);
}

beforeEach(() => {
  loadLanguage('en');
  globals.isSuperStaffUser = false;
});
// dispose can run a second time here, for a state the test closed itself or one left from an
// earlier test, so it has to bear being repeated.
afterEach(() => {
  state?.dispose();
  jest.restoreAllMocks();
  globals.isSuperStaffUser = false;
});

describe('VehicleCheckListHistoryState paging', () => {
  it('asks for page 1 of the bus, appends each page, and stops only at an empty answer', async () => {
    open(page(1, 10), page(11, 3), []);
    // The ten rows of page 1 move currentPage from 1 to 2, which is the page the next call asks
    // for.
    await state._onLoading();
    expect(history).toHaveBeenLastCalledWith(1, 51);
    expect(state._refreshController.loadStatus).toBe('idle');
    // A short page does not end paging.
    await state._onLoading();
    expect(history).toHaveBeenLastCalledWith(2, 51);
    expect(state.shouldLoadMore).toBe(true);
    expect(state._refreshController.loadStatus).toBe('idle');
    await state._onLoading();
    expect(history).toHaveBeenLastCalledWith(3, 51);
    expect(state.shouldLoadMore).toBe(false);
    expect(state._refreshController.loadStatus).toBe('noMore');
    expect(ids(state)).toEqual([...page(1, 10), ...page(11, 3)].map((e) => e.id));
    // Nothing more is asked for once paging ended.
    await state._onLoading();
    expect(history).toHaveBeenCalledTimes(3);
  });

  it('a failed page ends paging with the footer at no more; a pull-down starts again from page 1', async () => {
    // Three answers in order: ten rows, a failure, then the two rows of the refresh.
    open(page(1, 10), undefined, page(1, 2));
    await state._onLoading();
    await state._onLoading();
    expect(state.shouldLoadMore).toBe(false);
    expect(state.lastLoadFailed).toBe(true);
    expect(state._refreshController.loadStatus).toBe('noMore');
    // Only an answer for page 1 clears the entries, so a failure on page 2 leaves the ten rows in
    // place.
    expect(ids(state)).toHaveLength(10);
    // The flag is set by hand, as the pull gesture would do; without it the later check that the
    // refresh ended would prove nothing.
    state._refreshController._set({ isRefresh: true });
    await state._onRefresh();
    expect(history).toHaveBeenLastCalledWith(1, 51);
    expect(ids(state)).toEqual([1, 2]);
    expect(state.lastLoadFailed).toBe(false);
    expect(state._refreshController.isRefresh).toBe(false);
    // currentPage holds the next page to ask for, so it is 2 after one successful page.
    expect(state.currentPage).toBe(2);
  });

  it('a pull-down drops the answer of a load still on its way, so rows of two runs never mix', async () => {
    const late = deferred<MVehicleCheckList[] | undefined>();
    open();
    history.mockReturnValueOnce(late.promise).mockResolvedValueOnce(page(100, 2));
    // Not awaited, because this load cannot end before late is resolved further down.
    const first = state._onLoading();
    // A second pull-up while the first is out asks for nothing.
    await state._onLoading();
    expect(history).toHaveBeenCalledTimes(1);
    // The refresh clears the in-flight mark, so page 1 is asked for again although the first
    // request is still open. The first load holds sequence number 1; the refresh raises it to 2
    // and its own load to 3.
    await state._onRefresh();
    late.resolve(page(1, 10));
    await first;
    // The late answer finds 1 instead of 3 and returns before it touches the entries. Had it been
    // taken, rows 1 to 10 would have replaced these two.
    expect(ids(state)).toEqual([100, 101]);
    expect(state.currentPage).toBe(2);
  });

  it('a closed page takes no late answer', async () => {
    const late = deferred<MVehicleCheckList[] | undefined>();
    open();
    history.mockReturnValueOnce(late.promise);
    const listener = jest.fn();
    state.addListener(listener);
    const load = state._onLoading();
    // dispose raises the sequence number, so the answer is dropped, and the disposed check keeps
    // _onLoading from notifying.
    state.dispose();
    late.resolve(page(1, 3));
    await load;
    expect(listener).not.toHaveBeenCalled();
    expect(ids(state)).toEqual([]);
  });
});

describe('VehicleCheckListHistoryState pages it opens', () => {
  // Each row gives the page opened, the value it closes with and the refreshes expected. Only a
  // strict true counts, so undefined and false both leave the list as it is.
  it.each([
    ['creation', true, 1],
    ['creation', undefined, 0],
    ['detail', true, 1],
    ['detail', false, 0],
  ] as const)('the %s closing with %s refreshes %i time(s)', async (which, result, refreshes) => {
    open(page(1, 2), page(1, 3));
    await state._onLoading();
    // No page is really opened; the resolved value plays the part of what the page returns on
    // closing.
    const push = jest.spyOn(helpers, 'pushPageWithRoute').mockResolvedValue(result);
    if (which === 'creation') await state.openCreate();
    else await state.openDetail(1);
    expect(push).toHaveBeenCalledTimes(1);
    // The refresh is started without being awaited. Its request goes out at once, and these two
    // turns let its answer begin to settle before the checks.
    await Promise.resolve();
    await Promise.resolve();
    expect(history).toHaveBeenCalledTimes(1 + refreshes);
    if (refreshes) expect(history).toHaveBeenLastCalledWith(1, 51);
    // A refresh from a closing page draws the list anew, from its top.
    expect(state.listGeneration).toBe(refreshes);
  });

  it('offers "+" to bus staff but not to super staff', () => {
    open();
    expect(state.canCreate).toBe(true);
    // canCreate reads the global on each access, so the same state object gives both answers.
    globals.isSuperStaffUser = true;
    expect(state.canCreate).toBe(false);
  });
});

describe('the checklist requests', () => {
  it('the first history request sends page 1, ten a page and the bus id as text; the detail its id', async () => {
    const api = new FakeApi();
    api.install(AppRole.STAFF);
    try {
      api.answer(success([]));
      open();
      // open() is used only to build the state; restoring the spy brings back the real repository
      // method, so the request reaches the fake API.
      history.mockRestore();
      await state._onLoading();
      await new VehicleCheckListDetailState({ id: 8 })._getDetail();
      // Only the requests are compared, as method, path and ordered query pairs; the number 51 has
      // become the text '51'.
      expect(api.seen.map((r) => [r.method, r.path, r.query])).toEqual([
        [
          'GET',
          '/staff-user/vehicle/checklist/history-list',
          [
            ['page', '1'],
            ['pageSize', '10'],
            ['vehicleId', '51'],
          ],
        ],
        ['GET', '/staff-user/vehicle/checklist/history-detail', [['checkListInfoId', '8']]],
      ]);
    } finally {
      // Runs even when an expectation throws, so the fake API does not stay installed for later
      // tests.
      api.uninstall();
    }
  });
});

describe('VehicleCheckListDetailState', () => {
  it.each([
    [7, '07'],
    [12, '12'],
    [0, '00'],
    [null, '00'],
  ])('writes a count of %p as %p', (count, text) => {
    // One digit gets a leading zero, two digits stay as they are, and null is written like zero.
    expect(twoDigitCount(count)).toBe(text);
  });

  it('holds the detail that arrived, or empty values and a failure when none did', async () => {
    const detail = new MVehicleCheckListDetail({ id: 8, checkedCount: 7, note: 'Ổn' });
    jest
      .spyOn(RVehicle, 'getVehicleCheckListDetail')
      .mockResolvedValueOnce(detail)
      .mockResolvedValueOnce(undefined);
    const ok = new VehicleCheckListDetailState({ id: 8 });
    // loaded has three values: null before an answer, true with a detail, false after a failure.
    expect(ok.loaded).toBeNull();
    await ok._getDetail();
    expect([ok.loaded, ok.shown]).toEqual([true, detail]);
    const failed = new VehicleCheckListDetailState({ id: 9 });
    await failed._getDetail();
    expect(failed.loaded).toBe(false);
    // After a failure, shown still gives an object with empty values, so a reader of it needs no
    // null check.
    expect(failed.shown).toMatchObject({ note: '', checkedCount: null, checkListItems: [], vehicle: null });
  });

  it('a closed detail page takes no late answer', async () => {
    let answer!: (d: MVehicleCheckListDetail) => void;
    jest
      .spyOn(RVehicle, 'getVehicleCheckListDetail')
      .mockReturnValue(new Promise<MVehicleCheckListDetail | undefined>((r) => (answer = r)));
    const detail = new VehicleCheckListDetailState({ id: 8 });
    const load = detail._getDetail();
    detail.dispose();
    answer(new MVehicleCheckListDetail({ id: 8 }));
    await load;
    // Still null and not false: a page closed early counts as unanswered, not as failed.
    expect([detail.loaded, detail.detail]).toEqual([null, null]);
  });
});
