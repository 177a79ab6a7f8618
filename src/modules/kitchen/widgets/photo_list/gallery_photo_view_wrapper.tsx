// The full-screen photo viewer: pictures side by side, swiped one at a time; the screen may turn
// to landscape only while it is open.

import { type ReactNode, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { ImageCacheManager } from '../km_kit';
import { useBuildContext } from '../../../../core/navigation/build_context';
import { pop } from '../../../../core/navigation/page_helpers';
import { R } from '../../../../core/r';
import { FontAwesome5 } from '../../../../widgets/icon';
import { allowLandscapeOnly, lockPortrait } from '../../../../platform/orientation';

export interface PhotoItem {
  /**
   * Handed unchanged to the image cache helper, which draws the picture at 80% of the window's
   * height.
   */
  resource: string;
}

export function GalleryPhotoViewWrapper({
  galleryItems,
  overlay,
}: {
  galleryItems: PhotoItem[];
  loadingBuilder?: () => ReactNode;
  /**
   * Gets the zero-based index of the settled picture and is drawn last, so what it returns lies
   * over the pictures and the close button.
   */
  overlay?: (index: number) => ReactNode;
}) {
  const context = useBuildContext();
  // Follows the window, so turning the screen gives new sizes; each picture fills exactly one
  // window width, which is what makes paging stop on whole pictures.
  const { width, height } = useWindowDimensions();
  // Changes only when a swipe comes to rest, from the scroll offset: 800 at a width of 400 gives
  // index 2. The division uses at least 1, so a width of 0 cannot break it.
  const [currentIndex, setCurrentIndex] = useState(0);
  // Runs once on mounting. The cleanup puts portrait back on unmounting, so it covers every way of
  // leaving the page and not just the close button.
  useEffect(() => {
    void allowLandscapeOnly();
    return () => void lockPortrait();
  }, []);
  return (
    <View testID="km.gallery" style={[styles.page, { height }]}>
      <FlatList
        horizontal
        pagingEnabled
        data={galleryItems}
        keyExtractor={(_, i) => String(i)}
        onMomentumScrollEnd={(e) =>
          setCurrentIndex(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))
        }
        renderItem={({ item, index }) => (
          <View style={{ width, height, justifyContent: 'center' }} testID={`km.gallery.item.${index}`}>
            {ImageCacheManager.getCachedImage02(item.resource, { height: height * 0.8 })}
          </View>
        )}
      />
      <Pressable
        testID="km.gallery.close"
        role="button"
        aria-label={R.strings.close}
        onPress={() => pop(context)}
        style={styles.close}
      >
        <FontAwesome5 name="chevron-left" size={16} color="#000000" />
      </Pressable>
      {overlay?.(currentIndex)}
    </View>
  );
}

/**
 * The close button is placed absolutely so that it floats over the list; its radius is half of its
 * 36 units, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: '#000000' },
  close: {
    position: 'absolute',
    top: 16,
    left: 12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
