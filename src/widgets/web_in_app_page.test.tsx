/*
 * Checks the web page's progress bar and the way its back actions choose between web history and
 * closing the route. The first group renders the page alone, with no navigator around it; the
 * second pushes it onto the app's stack and drives it through the back key, a swipe, the
 * navigation action or the app bar. Both steer a shared fake web view: tests set its history
 * flags, fire its load events and read the commands it received from its call list. That state
 * lives outside the tests, so it is reset before each one.
 */
import { StackActions } from '@react-navigation/native';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet, View } from 'react-native';

import { navigatorKey } from '../core/navigation/navigator';
import { popAndPush, pop, pushPage } from '../core/navigation/page_helpers';
import { fakeWebView } from '../platform/fakes/fake_web_view';
import { advance, inAct } from '../test_utils/app_harness';
import { context, open, pressBack } from '../test_utils/dialog_harness';
import { setUpDialogTests } from '../test_utils/dialog_steps';
import { showCustomAlertDialog } from './custom_dialog/custom_alert_dialog';
import { WebInAppPage } from './web_in_app_page';

/**
 * Gives the bar's width as a percentage string, or 'hidden' when the bar is not rendered, so a bar
 * at 0% and no bar at all stay distinct.
 */
const width = () =>
  screen.queryByTestId('web_in_app.progress.bar')
    ? StyleSheet.flatten(screen.getByTestId('web_in_app.progress.bar').props.style).width
    : 'hidden';
/**
 * Moves the clock by the given time, not to it. The async form also lets promises run between
 * timers, and act applies the state updates they cause.
 */
const at = async (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  jest.useFakeTimers();
  // Empties the shared array in place, so whoever holds a reference to it sees the same empty
  // list.
  fakeWebView.calls.length = 0;
  fakeWebView.history = { back: false, forward: false };
});
afterEach(() => jest.useRealTimers());

describe('WebInAppPage on its own', () => {
  it('steps 0.25, 0.45, 0.65 after the start, 1.0 at 250 ms after the finish, hidden at 500 ms', async () => {
    render(<WebInAppPage url="https://school.example/intro" appBarTitle="Giới thiệu" />);
    // The page treats the view becoming ready as the start of a load, so the bar is already there.
    // Its steps are due 50, 120 and 180 ms after that, hence the waits of 50, 70 and 60.
    expect(width()).toBe('0%');
    await at(50);
    expect(width()).toBe('25%');
    await at(70);
    expect(width()).toBe('45%');
    await at(60);
    expect(width()).toBe('65%');
    await act(async () => fakeWebView.current?.stop());
    // One millisecond short of the step to 100%, which proves that the bar does not jump as soon
    // as the load stops.
    await at(249);
    expect(width()).toBe('65%');
    await at(1);
    expect(width()).toBe('100%');
    await at(250);
    expect(width()).toBe('hidden');
  });

  it('a load starting within 500 ms of the last finish does not restart the bar, which the pending step hides', async () => {
    render(<WebInAppPage url="https://school.example" />);
    await at(200);
    await act(async () => fakeWebView.current?.stop());
    await at(300);
    // The finish at 200 ms set steps for 450 and 700 ms. This start comes at 500 ms, while the
    // page still counts itself as loading, so it is ignored and the step at 700 ms hides the bar.
    await act(async () => fakeWebView.current?.start());
    await at(200);
    expect(width()).toBe('hidden');
  });

  it('colours the back button by the history; reload scrolls to the top', async () => {
    fakeWebView.history.back = true;
    render(<WebInAppPage url="https://school.example" />);
    await act(async () => fakeWebView.current?.stop());
    // The page asks for the history when a load stops, so the lit button appears only after that
    // stop.
    expect(screen.getByTestId('web_in_app.back.on')).toBeTruthy();
    fireEvent.press(screen.getByTestId('web_in_app.reload'));
    expect(fakeWebView.calls).toEqual(['reload', 'scrollTo 0,0']);
  });

  it('without the app bar there are no history or reload buttons', () => {
    render(<WebInAppPage url="https://school.example" enableAppBar={false} />);
    expect(screen.queryByTestId('web_in_app.reload')).toBeNull();
    expect(screen.queryByTestId('page_app_bar')).toBeNull();
  });
});

describe('WebInAppPage in the app', () => {
  // The back key as the device delivers it: the latest listener first, until one takes it.
  let keyListeners: (() => boolean | null | undefined)[] = [];
  beforeEach(() => {
    keyListeners = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      keyListeners.push(listener);
      // Builds a new array instead of changing the old one, so a listener removed during a key
      // press does not disturb the loop that is running.
      return { remove: () => void (keyListeners = keyListeners.filter((l) => l !== listener)) };
    });
  });
  // The app is taken down while the timers are still fake, as a test at the top of a file is.
  afterEach(() => cleanup());
  setUpDialogTests(new Date(2026, 2, 10, 9, 30));

  // Counts elements hidden from accessibility too, so a page that is merely covered is still
  // reported as mounted.
  const mounted = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null;
  const pressBackKey = async () => {
    // The copy keeps reverse from changing the registration order, and some stops at the first
    // listener that returns true.
    inAct(() => [...keyListeners].reverse().some((listener) => listener()));
    await advance(400);
  };
  // A back swipe that the stack held back natively arrives as a pop from the route itself.
  const swipeBack = async () => {
    const nav = navigatorKey.state;
    // The source names the route to remove and the target names its stack. The app has not marked
    // this route as closing, so the page sees the pop as a user's back and holds it.
    inAct(() =>
      nav.dispatch({
        ...StackActions.pop(1),
        source: nav.getCurrentRoute()!.key,
        target: nav.getRootState()!.key,
      }),
    );
    await advance(400);
  };
  const pressAppBarBack = async () => {
    fireEvent.press(screen.getByTestId('page_app_bar.back'));
    await advance(400);
  };
  const openPage = () =>
    open(() => pushPage<boolean>(context, <WebInAppPage url="https://school.example" appBarTitle="Web" />));

  it.each([
    ['the back key', pressBackKey],
    ['a back swipe', swipeBack],
    ["the navigation's back action", pressBack],
    ["the app bar's back button", pressAppBarBack],
  ])('%s goes back in the web history first, then closes the page with true', async (_way, back) => {
    const { result, settled } = await openPage();
    fakeWebView.history.back = true;
    // The page awaits the web view's answer before it goes back or closes, so each of these
    // helpers also lets time pass.
    await back();
    expect(fakeWebView.calls).toEqual(['goBack']);
    expect(settled()).toBe(false);
    expect(screen.getByTestId('web_in_app')).toBeTruthy();
    fakeWebView.history.back = false;
    await back();
    await expect(result).resolves.toBe(true);
    expect(mounted('web_in_app')).toBe(false);
    // Still a single goBack: the second back closed the route without touching the web view.
    expect(fakeWebView.calls).toEqual(['goBack']);
  });

  it.each([
    ['the back key', pressBackKey],
    ["the navigation's back action", pressBack],
  ])('%s closes a dialog over the page and leaves the web history alone', async (_way, back) => {
    const { settled } = await openPage();
    fakeWebView.history.back = true;
    await open(() => showCustomAlertDialog(context, 'Notice', () => {}, 'OK', 'Info'));
    await back();
    expect(mounted('dialog.alert')).toBe(false);
    // The web view has history to go back to, so an empty list shows that the back never reached
    // the page.
    expect(fakeWebView.calls).toEqual([]);
    expect(settled()).toBe(false);
    expect(screen.getByTestId('web_in_app')).toBeTruthy();
  });

  it.each([
    ['closed by its opener', () => pop(context)],
    ['replaced by another page', () => popAndPush(context, <View testID="next_page" />)],
  ])('%s, it goes at once with no result, whatever the history', async (_way, leave) => {
    const { result } = await openPage();
    fakeWebView.history.back = true;
    inAct(leave);
    await advance(600);
    // A close by way of the page's own back would give true; undefined shows that the back
    // handling let this one through.
    await expect(result).resolves.toBeUndefined();
    expect(mounted('web_in_app')).toBe(false);
    expect(fakeWebView.calls).toEqual([]);
  });

  it('embedded without its app bar, the back goes through its history, then closes the page holding it with true', async () => {
    const host = (
      <View testID="host_page">
        <WebInAppPage url="https://school.example/terms" enableAppBar={false} />
      </View>
    );
    // The embedded page finds its route through context, and that is the host's route. Closing it
    // therefore removes the whole host page and settles the host's result.
    const { result, settled } = await open(() => pushPage<boolean>(context, host));
    fakeWebView.history.back = true;
    await pressBack();
    expect(fakeWebView.calls).toEqual(['goBack']);
    expect(settled()).toBe(false);
    fakeWebView.history.back = false;
    await pressBack();
    await expect(result).resolves.toBe(true);
    expect(mounted('host_page')).toBe(false);
  });
});
