import { FontAwesome5 } from './icon';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/**
 * A row about a person with a round call button at its end when there is a number to call. The
 * row's own tap repeats the button's for sighted users; screen readers and the keyboard get the
 * button alone (`<testID>.call`), so the call is announced once.
 */
export function CallRow({
  testID,
  callable,
  callLabel,
  callColor,
  iconSize,
  onCall,
  style,
  children,
}: {
  testID: string;
  callable: boolean;
  /** What a screen reader says for the call button. */
  callLabel: string;
  callColor: string;
  iconSize: number;
  onCall: () => void;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={callable ? onCall : undefined}
      style={style}
    >
      {children}
      {callable ? (
        <Pressable
          testID={`${testID}.call`}
          role="button"
          aria-label={callLabel}
          onPress={onCall}
          style={[styles.call, { backgroundColor: callColor }]}
        >
          <FontAwesome5 name="phone-alt" size={iconSize} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  call: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
});
