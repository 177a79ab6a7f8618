import { replaceChatPage } from '../../utils/chat_page_route';
import { featureScreen } from '../../../../core/navigation/feature_screen';
import { canPop, popTop } from '../../../../core/navigation/navigator';
import { ChatLibrary } from '../../chat_library';
import { PeopleSearchBase } from '../../core/people_search_base';
import type { ChatMUser } from '../../models/chat_m_people';

/**
 * The people search: one second after the last change of the field the text is searched,
 * narrowed by the selected server filter. Searches run one at a time, in the order asked.
 */
export class ChatSearchPageState extends PeopleSearchBase {
  constructor() {
    super(ChatLibrary.instance.chatSearchPageKey);
  }

  get results(): ChatMUser[] {
    return this._search.results ?? [];
  }

  override initState(): void {
    super.initState();
    this._delayRequestFocus();
    void this._loadFilters();
    this._search.start();
  }

  /** Binds the drawn field: the focus node focuses it and a lost focus closes its keyboard. */
  attachField(focus: () => void, blur: () => void): () => void {
    const node = this.focusNode;
    node.focusHandler = focus;
    const stop = node.addListener((has) => {
      if (!has) blur();
    });
    return () => {
      stop();
      if (node.focusHandler === focus) node.focusHandler = undefined;
    };
  }

  /** The selected filter's position, or the first when it is not found. */
  protected _preselectedFilter(): number {
    return Math.max(
      0,
      this.filters.findIndex((f) => f === this.selectedFilter),
    );
  }

  /** Puts the person's room in place of the search. */
  openRoom(user: ChatMUser): void {
    this.focusNode.setFocus(false);
    replaceChatPage(
      featureScreen('ChatRoomPage', {
        roomId: 0,
        receiverId: user.id,
        receiverType: user.type,
        popToFirstPage: false,
      }),
    );
  }

  /** Back: with the keyboard open it closes first and the page a moment later. */
  popPage(): void {
    this._leave(() => {
      if (canPop()) popTop();
    });
  }
}
