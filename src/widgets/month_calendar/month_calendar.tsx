import { FontAwesome5 } from '../icon';
import { type ReactNode, useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { type CalendarDay, dayLabel, dayOrder, sameDay } from './calendar_day';
import { type ShownMonth, useMonthSlide } from './month_slide';
import { useMonthSwipe } from './month_swipe';
import { R } from '../../core/r';
import { FixedText } from '../fixed_text';
import { ScreenReaderText } from '../screen_reader_text';
import { majorColor } from '../widget_support';

const WEEKEND_DAY = '#1565C0';
const WEEKEND_NAME = '#1E88E5';
const DEFAULT_RING = '#DAA650';
const FADE_MS = 400;
const WEEK = 7;
const two = (n: number) => String(n).padStart(2, '0');

export interface MonthCalendarProps {
  /** The month on show (month from 0). */
  shownMonth: { year: number; month: number };
  firstDay: CalendarDay;
  lastDay: CalendarDay;
  today: CalendarDay;
  /** The selected day: ringed, and drawn so even when it is today; none for a calendar without one. */
  selected?: CalendarDay;
  /** Counts up at every choice: the selected day's ring fades in again. */
  fadeKey: number;
  /** The selected ring's colour; a gold ring unless told otherwise. */
  ringColor?: string;
  rowHeight?: number;
  /**
   * Instead of a fixed row height: cells at least this width-to-height ratio, each week as tall
   * as its fullest day needs, so what a day shows is never cut.
   */
  cellAspectRatio?: number;
  /** Paging slides the new month in over this many milliseconds; absent, it changes at once. */
  slideMs?: number;
  /**
   * Whether a finger's swipe across the days pages too (right to left to the next month), as the
   * arrows do; the arrows stay, for screen readers among others.
   */
  pagesBySwipe?: boolean;
  /** Whether today keeps its filled look also while selected; true unless told otherwise. */
  todayLookWhenSelected?: boolean;
  /** What a day cell shows over its corner (a count box), or nothing. */
  renderMarker?: (day: CalendarDay) => ReactNode;
  /**
   * What a screen reader says between a day's date and its marker (", Events:" before a count);
   * a day is named by what it shows, its number first, then the rest of its date.
   */
  markerName?: (day: CalendarDay) => string;
  /** Day cells as a grid with lines of this colour, their number at the top and the marker under it. */
  gridLineColor?: string;
  /** Extra content of the header row, between the title and the next arrow. */
  headerExtra?: ReactNode;
  onMonth: (year: number, month: number) => void;
  onDaySelected: (day: CalendarDay) => void;
  /**
   * The prefix of every test id: `<prefix>.day.dd/MM/yyyy`, `<prefix>.prev`, `<prefix>.next`, and
   * the swipe's gesture `<prefix>.swipe`.
   */
  testID: string;
}

function SelectedRing({ fadeKey, color, size }: { fadeKey: number; color: string; size: number }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    opacity.setValue(0);
    const fade = Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false });
    fade.start();
    return () => fade.stop();
  }, [fadeKey, opacity]);
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        styles.ring,
        { opacity, borderColor: color, width: size, height: size, borderRadius: size / 2 },
      ]}
    />
  );
}

/** How tall a week's cells are: a fixed height, or at least a share of their width. */
type CellHeight = { height: number } | { minHeight: number };

function DayCell({
  day,
  props,
  cellHeight,
  interactive,
}: {
  day: CalendarDay;
  props: MonthCalendarProps;
  cellHeight: CellHeight;
  /** False on a month that is sliding away: drawn only, with nothing to tap or say. */
  interactive: boolean;
}) {
  const weekday = new Date(day.year, day.month, day.day).getDay();
  const weekend = weekday === 0 || weekday === 6;
  const isSelected = props.selected !== undefined && sameDay(day, props.selected);
  const grid = props.gridLineColor;
  const isToday = sameDay(day, props.today) && (!isSelected || (props.todayLookWhenSelected ?? true));
  const allowed = dayOrder(day) >= dayOrder(props.firstDay) && dayOrder(day) <= dayOrder(props.lastDay);
  const ringSize = Math.min(36, 'height' in cellHeight ? cellHeight.height : 36);
  const rest = `/${two(day.month + 1)}/${day.year}${props.markerName?.(day) ?? ''}`;
  const content = (
    <>
      {isSelected ? (
        <SelectedRing fadeKey={props.fadeKey} color={props.ringColor ?? DEFAULT_RING} size={ringSize} />
      ) : null}
      <View
        testID={isToday && interactive ? `${props.testID}.today` : undefined}
        style={[styles.number, isToday ? { backgroundColor: majorColor() } : null]}
      >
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
      {interactive ? <ScreenReaderText>{rest}</ScreenReaderText> : null}
      {props.renderMarker?.(day) ?? null}
    </>
  );
  const style = [styles.cell, cellHeight, grid ? [styles.gridCell, { borderColor: grid }] : null];
  if (!interactive) {
    return (
      <View testID={`${props.testID}.day.${dayLabel(day)}`} style={style}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={`${props.testID}.day.${dayLabel(day)}`}
      // In a calendar with a chosen day, each day is one choice of the month's group and a
      // screen reader says whether it is the chosen one; otherwise a day is a button.
      role={props.selected !== undefined ? 'radio' : 'button'}
      aria-checked={props.selected !== undefined ? isSelected : undefined}
      aria-current={isToday ? 'date' : undefined}
      aria-disabled={!allowed}
      disabled={!allowed}
      onPress={() => props.onDaySelected(day)}
      style={style}
    >
      {content}
    </Pressable>
  );
}

/** The weekday names and the weeks of one month. */
function MonthGrid({
  shown,
  props,
  cellHeight,
  interactive,
}: {
  shown: ShownMonth;
  props: MonthCalendarProps;
  cellHeight: CellHeight;
  interactive: boolean;
}) {
  const s = R.strings;
  const { year, month } = shown;
  const lead = (new Date(year, month, 1).getDay() + 6) % WEEK;
  const days = new Date(year, month + 1, 0).getDate();
  const cells: (CalendarDay | null)[] = [];
  for (let i = 0; i < lead; i++) cells.push(null);
  for (let d = 1; d <= days; d++) cells.push({ year, month, day: d });
  while (cells.length % WEEK !== 0) cells.push(null);
  const names = [s.mon, s.tue, s.wed, s.thu, s.fri, s.sat, s.sun];
  // The month sliding away is a picture of itself: no roles, nothing to tap or say.
  const choosing = interactive && props.selected !== undefined;
  return (
    <View
      testID={interactive ? `${props.testID}.grid` : `${props.testID}.leaving`}
      role={choosing ? 'radiogroup' : undefined}
      aria-label={choosing ? monthTitle(shown) : undefined}
      aria-hidden={interactive ? undefined : true}
      pointerEvents={interactive ? 'auto' : 'none'}
    >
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
                <DayCell
                  key={day.day}
                  day={day}
                  props={props}
                  cellHeight={cellHeight}
                  interactive={interactive}
                />
              ) : (
                <View
                  key={`e${w}-${i}`}
                  style={[
                    styles.cell,
                    cellHeight,
                    props.gridLineColor ? [styles.gridCell, { borderColor: props.gridLineColor }] : null,
                  ]}
                />
              ),
            )}
        </View>
      ))}
    </View>
  );
}

const monthTitle = ({ year, month }: ShownMonth) => `${R.strings.month} ${two(month + 1)}/${year}`;

/**
 * A month of days from Monday to Sunday between a first and a last day, paged by its arrows,
 * with today filled, the selected day ringed and whatever marker each day is given. With
 * `slideMs`, the new month slides in over the old one, which is gone once the slide ends.
 */
export function MonthCalendar(props: MonthCalendarProps) {
  const s = R.strings;
  const { year, month } = props.shownMonth;
  const [width, setWidth] = useState(0);
  const { leaving, progress } = useMonthSlide(props.shownMonth, props.slideMs);
  const first = props.firstDay;
  const last = props.lastDay;
  const canPrev = year * 12 + month > first.year * 12 + first.month;
  const canNext = year * 12 + month < last.year * 12 + last.month;
  const go = (delta: number) => {
    const m = month + delta;
    props.onMonth(year + Math.floor(m / 12), ((m % 12) + 12) % 12);
  };
  const t = props.testID;
  const swipe = useMonthSwipe(`${t}.swipe`, width, { canPrev, canNext }, go);
  const cellHeight: CellHeight =
    props.cellAspectRatio !== undefined
      ? { minHeight: width > 0 ? width / WEEK / props.cellAspectRatio : (props.rowHeight ?? 44) }
      : { height: props.rowHeight ?? 44 };
  const grid = (shown: ShownMonth, interactive: boolean) => (
    <MonthGrid shown={shown} props={props} cellHeight={cellHeight} interactive={interactive} />
  );
  const sliding = leaving !== null && width > 0;
  const pages = (
    <View testID={`${t}.pages`} style={styles.pages} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      {sliding ? (
        <Animated.View
          testID={`${t}.slide`}
          style={[
            styles.slide,
            {
              width: width * 2,
              transform: [
                {
                  translateX: progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: leaving.forward ? [0, -width] : [-width, 0],
                  }),
                },
              ],
            },
          ]}
        >
          <View style={{ width }}>
            {leaving.forward ? grid(leaving, false) : grid(props.shownMonth, true)}
          </View>
          <View style={{ width }}>
            {leaving.forward ? grid(props.shownMonth, true) : grid(leaving, false)}
          </View>
        </Animated.View>
      ) : (
        grid(props.shownMonth, true)
      )}
    </View>
  );
  return (
    <View testID={`${t}.calendar`} style={styles.calendar}>
      <View style={styles.header}>
        <Pressable
          testID={`${t}.prev`}
          role="button"
          aria-label={s.previousMonth}
          aria-disabled={!canPrev}
          disabled={!canPrev}
          onPress={() => go(-1)}
          style={styles.arrow}
        >
          <FontAwesome5 name="chevron-left" size={16} color={canPrev ? '#2F2F2F' : '#C8C8C8'} />
        </Pressable>
        <FixedText testID={`${t}.month`} role="heading" style={styles.monthTitle}>
          {monthTitle(props.shownMonth)}
        </FixedText>
        {props.headerExtra ?? null}
        <Pressable
          testID={`${t}.next`}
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
      {props.pagesBySwipe ? (
        // The calendar carries its own gesture root, so the app's start-up needs none. In a browser
        // the page keeps the up and down of a finger on the days and scrolls.
        <GestureHandlerRootView>
          <GestureDetector gesture={swipe} touchAction="pan-y">
            {pages}
          </GestureDetector>
        </GestureHandlerRootView>
      ) : (
        pages
      )}
    </View>
  );
}

/** The count box in a day cell's bottom right corner. */
export function CountMarker({ count, color, testID }: { count: number; color: string; testID: string }) {
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: color }]}>
      <FixedText style={styles.badgeText}>{count}</FixedText>
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { backgroundColor: '#FFFFFF', paddingHorizontal: 8, paddingBottom: 6 },
  header: { flexDirection: 'row', alignItems: 'center', height: 48 },
  arrow: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  monthTitle: { flex: 1, fontSize: 17, fontWeight: '600', color: '#2F2F2F', textAlign: 'center' },
  row: { flexDirection: 'row' },
  weekday: { flex: 1, textAlign: 'center', fontSize: 13, color: '#4F4F4F', paddingVertical: 6 },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gridCell: { justifyContent: 'flex-start', borderWidth: 0.5, paddingTop: 2 },
  pages: { overflow: 'hidden' },
  slide: { flexDirection: 'row', alignItems: 'flex-start' },
  ring: { position: 'absolute', borderWidth: 2 },
  number: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  dayText: { fontSize: 15, color: '#2F2F2F' },
  todayText: { color: '#FFFFFF', fontWeight: '700' },
  disabled: { color: '#C8C8C8' },
  badge: {
    position: 'absolute',
    right: 1,
    bottom: 1,
    width: 16,
    height: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 10, color: '#FFFFFF', fontWeight: '700' },
});
