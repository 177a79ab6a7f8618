import { globals } from './app_globals';
import type { ToastSpec } from './utils/toast_host';

/**
 * The signals that the lower layers (server access, repositories, records) send to the app
 * shell. The shell listens; the senders never import it, so they and their tests need no screen.
 */
type RestartListener = (reason: string) => void;
type SignOutListener = () => void;
type NoticeListener = (notice: ToastSpec) => void;

let restartListener: RestartListener | undefined;
let noticeListener: NoticeListener | undefined;
const signOutListeners = new Set<SignOutListener>();

/** The app shell performs the soft restarts; a later call replaces the earlier listener. */
export function setRestartListener(listener: RestartListener | undefined): void {
  restartListener = listener;
}

/**
 * Asks for a soft restart. A non-empty reason equal to the last accepted one is ignored, so a
 * burst of failing requests restarts once; the empty reason always restarts. A successful
 * sign-in clears the last reason (`clearLastRestartReason`), so a later expiry restarts again.
 */
export function restartApp(reason: string): void {
  if (reason !== '' && reason === globals.lastSystemStatus) return;
  globals.lastSystemStatus = reason;
  restartListener?.(reason);
}

/** Forgets the last accepted restart reason. */
export function clearLastRestartReason(): void {
  globals.lastSystemStatus = '';
}

/** Listens to every sign-out; gives the call that stops listening. */
export function onSignOut(listener: SignOutListener): () => void {
  signOutListeners.add(listener);
  return () => {
    signOutListeners.delete(listener);
  };
}

/** Tells every listener that the user signed out; a listener that throws does not stop the others. */
export function notifySignOut(): void {
  for (const listener of [...signOutListeners]) {
    try {
      listener();
    } catch {
      // One listener's fault must not keep the sign-out from the rest.
    }
  }
}

/** The app shell shows the notices (toasts) of the layers below it; a later call replaces the listener. */
export function setNoticeListener(listener: NoticeListener | undefined): void {
  noticeListener = listener;
}

/** Shows a notice through the shell; nothing shows before the shell listens. */
export function showNotice(notice: ToastSpec): void {
  noticeListener?.(notice);
}
