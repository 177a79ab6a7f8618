/*
 * Shows the pinned messages of a direct room with a search box, a reload button and an unpin
 * control on each record. ChatPinMessageListState owns the data: typing, reloading and unpinning
 * all go to it, and the page draws its shownList or, when that is empty, the text for no pinned
 * messages. PinnedItem keeps no state of its own; it picks one attachment layout from the
 * message's content type and files, and reports an unpin through its callback.
 */
import { useState } from 'react';
import { FlatList, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { usePageState } from '../../../../core/change_notifier';
import { FontAwesome5 } from '../../../../widgets/icon';
import { chatConfig } from '../../chat_library';
import type { ChatMPinRoomMessage } from '../../models/chat_m_people';
import { containNormalFile, containVideoFile } from '../../utils/chat_utils';
import { formatDateTimeHasDistanceSinceNow } from '../../utils/date_time_distance';
import { openAddressFromTap, FileExtensionImage } from '../../widgets/chat_display_style/chat_file_area';
import { AvatarView } from '../../widgets/chat_avatar_view';
import { AppBarIconButton, CustomAppBar } from '../../widgets/chat_app_bar';
import { argbCss } from '../../widgets/chat_colors_css';
import { openChatGallery } from '../../widgets/custom_dialog/chat_file_emotion_dialog';
import { fileTypeOf } from '../../widgets/chat_display_style/attachment_layout';
import { ChatPinMessageListState, type ChatPinMessageListPageProps } from './chat_pin_message_list_state';
import { AppTextInput, FocusBox } from '../../../../widgets/focus_mark';

const GREY = '#576574';

/** Every pinned message of one direct room, with who pinned it and when; each can be unpinned. */
export function ChatPinMessageListPage(props: ChatPinMessageListPageProps) {
  // The factory is made on the first render and keeps that render's props, so props that change
  // later do not reach it. To show another room, the page has to be mounted anew.
  const [create] = useState(() => () => new ChatPinMessageListState(props));
  const state = usePageState(create);
  const texts = state.texts;
  // Typing and submitting both go through onSearchTextChanged, so the return key applies the same
  // search as the last keystroke. The empty text depends on shownList, so it also appears when a
  // search matches nothing. List keys join the pin's id with its position: they stay distinct even
  // if an id repeats, but removing a record changes the keys of those below it, which are then
  // mounted again. That costs only drawing, as the records hold no state.
  return (
    <View testID="chat.pins" style={styles.page}>
      <CustomAppBar
        testID="chat.pins.bar"
        title={texts.pinnedMessageList}
        onBack={() => state.popPage()}
        actions={
          <AppBarIconButton
            testID="chat.pins.reload"
            icon="redo"
            label={texts.reloadPage}
            onPress={() => void state.reloadPage()}
          />
        }
      />
      <FocusBox style={styles.searchBox}>
        <FontAwesome5 name="search" size={16} color={GREY} />
        <AppTextInput
          testID="chat.pins.search"
          aria-label={texts.search}
          placeholder={`${texts.search}...`}
          placeholderTextColor={GREY}
          value={state.searchText}
          onChangeText={(t) => state.onSearchTextChanged(t)}
          onSubmitEditing={(e) => state.onSearchTextChanged(e.nativeEvent.text)}
          returnKeyType="search"
          style={styles.search}
        />
      </FocusBox>
      {state.shownList.length === 0 ? (
        <View style={styles.center}>
          <Text testID="chat.pins.empty" style={styles.empty}>
            {texts.noPinnedMessages}
          </Text>
        </View>
      ) : (
        <FlatList
          testID="chat.pins.list"
          data={state.shownList}
          keyExtractor={(p, i) => `${p.id}-${i}`}
          renderItem={({ item, index }) => (
            <PinnedItem pin={item} first={index === 0} onUnpin={() => void state.unPinAMessage(item)} />
          )}
        />
      )}
    </View>
  );
}

function PinnedItem({
  pin,
  first,
  onUnpin,
}: {
  pin: ChatMPinRoomMessage;
  /**
   * Adds a top margin to the first record, since the records otherwise have only a bottom one.
   */
  first: boolean;
  /**
   * Called from both the long press on the record and the trash button, without arguments; the
   * page has already bound it to this pin.
   */
  onUnpin: () => void;
}) {
  const config = chatConfig();
  const texts = config.chatResource.chatLocalization;
  const message = pin.chatMessage;
  // A message may have no file list; an empty array lets the length checks below work without a
  // separate case.
  const files = message.fileList ?? [];
  // Uses the message's id, whereas the list key uses the pin's id. The parts of the record append
  // their own suffix, as in ".unpin" or ".image.0".
  const testID = `chat.pins.item.${message.id}`;
  // Stays null for other content types and for type 2 without files; the record then ends after
  // its text.
  let attachments = null;
  // The order of the branches decides the layout. Type 3 carries the picture's address in the
  // message text itself. Type 2 becomes a horizontal strip of pictures only if neither file check
  // matches; a single normal or video file turns the whole set into rows, pictures included. In
  // the strip, a tap passes the addresses of all files with the tapped index, so the third of four
  // pictures opens the gallery at 2. In the rows, a tap opens just that file's address.
  if (message.contentType === 3)
    attachments = (
      <Image
        testID={`${testID}.gif`}
        source={{ uri: message.message }}
        style={styles.gif}
        accessibilityIgnoresInvertColors
      />
    );
  else if (
    message.contentType === 2 &&
    files.length > 0 &&
    !(containNormalFile(files) || containVideoFile(files))
  )
    attachments = (
      <ScrollView horizontal bounces style={styles.strip}>
        {files.map((file, i) => (
          <Pressable
            key={`${file.url}-${i}`}
            testID={`${testID}.image.${i}`}
            role="button"
            aria-label={file.fileName}
            onPress={() =>
              openChatGallery(
                files.map((f) => f.url),
                i,
              )
            }
          >
            <Image source={{ uri: file.url }} style={styles.picture} accessibilityIgnoresInvertColors />
          </Pressable>
        ))}
      </ScrollView>
    );
  else if (message.contentType === 2 && files.length > 0)
    attachments = (
      <View>
        {files.map((file, i) => (
          <Pressable
            key={`${file.url}-${i}`}
            testID={`${testID}.file.${i}`}
            role="link"
            aria-label={file.fileName}
            onPress={() => openAddressFromTap(file.url)}
            style={[styles.fileRow, i < files.length - 1 ? styles.fileGap : null]}
          >
            <FileExtensionImage type={fileTypeOf(file.fileName)} />
            <Text numberOfLines={2} style={styles.fileName}>
              {file.fileName}
            </Text>
          </Pressable>
        ))}
      </View>
    );
  // The message text is left out when it is empty and for type 3, where it is an address already
  // drawn as a picture. A type 2 message with text shows both, the text above the attachments. The
  // unpin button and the attachments are nested pressables with their own press handlers; the
  // record itself reacts only to a long press.
  return (
    // A long press on the record unpins it; the unpin button does the same for a screen reader or
    // a keyboard, so the record itself is no control and its parts are read one by one.
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onLongPress={onUnpin}
      style={[styles.item, first ? styles.firstItem : null]}
    >
      <View style={styles.header}>
        <AvatarView avatar={pin.pinnedUserAvatar} size={40} />
        <View style={styles.headerText}>
          <Text numberOfLines={2} style={styles.who}>
            <Text style={styles.bold}>{`${pin.pinnedUserName} `}</Text>
            {texts.pinnedAMessage}
          </Text>
          <Text numberOfLines={1} style={styles.when}>
            {formatDateTimeHasDistanceSinceNow(pin.createdAt)}
          </Text>
        </View>
        <Pressable
          testID={`${testID}.unpin`}
          role="button"
          aria-label={texts.unPin}
          onPress={onUnpin}
          style={[styles.unpin, { backgroundColor: argbCss(config.chatResource.chatColors.accentColor) }]}
        >
          <FontAwesome5 name="trash" size={10} color="white" />
        </Pressable>
      </View>
      <Text numberOfLines={1} style={[styles.sender, styles.bold]}>
        {pin.senderName}
      </Text>
      {message.message !== '' && message.contentType !== 3 ? (
        <Text testID={`${testID}.text`} style={styles.text}>
          {message.message}
        </Text>
      ) : null}
      {attachments ? <View style={styles.attachments}>{attachments}</View> : null}
    </Pressable>
  );
}

/**
 * Several sizes depend on each other. The strip is as high as its pictures, 80, so changing one
 * without the other cuts them off or leaves a gap. The search input repeats the 40 of its box.
 * headerText takes the free width, which keeps the unpin button at the right edge, and fileName
 * may shrink so that a long name wraps within its row. fileGap goes to all file rows but the last:
 * with three files, the first two get 9 below them.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  searchBox: {
    margin: 10,
    height: 40,
    borderRadius: 10,
    backgroundColor: '#F1F1F1',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    boxShadow: '1px 1px 2px rgba(0,0,0,0.15)',
  },
  search: { flex: 1, height: 40, marginLeft: 8, fontSize: 14, color: 'black' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { color: '#808080', fontSize: 16, fontWeight: '600' },
  item: {
    marginHorizontal: 15,
    marginBottom: 15,
    padding: 10,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 10,
  },
  firstItem: { marginTop: 15 },
  header: { flexDirection: 'row', alignItems: 'flex-start' },
  headerText: { flex: 1, marginLeft: 10, marginRight: 6 },
  who: { color: 'black', fontSize: 14 },
  bold: { fontWeight: '600' },
  when: { color: '#808080', fontSize: 13, marginTop: 2 },
  unpin: {
    width: 20,
    height: 20,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '1px 1px 2px rgba(0,0,0,0.15)',
  },
  sender: { marginTop: 10, color: 'black', fontSize: 14 },
  text: { marginTop: 4, color: 'black', fontSize: 14 },
  attachments: { marginTop: 10 },
  gif: { width: 80, height: 80, borderRadius: 10 },
  strip: { height: 80 },
  picture: { width: 80, height: 80, borderRadius: 10, marginRight: 9, backgroundColor: '#EEEEEE' },
  fileRow: { flexDirection: 'row', alignItems: 'flex-start' },
  fileGap: { marginBottom: 9 },
  fileName: { marginLeft: 5, fontSize: 14, color: 'black', flexShrink: 1 },
});
