import { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { getImage } from './widget_support';

export interface BannerCarouselProps {
  /** The pictures, in order; a missing one shows the default image. */
  images: readonly (string | null | undefined)[];
  onTap: (index: number) => void;
  /** The name a screen reader says for the picture at `index` of `count`. */
  labelOf: (index: number, count: number) => string;
  dotColor: string;
  height?: number;
  radius?: number;
  /** How long each picture stays before the next slides in. */
  intervalMs?: number;
  slideMs?: number;
  testID?: string;
}

/**
 * Pictures that slide on by themselves, from the last back to the first, with a dot per picture
 * on a faint strip (the current one in `dotColor`); a tap on the picture shown reports its index.
 * Only the picture shown can be reached: the others are hidden from touch and screen readers.
 */
export function BannerCarousel(props: BannerCarouselProps) {
  const {
    images,
    height = 150,
    radius = 7,
    intervalMs = 8000,
    slideMs = 600,
    testID = 'banner_carousel',
  } = props;
  const count = images.length;
  const [step, setStep] = useState(0);
  const [width, setWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  // Fewer pictures than before never leave the carousel past its last one.
  const index = count > 0 ? step % count : 0;

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => setStep((i) => (i + 1) % count), intervalMs);
    return () => clearInterval(timer);
  }, [count, intervalMs]);

  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: -index * width,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [index, width, slideMs, offset]);

  if (count === 0) return null;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View testID={testID} style={[styles.frame, { height, borderRadius: radius }]} onLayout={onLayout}>
      <Animated.View style={[styles.row, { width: width * count, transform: [{ translateX: offset }] }]}>
        {images.map((image, i) => {
          const shown = i === index;
          return (
            <Pressable
              key={i}
              testID={`${testID}.item.${i}`}
              {...(shown
                ? { role: 'button' as const, 'aria-label': props.labelOf(i, count) }
                : { accessible: false, 'aria-hidden': true, tabIndex: -1 as const, focusable: false })}
              aria-current={shown ? true : undefined}
              disabled={!shown}
              onPress={() => props.onTap(i)}
              style={{ width, height }}
            >
              {width > 0 ? getImage(image || undefined, { width, height, fit: 'cover' }) : null}
            </Pressable>
          );
        })}
      </Animated.View>
      <View style={styles.dots} aria-hidden accessible={false} testID={`${testID}.dots`}>
        {images.map((_, i) => (
          <View
            key={i}
            testID={`${testID}.dot.${i}${i === index ? '.current' : ''}`}
            style={[styles.dot, { backgroundColor: i === index ? props.dotColor : 'rgba(255,255,255,0.8)' }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#FFFFFF' },
  row: { flexDirection: 'row', height: '100%' },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 18,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.1)',
  },
  dot: { width: 7, height: 7, borderRadius: 3.5, marginHorizontal: 3 },
});
