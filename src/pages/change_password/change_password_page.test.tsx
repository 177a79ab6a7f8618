/*
 * Tests the change password page at two levels: its state object alone, and the page inside the
 * running app. The first group sets the text controllers and checks the match and length statuses.
 * The second starts the app with stored values that bring the page up, types and presses through
 * test ids, and checks the status colours, cautions, toasts, requests and the page that follows.
 * The password request is mocked in both, and the page tests run on fake time, so each step must
 * advance the clock before checking.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { navigatorContext } from '../../core/navigation/build_context';
import { systemBack } from '../../core/navigation/navigator';
import { pushPage } from '../../core/navigation/page_helpers';
import { Response } from '../../core/network/response';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import * as toasts from '../../core/utils/toast_utils';
import { RSchool } from '../../repositories/r_school';
import { RUser } from '../../repositories/r_user';
import { advance, freshProcess, inAct, renderApp } from '../../test_utils/app_harness';
import { ChangePasswordPage } from './change_password_page';
import { ChangePasswordPageState } from './change_password_page_state';

/**
 * Expected texts come from the same Vietnamese file the app is set to use, so rewording a text
 * there does not break these tests.
 */
const vi: Record<string, string> = require('../../../assets/localization/vi.json');

/**
 * A stored signed-in user as JSON text, with a count of 0 password changes.
 */
const TOKEN = JSON.stringify({ id: 7, name: 'Lan', phone: '0913', token: 'tk', changedPasswordCount: 0 });
const GREEN = 'rgba(93,149,71,1)';
const RED = 'rgba(255,0,0,1)';

/**
 * Both spies are made anew before each test, so calls counted in one test do not leak into the
 * next.
 */
let change: jest.SpyInstance;
let toast: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(RSchool, 'getSchoolInfo').mockResolvedValue();
  // The server accepts by default; the refusal tests replace this answer before opening the page.
  change = jest
    .spyOn(RUser, 'createOrUpdateUserPassword')
    .mockResolvedValue(new Response(true, 'SUCCESS', ''));
  // Only watched, not replaced: the real toast function still runs.
  toast = jest.spyOn(toasts, 'showToastDefault');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the password rule, without a page', () => {
  // The outer beforeEach has already installed fake timers, and the outer hook runs first. Under
  // them the timeout in settle would never fire and the tests would hang.
  beforeEach(() => jest.useRealTimers());
  // A zero timeout lets the pending stream events be delivered before the statuses are read.
  const settle = () => new Promise((done) => setTimeout(done, 0));

  // The last two columns are the expected match and length. 7 characters fail the length and 8
  // pass, whatever the copy says, while two empty fields do not count as a match although they are
  // equal.
  it.each([
    ['7 characters typed twice', 'abcdefg', 'abcdefg', true, false],
    ['8 characters, the copy differing last', 'abcdefgh', 'abcdefgX', false, true],
    ['8 characters typed twice', 'abcdefgh', 'abcdefgh', true, true],
    ['both empty', '', '', false, false],
  ])('%s: the match and length statuses', async (_n, typed, retyped, match, length) => {
    const state = new ChangePasswordPageState(navigatorContext);
    state.initState();
    state.newPasswordController.setText(typed);
    state.retypePasswordController.setText(retyped);
    await settle();
    expect(state.matchStatus.defaultValue).toBe(match);
    expect(state.lengthStatus.defaultValue).toBe(length);
    state.dispose();
  });

  // Even 10 characters in the retyped field emit nothing on the length stream, which shows that
  // the length depends on the new password alone.
  it('editing only the retyped field never changes the length status', async () => {
    const state = new ChangePasswordPageState(navigatorContext);
    state.initState();
    const seen: boolean[] = [];
    state.lengthStatus.stream.listen((v) => seen.push(v));
    state.retypePasswordController.setText('abcdefghij');
    state.retypePasswordController.setText('abc');
    await settle();
    expect(seen).toEqual([]);
    expect(state.lengthStatus.defaultValue).toBe(false);
    state.dispose();
  });
});

/** A signed-in user who never changed the given password: the page comes first at start. */
async function onChangePage() {
  // The stored language choice and role take the start past its first questions, and the count of
  // 0 brings up the password page.
  await freshProcess({
    _selected_language_first_time: true,
    _app_language: 'vi',
    _app_role: 0,
    _user_token: TOKEN,
    _changed_password_count: 0,
  });
  renderApp();
  // Moves the fake clock past the start sequence; the check after it makes a failed start show up
  // here and not in a later step.
  await advance(2600);
  expect(screen.getByTestId('page.ChangePasswordPage')).toBeTruthy();
}

const input = (which: 'new' | 'retype') => screen.getByTestId(`change_password.${which}.input`);
/**
 * The style may be a nested array, so it is flattened to read the colour that finally applies.
 */
const colour = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).color;
/**
 * Fills both fields, then advances by 0 ms so the status updates are delivered and drawn before
 * the caller checks.
 */
async function type(typed: string, retyped: string) {
  fireEvent.changeText(input('new'), typed);
  fireEvent.changeText(input('retype'), retyped);
  await advance(0);
}
async function update() {
  fireEvent.press(screen.getByTestId('change_password.update.tap'));
  await advance(0);
}

describe('the change password page', () => {
  it('opens with both status lines red and its texts', async () => {
    await onChangePage();
    expect(colour('change_password.status.match')).toBe(RED);
    expect(colour('change_password.status.length')).toBe(RED);
    expect(screen.getByText(`○ ${vi.sameNewAndRetypePassword}.`)).toBeTruthy();
    expect(screen.getByText(`${vi.newPassword}:`)).toBeTruthy();
    expect(input('new').props.secureTextEntry).toBe(true);
  });

  // The expected colours are ordered match, then length. 7 equal characters give green and red
  // with the length message; 8 characters with a different copy give red and green with the
  // mismatch message.
  it.each([
    ['7 characters typed twice', 'abcdefg', 'abcdefg', [GREEN, RED], vi.invalidNewPassword],
    [
      '8 characters, the copy differing last',
      'abcdefgh',
      'abcdefgX',
      [RED, GREEN],
      vi.invalidNewAndRetypePassword,
    ],
  ])(
    '%s: the status lines, then the caution without a request, and the texts stay',
    async (_n, a, b, lines, message) => {
      await onChangePage();
      await type(a, b);
      expect([colour('change_password.status.match'), colour('change_password.status.length')]).toEqual(
        lines,
      );
      await update();
      expect(screen.getByText(message)).toBeTruthy();
      expect(screen.getByText(vi.caution)).toBeTruthy();
      expect(change).not.toHaveBeenCalled();
      // The dialog shows its button text in capitals, so the lookup must use capitals too.
      fireEvent.press(screen.getByText(vi.ok.toUpperCase()));
      await advance(400);
      expect(screen.queryByText(message)).toBeNull();
      // Closing the caution must not clear the fields, so the user can correct what was typed.
      expect([input('new').props.value, input('retype').props.value]).toEqual([a, b]);
    },
  );

  // An empty field is caught before the other rules: even an 8-character password with an empty
  // copy gives the toast and not the mismatch caution.
  it.each([
    ['both empty', '', ''],
    ['the copy empty', 'abcdefgh', ''],
  ])('%s: a toast, no caution and no request', async (_n, a, b) => {
    await onChangePage();
    await type(a, b);
    await update();
    expect(toast).toHaveBeenCalledWith(vi.emptyPasswordFields);
    expect(screen.queryByText(vi.caution)).toBeNull();
    expect(change).not.toHaveBeenCalled();
  });

  it('a change the server takes: sent with an empty old password, the count gone, then the home', async () => {
    await onChangePage();
    await type('Moi@2024x', 'Moi@2024x');
    await update();
    await advance(400);
    // The old password goes as an empty string, since this page has no field for it.
    expect(change).toHaveBeenCalledWith('Moi@2024x', '');
    expect(toast).toHaveBeenCalledWith(vi.changePasswordSuccessfully);
    // Undefined means the key was removed, not set to another number; after a refusal it still
    // reads 0.
    expect(SharedPrefManager.getData('_changed_password_count', 'int')).toBeUndefined();
    expect(screen.queryByTestId('page.ChangePasswordPage')).toBeNull();
    expect(screen.queryByTestId('dialog.loading')).toBeNull();
    expect(screen.getByTestId('page.Home')).toBeTruthy();
  });

  it('a change the server refuses: the caution with its text, the fields keep theirs', async () => {
    // Replaces the default answer before the page opens, so the press on update meets the refusal.
    change.mockResolvedValue(Response.failed('INVALID_PASSWORD', 'Mật khẩu không hợp lệ'));
    await onChangePage();
    await type('Moi@2024x', 'Moi@2024x');
    await update();
    await advance(400);
    expect(screen.queryByTestId('dialog.loading')).toBeNull();
    expect(screen.getByText('Mật khẩu không hợp lệ')).toBeTruthy();
    // The open caution lies over the page, so hidden elements must be included to find it.
    expect(screen.getByTestId('page.ChangePasswordPage', { includeHiddenElements: true })).toBeTruthy();
    expect(SharedPrefManager.getData('_changed_password_count', 'int')).toBe(0);
    fireEvent.press(screen.getByText(vi.ok.toUpperCase()));
    await advance(400);
    expect([input('new').props.value, input('retype').props.value]).toEqual(['Moi@2024x', 'Moi@2024x']);
  });

  it('a refusal without a text shows errorOccurred', async () => {
    // With no message from the server, the page has to supply its own general text.
    change.mockResolvedValue(Response.failed('', undefined));
    await onChangePage();
    await type('Moi@2024x', 'Moi@2024x');
    await update();
    await advance(400);
    expect(screen.getByText(vi.errorOccurred)).toBeTruthy();
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByTestId('app_bar.back'))],
    ['the system back', () => inAct(() => systemBack())],
  ])('%s before a change closes the page with the result false', async (_n, back) => {
    // No count is stored here, and the test opens the page itself, because only the caller of
    // pushPage can read the result it closes with.
    await freshProcess({
      _selected_language_first_time: true,
      _app_language: 'vi',
      _app_role: 0,
      _user_token: TOKEN,
    });
    renderApp();
    await advance(2600);
    // Starts as a value the page does not return, so false at the end proves that the page closed
    // and gave that result.
    let result: unknown = 'open';
    // Not awaited: the promise settles only when the page closes, so waiting here would block the
    // test before back() runs.
    void inAct(() => pushPage(navigatorContext, <ChangePasswordPage />).then((r) => (result = r)));
    await advance(400);
    back();
    await advance(400);
    expect(result).toBe(false);
    expect(screen.queryByTestId('page.ChangePasswordPage')).toBeNull();
    expect(screen.getByTestId('page.Home')).toBeTruthy();
  });

  // Leaving without a change must not trap the user: the home still opens, and the count stays at
  // 0 because nothing was changed.
  it('the system back at start closes the page and the start goes on to the home, the count kept', async () => {
    await onChangePage();
    inAct(() => systemBack());
    await advance(400);
    expect(screen.queryByTestId('page.ChangePasswordPage')).toBeNull();
    expect(screen.getByTestId('page.Home')).toBeTruthy();
    expect(SharedPrefManager.getData('_changed_password_count', 'int')).toBe(0);
    expect(R.strings.changePassword).toBe(vi.changePassword);
  });
});
