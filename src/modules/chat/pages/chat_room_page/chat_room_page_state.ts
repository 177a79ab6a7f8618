import { ChangeNotifier } from '../../../../core/change_notifier';
import { type BuildContext, navigatorContext } from '../../../../core/navigation/build_context';
import { canPop, popToFirst, popTop } from '../../../../core/navigation/navigator';
import { pop } from '../../../../core/navigation/page_helpers';
import type { ChatRoomScreen } from '../../../../core/notifications/chat_bridge';
import { ChatLibrary } from '../../chat_library';
import { StatusRequest } from '../../core/request_status';
import { ChatFeatureId } from '../../models/chat_feature_item';
import { SystemStatusCode } from '../../models/system_status_code';
import type { ChatDeviceFile } from '../../utils/chat_utils';
import { showCustomAlertDialog } from '../../utils/chat_dialogs';
import {
  ChatRoomController,
  findChatRoomController,
  putChatRoomController,
  removeChatRoomController,
} from './chat_room_controller';

export interface ChatRoomPageProps {
  roomId: number;
  receiverId: number;
  receiverType: number;
  popToFirstPage?: boolean;
}

const asFiles = (data: unknown): ChatDeviceFile[] =>
  Array.isArray(data) ? (data.filter((f) => typeof f === 'object' && f !== null) as ChatDeviceFile[]) : [];

/**
 * One open direct room: it makes the room's controller, opens the room on mount and lets it go
 * (with its socket) on close. Everything the screen draws is the controller's.
 */
export class ChatRoomPageState extends ChangeNotifier implements ChatRoomScreen {
  readonly controller: ChatRoomController;
  readonly roomId: number;
  readonly receiverId: number;
  readonly receiverType: number;
  readonly popToFirstPage: boolean;
  private _detach: (() => void) | undefined;
  private _stopListening: (() => void) | undefined;

  constructor({ roomId, receiverId, receiverType, popToFirstPage = false }: ChatRoomPageProps) {
    super();
    this.roomId = roomId;
    this.receiverId = receiverId;
    this.receiverType = receiverType;
    this.popToFirstPage = popToFirstPage;
    putChatRoomController();
    this.controller = findChatRoomController();
    this.controller.initPrivateData();
  }

  override initState(): void {
    this._detach = ChatLibrary.instance.chatRoomPageKey.take().attach(this);
    this._stopListening = this.controller.addListener(() => this.notifyListeners());
    void this.controller.initData(this.receiverId, this.receiverType, this.roomId, this.popToFirstPage);
  }

  override dispose(): void {
    this._stopListening?.();
    this._detach?.();
    // The registry's removal disposes the controller, which ends the room's socket.
    removeChatRoomController();
    super.dispose();
  }

  /** New messages come through the socket, so an open room has nothing to reload. */
  reloadPage(): Promise<void> {
    return Promise.resolve();
  }

  deleteMessageById(id: number): void {
    this.controller.deleteMessageById(id);
  }

  updatePinnedStatusOfMessage(isPinned: boolean, messageId: number): void {
    void this.controller.updatePinnedStatusOfMessage(isPinned, messageId);
  }

  /** Leaves the room; the list is reloaded when the room changed. Gives false (popped here). */
  popPage(_context: BuildContext = navigatorContext): boolean {
    if (this.controller.roomChanged) {
      void ChatLibrary.instance.chatHomePageKey.handle?.current?.reloadPage(true);
    }
    if (this.popToFirstPage) popToFirst();
    else if (canPop()) popTop();
    return false;
  }

  /** What a feature button of the input bar gave: picked pictures or files, or a GIF to send. */
  _handleDataAndSendToServer(featureId: number, data: unknown): Promise<void> | undefined {
    if (data === undefined || data === null) return undefined;
    switch (featureId) {
      case ChatFeatureId.IMAGES:
        this.controller.updateListFile(asFiles(data), true);
        return undefined;
      case ChatFeatureId.FILES:
        this.controller.updateListFile(asFiles(data), false);
        return undefined;
      case ChatFeatureId.GIF:
        return typeof data === 'string'
          ? this._sendMessage(navigatorContext, { emotionData: data })
          : undefined;
      default:
        return undefined;
    }
  }

  /**
   * Sends what the input holds (or the GIF given). A failed upload shows the alert and keeps the
   * typed text and the picked files for another try.
   */
  async _sendMessage(context: BuildContext, { emotionData }: { emotionData?: string } = {}): Promise<void> {
    const hadFiles = this.controller.selectedFiles.length > 0;
    await this.controller.send(emotionData === '' ? undefined : emotionData);
    if (this.disposed || !hadFiles || this.controller.uploadStatus === StatusRequest.success) return;
    if (this.controller.uploadStatus !== StatusRequest.failure) return;
    const texts = this.controller.chatLocalization;
    void showCustomAlertDialog(
      context,
      this.controller.uploadFailureCode === SystemStatusCode.UPLOAD_LIMIT_REACHED
        ? texts.uploadLimitReached
        : texts.sendMessageFail,
      () => pop(context),
      texts.close.toUpperCase(),
      texts.caution,
    );
  }
}
