/*
 * Drives the waiting of pages and dialogs through fake timers, with the real `globals` and a
 * mocked page push. A test keeps a page or dialog, starts or stops a home, moves the clock, then
 * looks at what was pushed. The home and its timer live in module variables that outlast a test,
 * so the setup must stop the last home before clearing the globals.
 */
import { createElement } from 'react';

import { globals } from '../app_globals';
import { navigatorContext } from '../navigation/build_context';
import { pushPageWithNavState } from '../navigation/page_helpers';
import {
  PENDING_PAGE_DELAY_MS,
  homeStarted,
  isHomeUp,
  keepPendingPage,
  keepPendingPopup,
} from './pending_screens';

jest.mock('../navigation/page_helpers', () => ({ pushPageWithNavState: jest.fn(() => Promise.resolve()) }));
const pushed = pushPageWithNavState as jest.Mock;

const page = (name: string) => createElement('Page', { name });

/**
 * Does nothing at first, so that the setup can call it before a home has been started.
 */
let stopHome: () => void = () => undefined;
const startHome = (opensAtOnce: boolean) => {
  stopHome = homeStarted({ opensAtOnce });
  return stopHome;
};

beforeEach(() => {
  jest.useFakeTimers();
  stopHome();
  pushed.mockClear();
  Object.assign(globals, { isAppReady: false, pendingPage: undefined, pendingPopup: undefined });
});
afterEach(() => jest.useRealTimers());

/**
 * The async form also lets promise callbacks run while the clock moves, which the awaited push and
 * dialog depend on.
 */
const later = (ms = PENDING_PAGE_DELAY_MS) => jest.advanceTimersByTimeAsync(ms);

describe('what a push message asked for before a home was up', () => {
  it('waits for the home shell, comes 500 ms after it, and from then on pages open at once', async () => {
    keepPendingPage(page('Bus'));
    await later(5000);
    expect(pushed).not.toHaveBeenCalled();
    startHome(true);
    expect(globals.isAppReady).toBe(true);
    // Stops at 499 ms, so the next single millisecond proves the exact moment of the push.
    await later(PENDING_PAGE_DELAY_MS - 1);
    expect(pushed).not.toHaveBeenCalled();
    await later(1);
    expect(pushed).toHaveBeenCalledWith(page('Bus'));
    expect(globals.pendingPage).toBeUndefined();
  });

  it('keeps only the later page, and a dialog goes alone, before any page', async () => {
    const popup = jest.fn(() => Promise.resolve());
    keepPendingPage(page('Bus'));
    keepPendingPage(page('Off request'));
    startHome(true);
    await later();
    expect(pushed.mock.calls).toEqual([[page('Off request')]]);

    keepPendingPage(page('Bus'));
    // The page has already started the timer and the dialog joins that same wait. When it fires,
    // both are taken, the dialog is shown and the page is dropped, so the push count stays at 1.
    keepPendingPopup(popup);
    await later();
    expect(popup).toHaveBeenCalledWith(navigatorContext);
    expect(pushed).toHaveBeenCalledTimes(1);
    expect([globals.pendingPage, globals.pendingPopup]).toEqual([undefined, undefined]);
  });

  it('kept while a home is already up (a message that came late), it is shown 500 ms later', async () => {
    startHome(false);
    await later(5000);
    keepPendingPage(page('Bus'));
    await later();
    expect(pushed).toHaveBeenCalledWith(page('Bus'));
    // The offline home opens nothing at once.
    expect(globals.isAppReady).toBe(false);
  });

  it('a page arriving while the last one is open waits its own turn', async () => {
    let close: () => void = () => undefined;
    // This push stays unfinished until `close()` is called. The timer is released before the push
    // begins, so `Menu` can start its own 500 ms wait while `Bus` is still open.
    pushed.mockImplementationOnce(() => new Promise<void>((resolve) => (close = resolve)));
    startHome(false);
    keepPendingPage(page('Bus'));
    await later();
    keepPendingPage(page('Menu'));
    await later();
    expect(pushed.mock.calls).toEqual([[page('Bus')], [page('Menu')]]);
    close();
  });

  it('when the home goes before its time, is shown by the next home only', async () => {
    startHome(true);
    keepPendingPage(page('Bus'));
    // Stopping cancels the running timer but leaves the page in `globals.pendingPage`, where the
    // next home finds it.
    stopHome();
    expect(isHomeUp()).toBe(false);
    // With no home, a page waits again.
    expect(globals.isAppReady).toBe(false);
    await later(5000);
    expect(pushed).not.toHaveBeenCalled();
    startHome(true);
    await later();
    expect(pushed).toHaveBeenCalledWith(page('Bus'));
  });

  it('a home that another one replaced changes nothing when it goes', async () => {
    const first = startHome(true);
    startHome(true);
    // The first stop carries its own home's token, which no longer matches the current one, so it
    // returns before touching `isAppReady` or the timer.
    first();
    expect([isHomeUp(), globals.isAppReady]).toEqual([true, true]);
    keepPendingPage(page('Bus'));
    await later();
    expect(pushed).toHaveBeenCalledWith(page('Bus'));
  });
});
