import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { AppRoute } from './page_routes';

export type StackParams = {
  Splash: undefined;
  Page: { id: string };
  Dialog: { id: string };
};

export type NavigatorRef = ReturnType<typeof createNavigationContainerRef<StackParams>>;

/** The global navigator. A soft restart replaces it, which rebuilds the whole stack. */
let _navigator: NavigatorRef = createNavigationContainerRef<StackParams>();

export const navigatorKey = {
  /** The navigator now in use. */
  get state(): NavigatorRef {
    return _navigator;
  },
  /** Gives the navigator a new key: the next build discards the old stack. */
  renew(): NavigatorRef {
    _navigator = createNavigationContainerRef<StackParams>();
    return _navigator;
  },
};

interface Entry {
  route: AppRoute;
  resolve: (result: unknown) => void;
  done: boolean;
}

// Routes on the stack, by the id their params carry. A route's promise resolves with the result
// it was popped with, or with nothing when it leaves the stack any other way.
const entries = new Map<string, Entry>();
let nextId = 1;

export function routeEntry(id: string): AppRoute | undefined {
  return entries.get(id)?.route;
}

function settle(id: string, result: unknown) {
  const entry = entries.get(id);
  if (!entry || entry.done) return;
  entry.done = true;
  entry.resolve(result);
}

/** Called when a route's screen goes: whatever did not settle it gives no result. */
export function routeRemoved(id: string) {
  settle(id, undefined);
  entries.delete(id);
}

function screenOf(route: AppRoute): 'Page' | 'Dialog' {
  return route.kind === 'dialog' ? 'Dialog' : 'Page';
}

export function isNavigatorReady(): boolean {
  const nav = navigatorKey.state;
  return nav.isReady();
}

/** Pushes (or, with `replace`, puts in place of the top route) and gives the route's result. */
export function dispatchRoute<T>(route: AppRoute, replace: boolean): Promise<T | undefined> {
  const nav = navigatorKey.state;
  if (!nav.isReady()) return Promise.resolve(undefined);
  const id = String(nextId++);
  const result = new Promise<T | undefined>((resolve) => {
    entries.set(id, { route, resolve: resolve as (r: unknown) => void, done: false });
  });
  const action = replace
    ? StackActions.replace(screenOf(route), { id })
    : StackActions.push(screenOf(route), { id });
  nav.dispatch(action);
  return result;
}

export function canPop(): boolean {
  const nav = navigatorKey.state;
  return nav.isReady() && nav.canGoBack();
}

/** Pops the top route with a result. */
export function popTop(result?: unknown): void {
  const nav = navigatorKey.state;
  if (!canPop()) return;
  const top = nav.getCurrentRoute();
  const id = (top?.params as { id?: string } | undefined)?.id;
  if (id) settle(id, result);
  nav.dispatch(StackActions.pop());
}

export function popToFirst(): void {
  const nav = navigatorKey.state;
  if (canPop()) nav.dispatch(StackActions.popToTop());
}

/** The number of routes on the stack. */
export function stackDepth(): number {
  const nav = navigatorKey.state;
  return nav.isReady() ? (nav.getRootState()?.routes.length ?? 0) : 0;
}
