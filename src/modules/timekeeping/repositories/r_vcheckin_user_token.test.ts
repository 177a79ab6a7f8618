/*
 * Tests the push-token call and the ApiService beneath it against a fake server. Before each test
 * the module is configured afresh and its text table loaded, because the messages for refused
 * codes come from that table. The first group looks at what is sent and at what happens without a
 * server or configuration; the second feeds in answers and checks the response made from them.
 * Settings and the library are shared by the whole module, so they are put back after each test.
 */
import { RVCheckInUserToken } from './r_vcheckin_user_token';
import { ApiService } from '../core/network/api_service';
import { VCheckInConfig } from '../core/v_checkin_config';
import { VCheckInLibrary } from '../core/v_checkin_library';
import { VCheckInResource } from '../core/v_checkin_resource';
import { VCheckInSettings } from '../core/v_checkin_settings';
import enTable from '../assets/localization/en.json';
import { FAKE_API_BASE, type FakeAnswer, installFakeApi } from '../../../test_utils/fake_api';

const api = installFakeApi();
const TOKEN_PATH = '/mobile/staff/profile/token';
/**
 * Read while the module loads, before beforeEach overwrites the setting, so afterEach can restore
 * the real value.
 */
const savedBase = VCheckInSettings.apiBaseUrl;

/**
 * Returns the resource so that the caller can choose whether to wait for its text table to load.
 */
function configure(language = 'en', baseUrl = ''): VCheckInResource {
  const domain = { baseUrl, updateTokenPath: TOKEN_PATH, authorization: 'Bearer tk-1', clientVersion: '1.0' };
  const resource = new VCheckInResource(language);
  VCheckInLibrary.instance.initVCheckInLibrary(
    new VCheckInConfig(domain, 9, 5, false, null, [0, 1]),
    resource,
  );
  return resource;
}

beforeEach(async () => {
  VCheckInSettings.apiBaseUrl = FAKE_API_BASE;
  // Waiting matters: a refused code that arrives before the table is there ends as an unexpected
  // failure, as a later test shows.
  await configure().loaded;
});

afterEach(() => {
  VCheckInSettings.apiBaseUrl = savedBase;
  VCheckInLibrary.instance.resetForTest();
  // The timeout test switches to fake timers; left on, they would stall later tests that wait on
  // real ones.
  jest.useRealTimers();
});

describe('the push-token registration', () => {
  it("posts the device's token with the module's own headers to the module's server", async () => {
    // The platform name is a static field and not an argument, so it is set here to make the body
    // predictable.
    RVCheckInUserToken.os = 'android';
    await expect(
      RVCheckInUserToken.updateVCheckInUserToken('dev-1', 'SAMSUNG SM-A546', '14', 'push-1'),
    ).resolves.toBe(true);
    const request = api.only();
    expect(request.method).toBe('POST');
    expect(request.path).toBe(TOKEN_PATH);
    // The arguments come as device id, model, OS version and token, while the body names them;
    // distinct values reveal any mix-up.
    expect(request.body).toEqual({
      token: 'push-1',
      deviceModel: 'SAMSUNG SM-A546',
      deviceId: 'dev-1',
      osVersion: '14',
      os: 'android',
    });
    expect(request.headers).toEqual({
      authorization: 'Bearer tk-1',
      'client-version': '1.0',
      language: 'en',
      'accept-encoding': 'gzip',
      'content-type': 'application/json',
    });
  });

  it("uses the domain's own server when it names one", async () => {
    // Points the general setting at another host, so the request reaches the fake server only if
    // the domain's own address wins.
    VCheckInSettings.apiBaseUrl = 'https://elsewhere.test';
    configure('vi', FAKE_API_BASE);
    await RVCheckInUserToken.updateVCheckInUserToken('d', 'm', 'o', 't');
    expect(api.only()).toMatchObject({ path: TOKEN_PATH, headers: { language: 'vi' } });
  });

  it('reports failure, sending nothing, when the module has no server', async () => {
    VCheckInSettings.apiBaseUrl = '';
    await expect(RVCheckInUserToken.updateVCheckInUserToken('d', 'm', 'o', 't')).resolves.toBe(false);
    // The same refusal seen one level lower: ApiService resolves with a failed response, which the
    // repository call reduces to false.
    await expect(ApiService.post(TOKEN_PATH, {})).resolves.toMatchObject({
      success: false,
      statusCode: 'CustomAppException',
      message: '',
    });
    expect(api.seen).toEqual([]);
  });

  it('fails before sending while the module is not configured', async () => {
    VCheckInLibrary.instance.resetForTest();
    const unset =
      "[VCheckInValidator] The value of 'config' mustn't be null. Please configure the value first!";
    // The repository call throws at once instead of returning a rejected promise, so it is wrapped
    // in a function and checked with toThrow.
    expect(() => RVCheckInUserToken.updateVCheckInUserToken('d', 'm', 'o', 't')).toThrow(unset);
    // ApiService does not throw in the same state; it resolves with a failed response.
    await expect(ApiService.post(TOKEN_PATH, {})).resolves.toMatchObject({
      success: false,
      statusCode: 'UnexpectedException',
    });
    expect(api.seen).toEqual([]);
  });
});

describe('the answers', () => {
  // Looks the expected message up in the English table itself, so rewording a text there does not
  // break the test.
  const codeText = (code: string) => (enTable.systemStatusCodeMap as Record<string, string>)[code];

  // Each row holds a name, the server's answer, and the expected success, status code and message.
  // ApiService resolves in all of them, even for a broken connection, so callers must look at
  // success. A SUCCESS code in the body is not enough: with HTTP 201 it still fails.
  it.each<[string, FakeAnswer, boolean, string, string]>([
    ['SUCCESS', { body: { code: 'SUCCESS', data: { id: 1 } } }, true, 'SUCCESS', ''],
    [
      'a known code',
      { body: { code: 'USER_NOT_FOUND' } },
      false,
      'USER_NOT_FOUND',
      codeText('USER_NOT_FOUND'),
    ],
    ['an unknown code', { body: { code: 'NEW_CODE' } }, false, 'NEW_CODE', enTable.errorOccurred],
    ['no code', { body: { message: 'x' } }, false, '', enTable.errorOccurred],
    [
      'a body that is not an object',
      { body: [1, 2] },
      false,
      'UnexpectedException',
      'Unexpected error occurred. Please try later.',
    ],
    [
      'a code that is not a text',
      { body: { code: 5 } },
      false,
      'UnexpectedException',
      'Unexpected error occurred. Please try later.',
    ],
    ['HTTP 201', { status: 201, body: { code: 'SUCCESS' } }, false, 'undefined_error', ''],
    [
      'HTTP 400',
      { status: 400, body: { code: 'X' } },
      false,
      'NotFoundException',
      'Sever not found. Please try later.',
    ],
    ['HTTP 401', { status: 401 }, false, 'UnauthorisedException', 'Unauthorised request Please try later.'],
    ['HTTP 403', { status: 403 }, false, 'ForbiddenException', 'Forbidden request. Please try later.'],
    [
      'HTTP 404',
      { status: 404 },
      false,
      'UnexpectedException',
      'Unexpected error occurred. Please try later.',
    ],
    [
      'HTTP 408',
      { status: 408 },
      false,
      'SendTimeoutException',
      'Send timeout in connection with server Please try later.',
    ],
    ['HTTP 409', { status: 409 }, false, 'ConflictException', 'Error due to a conflict. Please try later.'],
    [
      'HTTP 418',
      { status: 418 },
      false,
      'UnexpectedException',
      'Unexpected error occurred. Please try later.',
    ],
    [
      'HTTP 500',
      { status: 500 },
      false,
      'InternalSeverErrorException',
      'Internal server error. Please try later.',
    ],
    ['HTTP 502', { status: 502 }, false, 'BadGatewayException', 'Bad request. Please try later.'],
    [
      'HTTP 503',
      { status: 503 },
      false,
      'ServiceUnavailableException',
      'Service unavailable. Please try later.',
    ],
    [
      'HTTP 504',
      { status: 504 },
      false,
      'GatewayTimeoutException',
      'Server gateway timeout. Please try later.',
    ],
    [
      'a broken connection',
      'network-fault',
      false,
      'NoInternetException',
      'No internet connection. Please try later.',
    ],
  ])('%s', async (_name, answer, success, statusCode, message) => {
    api.answer(answer);
    const response = await ApiService.post('/any', { a: 1 });
    expect(response).toMatchObject({ success, statusCode, message });
    // Data is handed over on success alone; a failed response leaves it undefined.
    if (success) expect(response.data).toEqual({ id: 1 });
    else expect(response.data).toBeUndefined();
  });

  it('a refused code before the text table is loaded ends as an unexpected failure', async () => {
    // Not awaited on purpose of the case: the new resource has no texts yet when the refused code
    // needs one.
    configure('fr');
    api.answer({ body: { code: 'USER_NOT_FOUND' } });
    await expect(ApiService.post('/any', {})).resolves.toMatchObject({
      success: false,
      statusCode: 'UnexpectedException',
    });
  });

  it('a server that never answers ends after 30 s with an empty code and message', async () => {
    jest.useFakeTimers();
    // Stands in for a server that stays silent: the promise never resolves and rejects only when
    // the caller aborts its signal.
    globalThis.fetch = ((_url: string, init: { signal: AbortSignal }) =>
      new Promise((_resolve, reject) => {
        init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      })) as unknown as typeof fetch;
    const pending = ApiService.post('/any', {});
    // One millisecond short of the 30,000 ms limit, to show that the call does not give up early.
    await jest.advanceTimersByTimeAsync(29_999);
    let settled = false;
    void pending.then(() => (settled = true));
    // Lets the callback above run first if the call has already settled; without this pause the
    // flag would be false either way.
    await Promise.resolve();
    expect(settled).toBe(false);
    // Completes the 30,000 ms, at which the signal is aborted and the stub rejects.
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toMatchObject({ success: false, statusCode: '', message: '' });
  });
});
