/*
 * Keeps one direct conversation between the signed-in user and one other person. ChatRoomBase
 * supplies the parts common to rooms, such as the socket, the input and the upload steps, and
 * reaches this room's messages through the overrides here. Opening needs initPrivateData and then
 * initData, which loads over HTTP before it listens to the socket. Outgoing messages leave by the
 * socket and appear only when the service sends them back. The registry functions at the end hold
 * a single controller until it is removed.
 */
import { CHAT_ROOM_CONTROLLER, ChatLibrary, chatConfig } from '../../chat_library';
import { ChatRoomBase } from '../../core/chat_room_base';
import { StatusRequest } from '../../core/request_status';
import type { ChatResource } from '../../core/chat_resource';
import type { ChatLocalization } from '../../core/chat_localization';
import type { ChatMFile } from '../../models/chat_m_file';
import { ChatMMessage } from '../../models/chat_m_message';
import type { ChatMPinRoomMessage, ChatMProfile } from '../../models/chat_m_people';
import type { ChatMRoomMessages } from '../../models/chat_m_room';
import { ChatMSocketSendMessage, socketContent } from '../../models/chat_m_socket_send_message';
import type { ChatRoomPageConfig } from '../../models/chat_page_configs';
import { ChatRepository } from '../../repositories/chat_repository';
import type { ChatDeviceFile } from '../../utils/chat_utils';
import { UnReadRoomUtils } from '../../utils/un_read_room_utils';

export { CHAT_ROOM_CONTROLLER };

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);

/** The state of one open direct room; the room screen draws it and calls its operations. */
export class ChatRoomController extends ChatRoomBase<ChatMMessage> {
  /**
   * The other person of the conversation; the signed-in user is currentUser.
   */
  userId!: number;
  userType!: number;
  /**
   * May be 0 when the room is opened from a person; the first page's answer then gives the real
   * id.
   */
  roomId!: number;
  popToFirstPage = false;
  /**
   * Undefined until the first page arrives, which is how hasRoom tells a room not loaded from an
   * empty one.
   */
  roomMessages: ChatMRoomMessages | undefined;
  roomProfile: ChatMProfile | undefined;
  pinnedMessages: ChatMPinRoomMessage[] | undefined;
  newestPinnedMessage: ChatMPinRoomMessage | undefined;
  roomInfoStatus = StatusRequest.unknown;
  chatRoomPageConfig!: ChatRoomPageConfig;
  chatResource!: ChatResource;
  chatLocalization!: ChatLocalization;
  /**
   * A failed upload leaves the typed text and the picked files in place, so the user can send
   * again.
   */
  protected override keepInputOnFailedUpload = true;

  protected get shownMessages(): readonly ChatMMessage[] {
    return this.roomMessages?.messages ?? [];
  }

  protected replaceShownMessages(messages: readonly ChatMMessage[]): void {
    // Before the first page there is no room record to copy, so the call does nothing.
    if (this.roomMessages) this.roomMessages = this.roomMessages.copyWith(messages);
  }

  protected get hasRoom(): boolean {
    return this.roomMessages !== undefined;
  }

  protected withTime(message: ChatMMessage, time: Date): ChatMMessage {
    return message.copyWith({ timeParam: time });
  }

  initPrivateData(): void {
    this.chatRoomPageConfig = this.chatConfig.chatRoomPageConfig;
    this.chatResource = this.chatConfig.chatResource;
    this.chatLocalization = this.chatResource.chatLocalization;
  }

  /** Opens the room: its socket, its first page, its pins, then the live messages. */
  async initData(userId: number, userType: number, roomId: number, popToFirstPage: boolean): Promise<void> {
    this.page = 0;
    this.userId = userId;
    this.userType = userType;
    this.roomId = roomId;
    this.popToFirstPage = popToFirstPage;
    this.listenToInput();
    await this.initSocket();
    // The order matters: the pins are asked for by the room id this answer may set, and live
    // messages are heard last, when there is a page to put them on.
    await this.getChatRoomMessages();
    await this.getNecessaryPinnedMessages();
    this.onSocketListen();
  }

  async initSocket(): Promise<void> {
    await this.openSocket(this.chatConfig.chatSocketConfig.url);
  }

  onSocketListen(): void {
    this.listenToSocket((data) => {
      let message: ChatMMessage;
      try {
        // A payload that can't be read as a message is skipped, so one bad event doesn't stop
        // later ones.
        message = ChatMMessage.fromJSON(data as Record<string, unknown>);
      } catch {
        return;
      }
      if (this.isOfThisRoom(data as Record<string, unknown>, message)) this.updateNewestMessage(message);
    });
  }

  /**
   * The connection hears every conversation of the user: a message belongs here only when it
   * passes between the user and the other person (by its sender and receiver, else by its room).
   */
  private isOfThisRoom(data: Record<string, unknown>, message: ChatMMessage): boolean {
    // Read anew for each message, because the user's id may become known only after the room is
    // open.
    const me = [this.currentUser.id, this.currentUser.type];
    const partner = [this.userId, this.userType];
    const { senderId, senderType, receiverId, receiverType } = data;
    const same = (a: unknown, b: unknown, p: number[]) => a === p[0] && b === p[1];
    // With the user 101/1 and the partner 301/3, a message from 201/2 to 101/1 is refused here,
    // whatever room id it carries. If any of the four isn't an integer, the checks below decide.
    if (isInt(senderId) && isInt(senderType) && isInt(receiverId) && isInt(receiverType)) {
      return (
        (same(senderId, senderType, me) && same(receiverId, receiverType, partner)) ||
        (same(senderId, senderType, partner) && same(receiverId, receiverType, me))
      );
    }
    // Ids of 0 or less say nothing about the room, so they are not compared; otherwise two zeros
    // would match.
    if (this.roomId > 0 && message.roomId > 0) return message.roomId === this.roomId;
    // With neither receiver nor room id to go by, only a message from the partner is accepted.
    return same(senderId, senderType, partner);
  }

  async getChatRoomMessages(): Promise<void> {
    this.messagesStatus = StatusRequest.loading;
    this.notifyListeners();
    const answer = await ChatRepository.getMessagesOfRoom(this.userId, this.page, this.userType);
    // The room may have been closed during the wait; its state and listeners must then be left
    // alone. The other loads check the same after their waits.
    if (this.disposed) return;
    // The page number and the messages stay as they are, so a retry asks for the same page.
    if (!answer) {
      this.messagesStatus = StatusRequest.failure;
      this.notifyListeners();
      return;
    }
    if (answer.id !== this.roomId) this.roomId = answer.id;
    // Must be read before the next line, since shownMessages looks at roomMessages, which then
    // holds the new answer alone. appendPage gets both parts to join them.
    const previous = this.shownMessages;
    this.roomMessages = answer;
    this.appendPage(previous, answer.messages);
    // Messages run newest first, so index 0 holds the time to mark; an empty room passes
    // undefined.
    this._updateRoomStatus(this.shownMessages[0]?.time);
    // The page number moves on only after a full page, so it always names the next page to ask
    // for.
    if (answer.messages.length < this.chatConfig.listPageSize) this.hasMoreMessages = false;
    else this.page += 1;
    this.messagesStatus = StatusRequest.success;
    this.notifyListeners();
  }

  protected markRead(time: Date | undefined): void {
    this._updateRoomStatus(time);
  }

  _updateRoomStatus(time: Date | undefined): void {
    if (this.disposed) return;
    // An open room list updates its own rows, so it gets the mark; without one the stored status
    // is written directly.
    const home = ChatLibrary.instance.chatHomePageKey.handle?.current;
    if (home) home.updateUnReadRoomStatus(time, this.userId, this.userType);
    else UnReadRoomUtils.addOrUpdateRoomStatus(false, time, this.userId, this.userType);
  }

  async getNecessaryPinnedMessages(): Promise<void> {
    this.notifyListeners();
    const pins = await ChatRepository.getPinnedRoomMessageList(this.roomId);
    if (this.disposed) return;
    // Undefined means the load failed and the old pins stay. An empty list is an answer: pins[0]
    // is then undefined and the newest pin goes away.
    if (pins !== undefined) {
      this.pinnedMessages = pins;
      this.newestPinnedMessage = pins[0];
    }
    this.notifyListeners();
  }

  /** A message pinned or unpinned from this room: its pin mark follows and the pins are read again. */
  updatePinnedStatusOfMessage(isPinned: boolean, messageId: number): Promise<void> {
    const shown = this.shownMessages;
    // Skips the copy when the message isn't shown or already has this mark; the pins are read
    // again either way.
    if (shown.some((m) => m.id === messageId && m.isPin !== isPinned)) {
      this.replaceShownMessages(
        shown.map((m) => (m.id === messageId ? m.copyWith({ isPinParam: isPinned }) : m)),
      );
    }
    return this.getNecessaryPinnedMessages();
  }

  async sendFileListToServer(files: readonly ChatDeviceFile[], receiverId: number, receiverType: number) {
    // Upload form fields are text, so the ids are turned into strings.
    const fields = { contentType: '2', receiverId: String(receiverId), receiverType: String(receiverType) };
    const answer = await this.uploadParts(files, fields, (parts, f) =>
      ChatRepository.sendFileMessage(parts, f),
    );
    if (this.disposed) return;
    this.takeUploadAnswer(answer);
  }

  sendMessageBySocket(
    text: string,
    gifData: string | undefined,
    uploadedFiles: readonly ChatMFile[],
    receiverId: number,
    receiverType: number,
    senderId: number,
    senderType: number,
  ): void {
    // Content and type are chosen together: a GIF address goes as type 3, files as 2 with the text
    // beside them, plain text as 1.
    const { content, contentType } = socketContent(text, gifData, uploadedFiles);
    const message = new ChatMSocketSendMessage(
      content,
      contentType,
      receiverId,
      receiverType,
      uploadedFiles,
      senderId,
      senderType,
    );
    this.emit(message.toJson());
  }

  /** The input bar's send: the typed text, the picked files, or the GIF given. */
  send(gifData?: string): Promise<void> {
    // sendWith runs the steps: picked files go through the first callback, and the second puts the
    // message on the socket after a successful upload. The sender is read inside the callback, so
    // it is the user at the moment of sending.
    return this.sendWith(
      gifData,
      (files) => this.sendFileListToServer(files, this.userId, this.userType),
      (text, gif, files) =>
        this.sendMessageBySocket(
          text,
          gif,
          files,
          this.userId,
          this.userType,
          this.currentUser.id,
          this.currentUser.type,
        ),
    );
  }

  async getRoomInfo(): Promise<void> {
    this.roomInfoStatus = StatusRequest.loading;
    this.notifyListeners();
    this.roomProfile = await ChatRepository.getRoomInfo(this.userId, this.userType);
    this.roomInfoStatus = this.roomProfile ? StatusRequest.success : StatusRequest.failure;
    this.notifyListeners();
  }
}

/** Registers the builder of the direct room's controller (made and started on first lookup). */
export function putChatRoomController(): void {
  const build = () => {
    chatConfig();
    const controller = new ChatRoomController();
    // Runs before the controller is handed out, so a caller never gets one that hasn't been
    // started.
    controller.onInit();
    return controller;
  };
  ChatLibrary.instance.roomControllerBuilder = build;
  // Stores the builder, not a controller; nothing is made until someone looks it up.
  ChatLibrary.instance.registry.put(CHAT_ROOM_CONTROLLER, build);
}

/** The open direct room's controller, made on first lookup. */
export function findChatRoomController(): ChatRoomController {
  // Registering on demand is what lets the lookup below count on a result.
  if (!ChatLibrary.instance.registry.isRegistered(CHAT_ROOM_CONTROLLER)) putChatRoomController();
  return ChatLibrary.instance.registry.find<ChatRoomController>(CHAT_ROOM_CONTROLLER)!;
}

/** Closes the direct room: its controller is disposed and a later lookup makes a new one. */
export function removeChatRoomController(): void {
  ChatLibrary.instance.registry.remove(CHAT_ROOM_CONTROLLER);
}
