/*
 * Drives CodeVerificationState directly, without drawing its page, against a fake phone identity
 * service, a fake API and a controlled clock. codePage stores what a sent code leaves behind and
 * starts the state; the tests then type, confirm or resend, move the clock on and check the state,
 * the requests, the toasts and the dialogs shown.
 */
import { screen } from '@testing-library/react-native';

import { CodeVerificationState } from './code_verification_state';
import { phoneIdentityFake, requestsTo, shown, SIGNED_IN } from './phone_test_support';
import { R } from '../../core/r';
import { errorTextOf } from '../../core/utils/ui_texts';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { RUser } from '../../repositories/r_user';
import { advance, inAct } from '../../test_utils/app_harness';
import { setUpDialogTests, tap, toastSpy, toastTexts } from '../../test_utils/dialog_steps';
import { failure, installFakeApi } from '../../test_utils/fake_api';

/**
 * A fixed start makes the countdown values exact. Months count from zero, so 2 means March.
 */
const NOW = new Date(2026, 2, 10, 9, 30);
setUpDialogTests(NOW);
const api = installFakeApi();
const fake = phoneIdentityFake();

const PHONE = '+84912345678';

/** A state as the page makes it, for a code sent `agoSeconds` ago. */
function codePage(agoSeconds: number, roleIndex = 0): CodeVerificationState {
  // Stored before initState, which reads the send time at once; confirm reads the verification id
  // later.
  SharedPrefManager.setData(R.sharedPrefKey.verificationId, 'verification-1');
  SharedPrefManager.setData(R.sharedPrefKey.phoneNumber, PHONE);
  SharedPrefManager.setData(R.sharedPrefKey.startTimeCountdown, Date.now() - agoSeconds * 1000);
  const state = new CodeVerificationState(PHONE, roleIndex);
  // Starts the one-second interval and the delayed focus request, and notifies listeners, hence
  // the wrapper.
  inAct(() => state.initState());
  return state;
}

// Most tests never dispose their state, so its interval would otherwise still be pending.
afterEach(() => jest.clearAllTimers());

describe('the six boxes and the confirm button', () => {
  // Each row holds the typed text, the expected boxes and whether confirm is enabled. Non-digits
  // go before the cut to six: "12-34 56" gives 123456, while cutting first would leave only 1234.
  it.each([
    ['one digit', '1', ['1', '', '', '', '', ''], false],
    ['five digits', '12345', ['1', '2', '3', '4', '5', ''], false],
    ['six digits at once (a paste or the code suggestion)', '123456', ['1', '2', '3', '4', '5', '6'], true],
    ['a seventh digit', '1234567', ['1', '2', '3', '4', '5', '6'], true],
    ['digits among other characters', '12-34 56', ['1', '2', '3', '4', '5', '6'], true],
    ['nothing', '', ['', '', '', '', '', ''], false],
  ])('%s', (_, text, boxes, complete) => {
    const state = codePage(0);
    state._onChangedCodeBoxData(text);
    expect(state.boxes).toEqual(boxes);
    expect(state.codeComplete).toBe(complete);
    expect(state.code).toBe(boxes.join(''));
  });

  it('deleting the sixth digit disables confirm again', () => {
    const state = codePage(0);
    state._onChangedCodeBoxData('123456');
    // The field reports its whole text each time, so a deletion arrives as a shorter text.
    state._onChangedCodeBoxData('12345');
    expect(state.codeComplete).toBe(false);
    expect(state.boxes[5]).toBe('');
  });
});

describe('the countdown', () => {
  // Each row holds the code's age, the seconds left and whether resend shows. Whole elapsed
  // seconds count: 20.9 is cut to 20, leaving 40. An age of 75 gives 60 - 75 = -15, which is below
  // 1.
  it.each([
    ['just sent', 0, 60, false],
    ['sent 20 s ago (a reused code)', 20, 40, false],
    ['sent 20.9 s ago', 20.9, 40, false],
    ['older than 60 s', 75, -15, true],
  ])('%s starts at its time left', (_, ago, left, resend) => {
    const state = codePage(ago);
    expect(state.secondsLeft).toBe(left);
    expect(state.showResend).toBe(resend);
  });

  it('ticks once a second and shows the resend button at zero', async () => {
    const state = codePage(57);
    expect(state.secondsLeft).toBe(3);
    await advance(2000);
    // At 1 the resend button is still hidden, as it needs a value below 1.
    expect([state.secondsLeft, state.showResend]).toEqual([1, false]);
    await advance(1000);
    expect([state.secondsLeft, state.showResend]).toEqual([0, true]);
  });

  it('on iOS the end shows the time-out toast once per code', async () => {
    const toasts = toastSpy();
    // One second is left, so the first tick reaches 0 and shows the toast. The ticks to -1 and -2
    // must not repeat it.
    const state = codePage(59);
    await advance(3000);
    expect(toastTexts(toasts)).toEqual([R.strings.errorRequestTimeOut]);
    // A newly sent code clears the toast flag and restarts at 60, so the sixtieth tick below
    // brings the second toast.
    inAct(() => state._firebaseAuthCallback(true, 101, { data: 'verification-2' }));
    await advance(60_000);
    expect(toastTexts(toasts)).toEqual([R.strings.errorRequestTimeOut, R.strings.errorRequestTimeOut]);
  });

  it('stops when the page goes', async () => {
    const state = codePage(0);
    state.dispose();
    await advance(5000);
    // Still the starting value: dispose cleared the interval, so five seconds bring no tick.
    expect(state.secondsLeft).toBe(60);
  });
});

describe('confirming the code', () => {
  // Each row holds the role index and the exact login body; only index 4 adds the superStaff
  // field.
  it.each([
    ['a parent', 0, { accessToken: 'firebase-id' }],
    ['super staff', 4, { accessToken: 'firebase-id', superStaff: 1 }],
  ])('%s signs in with the service token, registers push and goes on', async (_, role, body) => {
    fake.credentialAnswer = async () => 'firebase-id';
    api.answer(SIGNED_IN);
    // Stored beforehand so that its absence at the end proves a removal.
    SharedPrefManager.setData(R.sharedPrefKey.changedPasswordCount, 0);
    const state = codePage(0, role);
    state._onChangedCodeBoxData('654321');
    inAct(() => state.confirm());
    await advance(1000);
    expect(fake.calls).toContain('identity.signIn phone');
    expect(requestsTo(api, '/login-phone').map((r) => r.body)).toEqual([body]);
    expect(requestsTo(api, '/user/update-token')[0].body).toEqual(
      expect.objectContaining({ token: 'push-token-1', os: 'ios' }),
    );
    expect(RUser.currentUserToken.token).toBe('parent-token');
    for (const key of [
      R.sharedPrefKey.verificationId,
      R.sharedPrefKey.phoneNumber,
      R.sharedPrefKey.startTimeCountdown,
    ]) {
      // The keys hold text or a number, so each is read both ways, and a value found by either
      // read fails the check.
      expect(SharedPrefManager.getData(key, 'text') ?? SharedPrefManager.getData(key, 'int')).toBeUndefined();
    }
    // A count left by another account would force this one to the password change.
    expect(SharedPrefManager.getData(R.sharedPrefKey.changedPasswordCount, 'int')).toBeUndefined();
    expect(shown('dialog.loading')).toBe(false);
    // No terms link in this school, and the onboarding not seen yet on this device.
    expect(shown('page.OnBoardingScreenV2')).toBe(true);
  });

  it('sends nothing without a stored verification id', async () => {
    const state = codePage(0);
    // Has to follow codePage, which stores the id. Confirm then returns before it opens the
    // loading card or calls the service.
    SharedPrefManager.removeData(R.sharedPrefKey.verificationId);
    state._onChangedCodeBoxData('654321');
    inAct(() => state.confirm());
    await advance(1000);
    expect(fake.calls).toEqual([]);
  });

  it('a wrong code shows its toast, closes the loading card and keeps the digits', async () => {
    fake.credentialAnswer = () => Promise.reject({ code: 'invalid-verification-code' });
    const toasts = toastSpy();
    const state = codePage(0);
    state._onChangedCodeBoxData('000000');
    inAct(() => state.confirm());
    // The card opens within confirm itself, before the service has answered.
    expect(shown('dialog.loading')).toBe(true);
    await advance(1000);
    expect(toastTexts(toasts)).toEqual([R.strings.verifyPhoneCodeInvalid]);
    expect(shown('dialog.loading')).toBe(false);
    // The failure branch leaves the code alone, so a single digit can be corrected without
    // retyping the rest.
    expect(state.code).toBe('000000');
    expect(requestsTo(api, '/login-phone')).toEqual([]);
  });

  it('a refused sign-in shows the server message 500 ms after the card closed', async () => {
    fake.credentialAnswer = async () => 'firebase-id';
    api.answer(failure('INTERNAL_ERROR'));
    const state = codePage(0);
    state._onChangedCodeBoxData('654321');
    inAct(() => state.confirm());
    // Long enough for the answers to arrive and the card to close, but short of the 500 ms wait
    // before the alert.
    await advance(100);
    expect(shown('dialog.loading')).toBe(false);
    expect(shown('dialog.alert')).toBe(false);
    await advance(1000);
    expect(screen.getByText(errorTextOf('INTERNAL_ERROR'))).toBeTruthy();
    await tap('dialog.alert.first');
    expect(shown('dialog.alert')).toBe(false);
    expect(state.disposed).toBe(false);
  });
});

describe('resending the code', () => {
  it('clears the boxes, keeps the resend button until the code is sent, then counts from 60', async () => {
    // An age of 70 gives -10 seconds left, so the page starts with the resend button.
    const state = codePage(70);
    state._onChangedCodeBoxData('123');
    inAct(() => state.doResendCode());
    expect(state.boxes).toEqual(['', '', '', '', '', '']);
    expect(shown('dialog.loading')).toBe(true);
    await advance(5000);
    // Asking for a new code stops the interval but leaves secondsLeft at -10, which keeps the
    // button up however long the sending takes.
    expect(state.showResend).toBe(true);
    expect(fake.phone?.phoneNumber).toBe(PHONE);
    inAct(() => fake.phone!.handlers.codeSent('verification-2', undefined));
    // Stays under one second, so no tick has yet lowered the new count of 60.
    await advance(600);
    expect(shown('dialog.loading')).toBe(false);
    expect(SharedPrefManager.getData(R.sharedPrefKey.verificationId, 'text')).toBe('verification-2');
    expect(state.secondsLeft).toBe(60);
    expect(state.showResend).toBe(false);
  });

  it('a failed resend closes the card and leaves the resend button', async () => {
    const state = codePage(70);
    inAct(() => state.doResendCode());
    inAct(() => fake.phone!.handlers.verificationFailed({ message: 'Network error' }));
    await advance(600);
    expect(shown('dialog.loading')).toBe(false);
    // A failure does not restart the countdown, so the value stays below 1 and another resend is
    // possible.
    expect(state.showResend).toBe(true);
  });
});
