import { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { usePageState } from '../../../../core/change_notifier';
import { navigatorContext } from '../../../../core/navigation/build_context';
import { pop } from '../../../../core/navigation/page_helpers';
import { FontAwesome5 } from '../../../../widgets/icon';
import { chatAsset } from '../../chat_assets';
import { ImageGalleryState } from './image_gallery_state';

const BAR = 56;

/** A web address (or a module picture) is fetched; anything else is a file of the device. */
function Picture({
  path,
  width,
  height,
  testID,
}: {
  path: string;
  width: number;
  height: number;
  testID: string;
}) {
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const asset = path.startsWith('assets/') ? chatAsset(path) : undefined;
  const source = failed ? chatAsset('assets/images/default-background.png') : (asset ?? { uri: path.trim() });
  return (
    <ScrollView
      testID={testID}
      style={{ width, height }}
      contentContainerStyle={styles.center}
      maximumZoomScale={8}
      minimumZoomScale={1}
      centerContent
    >
      <Image
        testID={`${testID}.image`}
        accessibilityIgnoresInvertColors
        source={source}
        resizeMode="contain"
        style={{ width, height }}
        onLoadEnd={() => setLoading(false)}
        onError={() => {
          setFailed(true);
          setLoading(false);
        }}
      />
      {loading && !failed ? (
        <View style={[StyleSheet.absoluteFill, styles.center]} pointerEvents="none">
          <ActivityIndicator color="#9D9D9D" />
        </View>
      ) : null}
    </ScrollView>
  );
}

/** The chat's full-screen viewer of a message's pictures: swipe, zoom, save the one shown, close. */
export function ImageGalleryScreen({ images, index }: { images: readonly string[]; index: number }) {
  const [create] = useState(() => () => new ImageGalleryState(images, index));
  const state = usePageState(create);
  const { width, height } = useWindowDimensions();
  const scroller = useRef<ScrollView>(null);
  const texts = state.texts;

  // The first page shown is the one tapped.
  useEffect(() => {
    if (width > 0) scroller.current?.scrollTo({ x: state.currentIndex * width, animated: false });
    // Only the first layout scrolls; later pages come from swipes.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [width]);

  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) =>
    state.onPageChanged(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)));

  return (
    <View testID="chat.gallery" style={styles.page}>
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
      <ScrollView
        ref={scroller}
        testID="chat.gallery.pages"
        horizontal
        pagingEnabled
        bounces
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        onScroll={settle}
        scrollEventThrottle={64}
      >
        {state.images.map((path, i) => (
          <Picture
            key={`${path}-${i}`}
            path={path}
            width={width}
            height={height - BAR}
            testID={`chat.gallery.page.${i}`}
          />
        ))}
      </ScrollView>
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
    </View>
  );
}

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
