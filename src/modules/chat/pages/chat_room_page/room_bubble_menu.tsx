/*
 * Connects room bubbles to their long-press menu and to the picture gallery through two
 * module-wide slots.
 */
import type { ReactElement } from 'react';

import type { ChatMMessage } from '../../models/chat_m_message';
import { TextAreaToolTip } from '../../widgets/chat_box_style/text_area_tooltip';
import { setBubbleMenuWrapper } from '../../widgets/chat_display_style/bubble_menu_slot';
import { setImageGalleryOpener } from '../../widgets/chat_display_style/image_gallery_opener';
import { openChatGallery } from '../../widgets/custom_dialog/chat_file_emotion_dialog';

/**
 * The id's root follows the message, not the page: message 7 gives chat.room.message.7.actions, or
 * chat.group_room.message.7.actions for a group message.
 */
function withRoomMenu(bubble: ReactElement, message: ChatMMessage, contentType: number): ReactElement {
  return (
    <TextAreaToolTip
      message={message}
      contentType={contentType}
      testID={`${message.isGroupMessage ? 'chat.group_room' : 'chat.room'}.message.${message.id}.actions`}
    >
      {bubble}
    </TextAreaToolTip>
  );
}

/** A room's bubbles take their long-press menu, and their pictures open the gallery. */
export function installRoomBubbleMenu(): void {
  // Runs when room_frame is imported, so both slots are filled before a frame draws.
  setBubbleMenuWrapper(withRoomMenu);
  setImageGalleryOpener(openChatGallery);
}
