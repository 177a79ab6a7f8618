import { TimerService } from './timer_service';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A search field as the chat's search pages use the ticker. */
function searchField() {
  const searches: string[] = [];
  let text = '';
  // The callback may name `timer` before the assignment is done, because it runs on a tick, after
  // `start`. Without its `stop`, the interval would search again each second.
  const timer = new TimerService(0, () => {
    timer.stop();
    searches.push(text);
  });
  return {
    timer,
    searches,
    type(next: string) {
      text = next;
      timer.stop();
      timer.start();
    },
  };
}

describe('TimerService', () => {
  it('runs one search, a second after the last of two changes half a second apart', () => {
    const field = searchField();
    field.type('Ng');
    jest.advanceTimersByTime(500);
    field.type('Nguy');
    // The clock is now at 1499 ms: the first ticker would have fired at 1000, the second is due at
    // 1500.
    jest.advanceTimersByTime(999);
    expect(field.searches).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(field.searches).toEqual(['Nguy']);
    jest.advanceTimersByTime(5000);
    expect(field.searches).toEqual(['Nguy']);
    expect(field.timer._totalTime).toBe(1);
  });

  it('counts every tick while it runs and keeps the count when stopped', () => {
    const ticks: number[] = [];
    const timer = new TimerService(0, (n) => ticks.push(n));
    timer.start();
    jest.advanceTimersByTime(3000);
    timer.stop();
    jest.advanceTimersByTime(3000);
    expect(ticks).toEqual([1, 2, 3]);
    expect(timer._totalTime).toBe(3);
    expect(timer.timer).toBeUndefined();
  });

  it('does nothing on stop before any start', () => {
    const timer = new TimerService(0, () => undefined);
    expect(() => timer.stop()).not.toThrow();
    expect(timer.timer).toBeUndefined();
  });

  it('ticks no more once its owner disposes of it', () => {
    const ticks: number[] = [];
    const timer = new TimerService(0, (n) => ticks.push(n));
    timer.start();
    jest.advanceTimersByTime(1000);
    timer.dispose();
    jest.advanceTimersByTime(3000);
    expect(ticks).toEqual([1]);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('leaves the count unchanged on a tick without a callback', () => {
    const timer = new TimerService(4);
    timer.start();
    // Two ticks pass, but `_onTick` returns before adding when it has no callback, so 4 stays.
    jest.advanceTimersByTime(2000);
    expect(timer._totalTime).toBe(4);
    timer.stop();
  });
});
