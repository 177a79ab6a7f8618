import { replaceChatPage } from '../../utils/chat_page_route';
import { ChangeNotifier } from '../../../../core/change_notifier';
import { navigatorContext } from '../../../../core/navigation/build_context';
import { featureScreen } from '../../../../core/navigation/feature_screen';
import { canPop, popTop } from '../../../../core/navigation/navigator';
import { ChatLibrary, chatConfig } from '../../chat_library';
import type { ChatLocalization } from '../../core/chat_localization';
import type { ChatColors } from '../../core/chat_resource';
import { ChatFocusNode, ChatTextController } from '../../core/room_input';
import type { ChatConfig } from '../../models/chat_config';
import type { ChatMSearchFilterObject, ChatMUser } from '../../models/chat_m_people';
import { ChatRepository } from '../../repositories/chat_repository';
import { showCustomSelectionDialog } from '../../utils/chat_dialogs';
import { TimerService } from '../../utils/timer_service';

/** How long after opening the field takes the focus, and how long back waits for the keyboard. */
export const AUTOFOCUS_DELAY_MS = 500;
export const CLOSE_AFTER_BLUR_MS = 200;

/**
 * The people search: one second after the last change of the field the text is searched,
 * narrowed by the selected server filter. Searches run one at a time, in the order asked.
 */
export class ChatSearchPageState extends ChangeNotifier {
  readonly _chatConfig: ChatConfig;
  readonly _chatLocalization: ChatLocalization;
  readonly _chatColors: ChatColors;
  loading = true;
  results: ChatMUser[] = [];
  filters: ChatMSearchFilterObject[] = [];
  selectedFilter: ChatMSearchFilterObject | undefined;
  readonly textController = new ChatTextController();
  readonly focusNode = new ChatFocusNode();
  readonly _timerService: TimerService;
  private readonly _queue: string[] = [];
  private _running = false;
  private _timers: ReturnType<typeof setTimeout>[] = [];
  private _stopText: (() => void) | undefined;
  private _detach: (() => void) | undefined;

  constructor() {
    super();
    ChatLibrary.instance.chatSearchPageKey.take();
    this._chatConfig = chatConfig();
    this._chatLocalization = this._chatConfig.chatResource.chatLocalization;
    this._chatColors = this._chatConfig.chatResource.chatColors;
    this._timerService = new TimerService(0, () => {
      this._timerService.stop();
      this._put(this.textController.text);
    });
  }

  override initState(): void {
    this._detach = ChatLibrary.instance.chatSearchPageKey.take().attach(this);
    this._later(AUTOFOCUS_DELAY_MS, () => this.focusNode.requestFocus());
    void this._loadFilters();
    this._stopText = this.textController.addListener(() => {
      this._timerService.stop();
      this._timerService.start();
      this.notifyListeners();
    });
    this._put('');
  }

  override dispose(): void {
    this._timers.forEach(clearTimeout);
    this._timers = [];
    this._stopText?.();
    this._timerService.dispose();
    this._queue.length = 0;
    this._detach?.();
    ChatLibrary.instance.chatSearchPageKey.clear();
    this.textController.dispose();
    this.focusNode.dispose();
    super.dispose();
  }

  private _later(ms: number, run: () => void): void {
    this._timers.push(setTimeout(run, ms));
  }

  private async _loadFilters(): Promise<void> {
    let filters: ChatMSearchFilterObject[];
    try {
      filters = await ChatRepository.getSearchFilterObjectList();
    } catch {
      filters = [];
    }
    if (this.disposed) return;
    this.filters = filters;
    if (filters.length > 0) this.selectedFilter = filters[0];
    this.notifyListeners();
  }

  /** Queues a text; the queue is worked off one search at a time. */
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
    const filter = this.selectedFilter;
    let found: ChatMUser[];
    try {
      found = await ChatRepository.searchRoom(text.trim(), filter ? String(filter.id) : '0', filter?.id);
    } catch {
      found = [];
    }
    if (this.disposed) return;
    this.loading = false;
    this.results = [...this.results, ...found];
    this.notifyListeners();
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

  /** The filter button: a choice other than the selected filter searches again at once. */
  async chooseFilter(): Promise<void> {
    this.focusNode.setFocus(false);
    const current = Math.max(
      0,
      this.filters.findIndex((f) => f === this.selectedFilter),
    );
    const texts = this._chatLocalization;
    const picked = await showCustomSelectionDialog(
      navigatorContext,
      this.filters.map((f) => ({ name: f.name, value: f.id })),
      current,
      texts.searchFilterTitle,
      { alwaysShowScrollBar: true, enableScrollBar: true, description: texts.searchFilterDescription },
    );
    if (this.disposed || picked === undefined || picked === current || !this.filters[picked]) return;
    this.selectedFilter = this.filters[picked];
    this.notifyListeners();
    this._put(this.textController.text);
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
    const close = () => {
      if (canPop()) popTop();
    };
    if (this.focusNode.hasFocus) {
      this.focusNode.setFocus(false);
      this._later(CLOSE_AFTER_BLUR_MS, close);
    } else close();
  }
}
