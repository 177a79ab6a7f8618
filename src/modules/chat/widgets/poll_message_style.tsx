import { chatConfig } from '../chat_library';
import { ChatMGroupMessage, ChatMMessage } from '../models/chat_m_message';
import type { TextChatDisplayConfig } from '../models/chat_page_configs';
import { type AvatarConfig, ChatDisplayStyle, rowDisplayOf } from './chat_display_style/chat_display_styles';

/**
 * A poll message of a group room: the sender's avatar (for other members' messages) beside a
 * bubble holding the poll's card, its question cut to 4 lines, with the bubble's name, time, pin
 * mark and long-press menu. It shows the poll as the message carried it.
 */
export function PollChatDisplayStyle({
  message,
  avatar,
  myMessageConfig,
  otherMessageConfig,
  avatarConfig,
  showName = true,
  testID,
}: {
  message: ChatMMessage | ChatMGroupMessage;
  avatar?: string;
  myMessageConfig?: TextChatDisplayConfig;
  otherMessageConfig?: TextChatDisplayConfig;
  /** The avatar's member menu; the poll row gives the avatar no tap action of its own. */
  avatarConfig?: AvatarConfig;
  showName?: boolean;
  testID?: string;
}) {
  const config = chatConfig();
  const shown =
    message instanceof ChatMGroupMessage
      ? ChatMMessage.convertGroupMessageToIndividualMessage(message)
      : message;
  if (!shown.pollInfo) return null;
  const setting = shown.myMessage
    ? (myMessageConfig ?? config.myTextDisplayConfig)
    : (otherMessageConfig ?? config.otherTextDisplayConfig);
  return (
    <ChatDisplayStyle
      testID={testID ?? `chat.poll_message.${shown.id}`}
      message={shown}
      avatar={avatar}
      kind="poll"
      showName={showName && !shown.myMessage}
      row={rowDisplayOf(setting, { avatarConfig: { ...avatarConfig, pressAvatarImage: undefined } })}
    />
  );
}

/** The group room's name for the poll row. */
export const PollMessageStyle = PollChatDisplayStyle;
