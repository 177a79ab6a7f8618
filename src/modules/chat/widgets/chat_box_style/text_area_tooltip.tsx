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
 * for a text bubble and the message's own content type for the other kinds.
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
        role="button"
        aria-label={
          message.message !== '' && contentType === 1 ? message.message : state.texts.messageContent
        }
        aria-haspopup="menu"
        aria-expanded={state.menuShown}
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
