/*
 * Shows a message's pictures full screen under a bar with close and save. A page state holds the
 * pictures, the current index and whether a save runs, while ZoomPager handles the gestures and
 * calls back with the index of the page it moves to. Each picture reports its own size once
 * loaded; the sizes are collected here and passed back to the pager. The dots and the save button
 * follow the state's index, so the picture saved is the one marked as current.
 */
import { useCallback, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type ImageLoadEvent,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { usePageState } from '../../../../core/change_notifier';
import { navigatorContext } from '../../../../core/navigation/build_context';
import { pop } from '../../../../core/navigation/page_helpers';
import { FontAwesome5 } from '../../../../widgets/icon';
import { chatAsset } from '../../chat_assets';
import { ImageGalleryState } from './image_gallery_state';
import { ZoomPager } from './zoom_pager';

/**
 * Also taken off the window's height for the pager and its pictures, so both must change together:
 * a window 800 high leaves pages of 744.
 */
const BAR = 56;

interface Size {
  width: number;
  height: number;
}

/** A loaded picture's own size: phones give it with the source, a browser on the image element. */
function loadedSize(event: ImageLoadEvent): Size | undefined {
  // The event is cast because its declared type has no browser element; both parts are optional,
  // as a platform fills in only its own.
  const e = event.nativeEvent as {
    source?: Partial<Size>;
    target?: { naturalWidth?: number; naturalHeight?: number };
  };
  // A side that neither part gives becomes 0, and a size with a zero side is then dropped, so
  // callers never get a size they could not divide by.
  const width = e.source?.width ?? e.target?.naturalWidth ?? 0;
  const height = e.source?.height ?? e.target?.naturalHeight ?? 0;
  return width > 0 && height > 0 ? { width, height } : undefined;
}

/** A web address (or a module picture) is fetched; anything else is a file of the device. */
function Picture({
  path,
  width,
  height,
  testID,
  onSize,
}: {
  path: string;
  width: number;
  height: number;
  testID: string;
  onSize: (size: Size) => void;
}) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const asset = path.startsWith('assets/') ? chatAsset(path) : undefined;
  // After a failure the default background replaces the picture whatever its path was. Before
  // that, an assets/ path for which chatAsset gives nothing is tried as an address like any other.
  const source = failed ? chatAsset('assets/images/default-background.png') : (asset ?? { uri: path.trim() });
  return (
    <View style={[styles.center, { width, height }]}>
      <Image
        testID={testID}
        accessibilityIgnoresInvertColors
        source={source}
        resizeMode="contain"
        style={{ width, height }}
        onLoad={(e) => {
          // This runs for the replacement picture too, so after a failure the size reported is
          // that of the picture actually drawn.
          const size = loadedSize(e);
          if (size) onSize(size);
        }}
        onLoadEnd={() => setLoading(false)}
        onError={() => {
          // Failing swaps the source, and if the replacement fails as well the flag is already
          // true, so the source does not change again and there is no loop.
          setFailed(true);
          setLoading(false);
        }}
      />
      {loading && !failed ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator color="#9D9D9D" />
        </View>
      ) : null}
    </View>
  );
}

/** The chat's full-screen viewer of a message's pictures: swipe, zoom, save the one shown, close. */
export function ImageGalleryScreen({ images, index }: { images: readonly string[]; index: number }) {
  // The factory keeps the pictures and index of the first drawing; later changes of these props do
  // not reach the state through it.
  const [create] = useState(() => () => new ImageGalleryState(images, index));
  const state = usePageState(create);
  const { width, height } = useWindowDimensions();
  const [sizes, setSizes] = useState<readonly (Size | undefined)[]>([]);
  const texts = state.texts;
  const sized = useCallback(
    (i: number, size: Size) =>
      setSizes((known) => {
        // Built from the value React passes in, not from the sizes of this drawing, so two
        // pictures loading together are both kept. The copy is needed because React skips an
        // update that returns the same array. Pictures may load in any order: if the third is
        // first, the list is undefined, undefined, size.
        const next = [...known];
        next[i] = size;
        return next;
      }),
    [],
  );
  // The function stays the same until the state changes, and the arrow keeps the method bound to
  // its state.
  const changed = useCallback((i: number) => state.onPageChanged(i), [state]);

  // The pager starts from the state's index, not the prop, because the state has brought it into
  // range: index 5 of three pictures opens the last one, labelled "3/3". While a save runs the
  // button gives way to the indicator, so it cannot be pressed again. A single picture gets no
  // dots.
  return (
    // The viewer is a page of its own above the app's root, so it carries its own gesture root.
    <GestureHandlerRootView testID="chat.gallery" style={styles.page}>
      <View style={styles.bar}>
        <Pressable
          testID="chat.gallery.close"
          role="button"
          aria-label={texts.close}
          onPress={() => pop(navigatorContext)}
          style={styles.barButton}
        >
          <FontAwesome5 name="arrow-circle-left" solid size={20} color="white" />
        </Pressable>
        <Text role="heading" style={styles.title}>
          {texts.image}
        </Text>
        {state.saving ? (
          <View style={styles.barButton}>
            <ActivityIndicator testID="chat.gallery.saving" color="#9D9D9D" aria-label={texts.loading} />
          </View>
        ) : (
          <Pressable
            testID="chat.gallery.save"
            role="button"
            aria-label={texts.save}
            onPress={() => void state.save()}
            style={styles.barButton}
          >
            <FontAwesome5 name="download" size={18} color="white" />
          </Pressable>
        )}
      </View>
      <ZoomPager
        testID="chat.gallery.pages"
        pageTestID="chat.gallery.page"
        count={state.images.length}
        initialIndex={state.currentIndex}
        width={width}
        height={height - BAR}
        sizes={sizes}
        onPageChanged={changed}
        renderPage={(i) => (
          <Picture
            path={state.images[i]!}
            width={width}
            height={height - BAR}
            testID={`chat.gallery.page.${i}.image`}
            onSize={(size) => sized(i, size)}
          />
        )}
      />
      {state.images.length > 1 ? (
        <View
          style={styles.dots}
          testID="chat.gallery.dots"
          aria-label={`${state.currentIndex + 1}/${state.images.length}`}
        >
          {state.images.map((_, i) => (
            <View
              key={i}
              testID={i === state.currentIndex ? 'chat.gallery.dot.current' : undefined}
              style={[styles.dot, i === state.currentIndex ? styles.dotOn : null]}
            />
          ))}
        </View>
      ) : null}
    </GestureHandlerRootView>
  );
}

/**
 * The bar's two side slots have the same width, which keeps the title centred and still when the
 * save button is swapped for the indicator. The dots are positioned absolutely, so they lie over
 * the pictures and take no height from the pager.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'black' },
  bar: { height: BAR, flexDirection: 'row', alignItems: 'center', backgroundColor: 'black' },
  barButton: { width: 52, height: BAR, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', color: 'white', fontSize: 18, fontWeight: 'bold' },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  dots: {
    position: 'absolute',
    bottom: 15,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 4,
    backgroundColor: 'rgba(255,255,255,0.4)',
  },
  dotOn: { backgroundColor: 'white' },
});
