import { ChangeNotifier } from '../../../../core/change_notifier';
import { navigatorContext } from '../../../../core/navigation/build_context';
import { canPop, popToFirst, popTop } from '../../../../core/navigation/navigator';
import { ChatLibrary, chatConfig } from '../../chat_library';
import type { ChatLocalization } from '../../core/chat_localization';
import type { ChatColors } from '../../core/chat_resource';
import { ChatFocusNode, ChatTextController } from '../../core/room_input';
import type { ChatConfig } from '../../models/chat_config';
import { ChatMGroupMembers, type ChatMSearchFilterObject, type ChatMUser } from '../../models/chat_m_people';
import { ChatRepository } from '../../repositories/chat_repository';
import { showCustomSelectionDialog } from '../../utils/chat_dialogs';
import { asObject } from '../../utils/json_read';
import { TimerService } from '../../utils/timer_service';
import {
  type GroupChatAddMembersScreen,
  alertOnce,
  chatToast,
  fillFirst,
  networkAlert,
  openGroupInfo,
  openGroupRoom,
  openLoading,
  refusalAlert,
} from '../group_chat_room_page/group_chat_actions';

export const CLOSE_AFTER_BLUR_MS = 200;

export interface GroupChatAddMembersPageProps {
  groupId: number;
  /** Only shown in the texts: how many people must be picked. */
  minMembers: number;
  /** The group's members, left out of the results. */
  groupMemberList?: readonly ChatMUser[];
  /** Shows the add button and sends the picked people to the group. */
  enableAddMembersApi?: boolean;
  /** In place of the configured choice of an own app bar. */
  enableAppBarPageOverrideConfig?: boolean;
  selectedMembersOnChanged?: (selection: readonly ChatMUser[]) => void;
}

const samePerson = (a: { id: number; type: number }, b: { id: number; type: number }) =>
  a.id === b.id && a.type === b.type;

/**
 * Picks people from the people search, a second after the last change of the field, one search
 * at a time. On its own page it adds them to the group with one request; embedded, it only tells
 * its container the selection.
 */
export class GroupChatAddMembersPageState extends ChangeNotifier implements GroupChatAddMembersScreen {
  readonly _chatConfig: ChatConfig;
  readonly _chatLocalization: ChatLocalization;
  readonly _chatColors: ChatColors;
  readonly showAppBar: boolean;
  readonly props: GroupChatAddMembersPageProps;
  readonly textController = new ChatTextController();
  readonly focusNode = new ChatFocusNode();
  readonly _timerService: TimerService;
  loading = true;
  results: ChatMUser[] | undefined;
  selection: ChatMUser[] = [];
  filters: ChatMSearchFilterObject[] = [];
  selectedFilter: ChatMSearchFilterObject | undefined;
  private readonly _queue: string[] = [];
  private _running = false;
  private _timers: ReturnType<typeof setTimeout>[] = [];
  private _stopText: (() => void) | undefined;
  private _detach: (() => void) | undefined;

  constructor(props: GroupChatAddMembersPageProps) {
    super();
    this.props = props;
    ChatLibrary.instance.groupChatAddMembersPageKey.take();
    this._chatConfig = chatConfig();
    this._chatLocalization = this._chatConfig.chatResource.chatLocalization;
    this._chatColors = this._chatConfig.chatResource.chatColors;
    this.showAppBar =
      props.enableAppBarPageOverrideConfig ?? this._chatConfig.groupChatAddMembersPageConfig.enableAppBar;
    this._timerService = new TimerService(0, () => {
      this._timerService.stop();
      this._put(this.textController.text);
    });
  }

  get enableAddMembersApi(): boolean {
    return this.props.enableAddMembersApi ?? true;
  }

  get searchHasFocus(): boolean {
    return this.focusNode.hasFocus;
  }

  override initState(): void {
    this._detach = ChatLibrary.instance.groupChatAddMembersPageKey.take().attach(this);
    void this._getSearchFilterObjectList();
  }

  override dispose(): void {
    this._timers.forEach(clearTimeout);
    this._timers = [];
    this._stopText?.();
    this._timerService.dispose();
    this._queue.length = 0;
    this._detach?.();
    ChatLibrary.instance.groupChatAddMembersPageKey.clear();
    this.textController.dispose();
    this.focusNode.dispose();
    super.dispose();
  }

  unFocusSearch(): void {
    this.focusNode.setFocus(false);
  }

  async _getSearchFilterObjectList(): Promise<void> {
    let filters: ChatMSearchFilterObject[];
    try {
      filters = await ChatRepository.getSearchFilterObjectList();
    } catch {
      filters = [];
    }
    // A filter list that arrives after the page closed starts nothing.
    if (this.disposed) return;
    this.filters = filters;
    if (filters.length > 0) this.selectedFilter = filters[0];
    this.notifyListeners();
    this._stopText = this.textController.addListener(() => this._onSearchTextChanged());
    this._put('');
  }

  _onSearchTextChanged(): void {
    if (this.disposed) return;
    this._timerService.stop();
    this._timerService.start();
    this.notifyListeners();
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
    const filter = this.selectedFilter;
    let found: ChatMUser[];
    try {
      found = await ChatRepository.searchRoom(text.trim(), filter ? String(filter.id) : '0', filter?.id);
    } catch {
      found = [];
    }
    if (this.disposed) return;
    this.loading = false;
    this.results = [...(this.results ?? []), ...this._filterExceptGroupMemberList(found)];
    this.notifyListeners();
  }

  /**
   * The found people without the group's members and without the signed-in user; a person is
   * known by id and type together, so another kind of user with a member's id stays.
   */
  _filterExceptGroupMemberList(found: readonly ChatMUser[]): ChatMUser[] {
    if (found.length === 0) return [];
    const members = this.props.groupMemberList ?? [];
    if (members.length === 0) return [...found];
    const me = { id: this._chatConfig.currentUserId, type: this._chatConfig.currentUserType };
    return found.filter((p) => !samePerson(p, me) && !members.some((m) => samePerson(m, p)));
  }

  isSelected(user: ChatMUser): boolean {
    return this.selection.some((s) => samePerson(s, user));
  }

  _userOnTouched(user: ChatMUser, selected: boolean): void {
    this.selection = selected
      ? [...this.selection, user]
      : this.selection.filter((s) => !samePerson(s, user));
    this.notifyListeners();
    this.props.selectedMembersOnChanged?.(this.selection);
  }

  _userOnRemoved(index: number): void {
    if (index < 0 || index >= this.selection.length) return;
    this.selection = this.selection.filter((_, i) => i !== index);
    this.notifyListeners();
    this.props.selectedMembersOnChanged?.(this.selection);
  }

  /** The filter button: another filter than the selected one searches the field's text again. */
  async chooseFilter(): Promise<void> {
    this.focusNode.setFocus(false);
    const current = this._findSelectedSearchFilterObject();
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

  _findSelectedSearchFilterObject(): number {
    const selected = this.selectedFilter;
    if (this.filters.length === 0 || !selected) return -1;
    const at = this.filters.findIndex((f, i) => i >= 1 && f.id === selected.id);
    return at < 0 ? 0 : at;
  }

  /** The add button: sends the picked people to the group and refreshes the open group screens. */
  async _addMembersFunction(): Promise<void> {
    this.focusNode.setFocus(false);
    const texts = this._chatLocalization;
    if (this.selection.length === 0) {
      await alertOnce(
        fillFirst(texts.atLeastMembers, this.props.minMembers),
        texts.caution,
        texts.ok.toUpperCase(),
      );
      return;
    }
    const loading = openLoading(texts.processing);
    const answer = await ChatRepository.addMembersToGroup(this.props.groupId, this.selection);
    if (!answer) {
      loading.close();
      await networkAlert();
      return;
    }
    if (!answer.success) {
      loading.close();
      await refusalAlert(answer.systemStatusCode, texts.errorOccurred);
      return;
    }
    const members = await this._readMembers();
    loading.close();
    chatToast(texts.addMembersSuccessfully);
    this.popPage();
    if (members) {
      openGroupInfo()?.reloadGroupMemberList(members);
      openGroupRoom()?.reloadGroupMemberList(members);
    }
  }

  private async _readMembers(): Promise<ChatMGroupMembers | undefined> {
    const answer = await ChatRepository.getChatGroupMemberList(this.props.groupId);
    if (!answer?.success) return undefined;
    try {
      return ChatMGroupMembers.fromJSON(asObject(answer.data));
    } catch {
      return undefined;
    }
  }

  /** Closes the page, or goes back to the first page; with the keyboard open, a moment later. */
  popPage({ forceFirstPage = false }: { forceFirstPage?: boolean } = {}): boolean {
    const close = () => {
      if (forceFirstPage) popToFirst();
      else if (canPop()) popTop();
    };
    if (this.focusNode.hasFocus) {
      this.focusNode.setFocus(false);
      this._timers.push(setTimeout(close, CLOSE_AFTER_BLUR_MS));
    } else close();
    return false;
  }
}
