/*
 * Checks the map that `getSharingLocationParams` returns for one vehicle: key order, notification
 * text, authorization value and fixed numbers. Endpoints and token come from shared state that is
 * set before each test, while the vehicle's data is passed as arguments.
 */
import { getSharingLocationParams } from './sharing_location_params';
import { AppRole } from '../../models/app_role';
import { MUserToken } from '../../models/m_user_token';
import { RUser } from '../../repositories/r_user';
import { ServerEndpoint } from '../network/server_endpoint';
import { R } from '../r';

/**
 * Order matters here: the list is compared with `Object.keys`, so moving a key in the source fails
 * the test as much as renaming it.
 */
const KEYS = [
  'interval_seconds_key',
  'server_endpoint_update_location_url',
  'server_endpoint_update_location_list_url',
  '_provider_key',
  'distance_key',
  'notification_icon_key',
  'notification_title_key',
  'notification_content_key',
  'authorization_key',
  'interval_last_location_seconds_key',
  'vehicle_key',
];

describe('getSharingLocationParams', () => {
  // The role's endpoints and the token are read during the call, so they must be in place before
  // it.
  beforeEach(() => {
    ServerEndpoint.forRole(AppRole.STAFF);
    RUser.currentUserToken = new MUserToken();
    RUser.currentUserToken.token = 'tok-53';
  });

  // The name and plate are inserted as given, so an empty plate still leaves its brackets and two
  // empty strings leave ' []'.
  it.each([
    ['a plate', 'Xe số 53', '51B-530.53', 'Xe số 53 [51B-530.53]'],
    ['an empty plate', 'Xe số 53', '', 'Xe số 53 []'],
    ['no name and no plate', '', '', ' []'],
  ])(
    'for a vehicle with %s keeps the eleven keys in order and ends its content with the vehicle',
    (_, name, plate, tail) => {
      const params = getSharingLocationParams(53, name, plate);
      expect(Object.keys(params)).toEqual(KEYS);
      expect(params.notification_content_key).toBe(`${R.strings.sharingYourLocation}\n${tail}`);
      expect(params.vehicle_key).toBe(53);
    },
  );

  it('gives the authorization value with a leading blank, unlike the app’s own header', () => {
    const { authorization_key } = getSharingLocationParams(53, 'Xe số 53', '');
    expect(authorization_key).toBe(' Bearer tok-53');
    // Trimming shows that the blank in front is the sole difference from the usual bearer form.
    expect(String(authorization_key).trim()).toBe('Bearer tok-53');
  });

  it('keeps the kinds of its numbers: whole intervals and vehicle, a real distance', () => {
    const params = getSharingLocationParams(53, 'Xe số 53', '');
    // JavaScript has a single number type, so the source's 2.0 compares equal to 2.
    expect([
      params.interval_seconds_key,
      params.interval_last_location_seconds_key,
      params.distance_key,
    ]).toEqual([2, 30, 2]);
    expect(params._provider_key).toBe('high');
    expect(params.notification_icon_key).toBe('ic_notification');
    expect(params.notification_title_key).toBe(R.strings.appName);
  });
});
