/*
 * Checks how the student list state loads its data and handles cards held to the reader. A fake
 * API, reader and sound record what the state asks of them, while a recording UI collects
 * announcements, alerts and choices. A card tap raises a guard, sends one request, announces the
 * answer and then plays a sound on a timer, so the tests step the fake clock to look between these
 * stages. The platform flag and the fakes are shared by the whole file and set back before each
 * test.
 */
import {
  deferred,
  openPage as openStudentList,
  opened,
  RecordingUi,
  riders,
  sent as sentTo,
  serve as serveDemo,
  settle,
  STATUSES,
  tap,
} from './student_list_test_support';
import { busStudentListJson } from '../../../devserver/seed_bus_students';
import { Response } from '../../core/network/response';
import { R } from '../../core/r';
import { _resetTapGuardForTests } from '../../core/utils/validator';
import { AppRole } from '../../models/app_role';
import { MStudentList } from '../../models/m_student_list';
import { fakeNfc } from '../../platform/fakes/fake_nfc';
import { fakeNotificationSound } from '../../platform/fakes/fake_notification_sound';
import { NFC_METHODS } from '../../platform/nfc';
import { RStaff } from '../../repositories/r_staff';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { type FakeAnswer, failure, installFakeApi, success } from '../../test_utils/fake_api';

/**
 * The mock prefix is required: Jest lifts the factory below above the imports and refuses outside
 * variables whose names do not begin that way.
 */
let mockIsAndroid = true;
jest.mock('../../platform/env', () => ({
  // A getter, so the flag is read at each access and a test can switch it before opening the page;
  // a plain value would be fixed once the factory has run.
  get IS_ANDROID() {
    return mockIsAndroid;
  },
  IS_IOS: false,
  IS_WEB: false,
  IS_DEV: false,
}));

const api = installFakeApi(AppRole.STAFF);
let ui: RecordingUi;
const serve = (overrides: Parameters<typeof serveDemo>[1] = {}) => serveDemo(api, overrides);
const openPage = () => openStudentList(ui);
const sent = (path: string) => sentTo(api, path);

// The flag goes back to true because some tests turn it off, and the tap guard is cleared so a tap
// in one test cannot affect the next.
beforeEach(() => {
  jest.useFakeTimers();
  loadLanguage('en');
  fakeNfc.reset();
  fakeNotificationSound.reset();
  _resetTapGuardForTests();
  mockIsAndroid = true;
  ui = new RecordingUi();
  serve();
});
afterEach(() => {
  // Puts the spied RStaff methods back, so later tests reach the fake API again.
  jest.restoreAllMocks();
  opened.splice(0).forEach((s) => s.disposed || s.dispose());
  jest.useRealTimers();
});

describe('StudentListState: start and reload', () => {
  it('loads the vehicle, its statuses, its students and the alert options, then starts the reader', async () => {
    const s = await openPage();
    expect(s.vehicle?.vehicleName).toBe('Xe số 3');
    expect(s.statusFilters.map((f) => [f.value, f.name])).toEqual([
      [-1, R.strings.all],
      ...STATUSES.map((f) => [f.value, f.name]),
    ]);
    expect(s.selectedStatusFilter).toBe(s.statusFilters[0]);
    expect(s.items.map((i) => i.value.id)).toEqual(riders.map((r) => r.id));
    expect(s.visibleItems).toHaveLength(riders.length);
    // A row is enabled when its transport type is 0 or 1 and its status is neither 1001 nor 1003.
    // A rider without a transport type is read as -1 and so is locked.
    expect(s.items.map((i) => i.enabled)).toEqual(
      riders.map((r) => [0, 1].includes(r.transportType ?? -1) && ![1001, 1003].includes(r.status)),
    );
    // This count subtracts riders with status 1001 and looks at nothing else, so it follows a
    // different rule from enabled.
    expect(s.selectableCount).toBe(riders.length - riders.filter((r) => r.status === 1001).length);
    expect(s.alertOptions.map((o) => o.value)).toEqual([1, 2]);
    // The first load asks for everyone: an empty search and status -1, the value of the "all"
    // filter.
    expect(sent('/staff-user/student/get-students-v2')[0].query).toEqual([
      ['vehicleId', '53'],
      ['search', ''],
      ['status', '-1'],
      ['includeFaces', '1'],
    ]);
    // The order matters: the data type is set first, then availability and the on switch are
    // asked, and reading starts last.
    expect(fakeNfc.methods).toEqual([
      NFC_METHODS.changeReadDataType,
      NFC_METHODS.checkNfcIsAvailable,
      NFC_METHODS.checkNfcIsEnabled,
      NFC_METHODS.startNfcReading,
    ]);
    expect(s.nfcAvailable).toBe(true);
    expect(s.nfcRunning).toBe(true);
    expect(ui.toasts).toEqual([R.strings.nfcFeatureIsRunning]);
    expect(s.actionsReady).toBe(true);
    expect(s.loading).toBe(false);
  });

  // Each preparation runs before the page opens, because the reader is checked and started as part
  // of opening. The last column lists message and title keys of the alerts expected.
  it.each<[string, () => void, [string, string][]]>([
    ['off Android the reader is never started', () => (mockIsAndroid = false), []],
    [
      'a reader switched off asks to turn it on',
      () => (fakeNfc.enabled = false),
      [['askToTurnOnNFC', 'notice']],
    ],
    ['a refused start shows the error', () => (fakeNfc.startAnswer = false), [['errorOccurred', 'error']]],
  ])('%s, and the floating actions still come', async (_name, prepare, alerts) => {
    prepare();
    const s = await openPage();
    expect(s.nfcRunning).toBe(false);
    expect(ui.alerts).toEqual(alerts.map(([m, t]) => [R.strings[m as 'notice'], R.strings[t as 'notice']]));
    expect(s.actionsReady).toBe(true);
    // Off Android the data type is still set, but the reader is neither queried nor started.
    if (!mockIsAndroid) expect(fakeNfc.methods).toEqual([NFC_METHODS.changeReadDataType]);
  });

  it('keeps the old filters when the statuses fail, and shows no students when the list fails', async () => {
    serve({
      '/staff-user/student/get-status-list': () => failure('INTERNAL_ERROR'),
      '/staff-user/student/get-students-v2': () => failure('INTERNAL_ERROR'),
    });
    const s = await openPage();
    // Nothing was loaded before, so the filters kept after the failure are the empty starting
    // list.
    expect(s.statusFilters).toEqual([]);
    expect(s.lastAnswer).toBeUndefined();
    expect(s.items).toEqual([]);
    expect(s.selectableCount).toBe(0);
    expect(s.loading).toBe(false);
  });

  it('puts in each overlapping reload when its answer arrives: the answer that arrives last wins', async () => {
    const s = await openPage();
    // Two answers held back by hand, so the test decides which reload finishes first.
    const first = deferred<MStudentList | undefined>();
    const second = deferred<MStudentList | undefined>();
    jest
      .spyOn(RStaff, 'getStudentList')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    const a = s._resetAll({ enableLoading: false });
    // Lets the first reload reach its request before the second begins, so each takes the answer
    // meant for it.
    await settle();
    const b = s._resetAll({ enableLoading: false });
    await settle();
    second.release(MStudentList.fromJson(busStudentListJson(riders.slice(0, 2))));
    await settle();
    expect(s.visibleItems).toHaveLength(2);
    // The older request answers last with four riders and replaces the two already shown: arrival
    // order counts, not request order.
    first.release(MStudentList.fromJson(busStudentListJson(riders.slice(0, 4))));
    await Promise.all([a, b]);
    expect(s.visibleItems.map((i) => i.value.id)).toEqual(riders.slice(0, 4).map((r) => r.id));
    expect(s.lastAnswer?.countTotal).toBe(4);
  });
});

describe('StudentListState: cards', () => {
  it('quick mode: one request without a status, the sound 500 ms later, an announcement and a quiet reload', async () => {
    const s = await openPage();
    api.seen.length = 0;
    tap(s, '04AABB', 'NS2600001');
    // The guard is up as soon as the tap returns, before the request has been answered.
    expect(s.scanGuard).toBe(true);
    await settle();
    const [request] = sent('/staff-user/student/update-status');
    // The keys are checked apart from the values because toEqual ignores undefined properties; a
    // status key holding undefined would slip through the next comparison.
    expect(Object.keys(request.body as object)).toEqual(['studentCode', 'uid', 'vehicleId', 'methodType']);
    expect(request.body).toEqual({ studentCode: 'NS2600001', uid: '04AABB', vehicleId: 53, methodType: 1 });
    expect(ui.announced.map((a) => [a.kind, a.title, a.message])).toEqual([
      ['success', R.strings.studentUpdateStatusSuccessfully, `${riders[0].name} / ${riders[0].cardId}`],
    ]);
    // The guard drops once the answer is handled, without waiting for the sound, so another card
    // can be read in the meantime.
    expect(s.scanGuard).toBe(false);
    expect(s.openAnnouncements).toBe(1);
    expect(sent('/staff-user/student/get-students-v2')).toHaveLength(1);
    expect(s.loading).toBe(false);
    expect(fakeNotificationSound.plays).toBe(0);
    // 499 ms is still silent and one more reaches 500, which pins the delay exactly.
    await jest.advanceTimersByTimeAsync(499);
    expect(fakeNotificationSound.plays).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(fakeNotificationSound.plays).toBe(1);
  });

  it('drops a tag without an id and a card read while one is in hand; a tag without a code sends ""', async () => {
    const s = await openPage();
    // Keeps the first card's request unanswered, so the second card comes while the guard is up.
    const held = deferred<Response>();
    jest.spyOn(RStaff, 'updateStudentStatusFromNFC').mockReturnValueOnce(held.promise);
    // An empty uid is turned away before the guard is raised; otherwise the next real card would
    // be blocked.
    tap(s, '');
    expect(s.scanGuard).toBe(false);
    tap(s, '04AA');
    tap(s, '04BB', 'X');
    await settle();
    expect(RStaff.updateStudentStatusFromNFC).toHaveBeenCalledTimes(1);
    // Just 04AA got through. Its missing code is sent as an empty string, and quick mode passes -1
    // in the last place since no status was chosen.
    expect(RStaff.updateStudentStatusFromNFC).toHaveBeenCalledWith('', '04AA', 53, -1);
    held.release(Response.failed('NOT_FOUND', undefined));
    // 600 ms goes past the 500 ms delay; one sound shows that the dropped taps scheduled none.
    await jest.advanceTimersByTimeAsync(600);
    expect(fakeNotificationSound.plays).toBe(1);
  });

  it('closes the earlier announcement by its own id when the next card is answered', async () => {
    const s = await openPage();
    tap(s, '04AA');
    await settle();
    tap(s, '04BB');
    await settle();
    // The second answer closes the first announcement, a1, leaving a2 as the one still open.
    expect(ui.closed).toEqual(['a1']);
    expect(ui.announced.map((a) => a.id)).toEqual(['a1', 'a2']);
    expect(s.openAnnouncements).toBe(1);
    // The second closes itself: nothing is left to close when a third card comes.
    ui.announced[1].close();
    await settle();
    expect(s.openAnnouncements).toBe(0);
    tap(s, '04CC');
    await settle();
    expect(ui.closed).toEqual(['a1']);
  });

  // The last column holds the code whose text is expected; when empty, the general errorOccurred
  // text is expected, for an unlisted code and for a lost connection alike.
  it.each<[string, FakeAnswer, string]>([
    ['a code with a text', failure('NOT_FOUND'), 'NOT_FOUND'],
    ['a code without one', failure('CARD_UNKNOWN'), ''],
    ['a broken connection', 'network-fault', ''],
  ])(
    'a failed change (%s) shows its text or errorOccurred, reloads nothing and still sounds',
    async (_n, answer, code) => {
      const s = await openPage();
      // Set after opening, so the page loads normally and just the card request fails.
      serve({ '/staff-user/student/update-status': () => answer });
      api.seen.length = 0;
      tap(s, '04AA');
      await settle();
      expect(ui.announced.map((a) => [a.kind, a.title, a.message])).toEqual([
        [
          'fail',
          R.strings.studentUpdateStatusFail,
          code ? R.strings.errorMessages[code] : R.strings.errorOccurred,
        ],
      ]);
      expect(sent('/staff-user/student/get-students-v2')).toHaveLength(0);
      expect(s.scanGuard).toBe(false);
      await jest.advanceTimersByTimeAsync(500);
      expect(fakeNotificationSound.plays).toBe(1);
    },
  );

  it('normal mode: the chosen status goes to the manual path; a dismissed choice sends nothing', async () => {
    const s = await openPage();
    // The choice index becomes the scan mode: 0 is quick mode, 1 asks for a status on each card.
    ui.nextChoice = 0;
    await s._changeNFCScanType();
    expect(s.scanMode).toBe(0);
    ui.nextChoice = 1;
    await s._changeNFCScanType();
    expect(s.scanMode).toBe(1);
    // Changing the mode showed choice dialogs of its own; they are cleared so the comparison sees
    // the one raised by the card.
    ui.selections.length = 0;
    ui.nextChoice = undefined;
    tap(s, '04AA', 'C1');
    await settle();
    expect(ui.selections).toEqual([
      { options: STATUSES.map((f) => f.name), title: R.strings.studentChangeStatusTitle },
    ]);
    // Dismissing the choice must also lower the guard, or no further card would be accepted.
    expect(s.scanGuard).toBe(false);
    await jest.advanceTimersByTimeAsync(600);
    expect(fakeNotificationSound.plays).toBe(0);
    ui.nextChoice = 1;
    tap(s, '04AA', 'C1');
    await settle();
    // Picking index 1 sends status 1 in the body, and methodType stays 1 because the change still
    // comes from a card.
    expect(sent('/staff-user/student/manually-update-status').map((r) => r.body)).toEqual([
      { studentCode: 'C1', uid: '04AA', vehicleId: 53, status: 1, methodType: 1 },
    ]);
    expect(sent('/staff-user/student/update-status')).toHaveLength(0);
  });

  it('normal mode without statuses clears the guard and sends nothing', async () => {
    serve({ '/staff-user/student/get-status-list': () => success([]) });
    const s = await openPage();
    // Sets the mode directly, since this test is about the empty status list and not about the
    // mode dialog.
    s.scanMode = 1;
    tap(s, '04AA');
    await settle();
    expect(s.scanGuard).toBe(false);
    expect(ui.selections).toEqual([]);
    expect(sent('/staff-user/student/manually-update-status')).toHaveLength(0);
  });

  it('leaving the page stops the reader, removes the listener and the pending sound', async () => {
    const s = await openPage();
    tap(s, '04AA');
    await settle();
    // The card has been answered but its 500 ms are not over, so the sound is still pending when
    // the page goes.
    s.dispose();
    expect(fakeNfc.methods.at(-1)).toBe(NFC_METHODS.stopNfcReading);
    await jest.advanceTimersByTimeAsync(1000);
    expect(fakeNotificationSound.plays).toBe(0);
    api.seen.length = 0;
    // Taps through the fake reader instead of the state, so a listener left behind would show up
    // as a request.
    await fakeNfc.tapCard('04BB');
    await settle();
    expect(api.seen).toEqual([]);
  });

  it('reaches the listener through the reader channel, as the web build taps cards', async () => {
    // With Android off, reading is not started, yet the listener is attached all the same and a
    // tap on the channel reaches the state.
    mockIsAndroid = false;
    const s = await openPage();
    await fakeNfc.tapCard('04AA', 'NS1');
    await settle();
    expect(sent('/staff-user/student/update-status').map((r) => (r.body as { uid: string }).uid)).toEqual([
      '04AA',
    ]);
    expect(s.openAnnouncements).toBe(1);
  });
});
