/*
 * Checks that overlapping refreshes keep the indicator on until the newest ends, and that a
 * failure both clears it and reaches the caller. Hand-settled promises fix the order in which the
 * refreshes finish.
 */
import { ChangeNotifier } from './change_notifier';
import { RefreshIndicator } from './refresh_indicator';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  // The executor runs at once, so both functions are assigned before the return.
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('RefreshIndicator', () => {
  it('stays shown until the latest of two overlapping refreshes ends', async () => {
    const page = new ChangeNotifier();
    const indicator = new RefreshIndicator(page);
    const first = deferred();
    const second = deferred();
    const a = indicator.around(() => first.promise);
    const b = indicator.around(() => second.promise);
    first.resolve();
    // The first call holds number 1 while the counter is at 2, so its finally block changes
    // nothing.
    await a;
    expect(indicator.refreshing).toBe(true);
    second.resolve();
    await b;
    expect(indicator.refreshing).toBe(false);
  });

  it('ends after a failed refresh and passes the failure on', async () => {
    const page = new ChangeNotifier();
    const redraws = jest.fn();
    page.addListener(redraws);
    const indicator = new RefreshIndicator(page);
    await expect(indicator.around(() => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    expect(indicator.refreshing).toBe(false);
    // One redraw for showing, one for hiding.
    expect(redraws).toHaveBeenCalledTimes(2);
  });
});
