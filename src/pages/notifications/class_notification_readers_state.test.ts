/*
 * Exercises the readers' state without a screen, with the two RNotification calls spied on and
 * Jest's fake timers in place of real time. A case queues its answers, starts the state, calls the
 * methods the page would call, and checks the requests sent and the fields left behind. The
 * answers have to be queued before the start, because `initState` asks for page 1 straight away.
 */
import { ClassNotificationReadersState, SEARCH_DEBOUNCE_MS } from './class_notification_readers_state';
import { MNotificationReader } from '../../models/m_notification_reader';
import { RNotification } from '../../repositories/r_notification';

/**
 * The raw JSON form of a reader, which the state parses itself. The fields are derived from `n`,
 * so an id is enough to recognise a row: `reader(3)` has id 3 and `readAt` 1758445203.
 */
const reader = (n: number) => ({
  id: n,
  readAt: 1758445200 + n,
  userId: n,
  userType: 1,
  name: `Phụ huynh ${n}`,
});
/**
 * `total` is independent of the rows in the page: `pageOf(11, 4)` holds ids 11 to 14 and still
 * reports 14 in all.
 */
const pageOf = (from: number, count: number, total = 14) => ({
  count: total,
  readerArray: Array.from({ length: count }, (_, i) => reader(from + i)),
});
/**
 * Moving the clock by 0 ms lets settled promises run their callbacks without using up any of the
 * search wait.
 */
const flush = async () => {
  await jest.advanceTimersByTimeAsync(0);
};

/**
 * A bare `spyOn` still calls the real method, so a case has to set an answer for each request it
 * triggers.
 */
function spies() {
  const list = jest.spyOn(RNotification, 'getClassNotificationReaderList');
  const search = jest.spyOn(RNotification, 'searchClassNotificationReader');
  return { list, search };
}

/**
 * Returns once the page 1 answer is applied. If that answer had rows, `page` is already 2, the
 * page to ask for next.
 */
async function started(id = 6001) {
  const state = new ClassNotificationReadersState(id);
  state.initState();
  await flush();
  return state;
}

// The fake clock must be in place before a state starts its debounce timer, or the waits below
// could not be stepped through.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ClassNotificationReadersState paging', () => {
  it('loads page 1 with the count, then the next page at the last row past the first', async () => {
    const { list } = spies();
    // The third answer is empty, and that is what ends the paging.
    list.mockResolvedValueOnce(pageOf(1, 10)).mockResolvedValueOnce(pageOf(11, 4)).mockResolvedValue({
      count: 14,
      readerArray: [],
    });
    const state = await started();
    expect(list.mock.calls[0]).toEqual([6001, { page: 1 }]);
    expect([state.totalCount, state.readers?.length, state.listLoading]).toEqual([14, 10, false]);
    // Row 8 is the ninth of ten (8 + 1 is not 10), so it asks for nothing. Row 9 is the last and
    // asks for page 2; its second report arrives while that request is in flight and is dropped.
    state.onRowBuilt(8);
    state.onRowBuilt(9);
    state.onRowBuilt(9);
    await flush();
    expect(list).toHaveBeenCalledTimes(2);
    expect(list.mock.calls[1]).toEqual([6001, { page: 2 }]);
    expect(state.readers?.map((r) => r.id).slice(-2)).toEqual([13, 14]);
    // All 14 rows are loaded, yet row 13 still causes a third request, since the state stops on an
    // empty answer and does not compare with the count. After that, `more` is false and the same
    // row sends nothing.
    state.onRowBuilt(13);
    await flush();
    expect(state.more).toBe(false);
    state.onRowBuilt(13);
    expect(list).toHaveBeenCalledTimes(3);
  });

  it('a single reader never asks for a second page', async () => {
    const { list } = spies();
    list.mockResolvedValue(pageOf(1, 1, 1));
    const state = await started();
    // `more` is still true here and 0 + 1 equals the length; only the `index > 0` condition holds
    // the request back.
    state.onRowBuilt(0);
    await flush();
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a failed first page shows nothing and keeps the last count', async () => {
    const { list } = spies();
    // An undefined answer carries no count, so the 14 from the first load stays, while the rows
    // are emptied because the failed page is page 1.
    list.mockResolvedValueOnce(pageOf(1, 10)).mockResolvedValueOnce(undefined);
    const state = await started();
    state._onRefresh();
    await flush();
    expect(state.readers).toEqual([]);
    expect(state.totalCount).toBe(14);
    expect(state.more).toBe(false);
  });

  it('the reload asks page 1 again and its answer replaces the list', async () => {
    const { list } = spies();
    list
      .mockResolvedValueOnce(pageOf(1, 10))
      .mockResolvedValueOnce(pageOf(11, 4))
      .mockResolvedValue(pageOf(1, 10, 15));
    const state = await started();
    state.onRowBuilt(9);
    await flush();
    state._onRefresh();
    // `_reloadList` sets the flag before its first await, so it can be read without a flush.
    expect(state.listLoading).toBe(true);
    await flush();
    expect(list.mock.calls[2]).toEqual([6001, { page: 1 }]);
    // `page` reads 2 because it moves on after a page with rows. The ten rows show that the answer
    // replaced the earlier 14 and was not appended to them.
    expect([state.readers?.length, state.totalCount, state.page]).toEqual([10, 15, 2]);
  });
});

describe('ClassNotificationReadersState search', () => {
  it('asks the server 350 ms after the last keystroke, lists every match and pages no further', async () => {
    const { list, search } = spies();
    list.mockResolvedValue(pageOf(1, 10));
    // The search call resolves to finished model objects, unlike the paged call, whose raw map the
    // state parses.
    search.mockResolvedValue([3, 13].map((n) => new MNotificationReader(n, 0, n, 1, `Phụ huynh ${n}`)));
    const state = await started();
    state._doSearch('ph');
    // Each keystroke is followed by 349 ms. In total 698 ms pass without a request because the
    // second keystroke restarts the wait; one more millisecond completes its 350.
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    state._doSearch('phu');
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(search).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(search).toHaveBeenCalledWith(6001, 'phu');
    expect(state.readers?.map((r) => r.id)).toEqual([3, 13]);
    expect([state.more, state.totalCount]).toEqual([false, 14]);
    // Row 1 is the last of the two matches, so only `more` being false keeps the paged list from
    // being asked.
    state.onRowBuilt(1);
    await flush();
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('a text typed and put back within the wait sends nothing', async () => {
    const { list, search } = spies();
    list.mockResolvedValue(pageOf(1, 10));
    search.mockResolvedValue([]);
    const state = await started();
    state._doSearch('Lan');
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // "Lanh" waits only 100 ms before "Lan" replaces it. When the wait ends, the text equals the
    // `searchText` already in force, so the callback returns early.
    state._doSearch('Lanh');
    await jest.advanceTimersByTimeAsync(100);
    state._doSearch('Lan');
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(search).toHaveBeenCalledTimes(1);
    expect(list).toHaveBeenCalledTimes(1);
  });

  it('clearing the box lists the first page again and paging resumes', async () => {
    const { list, search } = spies();
    list
      .mockResolvedValueOnce(pageOf(1, 10))
      .mockResolvedValueOnce(pageOf(1, 10))
      .mockResolvedValue(pageOf(11, 4));
    search.mockResolvedValue([]);
    const state = await started();
    state._doSearch('zz');
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(state.readers).toEqual([]);
    // Clearing goes through the same wait as typing: `boxText` is empty at once, but page 1 is
    // asked for only after 350 ms.
    state.clearSearch();
    expect(state.boxText).toBe('');
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    expect(list.mock.calls[1]).toEqual([6001, { page: 1 }]);
    expect(state.readers).toHaveLength(10);
    state.onRowBuilt(9);
    await flush();
    expect(list.mock.calls[2]).toEqual([6001, { page: 2 }]);
  });

  it('an answer to an older load is dropped once a search has started over', async () => {
    const { list, search } = spies();
    // Keeps the promise's resolver, so that the page 2 answer can be released by hand after the
    // search has finished.
    let late: (v: ReturnType<typeof pageOf>) => void = () => {};
    list.mockResolvedValueOnce(pageOf(1, 10)).mockReturnValueOnce(new Promise((r) => (late = r)));
    search.mockResolvedValue([new MNotificationReader(5, 0, 5, 1, 'Phụ huynh 5')]);
    const state = await started();
    state.onRowBuilt(9);
    state._doSearch('5');
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // The search raised the generation, so this answer no longer matches the one its request began
    // with. Without that check, ids 11 to 14 would be appended after the match 5.
    late(pageOf(11, 4));
    await flush();
    expect(state.readers?.map((r) => r.id)).toEqual([5]);
  });
});

describe('ClassNotificationReadersState closing', () => {
  it('closing stops the wait, and an answer after closing is not applied', async () => {
    const { list, search } = spies();
    let answer: (v: ReturnType<typeof pageOf>) => void = () => {};
    list.mockReturnValueOnce(new Promise((r) => (answer = r)));
    search.mockResolvedValue([]);
    const state = new ClassNotificationReadersState(6001);
    state.initState();
    // At this point both a page 1 request and a search wait are pending, so the one `dispose` has
    // to deal with each of them.
    state._doSearch('Lan');
    state.dispose();
    await jest.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS * 2);
    answer(pageOf(1, 10));
    await flush();
    expect(search).not.toHaveBeenCalled();
    // Undefined, not an empty array: the late answer returned before touching `readers`.
    expect(state.readers).toBeUndefined();
    expect(jest.getTimerCount()).toBe(0);
  });
});
