import { type ReactNode, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  type TextInput,
  type ReturnKeyTypeOptions,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { useNotifier } from '../core/change_notifier';
import { FixedText } from './fixed_text';
import { AppTextInput, FocusBox, FocusBoxProvider } from './focus_mark';
import { FocusNode, TextEditingController } from './text_editing_controller';
import { majorColor, str } from './widget_support';

/** The colour of a box's hint: lighter than typed text, so an empty box never looks filled. */
export const HINT_COLOR = 'rgba(0, 0, 0, 0.247)';
const HINT = HINT_COLOR;
const CURSOR = '#808080';
const OUTLINE = '#CCCCCC';
const READ_ONLY_FILL = '#F1F1F1';

function useController(given: TextEditingController | null | undefined) {
  const [own] = useState(() => new TextEditingController());
  const controller = given ?? own;
  useNotifier(controller);
  return controller;
}

function bindFocus(node: FocusNode) {
  return (input: TextInput | null) => {
    node.input = input;
  };
}

export interface EditorViewProps {
  text?: string | null;
  textHint?: string | null;
  textController?: TextEditingController | null;
  focusNode?: FocusNode | null;
  autoFocus?: boolean;
  isJustForViewing?: boolean;
  onPressed?: (() => void) | null;
  onChangedDataCallback?: ((text: string) => void) | null;
  leftIcon?: ReactNode;
  enableSuffixIcon?: boolean;
  suffixIcon?: ReactNode;
  /** The caption a screen reader says for the box; absent, its hint. */
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The name of an input: its caption, else its hint; a box only for viewing with neither is
 * named by the text it shows.
 */
function inputName(caption: string | null | undefined, hint: string | null | undefined, shown?: string) {
  return caption || hint || shown || undefined;
}

/**
 * What a screen reader meets in a box's tap area: with a tap action, a button named by the
 * caption and the value (or hint); without one, nothing but the input inside.
 */
function tapArea(onPressed: (() => void) | null | undefined, name: string | undefined, value: string) {
  if (!onPressed) return { accessible: false, focusable: false, tabIndex: -1 } as const;
  return { role: 'button', 'aria-label': [name, value].filter(Boolean).join(', ') } as const;
}

/**
 * A box only for viewing that is tapped as a whole is one button: the input inside it only shows
 * the text, so it takes no focus (a control inside a control is one a screen reader cannot reach).
 */
const shownInButton = (isJustForViewing: boolean, onPressed: (() => void) | null | undefined) =>
  isJustForViewing && onPressed ? ({ 'aria-disabled': true, tabIndex: -1 } as const) : null;

/**
 * A one-line bordered input. A `text` that is not blank is put back into the controller at every
 * render, so a page that redraws the box shows its own value again.
 */
export function EditorView(props: EditorViewProps) {
  const {
    text,
    textHint,
    autoFocus = false,
    isJustForViewing = false,
    onPressed,
    testID = 'editor_view',
  } = props;
  const controller = useController(props.textController);
  const [ownFocus] = useState(() => new FocusNode());
  const focus = props.focusNode ?? ownFocus;
  if (text != null && text.trim() !== '' && controller.text !== text) controller.setText(text);
  const plainReadOnly = isJustForViewing && !onPressed;
  const box = [
    styles.editorBox,
    plainReadOnly
      ? { backgroundColor: READ_ONLY_FILL, borderColor: 'transparent' }
      : { backgroundColor: 'transparent', borderColor: OUTLINE },
  ];
  return (
    <FocusBox testID={testID} style={box}>
      <Pressable
        testID={`${testID}.tap`}
        {...tapArea(onPressed, props.accessibilityLabel || textHint || undefined, controller.text)}
        onPress={onPressed ?? undefined}
        style={({ pressed }) => [styles.editorTap, pressed ? { backgroundColor: majorColor(0.1) } : null]}
      >
        {props.leftIcon}
        <AppTextInput
          testID={`${testID}.input`}
          aria-label={inputName(props.accessibilityLabel, textHint, isJustForViewing ? controller.text : '')}
          ref={bindFocus(focus)}
          allowFontScaling={false}
          value={controller.text}
          placeholder={textHint ?? undefined}
          placeholderTextColor={HINT}
          autoCapitalize="sentences"
          autoFocus={autoFocus}
          editable={!isJustForViewing}
          pointerEvents={isJustForViewing ? 'none' : 'auto'}
          {...shownInButton(isJustForViewing, onPressed)}
          cursorColor={CURSOR}
          selectionColor={CURSOR}
          onChangeText={(t) => {
            controller.setText(t);
            props.onChangedDataCallback?.(t);
          }}
          style={[styles.input, styles.editorInput]}
        />
        {props.enableSuffixIcon ? props.suffixIcon : null}
      </Pressable>
    </FocusBox>
  );
}

export interface MixedViewProps {
  controller: TextEditingController;
  text?: string | null;
  textHint?: string | null;
  hintStyle?: TextStyle | null;
  textStyle?: TextStyle | null;
  leftIcon?: ReactNode;
  isJustForViewing?: boolean;
  onPressed?: (() => void) | null;
  onChangedDataCallback?: ((text: string) => void) | null;
  focusNode?: FocusNode | null;
  obscureText?: boolean;
  /** null: as many lines as the text needs. */
  maxLines?: number | null;
  textInputAction?: ReturnKeyTypeOptions | null;
  height?: number | null;
  width?: number | null;
  margin?: ViewStyle;
  viewPadding?: ViewStyle;
  textPadding?: ViewStyle;
  backgroundColor?: string | null;
  borderColor?: string | null;
  borderWidth?: number;
  borderRadius?: number;
  boxShadow?: string | null;
  verticalAlignment?: 'center' | 'flex-start' | 'flex-end';
  /** The caption a screen reader says for the box; absent, its hint (a hidden text: password). */
  accessibilityLabel?: string;
  testID?: string;
}

/** A configurable input box. Its height and focus node are taken once, when first shown. */
export function MixedView(props: MixedViewProps) {
  const {
    isJustForViewing = false,
    onPressed,
    obscureText = false,
    borderWidth = 1,
    borderRadius = 5,
    viewPadding = { paddingHorizontal: 10 },
    verticalAlignment = 'center',
    testID = 'mixed_view',
  } = props;
  const maxLines = props.maxLines === undefined ? 1 : props.maxLines;
  const controller = useController(props.controller);
  const [held] = useState(() => {
    if (props.text != null && props.text.trim() !== '') props.controller.setText(props.text);
    return { height: props.height ?? undefined, focus: props.focusNode ?? new FocusNode() };
  });
  const plainReadOnly = isJustForViewing && !onPressed;
  const border = props.borderColor ?? (plainReadOnly ? 'transparent' : OUTLINE);
  const fill = props.backgroundColor ?? (plainReadOnly ? READ_ONLY_FILL : 'transparent');
  const hint = StyleSheet.flatten([{ color: HINT, fontSize: 14 }, props.hintStyle]);
  const box = [
    styles.mixedBox,
    {
      height: held.height,
      width: props.width ?? undefined,
      borderRadius,
      borderWidth,
      borderColor: border,
      backgroundColor: fill,
    },
    props.margin,
    props.boxShadow ? { boxShadow: props.boxShadow } : null,
  ];
  return (
    <FocusBox testID={testID} style={box}>
      <Pressable
        {...tapArea(onPressed, props.accessibilityLabel || props.textHint || undefined, controller.text)}
        onPress={onPressed ?? undefined}
        style={({ pressed }) => [
          styles.mixedTap,
          viewPadding,
          { borderRadius, alignItems: verticalAlignment },
          pressed ? { backgroundColor: majorColor(0.1) } : null,
        ]}
      >
        {props.leftIcon ?? null}
        <AppTextInput
          testID={`${testID}.input`}
          aria-label={inputName(
            props.accessibilityLabel,
            props.textHint,
            obscureText ? str('loginWithPasswordHint') : isJustForViewing ? controller.text : '',
          )}
          ref={bindFocus(held.focus)}
          allowFontScaling={false}
          value={controller.text}
          placeholder={props.textHint ?? undefined}
          placeholderTextColor={hint.color as string}
          autoCapitalize="sentences"
          returnKeyType={props.textInputAction ?? undefined}
          secureTextEntry={obscureText}
          multiline={maxLines !== 1}
          numberOfLines={maxLines ?? undefined}
          editable={!isJustForViewing}
          pointerEvents={isJustForViewing ? 'none' : 'auto'}
          {...shownInButton(isJustForViewing, onPressed)}
          cursorColor={CURSOR}
          onChangeText={(t) => {
            controller.setText(t);
            props.onChangedDataCallback?.(t);
          }}
          style={[
            styles.input,
            { color: '#000000', fontSize: 14, textAlign: 'left' },
            props.textStyle,
            props.textPadding,
            props.leftIcon ? { marginLeft: 8 } : null,
          ]}
        />
      </Pressable>
    </FocusBox>
  );
}

export interface CustomTextFormFieldProps {
  enabled: boolean;
  hintText: string | null | undefined;
  controller?: TextEditingController | null;
  keyboardType?: 'default' | 'numeric' | 'phone-pad' | 'email-address' | null;
  onChanged?: ((text: string) => void) | null;
  onTap?: (() => void) | null;
  textStyle?: TextStyle | null;
  /** The caption a screen reader says for the field; absent, its hint. */
  accessibilityLabel?: string;
  testID?: string;
}

/** An outlined form field with a clear button shown while it holds text. */
export function CustomTextFormField(props: CustomTextFormFieldProps) {
  const { enabled, hintText, controller, testID = 'text_form_field' } = props;
  const [focused, setFocused] = useState(false);
  const [own] = useState(() => new TextEditingController());
  const ctl = useController(controller ?? own);
  // Worked out at every render from the page's controller, so text the page sets shows the button.
  const shown = controller != null && controller.text !== '';
  return (
    <FocusBoxProvider report={setFocused}>
      <View
        testID={testID}
        style={[
          styles.formBox,
          focused
            ? { borderColor: majorColor(), borderWidth: 1.2 }
            : { borderColor: '#ABABAB', borderWidth: 1 },
        ]}
      >
        <AppTextInput
          testID={`${testID}.input`}
          aria-label={inputName(props.accessibilityLabel, hintText)}
          aria-disabled={!enabled}
          allowFontScaling={false}
          editable={enabled}
          value={ctl.text}
          placeholder={hintText ?? undefined}
          placeholderTextColor={HINT}
          keyboardType={props.keyboardType ?? 'default'}
          onPress={props.onTap ?? undefined}
          onChangeText={(t) => {
            ctl.setText(t);
            props.onChanged?.(t);
          }}
          style={[styles.input, styles.formInput, props.textStyle]}
        />
        <Pressable
          testID={`${testID}.clear`}
          // Shown only while the field holds text; otherwise it is a sliver no reader should meet.
          {...(shown
            ? { role: 'button' as const, 'aria-label': str('clearText') }
            : { accessible: false, focusable: false, tabIndex: -1 })}
          onPress={() => {
            controller?.clear();
            props.onChanged?.('');
          }}
          style={shown ? styles.clear : styles.clearEmpty}
        >
          {shown ? <FixedText style={styles.clearIcon}>{'\u2715'}</FixedText> : null}
        </Pressable>
      </View>
    </FocusBoxProvider>
  );
}

const styles = StyleSheet.create({
  editorBox: { borderRadius: 4, borderWidth: 1, justifyContent: 'center' },
  editorTap: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderRadius: 5,
    minHeight: 40,
  },
  editorInput: { marginLeft: 8, marginRight: 5, color: '#000000', fontSize: 14 },
  input: { flex: 1, padding: 0, borderWidth: 0 } as TextStyle,
  mixedBox: { justifyContent: 'center', overflow: 'hidden' },
  mixedTap: { flexDirection: 'row', flex: 1, minHeight: 36 },
  formBox: { flexDirection: 'row', alignItems: 'center', borderRadius: 6, minHeight: 40, paddingLeft: 12 },
  formInput: { color: '#2C394B', fontSize: 14, paddingVertical: 8 },
  clear: { minWidth: 16, maxHeight: 16, marginLeft: 8, marginRight: 16, alignItems: 'center' },
  clearEmpty: { width: 0.1, height: 16 },
  clearIcon: { fontSize: 14, lineHeight: 16, color: 'rgba(44, 57, 75, 0.5)' },
});
