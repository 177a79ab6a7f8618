import type { BrowserBack } from './types';

/** What the history hold needs of a browser window. */
export interface HistoryWindow {
  history: Pick<History, 'pushState'>;
  addEventListener(type: 'popstate', listener: () => void): void;
}

const MARK = { nerinBackHold: true };

/**
 * The browser's back button over the app's own pages. The app keeps no addresses, so a back
 * press would leave it; while anyone holds the back, an extra history entry of the same address
 * sits on top, and its removal by the back button is turned into a call to the newest holder,
 * after the entry is put back. Letting go leaves the entry in place: a page's frames (a web view
 * is an iframe) add entries of their own, so going back from here could undo one of theirs, or
 * leave the app. With nobody holding, the next back press only uses up that entry.
 */
export function historyBrowserBack(win: HistoryWindow): BrowserBack {
  const holders: (() => void)[] = [];
  let listening = false;
  let armed = false;

  const onPop = () => {
    armed = false;
    const top = holders[holders.length - 1];
    if (!top) return;
    win.history.pushState(MARK, '');
    armed = true;
    top();
  };

  return {
    hold(onBack) {
      if (!listening) {
        win.addEventListener('popstate', onPop);
        listening = true;
      }
      const holder = () => onBack();
      holders.push(holder);
      if (!armed) {
        win.history.pushState(MARK, '');
        armed = true;
      }
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holders.splice(holders.indexOf(holder), 1);
      };
    },
  };
}
