import type { BuildContext } from './navigation/build_context';

/**
 * What the scan flows of the lower layers (repositories) need from the screens: the code scanner
 * page and an alert about the scanned code. The screen side registers both at start; the lower
 * layers ask through here and never import a page, a widget or the navigator.
 */

/** The page over which the scanner or the alert is shown. */
export type ScanContext = BuildContext;

/**
 * Opens the scanner page titled `title`, stopping after the first code, and completes with the
 * scanned text ("" for a code without text), or with nothing when the user leaves the scanner.
 */
export type CodeScannerOpener = (context: ScanContext, title: string) => Promise<string | undefined>;

/** Shows an alert with one button that closes it; completes once it is closed. */
export type ScanAlert = (
  context: ScanContext,
  title: string,
  message: string,
  button: string,
) => Promise<void>;

let opener: CodeScannerOpener | undefined;
let alert: ScanAlert | undefined;

/** Registers the screen side; a later call replaces the earlier one, `undefined` removes it. */
export function setCodeScannerHost(host: { open: CodeScannerOpener; alert: ScanAlert } | undefined): void {
  opener = host?.open;
  alert = host?.alert;
}

/** The scanned text, or nothing when the scanner was left without a code. */
export function scanCode(context: ScanContext, title: string): Promise<string | undefined> {
  if (!opener) throw new Error('The code scanner has not been registered');
  return opener(context, title);
}

export function showScanAlert(
  context: ScanContext,
  title: string,
  message: string,
  button: string,
): Promise<void> {
  if (!alert) throw new Error('The code scanner has not been registered');
  return alert(context, title, message, button);
}
