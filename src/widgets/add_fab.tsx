/*
 * Draws a floating button that keeps no state: the caller supplies the action and its spoken name.
 */
import { Pressable, StyleSheet } from 'react-native';

import { FixedText } from './fixed_text';
import { majorColor } from './widget_support';

/** The round "+" button floating over a list's lower right corner that starts a new entry. */
export function AddFab({ testID, label, onPress }: { testID: string; label: string; onPress: () => void }) {
  // The label is what a screen reader announces, since "+" names no action. The colour is read
  // anew at each render.
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.fab,
        { backgroundColor: majorColor() },
        pressed ? styles.pressed : null,
      ]}
    >
      <FixedText style={styles.fabText}>+</FixedText>
    </Pressable>
  );
}

/**
 * Radius 28 is half of 56, hence the circle. Absolute placement reserves no space in the parent.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 28,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
  },
  fabText: { color: '#FFFFFF', fontSize: 30, fontWeight: '400', lineHeight: 34 },
});
