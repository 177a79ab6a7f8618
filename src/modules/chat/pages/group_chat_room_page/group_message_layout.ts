/** What a group row needs to know of its message and its neighbours. */
export interface GroupRowMessage {
  readonly myMessage: boolean;
  readonly senderId: number;
  readonly senderType: number;
}

export interface GroupRowLayout {
  top: number;
  bottom: number;
  /** The sender's avatar beside the row: the newest row of each run of one sender. */
  showAvatar: boolean;
  /** The sender's name above the row: the oldest row of each run of another member. */
  showName: boolean;
}

const sameSender = (a: GroupRowMessage, b: GroupRowMessage) =>
  a.senderId === b.senderId && a.senderType === b.senderType;

/**
 * The spacing, avatar and name of row `i` of a group's messages drawn newest first (index 0 at
 * the bottom): 15 above the oldest loaded row, 15 below the newest and between runs, 4 inside a
 * run of one sender.
 */
export function groupRowLayout(messages: readonly GroupRowMessage[], i: number): GroupRowLayout {
  const m = messages[i]!;
  const newer = i >= 1 ? messages[i - 1] : undefined;
  const older = messages[i + 1];
  const top = i === messages.length - 1 ? 15 : 0;
  let bottom = 15;
  if (newer) {
    if (m.myMessage) bottom = newer.myMessage ? 4 : 15;
    else bottom = !newer.myMessage && sameSender(newer, m) ? 4 : 15;
  }
  const showAvatar = newer === undefined || (newer.myMessage && !m.myMessage) || !sameSender(newer, m);
  const showName = !m.myMessage && (older === undefined || older.myMessage || !sameSender(older, m));
  return { top, bottom, showAvatar, showName };
}

/** How a group message is drawn, by its content type. */
export type GroupRowKind = 'files' | 'gif' | 'poll' | 'text' | 'none';

export function groupRowKind(m: {
  contentType: number;
  message: string;
  fileList: readonly unknown[] | undefined;
  pollInfo: unknown;
}): GroupRowKind {
  const files = m.fileList?.length ?? 0;
  if (m.message === '' && files === 0 && !m.pollInfo) return 'none';
  if (m.contentType === 2 && files > 0) return 'files';
  if (m.message !== '' && m.contentType === 4) return 'gif';
  if (m.pollInfo && m.contentType === 3) return 'poll';
  return 'text';
}
