/*
 * Follows a push-token registration from the repository call to the request that reaches a fake
 * server. Each case starts with a created plugin, a server base and a connected device, then
 * changes one of these or the server's answer. Results have three forms: undefined when offline, a
 * truth value once sending is attempted, and a rejection when no configuration exists. The
 * settings object and plugin singleton are shared, so they are restored after each case.
 */
import { RLibraryUserToken } from './r_library_user_token';
import { LibraryManagementConfig, LmMainPageConfig } from '../core/library_management_config';
import { LibraryManagementPlugin } from '../core/library_management_plugin_instance';
import {
  LibraryManagementDisplayLanguage,
  LibraryManagementResources,
} from '../core/library_management_resources';
import { LibrarySettings } from '../core/library_settings';
import { LmAppRole } from '../models/lm_user';
import { FAKE_API_BASE, type FakeAnswer, installFakeApi, success } from '../../../test_utils/fake_api';

const api = installFakeApi();
const TOKEN_PATH = '/api/v1/users/token';
const savedBase = LibrarySettings.apiBaseUrl;
let online = true;

/**
 * Calling it again replaces the singleton's configuration, which is how a case switches language
 * after the common setup.
 */
function createPlugin(language = LibraryManagementDisplayLanguage.ENGLISH): void {
  LibraryManagementPlugin.create(
    new LibraryManagementConfig(
      { id: 5, name: 'Thư', role: LmAppRole.STAFF },
      new LibraryManagementResources(language),
      {
        updateUserTokenUrl: TOKEN_PATH,
        notificationsUrl: '/api/v1/notifications',
        authorization: 'Bearer lib-9',
        clientVersion: 'android:77',
        contentType: 'application/json',
      },
      true,
      new LmMainPageConfig(),
    ),
  );
}

const register = () => RLibraryUserToken.postUpdateLibraryUserToken('dev-1', 'Pixel 8', '14', 'push-1');

beforeEach(() => {
  // The base is read from this object at each call, so changing it here takes effect without
  // reloading the module.
  LibrarySettings.apiBaseUrl = FAKE_API_BASE;
  online = true;
  // The mock takes effect because the repository calls `isOnline` through its own object. It reads
  // `online` at call time, so a case can still change the flag after this setup.
  jest.spyOn(RLibraryUserToken, 'isOnline').mockImplementation(async () => online);
  createPlugin();
});

afterEach(() => {
  LibrarySettings.apiBaseUrl = savedBase;
  LibraryManagementPlugin.instance.resetForTest();
  jest.restoreAllMocks();
});

it("posts the device's token with the module's headers to the library server", async () => {
  await expect(register()).resolves.toBe(true);
  const request = api.only();
  expect(request.method).toBe('POST');
  expect(request.path).toBe(TOKEN_PATH);
  expect(request.body).toEqual({
    token: 'push-1',
    deviceModel: 'Pixel 8',
    deviceId: 'dev-1',
    osVersion: '14',
  });
  // Comparing entry lists rather than objects makes the order of the headers count too, and rules
  // out extra ones.
  expect(Object.entries(request.headers)).toEqual([
    ['authorization', 'Bearer lib-9'],
    ['client-version', 'android:77'],
    ['content-type', 'application/json'],
    ['language', 'en'],
    ['accept-encoding', 'gzip'],
  ]);
});

it('names Vietnamese for the Vietnamese display language', async () => {
  createPlugin(LibraryManagementDisplayLanguage.VIETNAMESE);
  await register();
  expect(api.only().headers.language).toBe('vi');
});

// Every failure ends as false, by different routes: USER_NOT_FOUND is a known code other than
// SUCCESS, 503 is refused before its body is read, and the numeric code raises a TypeError that
// the sender catches.
it.each<[string, FakeAnswer, boolean]>([
  ['a refused code', { body: { code: 'USER_NOT_FOUND' } }, false],
  ['a maintenance status', { status: 503 }, false],
  ['a code that is not a text', { body: { code: 1 } }, false],
  ['a broken connection', 'network-fault', false],
  ['SUCCESS', success(), true],
])('yields %s as its success', async (_name, answer, result) => {
  api.answer(answer);
  await expect(register()).resolves.toBe(result);
});

// Undefined means no attempt was made, which a caller can tell apart from the false of a failed
// one.
it('sends nothing and yields nothing while offline', async () => {
  online = false;
  await expect(register()).resolves.toBeUndefined();
  expect(api.seen).toEqual([]);
});

// The device counts as online, so the sender does run; a bare path with an empty base resolves to
// no address, and it stops before the request.
it('yields false, sending nothing, when the module has no server for its bare path', async () => {
  LibrarySettings.apiBaseUrl = '';
  await expect(register()).resolves.toBe(false);
  expect(api.seen).toEqual([]);
});

// The configuration is read after the online check but outside the sender's catch, so this error
// reaches the caller instead of turning into false.
it('fails while the host has not created the plugin', async () => {
  LibraryManagementPlugin.instance.resetForTest();
  await expect(register()).rejects.toThrow();
  expect(api.seen).toEqual([]);
});
