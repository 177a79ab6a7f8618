import type { ReactNode } from 'react';
import { Keyboard, Pressable, type StyleProp, type ViewStyle } from 'react-native';

/**
 * An area that closes the keyboard when a tap lands between its controls. It is no control of
 * its own, so it is hidden on both sides: screen readers pass over it (`accessible={false}`) and
 * so does the keyboard, on Android through `focusable={false}` and on the web through
 * `tabIndex={-1}` (the web Pressable is a tab stop otherwise). The controls inside stay reachable.
 */
export function KeyboardDismissArea({
  style,
  children,
  testID,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      style={style}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={() => Keyboard.dismiss()}
    >
      {children}
    </Pressable>
  );
}
