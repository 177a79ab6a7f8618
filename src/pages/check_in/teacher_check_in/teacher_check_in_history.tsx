/*
 * Draws one class's attendance for a chosen day and shift as a single scrolling list. The page
 * state object holds the date, the shift, the rows and the loading and failed flags; the filter
 * passes choices to it, and the widgets draw what it holds. The filter is the list's header and
 * the loading, error or empty state its footer, so both scroll with the rows. Nothing here sends a
 * request directly.
 */
import { FontAwesome5 } from '../../../widgets/icon';
import { FlatList, Keyboard, StyleSheet, View } from 'react-native';

import {
  type TeacherCheckInHistoryProps,
  TeacherCheckInHistoryState,
} from './teacher_check_in_history_state';
import { usePageState } from '../../../core/change_notifier';
import { useBuildContext } from '../../../core/navigation/build_context';
import { pop } from '../../../core/navigation/page_helpers';
import { R } from '../../../core/r';
import { argbToCss } from '../../../core/utils/color_css';
import { WidgetUtils } from '../../../widgets/widget_utils';
import type { MAttendanceHistoryStudent } from '../../../models/m_attendance_history_student';
import { AvatarView } from '../../../widgets/avatar_view';
import { CustomPopupMenu } from '../../../widgets/custom_popup_menu';
import { FixedText } from '../../../widgets/fixed_text';
import { TimePickerField } from '../../../widgets/form_field/time_picker_field';
import { LoadingIndicator } from '../../../widgets/loading_indicator';
import { PageAppBar } from '../../../widgets/page_app_bar';
import { getImage, majorColor } from '../../../widgets/widget_support';

const HISTORY_IMAGE = 'assets/images/history.jpeg';
/**
 * Month 0 is January, so the picker goes back to 1 January 1900.
 */
const FIRST_DAY = new Date(1900, 0, 1);
const STATUS_GREY = '#414B5B';

/**
 * Reads the current choices from the state and reports new ones back to it, keeping no copy of its
 * own. The picker's last day is taken anew on each render, so it ends at the current day and
 * future days are not offered.
 */
function Filter({ state }: { state: TeacherCheckInHistoryState }) {
  // Empty while no shift is chosen; the box and the accessibility label are then drawn without a
  // name.
  const shiftName = state.chosenShift?.name ?? '';
  return (
    <View style={styles.filter}>
      <View style={styles.grow}>
        <TimePickerField
          testID="check_in_history.date"
          label={R.strings.selectDate}
          isRequired={false}
          initialDate={state._checkInDate}
          isShowDatePicker
          firstDate={FIRST_DAY}
          lastDate={new Date()}
          onChanged={(day) => {
            // The field's callback can carry something other than a `Date`, and such values are
            // ignored. `void` marks the promise as deliberately not awaited.
            if (day instanceof Date) void state._onDateChanged(day);
          }}
        />
        <View style={styles.gap} />
        <FixedText style={styles.label}>{R.strings.selectShift}</FixedText>
        <CustomPopupMenu
          testID="check_in_history.shift"
          accessibilityLabel={`${R.strings.selectShift}: ${shiftName}`}
          items={state.menuItems}
          initialValue={state.chosenShift}
          fullPopupWidth
          enableChild
          onSelected={(option) => {
            // Puts away any open keyboard before the choice is passed on.
            Keyboard.dismiss();
            void state._dropDownOnChanged(option);
          }}
          popupChild={
            <View style={styles.shiftBox}>
              <FixedText testID="check_in_history.shift.name" numberOfLines={1} style={styles.shiftText}>
                {shiftName}
              </FixedText>
              <FontAwesome5 name="caret-down" size={14} color="#555555" />
            </View>
          }
        />
      </View>
      {getImage(HISTORY_IMAGE, { width: 120, height: 140, fit: 'cover' })}
    </View>
  );
}

/**
 * Missing fields do not drop the row: a missing name becomes three dots, and a missing code or
 * status becomes empty text. `??` replaces only null and undefined, so an empty name from the
 * server stays empty.
 */
function StudentRow({ item, index }: { item: MAttendanceHistoryStudent; index: number }) {
  // Tests for truth rather than null, so an empty avatar string also gets the default picture.
  const avatar = item.studentAvatar ? item.studentAvatar : R.images.studentAvatar;
  return (
    <View testID={`check_in_history.row.${index}`} style={styles.row}>
      <AvatarView avatar={avatar} avatarImageSize={40} testID={`check_in_history.row.${index}.avatar`} />
      <View style={styles.grow}>
        <FixedText style={styles.name}>{item.studentName ?? '...'}</FixedText>
        <FixedText style={[styles.code, { color: majorColor() }]}>{item.studentCode ?? ''}</FixedText>
        <FixedText testID={`check_in_history.row.${index}.status`} style={styles.status}>
          {item.statusText ?? ''}
        </FixedText>
      </View>
    </View>
  );
}

/**
 * Picks what stands below the rows, and the order of the checks matters. Loading comes first,
 * since an empty list means nothing until the answer is in; then existing rows suppress the
 * footer; only then is a failure told apart from an empty day.
 */
function Footer({ state }: { state: TeacherCheckInHistoryState }) {
  if (state.loading) {
    return (
      <View testID="check_in_history.loading" style={styles.center}>
        <LoadingIndicator />
      </View>
    );
  }
  if (state.rows.length > 0) return null;
  // Both outcomes share a picture and differ in id and text. Undefined content leaves the helper
  // to its own no-data wording.
  return (
    <View testID={state.failed ? 'check_in_history.error' : 'check_in_history.empty'} style={styles.center}>
      {WidgetUtils.renderEmptyData({
        imgUrl: R.images.imgNoData,
        height: 120,
        content: state.failed ? R.strings.errorOccurred : undefined,
      })}
    </View>
  );
}

/** The class's attendance on a chosen day and shift; read-only. */
export function TeacherCheckInHistory(props: TeacherCheckInHistoryProps) {
  const context = useBuildContext();
  const state = usePageState(() => new TeacherCheckInHistoryState(props));
  // Rows of the previous choice are hidden during a reload, so they never stand under a newly
  // picked day or shift, and the list matches the footer's loading indicator.
  const rows = state.loading ? [] : state.rows;
  // Rows are keyed by position, so a key says nothing about which student it holds. The card is
  // assembled from the rows: the first rounds the top, the last rounds the bottom, and a single
  // row gets both. A divider precedes each row but the first, so three rows have two dividers. The
  // last-row check uses the same `rows` as the list's data, which keeps the bottom corners on the
  // right row.
  return (
    <View
      testID="page.TeacherCheckInHistory"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <PageAppBar
        title={`${R.strings.checkInHistory} - ${R.strings.className} ${props.className}`}
        onBack={() => pop(context)}
        testID="check_in_history.bar"
      />
      <FlatList
        testID="check_in_history.list"
        aria-busy={state.loading}
        data={rows}
        keyExtractor={(_item, i) => String(i)}
        contentContainerStyle={styles.content}
        ListHeaderComponent={
          <View style={styles.headerBlock}>
            <Filter state={state} />
          </View>
        }
        renderItem={({ item, index }) => (
          <View
            style={[
              styles.cardPart,
              index === 0 && styles.cardTop,
              index === rows.length - 1 && styles.cardBottom,
            ]}
          >
            {index > 0 ? <View style={styles.divider} /> : null}
            <StudentRow item={item} index={index} />
          </View>
        )}
        ListFooterComponent={<Footer state={state} />}
      />
    </View>
  );
}

/**
 * `cardPart` has no vertical padding or gap, so neighbouring rows join into one white card; only
 * the two ends add 6. `grow` gives the filter fields the width left beside the 120-wide picture,
 * and also lets a row's text fill the space next to the avatar.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  headerBlock: { paddingTop: 20, paddingBottom: 10 },
  grow: { flex: 1 },
  gap: { height: 10 },
  filter: {
    flexDirection: 'row',
    gap: 12,
    padding: 12,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    overflow: 'hidden',
  },
  label: { fontSize: 14, color: '#000000', marginBottom: 6 },
  shiftBox: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 6,
  },
  shiftText: { flex: 1, fontSize: 14, color: '#000000' },
  cardPart: { backgroundColor: '#FFFFFF', paddingHorizontal: 12 },
  cardTop: { borderTopLeftRadius: 10, borderTopRightRadius: 10, paddingTop: 6 },
  cardBottom: { borderBottomLeftRadius: 10, borderBottomRightRadius: 10, paddingBottom: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  name: { fontSize: 15, fontWeight: '600', color: '#000000' },
  code: { fontSize: 13, marginTop: 2 },
  status: { fontSize: 13, color: STATUS_GREY, marginTop: 2 },
  center: { paddingVertical: 30, alignItems: 'center', justifyContent: 'center' },
});
