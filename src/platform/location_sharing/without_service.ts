import { MissingPluginException, type MethodCall } from '../method_channel';
import { LocationSharingMethod } from './types';

/**
 * The answers of a phone without a location-sharing service (iOS): a service that never runs and
 * has no permission, so the vehicle panel offers nothing to start.
 */
export function answerSharingCallWithoutService(call: MethodCall): unknown {
  switch (call.method) {
    case LocationSharingMethod.checkServiceIsRunning:
    case LocationSharingMethod.checkIsPermissionGranted:
    case LocationSharingMethod.startSharingLocation:
      return false;
    case LocationSharingMethod.stopSharingLocation:
    case LocationSharingMethod.startRequestPermission:
      return null;
    default:
      throw new MissingPluginException(call.method);
  }
}
