/** A listener's hold on a stream. */
export interface StreamSubscription {
  cancel(): Promise<void>;
}

export interface StreamListenOptions {
  onDone?: () => void;
}

/** The listening side of a `MyStreamController`. */
export interface MyStream<T> {
  readonly isBroadcast: boolean;
  listen(onData: (value: T) => void, options?: StreamListenOptions): StreamSubscription;
}

interface Listener<T> {
  onData: (value: T) => void;
  onDone?: () => void;
  active: boolean;
}

/**
 * A stream of values, single-subscription or broadcast, that can keep the latest value.
 *
 * Values reach listeners asynchronously (in a microtask), in the order they were added. A
 * single-subscription stream has one listener at most and keeps the values added before it
 * listens; a broadcast stream gives each value to the listeners present when it was added.
 * `add` after `close` is ignored: a late signal from a disposed page must not break the app.
 */
export class MyStreamController<T> {
  readonly activeBroadcast: boolean;
  /** The value given at construction; in broadcast form after `listenValueChange`, the latest one added. */
  defaultValue: T | undefined;
  readonly stream: MyStream<T>;

  private _listeners: Listener<T>[] = [];
  private _buffer: T[] = [];
  private _hadListener = false;
  private _closed = false;
  private _valueSubscription: StreamSubscription | undefined;

  constructor({
    activeBroadcast = false,
    defaultValue,
  }: { activeBroadcast?: boolean; defaultValue?: T } = {}) {
    this.activeBroadcast = activeBroadcast;
    this.defaultValue = defaultValue;
    this.stream = {
      isBroadcast: activeBroadcast,
      listen: (onData, options) => this._listen(onData, options),
    };
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Puts the value into the stream. */
  add(value: T): void {
    if (this._closed) return;
    if (!this.activeBroadcast && this._listeners.length === 0) {
      if (!this._hadListener) this._buffer.push(value);
      return;
    }
    const targets = this._listeners.slice();
    queueMicrotask(() => {
      for (const l of targets) if (l.active) l.onData(value);
    });
  }

  /** In broadcast form, keeps every value added from now on in `defaultValue`; otherwise does nothing. */
  listenValueChange(): void {
    if (!this.activeBroadcast || this._valueSubscription || this._closed) return;
    this._valueSubscription = this._listen((value) => {
      this.defaultValue = value;
    });
  }

  /** Ends the stream; a second call does nothing. Stops `listenValueChange` first. */
  async close(): Promise<void> {
    if (this._closed) return;
    this._closed = true;
    const sub = this._valueSubscription;
    this._valueSubscription = undefined;
    if (sub) await sub.cancel();
    const targets = this._listeners.slice();
    this._listeners = [];
    await new Promise<void>((done) =>
      queueMicrotask(() => {
        for (const l of targets) {
          if (!l.active) continue;
          l.active = false;
          l.onDone?.();
        }
        done();
      }),
    );
  }

  private _listen(onData: (value: T) => void, options: StreamListenOptions = {}): StreamSubscription {
    if (!this.activeBroadcast && this._hadListener) throw new Error('Stream has already been listened to.');
    this._hadListener = true;
    const listener: Listener<T> = { onData, onDone: options.onDone, active: true };
    const subscription: StreamSubscription = {
      cancel: async () => {
        listener.active = false;
        this._listeners = this._listeners.filter((l) => l !== listener);
      },
    };
    if (this._closed) {
      // A late listener learns at once that the stream has ended, after any values kept for it.
      const kept = this._buffer.splice(0);
      queueMicrotask(() => {
        for (const v of kept) if (listener.active) onData(v);
        if (listener.active) {
          listener.active = false;
          listener.onDone?.();
        }
      });
      return subscription;
    }
    this._listeners.push(listener);
    const kept = this._buffer.splice(0);
    if (kept.length > 0)
      queueMicrotask(() => {
        for (const v of kept) if (listener.active) onData(v);
      });
    return subscription;
  }
}
