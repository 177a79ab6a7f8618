/*
 * Draws a week of lessons as a grid with a frozen first column and opens a dialog with the classes
 * of a period when its cell is pressed. The page component creates one TimeTableCalendarState,
 * which loads the data, and chooses between a spinner, an empty view and the grid from its fields.
 * FrozenGrid then asks for headers, row labels and cells by indexes from 0, and the callbacks turn
 * these into the day numbers and period ids from 1 that the state works with. Cells only read the
 * state; reloading goes through the button in the bar.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { usePageState } from '../../core/change_notifier';
import { type BuildContext, useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { unixToFormattedDateString } from '../../core/utils/date_time_utils';
import type { MTimetableCalendarItem } from '../../models/m_timetable_calendar';
import { showCustomListViewDialog } from '../../widgets/custom_dialog/custom_listview_dialog';
import { FixedText } from '../../widgets/fixed_text';
import { FrozenGrid } from '../../widgets/frozen_grid';
import { FontAwesome5 } from '../../widgets/icon';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { BarAction, PageAppBar } from '../../widgets/page_app_bar';
import { accentColor } from '../../widgets/widget_support';
import { WidgetUtils } from '../../widgets/widget_utils';
import { subjectTextOf, TimeTableCalendarState } from './time_table_calendar_state';

const FIRST_COLUMN = 60;
const DAY_COLUMN = 120;
const HEADER = 60;
/**
 * Used twice: as the grid's row height and as the base for the class boxes in FilledCell, so a
 * change here resizes both together.
 */
const ROW = 90;
/**
 * Classes in a cell are counted from 0, so the first takes EVEN and the second ODD.
 */
const ODD = '#2E8FC6';
const EVEN = '#005082';

/**
 * A missing result becomes empty text, which keeps the word "undefined" out of the templates that
 * use it.
 */
const hm = (seconds: number | undefined) => unixToFormattedDateString(seconds) ?? '';

/** The list dialog of a period: its name and times, then each class with its subjects. */
export function showTimeTableCellDetail(context: BuildContext, item: MTimetableCalendarItem): Promise<void> {
  const session = item.timeTableSession;
  // Both ends must be present and non-zero, otherwise the title carries the period name alone.
  const times = session?.startAt && session?.endAt ? ` (${hm(session.startAt)} - ${hm(session.endAt)})` : '';
  // A class "6A" with subjects "Math" and "Art" reads "6A (Math + Art)". The entries all carry the
  // value 0, so the value can't tell which one was chosen.
  const options = item.sessionDetail.map((d) => ({
    name: `${d.classroom ?? ''} (${subjectTextOf(d)})`,
    value: 0,
  }));
  return showCustomListViewDialog(context, options, `${session?.name ?? ''}${times}`);
}

/**
 * Today is marked by the test id, by aria-current and by the accent fill with white text. A zero
 * count is left out of the label. On other days a blank second line then keeps the name level with
 * days that have a count; today goes without that line, so its name sits centred in the box.
 */
function DayHeader({ title, isToday, count }: { title: string; isToday: boolean; count: number }) {
  return (
    <View style={styles.headerCell}>
      <View
        testID={isToday ? 'timetable_grid.today' : undefined}
        aria-label={count > 0 ? `${title} (${count})` : title}
        aria-current={isToday ? 'date' : undefined}
        style={[styles.dayBox, isToday ? { backgroundColor: accentColor() } : null]}
      >
        <FixedText numberOfLines={1} style={[styles.dayName, isToday ? styles.white : null]}>
          {title}
        </FixedText>
        {count > 0 ? (
          <FixedText style={[styles.dayCount, isToday ? styles.white : null]}>{`(${count})`}</FixedText>
        ) : isToday ? null : (
          <FixedText style={styles.dayCount}> </FixedText>
        )}
      </View>
    </View>
  );
}

/**
 * Expects at least one class in the item: the grid draws a dash for an empty one and never gets
 * here.
 */
function FilledCell({
  item,
  hasLeftGap,
  testID,
}: {
  item: MTimetableCalendarItem;
  hasLeftGap: boolean;
  testID: string;
}) {
  const context = useBuildContext();
  const details = item.sessionDetail;
  const session = item.timeTableSession;
  // One class fills the cell at 89, two take 44.5 each. From three on there is no fixed height:
  // compactEntry drops the padding, and the ScrollView lets the reader reach boxes that overflow
  // the row.
  const height = details.length === 1 ? ROW - 1 : details.length === 2 ? (ROW - 1) / 2 : undefined;
  const label = details.map((d) => `${d.classroom ?? ''} ${subjectTextOf(d)}`).join(', ');
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={label}
      onPress={() => void showTimeTableCellDetail(context, item)}
      style={[styles.cell, hasLeftGap ? styles.gap : null]}
    >
      <ScrollView nestedScrollEnabled>
        {details.map((d, i) => {
          // Decides whether the second text is drawn at all; a class without a subject shows
          // neither subject nor times.
          const subject = subjectTextOf(d);
          // Boxes that share a cell hold each text to one line, while a single class may wrap.
          const cut = details.length >= 2 ? 1 : undefined;
          return (
            <View
              key={i}
              style={[
                styles.entry,
                { backgroundColor: i % 2 === 1 ? ODD : EVEN },
                height ? { height } : styles.compactEntry,
              ]}
            >
              <FixedText numberOfLines={cut} style={styles.entryClass}>
                {d.classroom ?? ''}
              </FixedText>
              {subject !== '' ? (
                <FixedText numberOfLines={cut} style={styles.entrySubject}>
                  {`${subject} ${hm(session?.startAt)}-${hm(session?.endAt)}`}
                </FixedText>
              ) : null}
            </View>
          );
        })}
      </ScrollView>
    </Pressable>
  );
}

/** The signed-in teacher's own week as a grid of periods by day. */
export function TimeTableCalendar() {
  const context = useBuildContext();
  const state = usePageState(() => new TimeTableCalendarState());
  const s = R.strings;
  let body;
  // Loading is tested first because a reload leaves the previous _calendars in place; the spinner
  // covers them until the new list is stored. It also keeps the empty view from showing before the
  // first answer.
  if (state._isLoading) body = <LoadingIndicator />;
  else if (state._calendars.length === 0) body = WidgetUtils.renderEmptyData();
  else
    body = (
      <FrozenGrid
        testID="timetable_grid"
        firstColumnWidth={FIRST_COLUMN}
        headerHeight={HEADER}
        columnWidth={DAY_COLUMN}
        rowHeight={ROW}
        columnCount={state._dayNames.length}
        rowCount={state._maxSessionId}
        separatorColor="#ABABAB"
        renderHeader={(c) => (
          <DayHeader
            title={state._dayNames[c]}
            isToday={state._today === c + 1}
            count={state._dayCounts[c] ?? 0}
          />
        )}
        renderFirstColumn={(r) => (
          <View testID={`timetable_grid.row.${r + 1}`} style={styles.firstCell}>
            <FixedText style={styles.rowLabel}>{state.rowLabel(r)}</FixedText>
          </View>
        )}
        renderCell={(r, c) => {
          // The grid passes row then column, but cellOf takes day then row. Row 2, column 0 looks
          // up Monday's item whose period id is 3, and its test id ends in "3.1".
          const item = state.cellOf(c, r);
          const id = `timetable_grid.cell.${r + 1}.${c + 1}`;
          if (!item || item.sessionDetail.length === 0)
            return (
              <View testID={id} style={[styles.cell, styles.emptyCell]}>
                <FixedText style={styles.dash}>-</FixedText>
              </View>
            );
          return <FilledCell item={item} hasLeftGap={c !== 0} testID={id} />;
        }}
      />
    );
  // The bar stays outside body, so going back and reloading work in the loading and empty views
  // too.
  return (
    <View testID="page.TimeTableCalendar" style={styles.page}>
      <PageAppBar
        testID="timetable_grid.bar"
        title={s.timeTable}
        onBack={() => pop(context)}
        actions={
          <BarAction
            testID="timetable_grid.reload"
            accessibilityLabel={s.reload}
            onPress={() => state.reload()}
          >
            <FontAwesome5 name="redo" size={16} color="#FFFFFF" />
          </BarAction>
        }
      />
      <View style={styles.page}>{body}</View>
    </View>
  );
}

/**
 * In style arrays the later entry wins, which is how compactEntry overrides the vertical padding
 * of entry and white overrides the text colours.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  headerCell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // At least 60 wide, and as wide as a long day name needs within its 120-wide column.
  dayBox: {
    minWidth: 60,
    height: 40,
    paddingHorizontal: 6,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dayName: { fontSize: 12, fontWeight: '600', color: '#2F2F2F' },
  dayCount: { fontSize: 10, color: '#2F2F2F' },
  white: { color: '#FFFFFF' },
  firstCell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  rowLabel: { fontSize: 12, fontWeight: '600', color: '#2F2F2F', textAlign: 'center' },
  cell: { flex: 1 },
  gap: { marginLeft: 1 },
  emptyCell: { alignItems: 'center', justifyContent: 'center' },
  dash: { color: '#2F2F2F' },
  entry: { justifyContent: 'center', paddingHorizontal: 4, paddingVertical: 4 },
  // Three or more classes share the 90-high cell, each box only as tall as its two lines.
  compactEntry: { paddingVertical: 0 },
  entryClass: { color: '#FFFFFF', fontSize: 13, fontWeight: '600', textAlign: 'center' },
  entrySubject: { color: '#F1F1F1', fontSize: 11, textAlign: 'center' },
});
