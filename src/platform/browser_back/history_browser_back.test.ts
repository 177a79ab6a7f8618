/*
 * Drives the history hold through a fake window, watching the history entries and the calls to
 * holders. The list starts with one entry for the app, so a length of two means the extra entry is
 * in place.
 */
import { historyBrowserBack, type HistoryWindow } from './history_browser_back';

/**
 * A window whose history is a list of entries; `pressBack` is the user's back button, whose
 * `popstate` comes after the press, as in a browser.
 */
function fakeWindow() {
  const entries: unknown[] = ['app'];
  let listener: (() => void) | undefined;
  const win: HistoryWindow = {
    history: { pushState: (state: unknown) => void entries.push(state) },
    addEventListener: (_type, l) => {
      listener = l;
    },
  };
  // The entry is gone before the listener runs, so the hold must push a new one to keep the app
  // open.
  const pressBack = async () => {
    entries.pop();
    await Promise.resolve();
    listener?.();
  };
  return { win, entries, pressBack };
}

describe('the browser back over held pages', () => {
  it('asks the newest holder and stays in the app, as often as it is pressed', async () => {
    const { win, entries, pressBack } = fakeWindow();
    const back = historyBrowserBack(win);
    const first = jest.fn();
    const second = jest.fn();
    back.hold(first);
    back.hold(second);
    // Two holders share one extra entry: the second `hold` finds it already in place and pushes
    // nothing.
    expect(entries).toHaveLength(2);
    await pressBack();
    await pressBack();
    expect(second).toHaveBeenCalledTimes(2);
    expect(first).not.toHaveBeenCalled();
    expect(entries).toHaveLength(2);
  });

  it('gives the back to the older holder once the newer lets go', async () => {
    const { win, pressBack } = fakeWindow();
    const back = historyBrowserBack(win);
    const first = jest.fn();
    back.hold(first);
    const release = back.hold(jest.fn());
    release();
    // A repeated release must change nothing: splicing at index -1 would remove the last holder,
    // here `first`.
    release();
    await pressBack();
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('after the last holder let go, a back press calls nobody and the entry is put back for the next holder', async () => {
    const { win, entries, pressBack } = fakeWindow();
    const back = historyBrowserBack(win);
    const gone = jest.fn();
    back.hold(gone)();
    // A page held right after another let go shares the entry already on top.
    const next = jest.fn();
    const release = back.hold(next);
    expect(entries).toHaveLength(2);
    release();
    // With nobody holding, this press takes the list from two entries to one; the next `hold`
    // pushes again.
    await pressBack();
    expect(gone).not.toHaveBeenCalled();
    expect(next).not.toHaveBeenCalled();
    expect(entries).toEqual(['app']);
    const later = jest.fn();
    back.hold(later);
    expect(entries).toHaveLength(2);
    await pressBack();
    expect(later).toHaveBeenCalledTimes(1);
  });
});
