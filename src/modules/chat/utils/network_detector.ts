import { NetworkDetector as AppNetworkDetector } from '../../../core/network/network_detector';

/**
 * Whether the device reaches the network, by the reachability adapter (the browser's online flag,
 * or a short request to the configured host on phones): no name look-up can be made here.
 */
export const NetworkDetector = {
  isNetworkConnected: (): Promise<boolean> => AppNetworkDetector.isNetworkConnected(),
};
