/*
 * Shows a date in a labelled box and opens the date picker to change it. The held date starts from
 * initialDate and changes when the user picks a day or when the page passes a new initialDate or
 * border colour. A small record of the last seen values of those two props tells a real change
 * from an ordinary redraw. Picked days are cut to local midnight before they are held and
 * reported.
 */
import { format } from 'date-fns/format';
import { useState } from 'react';
import { Pressable, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { useBuildContext } from '../../core/navigation/build_context';
import { argbToCss } from '../../core/utils/color_css';
import { showDatePicker } from '../custom_dialog/date_picker_dialog';
import { FixedText } from '../fixed_text';
import { Glyph } from '../glyph';
import { str } from '../widget_support';
import { buildFormLabelText, buildFormSmallDescription } from './form_labels';

export interface TimePickerFieldProps {
  initialDate: Date | null | undefined;
  label: string;
  isRequired: boolean;
  /** The chosen day at 00:00 local time. */
  onChanged: (value: Date) => void;
  margin?: ViewStyle;
  padding?: ViewStyle;
  description?: string;
  enabled?: boolean;
  /**
   * Must be set for the date box to appear; otherwise only the label and description are drawn.
   */
  isShowDatePicker?: boolean;
  /**
   * The button also needs a held date, so an empty box never shows it.
   */
  isShowClearButton?: boolean;
  /**
   * Called by the clear button, which does not touch the held date itself. The box empties once
   * the page answers with a changed initialDate, such as null.
   */
  onClearDate?: (() => void) | null;
  /**
   * The earliest day offered; the moment of opening when absent.
   */
  firstDate?: Date | null;
  /**
   * The latest day offered; 365 days after opening when absent.
   */
  lastDate?: Date | null;
  borderColor?: string | null;
  iconCalendarColor?: string | null;
  titleTextStyle?: TextStyle | null;
  dateTextStyle?: TextStyle | null;
  dateMargin?: ViewStyle | null;
  /** The picker's primary colour as an ARGB value; 0xFF213970 when absent. */
  calendarPrimaryColor?: number | null;
  testID?: string;
}

/**
 * 86,400,000 milliseconds, used for the default end of the picker's range.
 */
const DAY_MS = 24 * 3600 * 1000;

/**
 * A labelled date box that opens the date picker and reports the chosen day at 00:00. It holds a
 * date only once one is given or picked: an empty box offers the moment 15 minutes ahead as the
 * picker's first highlighted day, and a cancelled picker leaves the box empty.
 */
export function TimePickerField(props: TimePickerFieldProps) {
  const context = useBuildContext();
  const {
    enabled = true,
    isShowDatePicker = false,
    isShowClearButton = false,
    testID = 'time_picker',
  } = props;
  const [held, setHeld] = useState<Date | null>(props.initialDate ?? null);
  // The date is remembered in milliseconds, so a page that builds an equal Date object on each
  // draw does not wipe out the user's pick. Null and undefined dates both count as no date.
  const [seen, setSeen] = useState({ initial: props.initialDate?.getTime(), border: props.borderColor });
  const [decoration, setDecoration] = useState(() => decorate(props.borderColor, enabled));
  // A new initial date or border colour from the page replaces the held date and the box's look.
  if (seen.initial !== props.initialDate?.getTime() || seen.border !== props.borderColor) {
    // Setting state while drawing makes React draw this component again at once, before its
    // children. The record has to be updated here, or the condition would stay true and the
    // redraws would never end.
    setSeen({ initial: props.initialDate?.getTime(), border: props.borderColor });
    // A new border colour alone also leads here, so a picked day outlasts it only if the page has
    // passed that day back as initialDate.
    setHeld(props.initialDate ?? null);
    setDecoration(decorate(props.borderColor, enabled));
  }

  const open = async () => {
    // The box still takes presses when it is announced as disabled, so this check keeps the picker
    // closed.
    if (!enabled) return;
    // Read once, so that the default start, highlighted day and end are all measured from the same
    // moment. Opened at 23:50, the 15 minutes ahead highlight the next day.
    const now = new Date();
    const picked = await showDatePicker(context, {
      firstDate: props.firstDate ?? now,
      initialDate: held ?? new Date(now.getTime() + 15 * 60 * 1000),
      lastDate: props.lastDate ?? new Date(now.getTime() + 365 * DAY_MS),
      primaryColor: argbToCss(props.calendarPrimaryColor ?? 0xff213970),
    });
    // No date was chosen, so the held date stays and the page hears nothing.
    if (!picked) return;
    // Drops any time part in local time: 5 March 14:20 becomes 5 March 00:00. Pages can then
    // compare days without stray hours.
    const day = new Date(picked.getFullYear(), picked.getMonth(), picked.getDate());
    // Held before reporting, so the box shows the day even if the page never feeds it back. If the
    // page does, the new initialDate replaces it with the same day.
    setHeld(day);
    props.onChanged(day);
  };

  return (
    <View testID={testID} style={[props.margin, props.padding]}>
      {buildFormLabelText(props.label, props.isRequired, {
        style: props.titleTextStyle ?? { color: '#000000', fontSize: 14, fontWeight: '700' },
      })}
      {buildFormSmallDescription(props.description ?? '', { spacing: 8 })}
      {isShowDatePicker && (
        <View style={styles.row}>
          <View testID={`${testID}.box`} style={[styles.box, decoration, props.dateMargin]}>
            <Pressable
              testID={`${testID}.open`}
              role="button"
              aria-label={[props.label, held ? format(held, 'dd/MM/yyyy') : str('selectDate')]
                .filter(Boolean)
                .join(', ')}
              aria-disabled={!enabled}
              onPress={() => void open()}
              style={styles.press}
            >
              <Glyph name="calendar" size={14} color={props.iconCalendarColor ?? '#000000'} />
              <FixedText numberOfLines={1} ellipsizeMode="tail" style={[styles.date, props.dateTextStyle]}>
                {held ? format(held, 'dd/MM/yyyy') : str('selectDate')}
              </FixedText>
            </Pressable>
            {isShowClearButton && held && (
              <Pressable
                testID={`${testID}.clear`}
                role="button"
                aria-label={str('clearDate')}
                onPress={() => props.onClearDate?.()}
                style={styles.clear}
              >
                <Glyph name="close" size={16} color="#333333" />
              </Pressable>
            )}
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * Supplies only the two colours that vary. They are applied after the fixed box style and before
 * dateMargin, so a colour given in dateMargin wins.
 */
function decorate(borderColor: string | null | undefined, enabled: boolean): ViewStyle {
  return {
    borderColor: borderColor ?? '#000000',
    backgroundColor: enabled ? '#FFFFFF' : 'rgba(158, 158, 158, 0.3)',
  };
}

/**
 * The press area grows over the width left beside the clear button, so tapping next to the date
 * text opens the picker too. The date text may shrink and is cut with an ellipsis in a narrow box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  press: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8 },
  date: { fontSize: 12, fontWeight: '600', color: '#000000', flexShrink: 1 },
  clear: { marginHorizontal: 4 },
});
