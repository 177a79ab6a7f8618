/*
 * Drives the home shell's state object without drawing anything: its start, unread count, tabs,
 * version check, location-sharing watchdog, back button and end. A test first puts the role,
 * stored preferences, server answers and spies in place, then calls `shell()`, which starts the
 * state at once. Time is faked, so `settle()` lets pending answers arrive and the tests move the
 * clock by hand to reach a delay or a watchdog tick. The preferences, globals and fakes are shared
 * by the tests, so they are reset before each one, and the shells a test made are disposed after
 * it.
 */
import { HomeState, unreadBadgeText, WATCHDOG_PERIOD_MS } from './home_state';
import { globals } from '../../core/app_globals';
import * as helpers from '../../widgets/helpers';
import * as moduleStartUp from '../../app/module_start_up';
import { navigatorContext } from '../../core/navigation/build_context';
import * as pageHelpers from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { SystemFeatureUtils } from '../../app/system/system_feature';
import { AppRole } from '../../models/app_role';
import { AppVersion } from '../../models/m_app_version';
import { ClientVersion } from '../../models/o_client_version';
import {
  _resetVTrackForTests,
  VTrackClientController,
} from '../../modules/vehicle_tracking/v_track_client_controller';
import { appExit } from '../../platform/app_exit';
import { fakeLocationSharing } from '../../platform/fakes/fake_location_sharing';
import { fakePush } from '../../platform/fakes/fake_push';
import { RecordingAnalytics } from '../../platform/fakes/recording_analytics';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { installFakeApi, success, type FakeAnswer, type FakeRequest } from '../../test_utils/fake_api';
import * as exitDialog from '../../widgets/custom_dialog/custom_exit_dialog';
import { FeatureGridViewController } from '../../widgets/feature_grid_view_controller';

/**
 * The platform is handed to the state as a plain object, so both branches can be tested whatever
 * system the tests run on.
 */
const ANDROID = { isAndroid: true, isIOS: false };
const IOS = { isAndroid: false, isIOS: true };
const KEY = R.sharedPrefKey;
const VEHICLE = { id: 51, vehicleName: 'Xe 12', plateNumber: '51B-123.45' };

/** Lets the promises that are already settled run their continuations. */
const settle = () => jest.advanceTimersByTimeAsync(0);

let analytics: RecordingAnalytics;
/**
 * Shells made by the running test, kept so that `afterEach` can end those the test left open.
 */
const states: HomeState[] = [];

/**
 * Runs `initState()` before returning, so requests and timers have already started when the caller
 * gets the state. Answers, role, preferences and spies on start-up steps must therefore be set
 * before this call; a listener added afterwards sees only later changes.
 */
function shell(platform = ANDROID): HomeState {
  const state = new HomeState(navigatorContext, analytics, platform);
  states.push(state);
  state.initState();
  return state;
}

/** The server's answers by path; everything else succeeds without data. */
function answers(byPath: Record<string, FakeAnswer>) {
  // Matches on the end of the path because the front depends on the role: '/get-unread-count'
  // finds '/parent-user/notification/get-unread-count'. The first matching entry wins.
  return (req: FakeRequest) =>
    Object.entries(byPath).find(([path]) => req.path.endsWith(path))?.[1] ?? success();
}

describe('the home shell', () => {
  const api = installFakeApi();

  beforeAll(async () => {
    await SharedPrefManager.initialize();
  });

  beforeEach(() => {
    // Comes before any shell exists, so the shell's delays and its watchdog interval are created
    // on the fake clock.
    jest.useFakeTimers();
    loadLanguage('en');
    analytics = new RecordingAnalytics();
    // The preference store is initialized once for the whole group, so a value written by one test
    // would still be there in the next. A leftover vehicle, for example, would make the watchdog
    // restart sharing in the test that expects no vehicle.
    for (const key of [KEY.lastNotificationId, KEY.doNotAnnounceNewVersion, KEY.sharingVehicle]) {
      SharedPrefManager.removeData(key);
    }
    SharedPrefManager.setData(KEY.notificationStatus, true);
    // Starts as false so the entry test can show that the shell sets it before it starts the
    // modules.
    globals.isAppReady = false;
    globals.isSuperStaffUser = false;
    globals.appLanguage = 'en';
    // A fresh object each time drops the version answer stored by an earlier test; a failed
    // version request falls back on that stored answer.
    globals.clientVersion = new ClientVersion(1, '100', '1.0.0');
    new SystemFeatureUtils({ appRole: AppRole.PARENT });
    _resetVTrackForTests();
    fakeLocationSharing.install();
    fakeLocationSharing.reset();
    // Module start and stop do nothing by default, which keeps these tests to the shell itself.
    // The entry and exit tests replace the stubs with ones that record the order.
    jest.spyOn(moduleStartUp, 'startHomeModules').mockImplementation(() => undefined);
    jest.spyOn(moduleStartUp, 'stopHomeModules').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // `splice(0)` empties the list while handing over its contents, so no shell is carried into
    // the next test. Those a test disposed itself are skipped. This runs before the mocks are
    // restored, so disposing still meets the stubbed module stop.
    states.splice(0).forEach((s) => {
      if (!s.disposed) s.dispose();
    });
    jest.clearAllTimers();
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Switches both the fake server and the feature registry from the parent role set in
  // `beforeEach`. Call it before `shell()`, since the role decides whether the watchdog starts.
  function asRole(role: AppRole) {
    api.install(role);
    new SystemFeatureUtils({ appRole: role });
  }

  describe('entry', () => {
    it('runs its steps in order, then fires the five start calls', async () => {
      const order: string[] = [];
      jest.spyOn(moduleStartUp, 'startHomeModules').mockImplementation(() => {
        order.push(`modules (app ready: ${globals.isAppReady})`);
      });
      jest.spyOn(FeatureGridViewController, 'initialize').mockImplementation(() => {
        order.push('badge signal');
      });
      // The real function is taken before the spy replaces it; looking it up inside the
      // replacement would call the replacement again without end.
      const makeClient = VTrackClientController.initialize;
      jest.spyOn(VTrackClientController, 'initialize').mockImplementation(() => {
        order.push('tracking client');
        return makeClient();
      });
      const state = shell();
      // Checked before any promise is allowed to run, so these three steps must happen
      // synchronously within `initState()`.
      expect(order).toEqual(['modules (app ready: true)', 'badge signal', 'tracking client']);
      expect(VTrackClientController.instance).toBeDefined();
      expect(state.currentTab).toBe(0);
      expect(state.unreadCount).toBe(0);
      expect(state.pageList).toHaveLength(4);
      await settle();
      const seen = api.seen.map((r) => `${r.method} ${r.path}`);
      // Only the first two requests have a fixed order. The others are checked below for presence
      // alone, so they may go out in a different sequence.
      expect(seen.slice(0, 2)).toEqual([
        'POST /parent-user/user/update-language',
        'GET /parent-user/notification/get-unread-count',
      ]);
      expect(seen).toEqual(
        expect.arrayContaining([
          'POST /parent-user/user/update-token',
          'GET /parent-user/info/get-app-version',
        ]),
      );
      expect(api.seen[0].body).toEqual({ language: 'en' });
      const token = api.seen.find((r) => r.path.endsWith('/update-token'))!;
      expect(token.body).toEqual({
        token: fakePush.token,
        deviceModel: globals.deviceModel,
        deviceId: globals.deviceId,
        osVersion: globals.osVersion,
        os: expect.stringMatching(/^(android|ios)$/),
      });
    });

    it('uploads no push token while push is switched off', async () => {
      SharedPrefManager.setData(KEY.notificationStatus, false);
      shell();
      await settle();
      expect(api.seen.some((r) => r.path.endsWith('/update-token'))).toBe(false);
    });

    it.each([
      ['iOS', IOS, 1],
      ['Android', ANDROID, 0],
    ])(
      'on %s asks for the notification permission 300 ms after entry: %p time(s)',
      async (_, platform, times) => {
        const ask = jest.spyOn(fakePush, 'requestPermission');
        shell(platform);
        // Stopping at 299 ms and then adding 1 ms pins the delay to exactly 300 ms. The Android
        // case walks through the same moment and must still see no request for permission.
        await jest.advanceTimersByTimeAsync(299);
        expect(ask).not.toHaveBeenCalled();
        await jest.advanceTimersByTimeAsync(1);
        expect(ask).toHaveBeenCalledTimes(times);
      },
    );
  });

  describe('the unread count', () => {
    // A missing id and an empty one both ask with '1', while a real id such as '7304' is sent
    // unchanged.
    it.each([
      [undefined, '1'],
      ['', '1'],
      ['7304', '7304'],
    ])('stored last id %p asks with lastId %p', async (stored, lastId) => {
      if (stored !== undefined) SharedPrefManager.setData(KEY.lastNotificationId, stored);
      shell();
      await settle();
      const ask = api.seen.find((r) => r.path.endsWith('/get-unread-count'))!;
      expect(ask.query).toEqual([['lastId', lastId]]);
    });

    // The values sit on the limits: 0 gives no badge text, 99 is the last count written out, and
    // 100 is the first shortened to '99+'.
    it.each([
      [0, undefined],
      [99, '99'],
      [100, '99+'],
    ])('a count of %p shows the badge %p', (count, text) => {
      expect(unreadBadgeText(count)).toBe(text);
    });

    it("becomes the answer's count and redraws", async () => {
      api.answer(answers({ '/get-unread-count': success({ count: 100 }) }));
      const state = shell();
      const redraw = jest.fn();
      // Added after the start, so a redraw made during `initState()` is not counted and the
      // recorded call belongs to the later answer. The state keeps the full 100; only the badge
      // text is shortened.
      state.addListener(redraw);
      await settle();
      expect(state.unreadCount).toBe(100);
      expect(redraw).toHaveBeenCalled();
    });

    it.each([
      ['a failed request', { body: { code: 'ERROR' } } as FakeAnswer],
      ['an empty map', success({})],
      ['a broken connection', 'network-fault' as FakeAnswer],
    ])('stays hidden after %s', async (_, answer) => {
      api.answer(answers({ '/get-unread-count': answer }));
      const state = shell();
      await settle();
      expect(state.unreadCount).toBe(0);
    });

    it('changes nothing when the shell went before the answer', async () => {
      api.answer(answers({ '/get-unread-count': success({ count: 5 }) }));
      const state = shell();
      // Disposed while the request is still open, so the count of 5 arrives at a shell that has
      // already ended and must be dropped.
      state.dispose();
      await settle();
      expect(state.unreadCount).toBe(0);
    });
  });

  describe('tabs', () => {
    it('the news tap shows the news and clears the count, also when already on it', async () => {
      api.answer(answers({ '/get-unread-count': success({ count: 12 }) }));
      const state = shell();
      await settle();
      const sent = api.seen.length;
      state._changePageTab(1);
      expect([state.currentTab, state.pageController!.page, state.unreadCount]).toEqual([1, 1, 0]);
      // Set by hand to stand for messages arriving while the news is open. The second tap does not
      // change the tab, yet it must still bring the count from 3 to 0. The unchanged number of
      // requests shows that clearing happens on the device alone.
      state.unreadCount = 3;
      state._changePageTab(1);
      expect([state.currentTab, state.unreadCount]).toEqual([1, 0]);
      expect(api.seen).toHaveLength(sent);
    });

    it('another tab keeps the count and moves the selection', async () => {
      api.answer(answers({ '/get-unread-count': success({ count: 12 }) }));
      const state = shell();
      await settle();
      state._changePageTab(3);
      expect([state.currentTab, state.pageController!.page, state.unreadCount]).toEqual([3, 3, 12]);
      state._onPageChanged(3);
      expect(state.currentTab).toBe(3);
    });
  });

  describe('the version check', () => {
    const versionAnswer = (actionCode: string, newVersionAvailable: boolean) =>
      answers({ '/get-app-version': success({ actionCode, newVersionAvailable }) });

    let dialog: jest.SpyInstance;
    let page: jest.SpyInstance;
    beforeEach(() => {
      dialog = jest.spyOn(helpers, 'showNewAppVersionAvailableDialog').mockResolvedValue(undefined);
      page = jest.spyOn(pageHelpers, 'showPage').mockResolvedValue(undefined);
    });

    // Walks to the moment of decision, 2500 ms after entry: the answer arrives first, nothing may
    // show up to 2499 ms, and the last millisecond triggers the decision. A state passed in is
    // disposed just before that millisecond, which tests a decision falling due after the shell
    // has ended.
    async function decided(state?: HomeState) {
      await settle();
      await jest.advanceTimersByTimeAsync(2499);
      expect(dialog).not.toHaveBeenCalled();
      expect(page).not.toHaveBeenCalled();
      state?.dispose();
      await jest.advanceTimersByTimeAsync(1);
    }

    it('without a new version removes the mute key and shows nothing', async () => {
      SharedPrefManager.setData(KEY.doNotAnnounceNewVersion, true);
      api.answer(versionAnswer('', false));
      shell();
      await decided();
      expect(SharedPrefManager.getData(KEY.doNotAnnounceNewVersion, 'bool')).toBeUndefined();
      // The answer is stored even when nothing is shown; a later failed request decides on this
      // stored value.
      expect(globals.clientVersion!.appVersion).toEqual(new AppVersion('', false));
    });

    it('a forced update replaces the whole stack with the update page, muted or not', async () => {
      SharedPrefManager.setData(KEY.doNotAnnounceNewVersion, true);
      api.answer(versionAnswer('FORCE_UPDATE', true));
      shell();
      await decided();
      expect(page).toHaveBeenCalledTimes(1);
      // The page is recognized by its component's function name, so renaming that component means
      // changing this text too.
      expect(page.mock.calls[0][1].type.name).toBe('ForceUpdateVersionPage');
      expect(page.mock.calls[0][2]).toEqual({ popUntilFirstRoutes: true });
      expect(dialog).not.toHaveBeenCalled();
    });

    it.each([
      ['offers the new version with the check box', undefined, 1],
      ['stays quiet when muted', true, 0],
    ])('%s', async (_, muted, times) => {
      if (muted !== undefined) SharedPrefManager.setData(KEY.doNotAnnounceNewVersion, muted);
      api.answer(versionAnswer('ALERT_UPDATE', true));
      shell();
      await decided();
      expect(dialog).toHaveBeenCalledTimes(times);
      // The second argument is the one that asks for the check box. The muted case has no call to
      // read it from, hence the condition.
      if (times) expect(dialog.mock.calls[0][1]).toBe(true);
    });

    it('a failed request decides on the version stored before', async () => {
      globals.clientVersion!.appVersion = new AppVersion('ALERT_UPDATE', true);
      api.answer(answers({ '/get-app-version': 'network-fault' }));
      shell();
      await decided();
      expect(dialog).toHaveBeenCalledTimes(1);
    });

    it('once the shell is gone shows nothing, but still removes the mute key', async () => {
      api.answer(versionAnswer('FORCE_UPDATE', true));
      await decided(shell());
      expect(page).not.toHaveBeenCalled();

      SharedPrefManager.setData(KEY.doNotAnnounceNewVersion, true);
      api.answer(versionAnswer('', false));
      // The delayed decision must outlive the shell: it shows nothing, but its clean-up of the
      // mute key still has to run. Cancelling the delay on dispose would break this half.
      await decided(shell());
      expect(SharedPrefManager.getData(KEY.doNotAnnounceNewVersion, 'bool')).toBeUndefined();
    });
  });

  describe('the location-sharing watchdog', () => {
    // An object is stored as JSON and a string is stored exactly as given, which lets a test write
    // a record that cannot be parsed.
    function sharing(vehicle: object | string = VEHICLE) {
      SharedPrefManager.setData(
        KEY.sharingVehicle,
        typeof vehicle === 'string' ? vehicle : JSON.stringify(vehicle),
      );
    }

    it('restarts a stopped service for an ordinary staff member on Android within 30 s', async () => {
      asRole(AppRole.STAFF);
      sharing();
      shell(ANDROID);
      await settle();
      // Entry alone does not restart the service. The first start comes with the first tick, one
      // full period later.
      expect(fakeLocationSharing.starts).toEqual([]);
      await jest.advanceTimersByTimeAsync(WATCHDOG_PERIOD_MS);
      expect(fakeLocationSharing.starts).toHaveLength(1);
      expect(fakeLocationSharing.starts[0]).toEqual(
        expect.objectContaining({ vehicle_key: 51, authorization_key: ' Bearer fake-token' }),
      );
      expect(VTrackClientController.instance!.getCurrentVehicleInfo()).toBe('Xe 12 [51B-123.45]');
      expect(analytics.names()).toEqual(['action_restart_location_sharing']);
      // Running again: the next tick leaves it alone.
      await jest.advanceTimersByTimeAsync(WATCHDOG_PERIOD_MS);
      expect(fakeLocationSharing.starts).toHaveLength(1);
    });

    it('does nothing while no vehicle is stored', async () => {
      asRole(AppRole.STAFF);
      shell(ANDROID);
      await jest.advanceTimersByTimeAsync(2 * WATCHDOG_PERIOD_MS);
      expect(fakeLocationSharing.starts).toEqual([]);
      expect(analytics.names()).toEqual([]);
    });

    it('logs the error event when the restart fails, and tries again at the next tick', async () => {
      asRole(AppRole.STAFF);
      sharing('{not json');
      shell(ANDROID);
      await jest.advanceTimersByTimeAsync(2 * WATCHDOG_PERIOD_MS);
      // Two periods give two error events, so a failed restart neither stops the interval nor
      // counts as a running service.
      expect(analytics.names()).toEqual([
        'action_stop_location_sharing_error',
        'action_stop_location_sharing_error',
      ]);
    });

    it.each([
      ['a super staff member', AppRole.STAFF, true, ANDROID],
      ['a staff member on iOS', AppRole.STAFF, false, IOS],
      ['a teacher', AppRole.TEACHER, false, ANDROID],
      ['a parent', AppRole.PARENT, false, ANDROID],
    ])('is not started for %s', async (_, role, superStaff, platform) => {
      asRole(role);
      globals.isSuperStaffUser = superStaff;
      // A vehicle is stored in every case, so the missing restart can only come from the role, the
      // super staff flag or the platform.
      sharing();
      shell(platform);
      await jest.advanceTimersByTimeAsync(2 * WATCHDOG_PERIOD_MS);
      expect(fakeLocationSharing.starts).toEqual([]);
      expect(analytics.names()).toEqual([]);
    });

    it('on Android tells a client that finds the service running which vehicle it shares', async () => {
      asRole(AppRole.STAFF);
      sharing();
      fakeLocationSharing.running = true;
      shell(ANDROID);
      await settle();
      expect(VTrackClientController.instance!.currentVehicle).toEqual(VEHICLE);
      // The running service is only asked for its status. No start appears among the calls, and
      // the vehicle is known before the first tick.
      expect(fakeLocationSharing.calls).toEqual(['location#checkServiceIsRunning']);
    });

    it('stops with the shell', async () => {
      asRole(AppRole.STAFF);
      sharing();
      const state = shell(ANDROID);
      await settle();
      state.dispose();
      await jest.advanceTimersByTimeAsync(2 * WATCHDOG_PERIOD_MS);
      expect(fakeLocationSharing.starts).toEqual([]);
    });
  });

  describe('the back button', () => {
    it.each([
      ['yes', true, 1],
      ['no answer', undefined, 0],
    ])('with %s closes the app %p time(s)', async (_, answer, times) => {
      jest.spyOn(exitDialog, 'showCustomExitDialog').mockResolvedValue(answer);
      const exit = jest.spyOn(appExit, 'exitApp').mockImplementation(() => undefined);
      // `spyOn` hands back an existing mock together with its earlier calls, so the count is
      // cleared before the back action.
      exit.mockClear();
      await shell()._onBackPressed();
      expect(exit).toHaveBeenCalledTimes(times);
    });
  });

  it('exit disposes in order and leaves the tracking client; push messages wait for the next home', async () => {
    // An ordinary staff member on Android is needed here, as the watchdog runs only for that
    // combination and would otherwise be absent from the order.
    asRole(AppRole.STAFF);
    const state = shell(ANDROID);
    await settle();
    const order: string[] = [];
    jest.spyOn(moduleStartUp, 'stopHomeModules').mockImplementation(() => {
      order.push('chat module');
    });
    jest.spyOn(state.pageController!, 'dispose').mockImplementation(() => {
      order.push('page controller');
    });
    // This stub records the call without clearing the interval, so it is lifted right after
    // `dispose()`; the interval left behind is removed by `clearAllTimers` in `afterEach`.
    const clear = jest.spyOn(globalThis, 'clearInterval').mockImplementation(() => {
      order.push('watchdog');
    });
    jest.spyOn(FeatureGridViewController, 'dispose').mockImplementation(() => {
      order.push('badge signal');
    });
    state.dispose();
    clear.mockRestore();
    expect(order).toEqual(['chat module', 'page controller', 'watchdog', 'badge signal']);
    expect(VTrackClientController.instance).toBeDefined();
    // No home is up to open a page over: the next splash keeps it for the next home.
    expect(globals.isAppReady).toBe(false);
  });
});
