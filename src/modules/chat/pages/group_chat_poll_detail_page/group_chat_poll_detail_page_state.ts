import { ChangeNotifier } from '../../../../core/change_notifier';
import { navigatorContext } from '../../../../core/navigation/build_context';
import { pop } from '../../../../core/navigation/page_helpers';
import { chatConfig } from '../../chat_library';
import type { ChatLocalization } from '../../core/chat_localization';
import type { ChatResource } from '../../core/chat_resource';
import type { ChatConfig } from '../../models/chat_config';
import { type ChatMPollInfo, ChatMPollOption } from '../../models/chat_m_poll';
import type { ChatMResponse } from '../../models/chat_m_response';
import { SystemStatusCode } from '../../models/system_status_code';
import { ChatRepository } from '../../repositories/chat_repository';
import { showCustomAlertDialog, showPollOptionDetailSheet } from '../../utils/chat_dialogs';
import {
  pollAllows,
  pollFailureText,
  pollOfAnswer,
  pollSucceeded,
  reloadOpenGroupRoom,
  showPollFailure,
  underLoading,
  updateOpenGroupRoomPoll,
} from '../../utils/poll_utils';

/** An option as the page shows it: the user's mark and the count change as they toggle it. */
export class ShownPollOption {
  constructor(
    readonly id: number,
    readonly title: string,
    public mySelection: boolean,
    public selectionCount: number,
    readonly source: ChatMPollOption,
  ) {}

  snapshot(): ChatMPollOption {
    const s = this.source;
    return new ChatMPollOption(
      s.id,
      s.createdAt,
      s.title,
      this.mySelection,
      this.selectionCount,
      s.pollDetails,
    );
  }
}

const sameSet = (a: ReadonlySet<number>, b: ReadonlySet<number>) =>
  a.size === b.size && [...a].every((x) => b.has(x));

/**
 * One poll of a group, where a member votes: any number of options are marked and the whole set
 * is sent with the vote button. Where the poll allows it, the member adds an option or locks it.
 */
export class GroupChatPollDetailPageState extends ChangeNotifier {
  readonly _config: ChatConfig;
  readonly _resource: ChatResource;
  readonly _localization: ChatLocalization;
  poll: ChatMPollInfo | undefined;
  _pollOptions: ShownPollOption[] = [];
  _oldPollOptions: ChatMPollOption[] = [];
  readonly _selectedPollOptionIds = new Set<number>();
  readonly _oldSelectedPollOptionIds = new Set<number>();
  /** Set while a fetch is made or due; cleared by an action whose result the page must fetch. */
  _loaded = false;
  /** True until the first fetch has ended. */
  firstLoad = true;
  /** Whether the bottom bar shows the add-option field in place of the vote button. */
  showAddField = false;
  newOptionText = '';
  addEnabled = false;
  private _focus: (has: boolean) => void = () => undefined;
  /** An action's answer carried no poll: the open room takes the poll this page fetches next. */
  private _roomAwaitsPoll = false;

  constructor(
    readonly groupId: number,
    readonly pollId: number,
  ) {
    super();
    this._config = chatConfig();
    this._resource = this._config.chatResource;
    this._localization = this._resource.chatLocalization;
  }

  override initState(): void {
    void this._getPollInfo();
  }

  /** Binds what focuses (true) or blurs (false) the add-option field; gives the unbinding. */
  attachAddField(focus: (has: boolean) => void): () => void {
    this._focus = focus;
    return () => {
      if (this._focus === focus) this._focus = () => undefined;
    };
  }

  get isOpen(): boolean {
    return this.poll?.status === 0;
  }

  get canAddOption(): boolean {
    return (
      this.poll !== undefined &&
      this.isOpen &&
      pollAllows(this._config, this.poll, this.poll.whoCanAddNewOption)
    );
  }

  get canLock(): boolean {
    return (
      this.poll !== undefined && this.isOpen && pollAllows(this._config, this.poll, this.poll.whoCanLockPoll)
    );
  }

  /** The vote button: the marks differ from the choice the server reported. */
  get voteEnabled(): boolean {
    return !sameSet(this._selectedPollOptionIds, this._oldSelectedPollOptionIds);
  }

  get showCountLine(): boolean {
    return (this.poll?.selectionCount ?? 0) >= 1 && (this.poll?.participantCount ?? 0) >= 1;
  }

  /** Fetches the poll once for each clearing of the loaded flag. */
  async _getPollInfo(): Promise<void> {
    if (this._loaded || this.disposed) return;
    this._loaded = true;
    let poll: ChatMPollInfo | undefined;
    try {
      poll = await ChatRepository.getOnePollGroup(this.groupId, this.pollId);
    } catch {
      poll = undefined;
    }
    if (this.disposed) return;
    this.firstLoad = false;
    if (!poll) {
      this.notifyListeners();
      return;
    }
    this.poll = poll;
    if (this._roomAwaitsPoll) {
      this._roomAwaitsPoll = false;
      updateOpenGroupRoomPoll(this.groupId, poll);
    }
    this._pollOptions = poll.pollOptions.map(
      (o) => new ShownPollOption(o.id, o.title, o.mySelection, o.selectionCount, o),
    );
    for (const option of this._pollOptions) {
      if (option.mySelection) {
        this._selectedPollOptionIds.add(option.id);
        this._oldSelectedPollOptionIds.add(option.id);
      }
      if (this._selectedPollOptionIds.has(option.id)) {
        option.mySelection = true;
        if (option.selectionCount === 0) option.selectionCount = 1;
      }
      if (!this._oldPollOptions.some((o) => o.id === option.id)) this._oldPollOptions.push(option.snapshot());
    }
    if (this._pollOptions.length > 0) this.showAddField = false;
    this.notifyListeners();
  }

  private _refetch(): void {
    this._loaded = false;
    this.showAddField = false;
    this.notifyListeners();
    void this._getPollInfo();
  }

  private _clearMarks(): void {
    this._selectedPollOptionIds.clear();
    this._oldSelectedPollOptionIds.clear();
    this._oldPollOptions = [];
  }

  /** Marks or unmarks an option locally; nothing is sent. */
  _selectPollOption(id: number): void {
    if (!this.isOpen) return;
    const option = this._pollOptions.find((o) => o.id === id);
    if (!option) return;
    option.mySelection = !option.mySelection;
    if (option.mySelection) {
      this._selectedPollOptionIds.add(id);
      option.selectionCount += 1;
    } else {
      this._selectedPollOptionIds.delete(id);
      option.selectionCount -= 1;
    }
    this.notifyListeners();
  }

  /** Sends the whole set of marks (an empty set too); the page then shows the poll afresh. */
  async _sendSelections(): Promise<void> {
    const ids = [...this._selectedPollOptionIds];
    await this._act(
      () => ChatRepository.sendPollSelections(this.groupId, this.pollId, ids),
      () => this._clearMarks(),
    );
  }

  _showTextField(): void {
    this._loaded = true;
    this.showAddField = true;
    this.addEnabled = false;
    this.notifyListeners();
    this._focus(true);
  }

  /** Hides the field; what was typed stays for the next time. */
  _cancelAddNewOption(): void {
    this._focus(false);
    this.showAddField = false;
    this.notifyListeners();
  }

  setNewOptionText(text: string): void {
    this.newOptionText = text;
    this.addEnabled = text !== '';
    this.notifyListeners();
  }

  async _addNewOption(): Promise<void> {
    if (!this.addEnabled) return;
    this._focus(false);
    await this._act(
      () => ChatRepository.createNewChatPollOption(this.groupId, [this.newOptionText], this.pollId),
      () => {
        this.newOptionText = '';
        this.addEnabled = false;
      },
    );
  }

  /** Asks first; a locked poll no longer takes votes, options or locks. */
  async _lockPoll(): Promise<void> {
    const t = this._localization;
    const yes = await showCustomAlertDialog<boolean>(
      navigatorContext,
      t.lockPollConfirmMsg,
      () => pop(navigatorContext, { object: true }),
      t.lock.toUpperCase(),
      t.lockPoll,
      {
        secondButtonText: t.no.toUpperCase(),
        secondButtonFunction: () => pop(navigatorContext, { object: false }),
      },
    );
    if (yes !== true || this.disposed) return;
    // Marks not yet sent are dropped: a locked poll shows only what was counted.
    await this._act(
      () => ChatRepository.lockPollGroup(this.groupId, this.pollId),
      () => this._clearMarks(),
    );
  }

  /**
   * One poll change: on success the open room of the group shows the poll of the answer (or the
   * one fetched next) and the page fetches the poll again; on failure it says why.
   */
  private async _act(run: () => Promise<ChatMResponse | undefined>, onSuccess: () => void): Promise<void> {
    const answer = await underLoading(this._localization, run, async (a) => {
      if (!pollSucceeded(a) || this.disposed) return;
      const poll = pollOfAnswer(a);
      if (poll && poll.id === this.pollId) updateOpenGroupRoomPoll(this.groupId, poll);
      else this._roomAwaitsPoll = true;
      onSuccess();
      this._refetch();
      await reloadOpenGroupRoom();
    });
    if (!pollSucceeded(answer) && !this.disposed) await this._doChatGroupPollResponseFailAction(answer);
  }

  async _doChatGroupPollResponseFailAction(answer: ChatMResponse | undefined): Promise<void> {
    const code = answer?.systemStatusCode;
    if (code === SystemStatusCode.CHAT_POLL_GROUP_LOCKED) {
      this._clearMarks();
      this._refetch();
    }
    await showPollFailure(this._localization, pollFailureText(this._localization, code, true));
  }

  /** The voters sheet, opened on the option at the index. */
  _viewPollOptionDetails(index: number): Promise<unknown> {
    return showPollOptionDetailSheet(navigatorContext, index, this._oldPollOptions);
  }

  /** "Everyone can add option" and the like: the permission's text followed by the action. */
  _getPollPrivacy(value: number, actionText: string): string {
    const t = this._localization;
    const who = value === 0 ? t.everyoneCan : value === 1 ? t.onlyMeCan : t.noneCan;
    return `${who}${actionText}`;
  }
}
