import { canPop, popToFirst, popTop } from '../../../../core/navigation/navigator';
import { ChatLibrary } from '../../chat_library';
import { PeopleSearchBase } from '../../core/people_search_base';
import { ChatMGroupMembers, type ChatMUser } from '../../models/chat_m_people';
import { ChatRepository } from '../../repositories/chat_repository';
import { asObject } from '../../utils/json_read';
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
export class GroupChatAddMembersPageState extends PeopleSearchBase implements GroupChatAddMembersScreen {
  readonly showAppBar: boolean;
  readonly props: GroupChatAddMembersPageProps;
  selection: ChatMUser[] = [];

  constructor(props: GroupChatAddMembersPageProps) {
    super(ChatLibrary.instance.groupChatAddMembersPageKey);
    this.props = props;
    this.showAppBar =
      props.enableAppBarPageOverrideConfig ?? this._chatConfig.groupChatAddMembersPageConfig.enableAppBar;
  }

  get enableAddMembersApi(): boolean {
    return this.props.enableAddMembersApi ?? true;
  }

  get searchHasFocus(): boolean {
    return this.focusNode.hasFocus;
  }

  /** The found people; none before the first search starts. */
  get results(): ChatMUser[] | undefined {
    return this._search.results;
  }

  override initState(): void {
    super.initState();
    void this._getSearchFilterObjectList();
  }

  unFocusSearch(): void {
    this.focusNode.setFocus(false);
  }

  /** The filters first; then the search follows the field, starting with the empty text. */
  async _getSearchFilterObjectList(): Promise<void> {
    // A filter list that arrives after the page closed starts nothing.
    if (await this._loadFilters()) this._search.start();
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

  protected override _shown(found: ChatMUser[]): ChatMUser[] {
    return this._filterExceptGroupMemberList(found);
  }

  protected _preselectedFilter(): number {
    return this._findSelectedSearchFilterObject();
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
    this._leave(() => {
      if (forceFirstPage) popToFirst();
      else if (canPop()) popTop();
    });
    return false;
  }
}
