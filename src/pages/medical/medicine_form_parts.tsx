/*
 * Supplies the medicine forms with their link to the screen and with the commitment checkbox. The
 * hook gathers pickers, alert, toast and closing into one object, so the form state can ask for
 * them without touching navigation or components. The checkbox holds no state and reports presses
 * to its owner.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { showOwnAlert, useClosePage } from './medical_parts';
import type { MedicineFormUi } from './medicine_forms_state';
import { useBuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { showDatePicker } from '../../widgets/custom_dialog/date_picker_dialog';
import { FixedText } from '../../widgets/fixed_text';
import { showTimeOfDayPicker } from '../../widgets/form_field/time_of_day_dialog';
import { majorColor } from '../../widgets/widget_support';

/** The medicine forms' port on the app's pickers, alerts and navigator. */
export function useMedicineFormUi(closeMedicinePage: () => void): MedicineFormUi {
  const context = useBuildContext();
  // Taken here, in the form's own render, so it is tied to the form's route: closing still hits
  // the form when an alert lies above it. closeMedicinePage comes from the caller because it
  // concerns another page.
  const closeForm = useClosePage();
  return {
    pickDate: (bounds) => showDatePicker(context, bounds),
    pickTime: (initial) => showTimeOfDayPicker(context, initial, { title: R.strings.useAtTime }),
    alert: async (title, message, button) => {
      // Waits until the alert is gone and drops its answer, so a button press and a tap beside it
      // count the same.
      await showOwnAlert(title, message, button);
    },
    toast: (text) => showToastDefault(text),
    closeForm,
    closeMedicinePage,
  };
}

/** The parent's promise to give the medicines as written; the send waits for it. */
export function CommitmentRow({
  checked,
  onToggle,
  testID,
}: {
  /**
   * The owner must flip this after onToggle, or the box stays as it was.
   */
  checked: boolean;
  onToggle: () => void;
  testID: string;
}) {
  // The whole row is the checkbox, text included. Checking changes colours but not the border
  // width, so nothing shifts.
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      aria-label={R.strings.commitmentToUsingMedicine}
      onPress={onToggle}
      style={styles.row}
    >
      <View
        style={[
          styles.box,
          checked ? { backgroundColor: majorColor(), borderColor: majorColor() } : { borderColor: '#808080' },
        ]}
      >
        {checked && <FontAwesome5 name="check" solid size={11} color="#FFFFFF" />}
      </View>
      <FixedText style={styles.text}>{R.strings.commitmentToUsingMedicine}</FixedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  box: {
    width: 20,
    height: 20,
    borderRadius: 4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, color: '#333333', fontSize: 14 },
});
