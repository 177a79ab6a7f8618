/*
 * Runs the app's push handling through the real phone adapter, with the messaging library replaced
 * by a module whose drivers deliver messages and tokens on demand. A test sets the scene with a
 * driver, lets pending work settle, and looks at what came out: uploaded tokens, a local
 * notification, a pushed page or a pending page. Local notifications are set up once, while the
 * stored session and the globals are rebuilt before each test. The launch message has to be tested
 * first, since it is given once per process.
 */
import * as Messaging from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import type { ReactElement } from 'react';

import { _stopWatchingPushTokenForTests, watchPushTokenRefresh } from './push_token_refresh';
import { globals } from '../core/app_globals';
import { pushPageWithNavState } from '../core/navigation/page_helpers';
import { ServerEndpoint } from '../core/network/server_endpoint';
import {
  _resetPushForTests,
  initFirebaseToken,
  initializeLocalNotification,
} from './notifications/push_messaging';
import { R } from '../core/r';
import { SharedPrefManager } from '../core/shared_pref_manager';
import { MString } from '../models/m_string';
import { featureScreens } from './feature_screens';
import { installFakeApi } from '../test_utils/fake_api';

// The app's push handling over the phone's own adapter (not the fake), whose push service is the
// stand-in of the jest setup: tokens and messages come as the phone's service gives them.
jest.mock('../platform/push', () => jest.requireActual('../platform/push/index.native'));
// Just the push function is replaced, the other helpers stay real. The page element handed to it
// can then be examined without a navigator to show it.
jest.mock('../core/navigation/page_helpers', () => ({
  ...jest.requireActual('../core/navigation/page_helpers'),
  pushPageWithNavState: jest.fn(async () => undefined),
}));

/**
 * Drivers the replaced messaging module offers beyond the library's own functions, typed here
 * because the library's types do not know them.
 */
interface MessagingDrivers {
  __deliver(message: object): void;
  __open(message: object): void;
  __setInitial(message: object | null): void;
  __refreshToken(token: string): void;
}
const drive = jest.requireMock<MessagingDrivers>('@react-native-firebase/messaging');
const api = installFakeApi();
const pushed = pushPageWithNavState as jest.Mock;
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Request bodies of the token uploads in the order sent; other requests are filtered out.
 */
const uploads = () =>
  api.seen.filter((r) => r.path === ServerEndpoint.instance.userUpdateToken).map((r) => r.body);
/**
 * Firebase data values are strings. The tests below follow the conversion: id '31' becomes the
 * number 31, and payload '12' stays text in the notification but becomes `vehicleId` 12 on the
 * page.
 */
const vehicleMessage = {
  notification: { title: 'Xe buýt', body: 'Xe 12 sắp đến trạm' },
  data: { id: '31', action: 'OPEN_VEHICLE', payload: '12', directAction: '1' },
};

beforeAll(async () => {
  R.strings = MString.fromJson(require('../../assets/localization/vi.json'));
  _resetPushForTests();
  await initializeLocalNotification();
});

beforeEach(async () => {
  SharedPrefManager._resetForTests();
  await SharedPrefManager.initialize();
  SharedPrefManager.removeAllData();
  // A token is uploaded only with a stored user token and the push switch on. Both are set here,
  // and the refusal cases take one away.
  SharedPrefManager.setData(R.sharedPrefKey.userToken, 'signed-in');
  SharedPrefManager.setData(R.sharedPrefKey.notificationStatus, true);
  globals.isAppReady = true;
  globals.pendingPage = undefined;
  globals.deviceModel = 'iPhone 15';
  globals.deviceId = 'dev-1';
  globals.osVersion = '17.2';
  pushed.mockClear();
  // The previous test's watch has been stopped by now, so this sets the starting token without
  // causing an upload through it.
  drive.__refreshToken('registration-token-1');
});

afterEach(() => {
  _stopWatchingPushTokenForTests();
  jest.mocked(Messaging.onMessage).mockClear();
});

describe('the message that started the app', () => {
  // First in this file: the phone's service gives it once per process.
  it('waits for the home shell as the pending page', async () => {
    // Must be set before `initFirebaseToken`, which picks up the launch message.
    drive.__setInitial(vehicleMessage);
    await initFirebaseToken();
    await settle();
    // The setup above made this true, so false shows that it was cleared along the way. The page
    // is then kept instead of pushed.
    expect(globals.isAppReady).toBe(false);
    expect(pushed).not.toHaveBeenCalled();
    expect((globals.pendingPage as ReactElement).type).toBe(featureScreens.ShuttleVehicle);
  });
});

describe('the registration token', () => {
  it('is uploaded once at start and again when the service replaces it', async () => {
    watchPushTokenRefresh();
    // The second call returns at once because a watch exists. Two watches would upload the second
    // token twice.
    watchPushTokenRefresh();
    await initFirebaseToken();
    await settle();
    drive.__refreshToken('registration-token-2');
    await settle();
    const device = { deviceModel: 'iPhone 15', deviceId: 'dev-1', osVersion: '17.2' };
    expect(uploads()).toEqual([
      { token: 'registration-token-1', ...device },
      { token: 'registration-token-2', ...device },
    ]);
  });

  it.each([
    ['the push switch is off', () => SharedPrefManager.setData(R.sharedPrefKey.notificationStatus, false)],
    ['nobody is signed in', () => SharedPrefManager.removeData(R.sharedPrefKey.userToken)],
  ])('a new token goes nowhere while %s', async (_, arrange) => {
    watchPushTokenRefresh();
    // Changed after the watch began: the conditions are read when a token arrives, not when
    // watching starts.
    arrange();
    drive.__refreshToken('registration-token-2');
    await settle();
    expect(uploads()).toEqual([]);
  });
});

describe('messages of the phone’s push service', () => {
  it('one in the foreground raises the badge and is shown as a local notification', async () => {
    await initFirebaseToken();
    drive.__deliver(vehicleMessage);
    await settle();
    expect(Notifications.setBadgeCountAsync).toHaveBeenLastCalledWith(1);
    const shown = jest.mocked(Notifications.scheduleNotificationAsync).mock.calls.at(-1)![0];
    expect(shown.content).toMatchObject({ title: 'Xe buýt', body: 'Xe 12 sắp đến trạm' });
    // The notification carries the whole item as JSON text in its data. `readStatus` is true
    // although the message has no such field.
    expect(JSON.parse((shown.content.data as { payload: string }).payload)).toMatchObject({
      id: 31,
      action: 'OPEN_VEHICLE',
      payload: '12',
      readStatus: true,
    });
    // Arriving in the foreground shows the message but does not navigate; a page opens when the
    // user opens the message, as in the next test.
    expect(pushed).not.toHaveBeenCalled();
  });

  it('one opened from the tray opens its page', async () => {
    await initFirebaseToken();
    drive.__open(vehicleMessage);
    await settle();
    const page = pushed.mock.calls[0][0] as ReactElement<{ vehicleId: number }>;
    expect([page.type, page.props.vehicleId]).toEqual([featureScreens.ShuttleVehicle, 12]);
  });
});
