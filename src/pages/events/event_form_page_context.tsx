import { type Context, createContext, useContext, useEffect, useState } from 'react';

import { type ChangeNotifier, useNotifier } from '../../core/change_notifier';

/** A page controller handed to the parts of its page. */
export function createControllerContext<T extends ChangeNotifier>(): Context<T | null> {
  return createContext<T | null>(null);
}

/**
 * The controller of the page, taken from its page once and without listening: a part that only
 * calls it is not redrawn by its changes.
 */
export function useController<T extends ChangeNotifier>(context: Context<T | null>): T {
  const controller = useContext(context);
  if (!controller) throw new Error('A page part is drawn outside its page');
  return controller;
}

/** The controller of the page, listened to: the caller redraws on every change. */
export function useListenedController<T extends ChangeNotifier>(context: Context<T | null>): T {
  return useNotifier(useController(context));
}

/**
 * Creates the page's controller once per mount, without listening to it, and disposes of it when
 * the page goes. The page's body is what listens.
 */
export function useOwnedController<T extends ChangeNotifier>(create: () => T): T {
  const [controller] = useState(create);
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}
