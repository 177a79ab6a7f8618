import { reachability } from '../../platform/reachability';
import { Settings } from '../../lib/settings';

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
}
