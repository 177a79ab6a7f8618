import { useEffect, useReducer, useState } from 'react';

/** A page state or controller: holds a page's fields and tells its listeners when they change. */
export class ChangeNotifier {
  private _listeners = new Set<() => void>();
  private _disposed = false;
  private _version = 0;

  get disposed() {
    return this._disposed;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** Counts the notifications so far: a view that drew an older count has missed a change. */
  get version() {
    return this._version;
  }

  notifyListeners() {
    if (this._disposed) return;
    this._version++;
    this._listeners.forEach((l) => l());
  }

  /** Called once when the page mounts. */
  initState(): void {}

  /** Called once when the page goes; releases timers, subscriptions and readers. */
  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
  }
}

/** Creates the state once per mount, runs its initState and dispose, and redraws on its changes. */
export function usePageState<T extends ChangeNotifier>(create: () => T): T {
  const [state] = useState(create);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    const remove = state.addListener(redraw);
    state.initState();
    return () => {
      remove();
      state.dispose();
    };
  }, [state]);
  return state;
}

/** Redraws the caller whenever `notifier` notifies; gives the notifier back. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = notifier.version;
  useEffect(() => {
    const remove = notifier.addListener(redraw);
    // A change between this draw and the listener's start would otherwise never be drawn.
    if (notifier.version !== drawn) redraw();
    return remove;
    // Only a new notifier needs a new listener; `drawn` is read once, right after the first draw.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);
  return notifier;
}
