import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { argbCss } from './chat_colors_css';

export interface UIButtonProps {
  height: number;
  onPress?: () => void;
  /** Fills the width it is given unless set. */
  width?: number;
  radius?: number;
  /** ARGB. */
  color?: number;
  text?: string;
  /** ARGB. */
  textColor?: number;
  textSize?: number;
  enable?: boolean;
  border?: { width: number; color: number };
  fontWeight?: '400' | '500' | '600' | '700';
  enableShadow?: boolean;
  /** A CSS box shadow in place of the default one. */
  boxShadow?: string;
  child?: ReactNode;
  /** As wide as its content, `height` high. */
  wrapContent?: boolean;
  padding?: number;
  /** What a screen reader says; the text when not given. */
  label?: string;
  testID?: string;
}

const DISABLED = 0xffababab;
const DEFAULT_SHADOW = '2px 2px 3px rgba(0,0,0,0.098)';

/**
 * The chat module's button: a rounded box in its colour (grey when disabled, when it also ignores
 * taps), with its child or its text centred, and a soft shadow unless turned off.
 */
export function UIButton({
  height,
  onPress,
  width,
  radius = 5,
  color,
  text = '',
  textColor = 0xffffffff,
  textSize = 16,
  enable = true,
  border,
  fontWeight = '500',
  enableShadow = true,
  boxShadow,
  child,
  wrapContent = false,
  padding,
  label,
  testID,
}: UIButtonProps) {
  const background = enable ? (color === undefined ? undefined : argbCss(color)) : argbCss(DISABLED);
  const box: ViewStyle = {
    height,
    borderRadius: radius,
    backgroundColor: background,
    boxShadow: enableShadow ? (boxShadow ?? DEFAULT_SHADOW) : undefined,
    borderWidth: border?.width,
    borderColor: border ? argbCss(border.color) : undefined,
  };
  const content =
    child ??
    (text !== '' ? (
      <Text
        numberOfLines={1}
        allowFontScaling={false}
        style={{ color: argbCss(textColor), fontSize: textSize, fontWeight, textAlign: 'center' }}
      >
        {text}
      </Text>
    ) : null);
  return (
    <View
      testID={testID === undefined ? undefined : `${testID}.box`}
      style={[box, wrapContent ? styles.wrap : { width: width ?? '100%' }]}
    >
      <Pressable
        testID={testID}
        role="button"
        aria-label={label ?? text}
        aria-disabled={!enable}
        onPress={() => {
          if (enable) onPress?.();
        }}
        style={({ pressed }) => [
          styles.inner,
          { borderRadius: radius },
          padding === undefined ? null : { padding },
          pressed ? styles.pressed : null,
        ]}
      >
        {content}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start' },
  inner: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pressed: { backgroundColor: 'rgba(0,0,0,0.098)' },
});
