import { createElement } from 'react';

import { ChangeNotifier } from '../../../../core/change_notifier';
import { navigatorContext } from '../../../../core/navigation/build_context';
import { featureScreen } from '../../../../core/navigation/feature_screen';
import { pushPageWithRoute } from '../../../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../../../core/navigation/page_routes';
import { ChatLibrary, chatConfig } from '../../chat_library';
import type { ChatLocalization } from '../../core/chat_localization';
import type { ChatColors } from '../../core/chat_resource';
import type { GroupChatHomeScreen } from '../../core/chat_screen_keys';
import type { ChatConfig } from '../../models/chat_config';
import type { ChatMGroupRoom } from '../../models/chat_m_room';
import { ChatRepository } from '../../repositories/chat_repository';
import { UnReadGroupRoomUtils } from '../../utils/un_read_room_utils';
import { GroupChatSearchPage } from '../group_chat_search_page/group_chat_search_page';
import { setCreateGroupPage } from '../create_message_page/create_group_opener';

// The new-message page's create-group button opens the group creation once the group screens load.
setCreateGroupPage(() => featureScreen('GroupChatCreateGroupPage', {}));

/** A page shorter than this ends the paging. */
export const GROUP_PAGE_SIZE = 10;

/**
 * The user's groups, newest activity first, in pages from 0 with an unread mark each. A full
 * reload runs one at a time; next pages never overlap, and a reload voids a page still under way.
 */
export class GroupChatHomePageState extends ChangeNotifier implements GroupChatHomeScreen {
  readonly _chatConfig: ChatConfig;
  readonly _chatLocalization: ChatLocalization;
  readonly _chatColors: ChatColors;

  private _page = 0;
  private _hasMore = true;
  private _busy = false;
  private _loadingMore = false;
  private _generation = 0;
  private _detach: (() => void) | undefined;

  loading = true;
  groups: ChatMGroupRoom[] = [];

  constructor() {
    super();
    this._chatConfig = chatConfig();
    this._chatLocalization = this._chatConfig.chatResource.chatLocalization;
    this._chatColors = this._chatConfig.chatResource.chatColors;
    ChatLibrary.instance.groupChatHomePageKey.take();
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  override initState(): void {
    this._detach = ChatLibrary.instance.groupChatHomePageKey.take().attach(this);
    void this._getNecessaryData(true);
  }

  override dispose(): void {
    this._detach?.();
    ChatLibrary.instance.groupChatHomePageKey.clear();
    super.dispose();
  }

  reloadPage(loadingEnabled = true): Promise<void> {
    return this._getNecessaryData(loadingEnabled);
  }

  async _getNecessaryData(loadingEnabled = true): Promise<void> {
    if (this._busy || this.disposed) return;
    this._busy = true;
    this._generation++;
    this._loadingMore = false;
    if (loadingEnabled) this.loading = true;
    this.groups = [];
    this._page = 0;
    this._hasMore = true;
    this.notifyListeners();
    const generation = this._generation;
    const groups = await this._loadDataFromServer();
    if (this.disposed || generation !== this._generation) return;
    this.groups = [...this.groups, ...groups];
    if (loadingEnabled) this.loading = false;
    this.notifyListeners();
    this._busy = false;
  }

  async _loadDataFromServer(): Promise<ChatMGroupRoom[]> {
    if (!this._hasMore) return [];
    const generation = this._generation;
    let groups: ChatMGroupRoom[];
    try {
      groups = await ChatRepository.getGroupChatRoomList(this._page);
    } catch {
      groups = [];
    }
    if (generation !== this._generation) return [];
    const openRoom = ChatLibrary.instance.groupChatRoomPageKey.handle?.current;
    const marked = groups.map((group) => {
      if (openRoom && openRoom.groupId === group.id) {
        UnReadGroupRoomUtils.addOrUpdateGroupRoomStatus(false, group.id, group.lastMessageTime);
        return group.copyWith({ unReadParam: false });
      }
      return group.copyWith({
        unReadParam: UnReadGroupRoomUtils.isUnReadGroupRoom(group.id, group.lastMessageTime),
      });
    });
    if (marked.length < GROUP_PAGE_SIZE) this._hasMore = false;
    else this._page++;
    return marked;
  }

  /** The list reached its end: the next page, unless one is under way or none is left. */
  _loadMoreData(): void {
    if (this._busy || this._loadingMore || !this._hasMore || this.disposed) return;
    this._loadingMore = true;
    const generation = this._generation;
    void this._loadDataFromServer().then((groups) => {
      if (generation !== this._generation) return;
      this._loadingMore = false;
      if (groups.length === 0 || this.disposed) return;
      this.groups = [...this.groups, ...groups];
      this.notifyListeners();
    });
  }

  updateUnReadGroupRoomStatus(groupId: number, time: Date | undefined): void {
    const index = this.groups.findIndex((g) => g.id === groupId);
    if (index < 0) return;
    UnReadGroupRoomUtils.addOrUpdateGroupRoomStatus(false, groupId, time);
    const groups = this.groups.slice();
    groups[index] = groups[index]!.copyWith({ unReadParam: false });
    this.groups = groups;
    this.notifyListeners();
  }

  changeGroupHomeTitle(groupId: number, title: string): void {
    if (title === '' || groupId < 0 || this.groups.length === 0) return;
    const index = this.groups.findIndex((g) => g.id === groupId);
    if (index < 0) return;
    const groups = this.groups.slice();
    groups[index] = groups[index]!.copyWith({ titleParam: title });
    this.groups = groups;
    this.notifyListeners();
  }

  _goToGroupChatRoomPage(group: ChatMGroupRoom): void {
    void pushPageWithRoute(
      navigatorContext,
      SlidePageRoute(featureScreen('GroupChatRoomPage', { groupId: group.id, popToFirstPage: false })),
    );
  }

  _goToGroupChatCreateNew(): void {
    void pushPageWithRoute(navigatorContext, SlidePageRoute(featureScreen('GroupChatCreateGroupPage', {})));
  }

  _goToGroupChatSearchPage(): void {
    void pushPageWithRoute(navigatorContext, SlidePageRoute(createElement(GroupChatSearchPage)));
  }
}
