/*
 * Drives FileStorageState against a fake server that answers from one small folder tree, and
 * checks the path, the entries shown and the requests sent. The handler reads the wanted parent
 * from each request's query, so one setup serves each folder a test opens. A folder has to be
 * loaded before a search can show anything, because the search filters the loaded entries. The
 * search tests therefore load first and then move fake timers by hand.
 */
import { FileStorageState } from './file_storage_state';
import { AppRole } from '../../models/app_role';
import { MFileItem } from '../../models/m_file_item';
import { urlLauncher } from '../../platform/url_launcher';
import { type FakeRequest, failure, installFakeApi, success } from '../../test_utils/fake_api';

const api = installFakeApi(AppRole.PARENT);

const entry = (id: number, fileName: string | null, parent: number | null, isDir: boolean) => ({
  id,
  isDir,
  fileName,
  file: isDir ? null : `https://school.test/files/${id}.pdf`,
  parentDirectoryId: parent,
  createdAt: 1756684800,
});
/**
 * Folder 1 holds 11 and 12, and 11 holds 111. Entry 4 has no name, which puts a null in the top
 * level's expected names and gives the search a nameless entry to handle.
 */
const TREE = [
  entry(1, 'Thông báo', null, true),
  entry(3, 'Báo cáo tháng 9', null, false),
  entry(4, null, null, false),
  entry(11, 'Khối 10', 1, true),
  entry(12, 'tháng 9', 1, false),
  entry(111, 'Đề cương Toán', 11, false),
];
/**
 * A request without the parameter gives null, the same value the top-level entries carry, so the
 * strict comparison in serveTree works for the top level as well.
 */
const parentOf = (req: FakeRequest) => {
  const q = req.query.find(([k]) => k === 'parentDirectoryId');
  return q ? Number(q[1]) : null;
};
const serveTree = () =>
  api.answer((req) => success(TREE.filter((e) => e.parentDirectoryId === parentOf(req))));
const folder = (id: number) => MFileItem.fromJson(TREE.find((e) => e.id === id)!);
/**
 * A missing list becomes an empty one here, so a test that must tell a failed load from an empty
 * folder has to read fileStoragesShown itself.
 */
const names = (s: FileStorageState) => (s.fileStoragesShown ?? []).map((f) => f.fileName);
const pathOf = (s: FileStorageState) => s.path.map((f) => f.id);

describe('FileStorageState', () => {
  it('starts loading and shows the top level; the student id goes with every call', async () => {
    serveTree();
    const s = new FileStorageState(401);
    expect(s.loading).toBe(true);
    await s._initData();
    expect(s.loading).toBe(false);
    expect(names(s)).toEqual(['Thông báo', 'Báo cáo tháng 9', null]);
    expect(api.only().query).toEqual([['studentId', '401']]);
    expect(s.path).toEqual([]);
  });

  it('opens folders down the path, cuts it at an entry, does nothing on the last, and "..." goes to the top', async () => {
    serveTree();
    const s = new FileStorageState(401);
    await s._initData();
    await s.openItem(folder(1));
    await s.openItem(folder(11));
    expect(pathOf(s)).toEqual([1, 11]);
    expect(names(s)).toEqual(['Đề cương Toán']);
    expect(api.seen.at(-1)?.query).toEqual([
      ['studentId', '401'],
      ['parentDirectoryId', '11'],
    ]);
    // The count is taken before the press on the last entry, so an unwanted reload would show as
    // one more request.
    const calls = api.seen.length;
    await s.openPathEntry(s.path[1]);
    expect(api.seen).toHaveLength(calls);
    // Folder 1 stands at index 0, so the path is cut to nothing and the load appends 1 again: [1,
    // 11] becomes [1].
    await s.openPathEntry(s.path[0]);
    expect(pathOf(s)).toEqual([1]);
    expect(names(s)).toEqual(['Khối 10', 'tháng 9']);
    await s.openTop();
    expect(pathOf(s)).toEqual([]);
    expect(names(s)).toEqual(['Thông báo', 'Báo cáo tháng 9', null]);
    expect(parentOf(api.seen.at(-1)!)).toBeNull();
  });

  it('a folder with id 0 asks for the top level', async () => {
    serveTree();
    const s = new FileStorageState(401);
    // The state hands the 0 on, since ?? replaces only null and undefined. The request must still
    // carry no parent at all; a parameter of 0 would make parentOf return 0 instead of null.
    await s._initData({ parentDir: MFileItem.fromJson(entry(0, 'Gốc', null, true)) });
    expect(parentOf(api.only())).toBeNull();
  });

  it('a failed folder load shows no data under the folder it opened, not the folder before', async () => {
    serveTree();
    const s = new FileStorageState(401);
    await s._initData();
    // The failure is set only after the top level has loaded, so there are old entries that could
    // wrongly stay on screen.
    api.answer(failure('ERROR'));
    await s.openItem(folder(1));
    expect(s.loading).toBe(false);
    expect(pathOf(s)).toEqual([1]);
    expect(s.fileStoragesShown).toBeUndefined();
  });

  it('answers arriving out of order: only the last folder opened is shown', async () => {
    const held: { parent: number | null; go: () => void }[] = [];
    api.answer((req) => success(TREE.filter((e) => e.parentDirectoryId === parentOf(req))));
    const real = globalThis.fetch;
    // Parks each request until its go is called, which then runs the fake fetch. The entries of
    // held follow the order of the calls: 0 is folder 1, 1 is folder 11.
    globalThis.fetch = ((input: string, init: RequestInit) =>
      new Promise((resolve) => {
        const p = new URL(input).searchParams.get('parentDirectoryId');
        held.push({ parent: p === null ? null : Number(p), go: () => resolve(real(input, init)) });
      })) as typeof fetch;
    const s = new FileStorageState(401);
    const first = s.openItem(folder(1));
    const second = s.openItem(folder(11));
    // Nothing is awaited before this line, so both requests must have reached fetch within the
    // openItem calls themselves. Folder 11 is answered first and applied as load 2; folder 1 then
    // arrives as load 1 and is dropped. The path is [11], not [1, 11], because a folder joins it
    // only when its load is applied.
    held[1].go();
    await second;
    held[0].go();
    await first;
    expect(pathOf(s)).toEqual([11]);
    expect(names(s)).toEqual(['Đề cương Toán']);
  });

  describe('search', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Unaccented text finds accented names, and the nameless entry appears only for the empty
    // search.
    it.each([
      ['bao cao', ['Báo cáo tháng 9']],
      ['', ['Thông báo', 'Báo cáo tháng 9', null]],
      ['zzz', []],
    ])('"%s" shows %p 300 ms after the change', async (text, expected) => {
      serveTree();
      const s = new FileStorageState(401);
      await s._initData();
      s._onSearch(text);
      jest.advanceTimersByTime(299);
      expect(names(s)).toHaveLength(3);
      jest.advanceTimersByTime(1);
      expect(names(s)).toEqual(expected);
    });

    it('every change of a burst is applied in turn and the last wins', async () => {
      serveTree();
      const s = new FileStorageState(401);
      await s._initData();
      const seen: number[] = [];
      // The listener is added after the load, so only the searches are recorded. The first fires
      // at 300 ms and finds the two names with a "b"; the second was made at 100 ms, fires at 400
      // ms and finds none.
      s.addListener(() => seen.push(names(s).length));
      s._onSearch('b');
      jest.advanceTimersByTime(100);
      s._onSearch('zz');
      jest.advanceTimersByTime(300);
      expect(seen).toEqual([2, 0]);
    });

    it('a name lying inside the search text matches too', async () => {
      serveTree();
      const s = new FileStorageState(401);
      await s.openItem(folder(1));
      s._onSearch('tháng 9 mới');
      jest.advanceTimersByTime(300);
      expect(names(s)).toEqual(['tháng 9']);
    });

    it('opening a folder with a search text shows all its entries', async () => {
      serveTree();
      const s = new FileStorageState(401);
      await s._initData();
      s._onSearch('zzz');
      jest.advanceTimersByTime(300);
      // The new folder's entries are copied unfiltered, although the search text is still set.
      await s.openItem(folder(1));
      expect(names(s)).toEqual(['Khối 10', 'tháng 9']);
    });
  });

  // The last column is the number of launches expected.
  it.each([
    ['an address the platform takes', 'https://school.test/files/3.pdf', true, 1],
    ['an address the platform refuses', 'https://school.test/files/3.pdf', false, 0],
    ['a text that is no address', 'not a url', true, 0],
    ['a script address', 'javascript:alert(document.cookie)', true, 0],
    ["another app's address", 'intent://view/#Intent;scheme=file;end', true, 0],
  ])('a file with %s: opened %#', async (_n, address, can, opened) => {
    // The platform accepts the three bad addresses here, so only the checks made before it is
    // asked can stop them.
    jest.spyOn(urlLauncher, 'canLaunchUrl').mockResolvedValue(can);
    const launch = jest.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
    const s = new FileStorageState(401);
    await s.openItem(MFileItem.fromJson({ ...entry(3, 'Báo cáo', null, false), file: address }));
    expect(launch).toHaveBeenCalledTimes(opened);
    if (opened) expect(launch).toHaveBeenCalledWith(address);
    expect(api.seen).toHaveLength(0);
    jest.restoreAllMocks();
  });
});
