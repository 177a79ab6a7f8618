import { R } from '../r';
import { reachability } from '../../platform/reachability';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';
import type { BuildContext } from '../navigation/build_context';
import { pop } from '../navigation/page_helpers';
import { Settings } from '../settings';

/** The address the reachability request goes to: the setting as a full address, or its host over HTTPS. */
export function reachabilityUrl(): string {
  const host = Settings.reachabilityHost;
  return /^https?:\/\//.test(host) ? host : `https://${host}/`;
}

export class NetworkDetector {
  /** How long the reachability request may take before the device counts as offline. */
  static probeTimeoutMs = 5_000;

  /** Whether the device is online now. Never fails: every failed test is offline. */
  static async isNetworkConnected(): Promise<boolean> {
    try {
      return await reachability.isOnline(NetworkDetector._probe);
    } catch {
      return false;
    }
  }

  /** Any answer of the configured host, whatever its status, shows that the network works. */
  static async _probe(): Promise<boolean> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), NetworkDetector.probeTimeoutMs);
    try {
      const answer = await fetch(reachabilityUrl(), { method: 'HEAD', signal: controller.signal });
      answer.body?.cancel().catch(() => undefined);
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  }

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
