import type { ReactElement } from 'react';

import type { ChatMMessage } from '../../models/chat_m_message';

/**
 * Wraps a drawn bubble with its long-press menu; given by the menu's code. `contentType` is 1 for
 * a text bubble and the message's own content type for the other kinds.
 */
export type BubbleMenuWrapper = (
  bubble: ReactElement,
  message: ChatMMessage,
  contentType: number,
) => ReactElement;

let wrapper: BubbleMenuWrapper | undefined;

/** Sets (or, with nothing, clears) the bubbles' long-press menu. */
export function setBubbleMenuWrapper(next: BubbleMenuWrapper | undefined): void {
  wrapper = next;
}

/** The bubble with its menu; the bubble alone while no menu is set. */
export function withBubbleMenu(
  bubble: ReactElement,
  message: ChatMMessage,
  contentType: number,
): ReactElement {
  return wrapper ? wrapper(bubble, message, contentType) : bubble;
}
