/**
 * A signal that redraws one region of a page. A broadcast signal takes any number of listeners;
 * a single one takes one (a second listener replaces nothing and is refused). The last value is
 * kept so that a listener that starts later draws it at once.
 */
export class MyStreamController<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private _closed = false;
  private _hasValue = false;
  private _last: T | undefined;

  constructor({ activeBroadcast = false }: { activeBroadcast?: boolean } = {}) {
    this.activeBroadcast = activeBroadcast;
  }

  readonly activeBroadcast: boolean;

  get isClosed(): boolean {
    return this._closed;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** The last value added, if any. */
  get last(): T | undefined {
    return this._last;
  }

  get hasValue(): boolean {
    return this._hasValue;
  }

  add(value: T): void {
    if (this._closed) return;
    this._hasValue = true;
    this._last = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  listen(listener: (value: T) => void): () => void {
    if (this._closed) return () => undefined;
    if (!this.activeBroadcast && this.listeners.size > 0)
      throw new Error('The signal has a listener already');
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Closes the signal unless it is closed already; its listeners go with it. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this.listeners.clear();
  }
}
