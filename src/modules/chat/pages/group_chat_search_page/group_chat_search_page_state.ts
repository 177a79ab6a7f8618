import { ChangeNotifier } from '../../../../core/change_notifier';
import { featureScreen } from '../../../../core/navigation/feature_screen';
import { canPop, dispatchRoute, popTop } from '../../../../core/navigation/navigator';
import { SlidePageRoute } from '../../../../core/navigation/page_routes';
import { ChatLibrary, chatConfig } from '../../chat_library';
import type { ChatLocalization } from '../../core/chat_localization';
import { ChatFocusNode, ChatTextController } from '../../core/room_input';
import type { ChatConfig } from '../../models/chat_config';
import type { ChatMGroupRoom } from '../../models/chat_m_room';
import { ChatRepository } from '../../repositories/chat_repository';
import { TimerService } from '../../utils/timer_service';

export const AUTOFOCUS_DELAY_MS = 500;
export const CLOSE_AFTER_BLUR_MS = 200;

/**
 * The group search: a second after the last change of the field its text is searched. Searches
 * run one at a time in the order asked, the first (of the empty text) included.
 */
export class GroupChatSearchPageState extends ChangeNotifier {
  readonly _chatConfig: ChatConfig;
  readonly _chatLocalization: ChatLocalization;
  readonly _timerService: TimerService;
  readonly textController = new ChatTextController();
  readonly focusNode = new ChatFocusNode();
  loading = true;
  results: ChatMGroupRoom[] = [];
  private readonly _queue: string[] = [];
  private _running = false;
  private _timers: ReturnType<typeof setTimeout>[] = [];
  private _stopText: (() => void) | undefined;
  private _detach: (() => void) | undefined;
  private _lastText = '';

  constructor() {
    super();
    ChatLibrary.instance.groupChatSearchPageKey.take();
    this._chatConfig = chatConfig();
    this._chatLocalization = this._chatConfig.chatResource.chatLocalization;
    this._timerService = new TimerService(0, () => {
      this._timerService.stop();
      this._put(this.textController.text);
    });
  }

  override initState(): void {
    this._detach = ChatLibrary.instance.groupChatSearchPageKey.take().attach(this);
    this._timers.push(setTimeout(() => this.focusNode.requestFocus(), AUTOFOCUS_DELAY_MS));
    this._stopText = this.textController.addListener(() => this._onSearchTextChanged());
    this._put('');
  }

  override dispose(): void {
    this._timers.forEach(clearTimeout);
    this._timers = [];
    this._stopText?.();
    this._timerService.dispose();
    this._queue.length = 0;
    this._detach?.();
    ChatLibrary.instance.groupChatSearchPageKey.clear();
    this.textController.dispose();
    this.focusNode.dispose();
    super.dispose();
  }

  /** A change of the text (a move of the cursor is none) restarts the one-second ticker. */
  _onSearchTextChanged(): void {
    if (this.disposed) return;
    const text = this.textController.text;
    if (text === this._lastText) return;
    this._lastText = text;
    this._timerService.stop();
    this._timerService.start();
    this.notifyListeners();
  }

  /** The keyboard's search key: a text other than the field's is searched at once. */
  _onSubmittedFunction(text: string): void {
    if (text === '' || text === this.textController.text) return;
    this._timerService.stop();
    this._put(text);
  }

  private _put(text: string): void {
    if (this.disposed) return;
    this._queue.push(text);
    if (!this._running) void this._drain();
  }

  private async _drain(): Promise<void> {
    this._running = true;
    while (this._queue.length > 0 && !this.disposed) await this._searchFunction(this._queue.shift()!);
    this._running = false;
  }

  async _searchFunction(text: string): Promise<void> {
    if (this.disposed) return;
    this.loading = true;
    this.results = [];
    this.notifyListeners();
    let found: ChatMGroupRoom[];
    try {
      found = await ChatRepository.searchGroupRoom(text.trim());
    } catch {
      found = [];
    }
    if (this.disposed) return;
    this.loading = false;
    this.results = [...this.results, ...found];
    this.notifyListeners();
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
    const close = () => {
      if (canPop()) popTop();
    };
    if (this.focusNode.hasFocus) {
      this.focusNode.setFocus(false);
      this._timers.push(setTimeout(close, CLOSE_AFTER_BLUR_MS));
    } else close();
  }
}
