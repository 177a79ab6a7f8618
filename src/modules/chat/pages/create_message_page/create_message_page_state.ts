import { navigatorContext } from '../../../../core/navigation/build_context';
import { pushPage } from '../../../../core/navigation/page_helpers';
import { buildCreateGroupPage } from './create_group_opener';
import { replaceChatPage } from '../../utils/chat_page_route';
import { ChangeNotifier } from '../../../../core/change_notifier';
import { featureScreen } from '../../../../core/navigation/feature_screen';
import { chatConfig } from '../../chat_library';
import type { ChatLocalization } from '../../core/chat_localization';
import { ChatTextController } from '../../core/room_input';
import type { ChatMUser } from '../../models/chat_m_people';
import { ChatRepository } from '../../repositories/chat_repository';

/**
 * The new message page: every change of the recipient field searches at once; searches may
 * overlap, and only the answer to the latest one fills the results.
 */
export class CreateMessagePageState extends ChangeNotifier {
  readonly _chatLocalization: ChatLocalization = chatConfig().chatResource.chatLocalization;
  loading = true;
  results: ChatMUser[] = [];
  readonly textController = new ChatTextController();
  private _latest = 0;
  private _stopText: (() => void) | undefined;

  override initState(): void {
    this._stopText = this.textController.addListener(
      () => void this._searchFunction(this.textController.text),
    );
    void this._searchFunction('');
  }

  override dispose(): void {
    this._stopText?.();
    this.textController.dispose();
    super.dispose();
  }

  /** The field's cursor moved: the same text is searched again. */
  onSelectionChange(): void {
    void this._searchFunction(this.textController.text);
  }

  async _searchFunction(text: string): Promise<void> {
    if (this.disposed) return;
    const asked = ++this._latest;
    this.loading = true;
    this.results = [];
    this.notifyListeners();
    let found: ChatMUser[];
    try {
      found = await ChatRepository.searchRoom(text.trim());
    } catch {
      found = [];
    }
    if (this.disposed || asked !== this._latest) return;
    this.loading = false;
    this.results = [...this.results, ...found];
    this.notifyListeners();
  }

  /** Opens the group creation on the standard page route; nothing while it is not set. */
  openCreateGroup(): void {
    const page = buildCreateGroupPage();
    if (page) void pushPage(navigatorContext, page);
  }

  /** Puts the person's room in place of this page. */
  openRoom(user: ChatMUser): void {
    replaceChatPage(
      featureScreen('ChatRoomPage', {
        roomId: 0,
        receiverId: user.id,
        receiverType: user.type,
        popToFirstPage: false,
      }),
    );
  }
}
