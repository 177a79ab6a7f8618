// The weekly menu: the child drop-down, the day strip between the week arrows, six day pages.

import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { KmFoodMenuV2Content } from './km_food_menu_v2_content';
import { KmFoodMenuV2State } from './km_food_menu_v2_state';
import { dayOf } from './km_week';
import { usePageState, useNotifier } from '../../../core/change_notifier';
import { FixedText } from '../../../widgets/fixed_text';
import { FontAwesome5 } from '../../../widgets/icon';
import type { KmStudent } from '../kitchen_management_library';
import { formatDateTime } from '../utils/date_time_utils';
import { AvatarView } from '../widgets/km_kit';
import { kmMajor, kmSecond } from '../widgets/km_style';

/** The clock the weekly menu reads; tests set another. */
export const kmClock = { now: () => new Date() };

/**
 * Shows the selected day and lets the user change it. Taps only call the state, through selectDay
 * or moveWeek; the highlight moves when the state answers through dayIndexSignal.
 */
function DayStrip({ state }: { state: KmFoodMenuV2State }) {
  // Starting from the signal's last value shows a day that was chosen before this component
  // mounted.
  const [selected, setSelected] = useState<number | undefined>(state.dayIndexSignal.last);
  // The function that listen returns ends the subscription, and React runs it as the effect's
  // cleanup on unmount or when the state changes.
  useEffect(() => state.dayIndexSignal.listen(setSelected), [state]);
  // Today gets a border only while another day is selected; when it is selected itself, the filled
  // background takes over.
  const today = state.todayIndex;
  const arrow = (weeks: number, icon: string, id: string, label: string) => (
    <Pressable
      testID={id}
      role="button"
      aria-label={label}
      onPress={() => state.moveWeek(weeks)}
      style={styles.arrow}
    >
      <FontAwesome5 name={icon} size={16} color={kmMajor()} />
    </Pressable>
  );
  return (
    <View style={styles.strip}>
      {arrow(-1, 'chevron-left', 'km.week.previous', `${state.texts.week} -1`)}
      {/* Only the days are tabs: the week arrows are buttons beside the tab list. */}
      <View style={styles.days} role="tablist">
        {state.dayTitles.map((title, i) => {
          const isSelected = i === selected;
          // The date is counted from the start of the shown week, across month ends: in a week
          // starting on 28 December, index 4 shows 01/01.
          const date = formatDateTime(dayOf(state.week.start, i), 'dd/MM');
          return (
            <Pressable
              key={i}
              testID={`km.day.${i}`}
              role="tab"
              aria-selected={isSelected}
              // Named by the day and the date it shows.
              onPress={() => state.selectDay(i)}
              style={[
                styles.chip,
                { backgroundColor: isSelected ? kmMajor() : kmSecond(0.1) },
                !isSelected && i === today ? { borderWidth: 1, borderColor: kmSecond(0.8) } : null,
              ]}
            >
              <FixedText style={[styles.chipTitle, isSelected ? styles.white : null]}>{title}</FixedText>
              <FixedText style={[styles.chipDate, isSelected ? styles.white : null]}>{date}</FixedText>
            </Pressable>
          );
        })}
      </View>
      {arrow(1, 'chevron-right', 'km.week.next', `${state.texts.week} +1`)}
    </View>
  );
}

/**
 * Shows the chosen child, and when open, the whole list below it. The list includes the chosen
 * child, so that child then appears twice.
 */
function StudentDropdown({ state }: { state: KmFoodMenuV2State }) {
  const [open, setOpen] = useState(false);
  // The counter's value is never read. Raising it forces a redraw, needed because the selection
  // changes inside the same state object, which React would not notice.
  const [, redraw] = useState(0);
  useEffect(() => state.dropdownSignal.listen(() => redraw((n) => n + 1)), [state]);
  // An id that matches no student falls back to the first one. The list must not be empty, or the
  // row below would read fields of undefined; the page leaves this component out when noChildren
  // is set.
  const chosen = state.students.find((s) => s.id === state.selectedStudentId) ?? state.students[0];
  // One builder serves both the current row and the list rows. The id doubles as React key and
  // test id, and "current" keeps the top row distinct from the numbered ones.
  const row = (s: KmStudent, onPress: () => void, id: string) => (
    <Pressable
      key={id}
      testID={id}
      role="button"
      // Named by the name and the class it shows.
      onPress={onPress}
      style={styles.studentRow}
    >
      <AvatarView url={s.avatar} size={40} />
      <View style={{ flex: 1, marginLeft: 10 }}>
        <FixedText style={styles.studentName}>{s.name}</FixedText>
        <FixedText style={styles.grey}>{s.description}</FixedText>
      </View>
    </Pressable>
  );
  return (
    <View style={styles.dropdown}>
      {row(chosen, () => setOpen(!open), 'km.student.current')}
      {open &&
        state.students.map((s) =>
          row(
            s,
            () => {
              // The list closes before the selection changes, so it does not stay open over the
              // menu of the new child.
              setOpen(false);
              state._changeSelection(s.id);
            },
            `km.student.${s.id}`,
          ),
        )}
    </View>
  );
}

/**
 * Appears for parents once noteButtonSignal has had a value. Nothing sets shown back to false, so
 * a later change of day or week does not hide the button again.
 */
function NoteButton({ state }: { state: KmFoodMenuV2State }) {
  const [shown, setShown] = useState(state.noteButtonSignal.hasValue);
  useEffect(() => state.noteButtonSignal.listen(() => setShown(true)), [state]);
  // This return has to stay below the hooks, since React needs the same hooks to run in every
  // render.
  if (!state.isParent || !shown) return null;
  return (
    <Pressable
      testID="km.note.open"
      role="button"
      aria-label={state.texts.noteLabel}
      onPress={() => state.openNote()}
      style={[styles.fab, { backgroundColor: kmSecond() }]}
    >
      <FontAwesome5 name="edit" size={20} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Joins the strip, the drop-down and the horizontal pager around one week state. Control runs both
 * ways: the state scrolls the pager through the function attached below, and the pager's scroll
 * events go back to the state. A day's content is mounted only once its index is in builtPages;
 * until then its page is an empty view of full width, which keeps the offsets of the later pages
 * right.
 */
export function KmFoodMenuV2({ students, stageLevel }: { students: KmStudent[]; stageLevel?: number }) {
  // The clock function is taken from kmClock when the state is created, so a test must replace it
  // before this page mounts. A missing stage level is passed as -1.
  const state = usePageState(() => new KmFoodMenuV2State(students, stageLevel ?? -1, kmClock.now));
  useNotifier(state);
  const { width } = useWindowDimensions();
  const pager = useRef<ScrollView>(null);
  useEffect(() => {
    // The function closes over the width and is attached again whenever that changes. At a width
    // of 390, index 2 scrolls to x = 780.
    state.attachPager((index) => pager.current?.scrollTo({ x: index * width, animated: false }));
    const first = state.selectedIndex;
    // The jump waits for a later task so that the pages can be laid out first. It also realigns
    // the pager after a resize: for index 2, going from 390 to 800 wide moves the offset from 780
    // to 1600.
    const timer = setTimeout(() => pager.current?.scrollTo({ x: first * width, animated: false }), 0);
    // Cancels a jump that has not run yet, as it would use the old width or reach a pager that is
    // gone.
    return () => clearTimeout(timer);
  }, [state, width]);
  return (
    <View style={styles.page} testID="km.food_menu">
      {!state.noChildren && <StudentDropdown state={state} />}
      <DayStrip state={state} />
      <ScrollView
        ref={pager}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={(e) =>
          state.onPageChanged(Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width)))
        }
        // The browser gives no end of a scroll: the pager's rest on a page is read from its offset.
        scrollEventThrottle={16}
        onScroll={(e) => state.onPagerOffset(e.nativeEvent.contentOffset.x, width)}
        style={{ flex: 1 }}
      >
        {state.dayTitles.map((_, i) => (
          // Only the selected day's page is for the user: the pages kept beside it are hidden from
          // screen readers and touches, so nothing reaches a day the strip does not show.
          <View
            key={i}
            style={{ width }}
            testID={`km.day_page.${i}`}
            aria-hidden={i !== state.selectedIndex}
            pointerEvents={i === state.selectedIndex ? 'auto' : 'none'}
          >
            {state.builtPages.has(i) && <KmFoodMenuV2Content week={state} index={i} />}
          </View>
        ))}
      </ScrollView>
      <NoteButton state={state} />
    </View>
  );
}

/**
 * The fab is placed absolutely, so it floats over the day pages and takes no height from the
 * pager.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  strip: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 2 },
  arrow: { width: 30, height: 44, alignItems: 'center', justifyContent: 'center' },
  days: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  chip: { flex: 1, marginHorizontal: 2, borderRadius: 6, paddingVertical: 6, alignItems: 'center' },
  chipTitle: { fontSize: 13, fontWeight: '600', color: '#000000' },
  chipDate: { fontSize: 11, color: '#333333' },
  white: { color: '#FFFFFF' },
  dropdown: { marginHorizontal: 12, marginTop: 8, borderWidth: 1, borderColor: '#DDDDDD', borderRadius: 6 },
  studentRow: { flexDirection: 'row', alignItems: 'center', height: 65, paddingHorizontal: 10 },
  studentName: { fontSize: 15, fontWeight: '700' },
  grey: { color: '#808080', fontSize: 13 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0,0,0,0.3)',
  },
});
