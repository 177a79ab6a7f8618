import type { ChatMMessage } from '../../models/chat_m_message';

/** What a row needs to know of its message and the newer one below it. */
export interface SideOfMessage {
  readonly myMessage: boolean;
}

export interface MessageRowLayout {
  top: number;
  bottom: number;
  /** The other person's avatar beside the row. */
  showAvatar: boolean;
}

/**
 * The spacing and avatar of row `i` of a list drawn newest first (index 0 at the bottom): 15
 * above the oldest loaded row, 15 below the newest; between rows 5 on the same side and 15 when
 * the side changes. The other person's avatar shows on the newest row and on the newest row of
 * each run of theirs.
 */
export function messageRowLayout(messages: readonly SideOfMessage[], i: number): MessageRowLayout {
  const m = messages[i]!;
  const newer = i >= 1 ? messages[i - 1] : undefined;
  const top = i === messages.length - 1 ? 15 : 0;
  const bottom = newer === undefined ? 15 : newer.myMessage === m.myMessage ? 5 : 15;
  const showAvatar = !m.myMessage && (newer === undefined || newer.myMessage);
  return { top, bottom, showAvatar };
}

export interface ChatMessageRowProps {
  message: ChatMMessage;
  layout: MessageRowLayout;
  avatar: string;
  testID: string;
}

/**
 * Whether a drawn row stays as it is: the same message record, avatar and spacing. A message
 * arriving at the bottom moves every row one place up, but redraws only the rows whose spacing
 * or avatar it changed.
 */
export function sameMessageRow(a: ChatMessageRowProps, b: ChatMessageRowProps): boolean {
  return (
    a.message === b.message &&
    a.avatar === b.avatar &&
    a.testID === b.testID &&
    a.layout.top === b.layout.top &&
    a.layout.bottom === b.layout.bottom &&
    a.layout.showAvatar === b.layout.showAvatar
  );
}
