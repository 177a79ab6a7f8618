// The small pieces of the bus student detail: a labelled line, a call button, a trip absence entry.
import { FontAwesome5 } from '../../../widgets/icon';
import { Pressable, StyleSheet, View } from 'react-native';

import type { StudentDetailState } from './student_detail_state';
import { R } from '../../../core/r';
import { DialogCheckBox } from '../../../widgets/custom_dialog/dialog_frame';
import { FixedText } from '../../../widgets/fixed_text';
import { accentColor } from '../../../widgets/widget_support';

/**
 * With a label the text is joined by a colon, so 'Class' and '3B' give 'Class: 3B'. Without one,
 * as for the parent's name, or with an empty one, the value stands alone.
 */
export function Line({
  icon,
  label,
  value,
  testID,
}: {
  icon: string;
  label?: string;
  value: string;
  testID: string;
}) {
  return (
    <View style={styles.line} testID={testID}>
      <FontAwesome5 name={icon} size={13} color="#808080" />
      <FixedText style={styles.lineText}>{label ? `${label}: ${value}` : value}</FixedText>
    </View>
  );
}

/**
 * Uses the number just to decide whether it can be pressed; the caller's onCall holds the number
 * that is dialled.
 */
export function CallButton({
  label,
  phone,
  onCall,
  testID,
}: {
  label: string;
  phone: string;
  onCall: () => void;
  testID: string;
}) {
  // One flag drives the disabled state, the accessibility state and the dimming, so the three
  // cannot disagree. Callers pass '' for a missing number.
  const callable = phone !== '';
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-disabled={!callable}
      disabled={!callable}
      onPress={onCall}
      style={[styles.call, callable ? null : styles.dimmed]}
    >
      <View style={[styles.badge, { backgroundColor: accentColor() }]}>
        <FontAwesome5 name="phone-alt" size={10} color="#FFFFFF" />
      </View>
      <FixedText numberOfLines={2} style={styles.callText}>
        {label}
      </FixedText>
    </Pressable>
  );
}

/**
 * Box and label both end in _onAbsenceChanged. The tick is read from the record, so it follows a
 * reload and not the press itself.
 */
export function AbsenceEntry({ state, forward }: { state: StudentDetailState; forward: boolean }) {
  // An unknown absence counts as not absent, so a press on the label then asks for true.
  const value = (forward ? state.record.absentForward : state.record.absentBackward) ?? false;
  const label = forward ? R.strings.studentHomeToSchoolAbsence : R.strings.studentSchoolToHomeAbsence;
  const id = `student_detail.absence.${forward ? 'forward' : 'backward'}`;
  // Without the permission this is undefined, which disables the label and gives the check box no
  // handler.
  const ask = state.canEdit ? (v: boolean) => void state._onAbsenceChanged(forward, v) : undefined;
  return (
    <View style={styles.absence}>
      <DialogCheckBox value={value} onChanged={ask} accessibilityLabel={label} testID={id} />
      <Pressable
        testID={`${id}.label`}
        role="button"
        aria-label={label}
        aria-disabled={!ask}
        disabled={!ask}
        onPress={() => ask?.(!value)}
        style={styles.grow}
      >
        <FixedText style={styles.lineText}>{label}</FixedText>
      </Pressable>
    </View>
  );
}

/**
 * Call buttons and absence entries take flex 1: two in a row share the width equally, and one
 * alone fills it.
 */
const styles = StyleSheet.create({
  grow: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  lineText: { fontSize: 14, color: '#333333', flexShrink: 1 },
  absence: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  call: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    backgroundColor: '#EEEEEE',
    borderRadius: 8,
    paddingHorizontal: 8,
  },
  dimmed: { opacity: 0.6 },
  badge: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  callText: { fontSize: 12, color: '#333333', flexShrink: 1 },
});
