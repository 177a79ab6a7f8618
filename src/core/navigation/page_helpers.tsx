import type { ReactElement } from 'react';

import { type BuildContext, navigatorContext } from './build_context';
import { canPop, dispatchRoute, isNavigatorReady, popToFirst, popTop } from './navigator';
import { MaterialPageRoute, type PageRouteSpec } from './page_routes';
import { appExit } from '../../platform/app_exit';
import { globals } from '../app_globals';
import { R } from '../r';
import { errorTextOf } from '../utils/ui_texts';

// Reasons after which page changes are refused until another restart is accepted.
const BLOCKING_TEXTS = ['MAINTENANCE', 'ACCESS_DENY', 'FORCE_UPDATE'];

/** Shows the gate's caution with one button; the app shell gives it at start (it is a dialog). */
type CautionDialog = (message: string, onButton: () => void) => Promise<unknown>;

let showSystemStatusCaution: CautionDialog | undefined;

export function setSystemStatusCaution(dialog: CautionDialog): void {
  showSystemStatusCaution = dialog;
}

/**
 * The system-status gate: true lets a page change go ahead; false refuses it and shows the
 * caution (without waiting for it).
 */
export function _checkSystemStatus(): boolean {
  const status = globals.lastSystemStatus;
  if (status === '' || status === 'LOG_OUT') return true;
  const message = BLOCKING_TEXTS.includes(status) ? errorTextOf(status) : R.strings.errorOccurred;
  if (!isNavigatorReady()) return false;
  void showSystemStatusCaution?.(message, () => {
    pop(navigatorContext);
    _exitApp();
  });
  return false;
}

/** Ends the app 300 ms after the caution, when the server is under maintenance. */
export function _exitApp(): void {
  if (globals.lastSystemStatus !== 'MAINTENANCE') return;
  setTimeout(() => appExit.exitApp(), 300);
}

export function showPage<T = unknown>(
  _context: BuildContext,
  page: ReactElement,
  options: { popUntilFirstRoutes?: boolean } = {},
): Promise<T | undefined> {
  if (!_checkSystemStatus()) return Promise.resolve(undefined);
  if (options.popUntilFirstRoutes) popToFirst();
  return dispatchRoute<T>(MaterialPageRoute(page), true);
}

export function pushPage<T = unknown>(_context: BuildContext, page: ReactElement): Promise<T | undefined> {
  if (!_checkSystemStatus()) return Promise.resolve(undefined);
  return dispatchRoute<T>(MaterialPageRoute(page), false);
}

export function pushPageWithRoute<T = unknown>(
  _context: BuildContext,
  route: PageRouteSpec,
): Promise<T | undefined> {
  if (!_checkSystemStatus()) return Promise.resolve(undefined);
  return dispatchRoute<T>(route, false);
}

export function showPageWithRoute<T = unknown>(
  _context: BuildContext,
  route: PageRouteSpec,
): Promise<T | undefined> {
  if (!_checkSystemStatus()) return Promise.resolve(undefined);
  return dispatchRoute<T>(route, true);
}

/** Not gated: pushes on the global navigator; push messages and the pending page use it. */
export function pushPageWithNavState<T = unknown>(page: ReactElement): Promise<T | undefined> {
  return dispatchRoute<T>(MaterialPageRoute(page), false);
}

/** Not gated: puts the page in place of the current one, unless that is the first route. */
export function popAndPush(_context: BuildContext, page: ReactElement): void {
  if (!canPop()) return;
  void dispatchRoute(MaterialPageRoute(page), true);
}

/** Not gated: closes the top page or dialog with an optional result. */
export function pop(_context: BuildContext, options: { object?: unknown } = {}): void {
  popTop(options.object);
}
