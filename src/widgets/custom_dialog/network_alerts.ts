import { showCustomAlertDialog } from './custom_alert_dialog';
import type { BuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';

/** The alerts of a missing network; the look-up itself is `NetworkDetector.isNetworkConnected`. */
export class NetworkAlerts {
  /** Tells the user that this needs the network; completes when the alert closes. */
  static async alertNoNetwork(context: BuildContext): Promise<void> {
    await showCustomAlertDialog(
      context,
      R.strings.networkRequiredText,
      () => pop(context),
      R.strings.close,
      R.strings.warning,
    );
  }

  /** Tells the user that reconnecting failed; completes when the alert closes. */
  static async alertReconnectFailure(context: BuildContext): Promise<void> {
    await showCustomAlertDialog(
      context,
      R.strings.reconnectError,
      () => pop(context),
      R.strings.close,
      R.strings.error,
    );
  }
}
