import { ScreenHandle } from './screen_handle';

/** What a direct message's payload tells: who sent it. */
export interface ChatPushMessage {
  senderId?: number | null;
  senderType?: number | null;
}

/** What a group message's (or a poll change's) payload tells. */
export interface GroupChatPushMessage {
  id?: number | null;
  groupId?: number | null;
  pollInfo?: { readonly id: number } | null;
}

/** What a pin notification's payload tells. */
export interface ChatPinPayload {
  userId?: number | null;
  userType?: number | null;
  groupId?: number | null;
  messageId?: number | null;
  isPinned?: boolean | null;
}

/** The chat module's readers of push payloads; a reader fails on a payload it cannot read. */
export interface ChatNotificationReaders {
  chatPayloadToChatMessage(payload: string): ChatPushMessage | undefined;
  chatPayloadToGroupChatMessage(payload: string): GroupChatPushMessage | undefined;
  pinPayloadToChatMessage(payload: string): ChatPinPayload;
  pinPayloadToGroupChatMessage(payload: string): ChatPinPayload;
  /** None when the payload is not JSON. */
  pollDetailPayloadToGroupChatMessage(payload: string): GroupChatPushMessage | undefined;
}

/** An open direct room knows its partner and follows a pin made in it. */
export interface ChatRoomScreen {
  readonly receiverId: number;
  readonly receiverType: number;
  updatePinnedStatusOfMessage?(isPinned: boolean, messageId: number): void;
}

/** The direct-chat list and the group list fetch their lists again. */
export interface ChatListScreen {
  reloadPage(loadingEnabled?: boolean): void;
}

/** An open group room knows its group and updates a shown message. */
export interface GroupChatRoomScreen {
  readonly groupId: number;
  updatePinnedStatusOfMessage(isPinned: boolean, messageId: number): void;
  updatePollStatusOfMessage(messageId: number, pollInfo: GroupChatPushMessage['pollInfo']): void;
}

/**
 * The chat module's side of push messages: its payload readers and the handles of its four
 * screens. The host registers at start how the readers are loaded (the chat module is fetched on
 * the first message that needs them); the chat screens attach to the handles; the group room's
 * handle is replaced when a notification asks for a fresh room.
 */
export class ChatPushBridge {
  private _readers: ChatNotificationReaders | undefined;
  private _loadReaders: (() => Promise<ChatNotificationReaders>) | undefined;
  private _loading: Promise<ChatNotificationReaders> | undefined;
  roomPage: ScreenHandle<ChatRoomScreen> | undefined;
  homePage: ScreenHandle<ChatListScreen> | undefined;
  groupHomePage: ScreenHandle<ChatListScreen> | undefined;
  groupRoomPage: ScreenHandle<GroupChatRoomScreen> | undefined;

  setReaders(readers: ChatNotificationReaders): void {
    this._readers = readers;
  }

  /** How the readers are fetched the first time a message needs them. */
  setReaderLoader(load: () => Promise<ChatNotificationReaders>): void {
    this._loadReaders = load;
    this._loading = undefined;
  }

  /** The chat module's readers; fails (the message is then left alone) before they are given. */
  get readers(): ChatNotificationReaders {
    if (!this._readers) throw new Error('The chat payload readers are not set');
    return this._readers;
  }

  /**
   * The readers, fetched through the registered loader when none were given yet. A failed fetch
   * fails this call only: the next message tries again.
   */
  async loadReaders(): Promise<ChatNotificationReaders> {
    if (this._readers) return this._readers;
    const load = this._loadReaders;
    if (!load) return this.readers;
    this._loading ??= load().then(
      (readers) => (this._readers = readers),
      (error: unknown) => {
        this._loading = undefined;
        throw error;
      },
    );
    return this._loading;
  }

  /** Forgets the group room's handle, so the next group room gets a new one. */
  clearGroupRoomPageGlobalKey(): void {
    this.groupRoomPage = undefined;
  }

  /** Forgets the screens' handles; the readers stay. */
  reset(): void {
    this.roomPage = undefined;
    this.homePage = undefined;
    this.groupHomePage = undefined;
    this.groupRoomPage = undefined;
  }
}

export const chatPushBridge = new ChatPushBridge();

/** The chat screens' handles, none before the screen was first built. */
export const chatScreenKeys = {
  getRoomPageGlobalKey: () => chatPushBridge.roomPage,
  getHomePageGlobalKey: () => chatPushBridge.homePage,
  getGroupHomePageGlobalKey: () => chatPushBridge.groupHomePage,
  getGroupRoomPageGlobalKey: () => chatPushBridge.groupRoomPage,
};
