/*
 * Draws the inbox from one page state object: a search bar on top, and below it a spinner, an
 * empty view or a virtualised list. Presses and typing go to that state, which holds the rows, the
 * filters and the chosen year, and the screen redraws from it. The screen asks for no pages
 * itself; it only passes on a pull-down, a year choice or a tap.
 */
import { useState } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { liveNotificationListPages, NotificationListState } from './notification_list_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import { AssetImage } from '../../core/resources/asset_image';
import { argbToCss } from '../../core/utils/color_css';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MNotifications } from '../../models/m_notifications';
import { DropDownBox } from '../../widgets/custom_dialog/dialog_frame';
import { Glyph } from '../../widgets/glyph';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { BarAction } from '../../widgets/page_app_bar';
import { NotificationLine } from '../../widgets/rows/request_lines';
import { majorColor } from '../../widgets/widget_support';
import { AppTextInput, FocusBox } from '../../widgets/focus_mark';

/**
 * Keeps the typed text locally for the input and passes the same text to the page state, which
 * does the filtering. The clear button is drawn only while a day filter is on.
 */
function SearchBar({ state }: { state: NotificationListState }) {
  // The state's search text is read just for the first render; from then on the input follows its
  // own copy.
  const [text, setText] = useState(state.searchText);
  return (
    <View testID="notification_list.app_bar" style={[styles.bar, { backgroundColor: majorColor() }]}>
      {/* No status-bar style of its own: the tab stays mounted while hidden, and would set it
          for whichever tab shows. */}
      <FocusBox style={styles.search}>
        <Glyph name="search" size={14} color="#808080" />
        <AppTextInput
          testID="notification_list.search"
          role="searchbox"
          aria-label={R.strings.searchNotification}
          placeholder={R.strings.searchNotification}
          placeholderTextColor="rgba(0, 0, 0, 0.35)"
          value={text}
          onChangeText={(t) => {
            // The local copy is what the controlled input displays, so both calls are needed: this
            // one shows the letter, the next one narrows the rows.
            setText(t);
            state.updateSearchText(t);
          }}
          style={styles.searchInput}
        />
      </FocusBox>
      <BarAction
        testID="notification_list.date_filter"
        accessibilityLabel={R.strings.selectDate}
        width={44}
        onPress={() => void state._selectDate()}
      >
        <Glyph name="calendar" size={18} color="#FFFFFF" />
      </BarAction>
      {state.dateFilterOn && (
        <BarAction
          testID="notification_list.clear_date"
          accessibilityLabel={R.strings.clearDate}
          width={44}
          onPress={() => state.clearDateFilter()}
        >
          <Glyph name="close" size={18} color="#FFFFFF" />
        </BarAction>
      )}
      <BarAction
        testID="notification_list.mark_all"
        accessibilityLabel={R.strings.markAllAsRead}
        width={50}
        onPress={() => void state.didTapCheckedAll()}
      >
        <AssetImage path={R.myIcons.iconCheckedAll} width={24} height={24} />
      </BarAction>
    </View>
  );
}

/** The school-year picker above the rows; shown whenever there are years to choose from. */
function YearDropdown({ state }: { state: NotificationListState }) {
  // With no years there is nothing to pick, as after a failed or empty year list, so the header
  // takes no space.
  if (state.schoolYears.length === 0) return null;
  return (
    <View style={styles.year} aria-label={R.strings.selectYear}>
      <DropDownBox
        testID="notification_list.year"
        items={state.schoolYears.map((y) => ({ value: y.name ?? '', label: y.name ?? '' }))}
        value={state.shownYearName}
        onChanged={(name) => state.chooseSchoolYear(name)}
      />
    </View>
  );
}

/**
 * The dot is the inverse of the row's read status. The tap handler does not wait for the opening
 * to finish; the state marks the row and picks the page to open.
 */
function Row({ item, index, state }: { item: MNotifications; index: number; state: NotificationListState }) {
  return (
    <View
      testID={`notification_list.item.${item.id}`}
      style={[styles.row, index === 0 ? styles.first : null]}
    >
      <NotificationLine
        title={item.title}
        message={item.message}
        time={item.createdAt}
        unread={!item.readStatus}
        onTap={() => void state.openNotification(item)}
      />
    </View>
  );
}

/** What shows when no notification is loaded: an error after a failed load, else no data. */
function EmptyBody({ state }: { state: NotificationListState }) {
  // Either failure counts: without years no page is asked, so a failed year list must show the
  // error by itself. Undefined content leaves the helper to its default text.
  const failed = state.yearsFailed || state.pageFailed;
  return (
    <View testID={failed ? 'notification_list.error' : 'notification_list.no_data'} style={styles.empty}>
      {WidgetUtils.renderEmptyData({
        imgUrl: R.images.imgNoData,
        height: 140,
        content: failed ? R.strings.errorOccurred : undefined,
      })}
    </View>
  );
}

/**
 * The notification inbox, the home shell's second tab: one school year's notifications with a
 * title search, a day filter and a mark-all button. Built once and kept while other tabs show.
 */
export function Notifications() {
  const context = useBuildContext();
  // The state opens forms, details and the date picker through the object built from this context,
  // which lets tests replace it with fakes.
  const state = usePageState(() => new NotificationListState(liveNotificationListPages(context)));
  // The spinner follows the controller, so it stays until the state clears the flag once the
  // answer is in.
  const refreshing = state.refreshController.isRefresh;
  const refreshControl = (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={() => {
        // The flag is raised before the reload starts because RefreshControl is controlled: if its
        // refreshing value did not turn true, the pulled spinner would snap back at once.
        state.refreshController._set({ isRefresh: true });
        state.onRefresh();
      }}
      colors={[majorColor()]}
      tintColor={majorColor()}
    />
  );

  // Loading is checked first, as the rows are also empty before the first answer. The next check
  // looks at the loaded rows, not the filtered ones: a search matching none of 20 rows keeps the
  // list and its year header instead of claiming there is no data.
  let body;
  if (state.loading) {
    body = <LoadingIndicator />;
  } else if (state.notifications.length === 0) {
    // A scroll view is used even with nothing to scroll, so a pull-down can retry. Its content
    // grows to the full height, which lets the message sit centred below the picker.
    body = (
      <ScrollView
        testID="notification_list.empty_list"
        overScrollMode="never"
        refreshControl={refreshControl}
        contentContainerStyle={styles.grow}
      >
        <YearDropdown state={state} />
        <EmptyBody state={state} />
      </ScrollView>
    );
  } else {
    // The list shows the filtered rows. The revision goes in as extra data because a read mark
    // changes a row object in place, which an unchanged array would not reveal. The position is
    // part of the key, so an id that arrives twice still gives two keys, such as 995.5 and 995.10.
    body = (
      <FlatList
        testID="notification_list.list"
        data={state.shown}
        extraData={state.revision}
        keyExtractor={(item, i) => `${item.id}.${i}`}
        overScrollMode="never"
        refreshControl={refreshControl}
        ListHeaderComponent={<YearDropdown state={state} />}
        contentContainerStyle={styles.listEnd}
        renderItem={({ item, index }) => <Row item={item} index={index} state={state} />}
      />
    );
  }

  // The search bar sits outside the switched body, so its typed text survives a change between
  // spinner, empty view and list.
  return (
    <View
      testID="page.Notifications"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <SearchBar state={state} />
      <View style={styles.body} aria-busy={state.loading}>
        {body}
      </View>
    </View>
  );
}

/**
 * Rows are spaced by 14 below each one; the extra 16 on top belongs to the first row alone, and
 * the list adds 16 after the last.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 76, flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingRight: 4 },
  search: {
    flex: 1,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: '#FFFFFF',
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, height: 40, fontSize: 14, color: '#000000' },
  body: { flex: 1 },
  grow: { flexGrow: 1 },
  empty: { flex: 1, justifyContent: 'center', paddingVertical: 60 },
  year: { marginHorizontal: 20, marginTop: 16, borderRadius: 4, backgroundColor: '#FFFFFF' },
  row: { marginHorizontal: 16, marginBottom: 14 },
  first: { marginTop: 16 },
  listEnd: { paddingBottom: 16 },
});
