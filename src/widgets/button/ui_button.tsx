/*
 * Draws a filled button from two layers: an outer box with the size, fill, border and shadow, and
 * an inner Pressable that fills it and takes the tap. The enable flag drives both, turning the box
 * grey and blocking the press. Defaults for everything but colour, text and action are set where
 * the props are unpacked.
 */
import type { ReactNode } from 'react';
import { Pressable, type Role, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { FixedText } from '../fixed_text';
import { type Colour, toCss } from '../widget_support';

/** A box shadow as CSS text, e.g. "2px 2px 3px rgba(0, 0, 0, 0.1)". */
export type BoxShadow = string;

export interface UIButtonProps {
  color: Colour;
  /**
   * Null or undefined leaves the button looking enabled; a tap then does nothing. Greying it takes
   * enable set to false.
   */
  onPressed: (() => void) | null | undefined;
  text: string;
  /** Absent: as wide as the parent allows. */
  width?: number;
  height?: number;
  radius?: number;
  textColor?: Colour;
  textSize?: number;
  fontWeight?: TextStyle['fontWeight'];
  /** Border style keys (borderWidth, borderColor …) drawn around the box. */
  border?: ViewStyle | null;
  boxShadow?: BoxShadow | null;
  enable?: boolean;
  enableShadow?: boolean;
  /** What a screen reader calls it: a button unless told otherwise. */
  role?: Role;
  /** The name a screen reader says; absent, the text it shows. */
  accessibilityLabel?: string;
  testID?: string;
  children?: ReactNode;
}

/**
 * Replaces the given colour while disabled; the text colour and shadow stay as they are.
 */
export const UI_BUTTON_DISABLED = '#ABABAB';
const DEFAULT_SHADOW = '2px 2px 3px rgba(0, 0, 0, 0.098)';
/**
 * Laid over the fill while pressed, so it darkens whatever colour was given. It takes the same
 * radius as the box to keep the corners round.
 */
const PRESSED_OVERLAY = 'rgba(0, 0, 0, 0.098)';

/** The everyday filled button. */
export function UIButton(props: UIButtonProps) {
  const {
    color,
    onPressed,
    text,
    width,
    height = 55,
    radius = 5,
    textColor = '#FFFFFF',
    textSize = 16,
    fontWeight = '500',
    border,
    boxShadow,
    enable = true,
    enableShadow = true,
    role = 'button',
    accessibilityLabel,
    testID = 'ui_button',
  } = props;
  // enableShadow set to false wins even over a given boxShadow; otherwise null or undefined falls
  // back to the default.
  const shadow = !enableShadow ? undefined : (boxShadow ?? DEFAULT_SHADOW);
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        {
          width: width ?? '100%',
          height,
          borderRadius: radius,
          backgroundColor: enable ? toCss(color) : UI_BUTTON_DISABLED,
        },
        border ?? null,
        shadow ? { boxShadow: shadow } : null,
      ]}
    >
      <Pressable
        testID={`${testID}.tap`}
        role={role}
        aria-label={accessibilityLabel ?? text}
        aria-disabled={!enable}
        disabled={!enable}
        onPress={() => {
          // Repeats the check made by disabled, and covers a missing action.
          if (enable && onPressed) onPressed();
        }}
        style={({ pressed }) => [
          styles.tap,
          { borderRadius: radius },
          pressed && enable ? { backgroundColor: PRESSED_OVERLAY } : null,
        ]}
      >
        <FixedText
          numberOfLines={1}
          ellipsizeMode="tail"
          style={{ color: toCss(textColor), fontSize: textSize, fontWeight, textAlign: 'center' }}
        >
          {text}
        </FixedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  tap: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center', padding: 0 },
});
