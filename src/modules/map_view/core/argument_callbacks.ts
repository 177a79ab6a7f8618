/**
 * A list of callbacks that all receive one value. A pass goes over a copy of the list taken
 * before the first call, so a callback may add or remove callbacks (itself included) without
 * changing who is called in that pass; the change counts from the next pass on.
 *
 * `remove` compares by identity, so a caller must keep the very function it added (a stable
 * reference), or the removal finds nothing.
 */
export class ArgumentCallbacks<T> {
  private readonly _callbacks: ((argument: T) => void)[] = [];

  /** Appends a callback; the same function added twice is called twice. */
  add(callback: (argument: T) => void): void {
    this._callbacks.push(callback);
  }

  /** Removes the first registration of the callback; nothing happens when it is not there. */
  remove(callback: (argument: T) => void): void {
    const at = this._callbacks.indexOf(callback);
    if (at >= 0) this._callbacks.splice(at, 1);
  }

  /** Calls every callback with the value, in the order they were added. */
  call(argument: T): void {
    const count = this._callbacks.length;
    if (count === 0) return;
    if (count === 1) {
      this._callbacks[0](argument);
      return;
    }
    for (const callback of this._callbacks.slice()) callback(argument);
  }
}
