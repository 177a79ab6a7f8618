import {
  chatPushBridge,
  type ChatListScreen,
  type ChatRoomScreen,
  type GroupChatRoomScreen,
} from '../../../core/notifications/chat_bridge';
import { ScreenHandle } from '../../../core/notifications/screen_handle';

/**
 * One screen's slot: a mounted screen takes the slot's handle (made when the slot is empty),
 * attaches its state and detaches it on unmount; others reach the open screen through it.
 */
export interface ScreenSlot<T> {
  /** The slot's handle, made when there is none. */
  take(): ScreenHandle<T>;
  /** The handle now held, if any. */
  readonly handle: ScreenHandle<T> | undefined;
  /** Empties the slot; the next screen gets a new handle. */
  clear(): void;
}

/** Holds the mounted `state` in the slot; the release takes it out and empties the slot. */
export function holdSlot<T>(slot: ScreenSlot<T>, state: T): () => void {
  const detach = slot.take().attach(state);
  return () => {
    detach();
    slot.clear();
  };
}

/** A slot of the module's own. */
export function ownSlot<T>(): ScreenSlot<T> {
  let handle: ScreenHandle<T> | undefined;
  return {
    take: () => (handle ??= new ScreenHandle<T>()),
    get handle() {
      return handle;
    },
    clear: () => {
      handle = undefined;
    },
  };
}

type BridgeField = 'roomPage' | 'homePage' | 'groupHomePage' | 'groupRoomPage';

/** A slot that is the push bridge's own handle, so the host's push handling reaches the screen. */
function bridgeSlot<T>(field: BridgeField): ScreenSlot<T> {
  const bridge = chatPushBridge as unknown as Record<BridgeField, ScreenHandle<T> | undefined>;
  return {
    take: () => (bridge[field] ??= new ScreenHandle<T>()),
    get handle() {
      return bridge[field];
    },
    clear: () => {
      bridge[field] = undefined;
    },
  };
}

/** An open direct-chat list marks one of its rows read. */
export interface ChatHomeScreen extends ChatListScreen {
  updateUnReadRoomStatus(time: Date | undefined, receiverId: number, receiverType: number): void;
}

/** An open group list marks one of its rows read. */
export interface GroupChatHomeScreen extends ChatListScreen {
  updateUnReadGroupRoomStatus(groupId: number, time: Date | undefined): void;
}

export const makeBridgeSlots = () => ({
  chatRoomPageKey: bridgeSlot<ChatRoomScreen>('roomPage'),
  chatHomePageKey: bridgeSlot<ChatHomeScreen>('homePage'),
  groupChatHomePageKey: bridgeSlot<GroupChatHomeScreen>('groupHomePage'),
  groupChatRoomPageKey: bridgeSlot<GroupChatRoomScreen>('groupRoomPage'),
});
