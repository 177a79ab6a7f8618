/*
 * Drives the real sign-in pages from taps down to the identity libraries and checks what comes
 * back out as toasts, requests and loading cards. Google tests queue one library answer, open the
 * method buttons and tap. Phone tests go through `confirmed()`, which fills in the form and hands
 * back a function for reporting the verification steps by hand. Time is moved with `advance`, so
 * each page change needs its own wait before the next check.
 */
import * as FirebaseAuth from '@react-native-firebase/auth';
import { GoogleSignin } from '@react-native-google-signin/google-signin';
import { View } from 'react-native';

import { SignInTypeSelect } from './sign_in_screen';
import { pushPageWithNavState } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { SignInWithPhone } from '../phone_sign_in/sign_in_with_phone';
import { shown } from '../phone_sign_in/phone_test_support';
import { advance, inAct } from '../../test_utils/app_harness';
import { setUpDialogTests, tap, toastSpy, toastTexts, typeInto } from '../../test_utils/dialog_steps';
import { installFakeApi, success } from '../../test_utils/fake_api';

// The sign-in pages over the phone's own identity adapter, whose libraries are the stand-ins of
// the jest setup: what each library answers must reach the page as the page's own outcome.
setUpDialogTests(new Date(2026, 2, 10, 9, 30));
/**
 * No role is given, and the sign-in paths below come out as "parent-user", whatever role index the
 * page has.
 */
const api = installFakeApi();
/**
 * `jest.mocked` only changes the type, so the mock methods can be called; it does not mock
 * anything itself.
 */
const google = jest.mocked(GoogleSignin);
const auth = jest.mocked(FirebaseAuth);

// Drops timers a page left pending, so they cannot fire during the next test.
afterEach(() => jest.clearAllTimers());

async function open(page: React.ReactElement): Promise<void> {
  // The push is not awaited; moving the clock by 600 ms is what brings the page in.
  void inAct(() => pushPageWithNavState(<View style={{ flex: 1 }}>{page}</View>));
  await advance(600);
}

describe('Google', () => {
  it('an account without an ID token: the toast that names the method, nothing sent, no card left', async () => {
    // The dialog succeeds here, so the null token is passed on and ends in the no-token branch of
    // `_loginToBackend`, which returns before a card opens.
    google.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: null } } as never);
    const toasts = toastSpy();
    await open(<SignInTypeSelect roleIndex={0} showApple={false} />);
    await tap('sign_in.google');
    expect(toastTexts(toasts)).toEqual(['LOGIN WITH SignInMethodType.GOOGLE ERROR']);
    expect([api.seen, shown('dialog.loading')]).toEqual([[], false]);
  });

  // Unlike a missing token, these three outcomes must not reach `_loginToBackend` at all, or its
  // toast would appear. A cancel may arrive as a result or as a rejection, so both are tried.
  it.each([
    [
      'a closed dialog',
      () => google.signIn.mockResolvedValueOnce({ type: 'cancelled', data: null } as never),
    ],
    [
      'a cancel reported as an error',
      () => google.signIn.mockRejectedValueOnce(Object.assign(new Error('x'), { code: 'SIGN_IN_CANCELLED' })),
    ],
    ['an error of the dialog', () => google.signIn.mockRejectedValueOnce(new Error('network error'))],
  ])('%s leaves the screen as it was', async (_, arrange) => {
    arrange();
    const toasts = toastSpy();
    await open(<SignInTypeSelect roleIndex={0} showApple={false} />);
    await tap('sign_in.google');
    expect([api.seen, toastTexts(toasts), shown('dialog.loading')]).toEqual([[], [], false]);
  });

  it('an account with its ID token signs in at the school', async () => {
    google.signIn.mockResolvedValueOnce({ type: 'success', data: { idToken: 'google-id' } } as never);
    api.answer(success({ id: 3, token: 'bearer-3', changedPasswordCount: 1 }));
    // Role index 4 adds "superStaff" to the body but leaves the path alone.
    await open(<SignInTypeSelect roleIndex={4} showApple={false} />);
    await tap('sign_in.google');
    expect(api.seen[0]).toMatchObject({
      path: '/auth/parent-user/login-gmail',
      body: { accessToken: 'google-id', superStaff: 1 },
    });
  });
});

describe('the phone-code service', () => {
  /** The form with a known number confirmed; gives the way to report the service's steps. */
  async function confirmed(): Promise<(snapshot: object) => void> {
    api.answer(success());
    await open(<SignInWithPhone roleIndex={0} />);
    typeInto('phone_sign_in.number', '0912345678');
    await advance(400);
    await tap('phone_sign_in.confirm');
    // The leading 0 gives way to the dial code: 0912345678 becomes +84912345678.
    expect(auth.verifyPhoneNumber).toHaveBeenLastCalledWith(expect.anything(), '+84912345678', 60);
    // Takes the newest call's listener, because a test may confirm twice and the earlier listener
    // belongs to the earlier attempt.
    const listener = auth.verifyPhoneNumber.mock.results.at(-1)!.value as { emit(s: object): void };
    return (snapshot) => inAct(() => listener.emit(snapshot));
  }

  it('a failure without a code or message: the general error toast, and the card closes', async () => {
    const toasts = toastSpy();
    const report = await confirmed();
    // Shows the card was open before the report, so its absence later proves that the failure
    // closed it.
    expect(shown('dialog.loading')).toBe(true);
    report({ state: 'error', verificationId: null, code: null, error: { code: null, message: null } });
    await advance(600);
    expect(toastTexts(toasts)).toEqual([R.strings.errorOccurred]);
    expect(shown('dialog.loading')).toBe(false);
  });

  it('a code sent opens the code page; an instant verification signs in with the service’s token', async () => {
    let report = await confirmed();
    report({ state: 'sent', verificationId: 'v-1', code: null, error: null });
    await advance(600);
    expect(shown('page.CodeVerificationScreen')).toBe(true);
    await tap('code_verification.back');
    // Empties the recorded list in place, so the search below can only find requests of the second
    // attempt.
    api.seen.length = 0;
    report = await confirmed();
    // Set after `confirmed()`, which installs its own plain success and would replace this answer.
    api.answer(success({ id: 101, token: 'parent-token', changedPasswordCount: 1 }));
    report({ state: 'verified', verificationId: null, code: null, error: null });
    await advance(1000);
    // An instant verification reports neither an id nor a code, so both nulls reach the
    // credential; the token sent to the school comes from the identity library.
    expect(auth.PhoneAuthProvider.credential).toHaveBeenLastCalledWith(null, null);
    expect(api.seen.find((r) => r.path.endsWith('/login-phone'))?.body).toEqual({
      accessToken: 'identity-id-token',
    });
  });
});
