/*
 * Drives the push code from the platform side: the fake push service delivers a message, opens one
 * from the tray, taps a local notification or holds the one that started the app. Results are read
 * from the badge, the stored flags, the requests the fake API saw and the mocked page change. The
 * message subscriptions belong to the module and are made once, so tests share them while storage
 * and globals are set afresh before each test. Much of the work is started without being awaited,
 * which is why most checks come after a settle.
 */
import type { ReactElement } from 'react';

import {
  _resetPushForTests,
  initFirebaseToken,
  initializeLocalNotification,
  turnOffFirebaseMessagingNotifications,
  turnOnFirebaseMessagingNotifications,
  updateUserTokenFromHomeShell,
} from './push_messaging';
import { homeStarted } from '../../core/notifications/pending_screens';
import { taskDetailPageGlobalKey } from '../../core/notifications/screen_handle';
import { MNotifications } from '../../models/m_notifications';
import { MString } from '../../models/m_string';
import { featureScreens } from '../feature_screens';
import { fakePush } from '../../platform/fakes/fake_push';
import type { PushMessage } from '../../platform/push';
import { installFakeApi } from '../../test_utils/fake_api';
import { globals } from '../../core/app_globals';
import { pushPageWithNavState } from '../../core/navigation/page_helpers';
import { ServerEndpoint } from '../../core/network/server_endpoint';
import { R } from '../../core/r';
import { SharedPrefManager } from '../../core/shared_pref_manager';

jest.mock('../../core/navigation/page_helpers', () => ({
  ...jest.requireActual('../../core/navigation/page_helpers'),
  pushPageWithNavState: jest.fn(async () => undefined),
}));

const vi = MString.fromJson(require('../../../assets/localization/vi.json'));
const api = installFakeApi();
const pushed = pushPageWithNavState as jest.Mock;
/**
 * A zero timeout fires only after the queued promise callbacks have run. The message handlers
 * return before their storage writes and requests finish, so a check made without this wait could
 * run too early.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * With visible false the notification part is null, which makes a data-only message; passing null
 * as data makes one with no data at all.
 */
const message = (data: Record<string, string> | null, visible = true): PushMessage => ({
  notification: visible ? { title: 'Xe buýt', body: 'Xe 12 sắp đến trạm' } : null,
  data,
});
const vehicle = (extra: Record<string, string> = {}) =>
  message({ id: '31', action: 'OPEN_VEHICLE', payload: '12', directAction: '1', ...extra });

const requests = (path: string) => api.seen.filter((r) => r.path === path);
/**
 * Gives the stored text itself, so the tests compare exact JSON such as {"31":true}, where the key
 * is the notification id and the value tells whether it is read.
 */
const readFlags = () => SharedPrefManager.getData(R.sharedPrefKey.notificationListStatus, 'text');
/**
 * An opened mark goes to one of three endpoints depending on the action, so all three are
 * searched. The separate request that marks one notification as read is deliberately not among
 * them.
 */
const openedMarks = () =>
  api.seen.filter((r) =>
    [
      ServerEndpoint.instance.studentUpdateNewNotification,
      ServerEndpoint.instance.updateNewNotification,
      ServerEndpoint.instance.notificationMedicalUpdateStatusNotification,
    ].includes(r.path),
  );

// Registers the tap handler that tapLocal relies on. Once is enough for the whole run, as the
// handler keeps no state of its own.
beforeAll(async () => {
  await initializeLocalNotification();
});

beforeEach(async () => {
  // Lets work left over from the previous test finish first, so that its late writes do not land
  // in the storage prepared below.
  await settle();
  SharedPrefManager._resetForTests();
  await SharedPrefManager.initialize();
  SharedPrefManager.removeAllData();
  // A stored user token is a precondition for most tests here: updateNotification drops a message
  // when there is none.
  SharedPrefManager.setData(R.sharedPrefKey.userToken, 'signed-in');
  SharedPrefManager.setData(R.sharedPrefKey.notificationStatus, true);
  R.strings = vi;
  fakePush.reset();
  pushed.mockClear();
  // With the app ready a screen is pushed at once; otherwise it would be kept as the pending page
  // and the mocked push would not be called.
  globals.isAppReady = true;
  globals.pendingPage = undefined;
  globals.deviceModel = 'Pixel 8';
  globals.deviceId = 'dev-1';
  globals.osVersion = '15';
  taskDetailPageGlobalKey.current = null;
  // The first run of this makes the two subscriptions; later runs skip them, so the listeners have
  // to survive the reset of the fake above.
  await initFirebaseToken();
  await settle();
  // The set-up just uploaded the device token, since the switch is on and a user is signed in.
  // Dropping that request lets a test count only its own.
  api.seen.length = 0;
});

describe('a message in the foreground', () => {
  it('raises the badge by one for each message, data-only ones included; opening from the tray clears it', async () => {
    fakePush.deliver(vehicle());
    expect(fakePush.badge).toBe(1);
    // The badge is raised before updateNotification looks at the message, so this one counts
    // although it is then dropped for having no notification part. The stored count goes from
    // nothing to 1, then to 2.
    fakePush.deliver(message({ id: '32', action: 'OPEN_VEHICLE', payload: '12' }, false));
    expect(fakePush.badge).toBe(2);
    expect(SharedPrefManager.getData(R.sharedPrefKey.appBadgeCount, 'int')).toBe(2);
    fakePush.open(vehicle());
    expect(fakePush.badge).toBe(0);
    expect(SharedPrefManager.getData(R.sharedPrefKey.appBadgeCount, 'int')).toBeUndefined();
  });

  it('becomes a local notification whose payload is the item, stored as read', async () => {
    fakePush.deliver(vehicle());
    await settle();
    expect(pushed).not.toHaveBeenCalled();
    expect(fakePush.shown).toHaveLength(1);
    const shown = fakePush.shown[0];
    // The id is 1 plus a random whole number from 0 to 2147483645, so both ends of this range are
    // possible and zero is not.
    expect(shown.id).toBeGreaterThanOrEqual(1);
    expect(shown.id).toBeLessThanOrEqual(2147483646);
    expect([shown.title, shown.body]).toEqual(['Xe buýt', 'Xe 12 sắp đến trạm']);
    const payload = JSON.parse(shown.payload);
    // Compares the order of the keys as well as their names, so adding, dropping or moving a field
    // in the item's JSON fails here.
    expect(Object.keys(payload)).toEqual([
      'id',
      'createdAt',
      'title',
      'message',
      'body',
      'action',
      'payload',
      'parentUserId',
      'actionTitle',
      'readStatus',
      'directAction',
      'enabled',
      'picture',
      'formSetID',
    ]);
    expect(payload).toMatchObject({
      id: 31,
      action: 'OPEN_VEHICLE',
      payload: '12',
      readStatus: true,
      picture: '',
    });
    // The message is first recorded as unread and then updated to read. If those two writes
    // changed places, the flag would end as false.
    expect(readFlags()).toBe('{"31":true}');
    expect(SharedPrefManager.getData(R.sharedPrefKey.lastNotificationId, 'text')).toBe('31');
    const badges = JSON.parse(
      SharedPrefManager.getData(R.sharedPrefKey.newNotificationListForFeatures, 'text')!,
    );
    expect(badges).toEqual({ [vi.vehicle]: -1 });
  });

  // The tap rebuilds the item from the JSON the notification carried. Its inner payload is the
  // bare number 12, which is not a JSON object, so sendOpenedMark gives up while the read request
  // still goes out.
  it('a tap on the local notification routes it and sends no opened mark for a bare-id payload', async () => {
    fakePush.deliver(vehicle());
    await settle();
    fakePush.tapLocal();
    await settle();
    const page = pushed.mock.calls[0][0] as ReactElement<{ vehicleId: number }>;
    expect(page.type).toBe(featureScreens.ShuttleVehicle);
    expect(page.props.vehicleId).toBe(12);
    expect(requests(ServerEndpoint.instance.notificationReadNotification).map((r) => r.body)).toEqual([
      { id: 31 },
    ]);
    expect(openedMarks()).toEqual([]);
  });

  // Both values stop the tap handler right after its log line, before any JSON is parsed.
  it.each([null, ''])('a tap with the payload %j only logs', (payload) => {
    expect(() => fakePush.tapLocal(payload)).not.toThrow();
    expect(pushed).not.toHaveBeenCalled();
  });

  // checkJustShowPopup accepts this action, so the item is routed directly instead of going to
  // pushLocalNotification. The read flag is written before that choice, hence it is true here too.
  it('a direct chat message is routed at once: the room opens and no local notification is shown', async () => {
    fakePush.deliver(
      message({
        id: '40',
        action: 'OPEN_CHAT_DETAIL',
        payload: '{"senderId":3,"senderType":1}',
        directAction: '1',
      }),
    );
    await settle();
    expect(fakePush.shown).toEqual([]);
    const page = pushed.mock.calls[0][0] as ReactElement<{ receiverId: number }>;
    expect(page.type).toBe(featureScreens.ChatRoomPage);
    expect(page.props.receiverId).toBe(3);
    expect(readFlags()).toBe('{"40":true}');
  });

  it('a come-home question is asked at once, not as a local notification', async () => {
    // While the app is not ready the question is kept for the home, which makes it visible as the
    // pending popup.
    globals.isAppReady = false;
    fakePush.deliver(
      message({ id: '41', action: 'OPEN_CONFIRM_STUDENT_AT_HOME', payload: '5', directAction: '1' }),
    );
    await settle();
    expect(fakePush.shown).toEqual([]);
    expect(globals.pendingPopup).toBeDefined();
    // The shared set-up clears the pending page but not the pending popup, so it is cleared here
    // to keep it out of later tests.
    globals.pendingPopup = undefined;
  });

  // Each row breaks one precondition of updateNotification. Action and payload only have to be
  // strings, so an empty payload would still pass.
  it.each<[string, PushMessage]>([
    ['no notification part', message({ id: '1', action: 'OPEN_VEHICLE', payload: '1' }, false)],
    ['empty data', message({})],
    ['no data', message(null)],
    ['no action', message({ id: '1', payload: '1' })],
    ['no payload', message({ id: '1', action: 'OPEN_VEHICLE' })],
  ])('with %s is not processed', async (_case, msg) => {
    fakePush.deliver(msg);
    await settle();
    expect(fakePush.shown).toEqual([]);
    expect(readFlags()).toBeUndefined();
  });

  // The badge is raised ahead of the sign-in check, so it changes even though nothing is shown.
  it('while nobody is signed in is not processed, though the badge rises', async () => {
    SharedPrefManager.removeData(R.sharedPrefKey.userToken);
    fakePush.deliver(vehicle());
    await settle();
    expect(fakePush.badge).toBe(1);
    expect(fakePush.shown).toEqual([]);
  });

  it('reloads an open task detail page', () => {
    const reload = jest.fn();
    taskDetailPageGlobalKey.current = { reloadTaskAndComments: reload };
    // No settle is needed, because the reload is called directly at the end of the foreground
    // handler.
    fakePush.deliver(vehicle());
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('building the item', () => {
  // Only the exact text 1 turns directAction on. An id must be all digits, with an optional sign
  // and surrounding spaces, so 3a becomes 0 and not 3.
  it.each<[string, Record<string, string>, Partial<MNotifications>]>([
    ['directAction "1"', { directAction: '1' }, { directAction: true }],
    ['directAction "true"', { directAction: 'true' }, { directAction: false }],
    ['no directAction', {}, { directAction: false }],
    ['an id that is not a whole number', { id: '3a' }, { id: 0 }],
    ['an image', { image: 'https://school.test/a.png' }, { picture: 'https://school.test/a.png' }],
  ])('%s', async (_case, data, expected) => {
    fakePush.deliver(message({ id: '5', action: 'OPEN_SCHOOL_MENU', payload: '', ...data }));
    await settle();
    expect(JSON.parse(fakePush.shown[0].payload)).toMatchObject(expected);
  });
});

describe('a message opened from the background or at a cold start', () => {
  it('opened from the tray: routed at once, recorded unread, the opened mark sent with its student', async () => {
    fakePush.open(
      message({ id: '31', action: 'OPEN_STUDENT_VIOLATION', payload: '{"studentId":4}', directAction: '1' }),
    );
    await settle();
    expect((pushed.mock.calls[0][0] as ReactElement).type).toBe(featureScreens.CmWrapperPage);
    // The tray path does not mark the item as read locally, unlike the foreground path, so the
    // flag keeps its first value.
    expect(readFlags()).toBe('{"31":false}');
    expect(openedMarks().map((r) => [r.path, r.body])).toEqual([
      [ServerEndpoint.instance.studentUpdateNewNotification, { studentId: 4, notificationType: 3 }],
    ]);
  });

  // Both rows carry a student in the payload, yet the feedback mark sends only the notification
  // type.
  it.each<[string, string, string, Record<string, unknown>]>([
    [
      'a medical action',
      'OPEN_VACCINATION_EVENT_DETAIL',
      'notificationMedicalUpdateStatusNotification',
      { studentId: 4, notificationType: 3 },
    ],
    ['feedback', 'OPEN_FEEDBACK_DETAIL', 'updateNewNotification', { notificationType: 1 }],
  ])('%s sends its own opened mark', async (_case, action, path, body) => {
    fakePush.open(message({ id: '31', action, payload: '{"studentId":4}', directAction: '1' }));
    await settle();
    const endpoint = ServerEndpoint.instance[path as 'updateNewNotification'];
    expect(openedMarks().map((r) => [r.path, r.body])).toEqual([[endpoint, body]]);
  });

  // The text "4" is present but not a whole number, and the other two payloads are not JSON
  // objects. An object with no studentId is a different case: its mark is sent with null.
  it.each(['{"studentId":"4"}', '[4]', '4'])('no opened mark for the payload %s', async (payload) => {
    fakePush.open(message({ id: '31', action: 'OPEN_SCHOOL_MENU', payload, directAction: '1' }));
    await settle();
    expect(openedMarks()).toEqual([]);
  });

  // With no home up, onInitialMessage first marks the app as not ready, which makes the routed
  // page wait. Unlike opening from the tray it leaves the badge alone, so the 3 stays.
  it('the message that started the app waits as the pending page and leaves the badge', async () => {
    fakePush.badge = 3;
    fakePush.initialMessage = vehicle();
    await initFirebaseToken();
    await settle();
    expect(globals.isAppReady).toBe(false);
    expect(pushed).not.toHaveBeenCalled();
    expect((globals.pendingPage as ReactElement).type).toBe(featureScreens.ShuttleVehicle);
    expect(fakePush.badge).toBe(3);
  });

  it('the message that started the app, given only once the home is up, opens its page at once', async () => {
    const stopHome = homeStarted({ opensAtOnce: true });
    try {
      fakePush.initialMessage = vehicle();
      await initFirebaseToken();
      await settle();
      expect(globals.isAppReady).toBe(true);
      expect((pushed.mock.calls.at(-1)?.[0] as ReactElement).type).toBe(featureScreens.ShuttleVehicle);
      expect(globals.pendingPage).toBeUndefined();
    } finally {
      // Runs even when a check above fails, so that later tests do not find the home still marked
      // as up.
      stopHome();
    }
  });
});

describe('set-up runs once per process', () => {
  // Without the once-only guard, each further run would add another pair of listeners, and one
  // message would be counted and shown several times.
  it('after three more runs one foreground message raises the badge by one and shows one notification', async () => {
    const listeners = fakePush.listenerCount;
    for (let i = 0; i < 3; i++) await initFirebaseToken();
    expect(fakePush.listenerCount).toBe(listeners);
    fakePush.deliver(vehicle());
    await settle();
    expect(fakePush.badge).toBe(1);
    expect(fakePush.shown).toHaveLength(1);
  });

  // The earlier listeners stay on the fake, so from here on a delivered message would reach two
  // sets of them. Tests that deliver messages therefore belong before this one.
  it('a new process subscribes both streams again', async () => {
    const before = fakePush.listenerCount;
    _resetPushForTests();
    await initFirebaseToken();
    expect(fakePush.listenerCount).toBe(before + 2);
  });
});

describe('the token and the push switch', () => {
  const tokenUploads = () => requests(ServerEndpoint.instance.userUpdateToken).map((r) => r.body);
  // The body uploaded during set-up, which has no os field; the push switch and the home shell
  // pass an extra argument to tokenBody that adds it.
  const device = { token: 'fake-device-token', deviceModel: 'Pixel 8', deviceId: 'dev-1', osVersion: '15' };

  it.each<[string, boolean, string, number]>([
    ['the switch on and a user signed in', true, 'signed-in', 1],
    ['the switch off', false, 'signed-in', 0],
    ['nobody signed in', true, '', 0],
  ])('set-up uploads the token with %s', async (_case, on, token, uploads) => {
    SharedPrefManager.setData(R.sharedPrefKey.notificationStatus, on);
    SharedPrefManager.setData(R.sharedPrefKey.userToken, token);
    await initFirebaseToken();
    // The upload is started without being awaited, so initFirebaseToken can finish before the
    // request is made.
    await settle();
    expect(tokenUploads()).toEqual(uploads ? [device] : []);
  });

  it('switching on uploads a fresh token with the os; switching off deletes it at the push service only', async () => {
    await turnOnFirebaseMessagingNotifications();
    expect(tokenUploads()).toEqual([{ ...device, os: 'ios' }]);
    api.seen.length = 0;
    await turnOffFirebaseMessagingNotifications();
    expect(fakePush.tokenDeletions).toBe(1);
    // Switching off makes no request to the app's server; only the push service is asked to drop
    // the token.
    expect(api.seen).toEqual([]);
  });

  it.each<[string, boolean, number]>([
    ['on', true, 1],
    ['off', false, 0],
  ])('the home shell uploads the token only while the switch is %s', async (_case, on, uploads) => {
    SharedPrefManager.setData(R.sharedPrefKey.notificationStatus, on);
    // With the switch off the method gives false before it asks for a token; with it on, the
    // result is that of the upload.
    await expect(updateUserTokenFromHomeShell()).resolves.toBe(on);
    expect(tokenUploads()).toHaveLength(uploads);
  });
});
