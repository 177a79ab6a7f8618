import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { R } from '../../core/r';
import { FixedText } from '../fixed_text';
import { accentColor } from '../widget_support';

export interface VButtonProps {
  onPressed: () => void;
  text?: string | null;
  /** Replaces the text label when given. */
  child?: ReactNode;
  /** Absent: the standard button height of 36. */
  height?: number | null;
  enabled: boolean;
  testID?: string;
}

export const V_BUTTON_DISABLED = '#D1D1D6';

/**
 * The flat confirm button of the start and sign-in pages. It keeps its tap handler while
 * disabled and ignores the tap itself, so the grey look is what shows the state.
 */
export function VButton({ onPressed, text, child, height, enabled, testID = 'v_button' }: VButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={() => {
        if (enabled) onPressed();
      }}
      style={({ pressed }) => [
        styles.button,
        { height: height ?? 36, backgroundColor: enabled ? accentColor() : V_BUTTON_DISABLED },
        pressed && enabled ? styles.pressed : null,
      ]}
    >
      {child ?? <FixedText style={[R.textStyles.body, styles.label]}>{text ?? ''}</FixedText>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { borderRadius: 4, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  pressed: { opacity: 0.9 },
  label: { lineHeight: 16, color: '#F2F2F7', fontWeight: '700' },
});
