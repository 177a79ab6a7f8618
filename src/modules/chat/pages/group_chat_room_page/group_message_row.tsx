import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { FontAwesome5 } from '../../../../widgets/icon';
import type { ChatMGroupMessage } from '../../models/chat_m_message';
import { formatDateTime } from '../../utils/date_utils';
import { AvatarView } from '../../widgets/chat_avatar_view';
import { type CustomPopupItem, showCustomPopupMenu } from '../../widgets/custom_popup_menu';
import { ChatPollArea } from '../../widgets/chat_poll_area';
import { chatConfig } from '../../chat_library';
import { openAddressFromTap } from '../../widgets/chat_display_style/chat_file_area';
import type { GroupRowKind, GroupRowLayout } from './group_message_layout';

const GREY = '#576574';

/**
 * One message of a group room. Another member's avatar opens the member menu on a tap and, on a
 * text, file or GIF row, the member's profile on a long press.
 */
export function GroupMessageRow({
  message,
  kind,
  layout,
  menuItems,
  onMenu,
  onProfile,
  menuLabel,
  testID,
}: {
  message: ChatMGroupMessage;
  kind: GroupRowKind;
  layout: GroupRowLayout;
  menuItems: readonly CustomPopupItem[];
  onMenu: (itemId: number) => void;
  onProfile: () => void;
  menuLabel: string;
  testID: string;
}) {
  if (kind === 'none') return null;
  const mine = message.myMessage;
  let content;
  if (kind === 'files') content = <FileArea message={message} testID={testID} />;
  else if (kind === 'gif')
    content = (
      <Image
        testID={`${testID}.gif`}
        accessibilityIgnoresInvertColors
        source={{ uri: message.message }}
        style={styles.gif}
        resizeMode="contain"
      />
    );
  else if (kind === 'poll' && message.pollInfo)
    content = (
      <ChatPollArea
        testID={`${testID}.poll`}
        decoration={{ backgroundColor: mine ? '#FFF1EB' : '#F0F7FF', borderRadius: 10, padding: 10 }}
        color={pollColor(mine)}
        poll={message.pollInfo}
        groupId={message.groupId}
        limit
      />
    );
  else
    content = (
      <Text testID={`${testID}.text`} style={styles.text}>
        {message.message}
      </Text>
    );
  const bubble =
    kind === 'poll' ? (
      content
    ) : (
      <View style={[styles.bubble, { backgroundColor: mine ? '#FFF1EB' : '#F0F7FF' }]}>
        {content}
        {message.time ? <Text style={styles.time}>{formatDateTime(message.time, 'HH:mm dd/MM')}</Text> : null}
        {message.isPin ? <FontAwesome5 name="thumbtack" size={10} color={GREY} /> : null}
      </View>
    );
  return (
    <View testID={testID} style={{ paddingTop: layout.top, paddingBottom: layout.bottom }}>
      {layout.showName ? (
        <Text testID={`${testID}.name`} numberOfLines={1} style={styles.name}>
          {message.name}
        </Text>
      ) : null}
      <View style={[styles.row, mine ? styles.mine : null]}>
        {!mine ? (
          <View style={styles.avatarSlot}>
            {layout.showAvatar ? (
              <Pressable
                testID={`${testID}.avatar`}
                role="button"
                aria-haspopup="menu"
                aria-label={`${menuLabel}: ${message.name}`}
                onPress={() =>
                  void showCustomPopupMenu(menuItems).then((id) => {
                    if (id !== undefined) onMenu(id);
                  })
                }
                onLongPress={kind === 'poll' ? undefined : onProfile}
                accessibilityActions={kind === 'poll' ? undefined : [{ name: 'longpress' }]}
                onAccessibilityAction={(e) => {
                  if (e.nativeEvent.actionName === 'longpress') onProfile();
                }}
              >
                <AvatarView avatar={message.avatar} size={32} />
              </Pressable>
            ) : null}
          </View>
        ) : null}
        {bubble}
      </View>
    </View>
  );
}

/** The card's accent follows the text bubbles' own colour of the room's configuration. */
function pollColor(mine: boolean): number {
  const config = chatConfig();
  const setting = mine ? config.myTextDisplayConfig : config.otherTextDisplayConfig;
  return setting.textAreaDisplayConfigParam.backgroundColor;
}

function FileArea({ message, testID }: { message: ChatMGroupMessage; testID: string }) {
  const files = message.fileList ?? [];
  return (
    <View>
      {files.map((file, i) =>
        file.isImage ? (
          <Image
            key={`${file.url}-${i}`}
            testID={`${testID}.image.${i}`}
            accessibilityIgnoresInvertColors
            source={{ uri: file.url }}
            style={styles.picture}
          />
        ) : (
          <Pressable
            key={`${file.url}-${i}`}
            testID={`${testID}.file.${i}`}
            role="link"
            aria-label={file.fileName}
            onPress={() => openAddressFromTap(file.url)}
            style={styles.file}
          >
            <FontAwesome5 name="file-alt" size={16} color={GREY} />
            <Text numberOfLines={1} style={styles.fileName}>
              {file.fileName}
            </Text>
          </Pressable>
        ),
      )}
      {message.message !== '' ? <Text style={styles.text}>{message.message}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, alignItems: 'flex-end' },
  mine: { justifyContent: 'flex-end' },
  name: { fontSize: 12, color: GREY, marginLeft: 55, marginBottom: 2 },
  avatarSlot: { width: 32, marginRight: 8 },
  bubble: { maxWidth: '78%', borderRadius: 5, padding: 8 },
  text: { fontSize: 15, color: 'black' },
  time: { fontSize: 11, color: GREY, marginTop: 4 },
  gif: { width: 160, height: 120 },
  picture: { width: 180, height: 140, borderRadius: 5, marginBottom: 4, backgroundColor: '#ddd' },
  file: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  fileName: { marginLeft: 6, fontSize: 14, color: 'black', flexShrink: 1 },
});
