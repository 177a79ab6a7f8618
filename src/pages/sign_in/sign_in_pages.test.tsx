/*
 * Opens the sign-in pages one at a time on a fake clock and works them as a user would, by test
 * id, checking fields, dialogs and requests. `show` pushes a page, `type` fills a field, and `tap`
 * presses and then waits for the page change or dialog to finish. The English texts are loaded
 * before each test, since many checks compare literal wording. The fake API is installed and
 * removed around every test, so `api.seen[0]` is the first request of that test.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ForgotPasswordScreen } from './forgot_password_screen';
import { SignInScreen, SignInTypeSelect } from './sign_in_screen';
import { SignInWithAccountPage } from './sign_in_with_account_page';
import { pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { AppRole } from '../../models/app_role';
import { identityServices } from '../../platform/identity';
import { advance, inAct } from '../../test_utils/app_harness';
import { appWithTexts, context } from '../../test_utils/dialog_harness';
import { FakeApi, success } from '../../test_utils/fake_api';

const api = new FakeApi();
beforeEach(async () => {
  // Fake timers come first, so that timers started while the app is set up and pages open are
  // already on the clock `advance` moves.
  jest.useFakeTimers();
  await appWithTexts('en');
  // The parent role sets the "parent-user" paths below, also for pages opened with another role
  // index.
  api.install(AppRole.PARENT);
});
afterEach(() => {
  api.uninstall();
  jest.useRealTimers();
});

async function show(page: React.ReactElement) {
  // The push is left running; the 600 ms that follow bring the page in before anything is looked
  // up.
  void inAct(() => pushPage(context, page));
  await advance(600);
}
/**
 * The wait is part of every tap, so a check placed right after it sees the finished state.
 */
const tap = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await advance(600);
};
/**
 * No wait here: the change is applied at once, and a test that needs time after typing advances
 * the clock itself.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);

describe('account sign-in page', () => {
  // Each row breaks one rule: no name, no password, or three characters where "abcd1234" is
  // accepted elsewhere. The empty `api.seen` shows the check happens before any request.
  it.each([
    ['', 'abcd1234', 'Please enter your account name'],
    ['mai.tran', '', 'Please enter your password...'],
    ['mai.tran', 'abc', 'The password is too short'],
  ])('account %j and password %j show %j and send nothing', async (user, password, toast) => {
    await show(<SignInWithAccountPage roleIndex={0} />);
    type('sign_in_account.user_name', user);
    type('sign_in_account.password', password);
    await tap('sign_in_account.login.tap');
    expect(api.toastTexts()).toEqual([toast]);
    expect(api.seen).toEqual([]);
  });

  it("shows the server's refusal in an alert and keeps what was typed", async () => {
    // The answer carries only a code; the alert's message is the text found under that code in
    // `R.strings.errorMessages`.
    api.answer({ body: { code: 'FORCE_UPDATE' } });
    await show(<SignInWithAccountPage roleIndex={2} />);
    type('sign_in_account.user_name', 'lan.nguyen');
    type('sign_in_account.password', 'not-her-password');
    await tap('sign_in_account.login.tap');
    // `userType` is the role index plus one: index 2 is sent as 3 here, and index 4 as 5 in the
    // test of the account button.
    expect(api.seen[0]).toMatchObject({
      path: '/auth/parent-user/login-basic-auth',
      body: { username: 'lan.nguyen', password: 'not-her-password', userType: 3 },
    });
    expect(screen.queryByTestId('dialog.loading')).toBeNull();
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent(R.strings.error);
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent(
      String(R.strings.errorMessages.FORCE_UPDATE),
    );
    await tap('dialog.alert.first');
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    // The page under the alert has to stay mounted, as a new one would start with empty fields.
    expect(screen.getByTestId('sign_in_account.user_name').props.value).toBe('lan.nguyen');
    expect(screen.getByTestId('sign_in_account.password').props.value).toBe('not-her-password');
  });

  it('the eye shows the password and says so', async () => {
    await show(<SignInWithAccountPage roleIndex={0} />);
    type('sign_in_account.password', 'abcd1234');
    expect(screen.getByTestId('sign_in_account.password').props.secureTextEntry).toBe(true);
    await tap('sign_in_account.eye');
    expect(screen.getByTestId('sign_in_account.password').props.secureTextEntry).toBe(false);
    // The eye is exposed as a switch, where checked means the password can be read, so a screen
    // reader can tell the state too.
    expect(screen.getByRole('switch', { name: 'Password' })).toBeChecked();
    expect(screen.getByTestId('sign_in_account.password').props.value).toBe('abcd1234');
  });

  it('the forgotten-password link opens its page, whose back link returns to the fields as they were', async () => {
    await show(<SignInWithAccountPage roleIndex={0} />);
    type('sign_in_account.user_name', 'mai.tran');
    expect(screen.getByTestId('sign_in_account.forgot_password')).toHaveTextContent('Forgot your password?');
    await tap('sign_in_account.forgot_password');
    expect(screen.getByTestId('page.ForgotPasswordScreen')).toBeTruthy();
    await tap('forgot_password.back');
    expect(screen.queryByTestId('page.ForgotPasswordScreen')).toBeNull();
    // The name survives because the account page stays below the opened page instead of being
    // replaced.
    expect(screen.getByTestId('sign_in_account.user_name').props.value).toBe('mai.tran');
  });
});

describe('forgot password page', () => {
  it('takes digits only and shows the clear icon while the field holds some', async () => {
    await show(<ForgotPasswordScreen />);
    expect(screen.getByText('Reset your password?')).toBeTruthy();
    expect(screen.queryByTestId('forgot_password.clear')).toBeNull();
    // The letter is filtered out, so the field stays empty and the clear icon must stay hidden: it
    // follows the kept digits, not the raw input.
    type('forgot_password.phone', 'a');
    expect(screen.getByTestId('forgot_password.phone').props.value).toBe('');
    expect(screen.queryByTestId('forgot_password.clear')).toBeNull();
    // Only the offending character goes: "09x1" becomes "091", and the digits on both sides
    // remain.
    type('forgot_password.phone', '09x1');
    expect(screen.getByTestId('forgot_password.phone').props.value).toBe('091');
    await tap('forgot_password.clear');
    expect(screen.getByTestId('forgot_password.phone').props.value).toBe('');
    expect(screen.queryByTestId('forgot_password.clear')).toBeNull();
  });

  it('changes the dial code from the picker and keeps the number', async () => {
    await show(<ForgotPasswordScreen />);
    // Typed before the picker opens, so the last check can show that a new dial code does not
    // reset the number.
    type('forgot_password.phone', '0912');
    expect(screen.getByTestId('forgot_password.dial_code.code')).toHaveTextContent('+84');
    await tap('forgot_password.dial_code');
    type('dial_code_picker.search', 'japan');
    await advance(50);
    // The id joins country and dial code, here JP and 81.
    await tap('dial_code_picker.country.JP.81');
    expect(screen.getByTestId('forgot_password.dial_code.code')).toHaveTextContent('+81');
    expect(screen.getByRole('button', { name: 'Country code +81' })).toBeTruthy();
    expect(screen.getByTestId('forgot_password.phone').props.value).toBe('0912');
  });
});

describe('sign-in methods', () => {
  // `showApple` is passed in both rows, so the result does not depend on the device check that is
  // its default.
  it.each([
    [false, ['sign_in.account', 'sign_in.google']],
    [true, ['sign_in.account', 'sign_in.google', 'sign_in.apple']],
  ])('with Apple offered %s shows %j, each a named button', async (showApple, ids) => {
    await show(<SignInTypeSelect roleIndex={0} showApple={showApple} />);
    // Cut to the number of expected buttons, so name `i` belongs to id `i`: two names without
    // Apple, three with it.
    const names = ['Sign in with an account', 'Sign in with Google', 'Sign in with Apple'].slice(
      0,
      ids.length,
    );
    // Compares the full list of buttons, so an extra one or a changed order fails as well.
    expect(screen.getAllByRole('button').map((b) => b.props.testID)).toEqual(ids);
    names.forEach((name, i) => expect(screen.getByRole('button', { name })).toHaveProp('testID', ids[i]));
  });

  it('the account button opens the account page for the role', async () => {
    await show(<SignInTypeSelect roleIndex={4} showApple={false} />);
    await tap('sign_in.account');
    type('sign_in_account.user_name', 'hung.le');
    type('sign_in_account.password', 'abcd1234');
    await tap('sign_in_account.login.tap');
    // An exact match: role index 4 becomes `userType` 5, and no "superStaff" is added, unlike in
    // the token sign-ins.
    expect(api.seen[0].body).toEqual({ username: 'hung.le', password: 'abcd1234', userType: 5 });
  });

  it('a closed Google chooser changes nothing; a chosen account signs in with its token', async () => {
    await show(<SignInTypeSelect roleIndex={1} showApple={false} />);
    // Only the platform call is replaced, so the code between the button and the request really
    // runs. Undefined is the answer for a closed chooser.
    const google = jest.spyOn(identityServices, 'signInGoogle').mockResolvedValue(undefined);
    await tap('sign_in.google');
    expect([api.seen, api.toastTexts(), screen.queryByTestId('dialog.loading')]).toEqual([[], [], null]);
    // The same spy gets a new answer while the page is still open, which shows that a closed
    // chooser leaves the button usable.
    google.mockResolvedValue({ idToken: 'google-id' });
    api.answer(success({ id: 3, token: 'bearer-3', changedPasswordCount: 1 }));
    await tap('sign_in.google');
    expect(api.seen[0]).toMatchObject({
      path: '/auth/parent-user/login-gmail',
      body: { accessToken: 'google-id' },
    });
    // Restored by hand, because `afterEach` here resets only the API and the timers.
    google.mockRestore();
  });

  it('the sign-in screen shows the methods under the phone form, and its back link closes it', async () => {
    await show(<SignInScreen roleIndex={0} />);
    expect(screen.getByTestId('sign_in.methods')).toBeTruthy();
    await tap('sign_in.back');
    expect(screen.queryByTestId('page.SignInScreen')).toBeNull();
  });
});
