import type { ReactElement } from 'react';

import { globals } from '../../core/app_globals';
import type { BuildContext } from '../../core/navigation/build_context';
import { navigatorContext } from '../../core/navigation/build_context';
import {
  keepPendingPage,
  keepPendingPopup as keepForHome,
} from '../../core/notifications/pending_screens';
import { isNavigatorReady, popToFirst } from '../../core/navigation/navigator';
import { pushPageWithNavState } from '../../core/navigation/page_helpers';

/**
 * Shows a notification's screen now when the app is ready, or keeps it as the pending page that
 * the home shows once it is up (a later one replaces an earlier one).
 */
export function openScreen(page: ReactElement): void {
  if (globals.isAppReady) void pushPageWithNavState(page);
  else keepPendingPage(page);
}

/** Keeps a dialog for the home to show once it is up (a later one replaces an earlier one). */
export function keepPendingPopup(popup: (context: BuildContext) => Promise<unknown>): void {
  keepForHome(popup);
}

/** The global navigator's context, or none while it has no state. */
export function navigatorContextIfReady(): BuildContext | undefined {
  return isNavigatorReady() ? navigatorContext : undefined;
}

/** Pops routes until the home shell, the first route, is on top. */
export function popToHomeShell(): void {
  if (isNavigatorReady()) popToFirst();
}
