/*
 * Tests ForgotPasswordState without a screen, by calling its methods as the page would and reading
 * its public fields. Fake timers stand in for the 400 ms wait, so a test decides exactly when a
 * check starts. The async advance also lets the check's promise settle before the fields are read.
 */
import { ForgotPasswordState } from './forgot_password_state';
import { R } from '../../core/r';
import { loadLanguage } from '../../test_utils/dialog_harness';

beforeEach(() => {
  // Must come before a state takes text, because the timer is set through whichever setTimeout is
  // installed at that moment.
  jest.useFakeTimers();
  loadLanguage('en');
});
afterEach(() => jest.useRealTimers());

// One leading zero goes, whatever the country: "00912" becomes "0912" and reads "+840912". An
// empty field gives the bare dial code.
it.each([
  ['912345678', 'VN', '+84', '+84912345678'],
  ['0912345678', 'VN', '+84', '+84912345678'],
  ['00912', 'VN', '+84', '+840912'],
  ['0912345678', 'US', '+1', '+1912345678'],
  ['', 'VN', '+84', '+84'],
])('the number %j with %s %s reads %s', (typed, iso, dialCode, full) => {
  const state = new ForgotPasswordState();
  state._onPhoneNumberChanged(typed);
  state.setCountry({ iso, dialCode });
  expect(state.getPhoneNumberTxt()).toBe(full);
});

it.each([
  ['09a12-3 4+', '091234'],
  ['abc', ''],
])('keeps only the digits of %j', (typed, kept) => {
  const state = new ForgotPasswordState();
  state._onPhoneNumberChanged(typed);
  expect([state.phoneController.text, state.hasText]).toEqual([kept, kept !== '']);
});

it('checks the number 400 ms after the last change only', async () => {
  const state = new ForgotPasswordState();
  state._onPhoneNumberChanged('09123');
  await jest.advanceTimersByTimeAsync(399);
  // This change comes at 399 ms and restarts the wait. After another 399 ms, 798 in all, the first
  // timer would long have fired, yet nothing is checked until 799.
  state._onPhoneNumberChanged('0912345678');
  await jest.advanceTimersByTimeAsync(399);
  expect([state.isValid, state.errorText]).toEqual([false, '']);
  await jest.advanceTimersByTimeAsync(1);
  expect([state.isValid, state.errorText]).toEqual([true, '']);
  state._onPhoneNumberChanged('091234');
  await jest.advanceTimersByTimeAsync(400);
  expect([state.isValid, state.errorText]).toEqual([
    false,
    R.strings.errorMessages.INVALID_PHONE_LENGTH ?? R.strings.errorOccurred,
  ]);
});

// The Vietnamese row counts the full number: "02838123456" loses its zero and becomes
// "+842838123456", 13 characters.
it.each([
  ['a Bangkok number', { iso: 'TH', dialCode: '+66' }, '021234567', true],
  ['a Thai number one digit short', { iso: 'TH', dialCode: '+66' }, '02123456', false],
  ['a Singapore number', { iso: 'SG', dialCode: '+65' }, '81234567', true],
  ['a Vietnamese number of 13 characters', { iso: 'VN', dialCode: '+84' }, '02838123456', false],
])('%s is checked by its country', async (_case, country, typed, valid) => {
  const state = new ForgotPasswordState();
  state.initState();
  state.setCountry(country);
  state._onPhoneNumberChanged(typed);
  await jest.advanceTimersByTimeAsync(400);
  const message =
    country.iso === 'VN'
      ? R.strings.errorMessages.INVALID_PHONE_LENGTH
      : R.strings.phoneNumberInvalidForCountry;
  expect([state.isValid, state.errorText]).toEqual([valid, valid ? '' : message]);
});

it('checks the typed number again when another country is chosen', async () => {
  const state = new ForgotPasswordState();
  state._onPhoneNumberChanged('021234567');
  await jest.advanceTimersByTimeAsync(400);
  expect(state.isValid).toBe(false);
  state.setCountry({ iso: 'TH', dialCode: '+66' });
  // setCountry checks without the 400 ms timer, so advancing by 0 ms is enough; it just lets the
  // awaited check finish.
  await jest.advanceTimersByTimeAsync(0);
  expect([state.isValid, state.errorText]).toEqual([true, '']);
});

it('the clear icon empties the field and drops a pending check and its result', () => {
  const state = new ForgotPasswordState();
  state._onPhoneNumberChanged('091');
  jest.advanceTimersByTime(400);
  state._onPhoneNumberChanged('0912');
  // Cancels the timer that "0912" set, so the next 400 ms start no check.
  state.clearPhone();
  jest.advanceTimersByTime(400);
  expect([state.phoneController.text, state.hasText, state.isValid, state.errorText]).toEqual([
    '',
    false,
    false,
    '',
  ]);
});
