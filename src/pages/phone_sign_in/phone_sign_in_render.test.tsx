/*
 * Checks what the phone form and the code page draw and how their controls react, with the real
 * state behind them and fakes for the school and the phone-code service. The form tests type into
 * the field and wait out the delayed check before they look. The code-page tests skip the form:
 * they store the verification id and the countdown start first, then push the page directly.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { CodeVerificationScreen } from './code_verification_screen';
import { phoneIdentityFake, shown } from './phone_test_support';
import { SignInWithPhone } from './sign_in_with_phone';
import { pushPageWithNavState } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { errorTextOf } from '../../core/utils/ui_texts';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { advance, inAct } from '../../test_utils/app_harness';
import { setUpDialogTests, tap, toastSpy, toastTexts, typeInto } from '../../test_utils/dialog_steps';
import { failure, installFakeApi } from '../../test_utils/fake_api';

setUpDialogTests(new Date(2026, 2, 10, 9, 30));
const api = installFakeApi();
/**
 * Registers its own beforeEach, so an answer given to the fake in one test is reset before the
 * next.
 */
const fake = phoneIdentityFake();

afterEach(() => jest.clearAllTimers());

async function openForm(): Promise<void> {
  void inAct(() =>
    pushPageWithNavState(
      <View style={{ flex: 1 }} testID="page.form">
        <SignInWithPhone roleIndex={0} />
      </View>,
    ),
  );
  // Waits for the pushed page to be up before a test looks for its controls.
  await advance(600);
}

async function openCodePage(): Promise<void> {
  // Both values are stored before the push, as the form would have left them after a code was
  // sent. A start time of now gives the countdown its full 60 seconds.
  SharedPrefManager.setData(R.sharedPrefKey.verificationId, 'verification-1');
  SharedPrefManager.setData(R.sharedPrefKey.startTimeCountdown, Date.now());
  void inAct(() => pushPageWithNavState(<CodeVerificationScreen phoneNumber="+84912345678" roleIndex={0} />));
  await advance(600);
}

/** Whether the control is announced, and acts, as disabled. */
const disabled = (id: string) => {
  const el = screen.getByTestId(id);
  // Takes the first of the two props that is set; an explicit false counts as an answer, because
  // ?? passes over only null and undefined. With neither set the control counts as enabled.
  return el.props.accessibilityState?.disabled ?? el.props['aria-disabled'] ?? false;
};

describe('the phone form', () => {
  it('shows the length message under the field once typing stops, and enables confirm for a valid number', async () => {
    await openForm();
    // Confirm starts disabled, before anything is typed.
    expect(disabled('phone_sign_in.confirm')).toBe(true);
    typeInto('phone_sign_in.number', '0912');
    // Waits for the check, which runs 400 ms after the last keystroke.
    await advance(400);
    expect(screen.getByTestId('phone_sign_in.error')).toHaveTextContent(errorTextOf('INVALID_PHONE_LENGTH'));
    expect(disabled('phone_sign_in.confirm')).toBe(true);
    typeInto('phone_sign_in.number', '0912345678');
    await advance(400);
    // An empty error text removes the element altogether, so its absence is what shows that the
    // message is gone.
    expect(screen.queryByTestId('phone_sign_in.error')).toBeNull();
    expect(disabled('phone_sign_in.confirm')).toBe(false);
  });

  it('the terms box is a checkbox that disables confirm when unticked', async () => {
    await openForm();
    typeInto('phone_sign_in.number', '0912345678');
    await advance(400);
    // The box starts ticked, so one tap unticks it. The number is already valid here, which leaves
    // the box as the only cause of the disabled button.
    await tap('phone_sign_in.terms_box');
    expect(screen.getByTestId('phone_sign_in.terms_box')).not.toBeChecked();
    expect(disabled('phone_sign_in.confirm')).toBe(true);
  });

  it('a number the school does not have shows its message under the field', async () => {
    // The refusal is set before confirm is tapped; the number itself has a valid length, so the
    // request does go out.
    api.answer(failure('PHONE_IS_NOT_IN_SYSTEM'));
    await openForm();
    typeInto('phone_sign_in.number', '0900000001');
    await advance(400);
    await tap('phone_sign_in.confirm');
    expect(screen.getByTestId('phone_sign_in.error')).toHaveTextContent(
      errorTextOf('PHONE_IS_NOT_IN_SYSTEM'),
    );
  });

  it('the clear icon empties the field', async () => {
    await openForm();
    typeInto('phone_sign_in.number', '0912');
    await advance(400);
    await tap('phone_sign_in.clear');
    expect(screen.getByTestId('phone_sign_in.number').props.value).toBe('');
    expect(screen.queryByTestId('phone_sign_in.error')).toBeNull();
    // The icon is drawn only while the field has text, so it vanishes with its own tap.
    expect(screen.queryByTestId('phone_sign_in.clear')).toBeNull();
  });
});

describe('the code page', () => {
  // A missing box makes getByTestId throw, so building this list already requires all six.
  const boxTexts = () =>
    [1, 2, 3, 4, 5, 6].map((i) => screen.getByTestId(`code_verification.box.${i}`).props.children);

  it('a pasted code fills every box; deleting a digit disables confirm', async () => {
    await openCodePage();
    expect(disabled('code_verification.confirm')).toBe(true);
    fireEvent.changeText(screen.getByTestId('code_verification.code'), '482913');
    await advance(50);
    expect(screen.getByTestId('code_verification.boxes')).toHaveTextContent('482913');
    expect(disabled('code_verification.confirm')).toBe(false);
    // Five digits are one short of the six boxes, which disables confirm again.
    fireEvent.changeText(screen.getByTestId('code_verification.code'), '48291');
    await advance(50);
    expect(disabled('code_verification.confirm')).toBe(true);
    expect(boxTexts()).toHaveLength(6);
  });

  it('shows the time left, then the resend button', async () => {
    await openCodePage();
    expect(screen.getByTestId('code_verification.countdown')).toHaveTextContent(
      R.strings.verifyPhoneCodeTimeRemaining.replace('@#@#@#', '60'),
    );
    await advance(1000);
    expect(screen.getByTestId('code_verification.countdown')).toHaveTextContent(
      R.strings.verifyPhoneCodeTimeRemaining.replace('@#@#@#', '59'),
    );
    // With the 600 ms of opening and the 1000 ms above, 60.6 s have now passed since the stored
    // start, so the countdown has run out.
    await advance(59_000);
    expect(screen.queryByTestId('code_verification.countdown')).toBeNull();
    expect(screen.getByTestId('code_verification.resend')).toHaveTextContent(R.strings.verifyPhoneCodeResend);
  });

  it('a wrong code shows its toast and keeps the digits', async () => {
    // Rejects with a plain object, not an Error: the sign-in code picks the wrong-code toast by
    // its code field, and another code would give the general error text.
    fake.credentialAnswer = () => Promise.reject({ code: 'invalid-verification-code' });
    const toasts = toastSpy();
    await openCodePage();
    fireEvent.changeText(screen.getByTestId('code_verification.code'), '000000');
    await tap('code_verification.confirm');
    // Comparing the whole list also proves that no second toast came.
    expect(toastTexts(toasts)).toEqual([R.strings.verifyPhoneCodeInvalid]);
    expect(screen.getByTestId('code_verification.boxes')).toHaveTextContent('000000');
    expect(shown('dialog.loading')).toBe(false);
  });

  it('the back link closes the page', async () => {
    await openCodePage();
    await tap('code_verification.back');
    expect(shown('page.CodeVerificationScreen')).toBe(false);
  });
});
