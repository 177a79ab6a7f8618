import { chatConfig } from '../../chat_library';
import type { ChatMMessage } from '../../models/chat_m_message';
import { ChatDisplayStyle, rowDisplayOf } from '../../widgets/chat_display_style/chat_display_styles';
import type { MessageRowLayout } from './message_row_layout';

/**
 * One message of a direct room, drawn by the side's display settings: text, files and pictures,
 * or a GIF; the other person's avatar only on the newest row of each run of theirs.
 */
export function ChatMessageRow({
  message,
  layout,
  avatar,
  testID,
}: {
  message: ChatMMessage;
  layout: MessageRowLayout;
  avatar: string;
  testID: string;
}) {
  const config = chatConfig();
  const side = message.myMessage ? config.myTextDisplayConfig : config.otherTextDisplayConfig;
  const row = rowDisplayOf(side, {
    margin: { ...side.padding, top: layout.top, bottom: layout.bottom },
    avatarEnabled: side.avatarEnabledParam && layout.showAvatar,
  });
  return <ChatDisplayStyle testID={testID} message={message} avatar={avatar} row={row} />;
}
