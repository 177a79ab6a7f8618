import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { openableLink } from '../../../../core/utils/validator';
import { urlLauncher } from '../../../../platform/url_launcher';
import type { ChatMFile } from '../../models/chat_m_file';
import { ImageCacheManager } from '../../utils/image_cache_manager';
import { argbCss } from '../chat_colors_css';
import { useBubbleLongPress } from './bubble_menu_slot';
import { attachmentBoxCorners, fileTypeIcon, fileTypeOf, withOpacity } from './attachment_layout';

/** A bubble's look: its colour (ARGB, none for a transparent bubble) and corner radius. */
export interface BubbleDecoration {
  color?: number;
  radius: number;
}

/** A relative address is the chat server's own: in the browser it stands on the page's origin. */
function absoluteAddress(address: string): string {
  const trimmed = address.trim();
  return trimmed.startsWith('/') && typeof location !== 'undefined' && location.origin
    ? `${location.origin}${trimmed}`
    : trimmed;
}

/**
 * Opens an attachment or link with the device. Only web, mail and phone addresses are opened;
 * any other address (a script, a local file) is refused with the same error as one the device
 * cannot open.
 */
export async function openAttachment(url: string): Promise<void> {
  const link = openableLink(absoluteAddress(url));
  if (link === null || !(await urlLauncher.canLaunchUrl(link))) throw new Error(`Could not launch ${url}`);
  await urlLauncher.launchUrl(link);
}

/** Opens an address from a tap; a refusal goes to the error log and shows nothing. */
export function openAddressFromTap(url: string): void {
  openAttachment(url).catch((error: unknown) => console.warn(String(error)));
}

/** The icon of a file type: its own, or the generic one with the type written on it. */
export function FileExtensionImage({ type, testID }: { type: string; testID?: string }) {
  const icon = fileTypeIcon(type);
  return (
    <View testID={testID} style={styles.icon}>
      {ImageCacheManager.getImage(icon.path, { width: 28, height: 38, cacheWidth: 56, cacheHeight: 76 })}
      {icon.label ? (
        <View style={styles.iconLabelBox} pointerEvents="none">
          <Text style={[styles.iconLabel, { fontSize: icon.label.size }]}>{icon.label.text}</Text>
        </View>
      ) : null}
    </View>
  );
}

/** The text part under an attachment box: the message above its time. */
export function AttachmentTextPart({
  decoration,
  messageView,
  timeView,
}: {
  decoration: BubbleDecoration;
  messageView: ReactNode;
  timeView: ReactNode;
}) {
  return (
    <View
      style={[
        styles.textPart,
        {
          backgroundColor: decoration.color === undefined ? undefined : argbCss(decoration.color),
          borderBottomLeftRadius: decoration.radius,
          borderBottomRightRadius: decoration.radius,
        },
      ]}
    >
      {messageView}
      {timeView}
    </View>
  );
}

/** A message's files: one row each (type icon and name), opened outside the app on a tap. */
export function ChatFileArea({
  decoration,
  fileList,
  hasMessage,
  messageView,
  textStyle,
  timeView,
  testID,
}: {
  decoration: BubbleDecoration;
  fileList: readonly ChatMFile[];
  hasMessage: boolean;
  messageView: ReactNode;
  textStyle: TextStyle;
  timeView: ReactNode;
  testID: string;
}) {
  const alone = fileList.length === 1 && !hasMessage;
  const hold = useBubbleLongPress();
  const rowColor = argbCss(withOpacity(0xffababab, 0.2));
  return (
    <View style={styles.area} testID={testID}>
      <View
        style={[
          attachmentBoxCorners(hasMessage),
          fileList.length > 1 ? styles.inset4 : null,
          decoration.color === undefined
            ? null
            : { backgroundColor: argbCss(withOpacity(decoration.color, 0.8)) },
        ]}
      >
        {fileList.map((file, index) => (
          <Pressable
            key={`${file.url}-${index}`}
            testID={`${testID}.${index}`}
            role="link"
            // Named by what it shows: the file's name, and the time under the last one.
            onPress={() => openAddressFromTap(file.url)}
            {...hold}
            style={[
              styles.fileRow,
              index > 0 ? styles.marginTop4 : null,
              alone ? null : { backgroundColor: rowColor, borderRadius: decoration.radius },
            ]}
          >
            <FileExtensionImage type={fileTypeOf(file.fileName)} testID={`${testID}.${index}.icon`} />
            <View style={styles.fileText}>
              <Text numberOfLines={2} style={[textStyle, styles.fileName]}>
                {file.fileName}
              </Text>
              {!hasMessage && index === fileList.length - 1 ? (
                <View style={styles.gap2}>{timeView}</View>
              ) : null}
            </View>
          </Pressable>
        ))}
      </View>
      {hasMessage ? (
        <AttachmentTextPart decoration={decoration} messageView={messageView} timeView={timeView} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginTop: 6 },
  inset4: { padding: 4 },
  marginTop4: { marginTop: 4 },
  fileRow: { flexDirection: 'row', alignItems: 'center', padding: 10 },
  fileText: { flex: 1, marginLeft: 10 },
  fileName: { fontWeight: '500' },
  gap2: { marginTop: 2 },
  icon: { width: 28, height: 38 },
  iconLabelBox: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 5,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconLabel: { color: 'white', fontWeight: '900' },
  textPart: { padding: 10, alignItems: 'flex-start' },
});
