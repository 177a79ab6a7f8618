/*
 * Holds a room's pinned messages as two lists: the full one, which begins as the caller's own
 * array, and a separate shown one that the search narrows. A search derives the shown list from
 * the full one, a reload replaces both, and an unpin takes the record out of both before telling
 * the open room. Server work is awaited, so the state checks that it is still alive before it
 * changes anything or alerts.
 */
import { ChangeNotifier } from '../../../../core/change_notifier';
import { type BuildContext, navigatorContext } from '../../../../core/navigation/build_context';
import { popToFirst } from '../../../../core/navigation/navigator';
import { pop } from '../../../../core/navigation/page_helpers';
import { ChatLibrary, chatConfig } from '../../chat_library';
import type { ChatLocalization } from '../../core/chat_localization';
import type { ChatMPinRoomMessage } from '../../models/chat_m_people';
import { ChatRepository } from '../../repositories/chat_repository';
import { showCustomAlertDialog, showCustomLoadingDialog } from '../../utils/chat_dialogs';
import { formatDateTime } from '../../utils/date_utils';
import { SearchUtils } from '../../utils/search_utils';
import type { MessageRoomActions } from '../../widgets/chat_box_style/message_actions';

export interface ChatPinMessageListPageProps {
  roomId: number;
  /** The room's own pinned list: what is unpinned here leaves it too. */
  pinnedList: ChatMPinRoomMessage[];
}

/** The texts a record is found by: who pinned it, its sender, its text and when it was pinned. */
export function pinSearchTexts(pin: ChatMPinRoomMessage): string[] {
  // A pin formatted as "09:30 12/03/2026" gives the hour "09:30" and the day "12/03/2026" as texts
  // of their own, beside the whole. The empty defaults cover a result without a space.
  const when = formatDateTime(pin.createdAt, 'HH:mm dd/MM/yyyy');
  const [hour = '', day = ''] = when.split(' ');
  return [pin.pinnedUserName, pin.senderName, pin.chatMessage.message, when, hour, day];
}

/** Every pinned message of a direct room: a local filter, a reload and the unpinning of one. */
export class ChatPinMessageListState extends ChangeNotifier {
  readonly roomId: number;
  fullList: ChatMPinRoomMessage[];
  shownList: ChatMPinRoomMessage[];
  searchText = '';
  readonly texts: ChatLocalization;

  constructor(
    { roomId, pinnedList }: ChatPinMessageListPageProps,
    private readonly context: BuildContext = navigatorContext,
  ) {
    super();
    this.roomId = roomId;
    this.fullList = pinnedList;
    // A copy, so that narrowing the shown records never touches the caller's array held in
    // fullList.
    this.shownList = [...pinnedList];
    this.texts = chatConfig().chatResource.chatLocalization;
  }

  override initState(): void {
    // A list that already has records is shown as it is; only an empty one asks the server.
    if (this.fullList.length === 0) void this.reloadPage();
  }

  /** Reads the pins from the server again; with no answer the lists stay as they were. */
  async reloadPage(): Promise<void> {
    // Leaves before the loading dialog opens, so there is nothing to pop on this path.
    if (this.roomId === 0) return;
    const context = this.context;
    // Not awaited, so the request starts while the dialog is up.
    void showCustomLoadingDialog(context, this.texts.processing);
    const pins = await ChatRepository.getPinnedRoomMessageList(this.roomId);
    // Runs before the disposed check, so the dialog is closed even if the page went away
    // meanwhile, and before the alert, which this pop would otherwise close instead.
    pop(context);
    if (this.disposed) return;
    // Undefined means no answer came. An empty array is a real answer and empties both lists.
    if (pins === undefined) {
      this.alert(this.texts.errorNetworkUnstable);
      return;
    }
    this.fullList = pins;
    // The whole list shows until the search text changes again.
    this.shownList = [...pins];
    this.notifyListeners();
  }

  onSearchTextChanged(text: string): void {
    this.searchText = text;
    // Filters the full list, not the shown one, so shortening or clearing the text brings records
    // back.
    this.shownList =
      text === ''
        ? [...this.fullList]
        : this.fullList.filter((p) => SearchUtils.hasContainData(pinSearchTexts(p), text));
    this.notifyListeners();
  }

  /** Asks, then unpins; the record leaves the lists once the server agreed. */
  async unPinAMessage(pin: ChatMPinRoomMessage): Promise<void> {
    const context = this.context;
    // The buttons close the dialog with 1 or 0, and closing it another way leaves the answer
    // undefined, so only an exact 1 goes on to the server.
    const answer = await showCustomAlertDialog<number>(
      context,
      this.texts.unPinAMessageDescription,
      () => pop(context, { object: 1 }),
      this.texts.unPin.toUpperCase(),
      this.texts.unPinAMessageTitle,
      {
        secondButtonText: this.texts.no.toUpperCase(),
        secondButtonFunction: () => pop(context, { object: 0 }),
      },
    );
    const messageId = pin.chatMessage.id;
    if (answer !== 1 || messageId <= 0 || this.disposed) return;
    const done = await ChatRepository.pinOrUnPinChatRoomMessage(false, messageId, this.roomId);
    if (this.disposed) return;
    // Undefined is reported as a network problem and false as a general error; either way the
    // record stays in the lists.
    if (done !== true) {
      this.alert(done === undefined ? this.texts.errorNetworkUnstable : this.texts.errorOccurred);
      return;
    }
    this.removePinnedMessageByMessageID(messageId);
    // With no room attached, or a screen lacking this method, the optional calls do nothing and
    // the removal above still stands.
    const room = ChatLibrary.instance.chatRoomPageKey.handle?.current as
      Partial<MessageRoomActions> | undefined;
    room?.updatePinnedStatusOfMessage?.(false, messageId);
  }

  removePinnedMessageByMessageID(messageId: number): void {
    // Splices in place so that an array shared with the caller changes too. Going backwards keeps
    // the unvisited indexes valid: removing 4 from ids [4, 4, 2] gives [4, 2], then [2], while a
    // forward loop would step over the second 4.
    for (let i = this.fullList.length - 1; i >= 0; i--) {
      if (this.fullList[i].chatMessage.id === messageId) this.fullList.splice(i, 1);
    }
    this.shownList = this.shownList.filter((p) => p.chatMessage.id !== messageId);
    this.notifyListeners();
  }

  popPage({ forceFirstPage = false }: { forceFirstPage?: boolean } = {}): boolean {
    if (forceFirstPage) popToFirst();
    else pop(this.context);
    return false;
  }

  private alert(text: string): void {
    const context = this.context;
    void showCustomAlertDialog(context, text, () => pop(context), 'OK', this.texts.error);
  }
}
