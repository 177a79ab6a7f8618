/*
 * Tests location sharing through the panel's state alone, with a recording port in place of
 * dialogs and a fake in place of the device's location service. A press or a service notice goes
 * in, and the outcome is read from four places: the state's flags, the service's calls, the stored
 * vehicle record and the logged events. The tests cover starting, refusing, stopping by hand or
 * through a status, and asking for permission. Time is fake, so each step is followed by a helper
 * that lets pending work finish.
 */
import { SHARE_EVENT, STOP_SHARE_EVENT } from './vehicle_info_sharing';
import { FIRST_REFRESH_DELAY_MS, VehicleInfoState } from './vehicle_info_state';
import { panelServer, RecordingUi, STATUSES, VEHICLE_JSON } from './vehicle_info_test_support';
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
import { LocationSharingNotice, SharingParamKey } from '../../platform/location_sharing';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { installFakeApi, success } from '../../test_utils/fake_api';

const api = installFakeApi(AppRole.STAFF);
/**
 * Each state made by a test is kept here so that the clean-up can dispose it, even when an
 * expectation fails halfway.
 */
const opened: VehicleInfoState[] = [];
let ui: RecordingUi;
let analytics: RecordingAnalytics;

/**
 * One zero advance runs only the callbacks and timers that are due by then, and these may queue
 * more. Ten rounds let a chain of several awaits reach its end without moving the clock.
 */
const settle = async () => {
  for (let i = 0; i < 10; i++) await jest.advanceTimersByTimeAsync(0);
};
/**
 * Looked up on each use, since a new client is set before each test and a kept reference would
 * point to an old one.
 */
const client = () => VTrackClientController.instance!;
/**
 * Gives the raw stored text, or undefined when no vehicle is stored.
 */
const stored = () => SharedPrefManager.getData(R.sharedPrefKey.sharingVehicle, 'text');
/**
 * Plays the part of the service: sends a notice as the device would, then waits until the panel
 * has dealt with it.
 */
const notice = async (method: string, argument?: unknown) => {
  await fakeLocationSharing.sendNotice(method, argument);
  await settle();
};

/**
 * Opens a panel and returns only after its delayed first refresh, so that the status list is
 * loaded when a test begins. The overrides go to both the model and the server, or that refresh
 * would undo them.
 */
async function openPanel(vehicle: Record<string, unknown> = {}) {
  api.answer(panelServer({ vehicle: () => success({ ...VEHICLE_JSON, ...vehicle }) }));
  const state = new VehicleInfoState(
    MVehicle.fromJson({ ...VEHICLE_JSON, ...vehicle }),
    true,
    analytics,
    ui,
    {
      isAndroid: true,
      // No frames are drawn here, so work meant for after a frame is run as a promise callback
      // instead.
      afterFrame: (step) => void Promise.resolve().then(step),
    },
  );
  // Registered before it starts, so a failure during opening still leaves it to be disposed.
  opened.push(state);
  state.initState();
  await jest.advanceTimersByTimeAsync(FIRST_REFRESH_DELAY_MS);
  await settle();
  return state;
}

/** The service shares another bus, started from another panel. */
async function sharingOtherBus() {
  await client().startSharingLocation({}, 52, 'Xe số 2', '51B-246.80');
  expect(fakeLocationSharing.running).toBe(true);
}

beforeAll(async () => {
  await SharedPrefManager.initialize();
});

beforeEach(() => {
  jest.useFakeTimers();
  loadLanguage('en');
  ui = new RecordingUi();
  analytics = new RecordingAnalytics();
  R.schoolInfo = new MSchool({ listFeature: [] });
  new SystemFeatureUtils({ appRole: AppRole.STAFF });
  // The storage is initialised once for the whole run, so the one key these tests write has to be
  // removed by hand each time.
  SharedPrefManager.removeData(R.sharedPrefKey.sharingVehicle);
  _resetVTrackForTests();
  fakeLocationSharing.install();
  fakeLocationSharing.reset();
  setVTrackClient(VTrackClientController.initialize());
});

afterEach(() => {
  // splice(0) empties the list and returns what it held. A state that its own test has already
  // disposed is skipped, so none is disposed twice.
  opened.splice(0).forEach((s) => s.disposed || s.dispose());
  jest.useRealTimers();
});

describe('sharing from the panel', () => {
  it('starts the service for the vehicle, stores every vehicle key and logs the start', async () => {
    const state = await openPanel();
    await state.sharing._onShareLocationPressed();
    expect(fakeLocationSharing.starts).toHaveLength(1);
    // Other start parameters may be present and are ignored. The notification text has two lines:
    // the sharing sentence, then the name with the plate in brackets.
    expect(fakeLocationSharing.starts[0]).toMatchObject({
      [SharingParamKey.vehicle]: 51,
      [SharingParamKey.notificationContent]: `${R.strings.sharingYourLocation}\nXe số 1 [51B-123.45]`,
    });
    expect(state.sharing.isSharingThisVehicle).toBe(true);
    const json = JSON.parse(stored()!) as Record<string, unknown>;
    // Compared with the keys of a bare vehicle, so a field added to the model is expected in the
    // stored record too, with null where it has no value.
    expect(Object.keys(json).sort()).toEqual(Object.keys(MVehicle.fromJson({ id: 1 }).toJson()).sort());
    // Only id, name and plate are taken over from the panel's vehicle. Driver, monitor and status
    // keep the model's defaults, although the panel itself knows them.
    expect(json).toEqual({
      id: 51,
      vehicleId: null,
      vehicleName: 'Xe số 1',
      plateNumber: '51B-123.45',
      lat: null,
      lng: null,
      speed: null,
      status: null,
      statusMessage: '',
      statusColor: '#000000',
      heading: 0,
      type: 1,
      staffUser: null,
      vehicleDriver: null,
    });
    expect(analytics.names()).toEqual([SHARE_EVENT]);
  });

  it('keeps the stored vehicle when the service refuses to start, and shows the share button', async () => {
    fakeLocationSharing.startAnswer = false;
    const state = await openPanel();
    await state.sharing._onShareLocationPressed();
    expect(state.sharing.isSharing).toBe(false);
    // The record is present although the service did not start, so a stored vehicle alone does not
    // prove that sharing is running.
    expect(stored()).toBeDefined();
  });

  // A vehicle is refused for two separate reasons: its status is 0, or its status has an action
  // that ends sharing. The second can be known only from the loaded status list, whose length is
  // therefore checked first.
  it.each([
    ['status 0', { status: 0 }],
    ['a status whose action stops sharing', { status: 4 }],
  ])('refuses a vehicle in %s as not working', async (_label, vehicle) => {
    const state = await openPanel(vehicle);
    expect(state.statusOptions).toHaveLength(STATUSES.length);
    await state.sharing._onShareLocationPressed();
    expect(ui.alerts).toEqual([
      {
        message: R.strings.vehicleNotInWorkingState,
        title: R.strings.warning,
        button: R.strings.ok.toUpperCase(),
      },
    ]);
    expect(fakeLocationSharing.starts).toEqual([]);
  });

  it('names the other shared vehicle wherever the text has "###"', async () => {
    // The other bus starts before the panel opens, so the first refresh already finds it.
    await sharingOtherBus();
    const state = await openPanel();
    expect(state.sharing.isSharing).toBe(true);
    expect(state.sharing.isSharingThisVehicle).toBe(false);
    // A text with two marks shows that every one is replaced, which a single mark could not. The
    // strings are shared between tests, so the finally block restores them even if the press
    // throws.
    const replaced = jest.replaceProperty(R.strings, 'isSharingOnOtherVehicle', '### / ###');
    try {
      await state.sharing._onShareLocationPressed();
    } finally {
      replaced.restore();
    }
    expect(ui.toasts).toEqual(['Xe số 2 [51B-246.80] / Xe số 2 [51B-246.80]']);
    // Counts the start of bus 52 only; the refused press adds nothing.
    expect(fakeLocationSharing.starts).toHaveLength(1);
  });

  it('asks before stopping: cancel keeps sharing, yes stops it, removes the vehicle and logs the stop', async () => {
    const state = await openPanel();
    await state.sharing._onShareLocationPressed();
    // Answers are taken in order, one for each question: the second press is cancelled and the
    // third confirmed. The first press starts sharing and asks nothing.
    ui.answers.push(false, true);
    await state.sharing._onShareLocationPressed();
    expect(fakeLocationSharing.running).toBe(true);
    expect(state.sharing.isSharingThisVehicle).toBe(true);
    await state.sharing._onShareLocationPressed();
    expect(ui.questions.map((q) => [q.title, q.message, q.first, q.second])).toEqual([
      [
        R.strings.warning,
        R.strings.stopSharingAsk,
        R.strings.yes.toUpperCase(),
        R.strings.cancel.toUpperCase(),
      ],
      [
        R.strings.warning,
        R.strings.stopSharingAsk,
        R.strings.yes.toUpperCase(),
        R.strings.cancel.toUpperCase(),
      ],
    ]);
    expect(fakeLocationSharing.running).toBe(false);
    expect(state.sharing.isSharing).toBe(false);
    expect(stored()).toBeUndefined();
    // The cancelled question leaves no event, so there is one start and one stop.
    expect(analytics.names()).toEqual([SHARE_EVENT, STOP_SHARE_EVENT]);
  });

  it('shows the service stopped by itself after the next reload', async () => {
    const state = await openPanel();
    await state.sharing._onShareLocationPressed();
    // The service ends without telling the panel, whose flag is corrected when the reload asks
    // again.
    fakeLocationSharing.running = false;
    await state.onRefresh();
    expect(state.sharing.isSharingThisVehicle).toBe(false);
  });
});

describe('a status that ends the trip', () => {
  it("stops this vehicle's sharing without asking or logging", async () => {
    const state = await openPanel();
    await state.sharing._onShareLocationPressed();
    // The status at index 3 is one whose action ends sharing.
    await state._handleActionWhenChangeStatus(state.statusOptions[3]);
    expect(ui.questions).toEqual([]);
    expect(fakeLocationSharing.running).toBe(false);
    expect(stored()).toBeUndefined();
    // No stop event follows, because that one is logged for a stop the user asked for and
    // confirmed.
    expect(analytics.names()).toEqual([SHARE_EVENT]);
  });

  it("leaves another vehicle's sharing and its stored record alone", async () => {
    await sharingOtherBus();
    // Written by hand so the test can tell an untouched record from one removed or rewritten.
    SharedPrefManager.setData(R.sharedPrefKey.sharingVehicle, '{"id":52}');
    const state = await openPanel();
    await state._handleActionWhenChangeStatus(state.statusOptions[3]);
    expect(fakeLocationSharing.running).toBe(true);
    // Checks the call itself and not just the result: the stop must not even be attempted for a
    // bus this panel does not own.
    expect(fakeLocationSharing.calls).not.toContain('location#stopSharingLocation');
    expect(stored()).toBe('{"id":52}');
  });
});

describe('the permission and the service notices', () => {
  it('asks for the permission once for two notices, then shares when it is granted', async () => {
    fakeLocationSharing.permissionGranted = false;
    const state = await openPanel();
    await state.sharing._onShareLocationPressed();
    // The press has already opened a question, and no answer is queued, so it stays open. The
    // notice arrives meanwhile and must not open a second one.
    await notice(LocationSharingNotice.showRequestPermissionDialog);
    expect(ui.questions).toHaveLength(1);
    expect(ui.questions[0]).toEqual({
      title: R.strings.requestLocationPermission,
      message: R.strings.requestLocationPermissionDesc.replace('###', R.strings.appName),
      first: R.strings.allow,
      second: R.strings.cancel,
      alignStart: true,
    });
    expect(fakeLocationSharing.starts).toEqual([]);

    // Set before the open question is answered, since accepting requests the permission and goes
    // on to start sharing without another press.
    fakeLocationSharing.permissionGranted = true;
    ui.answerOpen(true);
    await settle();
    // Cleared once answered. If it stayed set, later notices would be taken for repeats and never
    // ask again.
    expect(state.sharing._isShowingPermissionDialog).toBe(false);
    expect(fakeLocationSharing.calls).toContain('location#startRequestPermission');
    expect(fakeLocationSharing.starts).toHaveLength(1);
    expect(state.sharing.isSharingThisVehicle).toBe(true);
  });

  it('asks nothing more after cancel, until the next notice', async () => {
    fakeLocationSharing.permissionGranted = false;
    await openPanel();
    await notice(LocationSharingNotice.showRequestPermissionDialog);
    ui.answerOpen(false);
    await settle();
    expect(fakeLocationSharing.calls).not.toContain('location#startRequestPermission');
    // Cancelling also ends the open question, so a new notice may ask again: two questions in all.
    await notice(LocationSharingNotice.showRequestPermissionDialog);
    expect(ui.questions).toHaveLength(2);
  });

  it('asks the device to switch its location on, then says so', async () => {
    await openPanel();
    // The argument tells whether the device's location is already on: true needs nothing, false
    // leads to the request and the toast.
    await notice(LocationSharingNotice.enableGps, true);
    expect(ui.locationServiceAsked).toBe(0);
    await notice(LocationSharingNotice.enableGps, false);
    expect(ui.locationServiceAsked).toBe(1);
    expect(ui.toasts).toEqual([R.strings.gpsRequest]);
  });

  it('hears no notice after it closes', async () => {
    fakeLocationSharing.permissionGranted = false;
    const state = await openPanel();
    state.dispose();
    await notice(LocationSharingNotice.showRequestPermissionDialog);
    await notice(LocationSharingNotice.enableGps, false);
    // This notice can lead to a start without any dialog, so the empty list of starts matters as
    // much as the missing questions.
    await notice(LocationSharingNotice.permissionGranted, true);
    expect(ui.questions).toEqual([]);
    expect(ui.locationServiceAsked).toBe(0);
    expect(fakeLocationSharing.starts).toEqual([]);
  });

  it('has no sharing where the platform is not Android or the user may not share', async () => {
    // Each case breaks just one of the two conditions, which shows that both are required.
    for (const options of [
      { isAndroid: false, canUpdateLocation: true },
      { isAndroid: true, canUpdateLocation: false },
    ]) {
      const state = new VehicleInfoState(
        MVehicle.fromJson(VEHICLE_JSON),
        options.canUpdateLocation,
        analytics,
        ui,
        {
          isAndroid: options.isAndroid,
        },
      );
      opened.push(state);
      expect(state.sharing.isAllowed).toBe(false);
      // Calls the handler directly, although the row is not drawn in this case. The handler has to
      // refuse by itself, before any call reaches the service.
      await state.sharing._onShareLocationPressed();
    }
    expect(fakeLocationSharing.calls).toEqual([]);
  });
});
