/*
 * Shows one message's full content in a dialog card, choosing the layout from the content type and
 * the attached files. The choice is made once per render, and the card then draws the matching
 * block: a sideways strip of pictures, a list of files or a single GIF. Tapping a picture pushes
 * the gallery with the addresses of the whole list, and tapping a file opens its address; neither
 * handler closes the dialog itself. The card holds no state of its own.
 */
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { navigatorContext } from '../../../../core/navigation/build_context';
import { pushPageWithRoute } from '../../../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../../../core/navigation/page_routes';
import { chatConfig } from '../../chat_library';
import { containNormalFile, containVideoFile } from '../../utils/chat_utils';
import type { ChatMFile } from '../../models/chat_m_file';
import { ImageGalleryScreen } from '../../pages/image_gallery_screen/image_gallery_screen';
import { openAddressFromTap, FileExtensionImage } from '../chat_display_style/chat_file_area';
import { argbCss } from '../chat_colors_css';
import { fileTypeOf } from '../chat_display_style/attachment_layout';
import { styles as card } from './chat_alert_dialogs';
import { styles as box } from './chat_checkbox_dialog';
import { useCloseDialog } from './dialog_close';

export interface FileEmotionDialogProps {
  title: string;
  /** The message's text; a GIF message's address. */
  message: string;
  /**
   * With 2 the attached files are shown, with 3 or 4 `message` is loaded as an image, and any
   * other value shows the text alone.
   */
  contentType: number;
  fileList?: readonly ChatMFile[];
}

/** What the dialog shows under its text: a file list, a picture strip, a GIF, or nothing. */
export function fileEmotionContent(
  contentType: number,
  files: readonly ChatMFile[] | undefined,
): 'files' | 'pictures' | 'gif' | 'none' {
  // The list is not split by kind: once either helper returns true, all entries become file rows,
  // pictures included. The strip needs both to return false. An empty or missing list falls
  // through to 'none'.
  if (contentType === 2 && files && files.length > 0)
    return containNormalFile(files) || containVideoFile(files) ? 'files' : 'pictures';
  // The files play no part here, so type 3 with an undefined list still gives 'gif'.
  if (contentType === 3 || contentType === 4) return 'gif';
  return 'none';
}

/** Opens the chat's picture viewer over the current screen at one of the pictures. */
export function openChatGallery(images: readonly string[], index: number): void {
  // Uses the shared `navigatorContext` rather than a hook, so this can be called from a press
  // handler. `void` drops the result, as nothing here waits for the gallery to close.
  void pushPageWithRoute(
    navigatorContext,
    SlidePageRoute(<ImageGalleryScreen images={images} index={index} />),
  );
}

/** A pinned message in full: its text, its pictures, files or GIF, and a button that closes it. */
export function CustomFileEmotionDialog({ title, message, contentType, fileList }: FileEmotionDialogProps) {
  const close = useCloseDialog();
  // The pressed OK button tints itself with `majorColor`: the mask keeps the lower 24 bits and the
  // top byte becomes 0x1a, an opacity of 26/255 or about 10%. For example, 0xff2196f3 turns into
  // 0x1a2196f3.
  const colors = chatConfig().chatResource.chatColors;
  // Lets the lists below map without a check for a missing prop.
  const files = fileList ?? [];
  const content = fileEmotionContent(contentType, fileList);
  // For types 3 and 4 the message is an image address, so it must not appear as text. Whenever the
  // text is hidden, a spacer 15 high keeps the content off the title bar; two pictures with an
  // empty message give the spacer and then the strip.
  const showText = contentType !== 3 && contentType !== 4 && message !== '';
  return (
    <View testID="chat.dialog.pinned_content" role="dialog" aria-label={title} style={card.card}>
      <View style={box.titleBar}>
        <Text role="heading" numberOfLines={1} style={[box.title, styles.left]}>
          {title}
        </Text>
      </View>
      {showText ? (
        <Text testID="chat.dialog.pinned_content.text" numberOfLines={100} style={styles.text}>
          {message}
        </Text>
      ) : (
        <View style={styles.space} />
      )}
      {content === 'pictures' ? (
        <ScrollView horizontal bounces style={styles.strip} contentContainerStyle={styles.stripContent}>
          {files.map((file, i) => (
            <Pressable
              key={`${file.url}-${i}`}
              testID={`chat.dialog.pinned_content.image.${i}`}
              role="button"
              aria-label={file.fileName}
              onPress={() =>
                openChatGallery(
                  files.map((f) => f.url),
                  i,
                )
              }
              style={styles.pictureBox}
            >
              <Image source={{ uri: file.url }} style={styles.picture} accessibilityIgnoresInvertColors />
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {content === 'files' ? (
        <ScrollView bounces style={styles.files}>
          {files.map((file, i) => (
            <Pressable
              key={`${file.url}-${i}`}
              testID={`chat.dialog.pinned_content.file.${i}`}
              role="link"
              aria-label={file.fileName}
              onPress={() => openAddressFromTap(file.url)}
              style={styles.fileRow}
            >
              <FileExtensionImage type={fileTypeOf(file.fileName)} />
              <Text numberOfLines={2} style={styles.fileName}>
                {file.fileName}
              </Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
      {content === 'gif' ? (
        <Image
          testID="chat.dialog.pinned_content.gif"
          source={{ uri: message }}
          style={styles.gif}
          accessibilityIgnoresInvertColors
        />
      ) : null}
      <View style={card.divider} />
      <Pressable
        testID="chat.dialog.pinned_content.ok"
        role="button"
        aria-label="OK"
        onPress={() => close()}
        style={({ pressed }) => [
          styles.ok,
          pressed && { backgroundColor: argbCss((colors.majorColor & 0xffffff) | 0x1a000000) },
        ]}
      >
        <Text style={[card.buttonText, { color: argbCss(colors.accentColor) }]}>OK</Text>
      </Pressable>
    </View>
  );
}

/**
 * `flexGrow: 0` stops the two scroll views from stretching into spare height. The strip is as high
 * as its pictures, 150, so those two values should change together; the file list scrolls once it
 * passes 260.
 */
const styles = StyleSheet.create({
  left: { textAlign: 'left' },
  text: { fontSize: 15, color: 'black', textAlign: 'left', padding: 15 },
  space: { height: 15 },
  strip: { height: 150, marginHorizontal: 15, marginBottom: 15, flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  pictureBox: { marginRight: 13.5 },
  picture: { width: 150, height: 150, borderRadius: 7, backgroundColor: '#EEEEEE' },
  files: { marginHorizontal: 15, flexGrow: 0, maxHeight: 260 },
  fileRow: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 13.5 },
  fileName: { marginLeft: 10, fontSize: 15, fontWeight: '600', color: 'black', flexShrink: 1 },
  gif: { width: 150, height: 150, marginHorizontal: 15, marginBottom: 15 },
  ok: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 7,
    borderBottomRightRadius: 7,
  },
});
