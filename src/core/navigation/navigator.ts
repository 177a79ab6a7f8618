import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';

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
  /** Set while the app itself removes the route, so the removal is not taken for a back action. */
  closing: boolean;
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
  return dispatchRouteWithId<T>(route, replace).result;
}

/** As `dispatchRoute`, with the id by which exactly this route can be closed later. */
export function dispatchRouteWithId<T>(
  route: AppRoute,
  replace: boolean,
): { id: string; result: Promise<T | undefined> } {
  const nav = navigatorKey.state;
  if (!nav.isReady()) return { id: '', result: Promise.resolve(undefined) };
  const id = String(nextId++);
  const result = new Promise<T | undefined>((resolve) => {
    entries.set(id, { route, resolve: resolve as (r: unknown) => void, done: false, closing: false });
  });
  const action = replace
    ? StackActions.replace(screenOf(route), { id })
    : StackActions.push(screenOf(route), { id });
  nav.dispatch(action);
  return { id, result };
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
  if (id) {
    const entry = entries.get(id);
    if (entry) entry.closing = true;
    settle(id, result);
  }
  nav.dispatch(StackActions.pop());
}

/** True while the app itself is removing the route (a pop), false for a system back action. */
export function isClosingByApp(id: string): boolean {
  return entries.get(id)?.closing ?? false;
}

/** Lets a route that refused a back action be closed by it after all. */
export function markClosingByApp(id: string): void {
  const entry = entries.get(id);
  if (entry) entry.closing = true;
}

/** The id of the route on top of the stack, when it is a page or dialog route. */
export function topRouteId(): string | undefined {
  const nav = navigatorKey.state;
  if (!nav.isReady()) return undefined;
  return (nav.getCurrentRoute()?.params as { id?: string } | undefined)?.id;
}

/** True while the route with this id is still on the stack. */
export function isRouteOpen(id: string): boolean {
  const entry = entries.get(id);
  return entry !== undefined && !entry.done;
}

/**
 * Closes exactly the route with this id, with a result: nothing happens when it has already
 * gone, and the routes above or beneath it stay.
 */
export function closeRoute(id: string, result?: unknown): void {
  const nav = navigatorKey.state;
  if (!nav.isReady() || !isRouteOpen(id)) return;
  if (topRouteId() === id) {
    popTop(result);
    return;
  }
  const state = nav.getRootState();
  if (!state) return;
  const routes = state.routes.filter((r) => (r.params as { id?: string } | undefined)?.id !== id);
  const entry = entries.get(id);
  if (entry) entry.closing = true;
  settle(id, result);
  nav.dispatch(
    CommonActions.reset({ ...state, routes, index: routes.length - 1 } as Parameters<
      typeof CommonActions.reset
    >[0]),
  );
}

/** The system back action (the Android back key, a back gesture): the top route decides. */
export function systemBack(): void {
  if (canPop()) navigatorKey.state.dispatch(CommonActions.goBack());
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
