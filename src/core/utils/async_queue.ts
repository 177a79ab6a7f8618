/**
 * Values taken one at a time in the order they were put in. `take` waits for the next value and
 * gives nothing once the queue is closed; values still waiting are dropped by the close.
 */
export class AsyncQueue<T> {
  private readonly _items: T[] = [];
  private _waiter: ((value: T | undefined) => void) | undefined;
  private _closed = false;

  get closed(): boolean {
    return this._closed;
  }

  add(value: T): void {
    if (this._closed) return;
    if (this._waiter) {
      const waiter = this._waiter;
      this._waiter = undefined;
      waiter(value);
    } else this._items.push(value);
  }

  take(): Promise<T | undefined> {
    if (this._closed) return Promise.resolve(undefined);
    if (this._items.length > 0) return Promise.resolve(this._items.shift());
    return new Promise((resolve) => (this._waiter = resolve));
  }

  close(): void {
    this._closed = true;
    this._items.length = 0;
    const waiter = this._waiter;
    this._waiter = undefined;
    waiter?.(undefined);
  }
}
