import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { openableLink } from '../../../../core/utils/validator';
import { urlLauncher } from '../../../../platform/url_launcher';
import { FontAwesome5 } from '../../../../widgets/icon';
import type { ChatMFile } from '../../models/chat_m_file';
import type { ChatMMessage } from '../../models/chat_m_message';
import { formatDateTime } from '../../utils/date_utils';
import { AvatarView } from '../../widgets/chat_avatar_view';
import { PinMark } from '../../widgets/chat_box_style/pin_mark';
import { TextAreaToolTip } from '../../widgets/chat_box_style/text_area_tooltip';
import type { MessageRowLayout } from './message_row_layout';

/** Opens a web, mail or phone address with the device; any other address is left alone. */
export function openAddress(address: string): void {
  const link = openableLink(address);
  if (link) void urlLauncher.launchUrl(link);
}

/** One message of a direct room: text, files and pictures, or a GIF. */
export function ChatMessageRow({
  message,
  layout,
  avatar,
  mine,
  bubbleColor,
  testID,
}: {
  message: ChatMMessage;
  layout: MessageRowLayout;
  avatar: string;
  mine: boolean;
  bubbleColor: string;
  testID: string;
}) {
  const files = message.fileList ?? [];
  let content;
  let kind = 1;
  if (files.length > 0 && message.contentType === 2) kind = 2;
  else if (message.contentType === 3 && message.message !== '') kind = 3;
  if (files.length > 0 && message.contentType === 2)
    content = <FileArea files={files} text={message.message} testID={testID} />;
  else if (message.contentType === 3 && message.message !== '')
    content = (
      <Image
        testID={`${testID}.gif`}
        accessibilityIgnoresInvertColors
        source={{ uri: message.message }}
        style={styles.gif}
        resizeMode="contain"
      />
    );
  else content = <Text style={styles.text}>{message.message}</Text>;
  return (
    <View
      testID={testID}
      style={[
        styles.row,
        { paddingTop: layout.top, paddingBottom: layout.bottom },
        mine ? styles.mine : styles.theirs,
      ]}
    >
      {!mine ? (
        <View style={styles.avatarSlot}>
          {layout.showAvatar ? <AvatarView avatar={avatar} size={32} /> : null}
        </View>
      ) : null}
      <TextAreaToolTip
        message={message}
        contentType={kind}
        testID={`${testID}.bubble`}
        style={styles.bubbleBox}
      >
        <View style={[styles.bubble, { backgroundColor: bubbleColor }, mine ? styles.bubbleMine : null]}>
          {content}
          {message.time ? (
            <Text style={styles.time}>{formatDateTime(message.time, 'HH:mm dd/MM')}</Text>
          ) : null}
        </View>
        <PinMark pinned={message.isPin === true} testID={`${testID}.pin`} />
      </TextAreaToolTip>
    </View>
  );
}

function FileArea({ files, text, testID }: { files: readonly ChatMFile[]; text: string; testID: string }) {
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
            onPress={() => openAddress(file.url)}
            style={styles.file}
          >
            <FontAwesome5 name="file-alt" size={16} color="#576574" />
            <Text numberOfLines={1} style={styles.fileName}>
              {file.fileName}
            </Text>
          </Pressable>
        ),
      )}
      {text !== '' ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 15, alignItems: 'flex-end' },
  mine: { justifyContent: 'flex-end' },
  theirs: { justifyContent: 'flex-start' },
  avatarSlot: { width: 32, marginRight: 8 },
  bubbleBox: { maxWidth: '78%' },
  bubble: { borderRadius: 5, padding: 8 },
  bubbleMine: { alignItems: 'flex-end' },
  text: { fontSize: 15, color: 'black' },
  time: { fontSize: 11, color: '#576574', marginTop: 4 },
  gif: { width: 160, height: 120 },
  picture: { width: 180, height: 140, borderRadius: 5, marginBottom: 4, backgroundColor: '#ddd' },
  file: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  fileName: { marginLeft: 6, fontSize: 14, color: 'black', flexShrink: 1 },
});
