import { API } from '../network/api';
import { ServerEndpoint } from '../network/server_endpoint';
import { R } from '../r';
import { currentUserToken } from '../network/user_token';

/**
 * The configuration of the background location-sharing service for one vehicle, keys in the
 * service's order. Paths and token are read at the call, so a new sign-in applies at once.
 */
export function getSharingLocationParams(
  vehicleId: number,
  vehicleName: string,
  plateNumber: string,
): Record<string, string | number> {
  return {
    interval_seconds_key: 2,
    server_endpoint_update_location_url: API.getApiUrl(ServerEndpoint.instance.staffUserUserUpdateLocationV2),
    server_endpoint_update_location_list_url: API.getApiUrl(
      ServerEndpoint.instance.staffUserUserUpdateLocationList,
    ),
    _provider_key: 'high',
    distance_key: 2.0,
    notification_icon_key: 'ic_notification',
    notification_title_key: R.strings.appName,
    notification_content_key: `${R.strings.sharingYourLocation}\n${vehicleName} [${plateNumber}]`,
    authorization_key: ` Bearer ${currentUserToken() ?? ''}`,
    interval_last_location_seconds_key: 30,
    vehicle_key: vehicleId,
  };
}
