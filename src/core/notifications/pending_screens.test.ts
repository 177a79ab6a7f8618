import { createElement } from 'react';

import { globals } from '../app_globals';
import { navigatorContext } from '../navigation/build_context';
import { pushPageWithNavState } from '../navigation/page_helpers';
import {
  PENDING_PAGE_DELAY_MS,
  homeStarted,
  homeStopped,
  isHomeUp,
  keepPendingPage,
  keepPendingPopup,
} from './pending_screens';

jest.mock('../navigation/page_helpers', () => ({ pushPageWithNavState: jest.fn(() => Promise.resolve()) }));
const pushed = pushPageWithNavState as jest.Mock;

const page = (name: string) => createElement('Page', { name });

beforeEach(() => {
  jest.useFakeTimers();
  homeStopped();
  pushed.mockClear();
  Object.assign(globals, { isAppReady: false, pendingPage: undefined, pendingPopup: undefined });
});
afterEach(() => jest.useRealTimers());

const later = (ms = PENDING_PAGE_DELAY_MS) => jest.advanceTimersByTimeAsync(ms);

describe('what a push message asked for before a home was up', () => {
  it('waits for the home shell, comes 500 ms after it, and from then on pages open at once', async () => {
    keepPendingPage(page('Bus'));
    await later(5000);
    expect(pushed).not.toHaveBeenCalled();
    homeStarted({ opensAtOnce: true });
    expect(globals.isAppReady).toBe(true);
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
    homeStarted({ opensAtOnce: true });
    await later();
    expect(pushed.mock.calls).toEqual([[page('Off request')]]);

    keepPendingPage(page('Bus'));
    keepPendingPopup(popup);
    await later();
    expect(popup).toHaveBeenCalledWith(navigatorContext);
    expect(pushed).toHaveBeenCalledTimes(1);
    expect([globals.pendingPage, globals.pendingPopup]).toEqual([undefined, undefined]);
  });

  it('kept while a home is already up (a message that came late), it is shown 500 ms later', async () => {
    homeStarted({ opensAtOnce: false });
    await later(5000);
    keepPendingPage(page('Bus'));
    await later();
    expect(pushed).toHaveBeenCalledWith(page('Bus'));
    // The offline home opens nothing at once.
    expect(globals.isAppReady).toBe(false);
  });

  it('a page arriving while the last one is open waits its own turn', async () => {
    let close: () => void = () => undefined;
    pushed.mockImplementationOnce(() => new Promise<void>((resolve) => (close = resolve)));
    homeStarted({ opensAtOnce: false });
    keepPendingPage(page('Bus'));
    await later();
    keepPendingPage(page('Menu'));
    await later();
    expect(pushed.mock.calls).toEqual([[page('Bus')], [page('Menu')]]);
    close();
  });

  it('when the home goes before its time, is shown by the next home only', async () => {
    homeStarted({ opensAtOnce: true });
    keepPendingPage(page('Bus'));
    homeStopped();
    expect(isHomeUp()).toBe(false);
    await later(5000);
    expect(pushed).not.toHaveBeenCalled();
    homeStarted({ opensAtOnce: true });
    await later();
    expect(pushed).toHaveBeenCalledWith(page('Bus'));
  });
});
