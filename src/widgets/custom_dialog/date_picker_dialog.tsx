import { type RefObject, useState } from 'react';
import { format } from 'date-fns/format';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';

import {
  ButtonRow,
  DIALOG,
  DialogCard,
  type DateRangeEnd,
  removeFocus,
  showGeneralDialog,
} from './dialog_frame';
import { addDays, formatDateTime, startOfDay } from './dialog_support';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { FixedText } from '../fixed_text';
import { majorColor, str } from '../widget_support';

// The picker's primary swatch: every form dialog that asks for a day uses it.
export const DATE_PICKER_PRIMARY = '#213970';

export interface DatePickerBounds {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  /** The picker's header, selected day and buttons; the form dialogs' navy when absent. */
  primaryColor?: string | null;
}

function clampDay(day: Date, first: Date, last: Date): Date {
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

const WEEK = 7;

function DatePickerDialog({ firstDate, initialDate, lastDate, primaryColor }: DatePickerBounds) {
  const primary = primaryColor ?? DATE_PICKER_PRIMARY;
  const context = useBuildContext();
  const first = startOfDay(firstDate);
  const last = startOfDay(lastDate);
  // An initial day outside the bounds opens the picker on the nearest allowed day.
  const [selected, setSelected] = useState(() => clampDay(startOfDay(initialDate), first, last));
  const [month, setMonth] = useState(() => new Date(selected.getFullYear(), selected.getMonth(), 1));
  const daysInMonth = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
  const lead = (month.getDay() + 6) % WEEK;
  const cells: (Date | null)[] = [];
  for (let i = 0; i < lead; i++) cells.push(null);
  for (let d = 1; d <= daysInMonth; d++) cells.push(new Date(month.getFullYear(), month.getMonth(), d));
  const prev = new Date(month.getFullYear(), month.getMonth() - 1, 1);
  const next = new Date(month.getFullYear(), month.getMonth() + 1, 1);
  const canPrev = new Date(month.getFullYear(), month.getMonth(), 0) >= first;
  const canNext = next <= last;
  const label = `${String(month.getMonth() + 1).padStart(2, '0')}/${month.getFullYear()}`;
  return (
    <DialogCard testID="dialog.date_picker" maxWidth={320}>
      <View testID="dialog.date_picker.header" style={[styles.header, { backgroundColor: primary }]}>
        <FixedText style={styles.headerText}>
          {`${String(selected.getDate()).padStart(2, '0')}/${String(selected.getMonth() + 1).padStart(2, '0')}/${selected.getFullYear()}`}
        </FixedText>
      </View>
      <View style={styles.monthRow}>
        <Pressable
          testID="dialog.date_picker.prev"
          role="button"
          aria-label={str('previousMonth')}
          aria-disabled={!canPrev}
          disabled={!canPrev}
          onPress={() => setMonth(prev)}
        >
          <FixedText style={[styles.arrow, !canPrev && styles.disabled]}>{'\u2039'}</FixedText>
        </Pressable>
        <FixedText testID="dialog.date_picker.month" style={styles.monthText}>
          {label}
        </FixedText>
        <Pressable
          testID="dialog.date_picker.next"
          role="button"
          aria-label={str('nextMonth')}
          aria-disabled={!canNext}
          disabled={!canNext}
          onPress={() => setMonth(next)}
        >
          <FixedText style={[styles.arrow, !canNext && styles.disabled]}>{'\u203A'}</FixedText>
        </Pressable>
      </View>
      {/* The month's days are the choices of one group; a screen reader says which one is chosen. */}
      <View role="radiogroup" aria-label={label} style={styles.grid}>
        {cells.map((day, i) => {
          if (!day) return <View key={`e${i}`} style={styles.cell} />;
          const allowed = day >= first && day <= last;
          const isSelected = day.getTime() === selected.getTime();
          return (
            <Pressable
              key={day.getDate()}
              testID={`dialog.date_picker.day.${day.getDate()}`}
              role="radio"
              // The day as its number shows, then its month and year.
              aria-label={format(day, 'd/M/yyyy')}
              aria-disabled={!allowed}
              aria-checked={isSelected}
              disabled={!allowed}
              onPress={() => setSelected(day)}
              style={({ pressed }) => [
                styles.cell,
                isSelected ? { backgroundColor: primary, borderRadius: 18 } : null,
                pressed ? { backgroundColor: majorColor(0.1) } : null,
              ]}
            >
              <FixedText
                style={[styles.dayText, isSelected && styles.dayTextSelected, !allowed && styles.disabled]}
              >
                {day.getDate()}
              </FixedText>
            </Pressable>
          );
        })}
      </View>
      <ButtonRow
        buttons={[
          {
            text: R.strings.cancel.toUpperCase(),
            onPress: () => pop(context),
            testID: 'dialog.date_picker.cancel',
            color: primary,
          },
          {
            text: R.strings.ok.toUpperCase(),
            onPress: () => pop(context, { object: selected }),
            testID: 'dialog.date_picker.ok',
            color: primary,
          },
        ]}
      />
    </DialogCard>
  );
}

/**
 * The modal date picker of the form dialogs: only days from `firstDate` to `lastDate` can be
 * chosen. Gives the chosen day at 00:00 local time, or nothing when dismissed.
 */
export function showDatePicker(context: BuildContext, bounds: DatePickerBounds): Promise<Date | undefined> {
  return showGeneralDialog<Date>(context, <DatePickerDialog {...bounds} />);
}

/** A form's first and last day, as `dateRangeEnds` reads and sets them. */
export interface DateRangeSpec {
  start: Date;
  end: Date | null;
  setStart: (day: Date) => void;
  setEnd: (day: Date) => void;
  /** The test ids of the first and the last day's box. */
  testIDs: [start: string, end: string];
  /** The inputs that lose the focus, and the keyboard with it, before a picker opens. */
  inputs: RefObject<TextInput | null>[];
  /** The stored first day of a picked one; the day itself when absent. */
  toStart?: (day: Date) => Date;
  /** The stored last day of a picked one; the day itself when absent. */
  toEnd?: (day: Date) => Date;
  /** The day the last-day picker opens on while there is no last day; now when absent. */
  endHint?: (now: Date) => Date;
}

const asPicked = (day: Date) => day;

/**
 * The two boxes of a date range (for `DateRangeRow`). Both pickers offer days up to a year from
 * now: the first from today, the last from the first day on. A first day after the last one
 * moves the last day along.
 */
export function dateRangeEnds(
  context: BuildContext,
  {
    start,
    end,
    setStart,
    setEnd,
    testIDs,
    inputs,
    toStart = asPicked,
    toEnd = asPicked,
    endHint = asPicked,
  }: DateRangeSpec,
): { from: DateRangeEnd; to: DateRangeEnd } {
  const pickStart = async () => {
    removeFocus(...inputs);
    const now = new Date();
    const day = await showDatePicker(context, {
      firstDate: now,
      initialDate: start,
      lastDate: addDays(now, 365),
    });
    if (!day) return;
    const first = toStart(day);
    setStart(first);
    if (end && first > end) setEnd(toEnd(day));
  };
  const pickEnd = async () => {
    removeFocus(...inputs);
    const now = new Date();
    const day = await showDatePicker(context, {
      firstDate: startOfDay(start),
      initialDate: end ?? endHint(now),
      lastDate: addDays(now, 365),
    });
    if (day) setEnd(toEnd(day));
  };
  return {
    from: { text: formatDateTime(start), onPress: () => void pickStart(), testID: testIDs[0] },
    to: { text: formatDateTime(end), onPress: () => void pickEnd(), testID: testIDs[1] },
  };
}

const styles = StyleSheet.create({
  header: { padding: DIALOG.padding },
  headerText: { color: '#FFFFFF', fontSize: 22, fontWeight: '700' },
  monthRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10 },
  monthText: { fontSize: 15, fontWeight: '700', color: '#000000' },
  arrow: { fontSize: 26, paddingHorizontal: 12, color: '#000000' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 6, paddingBottom: 8 },
  cell: { width: `${100 / WEEK}%`, height: 36, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 14, color: '#000000' },
  dayTextSelected: { color: '#FFFFFF', fontWeight: '700' },
  disabled: { color: '#C0C0C0' },
});
