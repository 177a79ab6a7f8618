import { FontAwesome5 } from '@expo/vector-icons';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { type CalendarDay, FIRST_DAY, LAST_DAY, sameDay } from './event_calendar_state';
import { R } from '../../core/r';
import { FixedText } from '../../widgets/fixed_text';
import { ScreenReaderText } from '../../widgets/screen_reader_text';
import { majorColor } from '../../widgets/widget_support';

const WEEKEND_DAY = '#1565C0';
const WEEKEND_NAME = '#1E88E5';
const RING = '#DAA650';
const FADE_MS = 400;
const WEEK = 7;

const two = (n: number) => String(n).padStart(2, '0');
export const dayLabel = (d: CalendarDay) => `${two(d.day)}/${two(d.month + 1)}/${d.year}`;
const order = (d: CalendarDay) => d.year * 10000 + d.month * 100 + d.day;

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

function ChosenRing({ fadeKey }: { fadeKey: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [fadeKey, opacity]);
  return <Animated.View pointerEvents="none" style={[styles.ring, { opacity }]} />;
}

function DayCell({ day, props }: { day: CalendarDay; props: EventMonthCalendarProps }) {
  const weekday = new Date(day.year, day.month, day.day).getDay();
  const weekend = weekday === 0 || weekday === 6;
  const isToday = sameDay(day, props.today);
  const isChosen = sameDay(day, props.chosen);
  const allowed = order(day) >= order(FIRST_DAY) && order(day) <= order(LAST_DAY);
  const count = props.countOf(day);
  // Named by what it shows: the day's number, the rest of its date (for a screen reader only)
  // and the event count.
  const rest = `/${two(day.month + 1)}/${day.year}${count > 0 ? `, ${R.strings.event}:` : ''}`;
  return (
    <Pressable
      testID={`event_calendar.day.${dayLabel(day)}`}
      role="button"
      aria-selected={isChosen}
      aria-disabled={!allowed}
      disabled={!allowed}
      onPress={() => props.onDaySelected(day)}
      style={styles.cell}
    >
      {isChosen ? <ChosenRing fadeKey={props.fadeKey} /> : null}
      <View style={[styles.number, isToday ? { backgroundColor: majorColor() } : null]}>
        <FixedText
          style={[
            styles.dayText,
            weekend ? { color: WEEKEND_DAY } : null,
            isToday ? styles.todayText : null,
            allowed ? null : styles.disabled,
          ]}
        >
          {day.day}
        </FixedText>
      </View>
      <ScreenReaderText>{rest}</ScreenReaderText>
      {count > 0 ? (
        <View
          testID={`event_calendar.badge.${dayLabel(day)}`}
          style={[styles.badge, { backgroundColor: props.badgeColor(day) }]}
        >
          <FixedText style={styles.badgeText}>{count}</FixedText>
        </View>
      ) : null}
    </Pressable>
  );
}

/** A month of days from Monday to Sunday, with each day's event count and the chosen day ringed. */
export function EventMonthCalendar(props: EventMonthCalendarProps) {
  const s = R.strings;
  const { year, month } = props.shownMonth;
  const lead = (new Date(year, month, 1).getDay() + 6) % WEEK;
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (CalendarDay | null)[] = [];
  for (let i = 0; i < lead; i++) cells.push(null);
  for (let d = 1; d <= days; d++) cells.push({ year, month, day: d });
  while (cells.length % WEEK !== 0) cells.push(null);
  const canPrev = year * 12 + month > FIRST_DAY.year * 12 + FIRST_DAY.month;
  const canNext = year * 12 + month < LAST_DAY.year * 12 + LAST_DAY.month;
  const go = (delta: number) => {
    const m = month + delta;
    props.onMonth(year + Math.floor(m / 12), ((m % 12) + 12) % 12);
  };
  const names = [s.mon, s.tue, s.wed, s.thu, s.fri, s.sat, s.sun];
  return (
    <View testID="event_calendar.calendar" style={styles.calendar}>
      <View style={styles.header}>
        <Pressable
          testID="event_calendar.prev"
          role="button"
          aria-label={s.previousMonth}
          aria-disabled={!canPrev}
          disabled={!canPrev}
          onPress={() => go(-1)}
          style={styles.arrow}
        >
          <FontAwesome5 name="chevron-left" size={16} color={canPrev ? '#2F2F2F' : '#C8C8C8'} />
        </Pressable>
        <FixedText testID="event_calendar.month" role="heading" style={styles.monthTitle}>
          {`${s.month} ${two(month + 1)}/${year}`}
        </FixedText>
        {/* The calendar keeps its month layout: the format button only names the other one. */}
        <View testID="event_calendar.format" aria-disabled style={styles.format}>
          <FixedText style={styles.formatText}>{s.eventCalendarZoomOut}</FixedText>
        </View>
        <Pressable
          testID="event_calendar.next"
          role="button"
          aria-label={s.nextMonth}
          aria-disabled={!canNext}
          disabled={!canNext}
          onPress={() => go(1)}
          style={styles.arrow}
        >
          <FontAwesome5 name="chevron-right" size={16} color={canNext ? '#2F2F2F' : '#C8C8C8'} />
        </Pressable>
      </View>
      <View style={styles.row}>
        {names.map((name, i) => (
          <FixedText key={i} style={[styles.weekday, i >= 5 ? { color: WEEKEND_NAME } : null]}>
            {name}
          </FixedText>
        ))}
      </View>
      {Array.from({ length: cells.length / WEEK }, (_v, w) => (
        <View key={w} style={styles.row}>
          {cells
            .slice(w * WEEK, w * WEEK + WEEK)
            .map((day, i) =>
              day ? (
                <DayCell key={day.day} day={day} props={props} />
              ) : (
                <View key={`e${w}-${i}`} style={styles.cell} />
              ),
            )}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { backgroundColor: '#FFFFFF', paddingHorizontal: 8, paddingBottom: 6 },
  header: { flexDirection: 'row', alignItems: 'center', height: 48 },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  monthTitle: { flex: 1, fontSize: 17, fontWeight: '600', color: '#2F2F2F', textAlign: 'center' },
  format: {
    borderWidth: 1,
    borderColor: '#C8C8C8',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 3,
    opacity: 0.7,
  },
  formatText: { fontSize: 12, color: '#4F4F4F' },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 13, color: '#4F4F4F', paddingVertical: 6 },
  cell: { flex: 1, height: 44, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: 36,
    height: 36,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: RING,
  },
  number: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 15, color: '#2F2F2F' },
  todayText: { color: '#FFFFFF', fontWeight: '700' },
  disabled: { color: '#C8C8C8' },
  badge: {
    position: 'absolute',
    right: 2,
    bottom: 2,
    width: 16,
    height: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, color: '#FFFFFF', fontWeight: '700' },
});
