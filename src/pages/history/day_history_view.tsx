/*
 * Draws a page of events grouped by day for whichever history supplies its state, look and row
 * renderers. Data comes in through `state`: its two texts fill the day fields, its rows feed the
 * list, and its loading flag helps choose what the list card shows. Control goes back the same
 * way: a picked day is handed to `state.setDay`, and the see button calls `state.see`. The view
 * keeps no state of its own beyond the memoised header positions, so what it shows changes when
 * the caller renders it again.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { useMemo, type ReactElement, type ReactNode } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type FlatListProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import {
  DAY_FORMAT,
  type DayHistoryEvent,
  type DayHistoryRow,
  type DayHistoryState,
} from './day_history_state';
import { useBuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import { argbToCss } from '../../core/utils/color_css';
import { convertString2DateTime } from '../../core/utils/date_time_utils';
import { WidgetUtils } from '../../widgets/widget_utils';
import { showDatePicker } from '../../widgets/custom_dialog/date_picker_dialog';
import { FixedText } from '../../widgets/fixed_text';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { majorColor } from '../../widgets/widget_support';

/**
 * Months count from zero in `Date`, so 4 is May and the earliest day the picker is given is 1 May
 * 2020, local time.
 */
const FIRST_DAY = new Date(2020, 4, 1);

/** How one history draws the parts the day-grouped page leaves to it. */
export interface DayHistoryLook {
  /**
   * Styles the box under the app bar that holds both cards. It needs `flex: 1` or another bounded
   * height, because the list card inside fills what is left and the list scrolls within that.
   */
  body: StyleProp<ViewStyle>;
  /**
   * Laid over the normal field text while a day is still empty, so it needs to carry just the
   * differences, such as a paler colour.
   */
  hint: StyleProp<TextStyle>;
  /**
   * The major colour is applied after this style, so a `backgroundColor` set here has no effect.
   */
  see: StyleProp<ViewStyle>;
  seeText: StyleProp<TextStyle>;
  /** The colour of the calendar icon in the day fields. */
  fieldIconColor: string;
  /** The date picker's own colour, where the history gives it one. */
  pickerPrimary?: string;
}

/**
 * An empty `text` means no day is chosen: the date hint then takes its place both on screen and in
 * the spoken label, so a screen reader hears the same as the eye sees.
 */
function DayField({
  label,
  text,
  testID,
  look,
  onPress,
}: {
  label: string;
  text: string;
  testID: string;
  look: DayHistoryLook;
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
        <FixedText style={[styles.fieldText, text === '' ? look.hint : null]}>
          {text || R.strings.dateHint}
        </FixedText>
        <FontAwesome5 name="calendar-alt" size={16} color={look.fieldIconColor} />
      </Pressable>
    </View>
  );
}

/**
 * A history page of events by day: the from- and to-day fields with the see button above a list
 * whose day headers stay pinned while their day scrolls, loading or empty in its place. Each
 * history names its test ids by `idPrefix` and draws its own app bar, headers and event rows.
 */
export function DayHistoryView<E extends DayHistoryEvent>({
  testID,
  idPrefix,
  state,
  appBar,
  empty,
  look,
  onEndReached,
  renderHeader,
  renderEvent,
  listProps,
}: {
  testID: string;
  /**
   * Prefix of the ids built here: `history` gives `history.from`, `history.to`, `history.see`,
   * `history.list` and `history.no_data`.
   */
  idPrefix: string;
  state: DayHistoryState<E>;
  appBar: ReactNode;
  /** Whether the list has nothing to show once loaded. */
  empty: boolean;
  look: DayHistoryLook;
  /**
   * Passed straight to the list, which calls it when the end of the rows is within half a visible
   * length. Deciding whether there is more to load is left to the caller.
   */
  onEndReached: () => void;
  renderHeader: (row: Extract<DayHistoryRow<E>, { kind: 'header' }>) => ReactElement;
  renderEvent: (row: Extract<DayHistoryRow<E>, { kind: 'event' }>) => ReactElement;
  /**
   * Spread after the list's fixed props, and narrowed to these two so that a caller can't replace
   * the data, the keys or the sticky headers.
   */
  listProps?: Pick<FlatListProps<DayHistoryRow<E>>, 'overScrollMode' | 'bounces'>;
}) {
  const context = useBuildContext();
  const rows = state.rows;
  // Positions of the header rows, which the list needs to pin them: header, event, event, header
  // gives [0, 3]. The memo depends on the identity of `rows`, so a state that changed the array in
  // place would leave the old positions pinned.
  const sticky = useMemo(() => rows.flatMap((row, i) => (row.kind === 'header' ? [i] : [])), [rows]);
  const pick = async (field: 'from' | 'to') => {
    const text = field === 'from' ? state.fromText : state.toText;
    // Taken at each press rather than once, so a page left open past midnight still offers the
    // current day as the last one.
    const today = new Date();
    // The picker opens on the day already in the field, read back with the same format; a text
    // that yields no date falls back to today.
    const initialDate = convertString2DateTime(text, { formatConvert: DAY_FORMAT }) ?? today;
    const day = await showDatePicker(context, {
      firstDate: FIRST_DAY,
      lastDate: today,
      initialDate,
      ...(look.pickerPrimary !== undefined ? { primaryColor: look.pickerPrimary } : {}),
    });
    // A page closed while its picker was open keeps no day.
    if (!state.disposed) state.setDay(field, day);
  };

  let list;
  // Loading is tested before emptiness, so a first load with no rows yet shows the spinner and not
  // the no-data notice.
  if (state.loading) list = <LoadingIndicator />;
  else if (empty) list = <View testID={`${idPrefix}.no_data`}>{WidgetUtils.renderEmptyData()}</View>;
  else {
    // `renderItem` comes after the spread, and `kind` decides which of the caller's two renderers
    // gets the row.
    list = (
      <FlatList<DayHistoryRow<E>>
        testID={`${idPrefix}.list`}
        data={rows}
        keyExtractor={(row) => row.key}
        stickyHeaderIndices={sticky}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.5}
        initialNumToRender={20}
        windowSize={7}
        {...listProps}
        renderItem={({ item }) => (item.kind === 'header' ? renderHeader(item) : renderEvent(item))}
      />
    );
  }
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}>
      {appBar}
      <View style={look.body}>
        <View style={styles.card}>
          <View style={styles.fields}>
            <DayField
              label={R.strings.historyFrom}
              text={state.fromText}
              testID={`${idPrefix}.from`}
              look={look}
              onPress={() => void pick('from')}
            />
            <DayField
              label={R.strings.historyTo}
              text={state.toText}
              testID={`${idPrefix}.to`}
              look={look}
              onPress={() => void pick('to')}
            />
          </View>
          <Pressable
            testID={`${idPrefix}.see`}
            role="button"
            aria-label={R.strings.historySeeAction}
            onPress={() => void state.see()}
            style={[look.see, { backgroundColor: majorColor() }]}
          >
            <FixedText style={look.seeText}>{R.strings.historySeeAction}</FixedText>
          </Pressable>
        </View>
        <View style={[styles.card, styles.listCard]} aria-busy={state.loading}>
          {list}
        </View>
      </View>
    </View>
  );
}

/**
 * `listCard` follows `card` in the style array, so its zero padding wins over 12 and rows reach
 * the edges; `overflow: 'hidden'` then clips them to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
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
});
