import { ChatLibrary, chatConfig } from '../../chat_library';
import { ChatListBase } from '../../core/chat_list_base';
import type { ChatLocalization } from '../../core/chat_localization';
import type { ChatColors } from '../../core/chat_resource';
import type { ChatHomeScreen } from '../../core/chat_screen_keys';
import type { ChatConfig } from '../../models/chat_config';
import type { ChatMRoom } from '../../models/chat_m_room';
import { ChatRepository } from '../../repositories/chat_repository';
import { PagedList } from '../../utils/paged_list';
import { UnReadRoomUtils } from '../../utils/un_read_room_utils';

/** A page shorter than this ends the paging. */
export const ROOM_PAGE_SIZE = 10;

/** The joined key of a room's row: its id, receiver id and receiver type. */
export const roomRowKey = (room: ChatMRoom): string => `${room.id}-${room.receiverId}-${room.receiverType}`;

/** The direct-chat list: pages of rooms from page 0, each with its unread mark. */
export class ChatHomePageState extends ChatListBase<ChatMRoom> implements ChatHomeScreen {
  _chatConfig!: ChatConfig;
  _chatLocalization!: ChatLocalization;
  _chatColors!: ChatColors;

  protected readonly _list = new PagedList<ChatMRoom>({
    firstPage: 0,
    pageSize: ROOM_PAGE_SIZE,
    fetch: (page) => ChatRepository.getChatRoomList(page),
    mark: (rooms) =>
      rooms.map((room) =>
        room.copyWith(UnReadRoomUtils.isUnReadRoom(room.lastMessageTime, room.receiverId, room.receiverType)),
      ),
    onChange: () => this.notifyListeners(),
    isClosed: () => this.disposed,
  });

  constructor() {
    super(ChatLibrary.instance.chatHomePageKey);
    this._readConfig();
  }

  private _readConfig(): void {
    this._chatConfig = chatConfig();
    this._chatLocalization = this._chatConfig.chatResource.chatLocalization;
    this._chatColors = this._chatConfig.chatResource.chatColors;
  }

  get rooms(): ChatMRoom[] {
    return this._list.records;
  }

  /** Stores the room with that receiver read as of `time` and clears its row's mark. */
  updateUnReadRoomStatus(time: Date | undefined, receiverId: number, receiverType: number): void {
    UnReadRoomUtils.addOrUpdateRoomStatus(false, time, receiverId, receiverType);
    const index = this.rooms.findIndex((r) => r.receiverId === receiverId && r.receiverType === receiverType);
    if (index >= 0) this._list.replaceAt(index, this.rooms[index]!.copyWith(false));
  }
}
