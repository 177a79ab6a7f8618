import { Keyboard } from 'react-native';

import { ChangeNotifier } from '../../../../core/change_notifier';
import { type BuildContext, navigatorContext } from '../../../../core/navigation/build_context';
import { pop } from '../../../../core/navigation/page_helpers';
import { showToast } from '../../../../core/utils/toast_host';
import { clipboard } from '../../../../platform/clipboard';
import { ChatLibrary, chatConfig } from '../../chat_library';
import type { ChatLocalization } from '../../core/chat_localization';
import type { ChatMMessage } from '../../models/chat_m_message';
import type { ChatMResponse } from '../../models/chat_m_response';
import { SystemStatusCode } from '../../models/system_status_code';
import { ChatRepository } from '../../repositories/chat_repository';
import { showCustomAlertDialog } from '../../utils/chat_dialogs';
import { showCustomAlertWithCheckboxDialog } from '../../utils/chat_more_dialogs';
import { type Measurable, PopupMenu } from '../show_menu/popup_menu';
import { ChatSharedPrefManager } from '../../utils/chat_shared_pref_manager';

export const IGNORE_CONFIRM_DELETE_MESSAGE = 'IGNORE_CONFIRM_DELETE_MESSAGE';

export const MenuAction = { COPY: 0, PIN: 1, DELETE: 2 } as const;

/** What an open room page does for a bubble's actions. */
export interface MessageRoomActions {
  deleteMessageById(id: number): void;
  reloadPage(): unknown;
  updatePinnedStatusOfMessage(isPinned: boolean, messageId: number): void;
}

function roomActions(current: unknown): Partial<MessageRoomActions> | undefined {
  return typeof current === 'object' && current !== null
    ? (current as Partial<MessageRoomActions>)
    : undefined;
}

/** The open room of the message's kind, direct or group, if any. */
function openRoomOf(message: ChatMMessage): Partial<MessageRoomActions> | undefined {
  const library = ChatLibrary.instance;
  const slot = message.isGroupMessage ? library.groupChatRoomPageKey : library.chatRoomPageKey;
  return roomActions(slot.handle?.current);
}

/** The menu's entries for a message, left to right: copy (text bubbles with text), pin or unpin (when known), delete. */
export function messageMenuItems(
  message: ChatMMessage,
  contentType: number,
  texts: ChatLocalization,
): { id: number; label: string }[] {
  const items: { id: number; label: string }[] = [];
  if (message.message !== '' && contentType === 1) items.push({ id: MenuAction.COPY, label: texts.copy });
  if (message.isPin !== undefined)
    items.push({ id: MenuAction.PIN, label: message.isPin ? texts.unPin : texts.pin });
  items.push({ id: MenuAction.DELETE, label: texts.delete });
  return items;
}

/**
 * A bubble's long-press menu and its actions: the bubble dims while the menu shows; copy puts the
 * text on the clipboard; pin and unpin ask the server and the open room follows on success; delete
 * asks first (unless told not to) and the open room drops the bubble on success.
 */
export class MessageActionState extends ChangeNotifier {
  message: ChatMMessage;
  readonly contentType: number;
  readonly texts: ChatLocalization;
  items: { id: number; label: string }[];
  menu: PopupMenu;
  opacity = 1;
  menuShown = false;
  private pinBusy = false;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    message: ChatMMessage,
    contentType: number,
    private readonly context: BuildContext = navigatorContext,
  ) {
    super();
    this.message = message;
    this.contentType = contentType;
    this.texts = chatConfig().chatResource.chatLocalization;
    this.items = messageMenuItems(message, contentType, this.texts);
    this.menu = this.makeMenu();
  }

  private makeMenu(): PopupMenu {
    return new PopupMenu(
      this.items,
      '#808080',
      (item) => void this.onClickMenu(item.id),
      () => this.onMenuDismissed(),
    );
  }

  /** A redraw with the message as now loaded: the pin entry follows its pin state. */
  update(message: ChatMMessage): void {
    if (message === this.message) return;
    const pinChanged = message.isPin !== this.message.isPin;
    this.message = message;
    if (pinChanged && this.items.some((i) => i.id === MenuAction.PIN)) {
      this.items = this.items.map((i) =>
        i.id === MenuAction.PIN ? { id: i.id, label: message.isPin ? this.texts.unPin : this.texts.pin } : i,
      );
      const shown = this.menu.isShown;
      this.menu.dispose();
      this.menu = this.makeMenu();
      if (shown) this.onMenuDismissed();
    }
  }

  /** The long press: the keyboard goes, and 200 ms later the bubble dims and the menu shows at the anchor. */
  onLongPress(anchor: () => Measurable | null | undefined): void {
    Keyboard.dismiss();
    clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      if (this.disposed) return;
      this.opacity = 0.5;
      this.menuShown = true;
      this.notifyListeners();
      this.menu.show(anchor());
    }, 200);
  }

  /** The menu went away, by a choice or a touch beside it. */
  onMenuDismissed(): void {
    this.opacity = 1;
    this.menuShown = false;
    this.notifyListeners();
  }

  onClickMenu(id: number): Promise<void> {
    switch (id) {
      case MenuAction.COPY:
        return this.copy();
      case MenuAction.PIN:
        return this.pinOrUnPin();
      case MenuAction.DELETE:
        return this.deleteMessage();
      default:
        return Promise.resolve();
    }
  }

  async copy(): Promise<void> {
    await clipboard.setString(this.message.message);
    showToast({
      message: this.texts.textCopied,
      position: 'bottom',
      backgroundColor: 0xff303030,
      fontSize: 15,
    });
  }

  /** Pins an unpinned message or unpins a pinned one; a refusal or no answer shows the error alert. */
  async pinOrUnPin(): Promise<void> {
    const message = this.message;
    if (message.isPin === undefined || this.pinBusy) return;
    this.pinBusy = true;
    const pinned = !message.isPin;
    try {
      const done = message.isGroupMessage
        ? await ChatRepository.pinOrUnPinChatGroupMessage(message.roomId, pinned, message.id)
        : await ChatRepository.pinOrUnPinChatRoomMessage(pinned, message.id, message.roomId);
      if (done === true) openRoomOf(message)?.updatePinnedStatusOfMessage?.(pinned, message.id);
      else this.alert(done === undefined ? this.texts.errorNetworkUnstable : this.texts.errorOccurred);
    } finally {
      this.pinBusy = false;
    }
  }

  /** Asks unless the user said not to, sends the deletion and tells how it went. */
  async deleteMessage(): Promise<void> {
    const message = this.message;
    if (ChatSharedPrefManager.getData('bool', IGNORE_CONFIRM_DELETE_MESSAGE) !== true) {
      const context = this.context;
      const confirmed = await showCustomAlertWithCheckboxDialog<boolean>(context, {
        title: this.texts.confirm,
        message: this.texts.confirmDeleteMsgText,
        checkBoxText: this.texts.dontAskAgain,
        buttonText: this.texts.yes,
        secondButtonText: this.texts.cancel,
        onChecked: () => ChatSharedPrefManager.setData(IGNORE_CONFIRM_DELETE_MESSAGE, true),
        buttonFunction: () => pop(context, { object: true }),
        secondButtonFunction: () => pop(context, { object: false }),
      });
      if (confirmed !== true) return;
    }
    const answer: ChatMResponse | undefined = message.isGroupMessage
      ? await ChatRepository.deleteChatGroupMessage(message.id)
      : await ChatRepository.deleteChatMessage(message.id);
    if (!answer) {
      this.alert(this.texts.errorNetworkUnstable);
      return;
    }
    const room = openRoomOf(message);
    if (answer.success) {
      if (!room)
        console.warn(
          message.isGroupMessage ? 'groupChatroomKeyState IS NOT VALID' : 'chatRoomKeyState IS NOT VALID',
        );
      room?.deleteMessageById?.(message.id);
      return;
    }
    const toast = (text: string) =>
      showToast({ message: text, position: 'center', backgroundColor: 0xe6323232 });
    switch (answer.systemStatusCode) {
      case SystemStatusCode.OUT_OF_TIME_FOR_CHAT_DELETION:
        toast(this.texts.outOfTimeForChatDelete);
        return;
      case SystemStatusCode.NO_PERMISSION_DELETE_CHAT_MESSAGE:
        toast(this.texts.noPermissionToDeleteChat);
        return;
      case SystemStatusCode.MESSAGE_NOT_FOUND:
        toast(this.texts.messageNotFound);
        void room?.reloadPage?.();
        return;
      default:
        this.alert(this.texts.errorOccurred);
    }
  }

  private alert(text: string): void {
    const context = this.context;
    void showCustomAlertDialog(context, text, () => pop(context), 'OK', this.texts.error);
  }

  override dispose(): void {
    clearTimeout(this.timer);
    // A menu still shown when the bubble goes is closed shortly after.
    const menu = this.menu;
    if (menu.isShown) setTimeout(() => menu.dismiss(), 200);
    super.dispose();
  }
}
