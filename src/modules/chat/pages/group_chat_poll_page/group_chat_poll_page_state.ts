import { ChangeNotifier } from '../../../../core/change_notifier';
import { navigatorContext } from '../../../../core/navigation/build_context';
import { pop } from '../../../../core/navigation/page_helpers';
import { showToast } from '../../../../core/utils/toast_host';
import { chatConfig } from '../../chat_library';
import type { ChatLocalization } from '../../core/chat_localization';
import type { ChatResource } from '../../core/chat_resource';
import type { ChatMResponse } from '../../models/chat_m_response';
import { ChatRepository } from '../../repositories/chat_repository';
import { type SingleObjectFilter, showCustomSelectionDialog } from '../../utils/chat_dialogs';
import { getPollPrivacyOptionInString } from '../../utils/chat_utils';
import {
  pollFailureText,
  pollSucceeded,
  reloadOpenGroupRoom,
  showPollFailure,
  underLoading,
} from '../../utils/poll_utils';

/** One option field of the form; the key keeps a field's identity while others are removed. */
export interface PollOptionField {
  readonly key: number;
  text: string;
}

/**
 * The poll creation form: a question, two or more options and who may add options or lock the
 * poll. An accepted poll closes the page with the server's answer; back closes it with nothing.
 */
export class GroupChatPollPageState extends ChangeNotifier {
  readonly _resource: ChatResource;
  readonly _localization: ChatLocalization;
  title = '';
  readonly _optionControllers: PollOptionField[];
  _selectedAddOptionPrivacy = 0;
  _selectedLockPollPrivacy = 1;
  readonly _addOptionsSelections: SingleObjectFilter[];
  readonly _lockPollSelections: SingleObjectFilter[];
  _showSetting = false;
  private _nextKey = 0;
  private _blur: () => void = () => undefined;

  constructor(readonly groupId: number) {
    super();
    this._resource = chatConfig().chatResource;
    this._localization = this._resource.chatLocalization;
    this._optionControllers = [this._field(), this._field()];
    const choice = (value: number) => ({ name: getPollPrivacyOptionInString(value), value });
    this._addOptionsSelections = [0, 1, 2].map(choice);
    this._lockPollSelections = [0, 1].map(choice);
  }

  /** Binds what takes the focus from the field that has it; gives the unbinding. */
  attachBlur(blur: () => void): () => void {
    this._blur = blur;
    return () => {
      if (this._blur === blur) this._blur = () => undefined;
    };
  }

  private _field(): PollOptionField {
    return { key: this._nextKey++, text: '' };
  }

  /** The question and the first two options are filled (untrimmed; later fields do not count). */
  get createEnabled(): boolean {
    const [first, second] = this._optionControllers;
    return this.title !== '' && (first?.text ?? '') !== '' && (second?.text ?? '') !== '';
  }

  setTitle(text: string): void {
    this.title = text;
    this.notifyListeners();
  }

  setOption(index: number, text: string): void {
    const field = this._optionControllers[index];
    if (!field) return;
    field.text = text;
    this.notifyListeners();
  }

  _addOption(): void {
    this._optionControllers.push(this._field());
    this.notifyListeners();
  }

  /** Removes a field; of the last two, empties one with text and refuses an empty one. */
  _removeOption(index: number): void {
    const field = this._optionControllers[index];
    if (!field) return;
    if (this._optionControllers.length > 2) this._optionControllers.splice(index, 1);
    else if (field.text !== '') field.text = '';
    else
      showToast({
        message: this._localization.pollOptionRule,
        position: 'center',
        durationMs: 2000,
        backgroundColor: 0xe6323232,
      });
    this.notifyListeners();
  }

  _showHidePollSetting(): void {
    this._showSetting = !this._showSetting;
    this.notifyListeners();
  }

  async _chooseAddOptionPrivacy(): Promise<void> {
    const picked = await this._choose(
      this._addOptionsSelections,
      this._selectedAddOptionPrivacy,
      this._localization.allowAddOption,
    );
    if (picked === undefined) return;
    this._selectedAddOptionPrivacy = picked;
    this.notifyListeners();
  }

  async _chooseLockPollPrivacy(): Promise<void> {
    const picked = await this._choose(
      this._lockPollSelections,
      this._selectedLockPollPrivacy,
      this._localization.allowLockPoll,
    );
    if (picked === undefined) return;
    this._selectedLockPollPrivacy = picked;
    this.notifyListeners();
  }

  private async _choose(
    choices: SingleObjectFilter[],
    current: number,
    title: string,
  ): Promise<number | undefined> {
    this._blur();
    const picked = await showCustomSelectionDialog(navigatorContext, choices, current, title);
    if (this.disposed || picked === undefined || picked === current || !choices[picked]) return undefined;
    return picked;
  }

  /** Sends the poll; an accepted one closes the page with the answer, a refused one keeps the form. */
  async _createPoll(): Promise<void> {
    if (!this.createEnabled) return;
    const options = this._optionControllers.map((f) => f.text).filter((t) => t !== '');
    const answer = await underLoading(
      this._localization,
      () =>
        ChatRepository.createNewChatPoll(
          this.title,
          this.groupId,
          options,
          this._selectedAddOptionPrivacy,
          this._selectedLockPollPrivacy,
        ),
      () => reloadOpenGroupRoom(),
    );
    if (this.disposed) return;
    if (await this._checkChatGroupPollResponse(answer)) pop(navigatorContext, { object: answer });
  }

  /** Yes for a success that carries the poll's message; otherwise the caution alert, then no. */
  async _checkChatGroupPollResponse(answer: ChatMResponse | undefined): Promise<boolean> {
    const data = answer?.data;
    if (pollSucceeded(answer) && typeof data === 'object' && data !== null && !Array.isArray(data))
      return true;
    const code = answer?.success ? undefined : answer?.systemStatusCode;
    await showPollFailure(this._localization, pollFailureText(this._localization, code, false));
    return false;
  }
}
