type Listener<T> = (value: T) => void;

/**
 * A small stream of values. Values are delivered in a microtask after `add`, so code that adds
 * and then changes state is seen by listeners in its final state. After `close`, adds are
 * dropped silently. A single-subscription controller keeps only its first listener.
 */
export class MyStreamController<T> {
  private readonly _listeners = new Set<Listener<T>>();
  private _closed = false;
  latest: T | undefined;

  constructor(options: { activeBroadcast?: boolean; defaultValue?: T } = {}) {
    this.activeBroadcast = options.activeBroadcast ?? false;
    this.latest = options.defaultValue;
  }

  readonly activeBroadcast: boolean;

  get isClosed() {
    return this._closed;
  }

  add(value: T): void {
    if (this._closed) return;
    this.latest = value;
    queueMicrotask(() => {
      if (this._closed) return;
      this._listeners.forEach((l) => l(value));
    });
  }

  listen(listener: Listener<T>): () => void {
    if (!this.activeBroadcast && this._listeners.size > 0)
      throw new Error('Stream has already been listened to.');
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._listeners.clear();
  }
}
