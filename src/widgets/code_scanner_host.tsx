import { setCodeScannerHost } from '../core/code_scanner_bridge';
import { pop, pushPageWithRoute } from '../core/navigation/page_helpers';
import { SlidePageRoute } from '../core/navigation/page_routes';
import { showCustomAlertDialog } from './custom_dialog/custom_alert_dialog';

/** The screen side of the code scanner bridge, registered when this module loads (the app's entry imports it). */
export function registerCodeScannerHost(): void {
  setCodeScannerHost({
    // The scanner page (and the camera with it) loads the first time it opens, not at start-up.
    open: async (context, title) => {
      const { QrScannerPage } = await import('./qr_scanner_page_entry');
      return pushPageWithRoute<string>(
        context,
        SlidePageRoute(
          <QrScannerPage title={title} onCodeScanned={(code) => pop(context, { object: code ?? '' })} />,
        ),
      );
    },
    alert: async (context, title, message, button) => {
      await showCustomAlertDialog(context, message, () => pop(context), button, title);
    },
  });
}

registerCodeScannerHost();
