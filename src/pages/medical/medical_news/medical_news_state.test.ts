/*
 * Tests the notification list's state without drawing anything: paging, the read marks kept on the
 * device, and what a tap opens. Requests go to a fake API that records them, and some tests hold
 * the answers back to control the order in which they arrive. A typical test serves pages, opens a
 * state, lets pending work settle, then compares the rows with the requests made and the stored
 * marks. The device stores are renewed before each test, since marks left behind would change
 * which rows start unread.
 */
import { FIRST_REFRESH_MS, MedicalNewsState, type MedicalNewsPages } from './medical_news_state';
import { SharedPrefManager } from '../../../core/shared_pref_manager';
import { AppRole } from '../../../models/app_role';
import { MNotifications } from '../../../models/m_notifications';
import { RNotification } from '../../../repositories/r_notification';
import { freshDeviceStores } from '../../../test_utils/device_stores';
import { loadLanguage } from '../../../test_utils/dialog_harness';
import { installFakeApi, success, type FakeAnswer, type FakeRequest } from '../../../test_utils/fake_api';

const api = installFakeApi(AppRole.PARENT);

/**
 * These keys have to equal the ones the state uses, because the tests write and read the device's
 * storage directly.
 */
const LIST_KEY = '_notification_list_status';
const LAST_ID_KEY = '_last_notification_id';
/**
 * Rows claim to be read unless extra says otherwise, so an unread row shows that the device's own
 * marks decided. The extra fields are spread last and therefore win.
 */
const note = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Thông báo y tế ${id}`,
  message: `Nội dung ${id}`,
  createdAt: 1767571200 - id * 60,
  readStatus: true,
  ...extra,
});
/** Ten a page, ids counting down from 900 - 10·page. */
const pageOf = (page: number) => Array.from({ length: 10 }, (_, i) => note(900 - page * 10 - i));

/**
 * Each round waits for a real timer, which lets promise chains move on before the next one. It
 * would hang under fake timers, so the one test that uses them does not call it.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Page numbers come out as strings, in the order asked, because they are read from the query.
 */
const pagesAsked = () =>
  api.seen
    .filter((r) => r.path.endsWith('/notification/medical/get-notifications'))
    .map((r) => new Map(r.query).get('page'));
/**
 * Nothing stored yet reads as an empty map.
 */
const storedFlags = () =>
  JSON.parse(SharedPrefManager.getData(LIST_KEY, 'text') ?? '{}') as Record<string, boolean>;

/**
 * Pages below the given count are full and the rest are empty: serve(2) gives ten rows for pages 0
 * and 1 and none for page 2. A page function replaces that rule for list requests; other requests
 * simply succeed.
 */
function serve(pages = 2, page?: (req: FakeRequest) => FakeAnswer) {
  api.answer((req) => {
    if (page && req.path.endsWith('/get-notifications')) return page(req);
    if (req.path.endsWith('/get-notifications')) {
      const n = Number(new Map(req.query).get('page'));
      return success(n < pages ? pageOf(n) : []);
    }
    return success();
  });
}

/** The list requests from now on wait until the test answers them, each in turn. */
function deferredPages() {
  const asked: number[] = [];
  const answers: ((list: MNotifications[] | undefined) => void)[] = [];
  // The repository itself is replaced, so these requests do not reach the fake API and must be
  // counted through asked, not pagesAsked.
  jest.spyOn(RNotification, 'getNotificationMedicalList').mockImplementation((page) => {
    asked.push(page);
    return new Promise((r) => answers.push(r));
  });
  return {
    asked,
    // The index is the order of the request, not the page number: if page 1 was asked first and
    // page 0 second, release(1) answers page 0.
    release: (i: number, rows: Record<string, unknown>[]) =>
      answers[i](rows.map((r) => MNotifications.fromJson(r))),
  };
}

function fakePages(): jest.Mocked<MedicalNewsPages> {
  return { openForm: jest.fn(), handleAction: jest.fn(), openDetail: jest.fn() };
}

/** A list whose first refresh has run. */
async function opened(pages = fakePages()) {
  const state = new MedicalNewsState(401, pages);
  // Refreshes directly instead of going through initState, which would add the 200 ms wait.
  state.onRefresh();
  await settle();
  return state;
}

beforeEach(async () => {
  loadLanguage('en');
  await freshDeviceStores();
});
afterEach(() => jest.restoreAllMocks());

describe('MedicalNewsState paging', () => {
  it('starts 200 ms after opening with page 0; an early close leaves the start unrun', () => {
    jest.useFakeTimers();
    try {
      serve();
      const state = new MedicalNewsState(401, fakePages());
      state.initState();
      // One millisecond short of the delay nothing may be asked; the next step completes it.
      jest.advanceTimersByTime(FIRST_REFRESH_MS - 1);
      expect(pagesAsked()).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(pagesAsked()).toEqual(['0']);
      // Still refreshing, because no promise has had a chance to deliver the answer yet.
      expect(state.refreshController.isRefresh).toBe(true);

      const early = new MedicalNewsState(401, fakePages());
      early.initState();
      early.dispose();
      // Five times the delay passes after the early close, yet the only request is still the one
      // from the first state.
      jest.advanceTimersByTime(FIRST_REFRESH_MS * 5);
      expect(pagesAsked()).toEqual(['0']);
    } finally {
      // Real timers have to return even when an expectation fails, as settle in the later tests
      // depends on them.
      jest.useRealTimers();
    }
  });

  it('asks 0, then 1 when the last row is drawn, and stops at an empty page', async () => {
    serve(2);
    const state = await opened();
    expect(state.notifications).toHaveLength(10);
    state.loadMore();
    await settle();
    state.loadMore();
    await settle();
    // This third call asks for page 2, which is empty. It adds no rows to the 20 and turns
    // canLoadMore off.
    state.loadMore();
    await settle();
    expect(pagesAsked()).toEqual(['0', '1', '2']);
    expect(state.notifications).toHaveLength(20);
    expect(state.canLoadMore).toBe(false);
  });

  it('never asks for a page already pending, however often the last row is drawn', async () => {
    serve(3);
    const state = await opened();
    // Installed after opening, so page 0 is served normally and only the later requests are held
    // back.
    const pending = deferredPages();
    state.loadMore();
    state.loadMore();
    await settle();
    // Asked twice in the same turn and once more after a pause: the pending page has to block both
    // kinds of repeat.
    state.loadMore();
    await settle();
    expect(pending.asked).toEqual([1]);
    pending.release(0, pageOf(1));
    await settle();
    expect(new Set(state.notifications.map((n) => n.id)).size).toBe(20);
  });

  it('a refresh during a page load takes over: the late page is dropped', async () => {
    serve(3);
    const state = await opened();
    const pending = deferredPages();
    state.loadMore();
    await settle();
    state.onRefresh();
    await settle();
    // The refresh is answered first and the older page 1 last, the order in which a late page
    // could slip in behind the new rows.
    pending.release(1, pageOf(0));
    pending.release(0, pageOf(1));
    await settle();
    expect(pending.asked).toEqual([1, 0]);
    expect(state.notifications.map((n) => n.id)).toEqual(pageOf(0).map((n) => n.id));
    // The next page to ask for is 1, so the dropped page did not move the counter on to 2.
    expect(state.page).toBe(1);
  });

  it('a failed first page shows the failure; a failed later page keeps the rows and stops paging', async () => {
    serve(0, () => ({ body: { code: 'INTERNAL_ERROR' } }));
    const failed = await opened();
    expect([failed.notifications.length, failed.pageFailed]).toEqual([0, true]);

    // Page 0 succeeds and page 1 meets a network fault, so the ten rows already loaded have to
    // stay.
    serve(1, (req) => (new Map(req.query).get('page') === '0' ? success(pageOf(0)) : 'network-fault'));
    const later = await opened();
    later.loadMore();
    await settle();
    expect([later.notifications.length, later.canLoadMore]).toEqual([10, false]);
  });
});

describe('MedicalNewsState read marks on the device', () => {
  it('a notification new to the device starts unread whatever the server says; a stored mark wins', async () => {
    SharedPrefManager.setData(LIST_KEY, JSON.stringify({ 900: true, 899: false }));
    // Row 898 is the new one: the server calls it read, but the device has no mark for it, so it
    // starts unread. Rows 900 and 899 contradict their stored marks, and the stored marks win.
    serve(0, () => success([note(900, { readStatus: false }), note(899, { readStatus: true }), note(898)]));
    const state = await opened();
    expect(state.notifications.map((n) => [n.id, n.readStatus])).toEqual([
      [900, true],
      [899, false],
      [898, false],
    ]);
    expect(storedFlags()).toEqual({ 900: true, 899: false, 898: false });
  });

  it('keeps the larger last id: a page ending on a smaller id leaves it', async () => {
    SharedPrefManager.setData(LAST_ID_KEY, '950');
    // The single page runs from 900 down to 891. Its last id, 891, does not replace 950, but it
    // does replace the 10 stored next.
    serve(1);
    await opened();
    expect(SharedPrefManager.getData(LAST_ID_KEY, 'text')).toBe('950');
    SharedPrefManager.setData(LAST_ID_KEY, '10');
    await opened();
    expect(SharedPrefManager.getData(LAST_ID_KEY, 'text')).toBe('891');
  });

  // Each write reads the whole map and writes it back: none may undo another.
  it.each<[string, (state: MedicalNewsState, rows: MNotifications[]) => Promise<void>]>([
    [
      'five taps at once',
      async (state, rows) => {
        // The taps are not awaited, so their writes overlap. If each started from the same stored
        // map, the last write would erase the other four marks.
        rows.slice(0, 5).forEach((n) => state.openNotification(n));
      },
    ],
    [
      'taps while the next page loads',
      async (state, rows) => {
        // The arriving page writes its new ids into the same map that the taps are changing.
        state.loadMore();
        rows.slice(0, 3).forEach((n) => state.openNotification(n));
        await settle();
        rows.slice(3, 5).forEach((n) => state.openNotification(n));
      },
    ],
    [
      'taps between two refreshes',
      async (state, rows) => {
        state.onRefresh();
        rows.slice(0, 2).forEach((n) => state.openNotification(n));
        state.onRefresh();
        rows.slice(2, 5).forEach((n) => state.openNotification(n));
      },
    ],
  ])('the read map under a burst of writes: %s', async (_label, burst) => {
    serve(2);
    const state = await opened();
    // Copied, because the refreshes in one of the bursts can replace the list while its rows are
    // still being tapped.
    const rows = state.notifications.slice();
    await burst(state, rows);
    await settle();
    const flags = storedFlags();
    const tapped = rows.slice(0, 5).map((n) => String(n.id));
    expect(Object.keys(flags).filter((id) => flags[id])).toEqual(expect.arrayContaining(tapped));
    // New rows start unread although the server says read, so exactly the five tapped ones may be
    // true. More would mean a wrong mark, fewer a lost one.
    expect(Object.values(flags).filter(Boolean)).toHaveLength(5);
    // Every loaded id stays known to the device.
    for (const n of state.notifications) expect(flags[String(n.id)]).toBeDefined();
  });
});

describe('MedicalNewsState taps', () => {
  // The last column tells whether the state itself is expected to send the read request to the
  // server.
  it.each<[string, Record<string, unknown>, (p: jest.Mocked<MedicalNewsPages>) => void, boolean]>([
    [
      'a form opens the form',
      { formSetID: 41 },
      (p) => expect(p.openForm).toHaveBeenCalledWith(900, 41),
      true,
    ],
    [
      'a direct action goes to the action, the list opening nothing',
      { directAction: true, action: 'OPEN_VACCINATION_EVENT_DETAIL', payload: '{"studentId":401}' },
      (p) => {
        // The payload is handed on as the JSON string it arrived as, not parsed.
        expect(p.handleAction).toHaveBeenCalledWith('OPEN_VACCINATION_EVENT_DETAIL', '{"studentId":401}');
        expect(p.openDetail).not.toHaveBeenCalled();
      },
      true,
    ],
    [
      'anything else opens the detail, which marks it itself',
      {},
      (p) => expect(p.openDetail).toHaveBeenCalledWith(900),
      false,
    ],
  ])('%s', async (_label, extra, check, markedHere) => {
    serve(0, () => success([note(900, extra)]));
    const pages = fakePages();
    const state = await opened(pages);
    state.openNotification(state.notifications[0]);
    await settle();
    check(pages);
    // The row and the device's map are marked in all three cases, even where no read request goes
    // out from here.
    expect(state.notifications[0].readStatus).toBe(true);
    expect(storedFlags()['900']).toBe(true);
    const marks = api.seen
      .filter((r) => r.path.endsWith('/notification/read-notification'))
      .map((r) => r.body);
    // For the detail case the list has to stay empty, since a request from here would mark the
    // notification a second time.
    expect(marks).toEqual(markedHere ? [{ id: 900 }] : []);
  });
});
