/*
 * Checks how the student list state filters, ticks and acts on riders by calling its methods
 * directly, without drawing the page. Each test opens a state through the support helpers, with a
 * fake API answering requests by path and a recording UI that collects toasts, alerts, choices,
 * closed cards and opened pages. The tests set the next choice or page result on that UI before
 * calling an action, then compare the recorded output and the request bodies. Tests that count
 * reloads empty the request log after opening, because opening the page itself loads the list.
 */
import {
  openPage as openStudentList,
  opened,
  RecordingUi,
  riders,
  sent as sentTo,
  serve as serveDemo,
  settle,
} from './student_list_test_support';
import { busStudentListJson, fakeBusStudent } from '../../../devserver/seed_bus_students';
import { R } from '../../core/r';
import { AppRole } from '../../models/app_role';
import type { MStudent } from '../../models/m_student';
import { fakeNfc } from '../../platform/fakes/fake_nfc';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { failure, installFakeApi, success } from '../../test_utils/fake_api';

// Jest hoists this call above the imports, so the state's modules already see these flags when
// they load. With IS_ANDROID false the card reader is not started, which keeps its "running" toast
// out of the exact toast comparisons below.
jest.mock('../../platform/env', () => ({ IS_ANDROID: false, IS_IOS: false, IS_WEB: true, IS_DEV: false }));

const api = installFakeApi(AppRole.STAFF);
/**
 * Replaced before each test; openPage and propsOf read the variable when called, so they work with
 * the current recorder.
 */
let ui: RecordingUi;
/**
 * Takes answers keyed by request path that replace the demo ones; it can be called again in
 * mid-test to change what the next request gets.
 */
const serve = (overrides: Parameters<typeof serveDemo>[1] = {}) => serveDemo(api, overrides);
const openPage = () => openStudentList(ui);
const sent = (path: string) => sentTo(api, path);
const propsOf = (i: number) => ui.pages[i].props as Record<string, unknown>;

// Fake timers come first so that whatever a page schedules lands on the fake clock, and the
// language is loaded before any expectation reads R.strings.
beforeEach(() => {
  jest.useFakeTimers();
  loadLanguage('en');
  fakeNfc.reset();
  ui = new RecordingUi();
  serve();
});
afterEach(() => {
  // splice(0) empties the shared list while handing over its states, so nothing is carried into
  // the next test. States a test has already disposed are skipped, and the rest are disposed while
  // the fake clock is still in place.
  opened.splice(0).forEach((s) => s.disposed || s.dispose());
  jest.useRealTimers();
});

// Three riders share one address written three ways, one lives elsewhere alone.
const neighbours = [1, 2, 3, 5].map((i, n) => {
  const s = fakeBusStudent(i, 2);
  s.address = ['Chung cư A, Thủ Đức', 'chung cư a, thủ đức', ' Chung cư A, Thủ Đức ', '9 Võ Văn Ngân'][n];
  s.status = [0, 1, 0, 1][n];
  s.transportType = 0;
  return s;
});

describe('StudentListState: filters and ticks', () => {
  it('groups shared addresses and narrows the list by status and by group without touching ticks', async () => {
    serve({ '/staff-user/student/get-students-v2': () => success(busStudentListJson(neighbours)) });
    const s = await openPage();
    // The group key is the trimmed, lower-case address and the shown name is the first spelling
    // met. An address with a single rider gets no group, and the "all" entry with value -1 leads
    // the list.
    expect(s.addressGroups.map((g) => [g.value, g.name])).toEqual([
      [-1, R.strings.all],
      ['chung cư a, thủ đức', 'Chung cư A, Thủ Đức'],
    ]);
    // Ticks the rider who lives alone, whom the next filter hides, to prove later that hiding a
    // row keeps its tick.
    s._onChangeCheckStudentBox(neighbours[3], true);
    s._changedDropDownItem(s.addressGroups[1], false);
    expect(s.visibleItems.map((i) => i.value.id)).toEqual(neighbours.slice(0, 3).map((n) => n.id));
    // Both filters apply together: riders at index 1 and 3 have status 1, but just index 1 is in
    // the chosen group, so one row remains.
    s._changedDropDownItem(
      s.statusFilters.find((f) => f.value === 1),
      true,
    );
    expect(s.visibleItems.map((i) => i.value.id)).toEqual([neighbours[1].id]);
    // An undefined choice is ignored, so the list stays as narrow as it was.
    s._changedDropDownItem(undefined, true);
    expect(s.visibleItems).toHaveLength(1);
    expect(s.items.filter((i) => i.checked).map((i) => i.value.id)).toEqual([neighbours[3].id]);
    expect(s.selectedCount).toBe(1);
    // A reload clears the ticks and shows everyone again.
    await s._resetAll();
    expect([s.selectedCount, s.items.some((i) => i.checked), s.visibleItems.length]).toEqual([0, false, 4]);
    expect(s.selectedStatusFilter?.value).toBe(-1);
  });

  it('keeps the address row of the last answer when a reload yields no shared address', async () => {
    // The handler reads list[0] when a request comes, so replacing that element changes the answer
    // of the next reload.
    const list = [neighbours];
    serve({ '/staff-user/student/get-students-v2': () => success(busStudentListJson(list[0])) });
    const s = await openPage();
    const groups = s.addressGroups;
    // Leaves one rider of the shared address and the one living alone, so no address is shared any
    // more.
    list[0] = neighbours.slice(2);
    await s._resetAll();
    // toBe compares identity: the old groups array itself is kept, not rebuilt with equal content.
    expect(s.addressGroups).toBe(groups);
    expect(s.visibleItems).toHaveLength(2);
  });

  it('select-all ticks every row, hidden and locked ones too; only enabled ticks are sent', async () => {
    const s = await openPage();
    // Narrows the list first, so that select-all has hidden rows to reach.
    s._changedDropDownItem(s.statusFilters[1], true);
    s._onChangeSelectAll(true);
    expect(s.items.every((i) => i.checked)).toBe(true);
    expect([s.selectAll, s.selectedCount]).toEqual([true, s.selectableCount]);
    // Locked rows are ticked on screen but dropped here, when the ids to send are gathered.
    expect(await s._getSelectedStudentIdList()).toEqual(
      s.items.filter((i) => i.enabled).map((i) => i.value.id),
    );
    s._onChangeSelectAll(undefined);
    expect(s.selectAll).toBe(true);
    s._onChangeSelectAll(false);
    expect([s.selectedCount, s.items.some((i) => i.checked)]).toEqual([0, false]);
  });

  // Each row gives the preparation, the toast expected per action and the alert expected per
  // action. The preparation runs after the page has opened, so the list is loaded before the
  // network goes away.
  it.each<[string, () => void, string[], [string, string][]]>([
    ['nothing ticked', () => undefined, ['selectedStudentNotFound'], []],
    ['no network', () => (ui.connected = false), [], [['errorNoInternet', 'caution']]],
  ])('with %s the actions open no dialog', async (_n, prepare, toasts, alerts) => {
    const s = await openPage();
    prepare();
    // In the network case one enabled student is ticked, so that an empty selection cannot be what
    // stops the action.
    if (toasts.length === 0) s._onChangeCheckStudentBox(s.items.find((i) => i.enabled)!.value, true);
    await s._multipleNotifyParentAboutVehicleStatus();
    await s._multipleChangeStudentStatus();
    await s._showSubmitNote();
    expect(ui.selections).toEqual([]);
    expect(ui.noteCallback).toBeUndefined();
    const key = (k: string) => R.strings[k as 'ok'];
    // Three actions were called, so each expected message appears three times in a row.
    expect(ui.toasts).toEqual(toasts.flatMap((t) => [key(t), key(t), key(t)]));
    expect(ui.alerts).toEqual(
      alerts.flatMap(([m, t]) => [
        [key(m), key(t)],
        [key(m), key(t)],
        [key(m), key(t)],
      ]),
    );
  });
});

describe('StudentListState: actions on the ticked students', () => {
  const tickAll = async () => {
    const s = await openPage();
    s._onChangeSelectAll(true);
    return s;
  };

  it('alerts the parents with the chosen option and tells success or failure', async () => {
    const s = await tickAll();
    // An index into the offered options: 1 picks the second one, which is sent as optionId 2.
    ui.nextChoice = 1;
    await s._multipleNotifyParentAboutVehicleStatus();
    expect(ui.selections[0]).toEqual({
      options: ['Xe sắp đến', 'Xe đến trễ'],
      title: R.strings.studentNotificationType,
    });
    const ids = s.items.filter((i) => i.enabled).map((i) => i.value.id);
    expect(sent('/staff-user/student/notify').map((r) => r.body)).toEqual([
      { listStudentId: ids, optionId: 2 },
    ]);
    expect(ui.toasts.at(-1)).toBe(R.strings.studentSendNotificationSuccessfully);
    serve({ '/staff-user/student/notify': () => failure('INTERNAL_ERROR') });
    await s._multipleNotifyParentAboutVehicleStatus();
    expect(ui.alerts.at(-1)).toEqual([R.strings.studentSendNotificationFail, R.strings.error]);
  });

  it('changes the status of only the students that may move, offering only the allowed statuses', async () => {
    const s = await tickAll();
    ui.nextChoice = 0;
    serve({ '/staff-user/student/update-statuses': () => success() });
    api.seen.length = 0;
    // Collected before the change, because the reload that follows replaces the items. Enabled
    // riders with status 0 are those who may move to status 1.
    const waiting = s.items.filter((i) => i.enabled && i.value.status === 0).map((i) => i.value.id);
    await s._multipleChangeStudentStatus();
    // Guards the comparison below against passing with an empty list of ids.
    expect(waiting.length).toBeGreaterThan(0);
    expect(ui.selections[0].options).toEqual(['Đã lên xe đến trường']);
    // methodType is 0 for a change made from the list; the card requests in the state tests carry
    // 1.
    expect(sent('/staff-user/student/update-statuses').map((r) => r.body)).toEqual([
      { listStudentId: waiting, status: 1, vehicleId: 53, methodType: 0 },
    ]);
    expect(ui.closed).toEqual(['loading1']);
    expect(ui.toasts.at(-1)).toBe(R.strings.studentUpdateStatusSuccessfully);
    // The reload is not part of what the action awaits, so it is given time to run before requests
    // are counted.
    await settle();
    expect(sent('/staff-user/student/get-students-v2')).toHaveLength(1);
  });

  // An empty third column means the server code has its own text, as NOT_FOUND does; otherwise it
  // names the general failure text expected for an unknown code.
  it.each<[string, unknown, string]>([
    ['the server message', { code: 'NOT_FOUND' }, ''],
    ['the failure text without one', { code: 'SOMETHING_ELSE' }, 'studentUpdateStatusFail'],
  ])('a failed change of several shows %s', async (_n, body, key) => {
    const s = await tickAll();
    ui.nextChoice = 0;
    serve({ '/staff-user/student/update-statuses': () => ({ body }) });
    await s._multipleChangeStudentStatus();
    const [message, title] = ui.alerts[0];
    expect(title).toBe(R.strings.error);
    if (key) expect(message).toBe(R.strings[key as 'ok']);
    else expect(message).toBe(R.strings.errorMessages.NOT_FOUND);
  });

  it('keeps the note form and its text after a failed note, and closes it once the note is saved', async () => {
    const s = await tickAll();
    await s._showSubmitNote();
    serve({ '/staff-user/student/note/add': () => failure('INTERNAL_ERROR') });
    // The form hands over its text and its own dialog id; the id is what lets a later success
    // close exactly this form.
    ui.noteCallback!('Bé về cùng bà', 'note7');
    await settle();
    expect(ui.toasts.at(-1)).toBe(R.strings.errorOccurred);
    expect(ui.closed).not.toContain('note7');
    serve({ '/staff-user/student/note/add': () => success({ status: 'ok' }) });
    // Drops the failed attempt from the log, so the single request and the single reload below
    // belong to the second try.
    api.seen.length = 0;
    ui.noteCallback!('Bé về cùng bà', 'note7');
    await settle();
    const ids = s.items.filter((i) => i.enabled).map((i) => i.value.id);
    expect(sent('/staff-user/student/note/add').map((r) => r.body)).toEqual([
      { content: 'Bé về cùng bà', listStudentId: ids },
    ]);
    expect(ui.closed).toContain('note7');
    expect(ui.toasts.at(-1)).toBe(R.strings.submitNoteSuccessfully);
    expect(sent('/staff-user/student/get-students-v2')).toHaveLength(1);
  });
});

describe('StudentListState: the pages it opens', () => {
  it('holds the scan guard while the search page is open and reloads on its result', async () => {
    const s = await openPage();
    let guardWhileOpen = false;
    // Stands in for the opened page and reads the guard at that moment, as it is down again once
    // _openSearch has finished.
    ui.push = async <T>() => {
      guardWhileOpen = s.scanGuard;
      return { _should_reload_screen: true } as T;
    };
    api.seen.length = 0;
    await s._openSearch();
    await settle();
    expect([guardWhileOpen, s.scanGuard]).toEqual([true, false]);
    expect(sent('/staff-user/student/get-students-v2')).toHaveLength(1);
  });

  // The scanner answers with a plain boolean, unlike the search and detail pages, which return an
  // object with _should_reload_screen. Closing it without a result counts as no reload.
  it.each<[unknown, number]>([
    [true, 1],
    [false, 0],
    [undefined, 0],
  ])('the code scanner closing with %p reloads %i time(s)', async (result, reloads) => {
    const s = await openPage();
    ui.pageResult = result;
    api.seen.length = 0;
    await s._openCodeScanner();
    await settle();
    expect(propsOf(0)).toMatchObject({ title: R.strings.codeScan, vehicleId: 53 });
    // One fewer than the filters, since the "all" entry is no status a rider can be given.
    expect((propsOf(0).statuses as unknown[]).length).toBe(s.statusFilters.length - 1);
    expect((propsOf(0).students as MStudent[]).map((x) => x.id)).toEqual(riders.map((r) => r.id));
    expect(sent('/staff-user/student/get-students-v2')).toHaveLength(reloads);
  });

  it('opens the detail with the vehicle status and reloads under a loading card when told to', async () => {
    const s = await openPage();
    ui.pageResult = { _should_reload_screen: true };
    api.seen.length = 0;
    await s._openDetail(riders[1]);
    expect(propsOf(0)).toMatchObject({
      student: riders[1],
      vehicleId: 53,
      vehicleStatus: 2,
      mayChange: true,
    });
    expect(ui.closed).toEqual(['loading1']);
    // Counted without settling first: the reload has been requested by the time _openDetail
    // resolves.
    expect(sent('/staff-user/student/get-students-v2')).toHaveLength(1);
  });
});
