/*
 * Shows a time of day in a labelled box and lets the user change it through the picker dialog. The
 * held time is the field's own state, filled from initialTime at the first draw and replaced after
 * a pick. A picked text is parsed back into that state for display and handed to the page
 * unchanged. Cancelling alters nothing and reports nothing.
 */
import { FontAwesome5 } from '../icon';
import { useState } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';

import { useBuildContext } from '../../core/navigation/build_context';
import { FixedText } from '../fixed_text';
import { str } from '../widget_support';
import { buildFormLabelText, buildFormSmallDescription } from './form_labels';
import { formatTimeOfDay, parseTimeOfDay, showTimeOfDayPicker, type TimeOfDay } from './time_of_day_dialog';

export interface TimeOfDayFieldProps {
  /** The stored time of day; none shows the hint. */
  initialTime: TimeOfDay | null | undefined;
  label: string;
  description?: string;
  isRequired: boolean;
  /**
   * Counts as true when absent.
   */
  enabled?: boolean;
  /** The chosen time as an "HH:mm" text. */
  onChanged: (value: string) => void;
  padding?: ViewStyle;
  testID?: string;
}

/**
 * A labelled box holding a time of day: tapping it (when enabled) opens the time picker, which
 * opens on the held time, or on the next quarter hour from now when there is none.
 */
export function TimeOfDayField(props: TimeOfDayFieldProps) {
  const context = useBuildContext();
  const { enabled = true, testID = 'time_of_day' } = props;
  // initialTime is read only at the first draw; a page that must show another time later has to
  // remount the field, for instance with a new key.
  const [held, setHeld] = useState<TimeOfDay | null>(props.initialTime ?? null);

  const open = async () => {
    // The box is only announced as disabled and still receives presses, so the refusal happens
    // here.
    if (!enabled) return;
    // Exactly 15 minutes ahead, without rounding: at 10:07 the picker opens on 10:22, and at 23:50
    // it opens on 00:05, since the date is not used.
    const from = new Date(Date.now() + 15 * 60 * 1000);
    const picked = await showTimeOfDayPicker(
      context,
      held ?? { hour: from.getHours(), minute: from.getMinutes() },
    );
    // Undefined means no time was chosen, so the held time stays and onChanged is not called.
    if (picked === undefined) return;
    setHeld(parseTimeOfDay(picked));
    props.onChanged(picked);
  };

  // Used for both the visible text and the accessible name, so the two agree.
  const shown = held ? formatTimeOfDay(held) : str('selectTime');
  return (
    <View testID={testID} style={props.padding}>
      {buildFormLabelText(props.label, props.isRequired)}
      {buildFormSmallDescription(props.description ?? '', { spacing: 8 })}
      <Pressable
        testID={`${testID}.open`}
        role="button"
        aria-label={[props.label, shown].filter(Boolean).join(', ')}
        aria-disabled={!enabled}
        onPress={() => void open()}
        style={[styles.box, enabled ? null : styles.disabled]}
      >
        <FontAwesome5 name="clock" solid size={14} color="#000000" />
        <FixedText numberOfLines={1} style={styles.text}>
          {shown}
        </FixedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#000000',
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
  disabled: { backgroundColor: 'rgba(158, 158, 158, 0.3)' },
  text: { fontSize: 12, fontWeight: '600', color: '#000000', flexShrink: 1 },
});
