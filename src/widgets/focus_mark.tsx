// The app's own focus mark of a text field: while a field holds the focus, the box it is drawn in
// shows its border in the major colour. In the web build the browser's outline of the input is
// taken away instead of drawn around the bare input, so the mark stays the app's, seen the same
// with a mouse, a finger or the keyboard.
import { createContext, forwardRef, type ReactNode, type RefObject, useContext, useState } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  type StyleProp,
  TextInput,
  type TextInputProps,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { majorColor } from './widget_colors';

/** Tells the box a field is drawn in that the field took or lost the focus. */
const FocusBoxContext = createContext<((focused: boolean) => void) | null>(null);

const web = () => Platform.OS === 'web';

/**
 * The browser draws no outline of its own around an input (a solid line of no width, in place of
 * its own ring): the app marks the focus itself.
 */
export const noBrowserOutline = (): ViewStyle | null =>
  web() ? { outlineStyle: 'solid', outlineWidth: 0 } : null;

function drawsBorder(style: StyleProp<ViewStyle>): boolean {
  const flat = StyleSheet.flatten(style) ?? {};
  return [
    flat.borderWidth,
    flat.borderTopWidth,
    flat.borderBottomWidth,
    flat.borderLeftWidth,
    flat.borderRightWidth,
  ].some((w) => typeof w === 'number' && w > 0);
}

/**
 * What a focused box adds to its style: its border in the major colour; a box drawn without a
 * border shows a one-pixel line in the major colour along its edge instead, which takes no room.
 */
export function focusMark(
  focused: boolean,
  style: StyleProp<ViewStyle>,
  color: string = majorColor(),
): ViewStyle | null {
  if (!focused) return null;
  if (drawsBorder(style)) return { borderColor: color };
  return { boxShadow: `0 0 0 1px ${color}` };
}

/**
 * A box's focus: whether a field inside it holds the focus, and what those fields report to. A
 * box drawn inside another focus box leaves the mark to the outer one, the field's whole shape.
 */
export function useFocusBox(): [focused: boolean, report: (focused: boolean) => void] {
  const outer = useContext(FocusBoxContext);
  const [focused, setFocused] = useState(false);
  return outer ? [false, outer] : [focused, setFocused];
}

/** Hands the fields drawn inside `children` the box's focus report. */
export function FocusBoxProvider({
  report,
  children,
}: {
  report: (focused: boolean) => void;
  children: ReactNode;
}) {
  return <FocusBoxContext.Provider value={report}>{children}</FocusBoxContext.Provider>;
}

/** A view drawn as a field's box: its border turns the major colour while a field inside it is focused. */
export function FocusBox({ style, markColor, children, ...rest }: ViewProps & { markColor?: string }) {
  const [focused, report] = useFocusBox();
  return (
    <FocusBoxProvider report={report}>
      <View {...rest} style={[style, focusMark(focused, style, markColor)]}>
        {children}
      </View>
    </FocusBoxProvider>
  );
}

/**
 * A field's box that passes a tap anywhere on it on to its field, so the whole box, not only its
 * first line, opens the keyboard; its border turns `markColor` while the field is focused. The box
 * itself is not a control: the field is the one a screen reader meets.
 */
export function TapFocusBox({
  field,
  style,
  markColor,
  testID,
  tapFocuses = true,
  children,
}: {
  field: RefObject<TextInput | null>;
  style: StyleProp<ViewStyle>;
  markColor?: string;
  testID?: string;
  /** Whether a tap focuses the field (not while the field cannot be edited). */
  tapFocuses?: boolean;
  children: ReactNode;
}) {
  const [focused, report] = useFocusBox();
  return (
    <FocusBoxProvider report={report}>
      <Pressable
        testID={testID}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        onPress={tapFocuses ? () => field.current?.focus() : undefined}
        style={[style, focusMark(focused, style, markColor)]}
      >
        {children}
      </Pressable>
    </FocusBoxProvider>
  );
}

export type AppTextInputProps = TextInputProps & {
  /** The major colour of the feature that draws the field (a module's own); absent, the app's. */
  markColor?: string;
};

/**
 * The text input every field of the app draws. Inside a focus box it tells the box of its focus;
 * on its own, it marks itself. Either way the web build's browser outline is not drawn.
 */
export const AppTextInput = forwardRef<TextInput, AppTextInputProps>(function AppTextInput(
  { markColor, onFocus, onBlur, style, ...rest },
  ref,
) {
  const box = useContext(FocusBoxContext);
  const [focused, setFocused] = useState(false);
  const report = box ?? setFocused;
  return (
    <TextInput
      ref={ref}
      {...rest}
      onFocus={(e) => {
        report(true);
        onFocus?.(e);
      }}
      onBlur={(e) => {
        report(false);
        onBlur?.(e);
      }}
      style={[
        style,
        noBrowserOutline(),
        box ? null : focusMark(focused, style as StyleProp<ViewStyle>, markColor),
      ]}
    />
  );
});
