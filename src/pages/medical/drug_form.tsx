/*
 * Draws one medicine as a card whose values all live in the DrugCardState it is given. The typed
 * inputs take the card's own controllers and report each edit to changeText. The two dates and the
 * time of use are view-only boxes that call a method of the card when pressed. The form keeps no
 * state of its own, so it relies on its subscription to the card to show a newly picked date.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';

import type { DrugCardState, DrugTextField } from './drug_card_state';
import { useNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import { formatDateTime } from '../../core/utils/date_time_utils';
import { FixedText } from '../../widgets/fixed_text';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';
import { CustomTextFormField, EditorView } from '../../widgets/text_inputs';
import { majorColor } from '../../widgets/widget_support';

/**
 * A date cannot be typed here: the box shows formatted text and hands a press to onPress, so the
 * caller decides what opens.
 */
function DateBox({
  label,
  date,
  onPress,
  testID,
}: {
  label: string;
  date: Date;
  onPress: () => void;
  testID: string;
}) {
  return (
    <View style={styles.dateBox}>
      <FixedText style={styles.label}>{label}</FixedText>
      <EditorView
        testID={testID}
        isJustForViewing
        text={formatDateTime(date)}
        textHint={R.strings.dateHint}
        accessibilityLabel={label}
        onPressed={onPress}
        leftIcon={<FontAwesome5 name="calendar-alt" solid size={14} color={majorColor()} />}
      />
    </View>
  );
}

/**
 * The field name does three jobs: it picks the controller, names the target of changeText and ends
 * the test id. With testID "drug", the dosage input becomes "drug.dosage".
 */
function TextField({
  card,
  field,
  n,
  label,
  testID,
}: {
  card: DrugCardState;
  /**
   * The time of use is excluded because DrugForm fills it through pickTimeOfUse and shows it in a
   * view-only box.
   */
  field: Exclude<DrugTextField, 'useAtTime'>;
  n: number;
  label: string;
  testID: string;
}) {
  return (
    <View style={styles.field}>
      <FixedText style={styles.label}>{`${n}. ${label}:`}</FixedText>
      <CustomTextFormField
        testID={`${testID}.${field}`}
        enabled
        hintText={label}
        accessibilityLabel={label}
        controller={card[field]}
        onChanged={(text) => card.changeText(field, text)}
      />
    </View>
  );
}

/**
 * One medicine of the medicine forms: its dates, name, dosage, usage and time of use. `onDelete`
 * puts a delete icon in its header (the new-instructions form); the edit page has none.
 */
export function DrugForm({
  card,
  testID,
  onDelete,
}: {
  card: DrugCardState;
  testID: string;
  onDelete?: () => void;
}) {
  // The return value is unused; the call is here for the redraw on the card's notifications. The
  // dates are read as plain values during render, so without it a changed date would not reach its
  // box.
  useNotifier(card);
  const s = R.strings;
  return (
    <KeyboardDismissArea testID={testID} style={styles.card}>
      <View style={[styles.header, { backgroundColor: majorColor() }]}>
        <FontAwesome5 name="shield-alt" solid size={16} color="#FFFFFF" />
        <FixedText style={styles.headerTitle}>{s.tellMedicine}</FixedText>
        {onDelete ? (
          <Pressable
            testID={`${testID}.delete`}
            role="button"
            aria-label={s.delete}
            onPress={onDelete}
            style={styles.headerIcon}
          >
            <FontAwesome5 name="trash-alt" solid size={16} color="#FFFFFF" />
          </Pressable>
        ) : (
          <View style={styles.headerIcon} />
        )}
      </View>
      <View style={styles.body}>
        <View style={styles.dates}>
          <DateBox
            testID={`${testID}.start`}
            label={s.fromDate}
            date={card.dates.start}
            onPress={() => void card._showStartDateDialog()}
          />
          <DateBox
            testID={`${testID}.end`}
            label={s.toDate}
            date={card.dates.end}
            onPress={() => void card._showEndDateDialog()}
          />
        </View>
        <TextField card={card} field="medicineName" n={1} label={s.medicineName} testID={testID} />
        <TextField card={card} field="dosage" n={2} label={s.dosage} testID={testID} />
        <TextField card={card} field="usage" n={3} label={s.usage} testID={testID} />
        <View style={styles.field}>
          <FixedText style={styles.label}>{`4. ${s.useAtTime}:`}</FixedText>
          <EditorView
            testID={`${testID}.useAtTime`}
            isJustForViewing
            textController={card.useAtTime}
            textHint={s.useAtTime}
            accessibilityLabel={s.useAtTime}
            onPressed={() => {
              // A text input may still hold focus, so its keyboard is put away before the card
              // asks for the time.
              Keyboard.dismiss();
              void card.pickTimeOfUse();
            }}
            leftIcon={<FontAwesome5 name="clock" solid size={14} color={majorColor()} />}
          />
        </View>
      </View>
    </KeyboardDismissArea>
  );
}

/**
 * headerIcon sizes both the delete button and the blank view that replaces it, so the title keeps
 * the same width with or without onDelete.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, overflow: 'hidden', marginBottom: 16 },
  header: { flexDirection: 'row', alignItems: 'center', paddingLeft: 14, height: 44 },
  headerTitle: { flex: 1, textAlign: 'center', color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
  headerIcon: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { padding: 14, gap: 12 },
  dates: { flexDirection: 'row', gap: 12 },
  dateBox: { flex: 1, gap: 6 },
  field: { gap: 6 },
  label: { color: '#333333', fontSize: 14, fontWeight: '600' },
});
