/*
 * Supplies the building blocks of the booking forms: labels, text areas, date and time boxes, a
 * spinner, and the frame with its bar and bottom button. All of them only display what they are
 * given and report presses or typing through callbacks; opening pickers, checking input and
 * sending are left to the caller. Test ids are built from the caller's prefix, so the parts of one
 * form can be addressed separately.
 */
import { FontAwesome5 } from '../../widgets/icon';
import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';

import { R } from '../../core/r';
import { FixedText } from '../../widgets/fixed_text';
import { PageAppBar } from '../../widgets/page_app_bar';
import { HINT_COLOR } from '../../widgets/text_inputs';
import { accentColor, majorColor } from '../../widgets/widget_support';
import { AppTextInput } from '../../widgets/focus_mark';

export function FormSpinner({ testID }: { testID: string }) {
  return (
    <ActivityIndicator
      testID={testID}
      aria-label={R.strings.loading}
      color={majorColor()}
      style={styles.spinner}
    />
  );
}

export function FormLabel({ text }: { text: string }) {
  // The colour is fetched on each render and laid over the static style, since the style sheet is
  // created only once, when the module loads.
  return <FixedText style={[styles.label, { color: majorColor() }]}>{text}</FixedText>;
}

/**
 * The text is passed as a default value, so the input keeps its own text while the user types and
 * reports changes through onChangeText. A `value` changed after mounting is not meant to rewrite
 * what is shown.
 */
export function FormTextArea({
  value,
  onChangeText,
  label,
  testID,
}: {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  testID: string;
}) {
  return (
    <AppTextInput
      testID={testID}
      aria-label={label}
      defaultValue={value}
      onChangeText={onChangeText}
      placeholder={R.strings.medicalImportContent}
      placeholderTextColor={HINT_COLOR}
      multiline
      autoCapitalize="sentences"
      style={styles.area}
    />
  );
}

/** A form item of a label over its text area, which the label also names. */
export function LabelledTextArea(props: {
  value: string;
  onChangeText: (text: string) => void;
  label: string;
  testID: string;
}) {
  return (
    <View style={formStyles.item}>
      <FormLabel text={props.label} />
      <FormTextArea {...props} />
    </View>
  );
}

/**
 * Looks like an input but is a button: pressing it calls onPress, and the text changes only when
 * the caller passes a new one. An empty text shows the hint instead, so a time box without a time
 * reads "HH:mm".
 */
function PickBox({
  text,
  hint,
  icon,
  onPress,
  testID,
  label,
}: {
  text: string;
  hint: string;
  icon: string;
  onPress: () => void;
  testID: string;
  label: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={`${label}: ${text}`}
      onPress={onPress}
      style={styles.pick}
    >
      <FontAwesome5 name={icon} size={15} color="#636E72" />
      <FixedText testID={`${testID}.text`} style={styles.pickText}>
        {text || hint}
      </FixedText>
    </Pressable>
  );
}

/** A start or end row: its label, a date box and a time box that open their pickers. */
export function DateTimeRow({
  label,
  date,
  time,
  onDate,
  onTime,
  testID,
}: {
  label: string;
  /**
   * Already formatted for display; the row neither parses nor checks it.
   */
  date: string;
  time: string;
  onDate: () => void;
  onTime: () => void;
  testID: string;
}) {
  // Both boxes carry the row's label in their accessible names, so it is the date or time after
  // the colon that tells them apart.
  return (
    <View style={styles.dateRow}>
      <FixedText style={styles.rowLabel}>{label}</FixedText>
      <PickBox
        testID={`${testID}.date`}
        label={label}
        text={date}
        hint={R.strings.dateHint}
        icon="calendar-alt"
        onPress={onDate}
      />
      <PickBox
        testID={`${testID}.time`}
        label={label}
        text={time}
        hint="HH:mm"
        icon="clock"
        onPress={onTime}
      />
    </View>
  );
}

/** The frame of a booking form: its bar, the scrolling body and the bottom button. */
export function BookingFormFrame({
  title,
  onBack,
  buttonText,
  onButton,
  busy,
  testID,
  children,
}: {
  title: string;
  onBack: () => void;
  buttonText: string;
  onButton: () => void;
  /**
   * Only announced to assistive technology. The button still reacts to presses, so onButton must
   * itself ignore a repeat while a request runs, as `_submitDialog` in BookingFormBase does with
   * its early return.
   */
  busy: boolean;
  testID: string;
  children: ReactNode;
}) {
  // The bottom button sits outside the ScrollView, so it stays in view while the fields scroll,
  // and the padding behaviour lifts it above the keyboard. With taps set to `handled`, a press on
  // a picker works at once even when the keyboard is open, instead of only closing it.
  return (
    <KeyboardAvoidingView behavior="padding" testID={`page.${testID}`} style={styles.page}>
      <PageAppBar testID={`${testID}.bar`} title={title} onBack={onBack} />
      <ScrollView
        testID={`${testID}.body`}
        contentContainerStyle={styles.body}
        keyboardShouldPersistTaps="handled"
      >
        {children}
      </ScrollView>
      <View style={styles.bottom}>
        <Pressable
          testID={`${testID}.submit`}
          role="button"
          aria-label={buttonText}
          aria-busy={busy}
          onPress={onButton}
          style={[styles.button, { backgroundColor: accentColor() }]}
        >
          <FixedText style={styles.buttonText}>{buttonText}</FixedText>
        </Pressable>
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * Exported because rows defined outside this module need the same spacing between items; the sheet
 * below stays private.
 */
export const formStyles = StyleSheet.create({
  item: { marginTop: 12 },
  reminder: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
});

/**
 * The fixed width of rowLabel makes the boxes of the start and end rows line up, and `flex: 1` on
 * pick splits the remaining width evenly between date and time. In area, textAlignVertical keeps
 * the text at the top on Android, where a tall input would otherwise centre it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { padding: 16, paddingBottom: 24 },
  spinner: { marginVertical: 8 },
  label: { fontSize: 14, fontWeight: '700', marginBottom: 6 },
  area: {
    minHeight: 64,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    padding: 8,
    fontSize: 14,
    textAlignVertical: 'top',
  },
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 12 },
  rowLabel: { width: 56, fontSize: 14, fontWeight: '700', color: '#000000' },
  pick: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    height: 40,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 4,
    paddingHorizontal: 10,
  },
  pickText: { fontSize: 14, color: '#000000' },
  bottom: { padding: 12, borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  button: { height: 46, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
