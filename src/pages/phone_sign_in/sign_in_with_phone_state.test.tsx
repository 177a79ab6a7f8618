/*
 * Tests the state behind the phone form without drawing the form: most tests set fields through
 * its methods and read the results back. A confirm passes through three stages, which the tests
 * drive one by one: the local number check, the school's answer from the fake api, and the
 * phone-code service, whose handlers are called by hand. Stored values decide whether an earlier
 * code is used again, so tests that need them write them before confirming. Time moves only
 * through advance, which makes delays exact to the millisecond.
 */
import { screen } from '@testing-library/react-native';

import { phoneIdentityFake, requestsTo, shown, SIGNED_IN } from './phone_test_support';
import { CODE_REUSE_SECONDS, SignInWithPhoneState } from './sign_in_with_phone_state';
import { R } from '../../core/r';
import { errorTextOf } from '../../core/utils/ui_texts';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { urlLauncher } from '../../platform/url_launcher';
import { advance, inAct } from '../../test_utils/app_harness';
import { setUpDialogTests, tap, toastSpy, toastTexts } from '../../test_utils/dialog_steps';
import { failure, installFakeApi, success } from '../../test_utils/fake_api';

setUpDialogTests(new Date(2026, 2, 10, 9, 30));
const api = installFakeApi();
const fake = phoneIdentityFake();

/**
 * Calls initState by hand, since no page hook does it here. It runs inside act because it may
 * touch the rendered app.
 */
function form(roleIndex = 0): SignInWithPhoneState {
  const state = new SignInWithPhoneState(roleIndex);
  inAct(() => state.initState());
  return state;
}

/** The form with a number typed and the length check done. */
async function typed(number: string): Promise<SignInWithPhoneState> {
  const state = form();
  state._onPhoneNumberChanged(number);
  // The 400 ms let the delayed length check finish, so errorText and confirmEnabled are settled on
  // return.
  await advance(400);
  return state;
}

// A check or countdown still waiting must not fire in the next test.
afterEach(() => jest.clearAllTimers());

describe('the full number', () => {
  // Non-digits go first, then one leading 0, then +84 is put in front. So 00912345678 becomes
  // 0912345678 and then +840912345678, which has ten digits after the code and is refused. The
  // accepted rows have nine digits there, and 091234567 leaves only eight.
  it.each([
    ['ten digits beginning with 0', '0912345678', '+84912345678', true],
    ['the same without its 0', '912345678', '+84912345678', true],
    ['two leading zeros keep one', '00912345678', '+840912345678', false],
    ['too short', '091234567', '+8491234567', false],
    ['letters are dropped', '09a12b345678', '+84912345678', true],
  ])('%s', async (_, text, full, valid) => {
    const state = await typed(text);
    // The full number is built for refused input too; validity shows only in the error and the
    // button.
    expect(state.getPhoneNumberTxt()).toBe(full);
    expect(state.errorText).toBe(valid ? '' : errorTextOf('INVALID_PHONE_LENGTH'));
    expect(state.confirmEnabled).toBe(valid);
  });
});

describe('a number of another country', () => {
  const THAILAND = { iso: 'TH', dialCode: '+66' };

  /** The form on a country, with a number typed and the check done. */
  async function typedFor(country: { iso: string; dialCode: string }, number: string) {
    const state = form();
    state.setCountry(country);
    state._onPhoneNumberChanged(number);
    await advance(400);
    return state;
  }

  // The length rule depends on the country: 021234567 leaves eight digits after its 0, enough for
  // this Thai number, though eight are too few under +84. The last row has a four-digit dial code,
  // so the seven digits typed after +1809 complete the number.
  it.each([
    ['a Bangkok number, shorter than a Vietnamese one', THAILAND, '021234567', '+6621234567', true],
    ['a Thai mobile number', THAILAND, '0812345678', '+66812345678', true],
    ['a Thai number one digit short', THAILAND, '02123456', '+662123456', false],
    ['a Singapore number', { iso: 'SG', dialCode: '+65' }, '81234567', '+6581234567', true],
    [
      'a Dominican number under its own dial code',
      { iso: 'DO', dialCode: '+1809' },
      '2345678',
      '+18092345678',
      true,
    ],
  ])('%s', async (_, country, text, full, valid) => {
    const state = await typedFor(country, text);
    expect(state.getPhoneNumberTxt()).toBe(full);
    // Other countries have their own message, not the length message of Viet Nam.
    expect(state.errorText).toBe(valid ? '' : R.strings.phoneNumberInvalidForCountry);
    expect(state.confirmEnabled).toBe(valid);
  });

  it('is checked again when the country changes, the Vietnamese rule coming back with Viet Nam', async () => {
    const state = form();
    state._onPhoneNumberChanged('021234567');
    await advance(400);
    expect(state.errorText).toBe(errorTextOf('INVALID_PHONE_LENGTH'));
    state.setCountry(THAILAND);
    // No 400 ms wait is needed: a change of country checks the number at once, unlike a keystroke.
    await advance(0);
    expect([state.errorText, state.confirmEnabled]).toEqual(['', true]);
    state.setCountry({ iso: 'VN', dialCode: '+84' });
    await advance(0);
    expect([state.errorText, state.confirmEnabled]).toEqual([errorTextOf('INVALID_PHONE_LENGTH'), false]);
  });

  it('a number not valid for its country shows the alert with its message and sends nothing', async () => {
    const state = form();
    state.setCountry(THAILAND);
    state._onPhoneNumberChanged('0212');
    // Confirms straight after typing, before the delayed check has run, so doSendOtp has to check
    // the number itself.
    await inAct(() => state.doSendOtp());
    // The alert comes with a delay, so the clock must move before it can be found.
    await advance(400);
    expect(screen.getByText(R.strings.phoneNumberInvalidForCountry)).toBeTruthy();
    expect(api.seen).toEqual([]);
  });

  it('a Bangkok number is sent to the school as it is', async () => {
    const state = await typedFor(THAILAND, '021234567');
    // Not awaited: the call is left running while the clock moves on to the request.
    void inAct(() => state.doSendOtp());
    await advance(100);
    // Only the leading 0 is dropped; the remaining eight digits go out unchanged behind +66.
    expect(api.only().query).toEqual([
      ['phone', '+6621234567'],
      ['role', 'parent'],
    ]);
  });
});

describe('the length check and the terms box', () => {
  it('runs 400 ms after the last keystroke, not before', async () => {
    const state = form();
    state._onPhoneNumberChanged('09');
    await advance(300);
    // This keystroke starts the wait again. Had the first one's timer survived, the message would
    // appear 100 ms from here, well inside the next 399 ms.
    state._onPhoneNumberChanged('091');
    await advance(399);
    expect(state.errorText).toBe('');
    // The last millisecond completes the 400.
    await advance(1);
    expect(state.errorText).toBe(errorTextOf('INVALID_PHONE_LENGTH'));
  });

  it('unticking disables confirm at once; ticking enables it while no error shows', async () => {
    const state = await typed('0912345678');
    state.onTermsChanged(false);
    expect(state.confirmEnabled).toBe(false);
    // An undefined value leaves the box unticked, just as false does.
    state.onTermsChanged(undefined);
    expect([state.termsAccepted, state.confirmEnabled]).toEqual([false, false]);
    state.onTermsChanged(true);
    expect(state.confirmEnabled).toBe(true);
    const empty = form();
    empty.onTermsChanged(true);
    // Ticking looks at the error text and not at the field, so confirm is enabled even with
    // nothing typed. The empty number is caught later, by the toast of doSendOtp.
    expect(empty.confirmEnabled).toBe(true);
  });

  it('the clear icon empties the field and waits for a new number', async () => {
    const state = await typed('0912345678');
    state.clearPhoneNumber();
    // Clearing leaves no error although an empty number isn't valid; confirm stays disabled until
    // a new number is typed.
    expect([state.phoneText, state.hasText, state.confirmEnabled, state.errorText]).toEqual([
      '',
      false,
      false,
      '',
    ]);
  });

  // The title needs a stored role. Stored role 1 covers two titles, staff and manager, and the
  // index tells them apart; with nothing stored the title is empty, whatever the default role of
  // the form.
  it.each([
    [0, 0, 'parent'],
    [1, 1, 'staff'],
    [1, 4, 'manager'],
    [2, 2, 'teacher'],
    [undefined, 0, ''],
  ] as const)('stored role %s with role index %s is titled %s', (stored, index, key) => {
    // Stored before the form is made, so that the role is there when initState runs.
    if (stored !== undefined) SharedPrefManager.setData(R.sharedPrefKey.appRole, stored);
    expect(form(index).roleName).toBe(key === '' ? '' : R.strings[key]);
  });
});

describe('the privacy policy', () => {
  it.each([
    ['en', '/privacy/nerin-en'],
    ['vi', '/privacy/nerin-vn'],
  ] as const)('in %s opens %s', async (language, path) => {
    R.language = language;
    const launch = jest.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(true);
    await form().doTapPolicy();
    // Only the end of the address is compared, so the test doesn't depend on the host.
    expect(launch).toHaveBeenCalledWith(expect.stringMatching(new RegExp(`${path}$`)));
  });

  it('a link the device cannot open raises an error and shows nothing', async () => {
    // The launcher reports failure by resolving to false, which doTapPolicy must turn into an
    // error.
    jest.spyOn(urlLauncher, 'launchUrl').mockResolvedValue(false);
    const toasts = toastSpy();
    // The rejection is left to the caller; the form's link hands it to crash reporting.
    await expect(form().doTapPolicy()).rejects.toThrow(/^Could not launch .*\/privacy\/nerin-/);
    expect(toastTexts(toasts)).toEqual([]);
    expect(shown('dialog.alert')).toBe(false);
  });
});

describe('confirming', () => {
  it('an empty field shows a toast and sends nothing', async () => {
    const toasts = toastSpy();
    await form().doSendOtp();
    expect(toastTexts(toasts)).toEqual([R.strings.loginWithPhoneEmpty]);
    expect(api.seen).toEqual([]);
  });

  it('a wrong length shows the alert 300 ms later and sends nothing', async () => {
    const state = form();
    state._onPhoneNumberChanged('0912');
    await inAct(() => state.doSendOtp());
    // At 200 ms the alert must be missing and at 400 ms present, which puts its 300 ms delay
    // between the two looks.
    await advance(200);
    expect(shown('dialog.alert')).toBe(false);
    await advance(200);
    expect(screen.getByText(errorTextOf('INVALID_PHONE_LENGTH'))).toBeTruthy();
    expect(api.seen).toEqual([]);
  });

  it('checks the number with the plus encoded once, sends a code and opens the code page', async () => {
    const state = await typed('0912345678');
    // Left running, because the flow now waits for the phone-code service, which answers only when
    // the test calls a handler.
    void inAct(() => state.doSendOtp());
    await advance(100);
    expect(api.only().path).toBe('/check-phone');
    // The plus must arrive as a plus. Encoded twice, it would still read %2B after one decoding.
    expect(api.only().query).toEqual([
      ['phone', '+84912345678'],
      ['role', 'parent'],
    ]);
    expect(fake.phone?.phoneNumber).toBe('+84912345678');
    // The loading card stays up after the school's answer, until the service reports that the code
    // was sent.
    expect(shown('dialog.loading')).toBe(true);
    inAct(() => fake.phone!.handlers.codeSent('verification-1', undefined));
    await advance(600);
    expect(shown('dialog.loading')).toBe(false);
    expect(shown('page.CodeVerificationScreen')).toBe(true);
    expect(SharedPrefManager.getData(R.sharedPrefKey.verificationId, 'text')).toBe('verification-1');
    expect(SharedPrefManager.getData(R.sharedPrefKey.phoneNumber, 'text')).toBe('+84912345678');
    // The start time is taken when codeSent arrives, and the clock has since moved 600 ms.
    expect(SharedPrefManager.getData(R.sharedPrefKey.startTimeCountdown, 'int')).toBe(Date.now() - 600);
  });

  it('a number the school does not have shows its message under the field', async () => {
    api.answer(failure('PHONE_IS_NOT_IN_SYSTEM'));
    const state = await typed('0912345678');
    await inAct(() => state.doSendOtp());
    await advance(100);
    expect(state.errorText).toBe(errorTextOf('PHONE_IS_NOT_IN_SYSTEM'));
    expect(shown('dialog.loading')).toBe(false);
    // The school is asked first, so a refused number never causes an SMS request.
    expect(fake.calls).toEqual([]);
  });

  it('any other failed check closes the card and shows nothing', async () => {
    api.answer('network-fault');
    const state = await typed('0912345678');
    await inAct(() => state.doSendOtp());
    await advance(100);
    // Only the refusal of the number has a text under the field; a network fault just removes the
    // card and leaves the form as it was.
    expect([state.errorText, shown('dialog.loading'), shown('dialog.alert')]).toEqual(['', false, false]);
    expect(fake.calls).toEqual([]);
  });

  // A code is used again only for the same number and only while younger than 55 s. At 30 s the
  // code page opens with the stored code, at exactly 55 s a new one is requested, and a different
  // number gets a new one even at 30 s.
  it.each([
    ['the same number 30 s after its code', '+84912345678', 30, false],
    ['the same number 55 s after its code', '+84912345678', CODE_REUSE_SECONDS, true],
    ['another number within 55 s', '+84987654321', 30, true],
  ])('%s', async (_, storedPhone, ago, sendsNew) => {
    SharedPrefManager.setData(R.sharedPrefKey.verificationId, 'verification-0');
    SharedPrefManager.setData(R.sharedPrefKey.phoneNumber, storedPhone);
    // Turns the age in seconds into a start time in milliseconds: 30 gives now minus 30000.
    SharedPrefManager.setData(R.sharedPrefKey.startTimeCountdown, Date.now() - ago * 1000);
    const state = await typed('0912345678');
    void inAct(() => state.doSendOtp());
    await advance(600);
    expect(fake.calls.includes('phone.verify')).toBe(sendsNew);
    expect(shown('page.CodeVerificationScreen')).toBe(!sendsNew);
    // Where a new code is requested the service hasn't answered yet, so the card is still up and
    // no page has opened.
    expect(shown('dialog.loading')).toBe(sendsNew);
  });
});

describe('the answers of the phone-code service', () => {
  /** The form whose code was sent, with the code page open on top. */
  async function withCodePage(): Promise<SignInWithPhoneState> {
    const state = await typed('0912345678');
    void inAct(() => state.doSendOtp());
    await advance(100);
    inAct(() => fake.phone!.handlers.codeSent('verification-1', undefined));
    await advance(600);
    return state;
  }

  it('a late failure closes only the form’s own card, never the code page', async () => {
    await withCodePage();
    // Comes after codeSent has already closed the card. A handler that closed whatever is on top
    // would take the code page away here.
    inAct(() => fake.phone!.handlers.verificationFailed({ message: '' }));
    await advance(600);
    expect(shown('page.CodeVerificationScreen')).toBe(true);
  });

  it('the time-out while the code page is open changes nothing', async () => {
    const state = await withCodePage();
    inAct(() => fake.phone!.handlers.codeAutoRetrievalTimeout('verification-1'));
    await advance(600);
    expect(shown('page.CodeVerificationScreen')).toBe(true);
    // The form under the code page keeps its number as well.
    expect(state.phoneText).toBe('0912345678');
  });

  it('an automatic verification signs in with the service token', async () => {
    // This value plays the token that the identity service gives for the credential; it must reach
    // the school unchanged as accessToken.
    fake.credentialAnswer = async () => 'auto-id';
    const state = await typed('0912345678');
    // The order matters: the first answer is for the check of the number, the second for the
    // sign-in.
    api.answerInTurn(success(), SIGNED_IN);
    void inAct(() => state.doSendOtp());
    await advance(100);
    // The service completes without a typed code and without codeSent, so no code page is open at
    // this point.
    inAct(() => fake.phone!.handlers.verificationCompleted({ verificationId: 'v', smsCode: '123456' }));
    await advance(1000);
    expect(requestsTo(api, '/login-phone').map((r) => r.body)).toEqual([{ accessToken: 'auto-id' }]);
    expect(requestsTo(api, '/user/update-token')).toHaveLength(1);
    expect(shown('dialog.loading')).toBe(false);
  });

  it('a refused automatic sign-in: the alert’s OK closes the alert and the code page, then the form starts over', async () => {
    fake.credentialAnswer = async () => 'auto-id';
    const state = await withCodePage();
    // Set only now, because the number check inside withCodePage has to succeed first.
    api.answer(failure('INTERNAL_ERROR'));
    inAct(() => fake.phone!.handlers.verificationCompleted({ verificationId: 'v', smsCode: '123456' }));
    await advance(1000);
    expect(screen.getByText(errorTextOf('INTERNAL_ERROR'))).toBeTruthy();
    // One tap has two things to close, the alert and the code page under it, and must stop at the
    // role page.
    await tap('dialog.alert.first');
    expect(shown('dialog.alert')).toBe(false);
    expect(shown('page.CodeVerificationScreen')).toBe(false);
    expect(shown('page.SelectRolePage')).toBe(true);
    // Starting over empties the number, so confirm is disabled until a new one is typed.
    expect([state.phoneText, state.confirmEnabled]).toEqual(['', false]);
  });

  it('a refused automatic sign-in without a code page closes only the alert', async () => {
    fake.credentialAnswer = async () => 'auto-id';
    const state = await typed('0912345678');
    api.answerInTurn(success(), failure('INTERNAL_ERROR'));
    void inAct(() => state.doSendOtp());
    await advance(100);
    inAct(() => fake.phone!.handlers.verificationCompleted({ verificationId: 'v', smsCode: '123456' }));
    await advance(1000);
    await tap('dialog.alert.first');
    expect(shown('dialog.alert')).toBe(false);
    // With no code page in between, closing one page more than the alert would take the role page
    // away.
    expect(shown('page.SelectRolePage')).toBe(true);
  });
});
