import { ChangeNotifier } from '../../../../core/change_notifier';
import { chatConfig } from '../../chat_library';
import type { ChatLocalization } from '../../core/chat_localization';
import type { ChatColors } from '../../core/chat_resource';
import type { ChatMPollInfo } from '../../models/chat_m_poll';
import { ChatRepository } from '../../repositories/chat_repository';
import { pollListColourOf } from '../../utils/poll_utils';

/**
 * The polls of one group, page by page from page 1, in the server's order. A reload starts from
 * page 1 and keeps the old list on screen when the new first page brings nothing.
 */
export class GroupChatPollListPageState extends ChangeNotifier {
  readonly _chatLocalization: ChatLocalization;
  readonly _chatColors: ChatColors;
  /** The colour the cards are given, from which each derives its accent. */
  readonly cardColour: number;
  _page = 1;
  _hasMore = true;
  _showIndicator = true;
  polls: ChatMPollInfo[] | undefined;
  /** A load from page 1 is running. */
  loading = false;
  private _moreRunning = false;
  /** Bumped by every reload, so that an answer to an older one is dropped. */
  private _generation = 0;

  constructor(readonly groupId: number) {
    super();
    const config = chatConfig();
    this._chatLocalization = config.chatResource.chatLocalization;
    this._chatColors = config.chatResource.chatColors;
    this.cardColour = pollListColourOf(this._chatColors.majorColor);
  }

  override initState(): void {
    void this._getNecessaryData();
  }

  /** The reload button: from page 1, with the loading indicator. */
  reload(): void {
    this._showIndicator = true;
    void this._getNecessaryData();
  }

  /** After the detail page of an open poll: from page 1, the old list staying on screen. */
  refreshQuietly(): void {
    this._showIndicator = false;
    void this._getNecessaryData();
  }

  /** Whether the body shows the indicator in place of the list. */
  get showsIndicator(): boolean {
    return this.loading && this._showIndicator;
  }

  async _getNecessaryData(): Promise<void> {
    if (this.disposed) return;
    const generation = ++this._generation;
    this._page = 1;
    this._hasMore = true;
    this._moreRunning = false;
    this.loading = true;
    this.notifyListeners();
    const result = await this._loadDataFromServer();
    if (this.disposed || generation !== this._generation) return;
    if (result.length > 0) this.polls = result;
    this._page += 1;
    this.loading = false;
    this.notifyListeners();
  }

  private async _loadDataFromServer(): Promise<ChatMPollInfo[]> {
    if (!this._hasMore) return [];
    let result: ChatMPollInfo[] | undefined;
    try {
      result = await ChatRepository.getPollGroupList(this.groupId, this._page);
    } catch {
      result = undefined;
    }
    if (!result || result.length === 0) {
      this._hasMore = false;
      return [];
    }
    return result;
  }

  /** The last card was drawn: the next page, unless one is on its way or paging has ended. */
  _loadMoreData(): void {
    if (this._moreRunning || this.loading || !this._hasMore || this.disposed) return;
    this._moreRunning = true;
    const generation = this._generation;
    void this._loadDataFromServer().then((result) => {
      if (this.disposed || generation !== this._generation) return;
      this._moreRunning = false;
      if (result.length === 0) return;
      this._page += 1;
      this.polls = [...(this.polls ?? []), ...result];
      this.notifyListeners();
    });
  }
}
