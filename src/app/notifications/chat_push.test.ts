/*
 * Exercises the chat notification handlers on both paths: a notification the user opened, and a
 * foreground message about to be announced. Each test places fake open screens on chatPushBridge,
 * passes a built MNotifications to a handler, then looks at the mocked navigation calls, the fake
 * screen's methods or the returned boolean. The bridge and globals are shared by the whole run, so
 * beforeEach restores both. Two closing tests cover ScreenHandle and the loading of the chat
 * readers.
 */
import type { ReactElement } from 'react';

import { ChatNotificationHelper } from '../../modules/chat/core/chat_notification_helper';
import {
  chatPushBridge,
  type ChatListScreen,
  type GroupChatRoomScreen,
} from '../../core/notifications/chat_bridge';
import {
  _handleChatPinUnPinLocalNotification,
  _handleChatPushNotification,
  _handleGroupChatLocalNotification,
  _handleGroupChatPinUnPinLocalNotification,
  _handleGroupChatPinUnPinPushNotification,
  _handleGroupChatPollDetailLocalNotification,
  _handleGroupChatPollDetailPushNotification,
  _handleGroupChatPushNotification,
} from './chat_push';
import { ScreenHandle } from '../../core/notifications/screen_handle';
import { MNotifications } from '../../models/m_notifications';
import { featureScreens } from '../feature_screens';
import { globals } from '../../core/app_globals';
import { popToFirst } from '../../core/navigation/navigator';
import { pushPageWithNavState } from '../../core/navigation/page_helpers';

// Jest hoists these mock calls above the imports, so chat_push and its helpers already receive the
// replaced functions. Spreading the actual module keeps its other exports real.
jest.mock('../../core/navigation/page_helpers', () => ({
  ...jest.requireActual('../../core/navigation/page_helpers'),
  pushPageWithNavState: jest.fn(async () => undefined),
}));
// No navigator is mounted in these tests, so readiness is faked as true and popToFirst only
// records its calls.
jest.mock('../../core/navigation/navigator', () => ({
  ...jest.requireActual('../../core/navigation/navigator'),
  isNavigatorReady: jest.fn(() => true),
  popToFirst: jest.fn(),
}));

const pushed = pushPageWithNavState as jest.Mock;
const popped = popToFirst as jest.Mock;
/**
 * A string payload is passed through untouched, which lets a test feed text that is not JSON.
 * Anything else is serialised first.
 */
const item = (action: string, payload: unknown) =>
  new MNotifications({
    id: 3,
    action,
    payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
  });
/**
 * The page element is the first argument of the latest push. With no push the result is undefined,
 * so an assertion on its type then fails instead of throwing.
 */
const lastPage = () => pushed.mock.calls.at(-1)?.[0] as ReactElement<Record<string, unknown>> | undefined;

function list(): ChatListScreen & { reloadPage: jest.Mock } {
  return { reloadPage: jest.fn() };
}
/**
 * The group id decides whether the handlers treat this room as the message's own; the two mocks
 * record updates made inside the room.
 */
function groupRoom(groupId: number) {
  return { groupId, updatePinnedStatusOfMessage: jest.fn(), updatePollStatusOfMessage: jest.fn() };
}
/**
 * Attaching a state is what makes a handle count as open. The detach function returned by attach
 * is dropped, so the screen stays open for the rest of the test.
 */
function open<T>(state: T): ScreenHandle<T> {
  const handle = new ScreenHandle<T>();
  handle.attach(state);
  return handle;
}

/** A group message payload as the chat module reads it. */
const gm = (groupId: number, extra: Record<string, unknown> = {}) => ({
  id: 70,
  groupId,
  message: 'Chào',
  time: 1766800000,
  myMessage: false,
  contentType: 1,
  ...extra,
});
/**
 * A whole poll record for the reader to parse. The assertions depend only on its id 8 and its
 * description; the other values are filler.
 */
const POLL = {
  id: 8,
  createdAt: 1,
  description: 'Dã ngoại',
  status: 0,
  lockedAt: 0,
  whoCanLockPoll: 0,
  whoCanAddNewOption: 0,
  participantCount: 0,
  selectionCount: 0,
  createdUserID: 3,
  createdUserType: 3,
  createdUserName: 'Hà',
  lockerId: 0,
  lockerType: 0,
  lockerName: '',
  lockerAvatar: '',
  pollOptions: [],
};

beforeEach(() => {
  chatPushBridge.reset();
  // With the readers set beforehand, the handlers do not depend on loading the chat module. The
  // last test covers the case where it has not been loaded yet.
  chatPushBridge.setReaders(ChatNotificationHelper.instance);
  // mockClear forgets the recorded calls but keeps the implementations given above; mockReset
  // would drop those as well.
  pushed.mockClear();
  popped.mockClear();
  // Each test starts as a running app with an empty pending slot. The cold start test changes the
  // flag and relies on this line to restore it for the next one.
  globals.isAppReady = true;
  globals.pendingPage = undefined;
});

describe('opening a direct message', () => {
  it('from a feature page: pops to the home shell and opens the room with the sender', async () => {
    const home = list();
    chatPushBridge.homePage = open(home);
    await _handleChatPushNotification(item('OPEN_CHAT_DETAIL', { senderId: 12, senderType: 2 }));
    // The list reload comes before the check for an open room, so it would happen even when no
    // navigation follows.
    expect(home.reloadPage).toHaveBeenCalledWith(false);
    expect(popped).toHaveBeenCalled();
    expect(lastPage()?.type).toBe(featureScreens.ChatRoomPage);
    // The sender becomes the receiver of the room that opens: senderId 12 and senderType 2 turn
    // into receiverId 12 and receiverType 2. The room id is a fixed 0.
    expect(lastPage()?.props).toEqual({ roomId: 0, receiverId: 12, receiverType: 2, popToFirstPage: true });
  });

  it('while a direct room with someone else is open: no navigation', async () => {
    // The open room belongs to 99 while the sender is 12. The handler asks only whether some
    // direct room is open and does not compare partners.
    chatPushBridge.roomPage = open({ receiverId: 99, receiverType: 1 });
    await _handleChatPushNotification(item('OPEN_CHAT_DETAIL', { senderId: 12, senderType: 2 }));
    expect(popped).not.toHaveBeenCalled();
    expect(pushed).not.toHaveBeenCalled();
  });

  it('a payload without a sender opens the room with -1 and -1', async () => {
    await _handleChatPushNotification(item('OPEN_CHAT_DETAIL', '{}'));
    expect(lastPage()?.props).toMatchObject({ receiverId: -1, receiverType: -1 });
  });

  // Three ways to fail: text that is not JSON, JSON that is not an object, and a sender id of the
  // wrong type. The payload is read before any navigation, so a failure cannot leave the app
  // popped without a new room.
  it.each(['not json', '[1]', '{"senderId":"12"}'])(
    'an unreadable payload %s changes nothing',
    async (payload) => {
      await expect(_handleChatPushNotification(item('OPEN_CHAT_DETAIL', payload))).resolves.toBeUndefined();
      expect(popped).not.toHaveBeenCalled();
      expect(pushed).not.toHaveBeenCalled();
    },
  );

  it('at a cold start the room becomes the pending page', async () => {
    globals.isAppReady = false;
    await _handleChatPushNotification(item('OPEN_CHAT_DETAIL', { senderId: 12, senderType: 2 }));
    // The page is kept instead of pushed, because openScreen finds the app not ready.
    expect(pushed).not.toHaveBeenCalled();
    expect((globals.pendingPage as ReactElement).type).toBe(featureScreens.ChatRoomPage);
  });
});

describe('opening group messages and pins', () => {
  // Two handlers with different payload readers must end in the same state, so one body checks
  // both.
  it.each<[string, (i: MNotifications) => Promise<void>, string]>([
    ['a group message', _handleGroupChatPushNotification, 'OPEN_CHAT_GROUP_DETAIL'],
    ['a group pin', _handleGroupChatPinUnPinPushNotification, 'PIN_UNPIN_GROUP_CHAT_MESSAGE'],
  ])(
    '%s while that group is open: popped, the room key dropped, the room pushed anew',
    async (_k, handler, action) => {
      const roomKey = open<GroupChatRoomScreen>(groupRoom(5));
      chatPushBridge.groupRoomPage = roomKey;
      await handler(item(action, gm(5)));
      expect(popped).toHaveBeenCalled();
      // The key is dropped although the open room shows the same group 5, since the handler always
      // opens the room anew.
      expect(chatPushBridge.groupRoomPage).toBeUndefined();
      expect(lastPage()?.type).toBe(featureScreens.GroupChatRoomPage);
      expect(lastPage()?.props).toEqual({ groupId: 5, popToFirstPage: true });
    },
  );

  it('a group message reloads an open group list without the loading indicator', async () => {
    const groups = list();
    chatPushBridge.groupHomePage = open(groups);
    await _handleGroupChatPushNotification(item('OPEN_CHAT_GROUP_DETAIL', gm(5)));
    // Opening a message passes false. The foreground check further down passes true when no group
    // room is open.
    expect(groups.reloadPage).toHaveBeenCalledWith(false);
  });

  it('a group pin without a group id opens group 0', async () => {
    // The empty object is still a readable pin, so the missing id falls back to 0.
    await _handleGroupChatPinUnPinPushNotification(item('PIN_UNPIN_GROUP_CHAT_MESSAGE', {}));
    expect(lastPage()?.props).toEqual({ groupId: 0, popToFirstPage: true });
  });
});

describe('opening a poll', () => {
  // The columns are the title, whether a group room is open, and whether a pop is expected. An
  // open room stays beneath the poll page; without one the stack is first popped, exactly once.
  it.each<[string, boolean, boolean]>([
    ['over an open group room', true, false],
    ['with no group room open, after popping to the home shell', false, true],
  ])('%s', async (_k, roomOpen, pops) => {
    if (roomOpen) chatPushBridge.groupRoomPage = open<GroupChatRoomScreen>(groupRoom(5));
    await _handleGroupChatPollDetailPushNotification(
      item('OPEN_CHAT_POLL_GROUP_DETAIL', gm(5, { contentType: 3, pollInfo: POLL })),
    );
    expect(popped).toHaveBeenCalledTimes(pops ? 1 : 0);
    expect(lastPage()?.type).toBe(featureScreens.GroupChatPollDetailPage);
    // The poll id comes from pollInfo, 8, not from the message's own id, 70.
    expect(lastPage()?.props).toEqual({ groupId: 5, pollId: 8 });
  });

  // The two payloads stop at different points: the first throws in the reader and is logged, the
  // second is read but carries no pollInfo, so the handler returns before popping.
  it.each(['not json', JSON.stringify(gm(5))])(
    'a payload %s without a poll does nothing',
    async (payload) => {
      await _handleGroupChatPollDetailPushNotification(item('OPEN_CHAT_POLL_GROUP_DETAIL', payload));
      expect(pushed).not.toHaveBeenCalled();
      expect(popped).not.toHaveBeenCalled();
    },
  );
});

describe('foreground checks before a local notification', () => {
  // The columns are the title, the open group, whether the message is announced, and the argument
  // expected by reloadPage, where null means no reload. For a message to group 5 with group 6
  // open, the ids differ, so it is announced and the list reloads with false.
  it.each<[string, number | null, boolean, boolean | null]>([
    ['no group room open', null, true, true],
    ['the same group open', 5, false, null],
    ['another group open', 6, true, false],
  ])('a group message with %s', async (_k, openGroup, show, reloadWithLoading) => {
    const groups = list();
    chatPushBridge.groupHomePage = open(groups);
    if (openGroup !== null) chatPushBridge.groupRoomPage = open<GroupChatRoomScreen>(groupRoom(openGroup));
    await expect(_handleGroupChatLocalNotification(item('OPEN_CHAT_GROUP_DETAIL', gm(5)))).resolves.toBe(
      show,
    );
    if (reloadWithLoading === null) expect(groups.reloadPage).not.toHaveBeenCalled();
    else expect(groups.reloadPage).toHaveBeenCalledWith(reloadWithLoading);
  });

  // The pin comes from user 12 of type 2, and both values must match the open room to suppress the
  // notification. A room with 12 of type 1 belongs to someone else, so that pin is announced.
  it.each<[string, { receiverId: number; receiverType: number } | null, boolean]>([
    ['no direct room open', null, true],
    ['the room with that very partner', { receiverId: 12, receiverType: 2 }, false],
    ['a room with another user of the same type', { receiverId: 13, receiverType: 2 }, true],
    ['a room with the same id of another type', { receiverId: 12, receiverType: 1 }, true],
  ])('a direct pin with %s: shown = %s, else shown in the room', async (_k, partner, show) => {
    const room = partner ? { ...partner, updatePinnedStatusOfMessage: jest.fn() } : null;
    if (room) chatPushBridge.roomPage = open(room);
    const pin = { userId: 12, userType: 2, messageId: 40, isPinned: true };
    await expect(_handleChatPinUnPinLocalNotification(item('PIN_UNPIN_CHAT_MESSAGE', pin))).resolves.toBe(
      show,
    );
    // Where the pin is suppressed, the room must have received it, otherwise the change would be
    // lost to the user. The arguments are the pin state first and then the message id, 40.
    if (room && !show) expect(room.updatePinnedStatusOfMessage).toHaveBeenCalledWith(true, 40);
    else if (room) expect(room.updatePinnedStatusOfMessage).not.toHaveBeenCalled();
  });

  it.each<[string, number | null, boolean]>([
    ['its group open: the message is updated and not announced', 5, false],
    ['another group open: announced', 6, true],
    ['no group room: announced', null, true],
  ])('a group pin with %s', async (_k, openGroup, show) => {
    // With no group open this room is built with id 0 but never attached, so the check that it
    // stays untouched still holds.
    const room = groupRoom(openGroup ?? 0);
    if (openGroup !== null) chatPushBridge.groupRoomPage = open<GroupChatRoomScreen>(room);
    const pin = item('PIN_UNPIN_GROUP_CHAT_MESSAGE', { groupId: 5, messageId: 40, isPinned: true });
    await expect(_handleGroupChatPinUnPinLocalNotification(pin)).resolves.toBe(show);
    if (show) expect(room.updatePinnedStatusOfMessage).not.toHaveBeenCalled();
    else expect(room.updatePinnedStatusOfMessage).toHaveBeenCalledWith(true, 40);
  });

  it('a poll change updates the open room whatever its group, and is still announced', async () => {
    // The room shows group 9 while the poll belongs to group 5. The handler compares no group ids
    // and passes on message id 70 with the poll, leaving it to the room to find the message.
    const room = groupRoom(9);
    chatPushBridge.groupRoomPage = open<GroupChatRoomScreen>(room);
    const poll = item('OPEN_CHAT_POLL_GROUP_DETAIL', gm(5, { contentType: 3, pollInfo: POLL }));
    await expect(_handleGroupChatPollDetailLocalNotification(poll)).resolves.toBe(true);
    expect(room.updatePollStatusOfMessage).toHaveBeenCalledWith(
      70,
      expect.objectContaining({ id: 8, description: 'Dã ngoại' }),
    );
  });

  it.each<[string, (i: MNotifications) => Promise<boolean>, string]>([
    ['group message', _handleGroupChatLocalNotification, 'OPEN_CHAT_GROUP_DETAIL'],
    ['direct pin', _handleChatPinUnPinLocalNotification, 'PIN_UNPIN_CHAT_MESSAGE'],
    ['group pin', _handleGroupChatPinUnPinLocalNotification, 'PIN_UNPIN_GROUP_CHAT_MESSAGE'],
  ])('an unreadable %s payload is still announced', async (_k, check, action) => {
    // Both kinds of room are open, so a check has a screen it could update. The unparsable text
    // makes the reader throw, and the shared error path answers true.
    chatPushBridge.roomPage = open({ receiverId: 12, receiverType: 2 });
    chatPushBridge.groupRoomPage = open<GroupChatRoomScreen>(groupRoom(5));
    await expect(check(item(action, '5:oops'))).resolves.toBe(true);
  });

  it('each check lets the other actions through', async () => {
    chatPushBridge.roomPage = open({ receiverId: 12, receiverType: 2 });
    chatPushBridge.groupRoomPage = open<GroupChatRoomScreen>(groupRoom(5));
    // The payload names the very group and partner of the open rooms, so what lets it through is
    // the action test at the top of each check.
    const other = item('OPEN_VEHICLE', { groupId: 5, userId: 12, userType: 2 });
    await expect(_handleGroupChatLocalNotification(other)).resolves.toBe(true);
    await expect(_handleChatPinUnPinLocalNotification(other)).resolves.toBe(true);
    await expect(_handleGroupChatPinUnPinLocalNotification(other)).resolves.toBe(true);
  });
});

// A replacement screen may attach before the one it replaces detaches. The late detach of the
// first must then leave the second in place, or the handle would look closed while a screen is
// showing.
it('a screen handle is cleared only by the screen that still holds it', () => {
  const handle = new ScreenHandle<{ n: number }>();
  const detachFirst = handle.attach({ n: 1 });
  handle.attach({ n: 2 });
  detachFirst();
  expect(handle.current).toEqual({ n: 2 });
});

it('a message before the chat module was loaded fetches its readers through the shell', async () => {
  // Empties Jest's module registry, so the imports below create a new bridge that beforeEach has
  // not given any readers.
  jest.resetModules();
  const bridge = await import('../../core/notifications/chat_bridge');
  // Imported only for its side effects; the result is unused. It has to run before loadReaders is
  // called.
  await import('../module_bridges/chat_utils');
  const helper = await import('../../modules/chat/core/chat_notification_helper');
  // toBe compares identity. It can hold because the helper was imported after the reset, from the
  // same fresh registry as the bridge; the instance imported at the top is a different object.
  await expect(bridge.chatPushBridge.loadReaders()).resolves.toBe(helper.ChatNotificationHelper.instance);
});
