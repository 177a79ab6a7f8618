import { useEffect, useReducer } from 'react';

import type { ChangeNotifier } from '../../core/change_notifier';

/** Redraws the caller whenever `notifier` notifies; gives the notifier back. */
export function useNotifier<T extends ChangeNotifier>(notifier: T): T {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => notifier.addListener(redraw), [notifier]);
  return notifier;
}
