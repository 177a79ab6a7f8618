/**
 * The one-second ticker of the chat's search fields: the owner restarts it (`stop`, then
 * `start`) on every change of the search text, and its callback stops it and runs the search,
 * so a search runs once, a second after the last change.
 */
export class TimerService {
  timer: ReturnType<typeof setInterval> | undefined;
  _totalTime: number;
  onTick: ((totalTime: number) => void) | undefined;

  constructor(totalTime = 0, onTick?: (totalTime: number) => void) {
    this._totalTime = totalTime;
    this.onTick = onTick;
  }

  /** Starts a periodic tick every second; a running ticker is not stopped (call `stop` first). */
  start(): void {
    this.timer = setInterval(() => this._onTick(), 1000);
  }

  /** Cancels the running ticker, if any; the count is kept. */
  stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  _onTick(): void {
    if (!this.onTick) return;
    this._totalTime += 1;
    this.onTick(this._totalTime);
  }

  /** The owner's end: no tick follows. */
  dispose(): void {
    this.stop();
    this.onTick = undefined;
  }
}
