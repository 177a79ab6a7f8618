/*
 * Drives PagedRows against a server whose answers the test releases by hand, so every in-between
 * state can be looked at. A case starts a reload, answers it, reports built rows, and then
 * compares the page numbers asked for with the ones expected. Answers go out in the order of the
 * requests, so a reload must be pending before it can be answered.
 */
import { PagedRows, type PageTrigger } from './paged_rows';

type Answer = number[] | undefined;

/**
 * Each fetch records its page and parks its resolver; `answer` settles the oldest one still
 * waiting. An answer with nothing pending throws.
 */
function deferredServer() {
  const asked: number[] = [];
  const pending: ((a: Answer) => void)[] = [];
  const fetchPage = (page: number) =>
    new Promise<Answer>((resolve) => {
      asked.push(page);
      pending.push(resolve);
    });
  const answer = async (a: Answer) => {
    pending.shift()!(a);
    // Resolving only queues the rest of the reload or page load, so these turns let it run before
    // the caller checks anything.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { asked, fetchPage, answer };
}

/**
 * Consecutive numbers serve as rows: page(11, 3) is [11, 12, 13].
 */
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('paging from the built rows', () => {
  // With one row the last index is also 0, which `lastRowButFirst` refuses; with two rows the last
  // index is 1 and passes.
  it.each<[PageTrigger, number, boolean]>([
    ['lastRow', 1, true],
    ['lastRowButFirst', 1, false],
    ['lastRowButFirst', 2, true],
    ['lastRow', 10, true],
  ])(
    '%s with a first page of %i rows asks for page 2 when its last row is built: %s',
    async (trigger, n, asks) => {
      const server = deferredServer();
      const rows = new PagedRows(server.fetchPage, () => {}, trigger);
      // Not awaited, because the promise settles only after the answer below; the request itself
      // is made synchronously.
      void rows.reload();
      await server.answer(page(1, n));
      rows.rowBuilt(n - 1);
      expect(server.asked).toEqual(asks ? [1, 2] : [1]);
    },
  );

  it('asks nothing for a row that is not the last, and one page at a time', async () => {
    const server = deferredServer();
    const rows = new PagedRows(server.fetchPage, () => {}, 'lastRow');
    void rows.reload();
    await server.answer(page(1, 10));
    rows.rowBuilt(3);
    rows.rowBuilt(9);
    // Page 2 is still unanswered here, so the repeated report of the last row is ignored.
    rows.rowBuilt(9);
    expect(server.asked).toEqual([1, 2]);
  });

  it('a short page keeps paging; the first empty or failed page stops it and keeps the rows', async () => {
    const server = deferredServer();
    const rows = new PagedRows(server.fetchPage, () => {}, 'lastRow');
    void rows.reload();
    await server.answer(page(1, 10));
    rows.rowBuilt(9);
    await server.answer(page(11, 3));
    // The short page made 10 + 3 = 13 rows, so index 12 is now the last and asks for page 3.
    rows.rowBuilt(12);
    await server.answer(undefined);
    rows.rowBuilt(12);
    expect(server.asked).toEqual([1, 2, 3]);
    expect(rows.rows).toHaveLength(13);
    expect(rows.hasMore).toBe(false);
  });

  it('shows the answer of the start made last, whatever the order the answers come in', async () => {
    const server = deferredServer();
    const rows = new PagedRows(server.fetchPage, () => {}, 'lastRow');
    void rows.reload();
    void rows.reload();
    // This settles the first reload, whose generation the second has replaced, so its rows are
    // dropped and loading stays on.
    await server.answer([100]);
    expect(rows.loading).toBe(true);
    await server.answer([200]);
    expect(rows.rows).toEqual([200]);
    expect(rows.loading).toBe(false);
  });

  it('drops what arrives after the owner went', async () => {
    const server = deferredServer();
    const changed = jest.fn();
    const rows = new PagedRows(server.fetchPage, changed, 'lastRow');
    void rows.reload();
    // The reload has already announced its loading state; clearing that call leaves only what the
    // late answer might cause.
    changed.mockClear();
    rows.close();
    await server.answer([1]);
    expect(changed).not.toHaveBeenCalled();
    expect(rows.rows).toEqual([]);
  });
});
