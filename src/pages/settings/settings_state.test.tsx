/*
 * Drives SettingsState directly, without the settings page, through the push switch, the language
 * change and the account deletion request. Each test begins with a plain page staged under fake
 * timers, which gives the dialogs opened through navigatorContext something to appear over. Push
 * registration, server calls and the restart are replaced by spies where a test reaches them,
 * while stored values are read back through SharedPrefManager. The switch tests move the clock
 * right up to the delay, and the dialog tests allow time for a dialog to open or close before they
 * touch or check it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { SettingsState, NOTIFICATION_UPDATE_DELAY_MS, deleteAccountAnswerTexts } from './settings_state';
import * as appSignals from '../../core/app_signals';
import { navigatorContext } from '../../core/navigation/build_context';
import { Response } from '../../core/network/response';
import { NotificationUtils } from '../../core/notification_utils';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';
import { RUser } from '../../repositories/r_user';
import { advance, inAct } from '../../test_utils/app_harness';
import { stagePage } from '../../test_utils/page_stage';
import { NamedPage } from '../../test_utils/named_page';

/**
 * The preference key of the push switch. Nothing is stored under it until the first start or
 * toggle writes it.
 */
const STATUS = '_notification_status';

beforeEach(async () => {
  // Fake timers go in before the page is staged, so timers started by the staging are also moved
  // by advance.
  jest.useFakeTimers();
  await stagePage(<NamedPage name="Under" />);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Replaces both directions of the registration change with calls that succeed at once. Returning
 * the two spies together lets a test check that one direction ran and the other did not.
 */
function pushSpies() {
  return {
    on: jest.spyOn(NotificationUtils, 'turnOnFirebaseMessagingNotifications').mockResolvedValue(),
    off: jest.spyOn(NotificationUtils, 'turnOffFirebaseMessagingNotifications').mockResolvedValue(),
  };
}

/** A state started over the stored switch value given (none: never stored). */
function started(stored?: boolean): SettingsState {
  if (stored !== undefined) SharedPrefManager.setData(STATUS, stored);
  const state = new SettingsState(navigatorContext, true);
  // No page mounts this state, so initState is called by hand. It reads the stored value, and
  // stores "on" when there is none.
  state.initState();
  return state;
}

/** The switch toggled by a tap, as the switch reports it: the change, then the tap. */
function toggle(state: SettingsState, value: boolean) {
  state.onSwitchChanged(value);
  state.onSwitchTapped();
}

describe('the push switch', () => {
  it.each([
    ['never stored: on, and on is stored', undefined, true],
    ['stored off', false, false],
    ['stored on', true, true],
  ])('starts %s, with no registration change', async (_n, stored, shown) => {
    const push = pushSpies();
    const state = started(stored);
    expect(state.switchValue).toBe(shown);
    expect(state.switchReady).toBe(true);
    expect(SharedPrefManager.getData(STATUS, 'bool')).toBe(shown);
    // Twice the delay is enough for a change scheduled at the start to have run, so the two checks
    // below show that starting schedules nothing.
    await advance(NOTIFICATION_UPDATE_DELAY_MS * 2);
    expect(push.on).not.toHaveBeenCalled();
    expect(push.off).not.toHaveBeenCalled();
  });

  it.each([
    ['off', false, 'off'],
    ['on', true, 'on'],
  ] as const)('switched %s: stored at once, the registration changes 5 s later', async (_n, value, kind) => {
    const push = pushSpies();
    // Starts from the opposite value, so the toggle is a real change in both cases.
    const state = started(!value);
    toggle(state, value);
    expect(SharedPrefManager.getData(STATUS, 'bool')).toBe(value);
    // Stops 1 ms short of the 5 s, at 4999 ms, where nothing may have been called; the single
    // millisecond after that must trigger the change.
    await advance(NOTIFICATION_UPDATE_DELAY_MS - 1);
    expect(push[kind]).not.toHaveBeenCalled();
    await advance(1);
    expect(push[kind]).toHaveBeenCalledTimes(1);
    expect(push[kind === 'on' ? 'off' : 'on']).not.toHaveBeenCalled();
    // The pending flag has to drop once the change has run, or a later toggle would be taken as
    // already scheduled.
    expect(state.updatePending).toBe(false);
  });

  it('off then on within 5 s: both stored in turn, one change with the value shown then', async () => {
    const push = pushSpies();
    const state = started(true);
    // Switching off at 0 ms schedules one change for 5000 ms. Switching on at 2000 ms neither
    // restarts that wait nor adds a second one, so after 3000 ms more the change runs with the
    // value shown then, on.
    toggle(state, false);
    await advance(2000);
    toggle(state, true);
    expect(SharedPrefManager.getData(STATUS, 'bool')).toBe(true);
    await advance(3000);
    expect(push.on).toHaveBeenCalledTimes(1);
    expect(push.off).not.toHaveBeenCalled();
    // Had the second toggle scheduled its own change, it would have run at 7000 ms, within this
    // extra wait.
    await advance(NOTIFICATION_UPDATE_DELAY_MS);
    expect(push.on).toHaveBeenCalledTimes(1);
  });

  it('a failed registration change tells nothing and lets the next toggle schedule again', async () => {
    const push = pushSpies();
    // Only the first call fails; later calls fall back to the resolved answer from pushSpies.
    push.off.mockRejectedValueOnce(new Error('no service'));
    const logged = jest.spyOn(R.logger, 'log').mockImplementation(() => undefined);
    const state = started(true);
    toggle(state, false);
    await advance(NOTIFICATION_UPDATE_DELAY_MS);
    expect(push.off).toHaveBeenCalledTimes(1);
    // The failure goes to the log as a warning that carries the error's text, and nothing is
    // thrown to the caller.
    expect(logged).toHaveBeenCalledWith('warning', expect.stringContaining('no service'));
    // The flag is cleared after a failure too. If it stayed set, the toggle below would schedule
    // nothing.
    expect(state.updatePending).toBe(false);
    toggle(state, true);
    await advance(NOTIFICATION_UPDATE_DELAY_MS);
    expect(push.on).toHaveBeenCalledTimes(1);
  });

  it('still changes the registration when the page has gone before the 5 s', async () => {
    const push = pushSpies();
    const state = started(true);
    toggle(state, false);
    // The page goes while the change is still waiting. "Off" is already stored, so dropping the
    // timer here would leave the stored value and the registration in disagreement.
    state.dispose();
    await advance(NOTIFICATION_UPDATE_DELAY_MS);
    expect(push.off).toHaveBeenCalledTimes(1);
  });
});

describe('the language change', () => {
  it('stores the other language, tells the server, then restarts', async () => {
    const order: string[] = [];
    const report = jest.spyOn(RUser, 'updateUserMainLanguage').mockImplementation(async (body) => {
      // Records what is stored at the moment of the report. "report vi (stored vi)" therefore
      // proves that storing came first, and the position of the restart entry proves that it came
      // last.
      order.push(`report ${body.language} (stored ${SharedPrefManager.getData('_app_language', 'text')})`);
      return true;
    });
    jest
      .spyOn(appSignals, 'restartApp')
      .mockImplementation((reason) => void order.push(`restart "${reason}"`));
    const state = started(true);
    // The promise ends only after the dialog is answered, and that needs the clock moved and the
    // buttons pressed below. Awaiting it here would block the test.
    const done = inAct(() => state.changeLanguage());
    await advance(600);
    fireEvent.press(screen.getByTestId('dialog.language.row.0'));
    fireEvent.press(screen.getByTestId('dialog.language.confirm'));
    await advance(600);
    await done;
    expect(report).toHaveBeenCalledWith({ language: 'vi' });
    expect(order).toEqual(['report vi (stored vi)', 'restart ""']);
  });
});

describe('the language change, not confirmed or not heard', () => {
  it.each([
    ['its cancel button', () => fireEvent.press(screen.getByTestId('dialog.language.cancel'))],
    [
      'confirming the language in use (the dialog stays)',
      () => fireEvent.press(screen.getByTestId('dialog.language.confirm')),
    ],
  ])('closed by %s: nothing is stored, sent or restarted', async (_n, act) => {
    const report = jest.spyOn(RUser, 'updateUserMainLanguage').mockResolvedValue(true);
    const restart = jest.spyOn(appSignals, 'restartApp').mockImplementation(() => undefined);
    const state = started(true);
    // Not awaited, because when the language in use is confirmed the dialog stays open and the
    // call is still waiting for an answer as the test ends.
    void inAct(() => state.changeLanguage());
    await advance(600);
    act();
    await advance(600);
    // Nothing at all may be written, not even the language already in use.
    expect(SharedPrefManager.getData('_app_language', 'text')).toBeUndefined();
    expect(report).not.toHaveBeenCalled();
    expect(restart).not.toHaveBeenCalled();
  });

  it('a report the server never got still changes the language and restarts', async () => {
    // A false answer means the server did not take the language. The choice on the device counts
    // all the same, so it must be stored and the restart must follow.
    jest.spyOn(RUser, 'updateUserMainLanguage').mockResolvedValue(false);
    const restart = jest.spyOn(appSignals, 'restartApp').mockImplementation(() => undefined);
    const state = started(true);
    const done = inAct(() => state.changeLanguage());
    await advance(600);
    fireEvent.press(screen.getByTestId('dialog.language.row.0'));
    fireEvent.press(screen.getByTestId('dialog.language.confirm'));
    await advance(600);
    await done;
    expect(SharedPrefManager.getData('_app_language', 'text')).toBe('vi');
    expect(restart).toHaveBeenCalledWith('');
  });
});

describe('the account deletion request', () => {
  it.each([
    ['success', new Response(true), 'success', 'requestToDeleteAccountSuccess'],
    [
      'already asked',
      Response.failed('USER_ALREADY_REQUESTED_DELETE_ACCOUNT', 'x'),
      'error',
      'requestedOneTimeInThePast',
    ],
    ['a server fault', Response.failed('INTERNAL_ERROR', undefined), 'error', 'internalError'],
    ['another code', Response.failed('INVALID_REQUEST', 'x'), 'error', 'errorNetworkUnstable'],
    ['a network fault', Response.failed(undefined, undefined), 'error', 'errorNetworkUnstable'],
  ] as const)('answered with %s tells so', (_n, response, title, message) => {
    // Only two codes have a message of their own. Other codes, and a failure without a code, share
    // the unstable-network text: INVALID_REQUEST reads the same as a lost connection.
    expect(deleteAccountAnswerTexts(response)).toEqual({
      title: R.strings[title],
      message: R.strings[message],
    });
  });

  it('on agree: sends once, closes the warning and shows the answer; the session stays', async () => {
    const ask = jest
      .spyOn(RUser, 'requestDeleteAccount')
      .mockResolvedValue(Response.failed('USER_ALREADY_REQUESTED_DELETE_ACCOUNT', 'x'));
    // Puts a user entry in the store so that the end of the test can show the request leaves it
    // unchanged, that is, the user stays signed in.
    SharedPrefManager.setData('_user_info', '{"id":5}');
    const state = started(true);
    // Left running while the test answers the dialog, since the call waits for the user's choice.
    void inAct(() => state._requestToDeleteAccount());
    await advance(600);
    expect(screen.getByTestId('dialog.alert.title').props.children).toBe(R.strings.warning);
    fireEvent.press(screen.getByTestId('dialog.alert.first'));
    // A second agree while the request runs sends nothing more.
    void inAct(() => state._sendDeleteRequest());
    // Covers two dialog changes of about 600 ms each: the warning closing and the answer opening.
    await advance(1200);
    expect(ask).toHaveBeenCalledTimes(1);
    // Exactly one dialog may be left; the warning still lying under the answer would make it two.
    expect(screen.getAllByTestId('dialog.alert')).toHaveLength(1);
    expect(screen.getByTestId('dialog.alert.message').props.children).toBe(
      R.strings.requestedOneTimeInThePast,
    );
    expect(SharedPrefManager.getData('_user_info', 'text')).toBe('{"id":5}');
    fireEvent.press(screen.getByTestId('dialog.alert.first'));
    await advance(600);
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
  });

  it('cancel closes the warning and sends nothing', async () => {
    // The request must not be made, but it is stubbed all the same, so a wrong call fails the
    // check below and never reaches the network.
    const ask = jest.spyOn(RUser, 'requestDeleteAccount').mockResolvedValue(new Response(true));
    const state = started(true);
    void inAct(() => state._requestToDeleteAccount());
    await advance(600);
    // The second button cancels and the first one agrees.
    fireEvent.press(screen.getByTestId('dialog.alert.second'));
    await advance(600);
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    expect(ask).not.toHaveBeenCalled();
  });
});
