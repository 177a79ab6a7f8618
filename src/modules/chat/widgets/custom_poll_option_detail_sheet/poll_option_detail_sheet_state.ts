import { ChangeNotifier } from '../../../../core/change_notifier';
import type { ChatMPollOption } from '../../models/chat_m_poll';
import { ChatRepository } from '../../repositories/chat_repository';

/** One tab's page: loading, then the option with its voters, or nothing when that failed. */
export interface VoterPage {
  loading: boolean;
  option: ChatMPollOption | undefined;
}

/**
 * Who chose each option of a poll: one tab per option, opened at the given one. A tab fetches
 * its option's voters every time it is shown; its badge keeps the count handed in until then.
 */
export class PollOptionDetailSheetState extends ChangeNotifier {
  tab: number;
  readonly pages = new Map<number, VoterPage>();
  private readonly _counts = new Map<number, number>();
  private readonly _asked = new Map<number, number>();

  constructor(
    readonly options: readonly ChatMPollOption[],
    index: number,
  ) {
    super();
    this.tab = Math.min(Math.max(index, 0), Math.max(options.length - 1, 0));
  }

  override initState(): void {
    void this.show(this.tab);
  }

  /** The badge of an option: its loaded count once its page has loaded, else the one handed in. */
  count(option: ChatMPollOption): number {
    return this._counts.get(option.id) ?? option.selectionCount;
  }

  async show(index: number): Promise<void> {
    const option = this.options[index];
    if (!option || this.disposed) return;
    this.tab = index;
    const ask = (this._asked.get(option.id) ?? 0) + 1;
    this._asked.set(option.id, ask);
    this.pages.set(option.id, { loading: true, option: this.pages.get(option.id)?.option });
    this.notifyListeners();
    let loaded: ChatMPollOption | undefined;
    try {
      loaded = await ChatRepository.getPollOptionDetail(option.id);
    } catch {
      loaded = undefined;
    }
    if (this.disposed || this._asked.get(option.id) !== ask) return;
    if (loaded && loaded.selectionCount >= 0) this._counts.set(option.id, loaded.selectionCount);
    this.pages.set(option.id, { loading: false, option: loaded });
    this.notifyListeners();
  }

  /** The page of the shown tab. */
  get page(): VoterPage | undefined {
    const option = this.options[this.tab];
    return option ? this.pages.get(option.id) : undefined;
  }
}
