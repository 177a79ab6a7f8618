import type { ReactNode } from 'react';
import { useRef, useState } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { usePageState } from '../../../../core/change_notifier';
import type { ChatMMessage } from '../../models/chat_m_message';
import { BUBBLE_HOLD_MS, BubbleLongPress } from '../chat_display_style/bubble_menu_slot';
import { PopupMenuOverlay } from '../show_menu/popup_menu';
import { MessageActionState } from './message_actions';

/**
 * Wraps a message bubble with its long-press menu (copy, pin or unpin, delete). `contentType` is 1
 * for a text bubble and the message's own content type for the other kinds. The wrapper itself is
 * no control: the bubble's own tap targets (its text, pictures, files, GIF or poll) take the long
 * press and hand it on, so no control stands inside another.
 */
export function TextAreaToolTip({
  message,
  contentType,
  children,
  testID,
  style,
}: {
  message: ChatMMessage;
  contentType: number;
  children: ReactNode;
  testID: string;
  style?: StyleProp<ViewStyle>;
}) {
  const [create] = useState(() => () => new MessageActionState(message, contentType));
  const state = usePageState(create);
  state.update(message);
  const anchor = useRef<View>(null);
  const [hold] = useState(() => () => state.onLongPress(() => anchor.current));
  return (
    <>
      <Pressable
        ref={anchor}
        testID={testID}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        delayLongPress={BUBBLE_HOLD_MS}
        onLongPress={hold}
        style={[style, { opacity: state.opacity }]}
      >
        <BubbleLongPress.Provider value={hold}>{children}</BubbleLongPress.Provider>
      </Pressable>
      <PopupMenuOverlay menu={state.menu} testID={`${testID}.menu`} />
    </>
  );
}
