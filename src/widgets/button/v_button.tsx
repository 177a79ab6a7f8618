import type { ReactNode } from 'react';
import { Pressable, type Role, StyleSheet } from 'react-native';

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
  /** What a screen reader calls it: a button unless told otherwise. */
  role?: Role;
  /** The name a screen reader says; absent, the text it shows. */
  accessibilityLabel?: string;
  testID?: string;
}

export const V_BUTTON_DISABLED = '#D1D1D6';

/**
 * The flat confirm button of the start and sign-in pages. Disabled, it is grey, takes no tap and
 * is announced as dimmed.
 */
export function VButton(props: VButtonProps) {
  const { onPressed, text, child, height, enabled, role = 'button', testID = 'v_button' } = props;
  return (
    <Pressable
      testID={testID}
      role={role}
      aria-label={props.accessibilityLabel ?? text ?? undefined}
      aria-disabled={!enabled}
      disabled={!enabled}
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
