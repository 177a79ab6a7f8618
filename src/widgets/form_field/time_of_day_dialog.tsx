/*
 * Turns times of day into text and back, and shows a dialog for choosing one. The dialog works on
 * its own copy of the time: each cell press replaces the hour or the minute and keeps the other,
 * and the header and cell names follow. OK closes it with the formatted text, while cancel closes
 * it without a value. The caller therefore receives a string, which the parser here can read back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { ButtonRow, DialogCard, DIALOG, showGeneralDialog } from '../custom_dialog/dialog_frame';
import { DATE_PICKER_PRIMARY } from '../custom_dialog/date_picker_dialog';
import { FixedText } from '../fixed_text';
import { majorColor } from '../widget_support';

/** A time of day on the 24-hour clock. */
export interface TimeOfDay {
  /**
   * 0 to 23 when it comes from the parser.
   */
  hour: number;
  /**
   * 0 to 59, not limited to the steps of five that the dialog offers.
   */
  minute: number;
}

/**
 * Pads 7 to 07 and leaves numbers that already have two digits unchanged.
 */
const two = (n: number) => String(n).padStart(2, '0');

/** The "HH:mm" text of a time of day, zero-padded, 24-hour. */
export function formatTimeOfDay({ hour, minute }: TimeOfDay): string {
  return `${two(hour)}:${two(minute)}`;
}

/** A "HH:mm" (or "H:m") text as a time of day; none for anything else. */
export function parseTimeOfDay(text: unknown): TimeOfDay | null {
  if (typeof text !== 'string') return null;
  // The anchors demand that the whole text be a time, so 07:30:00 and 7h30 are refused, while
  // spaces around it are accepted.
  const m = /^\s*(\d{1,2}):(\d{1,2})\s*$/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  // The pattern admits two digits up to 99, so the range is checked here: 23:59 passes, 24:00 and
  // 12:60 give null. Negative values cannot reach this point, as the pattern has no sign.
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

const HOURS = Array.from({ length: 24 }, (_v, i) => i);
/**
 * Twelve steps, 0, 5, 10 and so on up to 55.
 */
const MINUTES = Array.from({ length: 12 }, (_v, i) => i * 5);

/**
 * The visible text is only the hour or the minute, so label carries the whole time for screen
 * readers. A selected cell keeps its solid colour while pressed; the pale tint is for the others.
 */
function Cell({
  text,
  label,
  selected,
  onPress,
  testID,
}: {
  text: string;
  label: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      aria-selected={selected}
      onPress={onPress}
      style={({ pressed }) => [
        styles.cell,
        selected ? { backgroundColor: DATE_PICKER_PRIMARY } : null,
        pressed && !selected ? { backgroundColor: majorColor(0.1) } : null,
      ]}
    >
      <FixedText style={[styles.cellText, selected ? styles.cellTextSelected : null]}>{text}</FixedText>
    </Pressable>
  );
}

/**
 * Hours in one grid and minutes in steps of five in another; a stored minute between the steps
 * is kept until another minute is chosen. Each cell is named by the time it would give.
 */
function TimeOfDayDialog({ initial, title }: { initial: TimeOfDay; title: string }) {
  const context = useBuildContext();
  // The initial time is read on the first draw only. Later choices live here until OK is pressed,
  // so cancelling leaves the caller's time untouched. Opened on 07:32, choosing hour 16 gives
  // 16:32, and then minute 45 gives 16:45.
  const [time, setTime] = useState(initial);
  return (
    <DialogCard testID="dialog.time_picker" maxWidth={320}>
      <View style={[styles.header, { backgroundColor: DATE_PICKER_PRIMARY }]}>
        <FixedText style={styles.headerTitle}>{title}</FixedText>
        <FixedText testID="dialog.time_picker.value" style={styles.headerText}>
          {formatTimeOfDay(time)}
        </FixedText>
      </View>
      <View style={styles.grid}>
        {HOURS.map((hour) => (
          <Cell
            key={hour}
            testID={`dialog.time_picker.hour.${hour}`}
            text={two(hour)}
            label={formatTimeOfDay({ hour, minute: time.minute })}
            selected={hour === time.hour}
            onPress={() => setTime({ hour, minute: time.minute })}
          />
        ))}
      </View>
      <View style={styles.divider} />
      <View style={styles.grid}>
        {MINUTES.map((minute) => (
          <Cell
            key={minute}
            testID={`dialog.time_picker.minute.${minute}`}
            text={`:${two(minute)}`}
            label={formatTimeOfDay({ hour: time.hour, minute })}
            selected={minute === time.minute}
            onPress={() => setTime({ hour: time.hour, minute })}
          />
        ))}
      </View>
      <ButtonRow
        buttons={[
          {
            text: R.strings.cancel.toUpperCase(),
            // No object is passed, so the picker's promise resolves to undefined.
            onPress: () => pop(context),
            testID: 'dialog.time_picker.cancel',
            color: DATE_PICKER_PRIMARY,
          },
          {
            text: R.strings.ok.toUpperCase(),
            // This text becomes the result of showTimeOfDayPicker, so its form must stay readable
            // by parseTimeOfDay.
            onPress: () => pop(context, { object: formatTimeOfDay(time) }),
            testID: 'dialog.time_picker.ok',
            color: DATE_PICKER_PRIMARY,
          },
        ]}
      />
    </DialogCard>
  );
}

/**
 * Asks for a time of day; gives its "HH:mm" text, or nothing when dismissed. `title` says what
 * the time is for ("choose a time" when absent).
 */
export function showTimeOfDayPicker(
  context: BuildContext,
  initial: TimeOfDay,
  { title }: { title?: string } = {},
): Promise<string | undefined> {
  // The type argument must agree with the object handed to pop when OK is pressed.
  return showGeneralDialog<string>(
    context,
    <TimeOfDayDialog initial={initial} title={title ?? R.strings.selectTime} />,
  );
}

/**
 * A cell is one sixth of the row wide, so the 24 hours fill four rows and the 12 minutes two.
 */
const styles = StyleSheet.create({
  header: { padding: DIALOG.padding },
  headerTitle: { color: '#FFFFFF', fontSize: 13 },
  headerText: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6, paddingVertical: 6 },
  cell: {
    width: `${100 / 6}%`,
    height: 36,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
  },
  cellText: { fontSize: 14, color: '#000000' },
  cellTextSelected: { color: '#FFFFFF', fontWeight: '700' },
  divider: { height: 1, backgroundColor: '#E0E0E0', marginHorizontal: 12 },
});
