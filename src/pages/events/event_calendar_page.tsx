/*
 * Draws a month calendar with count badges above the registrations of the chosen day. One
 * EventCalendarState, held through usePageState, owns what is shown: the chosen day, the shown
 * month, the counts per day and the day's list. Taps on the calendar, a row or the bar's list icon
 * go into that state, which loads or navigates and notifies, and the page then reads its fields
 * again. The page makes no request of its own.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { EventCalendarState } from './event_calendar_state';
import { EventMonthCalendar } from './event_month_calendar';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MEventReg } from '../../models/m_event_registration';
import { FixedText } from '../../widgets/fixed_text';
import { FontAwesome5 } from '../../widgets/icon';
import { FlashList } from '../../widgets/lazy_flash_list';
import { BarAction, PageAppBar } from '../../widgets/page_app_bar';

/**
 * One green for every row; it does not follow the badge colours of the calendar.
 */
const SQUARE = '#4CAF50';

/**
 * The test id falls back to the list position, so a registration without an event still gets its
 * own: at index 2 it is event_calendar.row.i2. The i keeps it apart from an event whose id is 2.
 */
function EventRow({ reg, index, onPress }: { reg: MEventReg; index: number; onPress: () => void }) {
  const title = reg.event?.title ?? '';
  return (
    <Pressable
      testID={`event_calendar.row.${reg.event?.id ?? `i${index}`}`}
      role="button"
      aria-label={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.card,
        { boxShadow: boxShadowStyle(R.styles.shadowAround) },
        pressed ? styles.pressed : null,
      ]}
    >
      <View style={styles.square} />
      <FixedText numberOfLines={2} ellipsizeMode="tail" style={styles.rowTitle}>
        {title}
      </FixedText>
      <FontAwesome5 name="chevron-right" size={12} color="#808080" />
    </Pressable>
  );
}

/** The month's events as count badges on a calendar, and the events of the chosen day. */
export function EventCalendarPage({ studentId }: { studentId?: number }) {
  const context = useBuildContext();
  const state = usePageState(() => new EventCalendarState(context, studentId));
  const s = R.strings;
  const now = new Date();
  // Taken again at each draw, so a draw after midnight moves the today badge on. The month is
  // 0-based, as in the state's days: 12 December 2026 is year 2026, month 11, day 12.
  const today = { year: now.getFullYear(), month: now.getMonth(), day: now.getDate() };
  // An empty dayList shows the empty text both while the first load runs and for a day without
  // events; only aria-busy, set from firstLoad, tells the two apart. The list keys add the
  // position to the event id, so rows without an event stay distinct.
  return (
    <View testID="page.EventCalendarPage" style={styles.page}>
      <PageAppBar
        testID="event_calendar.bar"
        title={s.event}
        onBack={() => pop(context)}
        actions={
          <BarAction
            testID="event_calendar.year_list"
            width={55}
            accessibilityLabel={s.list}
            onPress={() => state.openYearList()}
          >
            <FontAwesome5 name="list-ul" size={18} color="#FFFFFF" />
          </BarAction>
        }
      />
      <EventMonthCalendar
        shownMonth={state.shownMonth}
        today={today}
        chosen={state.chosenCalendarDay}
        fadeKey={state.fadeKey}
        countOf={(day) => state.eventsOf(day).length}
        badgeColor={(day) => state.badgeColor(day, today)}
        onMonth={(year, month) => state.showMonth(year, month)}
        onDaySelected={(day) => void state._onDaySelected(day)}
      />
      <View style={styles.list} aria-busy={state.firstLoad}>
        {state.dayList.length === 0 ? (
          <View testID="event_calendar.empty" style={styles.empty}>
            {WidgetUtils.renderEmptyData({ content: s.noEvent })}
          </View>
        ) : (
          <FlashList
            testID="event_calendar.day_list"
            data={state.dayList}
            showsVerticalScrollIndicator
            keyExtractor={(reg, i) => `${reg.event?.id ?? 'none'}-${i}`}
            renderItem={({ item, index }) => (
              <EventRow reg={item} index={index} onPress={() => void state._gotoPage(item)} />
            )}
            contentContainerStyle={styles.listContent}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The flex of list gives the day list the height left under the calendar, and that of rowTitle
 * makes a long title wrap instead of pushing the chevron out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { flex: 1 },
  listContent: { paddingVertical: 8 },
  empty: { flex: 1, justifyContent: 'center' },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    marginHorizontal: 15,
    marginVertical: 5,
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  pressed: { opacity: 0.7 },
  square: { width: 10, height: 10, backgroundColor: SQUARE },
  rowTitle: { flex: 1, fontSize: 15, fontWeight: '700', color: '#2F2F2F' },
});
