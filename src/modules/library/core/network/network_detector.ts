import { NetworkDetector as AppNetworkDetector } from '../../../../core/network/network_detector';

/** Whether the device reaches the network: the app's own test against its configured host. */
export const NetworkDetector = {
  isNetworkConnected: (): Promise<boolean> => AppNetworkDetector.isNetworkConnected(),
};
