import { ChangeNotifier } from '../../../core/change_notifier';
import { ScreenTimers } from '../../../core/utils/screen_timers';
import { chatConfig } from '../chat_library';
import type { ChatConfig } from '../models/chat_config';
import { SearchTicker } from '../utils/search_ticker';
import type { TimerService } from '../utils/timer_service';
import type { ChatLocalization } from './chat_localization';
import type { ChatColors } from './chat_resource';
import { type ScreenSlot, holdSlot } from './chat_screen_keys';
import { ChatFocusNode, ChatTextController } from './room_input';

/** How long after opening a search page its field takes the focus. */
export const AUTOFOCUS_DELAY_MS = 500;
/** How long back waits for the keyboard to close before it leaves the page. */
export const CLOSE_AFTER_BLUR_MS = 200;

/**
 * What the chat's search pages share: the configuration, the search field with its
 * `SearchTicker`, the page's one-shot delays, and the page's slot, taken on construction and held
 * while the page is mounted. Closing the page ends the ticker, the delays and the field.
 */
export abstract class ChatSearchBase<T> extends ChangeNotifier {
  readonly _chatConfig: ChatConfig = chatConfig();
  readonly _chatLocalization: ChatLocalization = this._chatConfig.chatResource.chatLocalization;
  readonly _chatColors: ChatColors = this._chatConfig.chatResource.chatColors;
  readonly textController = new ChatTextController();
  readonly focusNode = new ChatFocusNode();
  protected readonly _search = new SearchTicker<T>({
    field: this.textController,
    request: (text) => this._request(text),
    onChange: () => this.notifyListeners(),
  });
  protected readonly _timers = new ScreenTimers();
  private _release: (() => void) | undefined;

  constructor(private readonly _slot: ScreenSlot<unknown>) {
    super();
    _slot.take();
  }

  /** Asks the server for the trimmed text. */
  protected abstract _request(text: string): Promise<T[]>;

  /** The one-second typing delay. */
  get _timerService(): TimerService {
    return this._search.timerService;
  }

  get loading(): boolean {
    return this._search.loading;
  }

  override initState(): void {
    this._release = holdSlot(this._slot, this);
  }

  override dispose(): void {
    this._timers.clear();
    this._search.dispose();
    this._release?.();
    this.textController.dispose();
    this.focusNode.dispose();
    super.dispose();
  }

  /** The field takes the focus (and the keyboard opens) a moment after the page opened. */
  protected _delayRequestFocus(): void {
    this._timers.after(AUTOFOCUS_DELAY_MS, () => this.focusNode.requestFocus());
  }

  /** Leaves the page by `close`: with the keyboard open, it closes first and the page a moment later. */
  protected _leave(close: () => void): void {
    if (this.focusNode.hasFocus) {
      this.focusNode.setFocus(false);
      this._timers.after(CLOSE_AFTER_BLUR_MS, close);
    } else close();
  }
}
