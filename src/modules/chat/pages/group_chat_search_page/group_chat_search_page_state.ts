import { featureScreen } from '../../../../core/navigation/feature_screen';
import { canPop, dispatchRoute, popTop } from '../../../../core/navigation/navigator';
import { SlidePageRoute } from '../../../../core/navigation/page_routes';
import { ChatLibrary } from '../../chat_library';
import { ChatSearchBase } from '../../core/chat_search_base';
import type { ChatMGroupRoom } from '../../models/chat_m_room';
import { ChatRepository } from '../../repositories/chat_repository';

/**
 * The group search: a second after the last change of the field its text is searched. Searches
 * run one at a time in the order asked, the first (of the empty text) included.
 */
export class GroupChatSearchPageState extends ChatSearchBase<ChatMGroupRoom> {
  constructor() {
    super(ChatLibrary.instance.groupChatSearchPageKey);
  }

  protected _request(text: string): Promise<ChatMGroupRoom[]> {
    return ChatRepository.searchGroupRoom(text);
  }

  get results(): ChatMGroupRoom[] {
    return this._search.results ?? [];
  }

  override initState(): void {
    super.initState();
    this._delayRequestFocus();
    this._search.start();
  }

  /** The keyboard's search key: a text other than the field's is searched at once. */
  _onSubmittedFunction(text: string): void {
    if (text === '' || text === this.textController.text) return;
    this._search.timerService.stop();
    this._search.put(text);
  }

  /** Puts the group's room in place of the search. */
  _goToGroupChatRoomPage(id: number): void {
    this.focusNode.setFocus(false);
    if (!canPop()) return;
    void dispatchRoute(
      SlidePageRoute(featureScreen('GroupChatRoomPage', { groupId: id, popToFirstPage: false })),
      true,
    );
  }

  /** Back: with the keyboard open it closes first and the page a moment later. */
  popPage(): void {
    this._leave(() => {
      if (canPop()) popTop();
    });
  }
}
