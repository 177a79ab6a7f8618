/*
 * Drives the whole app on fake timers and checks what a user or a lower layer can cause: the first
 * start, restarts by reason, page changes and the system-status gate. Most page tests first go
 * through onRolePage, which passes the splash page, and then act on the stack through
 * navigatorContext. Time moves only when a test calls advance, so each page change is followed by
 * a step of 400 ms before the screen is read. The state under test is process-wide (globals, R and
 * the navigator), which is why tests begin with freshProcess.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { globals } from '../core/app_globals';
import { NerinSarvexApp, restartApp } from './nerin_sarvex_app';
import { navigatorContext } from '../core/navigation/build_context';
import { pop, popAndPush, pushPage, pushPageWithNavState, showPage } from '../core/navigation/page_helpers';
import { R } from '../core/r';
import { showLog } from '../core/show_log';
import { NamedPage } from '../test_utils/named_page';
import { appExit } from '../platform/app_exit';
import { RSchool } from '../repositories/r_school';
import { RUser } from '../repositories/r_user';
import { advance, freshProcess, inAct, renderApp } from '../test_utils/app_harness';

beforeEach(() => {
  // The fake clock has to be in place before the app renders; otherwise the splash delay would be
  // set on the real clock and advance could not reach its end.
  jest.useFakeTimers();
  // The school request resolves at once with nothing, so the start does not depend on a server
  // answer.
  jest.spyOn(RSchool, 'getSchoolInfo').mockResolvedValue();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Gives null for an absent page instead of throwing, so the same helper serves the checks that a
 * page is not there.
 */
const page = (name: string) => screen.queryByTestId(`page.${name}`);
const stand = (name: string) => <NamedPage name={name} />;

/** The app on the role page (signed out, language chosen). */
async function onRolePage() {
  // With the language already chosen the start skips the language page, and 2600 ms is enough to
  // get past the 2500 ms splash.
  await freshProcess({ _selected_language_first_time: true, _app_language: 'en' });
  renderApp();
  await advance(2600);
  expect(page('SelectRolePage')).toBeTruthy();
}

it('shows the splash page for 2500 ms after its configuration, then the language page', async () => {
  await freshProcess();
  renderApp();
  await advance(100);
  expect(page('SplashPage')).toBeTruthy();
  expect(screen.getByTestId('splash.logo').props.style).toMatchObject({ width: 160, height: 160 });
  // 100 + 2300 = 2400 ms, still short of the 2500 ms limit; the next 300 ms bring it to 2700 ms,
  // past it.
  await advance(2300);
  expect(page('SelectLanguagePage')).toBeNull();
  await advance(300);
  expect(page('SelectLanguagePage')).toBeTruthy();
});

describe('restart reasons', () => {
  let rebuild: jest.SpyInstance;
  let logout: jest.SpyInstance;
  // These tests do not render the app, so _restart finds no mounted root and only empties the
  // pending slots. Both spies let the real functions run; _restart can be spied on because
  // restartApp looks it up on NerinSarvexApp at each call.
  beforeEach(async () => {
    await freshProcess();
    rebuild = jest.spyOn(NerinSarvexApp, '_restart');
    logout = jest.spyOn(RUser, 'logout');
  });

  it('a burst of one reason restarts once, and signs out once', () => {
    inAct(() => restartApp('LOG_OUT'));
    inAct(() => restartApp('LOG_OUT'));
    inAct(() => restartApp('LOG_OUT'));
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  // Four calls give four rebuilds, since the empty reason is not held back even twice in a row.
  // Only the two LOG_OUT calls sign out, and the second counts because an empty reason came
  // between them.
  it('the empty reason always restarts, and lets the same reason count again', () => {
    inAct(() => restartApp('LOG_OUT'));
    inAct(() => restartApp(''));
    inAct(() => restartApp(''));
    inAct(() => restartApp('LOG_OUT'));
    expect(rebuild).toHaveBeenCalledTimes(4);
    expect(logout).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['', false],
    ['LOG_OUT', true],
    ['ACCESS_DENY', true],
    ['FORCE_UPDATE', true],
    ['MAINTENANCE', false],
  ])('%p rebuilds, signing out first: %p', (reason, signsOut) => {
    // A value that none of the rows uses, so the last expectation passes only if the restart
    // itself wrote the reason, the empty one included.
    globals.lastSystemStatus = 'other';
    inAct(() => restartApp(reason));
    expect(rebuild).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledTimes(signsOut ? 1 : 0);
    expect(globals.lastSystemStatus).toBe(reason);
  });

  // The reason is stored before it is acted on, and the switch in NerinSarvexApp.restartApp has no
  // branch for it, so neither a sign-out nor a rebuild follows.
  it('an unknown reason is recorded but does nothing', () => {
    inAct(() => restartApp('SOMETHING'));
    expect(globals.lastSystemStatus).toBe('SOMETHING');
    expect(rebuild).not.toHaveBeenCalled();
  });

  // With no root mounted there is nothing to rebuild, yet the slots must be emptied, or a page or
  // popup kept from before the restart would open after it.
  it('a restart before the first build records the reason and clears the pending slots', () => {
    globals.pendingPage = stand('Pending');
    globals.pendingPopup = async () => undefined;
    restartApp('MAINTENANCE');
    expect(globals.lastSystemStatus).toBe('MAINTENANCE');
    expect(globals.pendingPage).toBeUndefined();
    expect(globals.pendingPopup).toBeUndefined();
  });
});

describe('the rebuild', () => {
  it('starts again from the splash page, while process-wide values survive', async () => {
    await onRolePage();
    // The promise of a push settles when the page goes away, so it is deliberately not awaited;
    // waiting here would block the test.
    void inAct(() => pushPage(navigatorContext, stand('Covered')));
    await advance(400);
    // Held outside the React tree, so the new navigator key, which discards the whole stack, does
    // not touch it.
    R.schoolInfo.name = 'Kept school';
    globals.deviceModel = 'Kept model';
    inAct(() => restartApp(''));
    await advance(50);
    expect(page('SplashPage')).toBeTruthy();
    expect(page('Covered')).toBeNull();
    expect(page('SelectRolePage')).toBeNull();
    await advance(2600);
    expect(page('SelectRolePage')).toBeTruthy();
    expect(R.schoolInfo.name).toBe('Kept school');
  });

  // The caller of pushPage must not be left waiting when the stack is thrown away: its promise
  // ends with undefined, as if the page had closed without a result.
  it('gives no result to a page that was open', async () => {
    await onRolePage();
    const result = inAct(() => pushPage(navigatorContext, stand('Open')));
    await advance(400);
    inAct(() => restartApp(''));
    await advance(50);
    await expect(result).resolves.toBeUndefined();
  });
});

describe('page changes', () => {
  it('a pushed page gives back what it is closed with', async () => {
    await onRolePage();
    const result = inAct(() => pushPage<string>(navigatorContext, stand('Child')));
    await advance(400);
    expect(page('Child')).toBeTruthy();
    inAct(() => pop(navigatorContext, { object: 'chosen' }));
    await expect(result).resolves.toBe('chosen');
    await advance(400);
    expect(page('Child')).toBeNull();
  });

  // Replacing needs a page beneath the current one. On the role page, the only route, the call is
  // ignored; with Second on top, Second goes and Third takes its place.
  it('popAndPush on the first route does nothing; on a later one it replaces it', async () => {
    await onRolePage();
    inAct(() => popAndPush(navigatorContext, stand('Nowhere')));
    await advance(400);
    expect(page('Nowhere')).toBeNull();
    void inAct(() => pushPage(navigatorContext, stand('Second')));
    await advance(400);
    inAct(() => popAndPush(navigatorContext, stand('Third')));
    await advance(400);
    expect(page('Second')).toBeNull();
    expect(page('Third')).toBeTruthy();
  });

  it('pop on the first route does nothing', async () => {
    await onRolePage();
    inAct(() => pop(navigatorContext));
    await advance(400);
    expect(page('SelectRolePage')).toBeTruthy();
  });
});

describe('the system-status gate', () => {
  // The last row shows that a status the gate does not know blocks as well, with a general
  // message. A refused push resolves with undefined, so callers cannot tell it from a page closed
  // without a result.
  it.each([
    ['MAINTENANCE', 'The system is under maintenance'],
    ['ACCESS_DENY', 'Your account has been denied access'],
    ['FORCE_UPDATE', 'This version of the app is no longer supported'],
    ['SOMETHING', 'Something went wrong'],
  ])('after %p a gated change is refused with the caution %p', async (reason, text) => {
    await onRolePage();
    globals.lastSystemStatus = reason;
    await expect(inAct(() => pushPage(navigatorContext, stand('Refused')))).resolves.toBeUndefined();
    await advance(400);
    expect(page('Refused')).toBeNull();
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('Caution');
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent(text, { exact: false });
    expect(screen.getByTestId('dialog.alert.first')).toHaveTextContent('OK');
  });

  // The empty status and LOG_OUT are the two that leave the gate open.
  it.each(['', 'LOG_OUT'])('after %p page changes go ahead', async (reason) => {
    await onRolePage();
    globals.lastSystemStatus = reason;
    void inAct(() => showPage(navigatorContext, stand('Allowed')));
    await advance(400);
    expect(page('Allowed')).toBeTruthy();
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
  });

  it('after maintenance the button closes the caution and ends the app 300 ms later', async () => {
    await onRolePage();
    globals.lastSystemStatus = 'MAINTENANCE';
    void inAct(() => showPage(navigatorContext, stand('Refused')));
    await advance(400);
    fireEvent.press(screen.getByTestId('dialog.alert.first'));
    // One millisecond short of the 300 ms delay; the next step of 1 ms must trigger the exit,
    // exactly once.
    await advance(299);
    expect(appExit.exitApp).not.toHaveBeenCalled();
    await advance(1);
    expect(appExit.exitApp).toHaveBeenCalledTimes(1);
    await advance(400);
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
  });

  it('a tap outside only closes the caution; after access denial the button only closes it', async () => {
    await onRolePage();
    // Drops calls left on the shared mock by an earlier test, which would make the final
    // expectation fail.
    (appExit.exitApp as jest.Mock).mockClear();
    globals.lastSystemStatus = 'MAINTENANCE';
    void inAct(() => pushPage(navigatorContext, stand('Refused')));
    await advance(400);
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    await advance(1000);
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    globals.lastSystemStatus = 'ACCESS_DENY';
    void inAct(() => pushPage(navigatorContext, stand('Refused')));
    await advance(400);
    fireEvent.press(screen.getByTestId('dialog.alert.first'));
    await advance(1000);
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
    expect(appExit.exitApp).not.toHaveBeenCalled();
  });

  // FORCE_UPDATE would refuse pushPage and showPage, but pushPageWithNavState, popAndPush and pop
  // do not ask the gate. The replaced page's own promise still ends, with undefined.
  it('the helpers that are not gated still work while it blocks', async () => {
    await onRolePage();
    globals.lastSystemStatus = 'FORCE_UPDATE';
    const pushed = inAct(() => pushPageWithNavState<number>(stand('FromPush')));
    await advance(400);
    expect(page('FromPush')).toBeTruthy();
    inAct(() => popAndPush(navigatorContext, stand('Replaced')));
    await advance(400);
    expect(page('Replaced')).toBeTruthy();
    await expect(pushed).resolves.toBeUndefined();
    inAct(() => pop(navigatorContext));
    await advance(400);
    expect(page('Replaced')).toBeNull();
    expect(screen.queryByTestId('dialog.alert')).toBeNull();
  });

  it('after access denial the signed-out start stays on the splash page with the caution', async () => {
    await onRolePage();
    // The restart records ACCESS_DENY as the last status, so when the splash page ends, the gate
    // refuses the change to the role page and shows the caution instead.
    inAct(() => restartApp('ACCESS_DENY'));
    await advance(50);
    await advance(2700);
    // Beneath the caution, so hidden from accessibility.
    expect(screen.queryByTestId('page.SplashPage', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('page.SelectRolePage', { includeHiddenElements: true })).toBeNull();
    // The restarted splash page loaded the stored language again: the caution is in its words.
    expect(screen.getByTestId('dialog.alert.message')).toHaveTextContent(
      'Your account has been denied access',
      {
        exact: false,
      },
    );
  });
});

// The first call passes no options and must stay silent; logging takes an explicit skipLog of
// false.
it('showLog logs nothing unless asked, and only at the given level', () => {
  const log = jest.spyOn(R.logger, 'log');
  showLog('quiet');
  expect(log).not.toHaveBeenCalled();
  showLog('loud', { skipLog: false, logLevel: 'error' });
  expect(log).toHaveBeenCalledWith('error', 'loud');
});
