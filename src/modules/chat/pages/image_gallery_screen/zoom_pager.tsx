import { type ReactNode, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  type SharedValue,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { IS_WEB } from '../../../../platform/env';

import {
  clampShift,
  doubleTapScale,
  frameOf,
  SCALE_EPSILON,
  settlePage,
  stripOffset,
  type Zoom,
  type ZoomFrame,
  zoomAbout,
} from './zoom_math';

/** Milliseconds of a page settling after a swipe, and of a double tap's zoom. */
export const SETTLE_MS = 250;
export const DOUBLE_TAP_MS = 200;

interface Props {
  count: number;
  /** The page shown first. */
  initialIndex: number;
  width: number;
  height: number;
  /** The natural size of each page's picture, once loaded (none while unknown). */
  sizes: readonly ({ width: number; height: number } | undefined)[];
  /** A swipe settled on another page. */
  onPageChanged: (index: number) => void;
  renderPage: (index: number) => ReactNode;
  testID: string;
  /** Each page's zooming view is `${pageTestID}.${index}`. */
  pageTestID: string;
}

/** One page: only the page on screen takes the zoom; the others stay at rest. */
function ZoomPage({
  index,
  current,
  zoom,
  width,
  height,
  testID,
  children,
}: {
  index: number;
  current: SharedValue<number>;
  zoom: { scale: SharedValue<number>; x: SharedValue<number>; y: SharedValue<number> };
  width: number;
  height: number;
  testID: string;
  children: ReactNode;
}) {
  const style = useAnimatedStyle(() => {
    const on = current.get() === index;
    return {
      transform: [
        { translateX: on ? zoom.x.get() : 0 },
        { translateY: on ? zoom.y.get() : 0 },
        { scale: on ? zoom.scale.get() : 1 },
      ],
    };
  });
  return (
    <View style={[styles.page, { width, height }]}>
      <Animated.View testID={testID} style={[{ width, height }, style]}>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * A row of picture pages. A pinch (about the fingers' centre) or a double tap zooms the page on
 * screen between its contained size and eight times its covering size, and a drag then moves the
 * zoomed picture; at scale 1 a horizontal drag swipes between the pages, bouncing at either end.
 */
export function ZoomPager({
  count,
  initialIndex,
  width,
  height,
  sizes,
  onPageChanged,
  renderPage,
  testID,
  pageTestID,
}: Props) {
  const current = useSharedValue(initialIndex);
  const strip = useSharedValue(-initialIndex * width);
  const scale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const frames = useSharedValue<ZoomFrame[]>([]);
  // Where the running pinch and drag started.
  const pinchStart = useSharedValue<Zoom>({ scale: 1, x: 0, y: 0 });
  const focal = useSharedValue({ x: 0, y: 0 });
  const panStart = useSharedValue({ x: 0, y: 0 });
  const swiping = useSharedValue(false);
  const viewport = useRef<View>(null);
  // In a browser the pinch gives its centre in the page's coordinates (phones give it in the
  // view's), so there the view's corner is read as each finger comes down, before the gesture
  // sees it, and taken off.
  const corner = useSharedValue({ x: 0, y: 0 });
  useEffect(() => {
    const view = viewport.current as unknown as HTMLElement | null;
    if (!IS_WEB || !view) return;
    const read = () => {
      const box = view.getBoundingClientRect();
      corner.set({ x: box.left, y: box.top });
    };
    view.addEventListener('pointerdown', read, true);
    return () => view.removeEventListener('pointerdown', read, true);
  }, [corner]);

  useEffect(() => {
    frames.set(Array.from({ length: count }, (_, i) => frameOf(width, height, sizes[i])));
  }, [frames, count, width, height, sizes]);

  // A new page size (the screen turned) puts the page on screen back in place, unzoomed.
  useEffect(() => {
    cancelAnimation(strip);
    strip.set(-current.get() * width);
    scale.set(1);
    x.set(0);
    y.set(0);
  }, [width, height, current, strip, scale, x, y]);

  const gesture = useMemo(() => {
    const frameNow = (): ZoomFrame => {
      'worklet';
      return frames.get()[current.get()] ?? frameOf(width, height);
    };
    const apply = (z: Zoom, animated: boolean) => {
      'worklet';
      scale.set(animated ? withTiming(z.scale, { duration: DOUBLE_TAP_MS }) : z.scale);
      x.set(animated ? withTiming(z.x, { duration: DOUBLE_TAP_MS }) : z.x);
      y.set(animated ? withTiming(z.y, { duration: DOUBLE_TAP_MS }) : z.y);
    };

    const pinch = Gesture.Pinch()
      .withTestId(`${testID}.pinch`)
      .onStart((e) => {
        pinchStart.set({ scale: scale.get(), x: x.get(), y: y.get() });
        focal.set({ x: e.focalX - corner.get().x, y: e.focalY - corner.get().y });
        // A pinch that interrupts a swipe puts the page back first.
        strip.set(withTiming(-current.get() * width, { duration: SETTLE_MS }));
      })
      .onUpdate((e) => {
        const at = { x: e.focalX - corner.get().x, y: e.focalY - corner.get().y };
        const moved = { x: at.x - focal.get().x, y: at.y - focal.get().y };
        apply(zoomAbout(pinchStart.get(), e.scale, focal.get(), frameNow(), moved), false);
      })
      .onEnd(() => {
        if (scale.get() <= 1 + SCALE_EPSILON) apply({ scale: 1, x: 0, y: 0 }, false);
      });

    const pan = Gesture.Pan()
      .withTestId(`${testID}.pan`)
      .maxPointers(1)
      .minDistance(8)
      .onStart(() => {
        swiping.set(scale.get() <= 1 + SCALE_EPSILON);
        panStart.set({ x: x.get(), y: y.get() });
        cancelAnimation(strip);
      })
      .onUpdate((e) => {
        if (swiping.get()) {
          strip.set(stripOffset(current.get(), e.translationX, width, count));
          return;
        }
        const moved = {
          scale: scale.get(),
          x: panStart.get().x + e.translationX,
          y: panStart.get().y + e.translationY,
        };
        apply(clampShift(moved, frameNow()), false);
      })
      .onEnd((e) => {
        if (!swiping.get()) return;
        const from = current.get();
        const to = settlePage(from, e.translationX, e.velocityX, width, count);
        strip.set(
          withTiming(-to * width, { duration: SETTLE_MS }, (finished) => {
            if (!finished || to === from) return;
            current.set(to);
            scheduleOnRN(onPageChanged, to);
          }),
        );
      });

    const doubleTap = Gesture.Tap()
      .withTestId(`${testID}.double_tap`)
      .numberOfTaps(2)
      .onEnd((e, success) => {
        if (!success) return;
        const frame = frameNow();
        const from = { scale: scale.get(), x: x.get(), y: y.get() };
        const target = doubleTapScale(from.scale, frame);
        apply(
          target === 1
            ? { scale: 1, x: 0, y: 0 }
            : zoomAbout(from, target / from.scale, { x: e.x, y: e.y }, frame),
          true,
        );
      });

    return Gesture.Race(doubleTap, Gesture.Simultaneous(pinch, pan));
  }, [
    testID,
    width,
    height,
    count,
    onPageChanged,
    current,
    strip,
    scale,
    x,
    y,
    frames,
    pinchStart,
    focal,
    panStart,
    swiping,
    corner,
  ]);

  const stripStyle = useAnimatedStyle(() => ({ transform: [{ translateX: strip.get() }] }));
  const zoom = { scale, x, y };

  return (
    <GestureDetector gesture={gesture}>
      <View ref={viewport} testID={testID} style={[styles.viewport, { width, height }]} collapsable={false}>
        <Animated.View style={[styles.strip, { width: width * count, height }, stripStyle]}>
          {Array.from({ length: count }, (_, i) => (
            <ZoomPage
              key={i}
              index={i}
              current={current}
              zoom={zoom}
              width={width}
              height={height}
              testID={`${pageTestID}.${i}`}
            >
              {renderPage(i)}
            </ZoomPage>
          ))}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  viewport: { overflow: 'hidden' },
  strip: { flexDirection: 'row' },
  page: { overflow: 'hidden' },
});
