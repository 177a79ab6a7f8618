/*
 * Checks which page requests the urgent report list sends, and what it keeps of each answer,
 * against a spied repository call. `open` queues the answers in the order of the calls and builds
 * the state; a test then calls the state's handlers directly and reads its rows, spinner flag and
 * footer status. `state` and `list` are shared variables that `open` fills, so a test has to call
 * it before using either.
 */
import { UrgentReportPageState } from './urgent_report_state';
import { globals } from '../../core/app_globals';
import { navigatorContext } from '../../core/navigation/build_context';
import * as helpers from '../../core/navigation/page_helpers';
import { MUrgentReport } from '../../models/m_urgent_report';
import { RUrgentReport } from '../../repositories/r_urgent_report';
import { loadLanguage } from '../../test_utils/dialog_harness';

const report = (id: number, status = 0) =>
  new MUrgentReport({ id, status, content: `Báo cáo ${id}`, createdAt: 1767571200 + id });
/**
 * `page(11, 3)` gives the ids 11, 12 and 13, so the ids in the list tell which answers went into
 * it.
 */
const page = (from: number, count: number) => Array.from({ length: count }, (_v, i) => report(from + i));
const ids = (state: UrgentReportPageState) => state._urgentReports.map((r) => r.id);

/**
 * `setImmediate` runs after the pending promise callbacks, so the awaits chained behind an answer
 * that is already resolved are done by then.
 */
const flush = () => new Promise((r) => setImmediate(r));

/**
 * Holds an answer back until the test resolves it. The promise runs its callback at once, so
 * `resolve` is set before the function returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

let state: UrgentReportPageState;
let list: jest.SpyInstance;

/**
 * Queued answers are used up first; any call after them gets an empty page, which ends paging. No
 * load starts here: the test calls `initState` or a handler itself.
 */
function open(...answers: (MUrgentReport[] | undefined)[]) {
  list = jest.spyOn(RUrgentReport, 'getUrgentReportList');
  for (const a of answers) list.mockResolvedValueOnce(a);
  list.mockResolvedValue([]);
  state = new UrgentReportPageState(navigatorContext);
}

beforeEach(() => {
  loadLanguage('en');
  globals.isSuperStaffUser = false;
});
afterEach(() => {
  state?.dispose();
  jest.restoreAllMocks();
  globals.isSuperStaffUser = false;
});

describe('UrgentReportPageState paging', () => {
  it('starts at page 1 of every status, appends pages, and ends only at an empty answer', async () => {
    open(page(1, 10), page(11, 3));
    expect(state._reportStatuses.map((e) => [e.value, e.label])).toEqual([
      [-1, 'All'],
      [0, 'Waiting to be resolved'],
      [1, 'Resolved'],
    ]);
    // `initState` returns no promise to wait for, hence the `flush` before the spinner is checked
    // again.
    state.initState();
    expect(state.listLoading).toBe(true);
    await flush();
    expect(state.listLoading).toBe(false);
    await state._onLoading();
    expect(list.mock.calls).toEqual([
      [1, -1],
      [2, -1],
    ]);
    // A short page keeps paging on; the footer is back at its can-load state.
    expect(state._shouldLoadMore).toBe(true);
    expect(state._refreshController.loadStatus).toBe('idle');
    await state._onLoading();
    expect(list).toHaveBeenLastCalledWith(3, -1);
    expect(state._shouldLoadMore).toBe(false);
    expect(state._refreshController.loadStatus).toBe('noMore');
    expect(ids(state)).toEqual([...page(1, 10), ...page(11, 3)].map((r) => r.id));
    // Paging has ended, so this call sends nothing and the count stays at 3.
    await state._onLoading();
    expect(list).toHaveBeenCalledTimes(3);
  });

  it('a failed page ends paging like an empty one; a pull-down starts again from page 1', async () => {
    open(page(1, 10), undefined, page(1, 2));
    await state._onLoading();
    await state._onLoading();
    expect(state._shouldLoadMore).toBe(false);
    expect(state.lastLoadFailed).toBe(true);
    expect(state._refreshController.loadStatus).toBe('noMore');
    // Sets the header as a pull-down would; the load completes a refresh only while `isRefresh` is
    // set.
    state._refreshController._set({ isRefresh: true });
    await state._onRefresh();
    expect(list).toHaveBeenLastCalledWith(1, -1);
    expect(ids(state)).toEqual([1, 2]);
    expect(state._refreshController.isRefresh).toBe(false);
    expect(state._currentPage).toBe(2);
  });

  it('a new filter reloads page 1 with its status under the list spinner; the same entry sends nothing', async () => {
    open(page(1, 10));
    await state._onLoading();
    const calls = list.mock.calls.length;
    // -1 is the filter the state starts with, so this is the entry already chosen.
    state.changeStatus(-1);
    expect(list).toHaveBeenCalledTimes(calls);
    // With the answer held back, the emptied list and the spinner can be seen before the new row
    // comes.
    const reload = deferred<MUrgentReport[] | undefined>();
    list.mockReturnValueOnce(reload.promise);
    state.changeStatus(0);
    expect(state._selectedStatus).toBe(0);
    expect(state._urgentReports).toEqual([]);
    await Promise.resolve();
    expect(state.listLoading).toBe(true);
    expect(list).toHaveBeenLastCalledWith(1, 0);
    reload.resolve([report(7)]);
    await flush();
    expect(state.listLoading).toBe(false);
    expect(ids(state)).toEqual([7]);
  });

  it('a refresh drops the answer of a load still on its way, so rows of two runs never mix', async () => {
    const late = deferred<MUrgentReport[] | undefined>();
    open();
    // Removes the empty default set by `open`, so the answers queued next are the only ones.
    list.mockReset();
    list.mockReturnValueOnce(late.promise).mockResolvedValueOnce(page(100, 2)).mockResolvedValue([]);
    const first = state._onLoading();
    // The first load is still out, so this one is turned away and the count stays at 1.
    await state._onLoading();
    expect(list).toHaveBeenCalledTimes(1);
    // The first load took number 1; the refresh raises the counter to 2 and its own request takes
    // 3. The late answer still carries 1, so its ten rows are dropped.
    await state._onRefresh();
    late.resolve(page(1, 10));
    await first;
    expect(ids(state)).toEqual([100, 101]);
  });

  it('a closed page takes no late answer', async () => {
    const late = deferred<MUrgentReport[] | undefined>();
    open();
    list.mockReset();
    list.mockReturnValueOnce(late.promise);
    const listener = jest.fn();
    state.addListener(listener);
    const load = state._onLoading();
    // Disposing raises the load counter, so the answer that follows no longer matches and leaves
    // the rows alone; the check of `disposed` then holds back the notification.
    state.dispose();
    late.resolve(page(1, 3));
    await load;
    expect(listener).not.toHaveBeenCalled();
    expect(ids(state)).toEqual([]);
  });
});

describe('UrgentReportPageState pages it opens', () => {
  // Only a result of exactly `true` reloads; `false` and `undefined` leave the list as it is.
  it.each([
    ['creation', true, 1],
    ['creation', undefined, 0],
    ['detail', true, 1],
    ['detail', false, 0],
  ] as const)('the %s closing with %s reloads %i time(s)', async (which, result, reloads) => {
    open(page(1, 2));
    await state._onLoading();
    const push = jest.spyOn(helpers, 'pushPageWithRoute').mockResolvedValue(result);
    // Counted after the first load, so the difference below holds just the requests caused by the
    // closing page.
    const before = list.mock.calls.length;
    if (which === 'creation') await state.openCreate();
    else await state.openDetail(2);
    expect(push).toHaveBeenCalledTimes(1);
    await Promise.resolve();
    expect(list.mock.calls.length - before).toBe(reloads);
    if (reloads) expect(list).toHaveBeenLastCalledWith(1, -1);
  });

  it.each([
    [false, true],
    [true, false],
  ])('super staff %s: may create %s', (superStaff, canCreate) => {
    globals.isSuperStaffUser = superStaff;
    open();
    expect(state.canCreate).toBe(canCreate);
  });
});
