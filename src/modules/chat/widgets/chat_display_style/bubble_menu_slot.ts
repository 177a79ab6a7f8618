import { createContext, type ReactElement, useContext } from 'react';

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

/**
 * The long press of the bubble around: a bubble's own tap targets (its text, pictures, files and
 * GIF) hand a long press on to the menu, since the innermost pressable is the one that is held.
 */
export const BubbleLongPress = createContext<(() => void) | undefined>(undefined);

/**
 * The long press a bubble's tap target hands on, with the menu's hold time; a screen reader
 * reaches the menu through the target's long-press action.
 */
export function useBubbleLongPress(): {
  onLongPress?: () => void;
  delayLongPress: number;
  accessibilityActions?: { name: 'longpress' }[];
  onAccessibilityAction?: (event: { nativeEvent: { actionName: string } }) => void;
} {
  const hold = useContext(BubbleLongPress);
  if (!hold) return { delayLongPress: BUBBLE_HOLD_MS };
  return {
    onLongPress: hold,
    delayLongPress: BUBBLE_HOLD_MS,
    accessibilityActions: [{ name: 'longpress' }],
    onAccessibilityAction: (event) => {
      if (event.nativeEvent.actionName === 'longpress') hold();
    },
  };
}

/** How long a bubble is held before its menu opens. */
export const BUBBLE_HOLD_MS = 400;
