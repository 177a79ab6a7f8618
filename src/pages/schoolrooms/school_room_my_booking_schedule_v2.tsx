/*
 * Shows one month of room bookings on a calendar, with counts by status above it and a status
 * filter between. The page component builds a single state object and hands it a host of screen
 * actions, so the state does the loading and decides, and this side draws and navigates. Redraws
 * reach the screen by three ways: the page state itself, two signal streams for the counts and the
 * filter, and the event store for the calendar. The streams and the store tell that something
 * changed; the values are then read from the state or the store. Taps, paging and filter choices
 * go back to the state, which loads again and refills the store.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { usePageState } from '../../core/change_notifier';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { PageBackGuard, usePageRouteId } from '../../core/navigation/page_back_guard';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import type { MyStream } from '../../core/utils/my_stream_controller';
import { showToastDefault } from '../../core/utils/toast_utils';
import { ChoiceDropdown } from '../../widgets/choice_dropdown';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { FixedText } from '../../widgets/fixed_text';
import { FontAwesome5 } from '../../widgets/icon';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { type CalendarDay, dayLabel, localDayOf } from '../../widgets/month_calendar/calendar_day';
import { MonthCalendar } from '../../widgets/month_calendar/month_calendar';
import { BarAction, PageAppBar } from '../../widgets/page_app_bar';
import { _getColorByStatus, type BookingEventStore } from './booking_events';
import { HistoryBookRoomDetail } from './history_book_room_detail';
import {
  _getStatusInString,
  type ScheduleHost,
  SchoolRoomMyBookingScheduleV2State,
} from './school_room_my_booking_schedule_v2_state';

// The calendar pages freely: no month is out of reach.
const FAR_PAST: CalendarDay = { year: 1900, month: 0, day: 1 };
/**
 * Months count from 0 here, so 11 is December: the range runs from January 1900 to December 2200,
 * 301 years or 3612 months.
 */
const FAR_FUTURE: CalendarDay = { year: 2200, month: 11, day: 31 };
const GRID_LINE = '#DDDDDD';
// Day cells three parts wide to four high; a day with more bookings than that holds grows.
const CELL_ASPECT_RATIO = 0.75;
const SLIDE_MS = 300;

/** Draws again each time the stream carries a value; tells whether one has come. */
function useStreamSignal<T>(stream: MyStream<T>): boolean {
  // Counts arrivals instead of keeping the value. The statistic stream sends true each time, and
  // React skips a redraw when the new state equals the old one; 1, 2, 3 differ where true, true,
  // true would not.
  const [arrived, setArrived] = useState(0);
  useEffect(() => {
    const sub = stream.listen(() => setArrived((n) => n + 1));
    // Ends the subscription when the component goes or gets another stream, so a late value
    // doesn't reach a component that is gone. The void keeps the result of cancel out of the
    // cleanup.
    return () => void sub.cancel();
  }, [stream]);
  // The count never falls, so once true this stays true until the component is mounted anew.
  return arrived > 0;
}

/** Redraws whenever the event store changes. */
function useEventStore(store: BookingEventStore): void {
  const [, setVersion] = useState(0);
  // What addListener returns becomes the effect's cleanup, so it has to be the function that
  // removes the listener. The functional update raises the latest version even when several
  // changes come before one redraw.
  useEffect(() => store.addListener(() => setVersion((n) => n + 1)), [store]);
}

/**
 * Joins the state's actions to the real navigation, dialogs and toasts; the state itself imports
 * none of them.
 */
function screenHost(context: BuildContext, routeId: string | undefined): ScheduleHost {
  return {
    openLoading: () => openLoadingDialog(),
    // The loading dialog is closed as a route by the id that openLoading gave, the same way the
    // page closes itself below.
    closeLoading: (id) => closeRoute(id),
    toast: (m) => showToastDefault(m),
    // The state does not wait for the day page, and nothing is loaded again when the user comes
    // back from it.
    openDay: (day, status, invitedStatus) =>
      void pushPageWithRoute(
        context,
        SlidePageRoute(<HistoryBookRoomDetail date={day} status={status} invitedStatus={invitedStatus} />),
      ),
    // Closing by id names this very page. Without an id, the context is all there is to go by.
    closePage: () => (routeId ? closeRoute(routeId) : pop(context)),
  };
}

/**
 * The status picks both label and number colour, so the caller must pair it with the matching
 * count: 3 with invited, 1 with accepted, 2 with rejected.
 */
function StatisticBox({ count, status }: { count: number | null | undefined; status: number }) {
  const text = _getStatusInString(status);
  // A count that is null or undefined is drawn as 0; a real 0 stays 0.
  const n = count ?? 0;
  return (
    <View testID={`schedule.count.${status}`} aria-label={`${text}: ${n}`} style={styles.statBox}>
      <FixedText style={styles.statText}>{text}</FixedText>
      <FixedText
        testID={`schedule.count.${status}.value`}
        style={[styles.statCount, { color: _getColorByStatus(status) }]}
      >
        {n}
      </FixedText>
    </View>
  );
}

function StatisticRow({ state }: { state: SchoolRoomMyBookingScheduleV2State }) {
  const arrived = useStreamSignal(state._statisticSignal.stream);
  // Until the first statistic answer the row takes no room at all, rather than showing zeros that
  // would look like counts.
  if (!arrived) return null;
  // The state stores the new statistic before it signals, so the redraw set off by the signal
  // reads the new counts. If that answer was undefined, the three boxes show 0.
  const st = state._statistic;
  return (
    <View testID="schedule.counts" style={styles.statRow}>
      <StatisticBox count={st?.invited} status={3} />
      <View style={styles.divider} />
      <StatisticBox count={st?.accepted} status={1} />
      <View style={styles.divider} />
      <StatisticBox count={st?.rejected} status={2} />
    </View>
  );
}

function StatusFilter({ state }: { state: SchoolRoomMyBookingScheduleV2State }) {
  // The signal comes as soon as a status is chosen, before its load. Without it the dropdown would
  // keep the old choice until something else redraws it.
  useStreamSignal(state._statusSignal.stream);
  // The list is rebuilt at each draw, so the current item below is found by its id, not kept as an
  // object. The state starts at -1, which finds the item for all.
  const items = state._bookingStatuses.map((b) => ({ id: b.status, name: b.text }));
  return (
    <View style={styles.filter}>
      <FixedText style={styles.filterLabel}>{R.strings.status}</FixedText>
      <ChoiceDropdown
        testID="schedule.status"
        label={R.strings.status}
        items={items}
        current={items.find((i) => i.id === state._selectedStatus)}
        onChoose={(item) => void state._onStatusChanged(item.id)}
      />
    </View>
  );
}

function BookingCalendar({ state }: { state: SchoolRoomMyBookingScheduleV2State }) {
  const store = state._bookingEventController;
  // A load without redraw empties the store first and fills it after the answer. This subscription
  // makes the old marks go and the new ones come while the calendar stays in place.
  useEventStore(store);
  const today = localDayOf(new Date());
  // Both sides count months from 0, so no shift is needed: year 2024, month 2, day 5 becomes local
  // midnight of 5 March 2024.
  const open = (day: CalendarDay) => state._gotoBookingScheduleByDay(new Date(day.year, day.month, day.day));
  return (
    <MonthCalendar
      testID="schedule.calendar"
      shownMonth={state.shownMonth}
      firstDay={FAR_PAST}
      lastDay={FAR_FUTURE}
      today={today}
      fadeKey={0}
      cellAspectRatio={CELL_ASPECT_RATIO}
      slideMs={SLIDE_MS}
      pagesBySwipe
      gridLineColor={GRID_LINE}
      onMonth={(year, month) => void state._onBookingDateChange(new Date(year, month, 1))}
      onDaySelected={open}
      markerName={(day) => (store.eventsOf(day).length > 0 ? ':' : '')}
      renderMarker={(day) => {
        const events = store.eventsOf(day);
        // A day without bookings gets no wrapper, in step with the empty marker name above.
        if (events.length === 0) return null;
        return (
          <View style={styles.events}>
            {events.map((e, i) => (
              <View
                key={i}
                testID={`schedule.event.${dayLabel(day)}.${i}`}
                style={[styles.event, { backgroundColor: e.color }]}
              >
                {/* The whole title, wrapped within the cell. */}
                <FixedText style={[styles.eventText, { color: e.titleColor }]}>{e.title}</FixedText>
              </View>
            ))}
          </View>
        );
      }}
    />
  );
}

/** The signed-in user's own room bookings of a month, with counts and a status filter. */
export function SchoolRoomMyBookingScheduleV2() {
  const context = useBuildContext();
  const routeId = usePageRouteId();
  // The state starts as loading and has no month until initState sets one. The choice on
  // showsLoading below therefore also keeps the calendar from reading shownMonth too early. Later
  // loads by paging, filter or reload are quiet, so the calendar stays mounted through them.
  const state = usePageState(() => new SchoolRoomMyBookingScheduleV2State(screenHost(context, routeId)));
  const s = R.strings;
  return (
    <View testID="page.SchoolRoomMyBookingScheduleV2" style={styles.page}>
      <PageBackGuard onBack={() => state.didTapBack()} />
      <PageAppBar
        testID="schedule.bar"
        title={s.schoolRoomMyBookingSchedule}
        onBack={() => state.didTapBack()}
        actions={
          <BarAction testID="schedule.reload" accessibilityLabel={s.reload} onPress={() => state.reload()}>
            <FontAwesome5 name="redo" size={16} color="#FFFFFF" />
          </BarAction>
        }
      />
      <StatisticRow state={state} />
      <StatusFilter state={state} />
      {state.showsLoading ? (
        <View style={styles.body}>
          <LoadingIndicator />
        </View>
      ) : (
        <ScrollView style={styles.body}>
          <BookingCalendar state={state} />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * The zIndex on the filter lifts it over the body, which comes later in the tree and would
 * otherwise be painted over anything hanging out of the filter row. The event text has no line
 * limit, which lets long titles wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  statRow: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 10,
  },
  statBox: { alignItems: 'center', flex: 1 },
  statText: { fontSize: 14, color: '#2F2F2F' },
  statCount: { fontSize: 18, fontWeight: '700', marginTop: 2 },
  divider: { width: 1, height: 32, backgroundColor: '#DDDDDD' },
  filter: { paddingHorizontal: 16, paddingBottom: 8, zIndex: 5 },
  filterLabel: { fontSize: 14, fontWeight: '600', color: '#2F2F2F', marginBottom: 4 },
  body: { flex: 1 },
  events: { alignSelf: 'stretch', marginTop: 2, gap: 1 },
  event: { borderRadius: 2, paddingHorizontal: 2, marginHorizontal: 1 },
  eventText: { fontSize: 9, fontWeight: '600' },
});
