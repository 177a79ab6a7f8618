import type { ReactNode } from 'react';
import { type FlexAlignType, Pressable, type Role, View, type ViewStyle } from 'react-native';

/** The box an onboarding button is drawn in. */
export interface IntroBoxStyle {
  width: number;
  height: number;
  decoration?: ViewStyle | null;
  margin: ViewStyle;
  padding: ViewStyle;
  alignment: { justifyContent: ViewStyle['justifyContent']; alignItems: FlexAlignType };
  enableSplash: boolean;
}

const DEFAULT_STYLE: IntroBoxStyle = {
  width: 110,
  height: 40,
  margin: {},
  padding: {},
  alignment: { justifyContent: 'center', alignItems: 'center' },
  enableSplash: true,
};

/** A text button of the onboarding pages; without `onPressed` it is disabled. */
export function IntroButton({
  onPressed,
  child,
  style,
  role = 'button',
  accessibilityLabel,
  testID = 'intro_button',
}: {
  onPressed?: (() => void) | null;
  child: ReactNode;
  style?: IntroBoxStyle | null;
  /** What a screen reader calls it: a button unless told otherwise. */
  role?: Role;
  /** The name a screen reader says; absent, the texts of its child. */
  accessibilityLabel?: string;
  testID?: string;
}) {
  const s = style ?? DEFAULT_STYLE;
  return (
    <View style={[s.decoration, s.margin]}>
      <Pressable
        testID={testID}
        role={role}
        aria-label={accessibilityLabel}
        aria-disabled={!onPressed}
        disabled={!onPressed}
        onPress={onPressed ?? undefined}
        style={({ pressed }) => [
          { borderRadius: 2 },
          pressed && s.enableSplash ? { backgroundColor: 'rgba(0, 0, 0, 0.098)' } : null,
        ]}
      >
        <View testID={`${testID}.box`} style={[{ width: s.width, height: s.height }, s.alignment]}>
          {child}
        </View>
      </Pressable>
    </View>
  );
}
