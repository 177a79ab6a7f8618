import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, type TextStyle, View } from 'react-native';

export const TIME_STYLE: TextStyle = { color: '#576574', fontSize: 12, fontWeight: '400' };

/** How long the time line takes to open or close. */
export const TIME_LINE_MS = 150;

/**
 * The time under a bubble, its height moving between its natural height (shown) and 0 (hidden)
 * over 150 ms. It stays mounted while it closes and leaves once closed; a row that goes mid-way
 * stops its animation, and the row drawn again starts from its own state, never half-open.
 */
export function BubbleTimeLine({ text, shown, testID }: { text: string; shown: boolean; testID?: string }) {
  const [progress] = useState(() => new Animated.Value(shown ? 1 : 0));
  const [mounted, setMounted] = useState(shown);
  const [natural, setNatural] = useState<number | undefined>(undefined);
  const [shownAtStart] = useState(shown);

  const drawnShown = useRef(shown);

  if (shown && !mounted) setMounted(true);

  useEffect(() => {
    // Only a change moves the line: a row drawn closed or open stands still.
    if (drawnShown.current === shown) return;
    drawnShown.current = shown;
    const animation = Animated.timing(progress, {
      toValue: shown ? 1 : 0,
      duration: TIME_LINE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !shown) setMounted(false);
    });
    return () => animation.stop();
  }, [progress, shown]);

  if (!mounted || text === '') return null;
  // Until its natural height is known, a line that opens stays closed and one shown from the
  // start takes its own height.
  const height =
    natural === undefined
      ? shownAtStart
        ? undefined
        : 0
      : progress.interpolate({ inputRange: [0, 1], outputRange: [0, natural] });
  return (
    <Animated.View
      testID={testID === undefined ? undefined : `${testID}_line`}
      aria-hidden={!shown}
      style={[styles.clip, { height }]}
    >
      <View onLayout={(e) => setNatural(e.nativeEvent.layout.height)}>
        <Text testID={testID} numberOfLines={100} style={[TIME_STYLE, styles.time]}>
          {text}
        </Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  time: { paddingTop: 5 },
});
