/*
 * Drives the account sign-in through its state object, without drawing a page. The dialog,
 * navigation and start-up functions are replaced by spies that add a word to one shared list, so a
 * single array comparison proves both what ran and in which order. The fake API supplies the
 * answers and records requests and toasts; a test that gets past the field checks sets its answer
 * before calling _doLogin.
 */
import { SignInWithAccountState } from './sign_in_with_account_state';
import * as navigator from '../../core/navigation/navigator';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import * as startUp from '../../app/start_up';
import { AppRole } from '../../models/app_role';
import { loadLanguage } from '../../test_utils/dialog_harness';
import { freshDeviceStores } from '../../test_utils/device_stores';
import { installFakeApi, success } from '../../test_utils/fake_api';
import * as alerts from '../../widgets/custom_dialog/custom_alert_dialog';
import * as loading from '../../widgets/custom_dialog/custom_loading_dialog';

const api = installFakeApi(AppRole.PARENT);
const context = { routeKey: 'test' };

/**
 * Emptied before each test and filled by the spies below.
 */
let order: string[];
beforeEach(async () => {
  // Clears stored values, so the count saved by the success test cannot reach the refusal test,
  // which expects none.
  await freshDeviceStores();
  loadLanguage('en');
  order = [];
  // Logs the opening and returns the id that the close must later carry, which is why "close
  // loading-1" proves the right dialog was closed.
  jest.spyOn(loading, 'openLoadingDialog').mockImplementation(() => (order.push('loading'), 'loading-1'));
  jest.spyOn(navigator, 'closeRoute').mockImplementation((id) => void order.push(`close ${id}`));
  jest.spyOn(startUp, 'showTermsOfUsePage').mockImplementation(async () => void order.push('terms'));
  jest.spyOn(startUp, 'showOnboardingPagesOrHomePage').mockImplementation(() => void order.push('home'));
  jest
    .spyOn(alerts, 'showCustomAlertDialog')
    .mockImplementation(async (_c, message) => void order.push(`alert ${message}`));
});
afterEach(() => {
  jest.restoreAllMocks();
  // Undoes the refusal test's fake clock even when that test fails halfway.
  jest.useRealTimers();
});

/**
 * Fills the controllers directly, as the page's inputs do. The default role index 0 gives user
 * type 1.
 */
function typed(userName: string, password: string, roleIndex = 0): SignInWithAccountState {
  const state = new SignInWithAccountState(roleIndex);
  state.userNameController.setText(userName);
  state.passwordController.setText(password);
  return state;
}

describe('the checks before sending', () => {
  // Blank text counts as empty: eight spaces would meet the minimum length but stop at the earlier
  // check. "abc1234" has 7 characters, one short of 8.
  it.each([
    ['', 'secret123', 'Please enter your account name'],
    ['   ', 'secret123', 'Please enter your account name'],
    ['mai.tran', '', 'Please enter your password...'],
    ['mai.tran', '        ', 'Please enter your password...'],
    ['mai.tran', 'abc1234', 'The password is too short'],
  ])('account %j, password %j: toast %j and nothing sent', async (user, password, toast) => {
    await typed(user, password)._doLogin(context);
    expect(api.toastTexts()).toEqual([toast]);
    expect(api.seen).toEqual([]);
    // An empty list shows that the checks come before the loading dialog.
    expect(order).toEqual([]);
  });

  // Both passwords have exactly 8 characters; the second gets there only through its trailing
  // space, which is counted and sent.
  it.each([
    ['mai.tran', 'abcd1234'],
    ['  mai.tran ', 'abc1234 '],
  ])('account %j with password %j is sent as typed', async (user, password) => {
    api.answer(success({ id: 1, token: 't', changedPasswordCount: 2 }));
    await typed(user, password)._doLogin(context);
    expect(api.toastTexts()).toEqual([]);
    // Looks at the first request only, since a successful sign-in sends more.
    expect(api.seen[0]).toMatchObject({
      path: '/auth/parent-user/login-basic-auth',
      body: { username: user, password, userType: 1 },
    });
  });
});

it.each([
  [0, 1],
  [1, 2],
  [2, 3],
  [4, 5],
])('role index %i sends userType %i and no superStaff key', (roleIndex, userType) => {
  // Calls body() directly, so the one-letter password never meets the length check.
  expect(typed('a', 'b', roleIndex).body()).toEqual({ username: 'a', password: 'b', userType });
});

it('keeps the loading card under the next pages after a success and stores the change count', async () => {
  api.answer((req) =>
    req.path.endsWith('/login-basic-auth')
      ? success({ id: 9, token: 'bearer-9', changedPasswordCount: 0 })
      : success(),
  );
  await typed('mai.tran', 'abcd1234')._doLogin(context);
  // No "close loading-1" appears between or after the pages.
  expect(order).toEqual(['loading', 'terms', 'home']);
  expect(SharedPrefManager.getData(R.sharedPrefKey.changedPasswordCount, 'int')).toBe(0);
  expect(api.seen.map((r) => r.path)).toEqual([
    '/auth/parent-user/login-basic-auth',
    '/parent-user/user/update-token',
    '/get-school-info',
  ]);
});

it("a refused sign-in closes the loading card, shows the server's message 500 ms later and keeps the fields", async () => {
  jest.useFakeTimers();
  api.answer({ body: { code: 'FORCE_UPDATE' } });
  const state = typed('mai.tran', 'wrong-pass');
  const done = state._doLogin(context);
  // Advancing by 0 lets the pending promises settle without passing time: the card is closed, the
  // alert still waits.
  await jest.advanceTimersByTimeAsync(0);
  expect(order).toEqual(['loading', 'close loading-1']);
  await jest.advanceTimersByTimeAsync(500);
  // Awaited only after the clock has moved; earlier, the wait would never end.
  await done;
  expect(order).toEqual(['loading', 'close loading-1', `alert ${R.strings.errorMessages.FORCE_UPDATE}`]);
  expect([state.userNameController.text, state.passwordController.text]).toEqual(['mai.tran', 'wrong-pass']);
  expect(SharedPrefManager.getData(R.sharedPrefKey.changedPasswordCount, 'int')).toBeUndefined();
});

it('the eye shows and hides the password without touching the text', () => {
  const state = typed('a', 'abcd1234');
  const redraws = jest.fn();
  // Added after the texts are set, so the 2 redraws counted come from the two toggles alone.
  state.addListener(redraws);
  state.togglePasswordShown();
  expect(state.passwordShown).toBe(true);
  state.togglePasswordShown();
  expect([state.passwordShown, state.passwordController.text, redraws.mock.calls.length]).toEqual([
    false,
    'abcd1234',
    2,
  ]);
});
