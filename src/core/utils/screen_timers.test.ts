/*
 * Runs `ScreenTimers` on Jest's fake clock, checking that a delay fires once, leaves the pending
 * count when it does, and never fires after `clear`.
 */
import { ScreenTimers } from './screen_timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScreenTimers', () => {
  it('runs each delay once after its time and forgets it', () => {
    const timers = new ScreenTimers();
    const first = jest.fn();
    const second = jest.fn();
    timers.after(200, first);
    timers.after(500, second);
    expect(timers.pending).toBe(2);
    jest.advanceTimersByTime(200);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(timers.pending).toBe(1);
    // Takes the clock to 1200 ms, well past 500, so a delay that repeated would show up as an
    // extra call.
    jest.advanceTimersByTime(1000);
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).toHaveBeenCalledTimes(1);
    expect(timers.pending).toBe(0);
  });

  it('clear stops every pending delay', () => {
    const timers = new ScreenTimers();
    const run = jest.fn();
    // Both delays share one mock, so a single check covers them.
    timers.after(100, run);
    timers.after(300, run);
    timers.clear();
    jest.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
    expect(timers.pending).toBe(0);
  });
});
