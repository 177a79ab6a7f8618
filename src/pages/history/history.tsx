import { FontAwesome5 } from '@expo/vector-icons';
import { useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { DAY_FORMAT, HistoryState, type HistoryRow } from './history_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { convertString2DateTime, formatDateTime } from '../../core/utils/date_time_utils';
import { WidgetUtils } from '../../core/utils/widget_utils';
import type { MStudentEvent } from '../../models/m_student_event';
import { showDatePicker } from '../../widgets/custom_dialog/date_picker_dialog';
import { FixedText } from '../../widgets/fixed_text';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { majorColor } from '../../widgets/widget_support';
import { FeeTitleBar } from '../tuition_fees/fee_parts';

const ICON_GREY = '#7F8C8D';
const FIRST_DAY = new Date(2020, 4, 1);

/** The icon of an event's type: the bus for 1 and 2, the school for 3 to 5, information otherwise. */
export function eventIcon(type: number | null): string {
  const t = type ?? 0;
  if (t === 1 || t === 2) return 'bus';
  if (t >= 3 && t <= 5) return 'school';
  return 'info-circle';
}

function EventItem({ event, last, onPress }: { event: MStudentEvent; last: boolean; onPress: () => void }) {
  const title = event.title ?? '';
  const description = event.description ?? '';
  const time = formatDateTime(event.createdAt, { formatDisplay: 'HH:mm' });
  return (
    <Pressable
      testID={`history.event.${event.id}`}
      role="button"
      aria-label={[title, description, time].filter((t) => t !== '').join(', ')}
      onPress={onPress}
      style={[styles.item, last ? styles.itemLast : styles.itemDivider]}
    >
      <FontAwesome5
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
        <FontAwesome5 name="calendar-alt" size={16} color={majorColor()} />
      </Pressable>
    </View>
  );
}

/** A student's bus and class events by day, page by page; a tap shows the event on the map. */
export function History({ studentId }: { studentId: number }) {
  const context = useBuildContext();
  const state = usePageState(
    () => new HistoryState(studentId, (page) => void pushPageWithRoute(context, SlidePageRoute(page))),
  );
  const rows = state.rows;
  const sticky = useMemo(() => rows.flatMap((row, i) => (row.kind === 'header' ? [i] : [])), [rows]);
  const pick = async (field: 'from' | 'to') => {
    const text = field === 'from' ? state.fromText : state.toText;
    const today = new Date();
    const initialDate = convertString2DateTime(text, { formatConvert: DAY_FORMAT }) ?? today;
    const day = await showDatePicker(context, { firstDate: FIRST_DAY, lastDate: today, initialDate });
    state.setDay(field, day);
  };

  let list;
  if (state.loading) list = <LoadingIndicator />;
  else if (state.groups.length === 0)
    list = <View testID="history.no_data">{WidgetUtils.renderEmptyData()}</View>;
  else {
    list = (
      <FlatList<HistoryRow>
        testID="history.list"
        data={rows}
        keyExtractor={(row) => row.key}
        stickyHeaderIndices={sticky}
        onEndReached={() => state.loadMore()}
        onEndReachedThreshold={0.5}
        initialNumToRender={20}
        windowSize={7}
        renderItem={({ item }) =>
          item.kind === 'header' ? (
            <View style={styles.header} testID={`history.${item.key}`} role="heading">
              <FontAwesome5 name="calendar-alt" size={14} color={ICON_GREY} />
              <FixedText style={styles.headerText}>
                {formatDateTime(item.date, { formatDisplay: DAY_FORMAT })}
              </FixedText>
            </View>
          ) : (
            <EventItem event={item.event} last={item.last} onPress={() => state.openEvent(item.event)} />
          )
        }
      />
    );
  }
  return (
    <View testID="page.History" style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}>
      <FeeTitleBar title={R.strings.history} onBack={() => pop(context)} />
      <View style={styles.body}>
        <View style={styles.card}>
          <View style={styles.fields}>
            <DayField
              label={R.strings.historyFrom}
              text={state.fromText}
              testID="history.from"
              onPress={() => void pick('from')}
            />
            <DayField
              label={R.strings.historyTo}
              text={state.toText}
              testID="history.to"
              onPress={() => void pick('to')}
            />
          </View>
          <Pressable
            testID="history.see"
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
  body: { flex: 1, margin: 16, gap: 8 },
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
