import { ChangeNotifier } from '../../../core/change_notifier';
import type { UploadFile } from '../../../platform/upload_files/types';
import { ChatLibrary, chatConfig } from '../chat_library';
import type { ChatConfig } from '../models/chat_config';
import { ChatMFile } from '../models/chat_m_file';
import type { ChatMResponse } from '../models/chat_m_response';
import type { SystemStatusCode } from '../models/system_status_code';
import type { ChatDeviceFile } from '../utils/chat_utils';
import { listOf } from '../utils/json_read';
import { StatusRequest } from './request_status';
import {
  ChatFocusNode,
  type ChatListAnimations,
  ChatScrollController,
  ChatTextController,
} from './room_input';
import { BroadcastStream, ValueNotifier } from './room_streams';
import { type ChatSocket, SocketImpl } from './socket_impl';

/** What a shown message needs for the room's list. */
export interface RoomMessage {
  readonly id: number;
  readonly time: Date | undefined;
}

const MIME: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  txt: 'text/plain',
};

/** A picked file as a "fileList" part: its name and a content type from its extension. */
export function uploadPartOf(file: ChatDeviceFile): UploadFile {
  const name = file.name ?? file.path.slice(file.path.lastIndexOf('/') + 1);
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return { path: file.path, name, type: MIME[extension] ?? 'application/octet-stream' };
}

/** The uploaded files of an upload answer; nothing when it holds none that read. */
function uploadedFilesOf(response: ChatMResponse): ChatMFile[] | undefined {
  if (!Array.isArray(response.data)) return undefined;
  try {
    return listOf(response.data, ChatMFile.fromJson);
  } catch {
    return undefined;
  }
}

/**
 * The state one open room shares with the other kind: its input with the picked files, the
 * paging, the live socket and the shown messages, newest first. Every change ends with a
 * notification. `dispose` (the registry's `remove` calls it) ends the socket, the streams and the
 * input handles; a late answer or socket event after it changes nothing.
 */
export abstract class ChatRoomBase<M extends RoomMessage> extends ChangeNotifier {
  page = 0;
  hasMoreMessages = true;
  messagesStatus = StatusRequest.unknown;
  uploadStatus = StatusRequest.unknown;
  selectedImages: ChatDeviceFile[] = [];
  selectedDocuments: ChatDeviceFile[] = [];
  selectedFiles: ChatDeviceFile[] = [];
  uploadedFiles: ChatMFile[] = [];
  /** Why the last upload was refused, when the server said. */
  uploadFailureCode: SystemStatusCode | undefined;
  selectionRemovable = false;
  roomChanged = false;
  /** The drawn list's animations; unset while the list is not on screen. */
  listKey: ChatListAnimations | undefined;
  socket: ChatSocket | undefined;
  readonly sendEnabled = new ValueNotifier(false);
  readonly featuresExpanded = new ValueNotifier(true);
  textController = new ChatTextController();
  focusNode = new ChatFocusNode();
  scrollController = new ChatScrollController();
  readonly sendStream = new BroadcastStream<boolean>();
  timeVisibility: ValueNotifier<boolean>[] | undefined;
  chatConfig!: ChatConfig;

  /** A failed upload leaves the typed text and the picked files in place. */
  protected keepInputOnFailedUpload = false;
  private inputListeners: (() => void)[] = [];
  private socketHandler: ((payload: unknown) => void) | undefined;

  /**
   * The signed-in user as the module knows it now: the host gives the user's id in a later
   * configuration than the one the room may have been made with.
   */
  get currentUser(): { id: number; type: number } {
    const config = ChatLibrary.instance.chatConfig ?? this.chatConfig;
    return { id: config.currentUserId, type: config.currentUserType };
  }

  /** Creation hook; fails when the module is not configured. */
  onInit(): void {
    this.chatConfig = chatConfig();
  }

  /** The shown messages, newest first. */
  protected abstract get shownMessages(): readonly M[];
  /** Replaces the shown messages (the room's record exists). */
  protected abstract replaceShownMessages(messages: readonly M[]): void;
  protected abstract get hasRoom(): boolean;
  /** Marks the open room read up to the time. */
  protected abstract markRead(time: Date | undefined): void;
  protected abstract withTime(message: M, time: Date): M;

  protected listenToInput(): void {
    if (this.inputListeners.length > 0) return;
    this.inputListeners = [
      this.textController.addListener(() => this.updateOnTextChange()),
      this.focusNode.addListener(() => this.updateOnFocusChange()),
    ];
  }

  protected async openSocket(url: string, groupId?: number): Promise<void> {
    const socket = await new SocketImpl().connectAndListen(url, groupId);
    // A room closed while connecting ends the connection it no longer needs.
    if (this.disposed) socket?.disconnect();
    else this.socket = socket;
    this.notifyListeners();
  }

  /** Hands every received "data" object to `take`; a payload without one is ignored. */
  protected listenToSocket(take: (data: object) => void): void {
    const socket = this.socket;
    if (!socket || this.disposed || this.socketHandler) return;
    this.socketHandler = (payload) => {
      if (this.disposed || payload === null || typeof payload !== 'object') return;
      const data = (payload as { data?: unknown }).data;
      if (data === null || data === undefined || typeof data !== 'object' || Array.isArray(data)) return;
      take(data);
    };
    socket.on(this.chatConfig.chatSocketConfig.receiveEvent, this.socketHandler);
  }

  protected emit(payload: object): void {
    this.socket?.emit(this.chatConfig.chatSocketConfig.sendEvent, payload);
  }

  /** Adds the messages of a loaded page below the shown ones, animating each new row. */
  protected appendPage(previous: readonly M[], added: readonly M[]): void {
    this.replaceKeepingIds(
      [...previous, ...added],
      added.map((m) => m.id),
      [],
    );
    this.notifyListeners();
    const list = this.listKey;
    if (list) added.forEach((_, i) => list.insertItem(previous.length + i, 200));
  }

  // The ids of the shown list, for the list they were taken from; rebuilt when the list is replaced.
  private _shownIds: { list: readonly M[]; ids: Set<number> } | undefined;

  /** Replaces the shown list by one that adds and removes these ids, keeping their set current. */
  private replaceKeepingIds(
    messages: readonly M[],
    added: readonly number[],
    removed: readonly number[],
  ): void {
    const known = this._shownIds?.list === this.shownMessages ? this._shownIds : undefined;
    this.replaceShownMessages(messages);
    if (!known) return;
    for (const id of removed) known.ids.delete(id);
    for (const id of added) known.ids.add(id);
    known.list = this.shownMessages;
  }

  /** Whether a message of this id is shown; quick for a live message in a long room. */
  protected isShown(id: number): boolean {
    const list = this.shownMessages;
    if (this._shownIds?.list !== list) this._shownIds = { list, ids: new Set(list.map((m) => m.id)) };
    return this._shownIds.ids.has(id);
  }

  /** A received message: a shown id changes nothing; one without time gets the current time. */
  updateNewestMessage(message: M): void {
    if (this.disposed || this.isShown(message.id)) return;
    this.addNewMessage(message.time ? message : this.withTime(message, new Date()));
  }

  /** Puts a new message at the top and marks the room read with its time. */
  addNewMessage(message: M): void {
    if (this.disposed || !this.hasRoom || this.isShown(message.id)) return;
    this.roomChanged = true;
    this.markRead(message.time);
    this.listKey?.insertItem(0);
    this.replaceKeepingIds([message].concat(this.shownMessages), [message.id], []);
    this.scrollController.animateTo?.(0, 100);
    this.notifyListeners();
  }

  deleteMessageById(messageId: number): void {
    if (this.shownMessages.length === 0) return;
    const index = this.shownMessages.findIndex((m) => m.id === messageId);
    if (index >= 0) this.removeOldMessage(index);
    this.notifyListeners();
  }

  removeOldMessage(index: number): boolean {
    if (index < 0)
      throw new RangeError("[CHAT ROOM PAGE] The value of 'index' must be a positive number (>= 0)");
    if (!this.hasRoom || index >= this.shownMessages.length) return false;
    const gone = this.shownMessages[index]!.id;
    const rest = this.shownMessages.filter((_, i) => i !== index);
    // Another shown message may carry the same id: the set keeps it then.
    this.replaceKeepingIds(rest, [], rest.some((m) => m.id === gone) ? [] : [gone]);
    this.listKey?.removeItem(index, 100);
    return true;
  }

  /** Uploads the files; gives the answer, or nothing when none came. */
  protected async uploadParts(
    files: readonly ChatDeviceFile[],
    fields: Record<string, string>,
    send: (parts: UploadFile[], fields: Record<string, string>) => Promise<ChatMResponse | undefined>,
  ): Promise<ChatMResponse | undefined> {
    this.uploadStatus = StatusRequest.loading;
    this.selectionRemovable = false;
    this.notifyListeners();
    return send(files.map(uploadPartOf), fields);
  }

  /**
   * Takes the upload's answer: its files are the ones the message sends. No answer, a refusal (its
   * code kept) and a success without files all end the send as a failure.
   */
  protected takeUploadAnswer(answer: ChatMResponse | undefined): void {
    this.uploadFailureCode = answer && !answer.success ? answer.systemStatusCode : undefined;
    const uploaded = answer?.success ? uploadedFilesOf(answer) : undefined;
    if (uploaded) {
      this.uploadedFiles = uploaded;
      this.uploadStatus = StatusRequest.success;
    } else this.uploadStatus = StatusRequest.failure;
    this.notifyListeners();
  }

  resetAfterSendMessage(): void {
    if (!this.focusNode.hasFocus) this.focusNode.requestFocus();
    this.textController.clear();
    this.clearFileSelected();
    this.updateOnTextChange();
    this.notifyListeners();
  }

  updateOnTextChange(): void {
    this.sendEnabled.value = this.textController.text !== '' || this.selectedFiles.length > 0;
    this.notifyListeners();
  }

  updateOnFocusChange(): void {
    if (this.selectedFiles.length > 0) this.sendEnabled.value = true;
    this.notifyListeners();
  }

  clearFileSelected(): void {
    this.selectedImages = [];
    this.selectedDocuments = [];
    this.selectedFiles = [];
    this.uploadedFiles = [];
    this.notifyListeners();
  }

  /** Removes every picked picture and file, and the send button follows the text alone. */
  clearPickedFiles(): void {
    this.clearFileSelected();
    this.updateOnTextChange();
  }

  updateSendMessageStream(value: boolean): void {
    this.sendStream.add(value);
    this.notifyListeners();
  }

  updateListFile(files: readonly ChatDeviceFile[], isImage: boolean): void {
    if (isImage) this.selectedImages = [...files];
    else this.selectedDocuments = [...files];
    this.selectedFiles = [...this.selectedImages, ...this.selectedDocuments];
    if (this.selectedFiles.length > 0) this.sendEnabled.value = true;
    this.focusNode.requestFocus();
    this.selectionRemovable = true;
    this.notifyListeners();
  }

  hideTimeValue(): void {
    (this.timeVisibility ??= []).push(new ValueNotifier(false));
  }

  /**
   * One send from the input bar: the picked files are uploaded first and the message goes out
   * only when they were; a sent message clears the input, a failed upload clears it unless
   * `keepInputOnFailedUpload`. A send with nothing to send changes
   * nothing. The message shows when the service sends it back.
   */
  protected async sendWith(
    gifData: string | undefined,
    upload: (files: ChatDeviceFile[]) => Promise<void>,
    emitMessage: (text: string, gifData: string | undefined, files: ChatMFile[]) => void,
  ): Promise<void> {
    this.updateSendMessageStream(false);
    const text = this.textController.text;
    if (text === '' && this.selectedFiles.length === 0 && !gifData) {
      // Nothing went out: the input bar is ready again.
      this.updateSendMessageStream(true);
      return;
    }
    if (this.selectedFiles.length > 0) {
      await upload(this.selectedFiles);
      if (this.disposed) return;
      if (this.uploadStatus !== StatusRequest.success) {
        if (this.keepInputOnFailedUpload) {
          // The typed text and the picked files stay for another try.
          this.uploadedFiles = [];
          this.selectionRemovable = true;
        } else this.resetAfterSendMessage();
        this.updateSendMessageStream(true);
        return;
      }
    }
    emitMessage(text, gifData, this.uploadedFiles);
    this.updateSendMessageStream(true);
    this.resetAfterSendMessage();
  }

  /** Ends the connection and the streams and lets go of the input, focus and scroll handles. */
  override dispose(): void {
    if (this.disposed) return;
    const socket = this.socket;
    if (socket && this.socketHandler)
      socket.off(this.chatConfig.chatSocketConfig.receiveEvent, this.socketHandler);
    socket?.disconnect();
    this.socket = undefined;
    this.socketHandler = undefined;
    this.inputListeners.forEach((remove) => remove());
    this.inputListeners = [];
    this.sendStream.close();
    this.textController.dispose();
    this.focusNode.dispose();
    this.sendEnabled.dispose();
    this.featuresExpanded.dispose();
    this.scrollController.animateTo = undefined;
    this.listKey = undefined;
    super.dispose();
  }
}
