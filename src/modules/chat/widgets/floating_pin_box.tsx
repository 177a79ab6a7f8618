/*
 * Draws a pinned message as a compact bar with two separate presses: the body opens the message's
 * content in a dialog, and the button at the end calls back to show the list of pins. What the bar
 * says is worked out first by a function that needs only the message's fields and the texts, so it
 * can be tested without rendering. The component then picks one preview, or none, from that result
 * and keeps no state of its own.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigatorContext } from '../../../core/navigation/build_context';
import { pop } from '../../../core/navigation/page_helpers';
import { FontAwesome5 } from '../../../widgets/icon';
import { chatAsset } from '../chat_assets';
import { chatConfig } from '../chat_library';
import type { ChatLocalization } from '../core/chat_localization';
import type { ChatMFile } from '../models/chat_m_file';
import { showCustomAlertDialog } from '../utils/chat_dialogs';
import { showFileEmotionDialog } from '../utils/chat_more_dialogs';
import { containNormalFile, containVideoFile } from '../utils/chat_utils';
import { argbCss } from './chat_colors_css';
import { FileExtensionImage } from '../widgets/chat_display_style/chat_file_area';
import { fileTypeOf } from '../widgets/chat_display_style/attachment_layout';

export interface FloatingPinBoxProps {
  contentType: number;
  /**
   * Undefined is treated as an empty list by the summary and the preview, but is handed on
   * unchanged to the dialog.
   */
  fileList: readonly ChatMFile[] | undefined;
  onShowList: () => void;
  /**
   * The text to show for a text pin; for content types 3 and 4 it is the image address that the
   * preview loads.
   */
  message: string;
  /**
   * From 2 on, the number is shown on the button, which widens to hold it.
   */
  count: number;
  roomId: number;
  senderName: string;
}

/** What the box's title line, count and preview are for a pinned message. */
export function pinBoxSummary(p: Omit<FloatingPinBoxProps, 'onShowList'>, texts: ChatLocalization) {
  const files = p.fileList ?? [];
  // Types 3 and 4 share one title and type 2 has its own, since neither has a text fit to show
  // here. Any other type falls through to the message itself.
  const title =
    p.contentType === 3 || p.contentType === 4
      ? texts.pinnedEmotion
      : p.contentType === 2
        ? texts.pinnedImageFile
        : p.message;
  // One normal or video file among pictures is enough for 'files', because the picture preview
  // draws the first file's address as an image. Type 2 with no files stays at 'none', so the
  // component never reads a first file that isn't there.
  let preview: 'files' | 'pictures' | 'gif' | 'none' = 'none';
  if (p.contentType === 2 && files.length > 0)
    preview = containNormalFile(files) || containVideoFile(files) ? 'files' : 'pictures';
  else if (p.contentType === 3 || p.contentType === 4) preview = 'gif';
  // The name goes in through a function because a replacement string would give "$&" and similar
  // sequences a special meaning. For the count, 1 gives no text and a width of 35, 2 gives "+2"
  // and 62, and 150 gives "+99".
  return {
    title,
    // Only the first "@@@" is the sender's name.
    sender: texts.messageFrom.replace('@@@', () => p.senderName),
    countText: p.count >= 2 ? `+${Math.min(p.count, 99)}` : undefined,
    buttonWidth: p.count >= 2 ? 62 : 35,
    preview,
    /** The one file's type; none for several files. */
    extension: files.length === 1 ? fileTypeOf(files[0].fileName) : '',
  };
}

/** The bar above a direct room's messages: its newest pin in short, and the way to all its pins. */
export function FloatingPinBox(p: FloatingPinBoxProps) {
  const config = chatConfig();
  const texts = config.chatResource.chatLocalization;
  const major = argbCss(config.chatResource.chatColors.majorColor);
  const s = pinBoxSummary(p, texts);
  const files = p.fileList ?? [];
  // A text pin opens in an alert with a close button. Everything else, including a text pin whose
  // message is empty, goes to the dialog that also takes the content type and files.
  const showPinned = () => {
    if (p.contentType === 1 && p.message !== '') {
      void showCustomAlertDialog(
        navigatorContext,
        p.message,
        () => pop(navigatorContext),
        texts.close.toUpperCase(),
        texts.messageContent,
      );
    } else
      void showFileEmotionDialog(
        navigatorContext,
        p.contentType,
        p.message,
        p.fileList,
        texts.messageContent,
      );
  };
  // The number over a picture or file preview is the total, not the remainder: three pictures show
  // the first one under "+3". Over files it appears when there is no single type to show, which
  // includes several files.
  return (
    <View testID="chat.pin_box" style={styles.box}>
      <Image
        source={chatAsset('assets/images/icon-pin-color.png')}
        style={styles.pin}
        accessibilityIgnoresInvertColors
      />
      <Pressable testID="chat.pin_box.body" role="button" onPress={showPinned} style={styles.body}>
        <View style={styles.texts}>
          <Text testID="chat.pin_box.title" numberOfLines={1} style={styles.title}>
            {s.title}
          </Text>
          <Text testID="chat.pin_box.sender" numberOfLines={1} style={styles.sender}>
            {s.sender}
          </Text>
        </View>
        {s.preview === 'pictures' ? (
          <View style={styles.preview} testID="chat.pin_box.pictures">
            <Image source={{ uri: files[0].url }} style={styles.preview} accessibilityIgnoresInvertColors />
            {files.length > 1 ? (
              <View style={[StyleSheet.absoluteFill, styles.shade]}>
                <Text style={styles.plus}>{`+${files.length}`}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
        {s.preview === 'files' ? (
          <View style={styles.preview} testID="chat.pin_box.files">
            <FileExtensionImage type={s.extension} testID="chat.pin_box.file_icon" />
            {s.extension === '' ? (
              <View style={[StyleSheet.absoluteFill, styles.center]}>
                <Text style={styles.plus}>{`+${files.length}`}</Text>
              </View>
            ) : null}
          </View>
        ) : null}
        {s.preview === 'gif' ? (
          <Image source={{ uri: p.message }} style={styles.gif} accessibilityIgnoresInvertColors />
        ) : null}
      </Pressable>
      <View style={styles.divider} />
      <Pressable
        testID="chat.pin_box.list"
        role="button"
        // Named with the count it shows, so that what is read starts as what is seen.
        aria-label={s.countText ? `${s.countText} ${texts.pinnedMessageList}` : texts.pinnedMessageList}
        onPress={p.onShowList}
        style={[styles.button, { width: s.buttonWidth, borderColor: major }]}
      >
        {s.countText ? (
          <Text testID="chat.pin_box.count" numberOfLines={1} style={[styles.count, { color: major }]}>
            {s.countText}
          </Text>
        ) : null}
        <FontAwesome5 name="chevron-down" size={14} color={major} />
      </Pressable>
    </View>
  );
}

/**
 * The fixed height of 55 less the padding of 10 above and below leaves 35, the height of the
 * previews and of the list button; change them together.
 */
const styles = StyleSheet.create({
  box: {
    height: 55,
    padding: 10,
    marginHorizontal: 10,
    marginTop: 6,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: 'white',
    borderRadius: 10,
    boxShadow: '0px 0px 2px rgba(0,0,0,0.2)',
  },
  pin: { width: 20, height: 20, alignSelf: 'center', marginRight: 10 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center' },
  title: { color: 'black', fontSize: 13, fontWeight: '500', marginBottom: 3 },
  sender: { color: '#808080', fontSize: 12 },
  preview: { width: 28, height: 35, justifyContent: 'center', alignItems: 'center' },
  shade: { backgroundColor: 'rgba(0,0,0,0.2)', alignItems: 'center', justifyContent: 'center' },
  center: { alignItems: 'center', justifyContent: 'center' },
  plus: { color: 'white', fontSize: 12, fontWeight: '600' },
  gif: { width: 28, height: 35 },
  divider: { width: 1, marginHorizontal: 10, backgroundColor: '#CCCCCC' },
  button: {
    height: 35,
    alignSelf: 'center',
    borderRadius: 100,
    borderWidth: 1.5,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { fontSize: 14, fontWeight: '500', marginRight: 5 },
});
