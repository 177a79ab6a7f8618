/*
 * Checks what happens once a sign-in has a token: which bodies go to the server, which preferences
 * stay, and in what order the pages follow. The fake API records requests in `api.seen`, while the
 * spies on navigation and start-up write their steps to the shared `order` list, so a test can
 * compare a whole sequence at once. Device stores, device data and spies are set up again before
 * each test. The first group checks the pure body builders, the second calls `completeSignIn`
 * directly, and the last goes through `_loginToBackend`, which calls it on success.
 */
import { _loginToBackend, completeSignIn, pushTokenBody, tokenSignInBody } from './sign_in_completion';
import { globals } from '../../core/app_globals';
import * as navigator from '../../core/navigation/navigator';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import '../../app/shell_services';
import * as startUp from '../../app/start_up';
import { AppRole } from '../../models/app_role';
import { MUserToken } from '../../models/m_user_token';
import { pushService } from '../../platform/push';
import { RUser, SignInMethodType } from '../../repositories/r_user';
import { freshDeviceStores } from '../../test_utils/device_stores';
import { failure, installFakeApi, success } from '../../test_utils/fake_api';
import * as alerts from '../../widgets/custom_dialog/custom_alert_dialog';
import * as loading from '../../widgets/custom_dialog/custom_loading_dialog';

/**
 * Installed for staff, hence the "staff-user" part in the paths expected below; the role index
 * given to a sign-in does not change it.
 */
const api = installFakeApi(AppRole.STAFF);
const context = { routeKey: 'test' };
/**
 * The one-time-code preferences: `completeSignIn` removes them after a phone or account sign-in
 * and leaves them after Google or Apple.
 */
const CODE_KEYS = [
  R.sharedPrefKey.verificationId,
  R.sharedPrefKey.phoneNumber,
  R.sharedPrefKey.startTimeCountdown,
];
const TOKEN = {
  id: 7,
  name: 'Lê Văn Hùng',
  phone: '0987654321',
  token: 'staff-bearer',
  changedPasswordCount: 0,
};

/**
 * The spies read this variable when they run, so the new array that `beforeEach` assigns is the
 * one they fill.
 */
let order: string[];
beforeEach(async () => {
  await freshDeviceStores();
  order = [];
  // `pushTokenBody` takes no device data as arguments, so it must be in `globals` before a body is
  // built; the expected bodies below repeat these values.
  Object.assign(globals, { deviceModel: 'SAMSUNG SM-A155F', deviceId: 'dev-1', osVersion: '14' });
  jest.spyOn(pushService, 'getToken').mockResolvedValue('push-1');
  jest.spyOn(loading, 'openLoadingDialog').mockReturnValue('loading-1');
  // `push` returns the new length; `void` turns that into the undefined result the mocked function
  // should have.
  jest.spyOn(navigator, 'closeRoute').mockImplementation((id) => void order.push(`close ${id}`));
  jest.spyOn(startUp, 'showTermsOfUsePage').mockImplementation(async () => void order.push('terms'));
  jest.spyOn(startUp, 'showOnboardingPagesOrHomePage').mockImplementation(() => void order.push('home'));
  jest.spyOn(alerts, 'showCustomAlertDialog').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // The refusal test switches to fake timers; left on, they would stop real waits in whatever test
  // runs next.
  jest.useRealTimers();
});

/**
 * The countdown is stored as an integer and the other keys as text, so each key has to be read
 * with its own type.
 */
const isStored = (key: string) =>
  SharedPrefManager.getData(key, key === R.sharedPrefKey.startTimeCountdown ? 'int' : 'text') !== undefined;

const seedStaleKeys = () => {
  // Every key gets a value first; otherwise a key that was never set would look the same as one
  // that was removed.
  CODE_KEYS.forEach((k) => SharedPrefManager.setData(k, k === R.sharedPrefKey.startTimeCountdown ? 1 : 'x'));
  SharedPrefManager.setData(R.sharedPrefKey.changedPasswordCount, 0);
};

describe('bodies', () => {
  // Only index 4 adds "superStaff"; 0 and 1 both give the bare access token.
  it.each([
    [1, { accessToken: 'id-token' }],
    [4, { accessToken: 'id-token', superStaff: 1 }],
    [0, { accessToken: 'id-token' }],
  ])('role index %i signs in with %j', (role, body) => {
    expect(tokenSignInBody('id-token', role)).toEqual(body);
  });

  it.each([
    [SignInMethodType.GOOGLE, false],
    [SignInMethodType.APPLE, false],
    [SignInMethodType.PHONE_NUMBER, true],
    [SignInMethodType.ACCOUNT, true],
  ])('the push-token body after method %i names the system: %s', (method, withOs) => {
    const base = { token: 'push-1', deviceModel: 'SAMSUNG SM-A155F', deviceId: 'dev-1', osVersion: '14' };
    // The tests run as a phone other than Android.
    expect(pushTokenBody('push-1', method)).toEqual(withOs ? { ...base, os: 'ios' } : base);
  });
});

describe('completeSignIn', () => {
  // A `count` of undefined means the stored value was removed. The account row expects 0 to be
  // stored, which holds because the code compares with undefined; a plain truth test would drop
  // it.
  it.each([
    { name: 'account', method: SignInMethodType.ACCOUNT, count: 0, codesKept: false, closesLoading: false },
    {
      name: 'phone',
      method: SignInMethodType.PHONE_NUMBER,
      count: undefined,
      codesKept: false,
      closesLoading: true,
    },
    {
      name: 'Google',
      method: SignInMethodType.GOOGLE,
      count: undefined,
      codesKept: true,
      closesLoading: true,
    },
    { name: 'Apple', method: SignInMethodType.APPLE, count: undefined, codesKept: true, closesLoading: true },
  ])(
    'after the $name sign-in: count $count, code keys kept $codesKept, loading closed $closesLoading',
    async ({ method, count, codesKept, closesLoading }) => {
      seedStaleKeys();
      // The count is read from the signed-in user, not from the options. It is 0 in every row, so
      // the method alone decides whether it is kept: account stores 0, Google removes it.
      RUser.currentUserToken = MUserToken.fromJson({ ...TOKEN, changedPasswordCount: 0 });
      await completeSignIn(context, { method, loadingId: 'loading-1' });
      expect(SharedPrefManager.getData(R.sharedPrefKey.changedPasswordCount, 'int')).toBe(count);
      expect(CODE_KEYS.map(isStored)).toEqual(CODE_KEYS.map(() => codesKept));
      // The push token, then the school profile the terms of use come from.
      expect(api.seen.map((r) => r.path)).toEqual(['/staff-user/user/update-token', '/get-school-info']);
      expect(api.seen[0].body).toEqual(pushTokenBody('push-1', method));
      // The card must close before the terms open. The account row passes the same `loadingId` but
      // expects no close, giving just "terms" and "home".
      expect(order).toEqual([...(closesLoading ? ['close loading-1'] : []), 'terms', 'home']);
    },
  );

  it('stores a count above 0 from the account sign-in, and goes on when the upload fails', async () => {
    RUser.currentUserToken = MUserToken.fromJson({ ...TOKEN, changedPasswordCount: 3 });
    // `uploadPushToken` catches the error, so the later steps still run; the count 3 was stored
    // before the upload began. Without a `loadingId` no close is recorded.
    api.answer('network-fault');
    await completeSignIn(context, { method: SignInMethodType.ACCOUNT });
    expect(SharedPrefManager.getData(R.sharedPrefKey.changedPasswordCount, 'int')).toBe(3);
    expect(order).toEqual(['terms', 'home']);
  });

  it('sends no push-token request when the push service gives no token', async () => {
    jest.spyOn(pushService, 'getToken').mockResolvedValue(null);
    await completeSignIn(context, { method: SignInMethodType.GOOGLE });
    expect(api.seen.map((r) => r.path)).toEqual(['/get-school-info']);
    expect(order).toEqual(['terms', 'home']);
  });
});

describe('_loginToBackend', () => {
  // Both values leave the function before a loading card is opened, so there is nothing to close
  // afterwards.
  it.each([undefined, ''])(
    'without a token (%p) shows the toast of the method and sends nothing',
    async (token) => {
      await _loginToBackend(context, 1, token, SignInMethodType.APPLE);
      expect(api.toastTexts()).toEqual(['LOGIN WITH SignInMethodType.APPLE ERROR']);
      expect(api.seen).toEqual([]);
      expect(loading.openLoadingDialog).not.toHaveBeenCalled();
    },
  );

  it('signs a super staff member in with Google, then completes without touching the code keys', async () => {
    seedStaleKeys();
    // Only the sign-in path is answered with the user; the push-token and school requests that
    // follow get an empty success.
    api.answer((req) => (req.path.startsWith('/auth/') ? success(TOKEN) : success()));
    // The method is left out and falls back to Google, as the login-gmail path confirms.
    await _loginToBackend(context, 4, 'google-id');
    expect(api.seen[0]).toMatchObject({
      method: 'POST',
      path: '/auth/staff-user/login-gmail',
      body: { accessToken: 'google-id', superStaff: 1 },
    });
    expect(RUser.currentUserToken.token).toBe('staff-bearer');
    expect(SharedPrefManager.getData(R.sharedPrefKey.verificationId, 'text')).toBe('x');
    // A count left by an earlier account sign-in does not follow a Google sign-in.
    expect(SharedPrefManager.getData(R.sharedPrefKey.changedPasswordCount, 'int')).toBeUndefined();
    expect(order).toEqual(['close loading-1', 'terms', 'home']);
  });

  it('closes its own loading card on a refusal and shows the alert 500 ms later', async () => {
    // Must come before the sign-in starts, so that the 500 ms timer is created on the fake clock.
    jest.useFakeTimers();
    api.answer(failure('INVALID_ACCOUNT'));
    // Not awaited here: the promise settles only when the fake clock reaches the alert, so waiting
    // now would hang the test.
    const done = _loginToBackend(context, 1, 'apple-id', SignInMethodType.APPLE);
    // Advancing by 0 lets the pending promises run, up to the closed card, without reaching the
    // alert's timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(api.seen[0].path).toBe('/auth/staff-user/login-apple');
    expect(order).toEqual(['close loading-1']);
    expect(alerts.showCustomAlertDialog).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(500);
    await done;
    expect(alerts.showCustomAlertDialog).toHaveBeenCalledWith(
      context,
      R.strings.errorOccurred,
      expect.any(Function),
      R.strings.ok,
      R.strings.error,
    );
    expect(startUp.showTermsOfUsePage).not.toHaveBeenCalled();
  });
});
