/**
 * The one-shot delays a page state owns. Clearing them when the page goes means a delayed reload
 * never runs for a page that is no longer shown.
 */
export class ScreenTimers {
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  after(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      run();
    }, ms);
    this._timers.add(timer);
  }

  get pending(): number {
    return this._timers.size;
  }

  clear(): void {
    this._timers.forEach(clearTimeout);
    this._timers.clear();
  }
}
