/*
 * Draws one text field in a styled box and keeps its text, focus and height in step with the
 * caller. The text lives either in the caller's controller or in local state, and the focus runs
 * through a node that is the caller's or the box's own. Typing updates the text's owner first,
 * then calls the change callback, then works out the height. Focus goes both ways: the field
 * reports to the node, and a request on the node reaches the field through an attached handler.
 * The chat library must be configured before the box renders.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppTextInput, focusMark, FocusBoxProvider, useFocusBox } from '../../../widgets/focus_mark';
import { chatConfig } from '../chat_library';
import { ChatFocusNode, type ChatTextController } from '../core/room_input';
import { argbCss } from './chat_colors_css';
import { heightAfterChange, mixedViewBackground, scheduleAutoFocus } from './mixed_view_logic';
import { withOpacity } from './chat_display_style/attachment_layout';

export interface MixedViewProps {
  hintText: string;
  /**
   * Has an effect only together with `height`; without a fixed height there is nothing to release
   * or restore.
   */
  autoChangeHeightByMultiline?: boolean;
  autoFocus?: boolean;
  backgroundColor?: string;
  borderRadius?: Pick<
    ViewStyle,
    | 'borderRadius'
    | 'borderTopLeftRadius'
    | 'borderTopRightRadius'
    | 'borderBottomLeftRadius'
    | 'borderBottomRightRadius'
  >;
  borderWidth?: number;
  /**
   * The icon also has to be given: either one alone shows nothing and adds no gap after the field.
   */
  enableSuffixIcon?: boolean;
  /** The caller's focus; the box makes its own when none is given. */
  focusNode?: ChatFocusNode;
  /**
   * The starting height, read into state at the first render; later it is the height that comes
   * back once the text has no line break.
   */
  height?: number;
  hintStyle?: TextStyle;
  /**
   * Makes the field uneditable. Without `onPressed` and a `backgroundColor`, the box also turns
   * grey.
   */
  isJustForViewing?: boolean;
  leftIcon?: ReactNode;
  margin?: ViewStyle['margin'];
  /**
   * Any value above 1 makes the field multiline and limits its height.
   */
  maxLines?: number;
  /**
   * Used only when `maxLines` is above 1.
   */
  minLines?: number;
  /**
   * Called after the new text has gone to the controller or the local state.
   */
  onChangedDataCallback?: (text: string) => void;
  /**
   * Its presence turns the whole box into a button and gives it a pressed colour.
   */
  onPressed?: () => void;
  onSubmittedFunction?: (text: string) => void;
  suffixIcon?: ReactNode;
  textCapitalization?: 'none' | 'sentences' | 'words' | 'characters';
  /** The caller's text; the box keeps its own text when none is given. */
  textController?: ChatTextController;
  textInputAction?: ReturnKeyTypeOptions;
  textInputType?: KeyboardTypeOptions;
  textPadding?: Pick<ViewStyle, 'paddingTop' | 'paddingBottom' | 'paddingLeft' | 'paddingRight'>;
  textStyle?: TextStyle;
  viewPadding?: Pick<ViewStyle, 'paddingLeft' | 'paddingRight' | 'paddingTop' | 'paddingBottom'>;
  width?: number;
  /** What a screen reader says for the field; the hint when not given. */
  label?: string;
  testID?: string;
}

/**
 * The height counted for one line in the multiline limits: `minLines` 1 and `maxLines` 7 keep the
 * field between 20 and 140.
 */
const LINE_HEIGHT = 20;

/**
 * The chat module's text box: an optional left icon, a one- or multi-line field and an optional
 * suffix icon in a rounded box; read-only, it can act as a button, and with a fixed height it can
 * grow while its text holds a line break.
 */
export function MixedView({
  hintText,
  autoChangeHeightByMultiline = false,
  autoFocus = false,
  backgroundColor,
  borderRadius = { borderRadius: 5 },
  borderWidth = 1,
  enableSuffixIcon = false,
  focusNode,
  height,
  hintStyle = { color: 'rgba(0,0,0,0.247)', fontSize: 14 },
  isJustForViewing = false,
  leftIcon,
  margin = 0,
  maxLines = 1,
  minLines = 1,
  onChangedDataCallback,
  onPressed,
  onSubmittedFunction,
  suffixIcon,
  textCapitalization = 'none',
  textController,
  textInputAction,
  textInputType = 'default',
  textPadding,
  textStyle = { color: 'black', fontSize: 14 },
  viewPadding = { paddingLeft: 10, paddingRight: 10 },
  width,
  label,
  testID,
}: MixedViewProps) {
  // The initializer function makes a single node per mounted box, not a new one on each render. It
  // is made even when the caller passes a node, so the hook order stays fixed.
  const [ownFocus] = useState(() => new ChatFocusNode());
  const node = focusNode ?? ownFocus;
  const input = useRef<TextInput>(null);
  // `undefined` here means no fixed height, so the layout sizes the box to its content.
  const [currentHeight, setCurrentHeight] = useState(height);
  const [ownText, setOwnText] = useState('');
  // The count itself is never read; raising it only forces a render.
  const [, redraw] = useState(0);
  const text = textController ? textController.text : ownText;

  // A controller's text sits outside React state, so a change made to it elsewhere would not show
  // without this listener. Its remover is returned as the cleanup, which detaches the old
  // controller when another one is passed.
  useEffect(() => {
    if (!textController) return undefined;
    return textController.addListener(() => redraw((n) => n + 1));
  }, [textController]);

  // The ref is read when focus is requested, not when the handler is attached, so the handler
  // finds whichever field is mounted then.
  useEffect(() => node.attachFocusHandler(() => input.current?.focus()), [node]);

  // The canceller is the effect's cleanup: unmounting, or a different node, stops a pending timer,
  // and a different node starts a new wait.
  useEffect(() => scheduleAutoFocus(autoFocus, () => node.requestFocus()), [autoFocus, node]);

  useEffect(
    () => () => {
      // Only the node made here is disposed; one passed in belongs to the caller, who may still
      // use it after the box is gone.
      if (node === ownFocus) ownFocus.dispose();
    },
    [node, ownFocus],
  );

  const onChange = (next: string) => {
    if (textController) textController.setText(next);
    else setOwnText(next);
    onChangedDataCallback?.(next);
    // The updater form works from the latest height, even when several changes come before a
    // render. With `height` 40 and following on, 'a\nb' gives `undefined` and a later 'ab' gives
    // 40 again.
    setCurrentHeight((now) => heightAfterChange(next, now, height, autoChangeHeightByMultiline));
  };

  const major = chatConfig().chatResource.chatColors.majorColor;
  const multiline = maxLines > 1;
  // Checked once here because it decides both the icon and the field's right margin.
  const showSuffix = enableSuffixIcon && suffixIcon !== undefined && suffixIcon !== null;
  // The field reports its focus up through the provider, so the mark can be drawn on the whole
  // box.
  const [focused, reportFocus] = useFocusBox();
  // Takes the pressed state as an argument because only the `Pressable` knows it; the plain box
  // passes false.
  const boxStyle = (pressed: boolean) => {
    const box = [
      styles.box,
      borderRadius,
      viewPadding,
      {
        height: currentHeight,
        width,
        margin,
        borderWidth,
        backgroundColor:
          pressed && onPressed
            ? argbCss(withOpacity(major, 0.1))
            : mixedViewBackground(backgroundColor, isJustForViewing, onPressed !== undefined),
      },
    ];
    // Later entries in a style array win, so the focus mark comes last. It is also handed the
    // box's own styles.
    return [...box, focusMark(focused, box, argbCss(major))];
  };
  // Built once so that the plain box and the button hold exactly the same field.
  const content = (
    <FocusBoxProvider report={reportFocus}>
      {leftIcon ?? null}
      <View
        style={[styles.field, leftIcon ? styles.afterIcon : null, showSuffix ? styles.beforeSuffix : null]}
      >
        <AppTextInput
          ref={input}
          testID={testID}
          aria-label={label ?? hintText}
          placeholder={hintText}
          placeholderTextColor={hintStyle.color as string | undefined}
          value={text}
          onChangeText={onChange}
          onSubmitEditing={(e) => onSubmittedFunction?.(e.nativeEvent.text)}
          onFocus={() => node.setFocus(true)}
          onBlur={() => node.setFocus(false)}
          editable={!isJustForViewing}
          multiline={multiline}
          numberOfLines={multiline ? minLines : undefined}
          returnKeyType={textInputAction}
          autoCapitalize={textCapitalization}
          keyboardType={textInputType}
          cursorColor="#808080"
          selectionColor="#808080"
          style={[
            styles.input,
            textStyle,
            textPadding,
            multiline ? { minHeight: minLines * LINE_HEIGHT, maxHeight: maxLines * LINE_HEIGHT } : null,
          ]}
        />
      </View>
      {showSuffix ? suffixIcon : null}
    </FocusBoxProvider>
  );
  // The field keeps the plain id and the box adds a suffix: 'pick' gives 'pick.box'. With no id,
  // the box gets none either, instead of the text 'undefined.box'.
  const boxID = testID === undefined ? undefined : `${testID}.box`;
  // Only a box with an action is a button; a plain box must not mark its field as disabled.
  if (!onPressed)
    return (
      <View testID={boxID} style={boxStyle(false)}>
        {content}
      </View>
    );
  // While pressed, the background is the main colour at 0.1 opacity, in place of even a given
  // `backgroundColor`.
  return (
    <Pressable
      testID={boxID}
      role="button"
      aria-label={label ?? hintText}
      onPress={onPressed}
      style={({ pressed }) => boxStyle(pressed)}
    >
      {content}
    </Pressable>
  );
}

/**
 * The transparent border still takes up its width in the layout. The field's own padding and
 * border are zeroed so that the box sets the spacing; `textPadding` comes later in the field's
 * style list and can override that.
 */
const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderColor: 'transparent' },
  field: { flex: 1 },
  afterIcon: { marginLeft: 8 },
  beforeSuffix: { marginRight: 5 },
  input: { textAlign: 'left', padding: 0, borderWidth: 0 } as TextStyle,
});
