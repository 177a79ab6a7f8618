// The time-keeping module's start as the home shell runs it, against the fake school server (which
// also stands in for the module's own server): the signed-in staff member, the module account the
// school hands out, the push token posted with the module's credentials, and the wipe at sign-out.
import { VCheckInBoxKeys, VCheckInHiveManager } from './core/storage/v_checkin_hive_manager';
import { VCheckInSettings } from './core/v_checkin_settings';
import { VCheckInLibrary } from './vcheckin_library';
import { globals } from '../../core/app_globals';
import { notifySignOut } from '../../core/app_signals';
import { startTimeKeepingModule } from '../../app/module_start_up';
import { EncryptedBoxStore } from '../../core/storage/encrypted_box';
import { VCheckInManagementUtils } from '../../app/module_bridges/checkin_management_utils';
import { AppRole } from '../../models/app_role';
import { MUser } from '../../models/m_user';
import { RCheckInUser } from '../../repositories/r_checkin_user';
import { FAKE_API_BASE, failure, installFakeApi, success } from '../../test_utils/fake_api';

/**
 * The request lists compared below are exact, so each test counts on `api.seen` starting empty.
 */
const api = installFakeApi(AppRole.STAFF);
const CHECK = '/staff-user/checkin/check';
const TOKEN_PATH = '/mobile/staff/profile/token';
const savedBase = VCheckInSettings.apiBaseUrl;

/**
 * The start resolves before its account check and token post have finished. Each `setImmediate`
 * turn lets the pending promises move one stage on; twenty turns cover the whole chain.
 */
const flush = async () => {
  for (let i = 0; i < 20; i++) await new Promise((resolve) => setImmediate(resolve));
};

// The library, its store and the school's user token are process-wide, so without these resets one
// test's account would still be configured in the next.
beforeEach(() => {
  VCheckInManagementUtils.resetForTest();
  VCheckInLibrary.instance.resetForTest();
  VCheckInHiveManager.resetForTest();
  EncryptedBoxStore.closeAllForTest();
  RCheckInUser.checkInUserToken = null;
  VCheckInSettings.apiBaseUrl = FAKE_API_BASE;
  globals.currentUser = new MUser({ id: 31, userType: 2, name: 'Phạm Minh Đức' });
  globals.appLanguage = 'vi';
  Object.assign(globals, { deviceId: 'a1b2c3', deviceModel: 'SAMSUNG SM-A546E', osVersion: '14' });
});

afterEach(() => {
  VCheckInSettings.apiBaseUrl = savedBase;
});

it('starts with the signed-in user, then registers the push token under the module account', async () => {
  // Only the account check gets the module account; the token post falls to the plain success.
  api.answer((req) =>
    req.path === CHECK ? success({ token: 'tk-module-7', id: 700, roleId: 4, name: 'Đức' }) : success(),
  );
  await startTimeKeepingModule();
  // Checked before the flush, while the signed-in user 31 is still configured. No module token has
  // come yet, so nothing follows "Bearer ".
  expect(VCheckInLibrary.instance.config).toMatchObject({
    userId: 31,
    userType: 2,
    domain: { authorization: 'Bearer ', updateTokenPath: TOKEN_PATH },
  });
  await flush();

  expect(api.seen.map((r) => `${r.method} ${r.path}`)).toEqual([`GET ${CHECK}`, `POST ${TOKEN_PATH}`]);
  // The account's `id` 700 and `roleId` 4 have replaced the user's 31 and 2.
  expect(VCheckInLibrary.instance.config).toMatchObject({ userId: 700, userType: 4, isOffline: false });
  const [check, registration] = api.seen;
  // The school's own token goes to the school; the module's token to the module.
  expect(check.headers.authorization).toBe('Bearer fake-token');
  expect(registration.headers).toMatchObject({ authorization: 'Bearer tk-module-7', language: 'vi' });
  // The device fields come from the globals set before each test. `os` depends on the platform the
  // tests run as, so either name passes.
  expect(registration.body).toEqual({
    token: 'fake-device-token',
    deviceModel: 'SAMSUNG SM-A546E',
    deviceId: 'a1b2c3',
    osVersion: '14',
    os: expect.stringMatching(/^(android|ios)$/),
  });
});

it('without a module account keeps the first configuration and registers nothing', async () => {
  api.answer(failure('USER_NOT_FOUND'));
  await startTimeKeepingModule();
  await flush();
  expect(api.seen.map((r) => r.path)).toEqual([CHECK]);
  expect(VCheckInLibrary.instance.config.domain.authorization).toBe('Bearer ');
});

it("wipes the module's stored values at sign-out", async () => {
  api.answer(failure('USER_NOT_FOUND'));
  await startTimeKeepingModule();
  await flush();
  // The failed check leaves no account to store, so the test puts one in itself; reading it back
  // first proves that the later absence comes from the wipe.
  await VCheckInHiveManager.putData(VCheckInBoxKeys.user, '{"id": 700, "secretKey": "k"}');
  expect(await VCheckInHiveManager.getVCheckInUser()).toBeDefined();
  notifySignOut();
  // `notifySignOut` gives nothing to await, and the wipe runs in the background.
  await flush();
  expect(await VCheckInHiveManager.getVCheckInUser()).toBeUndefined();
});
