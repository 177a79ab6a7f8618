/*
 * Lists a vehicle's status events, newest page of rows supplied by VehicleHistoryState and drawn
 * by DayHistoryView. The rows are of two kinds, headers and events, and the view calls back with a
 * separate renderer for each. Reaching the end of the list asks the state to load more, and
 * tapping an event hands that event to the state. The state holds the rows and the navigation
 * callback; the components here only turn them into elements.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { codeLine, DAY_FORMAT, VehicleHistoryState, type VehicleHistoryRow } from './vehicle_history_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { formatDateTime } from '../../core/utils/date_time_utils';
import type { MVehicleEvent } from '../../models/m_vehicle_event';
import { FixedText } from '../../widgets/fixed_text';
import { PageAppBar } from '../../widgets/page_app_bar';
import { DayHistoryView } from '../history/day_history_view';

/**
 * Shared by the row and header icons and, through LOOK, by the field icon; the grey text in the
 * styles is a slightly darker shade.
 */
const GREY = '#7F8C8D';
/** The picker's own orange, the same on every school's app. */
const PICKER_PRIMARY = '#F47920';

/**
 * The row keeps all its lines whatever the event holds: without a vehicle, the name and plate
 * become empty strings. The last row drops its divider, so no line is drawn under it.
 */
function EventRow({ event, last, onPress }: { event: MVehicleEvent; last: boolean; onPress: () => void }) {
  const name = event.vehicle?.vehicleName ?? '';
  const plate = event.vehicle?.plateNumber ?? '';
  // Hours and minutes are enough because the day stands in a header row: an event at 06:05 on
  // 20/12/2026 shows 06:05.
  const time = formatDateTime(event.createdAt, { formatDisplay: 'HH:mm' });
  // The detail page calls the same function, so the list and the detail word the code line alike.
  const code = codeLine(event);
  return (
    <Pressable
      testID={`vehicle_history.event.${event.id}`}
      role="button"
      onPress={onPress}
      style={[styles.item, last ? null : styles.divider]}
    >
      <FontAwesome5 aria-hidden name="bus" size={20} color={GREY} />
      <View style={styles.itemText}>
        <FixedText numberOfLines={1} style={styles.name}>
          {name}
        </FixedText>
        <FixedText numberOfLines={1} style={styles.grey}>
          {plate}
        </FixedText>
        <FixedText numberOfLines={2} style={styles.message}>
          {event.statusMessage}
        </FixedText>
        <FixedText numberOfLines={1} style={styles.grey} testID={`vehicle_history.event.${event.id}.code`}>
          {code}
        </FixedText>
      </View>
      <FixedText style={styles.time}>{time}</FixedText>
    </Pressable>
  );
}

/**
 * Extract narrows the row union to its header variant, which is what makes the date available here
 * without a check of the kind.
 */
function DayHeader({ row }: { row: Extract<VehicleHistoryRow, { kind: 'header' }> }) {
  // The fallback uses || and not ??, so an empty formatted string also becomes '...' and neither
  // the heading nor its aria-label is blank.
  const day = formatDateTime(row.date, { formatDisplay: DAY_FORMAT }) || '...';
  return (
    <View style={styles.headerBand} testID={`vehicle_history.${row.key}`}>
      <View style={styles.header} accessible role="heading" aria-label={day}>
        <FontAwesome5 name="calendar-alt" size={14} color={GREY} />
        <FixedText style={styles.headerText}>{day}</FixedText>
      </View>
    </View>
  );
}

/** A bus's status events by day, page by page; a tap shows the event on the map. */
export function VehicleHistory({ vehicleId }: { vehicleId: number }) {
  const context = useBuildContext();
  // The state gets navigation as a plain function, so it can open a page without knowing the build
  // context. The push's promise is deliberately not awaited.
  const state = usePageState(
    () => new VehicleHistoryState(vehicleId, (page) => void pushPageWithRoute(context, SlidePageRoute(page))),
  );
  return (
    <DayHistoryView
      testID="page.VehicleHistory"
      idPrefix="vehicle_history"
      state={state}
      appBar={
        <PageAppBar title={R.strings.history} onBack={() => pop(context)} testID="vehicle_history.app_bar" />
      }
      empty={state.rows.length === 0}
      look={LOOK}
      onEndReached={() => state._loadMore()}
      listProps={{ overScrollMode: 'never', bounces: false }}
      renderHeader={(row) => <DayHeader row={row} />}
      renderEvent={(row) => (
        <EventRow event={row.event} last={row.last} onPress={() => state.openEvent(row.event)} />
      )}
    />
  );
}

/**
 * The first four entries style no element in this module; they reach DayHistoryView through LOOK.
 */
const styles = StyleSheet.create({
  body: { flex: 1, margin: 15, gap: 10 },
  hint: { color: '#757575' },
  see: { marginTop: 14, height: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
  seeText: { color: '#FFFFFF', fontWeight: '700', fontSize: 16 },
  headerBand: { backgroundColor: '#FFFFFF', paddingHorizontal: 10, paddingVertical: 6 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#EEEEEE',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
    alignSelf: 'flex-start',
  },
  headerText: { fontSize: 14, color: '#333333', fontWeight: '500' },
  item: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#DDDDDD' },
  itemText: { flex: 1, gap: 1 },
  name: { fontSize: 15, fontWeight: '500', color: '#000000' },
  grey: { fontSize: 13, color: '#6B7778' },
  message: { fontSize: 13, fontStyle: 'italic', color: '#333333' },
  time: { fontSize: 12, color: '#6B7778' },
});

/**
 * Must stay below the styles, which it reads while the module loads. The component above may still
 * use it, since that happens only at render time. Being a module constant, it is the same object
 * on each render.
 */
const LOOK = {
  body: styles.body,
  hint: styles.hint,
  see: styles.see,
  seeText: styles.seeText,
  fieldIconColor: GREY,
  pickerPrimary: PICKER_PRIMARY,
};
