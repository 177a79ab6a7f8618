import { reachability } from '../../platform/reachability';

export class NetworkDetector {
  /** Whether the device can reach the network now. Never fails: a failed test is offline. */
  static async checkConnection(): Promise<boolean> {
    try {
      return await reachability.isOnline();
    } catch {
      return false;
    }
  }
}
