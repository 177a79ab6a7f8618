import { StyleSheet, View } from 'react-native';

import { FIRST_DAY, LAST_DAY } from './event_calendar_state';
import { R } from '../../core/r';
import { FixedText } from '../../widgets/fixed_text';
import { type CalendarDay, dayLabel } from '../../widgets/month_calendar/calendar_day';
import { CountMarker, MonthCalendar } from '../../widgets/month_calendar/month_calendar';

export { dayLabel };

export interface EventMonthCalendarProps {
  shownMonth: { year: number; month: number };
  today: CalendarDay;
  chosen: CalendarDay;
  /** Counts up at every choice: the chosen day's ring fades in again. */
  fadeKey: number;
  countOf: (day: CalendarDay) => number;
  badgeColor: (day: CalendarDay) => string;
  onMonth: (year: number, month: number) => void;
  onDaySelected: (day: CalendarDay) => void;
}

/** The school's events month by month: each day's event count in a badge, the chosen day ringed. */
export function EventMonthCalendar(props: EventMonthCalendarProps) {
  const s = R.strings;
  return (
    <MonthCalendar
      testID="event_calendar"
      shownMonth={props.shownMonth}
      firstDay={FIRST_DAY}
      lastDay={LAST_DAY}
      today={props.today}
      selected={props.chosen}
      fadeKey={props.fadeKey}
      onMonth={props.onMonth}
      onDaySelected={props.onDaySelected}
      markerName={(day) => (props.countOf(day) > 0 ? `, ${s.event}:` : '')}
      renderMarker={(day) => {
        const count = props.countOf(day);
        return count > 0 ? (
          <CountMarker
            count={count}
            color={props.badgeColor(day)}
            testID={`event_calendar.badge.${dayLabel(day)}`}
          />
        ) : null;
      }}
      headerExtra={
        // The calendar keeps its month layout: the format button only names the other one.
        <View testID="event_calendar.format" aria-disabled style={styles.format}>
          <FixedText style={styles.formatText}>{s.eventCalendarZoomOut}</FixedText>
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  format: {
    borderWidth: 1,
    borderColor: '#C8C8C8',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    opacity: 0.7,
  },
  formatText: { fontSize: 12, color: '#4F4F4F' },
});
