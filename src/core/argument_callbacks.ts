/** A listener that takes one argument. */
export type ArgumentCallback<T> = (argument: T) => void;

/**
 * A list of listeners that all receive the same argument (the NFC reader's tags, the map view's
 * and the location client's events).
 *
 * A listener is removed by the same function reference it was added with, so a page keeps its
 * listener in one field (an arrow function) and removes that field, never a fresh `bind`.
 */
export class ArgumentCallbacks<T> {
  private readonly _callbacks: ArgumentCallback<T>[] = [];

  /** Appends a listener; one added twice is called twice. */
  add(callback: ArgumentCallback<T>): void {
    this._callbacks.push(callback);
  }

  /** Removes the first listener equal to `callback`; nothing when there is none. */
  remove(callback: ArgumentCallback<T>): void {
    const at = this._callbacks.indexOf(callback);
    if (at >= 0) this._callbacks.splice(at, 1);
  }

  get length(): number {
    return this._callbacks.length;
  }

  /**
   * Calls every listener with `argument`, in the order they were added. The list is copied first,
   * so a listener that adds or removes listeners does not change who receives this argument. A
   * listener that throws ends the delivery: the ones after it are not called and the error goes
   * to the caller.
   */
  call(argument: T): void {
    const count = this._callbacks.length;
    if (count === 0) return;
    if (count === 1) {
      this._callbacks[0](argument);
      return;
    }
    for (const callback of [...this._callbacks]) callback(argument);
  }
}
