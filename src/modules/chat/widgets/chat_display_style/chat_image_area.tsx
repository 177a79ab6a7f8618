/*
 * Draws the pictures of one chat message, with the message text and time under them when there is
 * text. A single picture is sized from the window, while several go into a wrapping grid whose
 * cell size is known only once layout has reported the grid's width into state. Both paths build
 * their pictures with the same inner function, so taps and long presses work alike, and a tap
 * hands all addresses plus the tapped index to the gallery opener.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native';

import type { ChatMFile } from '../../models/chat_m_file';
import { ImageCacheManager } from '../../utils/image_cache_manager';
import { argbCss } from '../chat_colors_css';
import { attachmentBoxCorners, imageGridColumns, withOpacity } from './attachment_layout';
import { AttachmentTextPart, type BubbleDecoration } from './chat_file_area';
import { openImageGallery } from './image_gallery_opener';
import { useBubbleLongPress } from './bubble_menu_slot';

/**
 * Used both in the cell width sum and in the cell margins; the two must agree or a row no longer
 * fits.
 */
const GAP = 5;

/**
 * A message's pictures: one alone at 70 % of the screen's width and 40 % of its height, several
 * in a grid of square cells; a tap opens the gallery at the tapped picture.
 */
export function ChatImageArea({
  decoration,
  fileList,
  hasMessage,
  messageView,
  timeView,
  label,
  testID,
}: {
  decoration: BubbleDecoration;
  fileList: readonly ChatMFile[];
  hasMessage: boolean;
  messageView: ReactNode;
  /**
   * Drawn only inside the text part, so pictures without a message show no time here.
   */
  timeView: ReactNode;
  /** What a screen reader says for a picture. */
  label: string;
  testID: string;
}) {
  const screen = useWindowDimensions();
  const hold = useBubbleLongPress();
  const [gridWidth, setGridWidth] = useState(0);
  const urls = fileList.map((f) => f.url);
  // A lone picture without text gets no frame, padding or background colour.
  const framed = hasMessage || fileList.length > 1;
  const columns = imageGridColumns(fileList.length);
  // Stays 0 until the grid is measured, and no cell is drawn before that. With a width of 300 and
  // 3 columns it is floor((300 - 10) / 3) = 96; rounding down keeps the row at 298, so the last
  // cell does not wrap.
  const cell = gridWidth > 0 ? Math.floor((gridWidth - GAP * (columns - 1)) / columns) : 0;

  const picture = (file: ChatMFile, index: number, width: number, height: number) => (
    <Pressable
      key={`${file.url}-${index}`}
      testID={`${testID}.${index}`}
      role="button"
      aria-label={`${label} ${index + 1}`}
      onPress={() => {
        if (urls.length > 0) openImageGallery(urls, index);
      }}
      {...hold}
      style={[styles.picture, { width, height }]}
    >
      {ImageCacheManager.getCachedImage02({ fit: 'cover', url: file.url, width, height })}
    </Pressable>
  );

  let pictures;
  if (fileList.length === 1) pictures = picture(fileList[0]!, 0, screen.width * 0.7, screen.height * 0.4);
  else
    pictures = (
      <View
        testID={`${testID}.grid`}
        style={styles.grid}
        onLayout={(e: LayoutChangeEvent) => setGridWidth(e.nativeEvent.layout.width)}
      >
        {cell > 0
          ? fileList.map((file, i) => (
              <View
                key={`${file.url}-${i}`}
                style={{ marginLeft: i % columns === 0 ? 0 : GAP, marginTop: i < columns ? 0 : GAP }}
              >
                {picture(file, i, cell, cell)}
              </View>
            ))
          : null}
      </View>
    );

  return (
    <View style={styles.area} testID={testID}>
      {framed ? (
        <View
          testID={`${testID}.frame`}
          style={[
            styles.frame,
            attachmentBoxCorners(hasMessage),
            decoration.color === undefined
              ? null
              : { backgroundColor: argbCss(withOpacity(decoration.color, 0.8)) },
          ]}
        >
          {pictures}
        </View>
      ) : (
        pictures
      )}
      {hasMessage ? (
        <AttachmentTextPart decoration={decoration} messageView={messageView} timeView={timeView} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { marginTop: 6 },
  frame: { padding: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%', minWidth: 160 },
  picture: { borderRadius: 5, overflow: 'hidden' },
});
