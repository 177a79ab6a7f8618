/*
 * Draws one button look in two forms that share a stylesheet: a pressable one, and a plain view
 * for use inside another control. Both are stateless and get their colours from the same choice
 * between filled and outlined.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** The poll screens' wide button: filled, or outlined in its colour; dimmed while disabled. */
export function PollButton({
  text,
  color,
  onPress,
  disabled = false,
  outlined = false,
  fontSize = 16,
  testID,
}: {
  text: string;
  /** A CSS colour. */
  color: string;
  onPress: () => void;
  /**
   * Blocks the press, tells screen readers so, and fades the button to 0.45 opacity.
   */
  disabled?: boolean;
  /**
   * Uses `color` for the border and the text with no fill; otherwise `color` is the fill and the
   * text is white.
   */
  outlined?: boolean;
  fontSize?: number;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={text}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.button,
        outlined ? { borderColor: color, borderWidth: 1 } : { backgroundColor: color },
        disabled ? styles.disabled : null,
      ]}
    >
      <Text style={[styles.text, { fontSize, color: outlined ? color : 'white' }]}>{text}</Text>
    </Pressable>
  );
}

/** How the poll button looks, drawn inside a larger control that takes the tap. */
export function PollButtonFace({
  text,
  color,
  outlined,
  fontSize,
  testID,
}: {
  text: string;
  color: string;
  outlined: boolean;
  fontSize: number;
  testID: string;
}) {
  // Without a role or a press handler, the face doesn't compete with the control around it for the
  // tap.
  return (
    <View
      testID={testID}
      style={[styles.button, outlined ? { borderColor: color, borderWidth: 1 } : { backgroundColor: color }]}
    >
      <Text style={[styles.text, { fontSize, color: outlined ? color : 'white' }]}>{text}</Text>
    </View>
  );
}

/**
 * A minimum height, not a fixed one, lets the button grow with a larger `fontSize` or wrapped
 * text.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  disabled: { opacity: 0.45 },
  text: { fontWeight: '600' },
});
