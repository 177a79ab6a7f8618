// A one-line title that, when wider than its box, scrolls to its end, waits, comes back, waits,
// and again, for as long as it is shown.

import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, ScrollView, StyleSheet } from 'react-native';

export interface MarqueeTimings {
  scrollDuration: number;
  holdDuration: number;
  returnDuration: number;
}

/**
 * The title's loop: hold, scroll to the end, hold, scroll back. It runs while started and ends at
 * `stop()`, leaving no timer or animation behind. A title that fits (an extent of 0) stays still.
 */
export class MarqueeLoop {
  private stopped = false;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private running: Animated.CompositeAnimation | undefined;

  constructor(
    readonly offset: Animated.Value,
    readonly extent: () => number,
    readonly timings: MarqueeTimings,
  ) {}

  get isStopped(): boolean {
    return this.stopped;
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.timer = setTimeout(resolve, ms);
    });
  }

  private move(to: number, duration: number, easing: (t: number) => number): Promise<void> {
    return new Promise((resolve) => {
      const animation = Animated.timing(this.offset, {
        toValue: to,
        duration,
        easing,
        useNativeDriver: false,
      });
      this.running = animation;
      animation.start(() => resolve());
    });
  }

  async run(): Promise<void> {
    while (!this.stopped) {
      await this.wait(this.timings.holdDuration);
      if (this.stopped) return;
      const end = this.extent();
      if (end > 0) await this.move(-end, this.timings.scrollDuration, Easing.ease);
      await this.wait(this.timings.holdDuration);
      if (this.stopped) return;
      if (end > 0) await this.move(0, this.timings.returnDuration, Easing.out(Easing.ease));
    }
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.running?.stop();
  }
}

export function MarqueeWidget({
  child,
  scrollDuration = 3000,
  holdDuration = 800,
  returnDuration = 800,
  testID,
}: {
  child: React.ReactNode;
  /** Only the horizontal direction is drawn. */
  axis?: 'horizontal';
  scrollDuration?: number;
  holdDuration?: number;
  returnDuration?: number;
  testID?: string;
}) {
  const [offset] = useState(() => new Animated.Value(0));
  const sizes = useRef({ box: 0, content: 0 });
  useEffect(() => {
    const loop = new MarqueeLoop(offset, () => Math.max(0, sizes.current.content - sizes.current.box), {
      scrollDuration,
      holdDuration,
      returnDuration,
    });
    void loop.run();
    return () => loop.stop();
  }, [offset, scrollDuration, holdDuration, returnDuration]);
  return (
    <ScrollView
      horizontal
      scrollEnabled={false}
      showsHorizontalScrollIndicator={false}
      style={styles.box}
      testID={testID}
      onLayout={(e: LayoutChangeEvent) => (sizes.current.box = e.nativeEvent.layout.width)}
      onContentSizeChange={(width: number) => (sizes.current.content = width)}
    >
      <Animated.View style={{ transform: [{ translateX: offset }] }}>{child}</Animated.View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 0, width: '100%' },
});
