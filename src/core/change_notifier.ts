import { useEffect, useReducer, useState } from 'react';

/** A page state or controller: holds a page's fields and tells its listeners when they change. */
export class ChangeNotifier {
  private _listeners = new Set<() => void>();
  private _disposed = false;

  get disposed() {
    return this._disposed;
  }

  addListener(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  notifyListeners() {
    if (this._disposed) return;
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
