import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ImageCacheManager } from '../../utils/image_cache_manager';
import type { BubbleDecoration } from './chat_file_area';
import { useBubbleLongPress } from './bubble_menu_slot';

/** A GIF message: the picture, whose tap shows or hides the message's time under it. */
export function ChatEmotionArea({
  decoration,
  url,
  renderTime,
  label,
  testID,
}: {
  decoration: BubbleDecoration;
  url: string;
  /** The time line, open or closed. */
  renderTime: (shown: boolean) => ReactNode;
  label: string;
  testID: string;
}) {
  const [showTime, setShowTime] = useState(false);
  const hold = useBubbleLongPress();
  return (
    <View testID={testID} style={[styles.box, { borderRadius: decoration.radius }]}>
      <Pressable
        testID={`${testID}.gif`}
        role="button"
        aria-label={label}
        aria-expanded={showTime}
        onPress={() => {
          if (url !== '') setShowTime((shown) => !shown);
        }}
        {...hold}
        style={styles.gif}
      >
        {ImageCacheManager.getCachedImage02({ fit: 'contain', url, width: 160, height: 120 })}
      </Pressable>
      <View style={styles.time}>{renderTime(showTime)}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'flex-start', marginTop: 6 },
  gif: { borderRadius: 5, overflow: 'hidden' },
  // The line opens and closes with its own height: no padding jumps around it.
  time: { paddingHorizontal: 6 },
});
