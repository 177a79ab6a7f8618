/** A value that tells its listeners when it changes. */
export class ValueNotifier<T> {
  private readonly listeners = new Set<(value: T) => void>();

  constructor(private _value: T) {}

  get value(): T {
    return this._value;
  }

  set value(next: T) {
    if (Object.is(next, this._value)) return;
    this._value = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  addListener(listener: (value: T) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/** A broadcast stream: each value reaches the listeners subscribed when it is added. */
export class BroadcastStream<T> {
  private readonly listeners = new Set<(value: T) => void>();
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  listen(listener: (value: T) => void): () => void {
    if (this._closed) return () => undefined;
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  add(value: T): void {
    if (this._closed) return;
    for (const listener of [...this.listeners]) listener(value);
  }

  close(): void {
    this._closed = true;
    this.listeners.clear();
  }
}

/**
 * A single-consumer queue read one item at a time, in order: `next` waits for the next item and
 * gives nothing once the queue is closed (items still queued then are dropped).
 */
export class AsyncQueue<T> {
  private readonly items: T[] = [];
  private waiting: ((item: { value: T } | undefined) => void) | undefined;
  private _closed = false;

  get isClosed(): boolean {
    return this._closed;
  }

  add(item: T): void {
    if (this._closed) return;
    const waiting = this.waiting;
    if (waiting) {
      this.waiting = undefined;
      waiting({ value: item });
    } else this.items.push(item);
  }

  next(): Promise<{ value: T } | undefined> {
    if (this._closed) return Promise.resolve(undefined);
    if (this.items.length > 0) return Promise.resolve({ value: this.items.shift() as T });
    return new Promise((resolve) => (this.waiting = resolve));
  }

  close(): void {
    this._closed = true;
    this.items.length = 0;
    const waiting = this.waiting;
    this.waiting = undefined;
    waiting?.(undefined);
  }
}
