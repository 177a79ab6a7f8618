/*
 * Holds the state behind the list of group chats. Pages come from the repository into one paged
 * list, pass through the unread marking on their way in, and reach the screen by the list's change
 * callback. Other group screens act on this state through the home page key: a rename or a read
 * room replaces a single row in place, without a new request. Loading the module also registers
 * how the group creation screen is built, so the import itself has an effect.
 */
import { createElement } from 'react';

import { navigatorContext } from '../../../../core/navigation/build_context';
import { featureScreen } from '../../../../core/navigation/feature_screen';
import { pushPageWithRoute } from '../../../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../../../core/navigation/page_routes';
import { ChatLibrary, chatConfig } from '../../chat_library';
import { ChatListBase } from '../../core/chat_list_base';
import type { ChatLocalization } from '../../core/chat_localization';
import type { ChatColors } from '../../core/chat_resource';
import type { GroupChatHomeScreen } from '../../core/chat_screen_keys';
import type { ChatConfig } from '../../models/chat_config';
import type { ChatMGroupRoom } from '../../models/chat_m_room';
import { ChatRepository } from '../../repositories/chat_repository';
import { PagedList } from '../../utils/paged_list';
import { UnReadGroupRoomUtils } from '../../utils/un_read_room_utils';
import { GroupChatSearchPage } from '../group_chat_search_page/group_chat_search_page';
import { setCreateGroupPage } from '../create_message_page/create_group_opener';

// The new-message page's create-group button opens the group creation once the group screens load.
setCreateGroupPage(() => featureScreen('GroupChatCreateGroupPage', {}));

/** A page shorter than this ends the paging. */
export const GROUP_PAGE_SIZE = 10;

/** The user's groups, newest activity first, in pages from 0 with an unread mark each. */
export class GroupChatHomePageState extends ChatListBase<ChatMGroupRoom> implements GroupChatHomeScreen {
  readonly _chatConfig: ChatConfig;
  readonly _chatLocalization: ChatLocalization;
  readonly _chatColors: ChatColors;

  /**
   * The callbacks are arrow functions, so `this` is read when the list calls them and not while
   * the fields are being set up. `isClosed` gives the list a way to learn that this state was
   * disposed while a page was still on its way.
   */
  protected readonly _list = new PagedList<ChatMGroupRoom>({
    firstPage: 0,
    pageSize: GROUP_PAGE_SIZE,
    fetch: (page) => ChatRepository.getGroupChatRoomList(page),
    mark: (groups) => this._markUnread(groups),
    onChange: () => this.notifyListeners(),
    isClosed: () => this.disposed,
  });

  constructor() {
    super(ChatLibrary.instance.groupChatHomePageKey);
    this._chatConfig = chatConfig();
    this._chatLocalization = this._chatConfig.chatResource.chatLocalization;
    this._chatColors = this._chatConfig.chatResource.chatColors;
  }

  get groups(): ChatMGroupRoom[] {
    return this._list.records;
  }

  /** A group whose room is open is read, and stored so; the others as the device stored them. */
  private _markUnread(groups: ChatMGroupRoom[]): ChatMGroupRoom[] {
    // With no room attached this is undefined, and each group then takes the stored mark in the
    // second return.
    const openRoom = ChatLibrary.instance.groupChatRoomPageKey.handle?.current;
    return groups.map((group) => {
      // Storing the read status with the group's last message time, and not just setting the flag
      // on the row, lets later lookups by id and time see the same reading.
      if (openRoom && openRoom.groupId === group.id) {
        UnReadGroupRoomUtils.addOrUpdateGroupRoomStatus(false, group.id, group.lastMessageTime);
        return group.copyWith({ unReadParam: false });
      }
      return group.copyWith({
        unReadParam: UnReadGroupRoomUtils.isUnReadGroupRoom(group.id, group.lastMessageTime),
      });
    });
  }

  /**
   * A group that is not among the loaded rows ends the call before the store is written, so
   * nothing is recorded for it here. The row keeps its index, so reading a group does not reorder
   * the list.
   */
  updateUnReadGroupRoomStatus(groupId: number, time: Date | undefined): void {
    const index = this.groups.findIndex((g) => g.id === groupId);
    if (index < 0) return;
    UnReadGroupRoomUtils.addOrUpdateGroupRoomStatus(false, groupId, time);
    this._list.replaceAt(index, this.groups[index]!.copyWith({ unReadParam: false }));
  }

  /**
   * An empty title, a negative id or an empty list is ignored, and so is an id with no loaded row.
   * Only the local row changes: the info page calls this after the server has accepted the name.
   */
  changeGroupHomeTitle(groupId: number, title: string): void {
    if (title === '' || groupId < 0 || this.groups.length === 0) return;
    const index = this.groups.findIndex((g) => g.id === groupId);
    if (index >= 0) this._list.replaceAt(index, this.groups[index]!.copyWith({ titleParam: title }));
  }

  _goToGroupChatRoomPage(group: ChatMGroupRoom): void {
    void pushPageWithRoute(
      navigatorContext,
      SlidePageRoute(featureScreen('GroupChatRoomPage', { groupId: group.id, popToFirstPage: false })),
    );
  }

  /**
   * Opens the same screen, by the same name, that the registration at the top of the module hands
   * to the new-message page.
   */
  _goToGroupChatCreateNew(): void {
    void pushPageWithRoute(navigatorContext, SlidePageRoute(featureScreen('GroupChatCreateGroupPage', {})));
  }

  _goToGroupChatSearchPage(): void {
    void pushPageWithRoute(navigatorContext, SlidePageRoute(createElement(GroupChatSearchPage)));
  }
}
