import { chatPushBridge, chatScreenKeys } from '../../core/notifications/chat_bridge';
import { openScreen, popToHomeShell } from './open_screen';
import { ActionType as A } from '../../core/notifications/action_type';
import type { MNotifications } from '../../models/m_notifications';
import { featureScreen } from '../feature_screens';
import { showLog } from '../../core/show_log';

const readers = () => chatPushBridge.loadReaders();

/** A payload the chat reader cannot read changes nothing; the failure is only logged. */
async function quietly(what: string, handler: () => void | Promise<void>): Promise<void> {
  try {
    await handler();
  } catch (error) {
    showLog(`${what}: ${String(error)}`, { skipLog: false });
  }
}

/** A direct message was opened: stay in an open direct room, else open the room with the sender. */
export function _handleChatPushNotification(item: MNotifications): Promise<void> {
  return quietly('chat push', async () => {
    const message = (await readers()).chatPayloadToChatMessage(item.payload);
    chatScreenKeys.getHomePageGlobalKey()?.current?.reloadPage(false);
    if (chatScreenKeys.getRoomPageGlobalKey()?.isOpen) return;
    popToHomeShell();
    openScreen(
      featureScreen('ChatRoomPage', {
        roomId: 0,
        receiverId: message?.senderId ?? -1,
        receiverType: message?.senderType ?? -1,
        popToFirstPage: true,
      }),
    );
  });
}

/** A group message was opened: the group's room is opened anew over the home shell. */
export function _handleGroupChatPushNotification(item: MNotifications): Promise<void> {
  return quietly('group chat push', async () => {
    const message = (await readers()).chatPayloadToGroupChatMessage(item.payload);
    chatScreenKeys.getGroupHomePageGlobalKey()?.current?.reloadPage(false);
    popToHomeShell();
    chatPushBridge.clearGroupRoomPageGlobalKey();
    if (message) {
      openScreen(featureScreen('GroupChatRoomPage', { groupId: message.groupId ?? 0, popToFirstPage: true }));
    }
  });
}

/** Opening a direct pin notification only marks it read. */
export async function _handleChatPinUnPinPushNotification(): Promise<void> {}

/** A group pin was opened: the group's room is opened anew over the home shell. */
export function _handleGroupChatPinUnPinPushNotification(item: MNotifications): Promise<void> {
  return quietly('group pin push', async () => {
    const pin = (await readers()).pinPayloadToGroupChatMessage(item.payload);
    popToHomeShell();
    chatPushBridge.clearGroupRoomPageGlobalKey();
    openScreen(featureScreen('GroupChatRoomPage', { groupId: pin.groupId ?? 0, popToFirstPage: true }));
  });
}

/** A poll changed: its detail opens, over an open group room or else over the home shell. */
export function _handleGroupChatPollDetailPushNotification(item: MNotifications): Promise<void> {
  return quietly('poll push', async () => {
    const message = (await readers()).pollDetailPayloadToGroupChatMessage(item.payload);
    if (!message?.pollInfo) return;
    if (!chatScreenKeys.getGroupRoomPageGlobalKey()?.isOpen) popToHomeShell();
    openScreen(
      featureScreen('GroupChatPollDetailPage', {
        groupId: message.groupId ?? 0,
        pollId: message.pollInfo.id,
      }),
    );
  });
}

/**
 * The checks before a foreground message becomes a local notification: each answers whether the
 * notification is still wanted, and refreshes or updates an open chat screen instead. A payload
 * the chat reader cannot read answers true: the message is still shown rather than lost.
 */
async function check(what: string, decide: () => Promise<boolean>): Promise<boolean> {
  try {
    return await decide();
  } catch (error) {
    showLog(`${what}: ${String(error)}`, { skipLog: false });
    return true;
  }
}

// Direct messages never get here: the foreground rule routes them at once.
export async function _handleChatLocalNotification(_item: MNotifications): Promise<boolean> {
  return true;
}

export async function _handleGroupChatLocalNotification(item: MNotifications): Promise<boolean> {
  if (item.action !== A.OPEN_CHAT_GROUP_DETAIL) return true;
  return check('group chat check', async () => {
    const message = (await readers()).chatPayloadToGroupChatMessage(item.payload);
    const room = chatScreenKeys.getGroupRoomPageGlobalKey()?.current;
    const list = chatScreenKeys.getGroupHomePageGlobalKey()?.current;
    if (!room) {
      list?.reloadPage(true);
      return true;
    }
    if (room.groupId === message?.groupId) return false;
    list?.reloadPage(false);
    return true;
  });
}

/**
 * A direct pin in the room open with the very partner who pinned (same id and type) is not
 * announced: the room shows it instead, its pin mark and pinned messages following.
 */
export async function _handleChatPinUnPinLocalNotification(item: MNotifications): Promise<boolean> {
  if (item.action !== A.PIN_UNPIN_CHAT_MESSAGE) return true;
  return check('pin check', async () => {
    const pin = (await readers()).pinPayloadToChatMessage(item.payload);
    const room = chatScreenKeys.getRoomPageGlobalKey()?.current;
    if (!room || room.receiverId !== pin.userId || room.receiverType !== pin.userType) return true;
    room.updatePinnedStatusOfMessage?.(pin.isPinned ?? false, pin.messageId ?? 0);
    return false;
  });
}

/** A group pin for the open group's room updates that message and is not announced. */
export async function _handleGroupChatPinUnPinLocalNotification(item: MNotifications): Promise<boolean> {
  if (item.action !== A.PIN_UNPIN_GROUP_CHAT_MESSAGE) return true;
  return check('group pin check', async () => {
    const pin = (await readers()).pinPayloadToGroupChatMessage(item.payload);
    const room = chatScreenKeys.getGroupRoomPageGlobalKey()?.current;
    if (!room || room.groupId !== pin.groupId) return true;
    room.updatePinnedStatusOfMessage(pin.isPinned ?? false, pin.messageId ?? 0);
    return false;
  });
}

/** A poll change updates the open group room's message and is still announced. */
export async function _handleGroupChatPollDetailLocalNotification(item: MNotifications): Promise<boolean> {
  if (item.action !== A.OPEN_CHAT_POLL_GROUP_DETAIL) return true;
  await check('poll check', async () => {
    const message = (await readers()).pollDetailPayloadToGroupChatMessage(item.payload);
    const room = chatScreenKeys.getGroupRoomPageGlobalKey()?.current;
    if (room && message?.pollInfo) room.updatePollStatusOfMessage(message.id ?? 0, message.pollInfo);
    return true;
  });
  return true;
}
