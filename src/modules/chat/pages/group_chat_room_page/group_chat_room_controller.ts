/*
 * Holds the messages, members, pins and request states of one open group room and keeps them
 * current from three sources: repository requests, the room's socket and a queue of outside
 * messages. Shared chat room behaviour, such as sending, paging and socket handling, comes from
 * the base class, which reaches this room's list through the overridden accessors. initGroupData
 * must run before initData, since the configuration and group id set there are used by all later
 * steps. Listeners are notified as loads start and end, and after most awaited requests a disposed
 * controller stops without touching its state. The functions at the end tie the controller's life
 * to the library's registry.
 */
import { ChatLibrary, chatConfig } from '../../chat_library';
import { ChatRoomBase } from '../../core/chat_room_base';
import type { ChatLocalization } from '../../core/chat_localization';
import type { ChatResource } from '../../core/chat_resource';
import { StatusRequest } from '../../core/request_status';
import { AsyncQueue } from '../../core/room_streams';
import type { ChatMFile } from '../../models/chat_m_file';
import { ChatMGroupMessage } from '../../models/chat_m_message';
import { ChatMGroupMembers, type ChatMPinGroupMessage, type ChatMUser } from '../../models/chat_m_people';
import type { ChatMResponse } from '../../models/chat_m_response';
import type { ChatMGroupRoomMessages } from '../../models/chat_m_room';
import { ChatMSocketGroupSendMessage } from '../../models/chat_m_socket_group_send_message';
import { socketContent } from '../../models/chat_m_socket_send_message';
import type { GroupChatRoomPageConfig } from '../../models/chat_page_configs';
import type { SystemStatusCode } from '../../models/system_status_code';
import { ChatRepository } from '../../repositories/chat_repository';
import type { ChatDeviceFile } from '../../utils/chat_utils';
import { asObject } from '../../utils/json_read';
import { UnReadGroupRoomUtils } from '../../utils/un_read_room_utils';

/**
 * The one registry key shared by the put, find and remove functions below; they must agree on it
 * to reach the same controller.
 */
export const GROUP_CHAT_ROOM_CONTROLLER = 'GroupChatRoomController';

/** An action offered on a group member: 0 sends a direct message, 1 removes the member. */
export interface MemberMenuItem {
  readonly id: number;
  readonly title: string;
  readonly textStyle: { color: number; fontSize: number };
  readonly paddingRight: number;
}

const menuItem = (id: number, title: string): MemberMenuItem => ({
  id,
  title,
  textStyle: { color: 0xff000000, fontSize: 14 },
  paddingRight: 15,
});

/** The state of one open group room; the group room screen draws it and calls its operations. */
export class GroupChatRoomController extends ChatRoomBase<ChatMGroupMessage> {
  /** A failed upload keeps the typed text and the picked files for another try. */
  protected override keepInputOnFailedUpload = true;
  /**
   * This and the three fields below have no value until initGroupData has run.
   */
  groupId!: number;
  groupChatRoomPageConfig!: GroupChatRoomPageConfig;
  chatResource!: ChatResource;
  chatLocalization!: ChatLocalization;
  /**
   * Undefined until a first page has arrived. Until then shownMessages is empty and
   * replaceShownMessages does nothing.
   */
  roomMessages: ChatMGroupRoomMessages | undefined;
  /**
   * The last member list that could be read; a failed load leaves it in place, so senders can
   * still be looked up.
   */
  members: ChatMGroupMembers | undefined;
  /**
   * Items are only added, and each is guarded by its id: 0 by initGroupData, 1 by the first member
   * load that reports an admin.
   */
  readonly memberMenuItems: MemberMenuItem[] = [];
  pinnedMessages: ChatMPinGroupMessage[] | undefined;
  membersStatus = StatusRequest.unknown;
  removeMemberStatus = StatusRequest.unknown;
  /**
   * Written only when an answer came but was not a usable success. A request without an answer
   * leaves it unchanged, so read it together with membersStatus.
   */
  membersFailureCode: SystemStatusCode | undefined;
  removeMemberFailureCode: SystemStatusCode | undefined;
  /** Messages of this group that reach the app by another way than the socket. */
  readonly outsideMessages = new AsyncQueue<ChatMGroupMessage>();

  protected get shownMessages(): readonly ChatMGroupMessage[] {
    return this.roomMessages?.messages ?? [];
  }

  protected replaceShownMessages(messages: readonly ChatMGroupMessage[]): void {
    if (this.roomMessages) this.roomMessages = this.roomMessages.copyWith({ messagesParam: messages });
  }

  protected get hasRoom(): boolean {
    return this.roomMessages !== undefined;
  }

  protected withTime(message: ChatMGroupMessage, time: Date): ChatMGroupMessage {
    return message.copyWith({ timeParam: time });
  }

  /**
   * May be called again for the same controller: the id check keeps the direct-message item from
   * being added twice.
   */
  initGroupData(groupId: number): void {
    this.groupId = groupId;
    this.chatConfig = chatConfig();
    this.groupChatRoomPageConfig = this.chatConfig.groupChatRoomPageConfig;
    this.chatResource = this.chatConfig.chatResource;
    this.chatLocalization = this.chatResource.chatLocalization;
    if (!this.memberMenuItems.some((i) => i.id === 0)) {
      this.memberMenuItems.push(menuItem(0, this.chatLocalization.sendMessage));
    }
    this.listenToInput();
  }

  /** Opens the room: its socket on the group namespace, members, first page, pins, live messages. */
  async initData(): Promise<void> {
    this.page = 0;
    this.listenToInput();
    // The steps run one after another. Members are requested before messages are taken in, so that
    // outside senders can usually be matched at once, and socket listening starts last, after the
    // first page has been requested and can no longer replace a live message.
    await this.initSocket(this.chatConfig.chatSocketConfig.groupUrl);
    await this.getGroupMemberListFromServer();
    await this.getGroupChatRoomMessages();
    await this.getNecessaryPinnedMessages();
    // Not awaited because the loop runs until the queue closes; waiting here would keep
    // onSocketListen from being reached.
    void this.listenOutsideNewestMessage();
    this.onSocketListen();
  }

  async initSocket(url: string): Promise<void> {
    await this.openSocket(url, this.groupId);
  }

  onSocketListen(): void {
    this.listenToSocket((data) => {
      let message: ChatMGroupMessage;
      try {
        message = ChatMGroupMessage.fromJSON(data as Record<string, unknown>);
      } catch {
        // A payload that cannot be read as a message is dropped, and listening goes on.
        return;
      }
      // The connection may carry other groups' messages: only this group's are shown.
      if (message.groupId !== this.groupId) return;
      // Ids are unique only together with the type: for user 101 of type 1, a sender 101 of type 3
      // is someone else. The result replaces whatever flag the payload carried.
      const mine = message.senderId === this.currentUser.id && message.senderType === this.currentUser.type;
      this.updateNewestMessage(message.copyWith({ myMessageParam: mine }));
    });
  }

  async getGroupMemberListFromServer(): Promise<void> {
    this.membersStatus = StatusRequest.loading;
    this.notifyListeners();
    const answer = await ChatRepository.getChatGroupMemberList(this.groupId);
    // The room may have been closed while the request was running; nothing is changed or announced
    // after that.
    if (this.disposed) return;
    if (!answer) this.membersStatus = StatusRequest.failure;
    else if (
      answer.success &&
      answer.data !== null &&
      typeof answer.data === 'object' &&
      !Array.isArray(answer.data)
    ) {
      let record: ChatMGroupMembers | undefined;
      try {
        record = ChatMGroupMembers.fromJSON(asObject(answer.data));
      } catch {
        // An unreadable record leaves the earlier members and menu untouched.
        record = undefined;
      }
      if (record) {
        this.members = record;
        if (record.isAdmin && !this.memberMenuItems.some((i) => i.id === 1)) {
          this.memberMenuItems.push(menuItem(1, this.chatLocalization.kickMember));
        }
      }
      this.membersStatus = StatusRequest.success;
    } else {
      // Reached by a refusal and also by a success whose data is not a plain object.
      this.membersFailureCode = answer.systemStatusCode;
      this.membersStatus = StatusRequest.failure;
    }
    this.notifyListeners();
  }

  /**
   * Both id and type must match. Gives undefined for a stranger and also while no member list has
   * been loaded.
   */
  findMember(userId: number, userType: number): ChatMUser | undefined {
    return this.members?.members.find((m) => m.id === userId && m.type === userType);
  }

  /**
   * Loads the page that the page field points to, for the first page and for older ones alike. The
   * field moves on only after a full page, so a failed load is repeated with the same number.
   */
  async getGroupChatRoomMessages(): Promise<void> {
    this.messagesStatus = StatusRequest.loading;
    this.notifyListeners();
    const answer = await ChatRepository.getMessagesOfGroupRoom(this.groupId, this.page);
    if (this.disposed) return;
    if (!answer) {
      this.messagesStatus = StatusRequest.failure;
      this.notifyListeners();
      return;
    }
    // Must be read before the next line, because shownMessages looks into roomMessages, which the
    // answer is about to replace.
    const previous = this.shownMessages;
    this.roomMessages = answer;
    this.appendPage(previous, answer.messages);
    // The list is newest first, so its first entry gives the time up to which the room counts as
    // read.
    const newest = this.shownMessages[0]?.time;
    if (newest) this._updateGroupRoomStatus(newest);
    // A page shorter than the page size is the last one: with a size of 10, 9 messages end the
    // paging, while 10 move page from 0 to 1. If the last page happens to be full, the next
    // request comes back empty and ends it then.
    if (answer.messages.length < this.chatConfig.listPageSize) this.hasMoreMessages = false;
    else this.page += 1;
    this.messagesStatus = StatusRequest.success;
    this.notifyListeners();
  }

  protected markRead(time: Date | undefined): void {
    this._updateGroupRoomStatus(time);
  }

  _updateGroupRoomStatus(time: Date | undefined): void {
    if (time === undefined || this.disposed) return;
    // An open group list is told directly so that it can update its own unread state; without one,
    // the mark goes straight to the unread store.
    const home = ChatLibrary.instance.groupChatHomePageKey.handle?.current;
    if (home) home.updateUnReadGroupRoomStatus(this.groupId, time);
    else UnReadGroupRoomUtils.addOrUpdateGroupRoomStatus(false, this.groupId, time);
  }

  async getNecessaryPinnedMessages(): Promise<void> {
    this.notifyListeners();
    const pins = await ChatRepository.getPinnedGroupMessageList(this.groupId);
    if (this.disposed) return;
    // Undefined means the request failed and keeps the pins shown so far; an empty list is a real
    // answer and clears them.
    if (pins !== undefined) this.pinnedMessages = pins;
    this.notifyListeners();
  }

  /** Reads the outside messages one at a time, each taken in completely before the next. */
  async listenOutsideNewestMessage(): Promise<void> {
    for (;;) {
      const next = await this.outsideMessages.next();
      // Ends when the queue is closed or the controller is disposed. Since each message is
      // finished before the next is read, a repeated id finds the first one already shown.
      if (!next || this.disposed) return;
      await this.takeOutsideMessage(next.value);
    }
  }

  private async takeOutsideMessage(received: ChatMGroupMessage): Promise<void> {
    // Group id 0 is accepted as belonging to this room; any other foreign id is dropped.
    if (received.groupId !== this.groupId && received.groupId !== 0) return;
    if (this.isShown(received.id)) return;
    // A message without a time gets the current one before it is shown.
    const message = received.time ? received : received.copyWith({ timeParam: new Date() });
    const { senderId, senderType } = message;
    // A negative id or type cannot name a member, so it is dropped here instead of costing a
    // reload.
    if (senderId < 0 || senderType < 0) return;
    let sender = this.findMember(senderId, senderType);
    if (!sender) {
      // The sender may have joined after the last load, so the list is fetched once more. Someone
      // still unknown after that is not shown.
      await this.getGroupMemberListFromServer();
      if (this.disposed) return;
      sender = this.findMember(senderId, senderType);
    }
    if (!sender) return;
    // Name and avatar come from the member list, whatever the message itself carried.
    this.addNewMessage(message.copyWith({ nameParam: sender.title, avatarParam: sender.avatar }));
  }

  async removeMemberOfGroup(userId: number, userType: number): Promise<void> {
    this.removeMemberStatus = StatusRequest.loading;
    this.notifyListeners();
    const answer = await ChatRepository.removeMemberOfGroup(this.groupId, userId, userType);
    if (!answer) this.removeMemberStatus = StatusRequest.failure;
    else if (answer.success) this.removeMemberStatus = StatusRequest.success;
    else {
      this.removeMemberFailureCode = answer.systemStatusCode;
      this.removeMemberStatus = StatusRequest.failure;
    }
  }

  async reloadPage(): Promise<void> {
    this.page = 0;
    // An earlier short page may have switched paging off, so it is allowed again.
    this.hasMoreMessages = true;
    // Emptied before loading, so that the first page has no earlier messages to be joined to. If
    // the load fails, the list stays empty.
    this.replaceShownMessages([]);
    await this.getGroupChatRoomMessages();
    await this.getGroupMemberListFromServer();
    await this.getNecessaryPinnedMessages();
  }

  async sendFileListToServer(files: readonly ChatDeviceFile[]): Promise<void> {
    // Form fields are text, so group 71 travels as "71".
    const fields = { groupId: String(this.groupId) };
    const answer = await this.uploadParts(files, fields, (parts, f) =>
      ChatRepository.sendFileMessageToGroup(parts, f),
    );
    if (this.disposed) return;
    this.takeUploadAnswer(answer);
  }

  sendMessageBySocket(
    text: string,
    gifData: string | undefined,
    uploadedFiles: readonly ChatMFile[],
    groupId: number,
    senderId: number,
    senderType: number,
  ): void {
    // The content and its type are derived together from the text, GIF and files; plain text
    // without files gives type 1 and an empty file list.
    const { content, contentType } = socketContent(text, gifData, uploadedFiles);
    this.emit(
      new ChatMSocketGroupSendMessage(
        content,
        contentType,
        groupId,
        uploadedFiles,
        senderId,
        senderType,
      ).toJson(),
    );
  }

  /** The input bar's send: the typed text, the picked files, or the GIF given. */
  send(gifData?: string): Promise<void> {
    // The base class runs the send and is handed this room's two ways out: uploading picked files
    // and emitting over the socket. A refused upload ends it before anything is emitted.
    return this.sendWith(
      gifData,
      (files) => this.sendFileListToServer(files),
      (text, gif, files) =>
        this.sendMessageBySocket(text, gif, files, this.groupId, this.currentUser.id, this.currentUser.type),
    );
  }

  override resetAfterSendMessage(): void {
    // Clears the result of the last upload, so it does not linger once the message has gone out.
    this.uploadStatus = StatusRequest.unknown;
    super.resetAfterSendMessage();
  }

  /** Shows the message of a poll just created in this group. */
  addPollMessage(response: ChatMResponse | undefined): void {
    // The poll page gives nothing when it is closed with back, so there is nothing to show.
    if (!response) return;
    let message: ChatMGroupMessage | undefined;
    try {
      message = ChatMGroupMessage.fromJSON(asObject(response.data));
    } catch {
      message = undefined;
    }
    // Runs even when the poll's message could not be read; in that case only the listeners are
    // notified.
    this.updateOnTextChange();
    if (message) {
      if (!this.focusNode.hasFocus) this.focusNode.requestFocus();
      this.addNewMessage(message);
    } else this.notifyListeners();
  }

  override dispose(): void {
    // Closing the queue releases the loop waiting in listenOutsideNewestMessage, which then
    // returns.
    this.outsideMessages.close();
    super.dispose();
  }
}

/** Registers the builder of the group room's controller (made and started on first lookup). */
export function putGroupChatRoomController(): void {
  ChatLibrary.instance.registry.put(GROUP_CHAT_ROOM_CONTROLLER, () => {
    chatConfig();
    const controller = new GroupChatRoomController();
    controller.onInit();
    return controller;
  });
}

export function findGroupChatRoomController(): GroupChatRoomController {
  // Registers the builder when it is missing, so a lookup works both the first time and after a
  // removal. Until removed, the same controller is given to every caller.
  if (!ChatLibrary.instance.registry.isRegistered(GROUP_CHAT_ROOM_CONTROLLER)) putGroupChatRoomController();
  return ChatLibrary.instance.registry.find<GroupChatRoomController>(GROUP_CHAT_ROOM_CONTROLLER)!;
}

/** Closes the group room: its controller is disposed and a later lookup makes a new one. */
export function removeGroupChatRoomController(): void {
  ChatLibrary.instance.registry.remove(GROUP_CHAT_ROOM_CONTROLLER);
}
