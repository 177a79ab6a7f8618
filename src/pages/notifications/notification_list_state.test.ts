/*
 * Drives the inbox state without a screen, against a fake API and fake page openers, and checks
 * the requests sent, the rows kept and the flags stored on the device. Loading runs in a chain:
 * the school years first, then page after page of the chosen year until an empty or failed answer,
 * or until a filter hides a loaded row. Several tests wrap fetch to hold an answer back, so that a
 * filter, a year change or more calls can happen while it is out. The last groups cover read
 * marks, filters and what a tap opens.
 */
import { NotificationListState, type NotificationListPages } from './notification_list_state';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { freshDeviceStores } from '../../test_utils/device_stores';
import { installFakeApi, success, type FakeAnswer, type FakeRequest } from '../../test_utils/fake_api';

const api = installFakeApi(AppRole.PARENT);

/**
 * Under this key the device keeps one JSON object that maps a notification id to its read flag.
 */
const LIST_KEY = '_notification_list_status';
/**
 * The last year has no current flag at all; choosing it must count as not current.
 */
const YEARS = [
  { id: 8, name: '2025 - 2026', isCurrentYear: true },
  { id: 7, name: '2024 - 2025', isCurrentYear: false },
  { id: 6, name: '2023 - 2024' },
];
/**
 * Gives seconds for a day of March 2026, since the month index 2 is March; the hour defaults to 8.
 */
const at = (d: number, h = 8) => new Date(2026, 2, d, h).getTime() / 1000;
/**
 * The server's copy says read by default, so a row shown unread proves that the flag came from the
 * device. The day follows from the id: 998 % 20 is 18, which gives 19 March.
 */
const note = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  title: `Thông báo số ${id}`,
  message: `Nội dung ${id}`,
  createdAt: at(1 + (id % 20)),
  readStatus: true,
  ...extra,
});
/** Ten notifications a page, ids counting down from the page's first. */
const pageOf = (page: number, size = 10) =>
  Array.from({ length: size }, (_, i) => note(1000 - page * 10 - i));

/**
 * Leaves out the request for the years, so the counts below concern notification pages alone.
 */
const listRequests = () => api.seen.filter((r) => r.path.endsWith('/notification/get-notifications'));
/**
 * Query values stay text, which is why the expected pages are '0' and '1' rather than numbers.
 */
const pagesAsked = () => listRequests().map((r) => Object.fromEntries(r.query));
const storedFlags = () =>
  JSON.parse(SharedPrefManager.getData(LIST_KEY, 'text') ?? '{}') as Record<string, boolean>;
/**
 * A load is a chain of requests, each sent after the previous answer, so many turns of the timer
 * queue are needed before it comes to rest.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};

/** An inbox with `pages` full pages per year and an empty one after; years and pages as given. */
function serve({
  pages = 2,
  years = YEARS,
  page,
}: { pages?: number; years?: unknown; page?: (req: FakeRequest) => FakeAnswer } = {}) {
  api.answer((req) => {
    if (req.path.endsWith('/get-school-year-data')) return success(years);
    // A given page function replaces the page count altogether, so pages has no effect beside it.
    if (page) return page(req);
    // With 2 pages, requests 0 and 1 get ten rows each and request 2 gets the empty answer that
    // ends paging.
    const n = Number(new Map(req.query).get('page'));
    return success(n < pages ? pageOf(n) : []);
  });
}

/**
 * Every opener resolves to undefined; for the date picker that means it was closed without a
 * choice.
 */
function fakePages(): jest.Mocked<NotificationListPages> {
  return {
    openForm: jest.fn<Promise<unknown>, [number, number]>(async () => undefined),
    openDetail: jest.fn<Promise<unknown>, Parameters<NotificationListPages['openDetail']>>(
      async () => undefined,
    ),
    handleAction: jest.fn<Promise<void>, [string, string]>(async () => undefined),
    pickDate: jest.fn<Promise<Date | undefined>, Parameters<NotificationListPages['pickDate']>>(
      async () => undefined,
    ),
  };
}

/**
 * Returns after paging has come to rest, unless a test holds an answer back; then the state is
 * still waiting for it.
 */
async function started(pages = fakePages()) {
  const state = new NotificationListState(pages);
  state.initState();
  await settle();
  return state;
}

beforeEach(async () => {
  loadLanguage('en');
  _resetTapGuardForTests();
  await freshDeviceStores();
});

describe('NotificationListState paging', () => {
  it('asks page 0 of the first year, then each next page after the last applied, until an empty one', async () => {
    serve({ pages: 3 });
    const state = await started();
    expect(pagesAsked()).toEqual([0, 1, 2, 3].map((page) => ({ page: String(page), schoolYearId: '8' })));
    expect(state.notifications).toHaveLength(30);
    // Pages 0 to 2 bring 30 rows. The empty page 3 is not counted as applied, so the counter still
    // names it.
    expect(state.page).toBe(3);
    expect(state.more).toBe(false);
    expect(state.chosenYearIsCurrent).toBe(true);
    expect(state.refreshController.isRefresh).toBe(false);
  });

  it('keeps one page request out at a time', async () => {
    // Counts the requests now out and the highest number ever out together; the test passes if
    // that peak is 1.
    let out = 0;
    let most = 0;
    const held: (() => void)[] = [];
    // Pages 0 to 3 repeat the same ten rows, as only the number and order of requests matter here.
    api.answer((req) => {
      if (req.path.endsWith('/get-school-year-data')) return success(YEARS);
      return success(Number(new Map(req.query).get('page')) < 4 ? pageOf(0) : []);
    });
    const state = new NotificationListState(fakePages());
    const original = global.fetch;
    // Holds each request before it reaches the fake API. The wrapper must be in place before the
    // state starts, so that the years request is held as well.
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      out += 1;
      most = Math.max(most, out);
      await new Promise<void>((r) => held.push(r));
      const answer = await original(...args);
      out -= 1;
      return answer;
    }) as typeof fetch;
    state.initState();
    // A round releases what is held. The years and pages 0 to 4 make six requests, so twelve
    // rounds leave room to spare.
    for (let i = 0; i < 12; i++) {
      await settle();
      // The list keeps drawing rows while a page is out: none of that asks again.
      state.loadMore();
      state.updateSearchText('');
      // Splicing empties the queue while handing over its resolvers, so no request is released
      // twice.
      held.splice(0).forEach((r) => r());
    }
    await settle();
    // Put back by hand, because later tests rely on the fetch that stood here before.
    global.fetch = original;
    expect(most).toBe(1);
    expect(pagesAsked().map((q) => q.page)).toEqual(['0', '1', '2', '3', '4']);
  });

  it.each([
    ['the search', (s: NotificationListState) => s.updateSearchText('số 999')],
    [
      'the day filter',
      (s: NotificationListState) => {
        s.chosenDate = new Date(2026, 2, 2);
      },
    ],
  ])('stops paging while %s hides a loaded row, and goes on when it hides none', async (_name, narrow) => {
    let release: () => void = () => {};
    serve({
      pages: 3,
      page: (req) => {
        const n = Number(new Map(req.query).get('page'));
        return success(n < 3 ? pageOf(n) : []);
      },
    });
    const state = new NotificationListState(fakePages());
    const gate = new Promise<void>((r) => (release = r));
    const original = global.fetch;
    // The request passes through first and only its answer waits, so page 1 is already recorded
    // when the filter comes on.
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      const answer = await original(...args);
      if (String(args[0]).includes('page=1')) await gate;
      return answer;
    }) as typeof fetch;
    state.initState();
    await settle();
    // Both filters leave one of the 20 rows: the search keeps id 999, and 2 March keeps id 981,
    // since 981 % 20 is 1.
    narrow(state);
    release();
    await settle();
    global.fetch = original;
    // Page 1 was out when the filter came on; once applied, nothing more is asked.
    expect(pagesAsked().map((q) => q.page)).toEqual(['0', '1']);
    expect(state.shown.length).toBeLessThan(state.notifications.length);
    state.updateSearchText('');
    state.chosenDate = undefined;
    // In the day-filter case the call before the date was cleared still saw hidden rows, so paging
    // can go on only from this second call.
    state.updateSearchText('');
    await settle();
    expect(pagesAsked().map((q) => q.page)).toEqual(['0', '1', '2', '3']);
  });

  it('a pull-down asks page 0 again and replaces the rows with its answer', async () => {
    serve({ pages: 2 });
    const state = await started();
    expect(state.notifications).toHaveLength(20);
    // Replaces the answers for later requests, while the list of seen requests keeps growing.
    serve({ pages: 1 });
    state.refreshController._set({ isRefresh: true });
    state.onRefresh();
    await settle();
    // The first load asked pages 0, 1 and 2, so dropping three entries leaves the requests of the
    // pull-down.
    expect(
      pagesAsked()
        .slice(3)
        .map((q) => q.page),
    ).toEqual(['0', '1']);
    expect(state.notifications.map((n) => n.id)).toEqual(pageOf(0).map((n) => n.id));
    expect(state.refreshController.isRefresh).toBe(false);
  });

  // Both answers empty the list, but only the failure sets the flag that makes the screen show an
  // error. The failure comes with status 200, so it is told by the code in the body.
  it.each<[string, FakeAnswer, boolean]>([
    ['an empty page', success([]), false],
    ['a failed page', { status: 200, body: { code: 'SYSTEM_ERROR' } }, true],
  ])('%s 0 clears the rows and ends paging', async (_name, answer, failed) => {
    serve({ pages: 1 });
    const state = await started();
    expect(state.notifications).toHaveLength(10);
    serve({ page: () => answer });
    state.onRefresh();
    await settle();
    expect(state.notifications).toEqual([]);
    expect(state.more).toBe(false);
    expect(state.pageFailed).toBe(failed);
  });

  it('a failed later page keeps the rows and stops paging', async () => {
    serve({
      page: (req) =>
        new Map(req.query).get('page') === '0'
          ? success(pageOf(0))
          : { status: 200, body: { code: 'SYSTEM_ERROR' } },
    });
    const state = await started();
    // Page 1 failed and was asked once; there is no automatic second try.
    expect(pagesAsked().map((q) => q.page)).toEqual(['0', '1']);
    expect(state.notifications).toHaveLength(10);
    expect(state.more).toBe(false);
  });

  it('another year starts from page 0 of it and drops the answer still out for the old one', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    serve({
      page: (req) => {
        const q = new Map(req.query);
        if (q.get('schoolYearId') === '6') return success([]);
        return success(q.get('page') === '0' ? pageOf(0) : []);
      },
    });
    const original = global.fetch;
    global.fetch = (async (...args: Parameters<typeof fetch>) => {
      const answer = await original(...args);
      // Only answers for year 8 wait, so year 6 can finish while the older answer is still out.
      if (String(args[0]).includes('schoolYearId=8')) await gate;
      return answer;
    }) as typeof fetch;
    const state = await started();
    state.chooseSchoolYear('2023 - 2024');
    await settle();
    // The old answer arrives last. Had it been applied, ten rows of year 8 would stand under year
    // 6, and its page 1 would have been asked too.
    release();
    await settle();
    global.fetch = original;
    expect(pagesAsked()).toEqual([
      { page: '0', schoolYearId: '8' },
      { page: '0', schoolYearId: '6' },
    ]);
    expect(state.notifications).toEqual([]);
    expect([state.chosenSchoolYearId, state.chosenYearIsCurrent, state.shownYearName]).toEqual([
      6,
      false,
      '2023 - 2024',
    ]);
  });

  it.each<[string, unknown, boolean]>([
    ['an empty year list', [], false],
    ['a failed year list', undefined, true],
  ])('asks for no notification after %s', async (_name, years, failed) => {
    api.answer((req) =>
      req.path.endsWith('/get-school-year-data')
        ? years === undefined
          ? { status: 200, body: { code: 'SYSTEM_ERROR' } }
          : success(years)
        : success(pageOf(0)),
    );
    const state = await started();
    // A page request needs a year id, so without years none is sent.
    expect(listRequests()).toEqual([]);
    expect([state.loading, state.yearsFailed, state.notifications.length]).toEqual([false, failed, 0]);
    // A pull-down then asks for the years again.
    serve({ pages: 1 });
    // With no years held, a refresh has to begin with them again; asking for page 0 directly would
    // leave the inbox stuck.
    state.onRefresh();
    await settle();
    expect(state.schoolYears).toHaveLength(3);
    expect(state.notifications).toHaveLength(10);
  });

  it('applies nothing once the page is gone', async () => {
    serve({ pages: 5 });
    const state = new NotificationListState(fakePages());
    state.initState();
    // Disposed right after the start, before any answer can arrive, so whatever comes later must
    // be dropped.
    state.dispose();
    await settle();
    expect(state.notifications).toEqual([]);
    expect(listRequests().length).toBeLessThanOrEqual(1);
  });
});

describe('NotificationListState read marks', () => {
  it('shows every flag from the device: new ids unread whatever the server says, read ones stay read', async () => {
    serve({ pages: 1 });
    const state = await started();
    // The server sent every row as read, yet all are unread because the device did not know their
    // ids.
    expect(state.notifications.every((n) => !n.readStatus)).toBe(true);
    expect(Object.values(storedFlags())).toEqual(Array(10).fill(false));
    // Page 0 runs from 1000 down to 991, so the stored id is that of its last row.
    expect(SharedPrefManager.getData('_last_notification_id', 'text')).toBe('991');

    // Position 2 holds id 998, as the ids count down from 1000.
    await state.openNotification(state.notifications[2]);
    await settle();
    expect(storedFlags()['998']).toBe(true);

    // A second state on the same device stores stands for opening the inbox again; the mark must
    // come from storage, not from the first state's rows.
    const again = await started();
    expect(again.notifications.filter((n) => n.readStatus).map((n) => n.id)).toEqual([998]);
  });

  it('mark all marks every loaded row, hidden ones too, on the device only; later pages keep theirs', async () => {
    serve({ pages: 1 });
    const state = await started();
    // Hides nine of the ten rows, so the checks below show that marking works on the loaded rows
    // and not on the visible ones.
    state.updateSearchText('số 995');
    const before = api.seen.length;
    await state.didTapCheckedAll();
    expect(api.seen.length).toBe(before);
    expect(state.notifications.every((n) => n.readStatus)).toBe(true);
    expect(Object.values(storedFlags()).every(Boolean)).toBe(true);

    serve({ pages: 2 });
    // The search has to be cleared before the refresh: with rows hidden, paging would stop after
    // page 0 and the ten new rows would not load.
    state.updateSearchText('');
    state.onRefresh();
    await settle();
    expect(state.notifications.filter((n) => n.readStatus)).toHaveLength(10);
    expect(state.notifications.slice(10).every((n) => !n.readStatus)).toBe(true);
  });

  it('ignores a mark-all tap within 1500 ms of the last guarded tap', async () => {
    serve({ pages: 1 });
    const state = await started();
    await state.didTapCheckedAll();
    // Unmarks one row by hand, so a second mark-all that got through the guard would be visible.
    state.notifications[0].readStatus = false;
    await state.didTapCheckedAll();
    expect(state.notifications[0].readStatus).toBe(false);
  });
});

describe('NotificationListState filters and taps', () => {
  // Id 4 has the searched words in its message only, ids 5 and 4 share a day at different hours,
  // and id 2 has time 0, which no chosen day should match.
  const rows = [
    note(5, { title: 'Lịch THI học kỳ', createdAt: at(10, 7) }),
    note(4, { title: 'Họp phụ huynh', message: 'lịch thi', createdAt: at(10, 20) }),
    note(3, { title: 'Nghỉ lễ', createdAt: at(11) }),
    note(2, { title: 'Không ngày', createdAt: 0 }),
  ];

  it.each<[string, string, Date | undefined, number[]]>([
    ['the title, whatever the case', 'lịch thi', undefined, [5]],
    ['nothing but the title', 'nội dung', undefined, []],
    ['the day only', '', new Date(2026, 2, 10), [5, 4]],
    ['both', 'họp', new Date(2026, 2, 10), [4]],
  ])('shows the rows matching %s', async (_name, search, day, ids) => {
    serve({ page: (req) => success(new Map(req.query).get('page') === '0' ? rows : []) });
    const state = await started();
    state.updateSearchText(search);
    state.chosenDate = day;
    expect(state.shown.map((n) => n.id)).toEqual(ids);
  });

  it('the picker offers 1 August 2015 to a year from now; a new day turns the filter on, clearing asks again', async () => {
    serve({ pages: 1 });
    const pages = fakePages();
    const state = await started(pages);
    // Two requests so far: page 0 with rows and the empty page 1.
    const asked = listRequests().length;
    pages.pickDate.mockResolvedValueOnce(new Date(2026, 2, 4));
    await state._selectDate();
    const bounds = pages.pickDate.mock.calls[0][0];
    expect(bounds.firstDate).toEqual(new Date(2015, 7, 1));
    // Rounding to whole days absorbs the moments that pass between the call and this check.
    expect(Math.round((bounds.lastDate.getTime() - Date.now()) / 86_400_000)).toBe(365);
    // The count is unchanged: choosing a day filters the loaded rows and sends nothing.
    expect([state.dateFilterOn, listRequests().length]).toEqual([true, asked]);

    // Closing the picker without a choice must keep the earlier day, and the picker must have
    // opened on that day.
    pages.pickDate.mockResolvedValueOnce(undefined);
    await state._selectDate();
    expect(pages.pickDate.mock.calls[1][0].initialDate).toEqual(new Date(2026, 2, 4));
    expect(state.chosenDate).toEqual(new Date(2026, 2, 4));

    state.clearDateFilter();
    await settle();
    expect([state.dateFilterOn, state.chosenDate]).toEqual([false, undefined]);
    // The counter is not reset: the page it names is asked again.
    expect(
      pagesAsked()
        .slice(asked)
        .map((q) => q.page),
    ).toEqual(['1']);
  });

  // The first case carries both a form and a direct action, which fixes the order of the checks:
  // the form wins.
  it.each<[string, string, Record<string, unknown>]>([
    ['a form, also with a direct action', 'form', { formSetID: 21, directAction: true, action: 'OPEN_URL' }],
    ['a direct action', 'action', { directAction: true, action: 'CALL', payload: '02838123456' }],
    ['anything else', 'detail', { action: 'OPEN_URL', payload: 'https://a.vn' }],
  ])('a tap on %s marks it read and opens the %s', async (_name, opened, extra) => {
    const item = note(42, extra);
    serve({ page: (req) => success(new Map(req.query).get('page') === '0' ? [item] : []) });
    const pages = fakePages();
    const state = await started(pages);
    const tapped = state.notifications[0];
    await state.openNotification(tapped);
    await settle();
    expect(tapped.readStatus).toBe(true);
    expect(storedFlags()['42']).toBe(true);
    const marks = api.seen.filter((r) => r.path.endsWith('/notification/read-notification'));
    // Forms and direct actions are marked on the server by the list itself. A detail sends nothing
    // here, because the detail page does it when told by its markReadOnServer property; sending it
    // in both places would repeat the request.
    expect(marks.map((r) => r.body)).toEqual(opened === 'detail' ? [] : [{ id: 42 }]);
    expect(pages.openForm.mock.calls).toEqual(opened === 'form' ? [[42, 21]] : []);
    expect(pages.handleAction.mock.calls).toEqual(opened === 'action' ? [['CALL', '02838123456']] : []);
    expect(pages.openDetail.mock.calls).toEqual(
      opened === 'detail'
        ? [
            [
              {
                notification: tapped,
                isClassNotification: false,
                showForwardButton: true,
                schoolYearId: 8,
                markReadOnServer: true,
              },
            ],
          ]
        : [],
    );
  });

  // Year 7 is not the current one, so the detail gets false and leaves the server's read mark
  // alone; the device flag is the list's own matter.
  it('opens a past year detail without marking it read on the server', async () => {
    serve({ pages: 1 });
    const pages = fakePages();
    const state = await started(pages);
    state.chooseSchoolYear('2024 - 2025');
    await settle();
    await state.openNotification(state.notifications[0]);
    expect(pages.openDetail.mock.calls[0][0]).toMatchObject({ schoolYearId: 7, markReadOnServer: false });
  });
});
