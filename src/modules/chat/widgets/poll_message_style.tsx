import { StyleSheet, Text, View } from 'react-native';

import { chatConfig } from '../chat_library';
import { ChatMGroupMessage, ChatMMessage } from '../models/chat_m_message';
import type { TextChatDisplayConfig } from '../models/chat_page_configs';
import { formatDateTime } from '../utils/date_utils';
import { AvatarView } from './chat_avatar_view';
import { argbCss } from './chat_colors_css';
import { ChatPollArea } from './chat_poll_area';

/**
 * A poll message of a group room: the sender's avatar (for other members' messages) beside a
 * bubble holding the poll's card, its question cut to 4 lines. It shows the poll as the message
 * carried it.
 */
export function PollChatDisplayStyle({
  message,
  avatar,
  myMessageConfig,
  otherMessageConfig,
  testID,
}: {
  message: ChatMMessage | ChatMGroupMessage;
  avatar?: string;
  myMessageConfig?: TextChatDisplayConfig;
  otherMessageConfig?: TextChatDisplayConfig;
  testID?: string;
}) {
  const config = chatConfig();
  const shown =
    message instanceof ChatMGroupMessage
      ? ChatMMessage.convertGroupMessageToIndividualMessage(message)
      : message;
  const poll = shown.pollInfo;
  if (!poll) return null;
  const setting = shown.myMessage
    ? (myMessageConfig ?? config.myTextDisplayConfig)
    : (otherMessageConfig ?? config.otherTextDisplayConfig);
  const area = setting.textAreaDisplayConfigParam;
  const id = testID ?? `chat.poll_message.${shown.id}`;
  const { padding } = setting;
  const bubble = (
    <View style={[styles.bubble, { maxWidth: `${area.widthFactor * 100}%` }]}>
      {!shown.myMessage && shown.name !== '' ? <Text style={styles.name}>{shown.name}</Text> : null}
      <ChatPollArea
        testID={`${id}.card`}
        decoration={{
          backgroundColor: argbCss(area.backgroundColor),
          borderRadius: area.borderRadius,
          padding: 10,
        }}
        color={area.backgroundColor}
        poll={poll}
        groupId={shown.roomId}
        limit
      />
      {shown.time ? <Text style={styles.time}>{formatDateTime(shown.time, 'HH:mm dd/MM')}</Text> : null}
    </View>
  );
  return (
    <View
      testID={id}
      style={[
        styles.row,
        { justifyContent: setting.alignment === 'bottomRight' ? 'flex-end' : 'flex-start' },
        {
          paddingLeft: padding.left,
          paddingTop: padding.top,
          paddingRight: padding.right,
          paddingBottom: padding.bottom,
        },
      ]}
    >
      {setting.avatarEnabledParam ? (
        <View style={styles.avatar}>
          <AvatarView avatar={avatar ?? ''} size={setting.avatarSize} />
        </View>
      ) : null}
      {bubble}
    </View>
  );
}

/** The group room's name for the poll row. */
export const PollMessageStyle = PollChatDisplayStyle;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4 },
  avatar: { marginRight: 10, marginBottom: 5 },
  bubble: { flexShrink: 1, flexGrow: 1 },
  name: { fontSize: 12, color: '#576574', marginBottom: 2 },
  time: { fontSize: 11, color: '#576574', marginTop: 4 },
});
