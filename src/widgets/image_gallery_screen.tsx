/*
 * Shows pictures as full-width pages swiped sideways, each in its own zoom area, with a save
 * button laid over them on demand. Scrolling turns the offset into a page index, and the button
 * uses that index to pick the address it hands to the photo gallery. A long press shows the
 * button; a tap on the body or a save hides it. Importing the module also has a side effect: it
 * sets the function that opens a picture from a form's description.
 */
import { useState } from 'react';
import {
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { useBuildContext } from '../core/navigation/build_context';
import { pop } from '../core/navigation/page_helpers';
import { R } from '../core/r';
import { photoGallery } from '../platform/photo_gallery';
import { UIButton } from './button/ui_button';
import { descriptionImagePage } from './form_field/form_labels';
import { LoadingIndicator } from './loading_indicator';
import { PageAppBar } from './page_app_bar';
import { getImage, str } from './widget_support';

/**
 * Serves both as the button's text and as the name of the screen reader's long-press action, so
 * the two stay alike.
 */
export const SAVE_IMAGE_TEXT = 'Lưu ảnh';

/** Fetches the picture and hands it to the photo gallery; failures are only logged. */
export async function _saveImageToDevice(url: string): Promise<void> {
  // The `await` keeps a rejected save inside this `try`. The button's handler does not wait for
  // the promise, so a rejection that got out would have no one to handle it.
  try {
    const answer = await photoGallery.saveImageFromUrl(url);
    console.log(answer);
  } catch (error) {
    console.log(`Error saving image: ${String(error)}`);
  }
}

/**
 * Draws a path in one of three ways: a network address with a spinner until it ends, a device file
 * directly, and an asset or the empty text through `getImage`.
 */
function Picture({
  path,
  width,
  height,
  name,
}: {
  path: string;
  width: number;
  height: number;
  name: string;
}) {
  // Starts true just for network addresses, since theirs is the branch whose image events clear
  // it. For another path the spinner would never go away.
  const [loading, setLoading] = useState(/^http/.test(path));
  const local = path !== '' && !path.startsWith('assets/') && !/^http/.test(path);
  return (
    // A picture zooms and pans within its own area, which a keyboard reaches too.
    <ScrollView
      role="region"
      aria-label={name}
      tabIndex={0}
      style={{ width, height }}
      contentContainerStyle={styles.center}
      maximumZoomScale={8}
      minimumZoomScale={1}
      centerContent
    >
      {local ? (
        <Image source={{ uri: path }} resizeMode="contain" style={{ width, height }} />
      ) : /^http/.test(path) ? (
        <Image
          source={{ uri: path }}
          resizeMode="contain"
          style={{ width, height }}
          onLoadEnd={() => setLoading(false)}
          onError={() => setLoading(false)}
        />
      ) : (
        getImage(path, { width, height, fit: 'contain' })
      )}
      {loading && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none">
          <LoadingIndicator radius={10} />
        </View>
      )}
    </ScrollView>
  );
}

/** Pictures with paging and zoom; a long press offers to save the current one. */
export function ImageGalleryScreen({ images }: { images: string[]; initialIndex?: number }) {
  const context = useBuildContext();
  const { width, height } = useWindowDimensions();
  const [isSaveButtonVisible, _toggleSaveButtonVisibility] = useState(false);
  const [page, setPage] = useState(0);
  // Rounds to the nearest page. At a width of 400, an offset of 190 gives 0.975 and so page 0,
  // while 210 gives 1.025 and page 1. The lower bound of 1 avoids a division by a zero width.
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(Math.floor(e.nativeEvent.contentOffset.x / Math.max(1, width) + 0.5));
  return (
    <View testID="image_gallery" style={styles.page}>
      <PageAppBar title={str('imageShow')} background="transparent" onBack={() => pop(context)} />
      <Pressable
        testID="image_gallery.body"
        // Only the hand's long press and tap: the pictures and the save button inside are what a
        // screen reader meets, the pictures with their own long-press action.
        accessible={false}
        focusable={false}
        tabIndex={-1}
        style={styles.body}
        onLongPress={() => _toggleSaveButtonVisibility(true)}
        onPress={() => _toggleSaveButtonVisibility(false)}
      >
        <ScrollView
          testID="image_gallery.pages"
          role="region"
          aria-label={str('imageShow')}
          tabIndex={0}
          accessibilityActions={[{ name: 'longpress', label: SAVE_IMAGE_TEXT }]}
          onAccessibilityAction={(e) => {
            // Shows the same button as the hand's long press, which a screen reader cannot reach
            // because the surrounding `Pressable` is hidden from it.
            if (e.nativeEvent.actionName === 'longpress') _toggleSaveButtonVisibility(true);
          }}
          horizontal
          pagingEnabled
          bounces
          onMomentumScrollEnd={onScroll}
          onScroll={onScroll}
          scrollEventThrottle={64}
        >
          {images.map((path, i) => (
            <Picture
              key={i}
              path={path}
              width={width}
              height={height - 56}
              name={`${str('imageShow')} ${i + 1}/${images.length}`}
            />
          ))}
        </ScrollView>
        {isSaveButtonVisible && (
          <View style={styles.save}>
            <UIButton
              testID="image_gallery.save"
              color={R.colors.majorColor()}
              text={SAVE_IMAGE_TEXT}
              onPressed={() => {
                // The index may lie outside the list: a bounce to offset -250 at a width of 400
                // gives page -1, and an empty list has no page 0. Both give undefined, and nothing
                // is saved.
                const url = images[Math.floor(page)];
                if (url !== undefined) void _saveImageToDevice(url);
                // Hides the button at once, without waiting for the save to end.
                _toggleSaveButtonVisibility(false);
              }}
            />
          </View>
        )}
      </Pressable>
    </View>
  );
}

// A picture pressed in a form's description opens here.
descriptionImagePage.open = (src) => <ImageGalleryScreen images={[src]} initialIndex={0} />;

/**
 * `save` is positioned absolutely, so showing the button covers part of the picture but does not
 * shift or resize the pages. `flexGrow` in `center` lets the content fill the zoom area, so a
 * smaller picture sits in its middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.92)' },
  body: { flex: 1 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  save: { position: 'absolute', left: 16, right: 16, bottom: 16 },
});
