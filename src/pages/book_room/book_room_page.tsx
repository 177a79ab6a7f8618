/*
 * Draws the room booking page with a calendar tab and an agenda tab over one shared
 * `BookRoomPageState`. Both tabs use the same room filter and the same booking list, and pass an
 * `inAgenda` flag to the state so it knows which tab a choice came from. Taps go to the state,
 * which changes its fields and has the page redrawn. Answering a booking takes a longer path: the
 * card's tap opens a dialog, and the dialog's status and reason go to `sendAnswer`.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { canPop } from '../../core/navigation/navigator';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import type { MBookingRoom } from '../../models/m_booking_room';
import type { MUser } from '../../models/m_user';
import { DropDownBox } from '../../widgets/custom_dialog/dialog_frame';
import { ExpandableFab } from '../../widgets/expandable_fab';
import { FixedText } from '../../widgets/fixed_text';
import { type CalendarDay, dayLabel, localDayOf } from '../../widgets/month_calendar/calendar_day';
import { CountMarker, MonthCalendar } from '../../widgets/month_calendar/month_calendar';
import { BarAction, PageAppBar } from '../../widgets/page_app_bar';
import { accentColor, majorColor } from '../../widgets/widget_support';
import { WidgetUtils } from '../../widgets/widget_utils';
import { BookRoomPageState, CALENDAR_FIRST, CALENDAR_LAST } from './book_room_page_state';
import { showBookingAnswerDialog } from './booking_answer_dialog';
import { BookingCard } from './booking_card';
import { answerKindOf } from './booking_rules';

/**
 * The test id is a parameter because the calendar tab shows two of these at once while loading,
 * one for the filter and one for the list.
 */
function Spinner({ testID }: { testID: string }) {
  return (
    <ActivityIndicator
      testID={testID}
      aria-label={R.strings.loading}
      color={majorColor()}
      style={styles.spinner}
    />
  );
}

function Tabs({ state }: { state: BookRoomPageState }) {
  // A helper called during render, not a component, so it must not use hooks. The index is what
  // `_onTab` receives: 0 is the calendar, 1 the agenda.
  const tab = (index: number, title: string) => {
    const selected = state._tabIndex === index;
    return (
      <Pressable
        testID={`book_room.tab.${index}`}
        role="tab"
        aria-selected={selected}
        aria-label={title}
        onPress={() => void state._onTab(index)}
        style={[styles.tab, { backgroundColor: selected ? accentColor() : '#DEDEDE' }]}
      >
        <FixedText style={[styles.tabText, { color: selected ? '#FFFFFF' : '#000000' }]}>{title}</FixedText>
      </Pressable>
    );
  };
  return (
    <View role="tablist" style={styles.tabs}>
      {tab(0, R.strings.bookingCalendarTab)}
      {tab(1, R.strings.bookingAgendaTab)}
    </View>
  );
}

function RoomFilter({ state, inAgenda }: { state: BookRoomPageState; inAgenda: boolean }) {
  // The spinner takes the place of the drop-down, so no other room can be picked while a load is
  // running.
  if (state._isLoading) return <Spinner testID="book_room.filter.loading" />;
  // Rooms are offered and chosen by name: each name is both value and label, and `chooseRoom`
  // receives the name, not an id.
  const names = state.roomNames;
  return (
    <View style={styles.filter}>
      <DropDownBox
        testID="book_room.filter"
        label={R.strings.schoolRoom}
        items={names.map((n) => ({ value: n, label: n }))}
        value={state.shownRoomName}
        onChanged={(name) => void state.chooseRoom(name, inAgenda)}
      />
    </View>
  );
}

function Cards({ state, inAgenda }: { state: BookRoomPageState; inAgenda: boolean }) {
  const context = useBuildContext();
  // Taken once per render, so all cards are judged against the same moment.
  const now = new Date();
  if (state._listBookingRoom.length === 0) {
    return (
      <View testID="book_room.empty" style={styles.empty}>
        {WidgetUtils.renderEmptyData({ content: R.strings.noData })}
      </View>
    );
  }
  return (
    <View testID="book_room.cards">
      {state._listBookingRoom.map((b: MBookingRoom, i) => {
        // Undefined means this user has no answer to give on this booking at this time. It is
        // worked out on each render, since it depends on the booking, the user and the clock.
        const kind = answerKindOf(b, state.user, now);
        // The index in the key keeps it unique when ids are missing or repeated: booking 12 in
        // first place gets "12-0", one without an id gets "x-0". The test id uses the booking id
        // alone, or "i0" when there is none.
        return (
          <BookingCard
            key={`${b.id ?? 'x'}-${i}`}
            testID={`book_room.card.${b.id ?? `i${i}`}`}
            booking={b}
            answerKind={kind}
            onPress={() => void state.openDetail(b, inAgenda)}
            onAnswer={() => {
              // Uses the kind from the render that drew the card, so the dialog matches what the
              // user saw. Without a kind the tap does nothing.
              if (kind !== undefined)
                void showBookingAnswerDialog(context, kind, (status, reason) =>
                  state.sendAnswer(b, status, reason),
                );
            }}
          />
        );
      })}
    </View>
  );
}

function AgendaView({ state }: { state: BookRoomPageState }) {
  // The cards here don't wait for `_isLoading`, unlike in the calendar tab: during a load only the
  // filter turns into a spinner and the current list stays visible. The date field shows the hint
  // while no date text is set.
  return (
    <View>
      <RoomFilter state={state} inAgenda />
      <Pressable
        testID="book_room.agenda.date"
        role="button"
        aria-label={`${R.strings.dateHint}: ${state._dateText}`}
        onPress={() => void state._showStartDateDialog()}
        style={styles.dateField}
      >
        <FontAwesome5 name="calendar-alt" size={16} color="#636E72" />
        <FixedText testID="book_room.agenda.date.text" style={styles.dateText}>
          {state._dateText || R.strings.dateHint}
        </FixedText>
      </Pressable>
      <Cards state={state} inAgenda />
    </View>
  );
}

function CalendarView({ state }: { state: BookRoomPageState }) {
  // Worked out on each render, so a page left open past midnight catches up with its next redraw.
  // The same value goes to the calendar and to `markerColor`, so both agree on which day is today.
  const today: CalendarDay = localDayOf(new Date());
  // During a load only the card list gives way to a spinner; the calendar stays mounted and keeps
  // its month on screen. The spoken marker name follows the same rule as the drawn marker: both
  // appear only on days with at least one event.
  return (
    <View>
      <RoomFilter state={state} inAgenda={false} />
      <MonthCalendar
        testID="book_room.calendar"
        shownMonth={state.shownMonth}
        firstDay={CALENDAR_FIRST}
        lastDay={CALENDAR_LAST}
        today={today}
        selected={state.focusedCalendarDay}
        fadeKey={state.fadeKey}
        ringColor={accentColor()}
        rowHeight={35}
        todayLookWhenSelected={false}
        pagesBySwipe
        onMonth={(year, month) => void state._onPageChanged(year, month)}
        onDaySelected={(day) => void state._onDaySelected(day)}
        markerName={(day) => (state.eventsOf(day).length > 0 ? `, ${R.strings.book}:` : '')}
        renderMarker={(day) => {
          // The marker shows the number of events on that day, so three bookings give a 3. An
          // empty day returns null, which avoids a badge reading 0.
          const n = state.eventsOf(day).length;
          return n > 0 ? (
            <CountMarker
              count={n}
              color={state.markerColor(day, today)}
              testID={`book_room.marker.${dayLabel(day)}`}
            />
          ) : null;
        }}
      />
      <View style={{ height: 12 }} />
      {state._isLoading ? (
        <Spinner testID="book_room.list.loading" />
      ) : (
        <Cards state={state} inAgenda={false} />
      )}
    </View>
  );
}

/** The room booking page of teachers and staff: the calendar and agenda tabs and the creation menu. */
export function BookRoomPage({ user }: { user?: MUser }) {
  const context = useBuildContext();
  const state = usePageState(() => new BookRoomPageState(context, user));
  const s = R.strings;
  // The create button sits outside the `ScrollView`, so it stays in place while the content
  // scrolls. Any tab index other than 0 draws the agenda.
  return (
    <View testID="page.BookRoomPage" style={styles.page}>
      <PageAppBar
        testID="book_room.bar"
        title={s.book}
        onBack={() => {
          // The page can be the bottom of the navigation stack, with nothing to go back to; the
          // tap is then ignored.
          if (canPop()) pop(context);
        }}
        actions={
          <BarAction
            testID="book_room.history"
            accessibilityLabel={s.schoolRoomMyBookingSchedule}
            onPress={() => state.openMySchedule()}
          >
            <FontAwesome5 name="history" size={18} color="#FFFFFF" />
          </BarAction>
        }
      />
      <ScrollView testID="book_room.body" contentContainerStyle={styles.body} aria-busy={state._isLoading}>
        <Tabs state={state} />
        {state._tabIndex === 0 ? <CalendarView state={state} /> : <AgendaView state={state} />}
      </ScrollView>
      {state.showsCreateButton ? (
        <ExpandableFab
          testID="book_room.create"
          accessibilityLabel={s.expandFeatures}
          actions={state._speedDialChildren.map((kind) => ({
            label: kind === 1 ? s.createAPracticeRoom : s.createAMeetingRoom,
            icon: kind === 1 ? 'assets/icons/icon-checkin-color.png' : 'assets/icons/bookroom.png',
            // Label, icon and action all follow the same `kind`: 1 is a practice room, any other
            // value is presented as a meeting room. A new kind needs its own label and icon above,
            // or it will look like a meeting room.
            onPress: () => void state.openCreate(kind),
          }))}
        />
      ) : null}
    </View>
  );
}

/**
 * The bottom padding of 96 in `body` lets the last card scroll clear of the floating create
 * button. The two tabs share the width equally through `flex: 1`, so a third tab would fit without
 * new sizes.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { paddingBottom: 96 },
  tabs: { flexDirection: 'row' },
  tab: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, fontWeight: '700' },
  filter: { marginHorizontal: 16, marginTop: 10, marginBottom: 6 },
  spinner: { marginVertical: 12 },
  dateField: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    width: 150,
    height: 40,
    alignSelf: 'flex-end',
    marginHorizontal: 16,
    marginVertical: 6,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 4,
  },
  dateText: { fontSize: 14, color: '#000000' },
  empty: { paddingVertical: 24 },
});
