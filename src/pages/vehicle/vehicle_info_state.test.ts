/*
 * Drives VehicleInfoState through loading, status changes and the sharing that follows them,
 * against a fake server, a recording UI and a fake location service. Time is faked too: a panel
 * sends its first requests only once the clock is moved past the refresh delay. A typical test
 * opens a panel, sets what the UI will answer, calls `changeStatus` and then reads the recorded
 * requests, toasts and alerts. The setup before each test rebuilds the shared globals, because
 * panels read them while being built and opened.
 */
import { FIRST_REFRESH_DELAY_MS, VehicleInfoState } from './vehicle_info_state';
import {
  CARD_CODE,
  panelServer,
  QR_CODE,
  RecordingUi,
  STATUSES_PATH,
  UPDATE_PATH,
  VEHICLE_JSON,
  VEHICLE_PATH,
} from './vehicle_info_test_support';
import { globals } from '../../core/app_globals';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { SystemFeatureUtils } from '../../app/system/system_feature';
import { AppRole } from '../../models/app_role';
import { MSchool } from '../../models/m_school';
import { MVehicle } from '../../models/m_vehicle';
import {
  _resetVTrackForTests,
  setVTrackClient,
  VTrackClientController,
} from '../../modules/vehicle_tracking/v_track_client_controller';
import { fakeLocationSharing } from '../../platform/fakes/fake_location_sharing';
import { RecordingAnalytics } from '../../platform/fakes/recording_analytics';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { failure, installFakeApi, success } from '../../test_utils/fake_api';

const api = installFakeApi(AppRole.STAFF);
const opened: VehicleInfoState[] = [];
let ui: RecordingUi;
let analytics: RecordingAnalytics;

/**
 * Moving the clock by 0 ms lets pending promise callbacks run; ten rounds cover the chain of
 * awaits in a reload. `changeStatus` starts its reload without awaiting it, so tests that check
 * what follows the reload must settle first.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(0);
};
const asked = (path: string) => api.seen.filter((r) => r.path === path);

/**
 * Opens a panel without moving the clock, so its refresh timer is still pending on return. The
 * after-frame step becomes a promise callback, which lets `settle` reach the pending status action
 * without a drawn frame.
 */
function panel(options: { canUpdateLocation?: boolean; isAndroid?: boolean } = {}) {
  const state = new VehicleInfoState(
    MVehicle.fromJson(VEHICLE_JSON),
    options.canUpdateLocation ?? true,
    analytics,
    ui,
    { isAndroid: options.isAndroid ?? true, afterFrame: (step) => void Promise.resolve().then(step) },
  );
  opened.push(state);
  state.initState();
  return state;
}

async function openPanel(options?: { canUpdateLocation?: boolean; isAndroid?: boolean }) {
  const state = panel(options);
  await jest.advanceTimersByTimeAsync(FIRST_REFRESH_DELAY_MS);
  await settle();
  return state;
}

beforeAll(async () => {
  await SharedPrefManager.initialize();
});

// Fake timers come first so that a panel's refresh timer is created on them. The stored sharing
// record is removed because a started sharing writes it and it would carry over to the next test.
// The tracking client must exist before a panel opens, since `listen` adds its handlers only to
// the client present at that moment.
beforeEach(() => {
  jest.useFakeTimers();
  loadLanguage('en');
  ui = new RecordingUi();
  analytics = new RecordingAnalytics();
  globals.isSuperStaffUser = false;
  R.schoolInfo = new MSchool({ listFeature: ['TRACK_STUDENT_STATUS_LIST', 'VEHICLE_CHECKLIST'] });
  new SystemFeatureUtils({ appRole: AppRole.STAFF });
  SharedPrefManager.removeData(R.sharedPrefKey.sharingVehicle);
  _resetVTrackForTests();
  fakeLocationSharing.install();
  fakeLocationSharing.reset();
  setVTrackClient(VTrackClientController.initialize());
  api.answer(panelServer());
});

afterEach(() => {
  // Disposing comes before the real timers return, so a pending refresh is cleared on the clock
  // that made it. `splice(0)` also empties the shared list for the next test, and a panel the test
  // closed itself is not disposed twice.
  opened.splice(0).forEach((s) => s.disposed || s.dispose());
  jest.useRealTimers();
});

describe('the panel loads', () => {
  it('first refreshes 200 ms after it opens, fetching the statuses on the first load only', async () => {
    const state = panel();
    // The tiles are built synchronously in `initState`, before any request.
    expect(state.features).toHaveLength(2);
    // Stops at 199 ms, so the single millisecond that follows pins the delay to exactly 200.
    await jest.advanceTimersByTimeAsync(FIRST_REFRESH_DELAY_MS - 1);
    expect(api.seen).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(api.seen.map((r) => r.path)).toEqual([STATUSES_PATH, VEHICLE_PATH]);
    expect(asked(STATUSES_PATH)[0].query).toEqual([['vehicleId', '51']]);
    expect(asked(VEHICLE_PATH)[0].query).toEqual([['id', '51']]);
    expect(state.statusOptions.map((o) => [o.name, o.action, o.code])).toEqual([
      ['Bắt đầu chuyến đi', 1, undefined],
      ['Đang đón học sinh', 0, undefined],
      ['Đã đến trường', 0, QR_CODE],
      ['Kết thúc chuyến đi', 2, CARD_CODE],
    ]);
    expect(state.refreshing).toBe(false);

    // The server now offers no statuses: a second fetch would empty the four options, so their
    // survival shows the first list is kept.
    api.answer(panelServer({ statuses: () => success([]) }));
    await state.onRefresh();
    expect(asked(STATUSES_PATH)).toHaveLength(1);
    expect(state.statusOptions).toHaveLength(4);
  });

  it('sends nothing when it closes before its first refresh', async () => {
    panel().dispose();
    await jest.advanceTimersByTimeAsync(1000);
    expect(api.seen).toHaveLength(0);
  });

  it('closes after the toast dataNotFound when the vehicle does not load', async () => {
    api.answer(panelServer({ vehicle: () => failure('NOT_FOUND') }));
    const state = await openPanel();
    expect(ui.toasts).toEqual([R.strings.dataNotFound]);
    expect(ui.closed).toBe(1);
    expect(state.refreshing).toBe(false);
  });

  it('keeps the option list empty when the server offers no statuses', async () => {
    // A null list becomes an empty one, and searching it for the current status gives the initial
    // index -1.
    api.answer(panelServer({ statuses: () => success(null) }));
    const state = await openPanel();
    ui.choice = undefined;
    await state.changeStatus();
    expect(ui.selections[0]).toMatchObject({ options: [], initialIndex: -1 });
    expect(asked(UPDATE_PATH)).toHaveLength(0);
  });
});

describe('the status change', () => {
  const bodies = () => asked(UPDATE_PATH).map((r) => r.body);

  it('offers the statuses with the current one chosen, and sends one without a code unscanned', async () => {
    const state = await openPanel();
    // Option 1 has no check code, so it counts as proven at once, and the missing code is sent as
    // an empty string.
    ui.choice = 1;
    await state.changeStatus();
    expect(ui.selections[0]).toMatchObject({ initialIndex: 1, title: R.strings.changeVehicleStatus });
    expect(ui.cardsAsked).toEqual([]);
    expect(ui.qrPagesOpened).toBe(0);
    expect(bodies()).toEqual([{ status: 2, vehicleId: 51, checkCode: '' }]);
    expect(ui.loadingShown).toBe(1);
    // The loading cover is closed in a `finally`, before the answer is looked at.
    expect(ui.loadingOpen).toBe(0);
  });

  it.each([
    ['no choice', undefined],
    ['a negative index', -1],
  ])('sends nothing for %s', async (_label, choice) => {
    const state = await openPanel();
    ui.choice = choice;
    await state.changeStatus();
    expect(bodies()).toEqual([]);
  });

  it('accepts a QR code with blanks around it after refusing another code, closing the page once', async () => {
    const state = await openPanel();
    ui.choice = 2;
    // The first code is refused with a toast and the page stays open. The second matches once
    // trimmed and closes it. The third matches as well but finds the scanning flag already
    // cleared, so it is ignored.
    ui.qrCodes = ['NS-KHAC', `  ${QR_CODE} `, QR_CODE];
    await state.changeStatus();
    expect(ui.toasts).toEqual([R.strings.scanQRNotMatched]);
    // The body carries the option's own code, not the scanned text with its blanks.
    expect(bodies()).toEqual([{ status: 3, vehicleId: 51, checkCode: QR_CODE }]);
    expect(state._isScanningQr).toBe(false);
  });

  it.each([
    ['the QR page left without a code', 2, { qrCodes: [] }],
    ['the QR page with only wrong codes', 2, { qrCodes: ['NS-KHAC'] }],
    ['the card page left without a card', 3, { card: undefined }],
    ['the card page closed with an empty code', 3, { card: '' }],
  ])('sends nothing after %s', async (_label, choice, answers) => {
    const state = await openPanel();
    ui.choice = choice;
    Object.assign(ui, answers);
    await state.changeStatus();
    expect(bodies()).toEqual([]);
    // An unproven option returns before the loading cover opens.
    expect(ui.loadingShown).toBe(0);
  });

  it("proves a card status with the vehicle's card through the card page", async () => {
    const state = await openPanel();
    ui.choice = 3;
    ui.card = CARD_CODE;
    await state.changeStatus();
    expect(ui.cardsAsked).toEqual([CARD_CODE]);
    expect(ui.qrPagesOpened).toBe(0);
    expect(bodies()).toEqual([{ status: 4, vehicleId: 51, checkCode: CARD_CODE }]);
  });

  // The expected texts are functions because this table is built before `beforeEach` loads the
  // language.
  it.each([
    [
      "the server's message",
      failure('DONT_HAVE_PERMISSION'),
      () => R.strings.errorMessages.DONT_HAVE_PERMISSION,
    ],
    ['the network message', 'network-fault' as const, () => R.strings.errorNetworkUnstable],
    ['errorOccurred for a code without a text', failure('NO_SUCH_CODE'), () => R.strings.errorOccurred],
  ])('shows a failed change with %s and carries out no action', async (_label, answer, text) => {
    const state = await openPanel();
    // Set only after the panel has opened, so the first load succeeds and just the update fails.
    api.answer(panelServer({ update: () => answer }));
    // Option 0 has action 1, which would start sharing after a successful change; that gives the
    // empty list of starts its meaning.
    ui.choice = 0;
    await state.changeStatus();
    await settle();
    const message = text();
    // Without this, a missing text could equal an equally missing alert message.
    expect(message).toBeTruthy();
    expect(ui.alerts).toEqual([{ message, title: R.strings.error, button: R.strings.ok.toUpperCase() }]);
    // The one vehicle request is the first load's: a failed change does not reload.
    expect(asked(VEHICLE_PATH)).toHaveLength(1);
    expect(fakeLocationSharing.starts).toEqual([]);
    expect(state._pendingStatus).toBeUndefined();
  });

  it('reloads after a change and then starts sharing for a status with action 1', async () => {
    const state = await openPanel();
    // The reload has to bring a status that may share: the working-state check refuses status 0
    // and any status whose option has action 2. Status 1 passes, so the start goes ahead.
    api.answer(panelServer({ vehicle: () => success({ ...VEHICLE_JSON, status: 1 }) }));
    ui.choice = 0;
    await state.changeStatus();
    await settle();
    expect(asked(VEHICLE_PATH)).toHaveLength(2);
    expect(state.vehicle.status).toBe(1);
    expect(fakeLocationSharing.starts).toHaveLength(1);
    // Also requires the client's remembered vehicle to have this panel's id, not just a running
    // service.
    expect(state.sharing.isSharingThisVehicle).toBe(true);
    expect(state._pendingStatus).toBeUndefined();
  });

  it('carries out no action where sharing is not allowed', async () => {
    const state = await openPanel({ isAndroid: false });
    ui.choice = 0;
    await state.changeStatus();
    await settle();
    expect(bodies()).toHaveLength(1);
    // Not even the running check reaches the service, because the reload's sharing step returns
    // early as well; the status change itself is still sent.
    expect(fakeLocationSharing.calls).toEqual([]);
  });
});
