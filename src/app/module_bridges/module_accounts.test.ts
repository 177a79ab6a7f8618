/*
 * Runs the host's bridges to the time-keeping and library modules against a fake API, with the
 * push token, the network state and both token senders replaced by test doubles. A start puts in a
 * first configuration, the account check then fills in the found account, and the push token is
 * offered at most once before sign-out clears that state. Bridges, module singletons and stores
 * keep state between tests, so beforeEach resets them. Part of the work is started without being
 * awaited, so tests call flush before asserting on it. At sign-out the time-keeping store is wiped
 * even when nothing was started, whereas the library acts only after a start.
 */
import { VCheckInManagementUtils } from './checkin_management_utils';
import { LibraryManagementUtils, libraryRoleOf } from './library_management_utils';
import { modulePushToken } from './module_inputs';
import * as toastUtils from '../../core/utils/toast_utils';
import { globals } from '../../core/app_globals';
import { notifySignOut } from '../../core/app_signals';
// The sign-out clean-up of the time-keeping module is registered with the module start-up.
import '../module_start_up';
import { turnOnFirebaseMessagingNotifications } from '../notifications/push_messaging';
import { navigatorKey } from '../../core/navigation/navigator';
import { NetworkDetector } from '../../core/network/network_detector';
import { R } from '../../core/r';
import { AppRole } from '../../models/app_role';
import { MUser } from '../../models/m_user';
import {
  LibraryManagementPlugin,
  LibraryStoreManager,
  LmAppRole,
  RLibraryUserToken,
} from '../../modules/library/library_management_plugin';
import {
  RVCheckInUserToken,
  VCheckInLibrary,
  VCheckInStoreManager,
} from '../../modules/timekeeping/vcheckin_library';
import { RCheckInUser } from '../../repositories/r_checkin_user';
import { RLibraryUser } from '../../repositories/r_library_user';
import { installFakeApi, success, failure, type FakeAnswer } from '../../test_utils/fake_api';

const api = installFakeApi(AppRole.STAFF);
const CHECK = '/staff-user/checkin/check';
const LIBRARY_CHECK = '/staff-user/library/check';

/**
 * Lets un-awaited work finish: pending promise callbacks run before each setImmediate fires, and
 * ten rounds leave room for a chain such as account check, new configuration, token read and send.
 * Longer chains would need more rounds.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * The doubles read online and pushToken when they are called, not when they are installed, so a
 * test can change either one midway.
 */
let online = true;
let vSender: jest.Mock;
let libSender: jest.Mock;
let pushToken: string | undefined;

/**
 * Picks the answer by request path; any path other than the two checks gets a plain success. The
 * library check fails unless a test passes an answer for it.
 */
function answers(check: FakeAnswer, library: FakeAnswer = failure('NOT_FOUND')): void {
  api.answer((req) => (req.path === CHECK ? check : req.path === LIBRARY_CHECK ? library : success()));
}

/**
 * Id 900 and role 5 differ from the signed-in user's id 12 and type 2, so an assertion can tell
 * which of the two a configuration was built from. Keys in over win because they are spread last.
 */
const account = (over: Record<string, unknown> = {}) =>
  success({ token: 'tk-token', id: 900, name: 'Kế toán', roleId: 5, avatar: '', ...over });

// A leftover started or tokenSent flag would make the library's start or token registration return
// early in the next test.
beforeEach(() => {
  VCheckInManagementUtils.resetForTest();
  LibraryManagementUtils.resetForTest();
  VCheckInLibrary.instance.resetForTest();
  LibraryManagementPlugin.instance.resetForTest();
  VCheckInStoreManager.resetForTest();
  LibraryStoreManager.resetForTest();
  RCheckInUser.checkInUserToken = null;
  RLibraryUser.libraryUserToken = null;
  globals.currentUser = new MUser({ id: 12, userType: 2 });
  globals.isAppOnline = false;
  globals.appLanguage = 'en';
  Object.assign(globals, { deviceId: 'dev-1', deviceModel: 'Pixel', osVersion: '14' });
  online = true;
  pushToken = 'push-1';
  jest.spyOn(NetworkDetector, 'isNetworkConnected').mockImplementation(async () => online);
  jest.spyOn(modulePushToken, 'get').mockImplementation(async () => pushToken);
  vSender = jest.fn(async () => true);
  libSender = jest.fn(async () => true);
  // The senders are plain assignments, which restoreAllMocks does not undo; new mocks for each
  // test keep call counts from adding up.
  RVCheckInUserToken.sender = vSender;
  RLibraryUserToken.sender = libSender;
});

afterEach(() => jest.restoreAllMocks());

describe('the time-keeping module', () => {
  it('starts with the first configuration, then puts the found account in and registers the token', async () => {
    answers(account());
    VCheckInManagementUtils.initializeVCheckInManagementLibrary();
    // Read before any await, so the account check has not been answered yet: id 12 and type 2
    // still come from globals.currentUser.
    const first = VCheckInLibrary.instance.config;
    expect(first).toMatchObject({
      domain: {
        baseUrl: '',
        updateTokenPath: '/mobile/staff/profile/token',
        authorization: 'Bearer ',
        clientVersion: '1.0',
      },
      id: 12,
      userType: 2,
      offline: true,
      navigatorKey,
      features: [0, 1, 3, 4, 5, 6, 7, 9, 10, 11],
    });
    expect(VCheckInLibrary.instance.resource?.language).toBe('en');
    expect(VCheckInLibrary.instance.resource?.appRatio?.deviceWidth).toBe(R.appRatio.deviceWidth);
    await flush();
    // The answered check has replaced id 12 with 900 and type 2 with the account's role 5, and the
    // bearer now holds the account's token, while features and launchMode carry over from the
    // first configuration.
    expect(VCheckInLibrary.instance.config).toMatchObject({
      domain: { authorization: 'Bearer tk-token' },
      id: 900,
      userType: 5,
      offline: false,
      navigatorKey,
      features: first.features,
      launchMode: first.launchMode,
    });
    expect(vSender.mock.calls).toEqual([
      [
        '/mobile/staff/profile/token',
        expect.objectContaining({ authorization: 'Bearer tk-token' }),
        {
          token: 'push-1',
          deviceModel: 'Pixel',
          deviceId: 'dev-1',
          osVersion: '14',
          os: RVCheckInUserToken.os,
        },
      ],
    ]);
  });

  // The second row is a successful answer without a token, which must count as a failed check just
  // like a refusal.
  it.each([
    ['the server says no', failure('NOT_FOUND')],
    ['the answer has no token', success({ id: 1 })],
  ])('keeps its first configuration, shows nothing and registers nothing when %s', async (_name, answer) => {
    answers(answer);
    const toast = jest.spyOn(toastUtils, 'showToastDefault').mockImplementation(() => undefined);
    VCheckInManagementUtils.initializeVCheckInManagementLibrary();
    const first = VCheckInLibrary.instance.config;
    await flush();
    // toBe compares identity: a rebuilt configuration with equal values would fail here.
    expect(VCheckInLibrary.instance.config).toBe(first);
    expect(toast).not.toHaveBeenCalled();
    expect(vSender).not.toHaveBeenCalled();
    // A caller that asks for the toast gets it, and the failed check is asked again.
    await expect(VCheckInManagementUtils.checkVCheckInUser()).resolves.toBe(false);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([R.strings.vCheckInCheckUserFailed]);
    // One request comes from the start and one from the explicit call, so a failed result is not
    // remembered.
    expect(api.seen.filter((r) => r.path === CHECK)).toHaveLength(2);
  });

  it('starts once in a run: a second home start changes nothing', async () => {
    answers(account());
    // The spy still calls the real method, so the start runs in full while being counted.
    const init = jest.spyOn(VCheckInLibrary.instance, 'initVCheckInLibrary');
    VCheckInManagementUtils.initializeVCheckInManagementLibrary();
    VCheckInManagementUtils.initializeVCheckInManagementLibrary();
    await flush();
    expect(init).toHaveBeenCalledTimes(1);
    expect(api.seen.filter((r) => r.path === CHECK)).toHaveLength(1);
  });

  it('sends the token once however often push is switched on, and checks again on each switch-on', async () => {
    answers(account());
    await VCheckInManagementUtils.turnOnVCheckInNotification();
    // Before a start, the switch-on must return without asking the server.
    expect(api.seen).toEqual([]);
    VCheckInManagementUtils.initializeVCheckInManagementLibrary();
    await flush();
    await VCheckInManagementUtils.turnOnVCheckInNotification();
    await VCheckInManagementUtils.turnOnVCheckInNotification();
    await flush();
    // The start and two switch-ons make three chances to register, yet one send is expected.
    expect(vSender).toHaveBeenCalledTimes(1);
  });

  it('is told when the push switch is turned on', async () => {
    const turnOn = jest.spyOn(VCheckInManagementUtils, 'turnOnVCheckInNotification');
    await turnOnFirebaseMessagingNotifications();
    await flush();
    expect(turnOn).toHaveBeenCalledTimes(1);
  });

  it('without a push token sends nothing and does not ask again before sign-out', async () => {
    pushToken = undefined;
    answers(account());
    VCheckInManagementUtils.initializeVCheckInManagementLibrary();
    await flush();
    // The attempt made with no token already used up the one offer, so a token that turns up later
    // stays unsent.
    pushToken = 'late';
    await VCheckInManagementUtils.turnOnVCheckInNotification();
    expect(vSender).not.toHaveBeenCalled();
  });

  it('is wiped at every sign-out, started or not, and the next start serves the next user', async () => {
    const clean = jest.spyOn(VCheckInStoreManager.store, 'cleanData');
    // A user of an earlier run may have left the module's values on the device.
    notifySignOut();
    await flush();
    expect(clean).toHaveBeenCalledTimes(1);
    // Drops the call from the first sign-out so that the next count covers the second one alone.
    clean.mockClear();

    answers(account());
    VCheckInManagementUtils.initializeVCheckInManagementLibrary();
    await flush();
    notifySignOut();
    await flush();
    expect(clean).toHaveBeenCalledTimes(1);
    expect(RCheckInUser.checkInUserToken).toBeNull();
    expect(VCheckInManagementUtils.isStarted).toBe(false);

    globals.currentUser = new MUser({ id: 13, userType: 2 });
    answers(failure('NOT_FOUND'));
    VCheckInManagementUtils.initializeVCheckInManagementLibrary();
    expect(VCheckInLibrary.instance.config).toMatchObject({ id: 13, domain: { authorization: 'Bearer ' } });
    await flush();
    // One check for each of the two starts: sign-out must clear the started state, or user 13
    // would get no check.
    expect(api.seen.filter((r) => r.path === CHECK)).toHaveLength(2);
  });
});

describe('the library module', () => {
  // Ids outside 1 to 4, and a missing id, fall back to NONE.
  it.each([
    [1, LmAppRole.PARENT],
    [2, LmAppRole.STAFF],
    [3, LmAppRole.TEACHER],
    [4, LmAppRole.STUDENT],
    [7, LmAppRole.NONE],
    [0, LmAppRole.NONE],
    [undefined, LmAppRole.NONE],
  ])('gives the account role %p the module role %s', (roleId, role) => {
    expect(libraryRoleOf(roleId)).toBe(role);
  });

  it('stays inactive unless started: switch-on and sign-out do nothing', async () => {
    const remove = jest.spyOn(LibraryStoreManager.store, 'deleteData');
    await LibraryManagementUtils.turnOnLibraryNotification();
    notifySignOut();
    await flush();
    expect(api.seen).toEqual([]);
    expect(remove).not.toHaveBeenCalled();
    // The config getter throws until a configuration is put in, which shows that the switch-on did
    // not start the module.
    expect(() => LibraryManagementPlugin.instance.config).toThrow();
  });

  it('once started, puts the account in, registers the token once, and is wiped at sign-out', async () => {
    answers(
      failure('NOT_FOUND'),
      success({ token: 'lib-token', id: 5, name: 'Thư', roleId: 2, isLibrarian: true, avatar: 'x' }),
    );
    await LibraryManagementUtils.initializeLibraryManagementLibrary();
    const first = LibraryManagementPlugin.instance.config;
    expect(first.user).toEqual({ role: LmAppRole.PARENT });
    expect(first.apiDomain).toMatchObject({
      updateUserTokenUrl: '/api/v1/users/token',
      notificationsUrl: '/api/v1/notifications',
      authorization: 'Bearer ',
    });
    expect(first.resources.languageLoaded).toBe(true);

    // The first call updates the configuration, which already triggers the token registration
    // without awaiting it; the direct call that follows finds tokenSent set and returns. The
    // second call checks the account again but sends nothing.
    await LibraryManagementUtils.turnOnLibraryNotification();
    await LibraryManagementUtils.turnOnLibraryNotification();
    await flush();
    const config = LibraryManagementPlugin.instance.config;
    // The account's own avatar 'x' is not used: the bridge puts in its default image. Role id 2
    // becomes STAFF.
    expect(config.user).toEqual({
      id: 5,
      name: 'Thư',
      avatar: 'assets/images/default-image.png',
      role: LmAppRole.STAFF,
    });
    expect(config.apiDomain.authorization).toBe('Bearer lib-token');
    expect(config.resources).toBe(first.resources);
    expect(config.globalData?.entries.size).toBe(0);
    expect(libSender.mock.calls).toEqual([
      [
        '/api/v1/users/token',
        config.apiDomain,
        { token: 'push-1', deviceModel: 'Pixel', deviceId: 'dev-1', osVersion: '14' },
      ],
    ]);

    const remove = jest.spyOn(LibraryStoreManager.store, 'deleteData');
    notifySignOut();
    await flush();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(LibraryManagementUtils.isStarted).toBe(false);
  });

  it('sends no token while the device is offline', async () => {
    // The account check still succeeds here; it is the module's isOnline hook, reading this value
    // through the spy, that holds the send back.
    online = false;
    answers(
      failure('NOT_FOUND'),
      success({ token: 'lib-token', id: 5, name: 'Thư', roleId: 2, isLibrarian: false, avatar: '' }),
    );
    await LibraryManagementUtils.initializeLibraryManagementLibrary();
    await LibraryManagementUtils.turnOnLibraryNotification();
    await flush();
    expect(libSender).not.toHaveBeenCalled();
  });
});
