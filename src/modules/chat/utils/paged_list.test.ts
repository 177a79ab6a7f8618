/*
 * Drives the paged list against simulated servers and checks which pages it asks for, which
 * records it keeps and when it redraws. One server answers at once from a count of records; the
 * other holds its requests until the test answers or fails them, so answers can arrive late or out
 * of order. The shared `closed` and `redraws` stand for the list's owner and are reset before each
 * test. Held tests start a call without awaiting it, answer its request, then await the call.
 */
import { PagedList, type PagedListOptions } from './paged_list';

/**
 * Lets promise continuations run, six turns deep, where a test has no promise of the list's own to
 * wait for.
 */
const flush = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
};

/** Records `from`, `from + 1`, … of a page. */
const ids = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

/** A server of `total` records; pages are numbered from `firstPage`. */
const serverOf = (total: number, pageSize: number, firstPage: number) => (page: number) => {
  const from = (page - firstPage) * pageSize;
  // With 23 records in pages of 10 from page 1, page 3 starts at 20 and gives min(10, 3) = 3
  // records. A page past the end gives an empty list, since the negative or zero remainder is
  // raised to 0.
  return Promise.resolve(ids(from, Math.max(0, Math.min(pageSize, total - from))));
};

/** A server whose answers the test gives, page by page. */
function heldServer() {
  // Requests stand in the order they were made, so an index here is not a page number: after a
  // reload, `asked[2]` may well be page 0 again.
  const asked: { page: number; answer: (records: number[]) => void; fail: () => void }[] = [];
  const fetch = (page: number) =>
    new Promise<number[]>((resolve, reject) =>
      asked.push({ page, answer: resolve, fail: () => reject(new Error('offline')) }),
    );
  return { asked, fetch };
}

let closed: boolean;
let redraws: number;

beforeEach(() => {
  closed = false;
  redraws = 0;
});

function listOf(options: Partial<PagedListOptions<number>> & Pick<PagedListOptions<number>, 'fetch'>) {
  return new PagedList<number>({
    firstPage: 0,
    pageSize: 10,
    onChange: () => redraws++,
    // Read at each call, so a test can close the owner in the middle of a request by setting
    // `closed`.
    isClosed: () => closed,
    ...options,
  });
}

/** Reaches the end of the list until paging stops, then once more. */
async function scrollToEnd(list: PagedList<number>) {
  // The bound of 10 keeps a list that never ends its paging from looping forever; the extra call
  // afterwards must ask for nothing, or the page comparison fails.
  for (let i = 0; i < 10 && list.hasMore; i++) await list.loadMore();
  await list.loadMore();
}

describe('a paged list', () => {
  it.each([
    [10, 0, 25, [0, 1, 2]],
    [10, 0, 10, [0, 1]],
    [10, 0, 0, [0]],
    [10, 1, 23, [1, 2, 3]],
    [5, 0, 12, [0, 1, 2]],
  ])(
    'in pages of %i from %i, with %i records asks for pages %j and ends at the short one',
    async (pageSize, firstPage, total, pages) => {
      const fetch = jest.fn(serverOf(total, pageSize, firstPage));
      const list = listOf({ firstPage, pageSize, fetch });
      await list.reload();
      await scrollToEnd(list);
      // Exactly 10 records in pages of 10 need pages 0 and 1: the full page 0 does not show that
      // it was the last, and only the empty page 1 ends the paging.
      expect(fetch.mock.calls.map((c) => c[0])).toEqual(pages);
      expect(list.records).toEqual(ids(0, total));
      expect(list.hasMore).toBe(false);
      expect(list.loading).toBe(false);
    },
  );

  it('counts a failed page as empty: paging ends until the next reload starts it again', async () => {
    const server = heldServer();
    const list = listOf({ fetch: server.fetch });
    const first = list.reload();
    server.asked[0]!.fail();
    // The rejection is caught while the page is loaded, so `reload` resolves normally and this
    // await does not throw.
    await first;
    expect([list.records, list.loading, list.hasMore]).toEqual([[], false, false]);
    await list.loadMore();
    expect(server.asked).toHaveLength(1);
    const again = list.reload();
    // `reload` runs up to its request before it returns, so paging is open again before any
    // answer. The failed page did not advance the page number either, which is why page 0 is asked
    // for twice.
    expect(list.hasMore).toBe(true);
    server.asked[1]!.answer(ids(0, 3));
    await again;
    expect(server.asked.map((a) => a.page)).toEqual([0, 0]);
    expect(list.records).toEqual([0, 1, 2]);
  });

  describe('one request at a time', () => {
    it.each([
      ['the list end reached twice', [0, 1], 20, (list: PagedList<number>) => list.loadMore()],
      ['a reload during a next page', [0, 1, 0], 10, (list: PagedList<number>) => list.reload()],
    ])('%s asks for pages %j and shows %i rows', async (_, pages, rows, second) => {
      const server = heldServer();
      const list = listOf({ fetch: server.fetch });
      const first = list.reload();
      server.asked[0]!.answer(ids(0, 10));
      await first;
      const next = list.loadMore();
      const then = second(list);
      // Answers everything asked after the first page, each with the records of its own page. In
      // the reload case page 1 is answered with 10 to 19, but its count is outdated, so only the
      // reloaded 0 to 9 remain.
      for (const { page, answer } of server.asked.slice(1)) answer(ids(page * 10, 10));
      await Promise.all([next, then]);
      expect(server.asked.map((a) => a.page)).toEqual(pages);
      expect(list.records).toEqual(ids(0, rows));
    });

    it('a next page voided by a reload leaves the next page asked after the reload the only one', async () => {
      const server = heldServer();
      const list = listOf({ fetch: server.fetch });
      const first = list.reload();
      server.asked[0]!.answer(ids(0, 10));
      await first;
      const voided = list.loadMore();
      const reload = list.reload(false);
      server.asked[2]!.answer(ids(0, 10));
      await reload;
      const next = list.loadMore();
      // The voided page answers while the new page 1 is still under way. It must not clear the
      // mark that a next page is loading, otherwise the `loadMore` below would send a fifth
      // request. The numbers from 900 would show up if its records were kept.
      server.asked[1]!.answer(ids(900, 10));
      await voided;
      void list.loadMore();
      expect(server.asked.map((a) => a.page)).toEqual([0, 1, 0, 1]);
      server.asked[3]!.answer(ids(10, 10));
      await next;
      expect(list.records).toEqual(ids(0, 20));
    });

    it('refuses a reload while one runs, and the list end while a reload runs', async () => {
      const server = heldServer();
      const list = listOf({ fetch: server.fetch });
      const first = list.reload();
      // Returns at once although the first request is unanswered; a refused reload is neither
      // queued nor joined to the running one.
      await list.reload();
      await list.loadMore();
      expect(server.asked).toHaveLength(1);
      server.asked[0]!.answer(ids(0, 10));
      await first;
      expect(list.records).toEqual(ids(0, 10));
      void list.loadMore();
      expect(server.asked.map((a) => a.page)).toEqual([0, 1]);
    });
  });

  it.each([
    ['a full page', 10],
    ['a short page', 4],
  ])('a reload voids %s still under way: it is neither shown nor marked nor ends paging', async (_, late) => {
    const server = heldServer();
    const mark = jest.fn((records: number[]) => records);
    const list = listOf({ fetch: server.fetch, mark });
    const first = list.reload();
    server.asked[0]!.answer(ids(0, 10));
    await first;
    const next = list.loadMore();
    const reload = list.reload(false);
    server.asked[1]!.answer(ids(900, late));
    server.asked[2]!.answer(ids(0, 10));
    await Promise.all([next, reload]);
    expect(list.records).toEqual(ids(0, 10));
    // Once for the first page and once for the reloaded one; the voided page never reaches the
    // marker.
    expect(mark).toHaveBeenCalledTimes(2);
    expect(list.hasMore).toBe(true);
    void list.loadMore();
    // A voided full page that still counted would have moved the next page on to 2, and a voided
    // short one would have ended the paging, so no further request would go out.
    expect(server.asked.at(-1)!.page).toBe(1);
  });

  it.each([
    [true, true],
    [false, false],
  ])(
    'a reload with the indicator %s shows loading %s, and always empties the rows first',
    async (enabled, shown) => {
      const server = heldServer();
      const list = listOf({ fetch: server.fetch });
      const first = list.reload();
      server.asked[0]!.answer(ids(0, 3));
      await first;
      const reload = list.reload(enabled);
      // Checked before the answer: the rows are emptied in both cases, while the indicator is
      // switched on only when enabled.
      expect([list.loading, list.records]).toEqual([shown, []]);
      server.asked[1]!.answer([7]);
      await reload;
      expect([list.loading, list.records]).toEqual([false, [7]]);
    },
  );

  it('gives each page to the marker as it arrives and keeps what it returns', async () => {
    const list = listOf({
      fetch: serverOf(12, 10, 0),
      mark: (records) => records.map((r) => r * 100),
    });
    await list.reload();
    await list.loadMore();
    // A factor of 100 shows a second marking: record 5 must be 500, and would become 50000 if the
    // marker ran over the whole list again when page 1 arrives.
    expect(list.records).toEqual(ids(0, 12).map((r) => r * 100));
  });

  it('drops answers that come after its owner closed, and then stays refused', async () => {
    const server = heldServer();
    const list = listOf({ fetch: server.fetch });
    const first = list.reload();
    closed = true;
    // Taken after the redraw that `reload` makes at its start, so any later increase comes from
    // the dropped answer or the refused calls.
    const drawnBefore = redraws;
    server.asked[0]!.answer(ids(0, 10));
    await first;
    await list.reload();
    await list.loadMore();
    await flush();
    expect(list.records).toEqual([]);
    expect(redraws).toBe(drawnBefore);
    expect(server.asked).toHaveLength(1);
  });

  it('puts a changed record in place in a new list and redraws', async () => {
    const list = listOf({ fetch: serverOf(3, 10, 0) });
    await list.reload();
    const before = list.records;
    const drawn = redraws;
    list.replaceAt(1, 50);
    expect(list.records).toEqual([0, 50, 2]);
    // The array handed out earlier stays as it was, so an owner that compares references can
    // notice the change.
    expect(before).toEqual([0, 1, 2]);
    expect(redraws).toBe(drawn + 1);
  });
});
