/*
 * Draws a labelled text input that grows between a least and a greatest number of lines, or a
 * single-line input for digits, depending on the field type. Each edit is cleaned if need be, kept
 * in the field's state and reported to the caller with the same text.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppTextInput } from '../focus_mark';
import { str } from '../widget_support';
import { paddingStyle } from './choice_fields';
import { buildFormLabelText, buildFormSmallDescription } from './form_labels';

export interface CustomTextAreaFieldProps {
  label: string;
  description: string;
  isRequired: boolean;
  enabled: boolean;
  hintText?: string | null;
  minLines: number;
  /** null: the box grows without limit. */
  maxLines: number | null;
  /**
   * Taken once, at mount, and turned into text: 5 becomes '5', while null and undefined become an
   * empty text. A later change of this prop is not shown.
   */
  initialValue?: unknown;
  /** 7: a whole-number input that takes digits only. */
  fieldType?: number | null;
  onChanged: (text: string) => void;
  padding: { left: number; right: number; top?: number; bottom?: number };
  testID?: string;
}

const DARK_GREY = '#333333';
/**
 * Serves both as the line height and as the unit of the height limits below, so the two stay in
 * step. The 16 added there is the padding of 8 above and below: five lines give 5 * 20 + 16 = 116.
 */
const LINE = 20;

/** The free-text and number input of the dynamic forms; it keeps its own text for its life. */
export function CustomTextAreaField(props: CustomTextAreaFieldProps) {
  const { enabled, minLines, maxLines, fieldType, testID = 'text_area' } = props;
  const [text, setText] = useState(() => (props.initialValue == null ? '' : String(props.initialValue)));
  const numeric = fieldType === 7;
  return (
    <View style={paddingStyle(props.padding)} testID={testID}>
      {buildFormLabelText(props.label, props.isRequired)}
      {buildFormSmallDescription(props.description, { spacing: props.padding.left })}
      <AppTextInput
        testID={`${testID}.input`}
        allowFontScaling={false}
        value={text}
        editable={enabled}
        multiline={!numeric}
        numberOfLines={minLines}
        keyboardType={numeric ? 'number-pad' : 'default'}
        autoCapitalize="sentences"
        placeholder={props.hintText ?? str('inputReply')}
        placeholderTextColor="rgba(51, 51, 51, 0.5)"
        onChangeText={(t) => {
          // Drops everything but the digits 0 to 9, pasted text included: '1a2' becomes '12' and
          // '-1.5' becomes '15'. The result can be empty and is still a text, not a number.
          const next = numeric ? t.replace(/[^0-9]/g, '') : t;
          setText(next);
          props.onChanged(next);
        }}
        style={[
          styles.input,
          {
            minHeight: minLines * LINE + 16,
            maxHeight: maxLines == null ? undefined : maxLines * LINE + 16,
          },
          enabled ? null : styles.disabled,
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  input: {
    fontSize: 14,
    lineHeight: LINE,
    borderWidth: 1,
    borderColor: DARK_GREY,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    textAlignVertical: 'top',
    color: '#000000',
  },
  disabled: { backgroundColor: 'rgba(158, 158, 158, 0.3)' },
});
