/*
 * Shows one student's events by day, filling the day-grouped view with this history's colours,
 * headers and rows. `HistoryState` holds the data and is given a callback that pushes a page, so
 * navigation stays tied to this page's context. Scrolling near the end calls `loadMore`, and
 * tapping a row hands its event to `openEvent`. The icon choice is exported separately and depends
 * on the event's type alone.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { DayHistoryView } from './day_history_view';
import { DAY_FORMAT, HistoryState } from './history_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { formatDateTime } from '../../core/utils/date_time_utils';
import type { MStudentEvent } from '../../models/m_student_event';
import { FixedText } from '../../widgets/fixed_text';
import { majorColor } from '../../widgets/widget_support';
import { FeeTitleBar } from '../tuition_fees/fee_parts';

const ICON_GREY = '#7F8C8D';

/** The icon of an event's type: the bus for 1 and 2, the school for 3 to 5, information otherwise. */
export function eventIcon(type: number | null): string {
  // A missing type counts as 0 and so gets the information icon, as does anything outside 1 to 5,
  // such as 6.
  const t = type ?? 0;
  if (t === 1 || t === 2) return 'bus';
  if (t >= 3 && t <= 5) return 'school';
  return 'info-circle';
}

/**
 * One tappable row. `last` marks the final event under a day: it swaps the divider style for a
 * smaller bottom padding, so no line is drawn just above the next header.
 */
function EventItem({ event, last, onPress }: { event: MStudentEvent; last: boolean; onPress: () => void }) {
  const title = event.title ?? '';
  // A missing description becomes an empty string, and an empty one is left out altogether so that
  // it takes no blank line under the title.
  const description = event.description ?? '';
  // Hours and minutes are enough here, because the header above the row already gives the day.
  const time = formatDateTime(event.createdAt, { formatDisplay: 'HH:mm' });
  return (
    <Pressable
      testID={`history.event.${event.id}`}
      role="button"
      onPress={onPress}
      style={[styles.item, last ? styles.itemLast : styles.itemDivider]}
    >
      <FontAwesome5
        aria-hidden
        name={eventIcon(event.type)}
        size={20}
        color={ICON_GREY}
        testID={`history.event.${event.id}.icon.${eventIcon(event.type)}`}
      />
      <View style={styles.itemText}>
        <FixedText style={styles.title}>{title}</FixedText>
        {description !== '' ? <FixedText style={styles.description}>{description}</FixedText> : null}
      </View>
      <FixedText style={styles.time}>{time}</FixedText>
    </Pressable>
  );
}

/** A student's bus and class events by day, page by page; a tap shows the event on the map. */
export function History({ studentId }: { studentId: number }) {
  const context = useBuildContext();
  // The factory closes over `context` and `studentId`. The push result is discarded with `void`,
  // so nothing here waits for the opened page to close.
  const state = usePageState(
    () => new HistoryState(studentId, (page) => void pushPageWithRoute(context, SlidePageRoute(page))),
  );
  // Emptiness is judged by `state.groups`, while the view draws `state.rows`; the two have to
  // agree, or the no-data notice would hide rows or an empty list would appear.
  return (
    <DayHistoryView
      testID="page.History"
      idPrefix="history"
      state={state}
      appBar={<FeeTitleBar title={R.strings.history} onBack={() => pop(context)} />}
      empty={state.groups.length === 0}
      look={{
        body: styles.body,
        hint: styles.hint,
        see: styles.see,
        seeText: styles.seeText,
        fieldIconColor: majorColor(),
      }}
      onEndReached={() => state.loadMore()}
      renderHeader={(row) => (
        <View style={styles.header} testID={`history.${row.key}`} role="heading">
          <FontAwesome5 name="calendar-alt" size={14} color={ICON_GREY} />
          <FixedText style={styles.headerText}>
            {formatDateTime(row.date, { formatDisplay: DAY_FORMAT })}
          </FixedText>
        </View>
      )}
      renderEvent={(row) => (
        <EventItem event={row.event} last={row.last} onPress={() => state.openEvent(row.event)} />
      )}
    />
  );
}

/**
 * `header` has a solid background because it stays pinned while rows scroll beneath it; without
 * one their text would show through. `itemDivider` and `itemLast` are alternatives, and each sets
 * its own bottom padding.
 */
const styles = StyleSheet.create({
  body: { flex: 1, margin: 16, gap: 8 },
  hint: { color: '#9E9E9E' },
  see: { marginTop: 16, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  seeText: { color: '#FFFFFF', fontWeight: '600', fontSize: 15 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#F1F1F1',
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  headerText: { fontSize: 14, color: '#333333', fontWeight: '500' },
  item: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, paddingHorizontal: 12, paddingTop: 10 },
  itemDivider: {
    paddingBottom: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#DDDDDD',
  },
  itemLast: { paddingBottom: 6 },
  itemText: { flex: 1 },
  title: { fontSize: 15, fontWeight: '500', color: '#000000' },
  description: { fontSize: 13, color: '#7F8C8D', lineHeight: 17 },
  time: { fontSize: 12, color: '#7F8C8D' },
});
