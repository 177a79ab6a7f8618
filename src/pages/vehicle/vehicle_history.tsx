import { FontAwesome5 } from '@expo/vector-icons';
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { codeLine, DAY_FORMAT, VehicleHistoryState, type VehicleHistoryRow } from './vehicle_history_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { convertString2DateTime, formatDateTime } from '../../core/utils/date_time_utils';
import { WidgetUtils } from '../../core/utils/widget_utils';
import type { MVehicleEvent } from '../../models/m_vehicle_event';
import { showDatePicker } from '../../widgets/custom_dialog/date_picker_dialog';
import { FixedText } from '../../widgets/fixed_text';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar } from '../../widgets/page_app_bar';
import { majorColor } from '../../widgets/widget_support';

const GREY = '#7F8C8D';
const FIRST_DAY = new Date(2020, 4, 1);
/** The picker's own orange, the same on every school's app. */
const PICKER_PRIMARY = '#F47920';

function EventRow({ event, last, onPress }: { event: MVehicleEvent; last: boolean; onPress: () => void }) {
  const name = event.vehicle?.vehicleName ?? '';
  const plate = event.vehicle?.plateNumber ?? '';
  const time = formatDateTime(event.createdAt, { formatDisplay: 'HH:mm' });
  const code = codeLine(event);
  return (
    <Pressable
      testID={`vehicle_history.event.${event.id}`}
      role="button"
      aria-label={[name, plate, event.statusMessage, code, time].filter((t) => t !== '').join(', ')}
      onPress={onPress}
      style={[styles.item, last ? null : styles.divider]}
    >
      <FontAwesome5 name="bus" size={20} color={GREY} />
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

function DayField({
  label,
  text,
  testID,
  onPress,
}: {
  label: string;
  text: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <View style={styles.field}>
      <FixedText style={styles.label}>{label}</FixedText>
      <Pressable
        testID={testID}
        role="button"
        aria-label={`${label} ${text || R.strings.dateHint}`}
        onPress={onPress}
        style={styles.fieldBox}
      >
        <FixedText style={[styles.fieldText, text === '' ? styles.hint : null]}>
          {text || R.strings.dateHint}
        </FixedText>
        <FontAwesome5 name="calendar-alt" size={16} color={GREY} />
      </Pressable>
    </View>
  );
}

function DayHeader({ row }: { row: Extract<VehicleHistoryRow, { kind: 'header' }> }) {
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
  const state = usePageState(
    () => new VehicleHistoryState(vehicleId, (page) => void pushPageWithRoute(context, SlidePageRoute(page))),
  );
  const rows = state.rows;
  const sticky = useMemo(() => rows.flatMap((row, i) => (row.kind === 'header' ? [i] : [])), [rows]);
  const pick = async (field: 'from' | 'to') => {
    const text = field === 'from' ? state.fromText : state.toText;
    const today = new Date();
    const initialDate = convertString2DateTime(text, { formatConvert: DAY_FORMAT }) ?? today;
    const day = await showDatePicker(context, {
      firstDate: FIRST_DAY,
      lastDate: today,
      initialDate,
      primaryColor: PICKER_PRIMARY,
    });
    if (!state.disposed) state.setDay(field, day);
  };

  let list;
  if (state.loading) list = <LoadingIndicator />;
  else if (rows.length === 0)
    list = <View testID="vehicle_history.no_data">{WidgetUtils.renderEmptyData()}</View>;
  else {
    list = (
      <FlatList<VehicleHistoryRow>
        testID="vehicle_history.list"
        data={rows}
        keyExtractor={(row) => row.key}
        stickyHeaderIndices={sticky}
        onEndReached={() => state._loadMore()}
        onEndReachedThreshold={0.5}
        initialNumToRender={20}
        windowSize={7}
        overScrollMode="never"
        bounces={false}
        renderItem={({ item }) =>
          item.kind === 'header' ? (
            <DayHeader row={item} />
          ) : (
            <EventRow event={item.event} last={item.last} onPress={() => state.openEvent(item.event)} />
          )
        }
      />
    );
  }
  return (
    <View
      testID="page.VehicleHistory"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <PageAppBar title={R.strings.history} onBack={() => pop(context)} testID="vehicle_history.app_bar" />
      <View style={styles.body}>
        <View style={styles.card}>
          <View style={styles.fields}>
            <DayField
              label={R.strings.historyFrom}
              text={state.fromText}
              testID="vehicle_history.from"
              onPress={() => void pick('from')}
            />
            <DayField
              label={R.strings.historyTo}
              text={state.toText}
              testID="vehicle_history.to"
              onPress={() => void pick('to')}
            />
          </View>
          <Pressable
            testID="vehicle_history.see"
            role="button"
            aria-label={R.strings.historySeeAction}
            onPress={() => void state.see()}
            style={[styles.see, { backgroundColor: majorColor() }]}
          >
            <FixedText style={styles.seeText}>{R.strings.historySeeAction}</FixedText>
          </Pressable>
        </View>
        <View style={[styles.card, styles.listCard]} aria-busy={state.loading}>
          {list}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, margin: 15, gap: 10 },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    padding: 12,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.12)',
  },
  listCard: { flex: 1, padding: 0, overflow: 'hidden' },
  fields: { flexDirection: 'row', gap: 12 },
  field: { flex: 1, gap: 4 },
  label: { fontSize: 14, color: '#333333' },
  fieldBox: {
    height: 40,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    borderRadius: 6,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  fieldText: { fontSize: 14, color: '#000000' },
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
