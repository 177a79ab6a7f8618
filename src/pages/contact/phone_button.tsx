/*
 * Draws a 30-point round button with a white phone glyph and hands the press to its caller; it
 * dials nothing itself.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { Pressable, StyleSheet } from 'react-native';

import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { accentColor } from '../../widgets/widget_support';

/** The round phone button of a contact row; named by the call and the number it dials. */
export function PhoneButton({
  onPress,
  label,
  testID,
}: {
  onPress: () => void;
  /**
   * Follows the call text in the accessible name; the trim drops the trailing space an empty label
   * would leave.
   */
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={`${R.strings.callNow} ${label}`.trim()}
      onPress={onPress}
      style={[
        styles.button,
        { backgroundColor: accentColor(), boxShadow: boxShadowStyle(R.styles.defaultShadow) },
      ]}
    >
      <FontAwesome5 name="phone-alt" solid size={14} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * A radius of 15, half of the 30-point side, turns the square into a circle.
 */
const styles = StyleSheet.create({
  button: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
