/*
 * Carries the data and actions of the group information screen. The rename and the leaving follow
 * one path: ask in a dialog, show a loading card, send the request, close the card, then report a
 * failure or pass the result on to the open room and group list. While mounted, the state is
 * attached to a page key, through which other screens hand it a fresh member record. The remaining
 * actions open further pages with the group id and, where needed, the current members.
 */
import { createElement } from 'react';

import { ChangeNotifier } from '../../../../core/change_notifier';
import { navigatorContext } from '../../../../core/navigation/build_context';
import { featureScreen } from '../../../../core/navigation/feature_screen';
import { canPop, dispatchRoute, popToFirst, popTop } from '../../../../core/navigation/navigator';
import { SlidePageRoute } from '../../../../core/navigation/page_routes';
import { ChatLibrary, chatConfig } from '../../chat_library';
import type { ChatLocalization } from '../../core/chat_localization';
import type { ChatColors } from '../../core/chat_resource';
import type { ChatConfig } from '../../models/chat_config';
import { ChatFeatureId } from '../../models/chat_feature_item';
import type { ChatMGroupMembers } from '../../models/chat_m_people';
import { ChatRepository } from '../../repositories/chat_repository';
import { showCustomChangeGroupTitleDialog } from '../../utils/chat_dialogs';
import { UnReadGroupRoomUtils } from '../../utils/un_read_room_utils';
import { GroupChatAddMembersPage } from '../group_chat_add_members_page/group_chat_add_members_page';
import { GroupChatMemberListPage } from '../group_chat_member_list_page/group_chat_member_list_page';
import {
  type GroupChatInfoScreen,
  chatToast,
  confirmYesNo,
  networkAlert,
  openGroupHome,
  openGroupRoom,
  openLoading,
  refusalAlert,
} from '../group_chat_room_page/group_chat_actions';

/**
 * These values are the starting point only: the title and the member record are copied into fields
 * that change later, while the id and the avatar stay fixed for the life of the page.
 */
export interface GroupChatInfoPageProps {
  groupId: number;
  title: string;
  avatar: string;
  membersInfo: ChatMGroupMembers;
}

/**
 * One group's information: its header, the rename for administrators and the rows that add
 * members, list them, show the poll history and leave; each change reaches the open room and list.
 */
export class GroupChatInfoPageState extends ChangeNotifier implements GroupChatInfoScreen {
  readonly _chatConfig: ChatConfig;
  readonly _chatLocalization: ChatLocalization;
  readonly _chatColors: ChatColors;
  readonly groupId: number;
  readonly avatar: string;
  _groupMembersInfo: ChatMGroupMembers;
  _groupTitle: string;
  /**
   * Undoes the attachment made in `initState`; undefined until then, which is why `dispose` calls
   * it optionally.
   */
  private _detach: (() => void) | undefined;

  constructor({ groupId, title, avatar, membersInfo }: GroupChatInfoPageProps) {
    super();
    ChatLibrary.instance.groupChatInfoPageKey.take();
    this._chatConfig = chatConfig();
    this._chatLocalization = this._chatConfig.chatResource.chatLocalization;
    this._chatColors = this._chatConfig.chatResource.chatColors;
    this.groupId = groupId;
    this.avatar = avatar;
    this._groupMembersInfo = membersInfo;
    this._groupTitle = title;
  }

  override initState(): void {
    this._detach = ChatLibrary.instance.groupChatInfoPageKey.take().attach(this);
  }

  /**
   * Detaches before the key is cleared, and leaves the base class's disposal for last.
   */
  override dispose(): void {
    this._detach?.();
    ChatLibrary.instance.groupChatInfoPageKey.clear();
    super.dispose();
  }

  get pollsEnabled(): boolean {
    return this._chatConfig.groupChatRoomPageConfig.featureIds.includes(ChatFeatureId.POLL);
  }

  /**
   * Replaces the whole record, so the administrator flag and the members change together in one
   * redraw.
   */
  reloadGroupMemberList(membersInfo: ChatMGroupMembers): void {
    this._groupMembersInfo = membersInfo;
    this.notifyListeners();
  }

  /**
   * Forcing the first page skips the check for a page below. Otherwise the top page is popped if
   * there is one to return to. The result is false in either case, so it says nothing about
   * whether a page closed.
   */
  popPage({ forceFirstPage = false }: { forceFirstPage?: boolean } = {}): boolean {
    if (forceFirstPage) popToFirst();
    else if (canPop()) popTop();
    return false;
  }

  /** The administrator's rename: any text but an empty one is sent as typed. */
  async _changeGroupTitle(): Promise<void> {
    const texts = this._chatLocalization;
    const name = await showCustomChangeGroupTitleDialog(navigatorContext, this._groupTitle);
    // Undefined means the dialog gave no name. There is no comparison with the old title, so an
    // unchanged name is sent too.
    if (name === undefined || name === '') return;
    const loading = openLoading(texts.processing);
    const answer = await ChatRepository.editGroupName(this.groupId, name);
    // Closed before the answer is examined, so that the card is gone when an alert or a toast
    // appears.
    loading.close();
    if (!answer) {
      await networkAlert();
      return;
    }
    // The status code goes along with the general failure text, because some codes, such as a lost
    // group permission, have a message of their own and also leave for the first page.
    if (!answer.success) {
      await refusalAlert(answer.systemStatusCode, texts.changeGroupNameFail);
      return;
    }
    // The page may have been closed during the request. Its own title is then left alone, but the
    // rename did succeed, so the room and the list are still told below.
    if (!this.disposed) {
      this._groupTitle = name;
      this.notifyListeners();
    }
    openGroupRoom()?.changeGroupRoomTitle(name);
    openGroupHome()?.changeGroupHomeTitle(this.groupId, name);
    chatToast(texts.changeGroupNameSuccessfully);
  }

  /** Leaves the group after a yes: this page and the room close and the group list reloads. */
  async _leaveGroupChat(): Promise<void> {
    const texts = this._chatLocalization;
    if (!(await confirmYesNo(texts.leaveGroupConfirmation))) return;
    // Taken before the request and kept, so the same room is closed afterwards. With no room open
    // the method ends here and nothing is sent.
    const room = openGroupRoom();
    if (!room) return;
    const loading = openLoading(texts.leavingGroup);
    // Leaving uses the same call as removing a member, with the signed-in user's own id and type.
    const answer = await ChatRepository.removeMemberOfGroup(
      this.groupId,
      this._chatConfig.currentUserId,
      this._chatConfig.currentUserType,
    );
    loading.close();
    if (!answer) {
      await networkAlert();
      return;
    }
    if (!answer.success) {
      await refusalAlert(answer.systemStatusCode, texts.leaveGroupFail);
      return;
    }
    chatToast(texts.leaveGroupSuccessfully);
    // Runs only after the server has accepted, so a failed attempt keeps the group's unread
    // record.
    UnReadGroupRoomUtils.removeGroupRoom(this.groupId);
    // This page lies above the room, so it closes first and the room after it. The list reload is
    // started without waiting for it.
    this.popPage();
    room.popPage();
    void openGroupHome()?.reloadPage(true);
  }

  _goToGroupChatAddMemberPage(): void {
    void dispatchRoute(
      SlidePageRoute(
        createElement(GroupChatAddMembersPage, {
          groupId: this.groupId,
          minMembers: 1,
          groupMemberList: this._groupMembersInfo.members,
        }),
      ),
      false,
    );
  }

  /**
   * Passes the whole record and not just the members, since the administrator flag decides which
   * menu the list offers.
   */
  _goToGroupChatMemberListPage(): void {
    void dispatchRoute(
      SlidePageRoute(
        createElement(GroupChatMemberListPage, {
          groupId: this.groupId,
          membersInfo: this._groupMembersInfo,
        }),
      ),
      false,
    );
  }

  /**
   * Asks for the screen by name, unlike the two pages above, which are imported and built
   * directly.
   */
  _goToGroupChatPollListPage(): void {
    void dispatchRoute(
      SlidePageRoute(featureScreen('GroupChatPollListPage', { groupId: this.groupId })),
      false,
    );
  }
}
