import type { ReactElement } from 'react';

import { globals } from '../app_globals';
import { type BuildContext, navigatorContext } from '../navigation/build_context';
import { pushPageWithNavState } from '../navigation/page_helpers';

/** How long after a home comes up the page or dialog that waited for it is shown. */
export const PENDING_PAGE_DELAY_MS = 500;

let home: object | undefined;
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * A home is up: the home shell (`opensAtOnce`: from now on a push message opens its page at once)
 * or the offline home. What a push message asked for before, whenever it arrived, is shown
 * 500 ms later. Gives the home's stop, for when it goes.
 */
export function homeStarted({ opensAtOnce }: { opensAtOnce: boolean }): () => void {
  const started = {};
  home = started;
  if (opensAtOnce) globals.isAppReady = true;
  schedule();
  return () => homeStopped(started);
}

/**
 * The home went (a sign-out, a soft restart): pages wait again, and nothing waiting is shown
 * until the next home. A home that another one has already replaced changes nothing.
 */
function homeStopped(stopped: object): void {
  if (home !== stopped) return;
  home = undefined;
  globals.isAppReady = false;
  if (timer !== undefined) clearTimeout(timer);
  timer = undefined;
}

/** Whether a home is up to show what waits. */
export function isHomeUp(): boolean {
  return home !== undefined;
}

/** Keeps a page for the home (a later one replaces an earlier one); shown soon when a home is up. */
export function keepPendingPage(page: ReactElement): void {
  globals.pendingPage = page;
  schedule();
}

/** Keeps a dialog for the home (a later one replaces an earlier one); it goes before a page. */
export function keepPendingPopup(popup: (context: BuildContext) => Promise<unknown>): void {
  globals.pendingPopup = popup;
  schedule();
}

function schedule(): void {
  if (home === undefined || timer !== undefined) return;
  if (globals.pendingPage === undefined && globals.pendingPopup === undefined) return;
  timer = setTimeout(() => {
    timer = undefined;
    void showPendingScreen();
  }, PENDING_PAGE_DELAY_MS);
}

/**
 * Shows the waiting dialog, or else the waiting page; a page waiting beside a dialog is dropped.
 * Both are taken before either is shown, so one that arrives while it is open waits its own turn.
 */
export async function showPendingScreen(): Promise<void> {
  const popup = globals.pendingPopup;
  const page = globals.pendingPage;
  globals.pendingPopup = undefined;
  globals.pendingPage = undefined;
  if (popup) await popup(navigatorContext);
  else if (page) await pushPageWithNavState(page);
}
