/*
 * Keeps the data behind a group's member list: the full membership, the filtered members on show,
 * the search text and the row menu. The constructor fills the list from its props, initState
 * starts listening to the text, and dispose undoes that. Typing filters the members already held,
 * while a removal or a reload goes through ChatRepository. A fetched record replaces the held one
 * in _initGroupMembersData, and reloadPage then passes the same record to the open group pages.
 */
import { ChangeNotifier } from '../../../../core/change_notifier';
import { featureScreen } from '../../../../core/navigation/feature_screen';
import { canPop, dispatchRoute, popToFirst, popTop } from '../../../../core/navigation/navigator';
import { MaterialPageRoute } from '../../../../core/navigation/page_routes';
import { ChatLibrary, chatConfig } from '../../chat_library';
import type { ChatLocalization } from '../../core/chat_localization';
import type { ChatColors } from '../../core/chat_resource';
import { ChatFocusNode, ChatTextController } from '../../core/room_input';
import type { ChatConfig } from '../../models/chat_config';
import { ChatMGroupMembers, type ChatMUser } from '../../models/chat_m_people';
import { ChatRepository } from '../../repositories/chat_repository';
import { asObject } from '../../utils/json_read';
import type { CustomPopupItem } from '../../widgets/custom_popup_menu';
import {
  alertOnce,
  chatToast,
  confirmYesNo,
  fillFirst,
  networkAlert,
  openGroupInfo,
  openGroupRoom,
  openLoading,
  refusalAlert,
} from '../group_chat_room_page/group_chat_actions';
import { _showInfoDialog } from '../group_chat_room_page/member_profile';
import { matchingMembers } from './member_search';

/**
 * The wait in milliseconds between taking focus from the search field and leaving the page in
 * popPage.
 */
export const CLOSE_AFTER_BLUR_MS = 200;

export interface GroupChatMemberListPageProps {
  groupId: number;
  membersInfo: ChatMGroupMembers;
}

/**
 * A group's members with a search of their own (no request), each with a menu to message them
 * and, for administrators, to remove them; a reload hands the new list to the open group pages.
 */
export class GroupChatMemberListPageState extends ChangeNotifier {
  readonly _chatConfig: ChatConfig;
  readonly _chatLocalization: ChatLocalization;
  readonly _chatColors: ChatColors;
  readonly groupId: number;
  readonly textController = new ChatTextController();
  readonly focusNode = new ChatFocusNode();
  /**
   * Filled once in the constructor. The ids 0 and 1 given there are the values
   * _onSelectedPopupMenuItem tells apart, so change both places together.
   */
  readonly menuItems: CustomPopupItem[] = [];
  /**
   * The unfiltered record; shown is derived from it and the search text. matchingMembers remembers
   * folded names per members array, so put a new record here instead of editing the array in
   * place, or the search would go on using the old names.
   */
  membersInfo: ChatMGroupMembers;
  shown: ChatMUser[] = [];
  private _timers: ReturnType<typeof setTimeout>[] = [];
  private _stopText: (() => void) | undefined;
  private _detach: (() => void) | undefined;

  constructor({ groupId, membersInfo }: GroupChatMemberListPageProps) {
    super();
    ChatLibrary.instance.groupChatMemberListPageKey.take();
    this._chatConfig = chatConfig();
    this._chatLocalization = this._chatConfig.chatResource.chatLocalization;
    this._chatColors = this._chatConfig.chatResource.chatColors;
    this.groupId = groupId;
    this.membersInfo = membersInfo;
    const item = (id: number, title: string): CustomPopupItem => ({
      id,
      title,
      textStyle: { color: 'black', fontSize: 14, paddingRight: 15 },
    });
    this.menuItems.push(item(0, this._chatLocalization.sendMessage));
    if (membersInfo.isAdmin) this.menuItems.push(item(1, this._chatLocalization.kickMember));
    this._initGroupMembersData();
  }

  get showReloadButton(): boolean {
    return this._chatConfig.groupChatMemberListPageConfig.showReloadButton;
  }

  /**
   * Both calls return an undo function, kept for dispose to run.
   */
  override initState(): void {
    this._detach = ChatLibrary.instance.groupChatMemberListPageKey.take().attach(this);
    this._stopText = this.textController.addListener(() => this._onSearchTextChanged());
  }

  override dispose(): void {
    // A close still waiting from popPage must not fire once this page is gone, or it would pop
    // whichever page is on top by then.
    this._timers.forEach(clearTimeout);
    this._stopText?.();
    this._detach?.();
    ChatLibrary.instance.groupChatMemberListPageKey.clear();
    this.textController.dispose();
    this.focusNode.dispose();
    super.dispose();
  }

  /**
   * Compares the type as well as the id, since users of different types can share an id: with the
   * current user at id 1 and type 1, a member with id 1 and type 3 is someone else.
   */
  isMe(member: ChatMUser): boolean {
    return member.id === this._chatConfig.currentUserId && member.type === this._chatConfig.currentUserType;
  }

  /**
   * Keeps the search text, so a reload during a search shows just the new members that match it.
   * It doesn't notify; a caller past construction has to.
   */
  _initGroupMembersData(groupMembersInfo?: ChatMGroupMembers): void {
    if (groupMembersInfo) this.membersInfo = groupMembersInfo;
    this.shown = matchingMembers(this.membersInfo.members, this.textController.text);
  }

  _onSearchTextChanged(): void {
    this.shown = matchingMembers(this.membersInfo.members, this.textController.text);
    this.notifyListeners();
  }

  _onSelectedPopupMenuItem(value: number, member: ChatMUser): void {
    this.focusNode.setFocus(false);
    if (value === 0) this._goToChatRoomPage(member.id, member.type);
    else if (value === 1) void this._kickMemberOfGroup(member);
  }

  /** The member's direct room, opened from the first page. */
  _goToChatRoomPage(userId: number, userType: number): void {
    if (userId < 0 || userType < 0) return;
    // Popping comes first so that the room lands directly above the first page; popping after the
    // push would remove the room too.
    popToFirst();
    void dispatchRoute(
      MaterialPageRoute(
        featureScreen('ChatRoomPage', {
          roomId: 0,
          receiverId: userId,
          receiverType: userType,
          popToFirstPage: false,
        }),
      ),
      false,
    );
  }

  /**
   * No answer at all means a network failure, while an answer without success is a refusal with
   * its own status code. The list isn't edited locally: after a success it is fetched again.
   */
  async _kickMemberOfGroup(member: ChatMUser): Promise<void> {
    const texts = this._chatLocalization;
    if (!(await confirmYesNo(fillFirst(texts.kickMemberConfirmation, member.title)))) return;
    const answer = await ChatRepository.removeMemberOfGroup(this.groupId, member.id, member.type);
    if (!answer) {
      await networkAlert();
      return;
    }
    if (!answer.success) {
      await refusalAlert(answer.systemStatusCode, fillFirst(texts.kickMemberFail, member.title));
      return;
    }
    chatToast(fillFirst(texts.kickMemberSuccessfully, member.title));
    await this.reloadPage(false);
  }

  /** Loads the members again and, when that worked, hands them to the open group pages. */
  async reloadPage(showLoading: boolean): Promise<void> {
    this.focusNode.setFocus(false);
    const members = await this._getGroupMemberListFromServer(showLoading);
    // The fetch has already told the user what failed, so the group pages simply keep the lists
    // they have.
    if (!members) return;
    openGroupInfo()?.reloadGroupMemberList(members);
    openGroupRoom()?.reloadGroupMemberList(members);
  }

  async _getGroupMemberListFromServer(showLoading: boolean): Promise<ChatMGroupMembers | undefined> {
    const texts = this._chatLocalization;
    const loading = showLoading ? openLoading(texts.processing) : undefined;
    const answer = await ChatRepository.getChatGroupMemberList(this.groupId);
    // Closed before any of the alerts below can open, so the loading dialog is never left behind
    // one.
    loading?.close();
    if (!answer) {
      await networkAlert();
      return undefined;
    }
    const data = answer.data;
    // typeof also gives 'object' for null and for arrays, hence the two extra tests. A successful
    // answer holding [] therefore ends at refusalAlert.
    if (answer.success && data !== null && typeof data === 'object' && !Array.isArray(data)) {
      let record: ChatMGroupMembers | undefined;
      try {
        record = ChatMGroupMembers.fromJSON(asObject(data));
      } catch {
        record = undefined;
      }
      if (record) {
        // The page may close during the request. The record is still returned for the group pages,
        // but this state is no longer changed and notifies nobody.
        if (this.disposed) return record;
        this._initGroupMembersData(record);
        this.notifyListeners();
        return record;
      }
      const closed = await alertOnce(texts.emptyGroupMemberList, texts.caution, texts.ok.toUpperCase());
      if (closed === true) this.popPage();
      return undefined;
    }
    await refusalAlert(answer.systemStatusCode, texts.emptyGroupMemberList);
    return undefined;
  }

  _showInfoDialog(member: ChatMUser): void {
    // The bare name is the imported function, not this method; writing this._showInfoDialog here
    // would recurse without end.
    void _showInfoDialog(member.id, member.type);
    this.focusNode.setFocus(false);
  }

  /**
   * Returns false on both paths, whether the close has run or is still waiting for its timer.
   */
  popPage({ forceFirstPage = false }: { forceFirstPage?: boolean } = {}): boolean {
    const close = () => {
      if (forceFirstPage) popToFirst();
      else if (canPop()) popTop();
    };
    if (this.focusNode.hasFocus) {
      this.focusNode.setFocus(false);
      this._timers.push(setTimeout(close, CLOSE_AFTER_BLUR_MS));
    } else close();
    return false;
  }
}
