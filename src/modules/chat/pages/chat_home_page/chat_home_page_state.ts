import { ChangeNotifier } from '../../../../core/change_notifier';
import { ChatLibrary, chatConfig } from '../../chat_library';
import type { ChatLocalization } from '../../core/chat_localization';
import type { ChatColors } from '../../core/chat_resource';
import type { ChatHomeScreen } from '../../core/chat_screen_keys';
import type { ChatConfig } from '../../models/chat_config';
import type { ChatMRoom } from '../../models/chat_m_room';
import { ChatRepository } from '../../repositories/chat_repository';
import { UnReadRoomUtils } from '../../utils/un_read_room_utils';

/** A page shorter than this ends the paging. */
export const ROOM_PAGE_SIZE = 10;

/** The joined key of a room's row: its id, receiver id and receiver type. */
export const roomRowKey = (room: ChatMRoom): string => `${room.id}-${room.receiverId}-${room.receiverType}`;

/**
 * The direct-chat list: pages of rooms from page 0 with their unread marks. The first-page load
 * runs one at a time; next pages never overlap, and a reload voids a next page still under way.
 */
export class ChatHomePageState extends ChangeNotifier implements ChatHomeScreen {
  _chatConfig!: ChatConfig;
  _chatLocalization!: ChatLocalization;
  _chatColors!: ChatColors;

  private _page = 0;
  private _hasMore = true;
  private _busy = false;
  private _loadingMore = false;
  /** Counts the reloads: an answer asked for under an older count is dropped. */
  private _generation = 0;
  private _detach: (() => void) | undefined;

  loading = true;
  rooms: ChatMRoom[] = [];

  constructor() {
    super();
    this._readConfig();
    // The list's slot: taken on construction, so at most one list is mounted at a time.
    ChatLibrary.instance.chatHomePageKey.take();
  }

  private _readConfig(): void {
    this._chatConfig = chatConfig();
    this._chatLocalization = this._chatConfig.chatResource.chatLocalization;
    this._chatColors = this._chatConfig.chatResource.chatColors;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  override initState(): void {
    this._detach = ChatLibrary.instance.chatHomePageKey.take().attach(this);
    void this._getNecessaryData(true);
  }

  override dispose(): void {
    this._detach?.();
    ChatLibrary.instance.chatHomePageKey.clear();
    super.dispose();
  }

  /** Loads the list again from page 0; resolves when done or refused (one runs at a time). */
  reloadPage(loadingEnabled = true): Promise<void> {
    return this._getNecessaryData(loadingEnabled);
  }

  async _getNecessaryData(loadingEnabled = true): Promise<void> {
    if (this._busy) return;
    this._busy = true;
    this._generation++;
    this._loadingMore = false;
    if (loadingEnabled) this.loading = true;
    this.rooms = [];
    this._page = 0;
    this._hasMore = true;
    this.notifyListeners();
    const generation = this._generation;
    const rooms = await this._loadDataFromServer();
    // Results after the screen closed are dropped, and the busy flag then stays set.
    if (this.disposed || generation !== this._generation) return;
    this.rooms = [...this.rooms, ...rooms];
    if (loadingEnabled) this.loading = false;
    this.notifyListeners();
    this._busy = false;
  }

  async _loadDataFromServer(): Promise<ChatMRoom[]> {
    if (!this._hasMore) return [];
    const generation = this._generation;
    let rooms: ChatMRoom[];
    try {
      rooms = await ChatRepository.getChatRoomList(this._page);
    } catch {
      rooms = [];
    }
    if (generation !== this._generation) return [];
    const marked = rooms.map((room) =>
      room.copyWith(UnReadRoomUtils.isUnReadRoom(room.lastMessageTime, room.receiverId, room.receiverType)),
    );
    if (marked.length < ROOM_PAGE_SIZE) this._hasMore = false;
    else this._page++;
    return marked;
  }

  /** The list reached its last row: asks for the next page unless one is under way or none is left. */
  _loadMoreData(): void {
    if (this._busy || this._loadingMore || !this._hasMore || this.disposed) return;
    this._loadingMore = true;
    const generation = this._generation;
    void this._loadDataFromServer().then((rooms) => {
      if (generation !== this._generation) return;
      this._loadingMore = false;
      if (rooms.length === 0 || this.disposed) return;
      this.rooms = [...this.rooms, ...rooms];
      this.notifyListeners();
    });
  }

  /** Stores the room with that receiver read as of `time` and clears its row's mark. */
  updateUnReadRoomStatus(time: Date | undefined, receiverId: number, receiverType: number): void {
    UnReadRoomUtils.addOrUpdateRoomStatus(false, time, receiverId, receiverType);
    const index = this.rooms.findIndex((r) => r.receiverId === receiverId && r.receiverType === receiverType);
    if (index < 0) return;
    const rooms = this.rooms.slice();
    rooms[index] = rooms[index]!.copyWith(false);
    this.rooms = rooms;
    this.notifyListeners();
  }
}
