/*
 * Holds the actions of an open group room between the page that draws it and the controller that
 * owns its data and socket. Controller changes are passed on to the page as this object's own
 * notifications, while menus, pickers, pushes and other screens call in through its methods.
 * Updates replace the controller's room object with a changed copy and then notify. Server actions
 * await the controller, read the status and failure code it left behind, and turn them into a
 * toast, an alert or a return to the first page.
 */
import { createElement } from 'react';

import { ChangeNotifier } from '../../../../core/change_notifier';
import { featureScreen } from '../../../../core/navigation/feature_screen';
import { canPop, dispatchRoute, popToFirst, popTop } from '../../../../core/navigation/navigator';
import { MaterialPageRoute, SlidePageRoute } from '../../../../core/navigation/page_routes';
import type { GroupChatPushMessage } from '../../../../core/notifications/chat_bridge';
import { ChatLibrary } from '../../chat_library';
import { StatusRequest } from '../../core/request_status';
import { ChatFeatureId } from '../../models/chat_feature_item';
import type { ChatMGroupMessage } from '../../models/chat_m_message';
import type { ChatMGroupMembers } from '../../models/chat_m_people';
import type { ChatMPollInfo } from '../../models/chat_m_poll';
import type { ChatMResponse } from '../../models/chat_m_response';
import { SystemStatusCode } from '../../models/system_status_code';
import type { ChatDeviceFile } from '../../utils/chat_utils';
import { GroupChatInfoPage } from '../group_chat_info_page/group_chat_info_page';
import {
  type GroupChatRoomPageScreen,
  alertOnce,
  chatToast,
  confirmYesNo,
  fillFirst,
  groupRefusalText,
  isGroupLevelRefusal,
  openGroupHome,
} from './group_chat_actions';
import {
  type GroupChatRoomController,
  findGroupChatRoomController,
  putGroupChatRoomController,
  removeGroupChatRoomController,
} from './group_chat_room_controller';
import { _showInfoDialog } from './member_profile';

export interface GroupChatRoomPageProps {
  groupId: number;
  /**
   * When true, leaving the room goes back to the first page instead of one step; left out, it
   * counts as false.
   */
  popToFirstPage?: boolean;
}

/**
 * Picker results are untyped: anything but an array becomes an empty list, and null or primitive
 * entries are dropped. The fields of the remaining objects are not checked.
 */
const asFiles = (data: unknown): ChatDeviceFile[] =>
  Array.isArray(data) ? (data.filter((f) => typeof f === 'object' && f !== null) as ChatDeviceFile[]) : [];

/** The upload refusal that names the size limit. */
export const MAX_UPLOAD_MB = 25;

/**
 * One open group room: it makes the room's controller, opens it after mounting and lets it go
 * (with its socket) on close; the members' menu, removal and the group's other screens start here.
 */
export class GroupChatRoomPageState extends ChangeNotifier implements GroupChatRoomPageScreen {
  readonly controller: GroupChatRoomController;
  readonly groupId: number;
  readonly popToFirstPage: boolean;
  /**
   * Both release functions are set in initState, so they are undefined if the state is disposed
   * without having been started; dispose allows for that.
   */
  private _detach: (() => void) | undefined;
  private _stopListening: (() => void) | undefined;

  constructor({ groupId, popToFirstPage = false }: GroupChatRoomPageProps) {
    super();
    this.groupId = groupId;
    this.popToFirstPage = popToFirstPage;
    // The controller has to be registered before it can be looked up on the next line.
    putGroupChatRoomController();
    this.controller = findGroupChatRoomController();
    this.controller.initGroupData(groupId);
  }

  override initState(): void {
    // Makes this room reachable for code outside the page through the library's key; the function
    // returned undoes it.
    this._detach = ChatLibrary.instance.groupChatRoomPageKey.take().attach(this);
    // The page listens to this state, not to the controller, so without this link loaded or
    // received messages would not redraw it.
    this._stopListening = this.controller.addListener(() => this.notifyListeners());
    void this.controller.initData();
  }

  override dispose(): void {
    // Listening stops before the controller is removed, so nothing the controller announces while
    // closing reaches a page that is going away.
    this._stopListening?.();
    this._detach?.();
    // The registry's removal disposes the controller, which ends the room's socket.
    removeGroupChatRoomController();
    super.dispose();
  }

  deleteMessageById(messageId: number): void {
    this.controller.deleteMessageById(messageId);
  }

  /** New messages come through the socket: an open room has nothing to reload. */
  reloadPage(): Promise<void> {
    return Promise.resolve();
  }

  /**
   * Swaps one message for a changed copy and tells whether it was found. Array and room are both
   * copied, leaving the previous objects as they were. It does not notify, so callers do that when
   * it gives true. With ids 1, 2, 3 and messageId 2, only index 1 is replaced.
   */
  private _replaceMessage(messageId: number, change: (m: ChatMGroupMessage) => ChatMGroupMessage): boolean {
    const room = this.controller.roomMessages;
    if (!room || room.messages.length === 0) return false;
    const index = room.messages.findIndex((m) => m.id === messageId);
    if (index < 0) return false;
    const messages = room.messages.slice();
    messages[index] = change(messages[index]!);
    this.controller.roomMessages = room.copyWith({ messagesParam: messages });
    return true;
  }

  /** The message's pin mark follows at once (from the bubble's menu or a pin push). */
  updatePinnedStatusOfMessage(isPin: boolean, messageId: number): void {
    if (this._replaceMessage(messageId, (m) => m.copyWith({ isPinParam: isPin }))) this.notifyListeners();
  }

  /**
   * Finds the row by message id, as a push names the message; a push without poll data changes
   * nothing.
   */
  updatePollStatusOfMessage(messageId: number, pollInfo: GroupChatPushMessage['pollInfo']): void {
    if (!pollInfo) return;
    if (this._replaceMessage(messageId, (m) => m.copyWith({ pollInfoParam: pollInfo as ChatMPollInfo })))
      this.notifyListeners();
  }

  /** Every shown message carrying this poll shows it as given (after a vote, an option or a lock). */
  updatePollOfMessages(poll: ChatMPollInfo): void {
    const room = this.controller.roomMessages;
    if (!room || this.disposed) return;
    let changed = false;
    const messages = room.messages.map((m) => {
      // A message without a poll has an undefined id here and is kept as the same object, like one
      // with another poll.
      if (m.pollInfo?.id !== poll.id) return m;
      changed = true;
      return m.copyWith({ pollInfoParam: poll });
    });
    // When no message carries the poll, the room object stays as it is and the page is not
    // redrawn.
    if (!changed) return;
    this.controller.roomMessages = room.copyWith({ messagesParam: messages });
    this.notifyListeners();
  }

  /** Takes a member record; without one, tells what the last member request gave when it failed. */
  reloadGroupMemberList(members?: ChatMGroupMembers): void {
    if (members) {
      if (this.disposed) return;
      this.controller.members = members;
      this.notifyListeners();
      return;
    }
    void this._getGroupMemberListFromServer();
  }

  /**
   * Sends no request: it reads the status left by the controller's last member request. While that
   * request is idle or running it shows nothing.
   */
  async _getGroupMemberListFromServer(): Promise<void> {
    const c = this.controller;
    const t = c.chatLocalization;
    if (c.membersStatus === StatusRequest.failure) {
      const code = c.membersFailureCode;
      // A failure without a code is told as a network problem, and the room stays open because
      // nothing is known about the group itself.
      if (code === undefined) {
        await alertOnce(t.errorNetworkUnstable, t.error, 'OK');
        return;
      }
      const closed = await alertOnce(groupRefusalText(code, t.emptyGroupMemberList), t.caution, 'OK');
      // The room closes only if the alert reports true and the code concerns the whole group;
      // other refusals leave it open.
      if (closed === true && isGroupLevelRefusal(code)) {
        this.popPage({ forceFirstPage: true });
        void openGroupHome()?.reloadPage(true);
      }
      return;
    }
    // A request can succeed and still leave no member record; the room is then closed after the
    // alert.
    if (c.membersStatus === StatusRequest.success && !c.members) {
      const closed = await alertOnce(t.emptyGroupMemberList, t.caution, 'OK');
      if (closed === true) this.popPage({ forceFirstPage: true });
    }
  }

  changeGroupRoomTitle(title: string): void {
    const room = this.controller.roomMessages;
    // An empty title is ignored, so the shown name cannot be blanked this way.
    if (title === '' || !room || this.disposed) return;
    this.controller.roomMessages = room.copyWith({ titleParam: title });
    this.notifyListeners();
  }

  /** Leaves the room; the group list reloads when the room received messages. Gives false. */
  popPage({ forceFirstPage = false }: { forceFirstPage?: boolean } = {}): boolean {
    // Asks for the reload before leaving, while this room's controller still holds its changed
    // mark.
    if (this.controller.roomChanged) void openGroupHome()?.reloadPage(true);
    // Either flag is enough to go to the first page. Otherwise one page is removed, and only if
    // there is one to go back to.
    if (forceFirstPage || this.popToFirstPage) popToFirst();
    else if (canPop()) popTop();
    return false;
  }

  _handleDataAndSendToServer(featureId: number, data: unknown): Promise<void> | undefined {
    switch (featureId) {
      case ChatFeatureId.IMAGES:
        // Missing data leaves the picked files alone, while an empty array is still handed on.
        // Images and files share one list method and differ only in its flag.
        if (data !== undefined && data !== null) this.controller.updateListFile(asFiles(data), true);
        return undefined;
      case ChatFeatureId.FILES:
        if (data !== undefined && data !== null) this.controller.updateListFile(asFiles(data), false);
        return undefined;
      case ChatFeatureId.POLL:
        this.controller.addPollMessage((data ?? undefined) as ChatMResponse | undefined);
        return undefined;
      // Picked files wait for the send button, but a GIF is sent at once, which makes this the
      // only case that can return a promise. Empty or non-text data sends nothing.
      case ChatFeatureId.GIF:
        return typeof data === 'string' && data !== ''
          ? this._groupSendMessage({ emotionData: data })
          : undefined;
      default:
        return undefined;
    }
  }

  /**
   * Sends what the input holds (or the GIF given). A failed upload shows its alert and keeps the
   * typed text and the picked files for another try.
   */
  async _groupSendMessage({ emotionData }: { emotionData?: string } = {}): Promise<void> {
    const c = this.controller;
    // Read before the await, so it describes this send whatever happens to the list meanwhile.
    // Without files no upload alert is shown, whatever uploadStatus says.
    const hadFiles = c.selectedFiles.length > 0;
    await c.send(emotionData === '' ? undefined : emotionData);
    // The room may have been closed during the upload; its alert must not then appear over another
    // page.
    if (this.disposed || !hadFiles || c.uploadStatus !== StatusRequest.failure) return;
    const t = c.chatLocalization;
    // Two codes have their own texts and everything else gets the general one. For a file that is
    // too big, each "###" in the text becomes "25".
    const message =
      c.uploadFailureCode === SystemStatusCode.FILE_UPLOAD_TOO_BIG
        ? t.maxUploadFileSizeWarning.replaceAll('###', String(MAX_UPLOAD_MB))
        : c.uploadFailureCode === SystemStatusCode.UPLOAD_LIMIT_REACHED
          ? t.uploadLimitReached
          : t.sendMessageFail;
    await alertOnce(message, t.caution, t.close.toUpperCase());
  }

  /**
   * Ids 0 and 1 are those of the controller's menu items; any other id does nothing.
   */
  _onSelectedPopupMenuItem(itemId: number, message: ChatMGroupMessage): void {
    if (itemId === 0) this._goToChatRoomPage(message.senderId, message.senderType);
    else if (itemId === 1) void this._kickMemberOfGroup(message);
  }

  _goToChatRoomPage(userId: number, userType: number): void {
    // Negative ids or types are refused before the room closes, so a bad sender does not cost the
    // user the open page.
    if (userId < 0 || userType < 0) return;
    // The group room is closed first, so going back from the direct room does not return to it.
    this.popPage({ forceFirstPage: true });
    void dispatchRoute(
      MaterialPageRoute(
        featureScreen('ChatRoomPage', {
          roomId: 0,
          receiverId: userId,
          receiverType: userType,
          popToFirstPage: this.popToFirstPage,
        }),
      ),
      false,
    );
  }

  /**
   * Removes a message's sender in steps, each of which can end it: membership check, confirmation,
   * server call. Sender id and type are used together, as the id alone does not identify a person.
   */
  async _kickMemberOfGroup(message: ChatMGroupMessage): Promise<void> {
    const c = this.controller;
    const t = c.chatLocalization;
    if (!c.findMember(message.senderId, message.senderType)) {
      chatToast(fillFirst(t.memberNoBelongToGroup, message.name));
      return;
    }
    if (!(await confirmYesNo(fillFirst(t.kickMemberConfirmation, message.name)))) return;
    // Cleared first so that a code found after the call belongs to this removal and not to an
    // earlier one.
    c.removeMemberFailureCode = undefined;
    await c.removeMemberOfGroup(message.senderId, message.senderType);
    // The page may have closed while the server answered; no toast or alert is shown then.
    if (this.disposed) return;
    if (c.removeMemberStatus === StatusRequest.success) {
      chatToast(fillFirst(t.kickMemberSuccessfully, message.name));
      // Loads the members again so that the count in the title and later membership checks follow
      // the removal.
      await c.getGroupMemberListFromServer();
      return;
    }
    const code = c.removeMemberFailureCode;
    if (code === undefined) {
      await alertOnce(t.errorNetworkUnstable, t.error, 'OK');
      return;
    }
    const closed = await alertOnce(
      groupRefusalText(code, fillFirst(t.kickMemberFail, message.name)),
      t.caution,
      'OK',
    );
    // Only a refusal about the group itself closes the room; for one about the member, the user
    // can go on reading.
    if (closed === true && isGroupLevelRefusal(code)) {
      this.popPage({ forceFirstPage: true });
      void openGroupHome()?.reloadPage(true);
    }
  }

  _showInfoDialog(userId: number, userType: number): Promise<void> {
    // Calls the imported function of the same name, not this method, so there is no recursion.
    return _showInfoDialog(userId, userType);
  }

  /** The group information page, once the room and its members are loaded. */
  _goToGroupChatInfoPage(): void {
    const room = this.controller.roomMessages;
    const members = this.controller.members;
    // The information page takes its title, avatar and members from here, so a tap before both
    // loads are done is ignored.
    if (!room || !members) return;
    void dispatchRoute(
      SlidePageRoute(
        createElement(GroupChatInfoPage, {
          groupId: this.groupId,
          title: room.title,
          avatar: room.avatar,
          membersInfo: members,
        }),
      ),
      false,
    );
  }
}
