import { navigatorContext } from '../../../core/navigation/build_context';
import { pop } from '../../../core/navigation/page_helpers';
import { ChatLibrary } from '../chat_library';
import type { ChatLocalization } from '../core/chat_localization';
import type { ChatConfig } from '../models/chat_config';
import { ChatMPollInfo } from '../models/chat_m_poll';
import type { ChatMResponse } from '../models/chat_m_response';
import { SystemStatusCode } from '../models/system_status_code';
import { showCustomAlertDialog, showCustomLoadingDialog } from './chat_dialogs';
import { formatDateTime } from './date_utils';
import type { Json } from './json_read';

const channels = (argb: number) => [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff] as const;

const join = (alpha: number, [r, g, b]: readonly number[]) =>
  ((alpha << 24) | ((r & 0xff) << 16) | ((g & 0xff) << 8) | (b & 0xff)) >>> 0;

/** A poll card's accent: the alpha kept, each of red, green and blue times 8 in its low 8 bits. */
export function pollAccentOf(argb: number): number {
  return join(
    argb >>> 24,
    channels(argb).map((c) => (c * 8) & 0xff),
  );
}

/** The colour the poll list hands its cards: each channel divided by 8, rounded half up. */
export function pollListColourOf(argb: number): number {
  return join(
    argb >>> 24,
    channels(argb).map((c) => Math.round(c / 8)),
  );
}

/** Whether the signed-in user may do what a poll permission allows: 0 all, 1 the creator, else none. */
export function pollAllows(config: ChatConfig, poll: ChatMPollInfo, who: number): boolean {
  if (who === 0) return true;
  return (
    who === 1 &&
    poll.createdUserID === config.currentUserId &&
    poll.createdUserType === config.currentUserType
  );
}

/** Texts of the poll refusals, by the server's code; anything else is the general poll failure. */
export function pollFailureText(
  texts: ChatLocalization,
  code: SystemStatusCode | undefined,
  onDetailPage: boolean,
): string {
  switch (code) {
    case SystemStatusCode.GROUP_CHAT_PERMISSION_DENIED:
      return texts.doNotHavePermission;
    case SystemStatusCode.GROUP_CHAT_NOT_FOUND:
      return texts.groupChatNotFound;
    case SystemStatusCode.CHAT_POLL_GROUP_NOT_FOUND:
      return texts.chatPollGroupNotFound;
    case SystemStatusCode.CHAT_POLL_GROUP_OPTION_NOT_FOUND:
      return texts.chatPollGroupOptionNotFound;
    case SystemStatusCode.NOT_ENOUGH_CHAT_POLL_GROUP_OPTIONS:
      return texts.notEnoughChatPollGroupOption;
    default:
      break;
  }
  if (!onDetailPage) return texts.processPollFail;
  switch (code) {
    case SystemStatusCode.CHAT_POLL_GROUP_LOCKED:
      return texts.chatPollGroupLocked;
    case SystemStatusCode.NO_PERMISSION_LOCK_CHAT_POLL_GROUP:
      return texts.doNotHavePermissionLockPoll;
    case SystemStatusCode.NO_PERMISSION_CREATE_CHAT_POLL_GROUP_OPTIONS:
      return texts.doNotHavePermissionCreatePollOptions;
    default:
      return texts.processPollFail;
  }
}

/** The caution alert of a refused poll action, with one CLOSE button; settles when it closes. */
export async function showPollFailure(texts: ChatLocalization, message: string): Promise<void> {
  await showCustomAlertDialog(
    navigatorContext,
    message,
    () => pop(navigatorContext),
    texts.close.toUpperCase(),
    texts.caution,
  );
}

/** Runs a poll request under the module's loading card, which closes after `then` has run. */
export async function underLoading<T>(
  texts: ChatLocalization,
  run: () => Promise<T>,
  then: (answer: T | undefined) => Promise<void> | void = () => undefined,
): Promise<T | undefined> {
  void showCustomLoadingDialog(navigatorContext, texts.processing);
  let answer: T | undefined;
  try {
    answer = await run();
  } catch {
    answer = undefined;
  }
  try {
    await then(answer);
  } finally {
    pop(navigatorContext);
  }
  return answer;
}

/** Whether an answer to a poll request is a success. */
export const pollSucceeded = (answer: ChatMResponse | undefined): answer is ChatMResponse =>
  answer?.success === true;

/** Lets an open group room take in a poll change; a room that has no such step is left alone. */
export async function reloadOpenGroupRoom(): Promise<void> {
  const room = ChatLibrary.instance.groupChatRoomPageKey.handle?.current as
    { reloadPage?: () => unknown } | null | undefined;
  if (typeof room?.reloadPage === 'function') await room.reloadPage();
}

/**
 * The open group room of this group shows the poll as it now stands, on every message that
 * carries it; any other room, or none, changes nothing.
 */
export function updateOpenGroupRoomPoll(groupId: number, poll: ChatMPollInfo): void {
  const room = ChatLibrary.instance.groupChatRoomPageKey.handle?.current as
    { groupId?: number; updatePollOfMessages?: (poll: ChatMPollInfo) => void } | null | undefined;
  if (room?.groupId === groupId) room.updatePollOfMessages?.(poll);
}

/** The poll an answer carries, or nothing when its data does not read as one. */
export function pollOfAnswer(answer: ChatMResponse | undefined): ChatMPollInfo | undefined {
  const data = answer?.data;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  try {
    return ChatMPollInfo.fromJson(data as Json);
  } catch {
    return undefined;
  }
}

/** Fills a poll text: "###" everywhere, "@@@" at its first place. */
export function fillPollText(text: string, fill: { hash?: string | number; at?: string | number }): string {
  let out = fill.hash === undefined ? text : text.replaceAll('###', String(fill.hash));
  if (fill.at !== undefined) out = out.replace('@@@', String(fill.at));
  return out;
}

/** An ARGB colour at another opacity, as a CSS colour. */
export function cssAtOpacity(argb: number, opacity: number): string {
  return `rgba(${(argb >>> 16) & 0xff},${(argb >>> 8) & 0xff},${argb & 0xff},${opacity})`;
}

/** A poll's Unix time in a pattern; nothing set (0) gives the empty text. */
export function pollTime(seconds: number, pattern: string): string {
  return seconds > 0 ? formatDateTime(new Date(seconds * 1000), pattern) : '';
}
