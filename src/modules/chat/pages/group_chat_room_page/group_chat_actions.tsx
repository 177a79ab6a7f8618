import { navigatorContext } from '../../../../core/navigation/build_context';
import { closeRoute, dispatchRouteWithId, popToFirst, popTop } from '../../../../core/navigation/navigator';
import { DialogRoute } from '../../../../core/navigation/page_routes';
import { showToast } from '../../../../core/utils/toast_host';
import { ChatLibrary, chatConfig } from '../../chat_library';
import type { ChatLocalization } from '../../core/chat_localization';
import type { GroupChatHomeScreen } from '../../core/chat_screen_keys';
import type { ChatMGroupMembers } from '../../models/chat_m_people';
import { SystemStatusCode } from '../../models/system_status_code';
import { showCustomAlertDialog } from '../../utils/chat_dialogs';
import { CustomLoadingDialog } from '../../widgets/custom_dialog/chat_alert_dialogs';

/** The open group list, as the other group screens reach it. */
export interface GroupChatHomeListScreen extends GroupChatHomeScreen {
  changeGroupHomeTitle(groupId: number, title: string): void;
}

/** The open group information page, as the other group screens reach it. */
export interface GroupChatInfoScreen {
  reloadGroupMemberList(members: ChatMGroupMembers): void;
}

/** The open group room, as the group information, member and add-member pages reach it. */
export interface GroupChatRoomPageScreen {
  readonly groupId: number;
  reloadGroupMemberList(members?: ChatMGroupMembers): void;
  changeGroupRoomTitle(title: string): void;
  popPage(options?: { forceFirstPage?: boolean }): boolean;
}

/** The open add-members picker, reached by the create-group page that embeds it. */
export interface GroupChatAddMembersScreen {
  unFocusSearch(): void;
  readonly searchHasFocus: boolean;
}

const library = () => ChatLibrary.instance;
export const texts = (): ChatLocalization => chatConfig().chatResource.chatLocalization;

export const openGroupHome = (): GroupChatHomeListScreen | null =>
  (library().groupChatHomePageKey.handle?.current as GroupChatHomeListScreen | null | undefined) ?? null;
export const openGroupRoom = (): GroupChatRoomPageScreen | null =>
  (library().groupChatRoomPageKey.handle?.current as GroupChatRoomPageScreen | null | undefined) ?? null;
export const openGroupInfo = (): GroupChatInfoScreen | null =>
  (library().groupChatInfoPageKey.handle?.current as GroupChatInfoScreen | null | undefined) ?? null;
export const openAddMembers = (): GroupChatAddMembersScreen | null =>
  (library().groupChatAddMembersPageKey.handle?.current as GroupChatAddMembersScreen | null | undefined) ??
  null;

/** The two refusals that mean the user can no longer act in the group. */
export const isGroupLevelRefusal = (code: SystemStatusCode | undefined): boolean =>
  code === SystemStatusCode.GROUP_CHAT_PERMISSION_DENIED || code === SystemStatusCode.GROUP_CHAT_NOT_FOUND;

/** The text of a refused group action: the two group-level refusals have their own. */
export function groupRefusalText(code: SystemStatusCode | undefined, otherwise: string): string {
  const t = texts();
  if (code === SystemStatusCode.GROUP_CHAT_PERMISSION_DENIED) return t.doNotHavePermission;
  if (code === SystemStatusCode.GROUP_CHAT_NOT_FOUND) return t.groupChatNotFound;
  return otherwise;
}

/** Back to the first page, and the group list (when open) loads again. */
export function leaveToFirstPage(): void {
  popToFirst();
  openGroupHome()?.reloadPage(true);
}

/** An alert with one button; gives true when the button closed it, nothing for a tap beside it. */
export function alertOnce(message: string, title: string, button: string): Promise<boolean | undefined> {
  return showCustomAlertDialog<boolean>(navigatorContext, message, () => popTop(true), button, title);
}

/** The alert for a request that got no answer. */
export const networkAlert = (button = texts().ok.toUpperCase()) =>
  alertOnce(texts().errorNetworkUnstable, texts().error, button);

/**
 * The alert of a refused group action; after its button, a group-level refusal takes the user
 * to the first page and reloads the group list.
 */
export async function refusalAlert(
  code: SystemStatusCode | undefined,
  otherwise: string,
  button = texts().ok.toUpperCase(),
): Promise<void> {
  const closed = await alertOnce(groupRefusalText(code, otherwise), texts().caution, button);
  if (closed === true && isGroupLevelRefusal(code)) leaveToFirstPage();
}

/** Asks yes or no; true only for yes. */
export async function confirmYesNo(message: string): Promise<boolean> {
  const t = texts();
  const answer = await showCustomAlertDialog<boolean>(
    navigatorContext,
    message,
    () => popTop(true),
    t.yes.toUpperCase(),
    t.caution,
    { secondButtonText: t.no.toUpperCase(), secondButtonFunction: () => popTop(false) },
  );
  return answer === true;
}

/** The module's busy card; the handle closes exactly this card, whatever opened above it. */
export function openLoading(text: string): { close: () => void } {
  chatConfig();
  const { id } = dispatchRouteWithId<undefined>(
    DialogRoute(<CustomLoadingDialog text={text} />, {
      barrierColor: 'rgba(0,0,0,0.5)',
      transition: 'scale',
      transitionDuration: 500,
      barrierDismissible: false,
      onBack: () => false,
    }),
    false,
  );
  return { close: () => closeRoute(id) };
}

/** The module's centred toast. */
export function chatToast(message: string): void {
  showToast({ message, position: 'center', backgroundColor: 0xe6323232 });
}

/** "@@@" filled at its first place. */
export const fillFirst = (text: string, value: string | number): string => text.replace('@@@', String(value));
