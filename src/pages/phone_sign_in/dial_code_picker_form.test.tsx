/*
 * Drives the phone form together with the dial-code picker, from opening the list to the request
 * that confirming sends. Each test pushes a fresh form as a page, chooses or cancels through the
 * picker, then reads the code that the form shows. School requests end in the fake api and
 * phone-code calls in the identity fake, which the tests share at module level.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { phoneIdentityFake, shown } from './phone_test_support';
import { SignInWithPhone } from './sign_in_with_phone';
import { pushPageWithNavState } from '../../core/navigation/page_helpers';
import { advance, inAct } from '../../test_utils/app_harness';
import { setUpDialogTests, tap, typeInto } from '../../test_utils/dialog_steps';
import { installFakeApi } from '../../test_utils/fake_api';

setUpDialogTests(new Date(2026, 2, 10, 9, 30));
const api = installFakeApi();
/**
 * Called outside the tests because it registers a beforeEach, which resets the fake and routes the
 * identity calls to it.
 */
const fake = phoneIdentityFake();

afterEach(() => jest.clearAllTimers());

async function openForm(): Promise<void> {
  // The push is left running; moving the clock by 600 ms is what brings the page up.
  void inAct(() =>
    pushPageWithNavState(
      <View style={{ flex: 1 }} testID="page.form">
        <SignInWithPhone roleIndex={0} />
      </View>,
    ),
  );
  await advance(600);
}

/**
 * A function, so that each assertion looks the element up anew after a render.
 */
const code = () => screen.getByTestId('phone_sign_in.country_code.code');

describe('the dial-code picker of the phone form', () => {
  it('starts on Viet Nam; a country found by search gives its code to the number the school checks', async () => {
    await openForm();
    expect(code()).toHaveTextContent('+84');
    expect(screen.getByRole('button', { name: 'Country code +84' })).toBeTruthy();
    typeInto('phone_sign_in.number', '0812345678');
    await tap('phone_sign_in.country_code');
    expect(screen.getByTestId('dial_code_picker.title')).toHaveTextContent('Choose a country code');
    expect(screen.getByRole('radio', { name: 'Vietnam +84' })).toBeChecked();
    typeInto('dial_code_picker.search', 'thai');
    await advance(50);
    await tap('dial_code_picker.country.TH.66');
    expect(shown('dial_code_picker')).toBe(false);
    expect(code()).toHaveTextContent('+66');
    expect(screen.getByTestId('phone_sign_in.number').props.value).toBe('0812345678');
    // The length check runs 400 ms after typing, and confirm must be enabled before it is tapped.
    await advance(400);
    await tap('phone_sign_in.confirm');
    // The typed 0812345678 loses its leading 0 and gets the chosen code in front: +66812345678.
    expect(api.only().query).toEqual([
      ['phone', '+66812345678'],
      ['role', 'parent'],
    ]);
    expect(fake.phone?.phoneNumber).toBe('+66812345678');
  });

  it('a search that finds nothing says so; cancel keeps the country', async () => {
    await openForm();
    await tap('phone_sign_in.country_code');
    typeInto('dial_code_picker.search', 'xyzzy');
    await advance(50);
    expect(screen.getByTestId('dial_code_picker.empty')).toHaveTextContent('No country found');
    await tap('dial_code_picker.cancel');
    expect(shown('dial_code_picker')).toBe(false);
    expect(code()).toHaveTextContent('+84');
  });

  it('the chosen country is the checked one when the picker opens again', async () => {
    await openForm();
    await tap('phone_sign_in.country_code');
    // The search takes a dial code as well as a name.
    typeInto('dial_code_picker.search', '+65');
    await advance(50);
    await tap('dial_code_picker.country.SG.65');
    await tap('phone_sign_in.country_code');
    typeInto('dial_code_picker.search', 'singapore');
    await advance(50);
    expect(screen.getByRole('radio', { name: 'Singapore +65' })).toBeChecked();
    fireEvent.press(screen.getByTestId('dial_code_picker.cancel'));
    await advance(400);
  });
});
