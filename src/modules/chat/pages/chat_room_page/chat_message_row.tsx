import { memo } from 'react';

import { chatConfig } from '../../chat_library';
import { ChatDisplayStyle, rowDisplayOf } from '../../widgets/chat_display_style/chat_display_styles';
import { type ChatMessageRowProps, sameMessageRow } from './message_row_layout';

/**
 * One message of a direct room, drawn by the side's display settings: text, files and pictures,
 * or a GIF; the other person's avatar only on the newest row of each run of theirs.
 */
function MessageRow({ message, layout, avatar, testID }: ChatMessageRowProps) {
  const config = chatConfig();
  const side = message.myMessage ? config.myTextDisplayConfig : config.otherTextDisplayConfig;
  const row = rowDisplayOf(side, {
    margin: { ...side.padding, top: layout.top, bottom: layout.bottom },
    avatarEnabled: side.avatarEnabledParam && layout.showAvatar,
  });
  return <ChatDisplayStyle testID={testID} message={message} avatar={avatar} row={row} />;
}

export const ChatMessageRow = memo(MessageRow, sameMessageRow);
