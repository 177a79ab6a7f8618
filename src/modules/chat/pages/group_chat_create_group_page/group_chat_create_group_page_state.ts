/*
 * Holds the name and the picked people of a group being created and turns them into one request.
 * Creation checks the name, then the number of people, sends the request, and on success refreshes
 * the open group list and moves to the new room. The page is reachable through its library key
 * from initState until dispose. Going back depends on focus in two places, the name field here and
 * the search field of the embedded picker.
 */
import { ChangeNotifier } from '../../../../core/change_notifier';
import { featureScreen } from '../../../../core/navigation/feature_screen';
import { canPop, dispatchRoute, popTop } from '../../../../core/navigation/navigator';
import { SlidePageRoute } from '../../../../core/navigation/page_routes';
import { ChatLibrary, chatConfig } from '../../chat_library';
import type { ChatLocalization } from '../../core/chat_localization';
import type { ChatColors } from '../../core/chat_resource';
import { ChatFocusNode, ChatTextController } from '../../core/room_input';
import type { ChatMUser } from '../../models/chat_m_people';
import type { ChatMGroupRoom } from '../../models/chat_m_room';
import { ChatRepository } from '../../repositories/chat_repository';
import {
  alertOnce,
  chatToast,
  fillFirst,
  openAddMembers,
  openGroupHome,
  openLoading,
} from '../group_chat_room_page/group_chat_actions';

/** The fewest other people a new group takes. */
export const MIN_GROUP_MEMBERS = 2;
/**
 * The wait between dropping focus and closing the page, which gives the keyboard time to go first.
 */
export const CLOSE_AFTER_BLUR_MS = 200;

/** A new group: its name and the people picked, created with one request; its room then opens. */
export class GroupChatCreateGroupPageState extends ChangeNotifier {
  readonly _chatLocalization: ChatLocalization;
  readonly _chatColors: ChatColors;
  readonly nameController = new ChatTextController();
  readonly nameFocus = new ChatFocusNode();
  selectedMembers: readonly ChatMUser[] = [];
  /**
   * Kept so that dispose can cancel a close that is still waiting.
   */
  private _timers: ReturnType<typeof setTimeout>[] = [];
  private _detach: (() => void) | undefined;
  private _stopName: (() => void) | undefined;

  constructor() {
    super();
    ChatLibrary.instance.groupChatCreateGroupPageKey.take();
    const config = chatConfig();
    this._chatLocalization = config.chatResource.chatLocalization;
    this._chatColors = config.chatResource.chatColors;
  }

  override initState(): void {
    // Attaching returns the function that undoes it; dispose calls that, as it does the one for
    // the name listener.
    this._detach = ChatLibrary.instance.groupChatCreateGroupPageKey.take().attach(this);
    this._stopName = this.nameController.addListener(() => this.notifyListeners());
  }

  override dispose(): void {
    // Timers go first: a delayed close firing after this page has gone would pop whatever page is
    // then on top.
    this._timers.forEach(clearTimeout);
    this._stopName?.();
    this._detach?.();
    ChatLibrary.instance.groupChatCreateGroupPageKey.clear();
    this.nameController.dispose();
    this.nameFocus.dispose();
    super.dispose();
  }

  /** The embedded picker's selection, as a whole. */
  onSelectedMembersChanged(selection: readonly ChatMUser[]): void {
    // A copy, so a later change to the caller's array cannot alter the people about to be sent.
    this.selectedMembers = [...selection];
    this.notifyListeners();
  }

  unFocusAllTextFields(): void {
    this.nameFocus.setFocus(false);
    openAddMembers()?.unFocusSearch();
  }

  /** The create button: the name as typed and at least two people, then the new group's room. */
  async _createGroupFunction(): Promise<ChatMGroupRoom | undefined> {
    this.unFocusAllTextFields();
    const texts = this._chatLocalization;
    const name = this.nameController.text;
    // Only the empty string is refused; a name of spaces goes through as typed. The name is
    // checked before the people, so when both are lacking only the name's alert appears.
    if (name === '') {
      await alertOnce(texts.emptyGroupName, texts.caution, 'OK');
      return undefined;
    }
    // With one person picked, 1 < 2 shows the alert with 2 filled into its text, and nothing is
    // sent.
    if (this.selectedMembers.length < MIN_GROUP_MEMBERS) {
      await alertOnce(fillFirst(texts.atLeastMembers, MIN_GROUP_MEMBERS), texts.caution, 'OK');
      return undefined;
    }
    const loading = openLoading(texts.creatingGroup);
    let group: ChatMGroupRoom | undefined;
    // A thrown error becomes an undefined group, so both kinds of failure reach the single
    // `loading.close()` below and the same alert.
    try {
      group = await ChatRepository.createNewGroup(name, this.selectedMembers);
    } catch {
      group = undefined;
    }
    loading.close();
    if (!group) {
      // The name and the people stay for another try.
      await alertOnce(texts.createGroupFail, texts.caution, 'OK');
      return undefined;
    }
    // Not awaited, so the toast and the new room do not wait for the list; with no group list
    // open, nothing is reloaded.
    void openGroupHome()?.reloadPage(true);
    chatToast(texts.createGroupSuccessfully);
    // The room takes this page's place, so going back from it does not return to a form whose
    // group already exists. When there is no page to pop, no room opens, but the group is still
    // returned.
    if (canPop())
      void dispatchRoute(
        SlidePageRoute(featureScreen('GroupChatRoomPage', { groupId: group.id, popToFirstPage: false })),
        true,
      );
    return group;
  }

  /** Back: with a keyboard open it closes first and the page a moment later. */
  popPage(): void {
    // Asks `canPop` when it runs, not when it is scheduled, since the page stack can change during
    // the wait.
    const close = () => {
      if (canPop()) popTop();
    };
    // Closes at once only if neither field has focus. With no picker open, `searchHasFocus` is
    // undefined and counts as no focus.
    if (!this.nameFocus.hasFocus && !openAddMembers()?.searchHasFocus) {
      close();
      return;
    }
    this.unFocusAllTextFields();
    this._timers.push(setTimeout(close, CLOSE_AFTER_BLUR_MS));
  }
}
