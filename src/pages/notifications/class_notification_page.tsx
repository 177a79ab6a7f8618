/*
 * Draws a class's notifications as a list that can be searched and filtered by day, with a send
 * button below it when canSend is set. ClassNotificationPageState holds the rows, the filters and
 * the loading flag; the page draws what the state says is shown and passes typing, picking a day,
 * reloading, opening and sending back to it. Rows that come into view are reported by index, which
 * is how the state learns when to load more. The class header lies over the top of the list, so
 * the first row carries a margin that clears it.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ViewToken } from 'react-native';

import {
  type ClassNotificationArgs,
  ClassNotificationPageState,
  livePages,
} from './class_notification_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { argbToCss } from '../../core/utils/color_css';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MNotifications } from '../../models/m_notifications';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { BarAction, ReloadAction } from '../../widgets/page_app_bar';
import { NotificationLine } from '../../widgets/rows/request_lines';
import { accentColor, majorColor } from '../../widgets/widget_support';
import { AppTextInput, FocusBox } from '../../widgets/focus_mark';

/**
 * One notification, drawn without an unread mark whatever the record says. The row at index 0 gets
 * the extra top margin that keeps it out from under the class header.
 */
function Row({
  item,
  index,
  state,
}: {
  item: MNotifications;
  /**
   * The position among the rows shown, not among all those loaded: when a search hides the first
   * row, the next one becomes index 0 and takes over the top margin.
   */
  index: number;
  state: ClassNotificationPageState;
}) {
  return (
    <View
      testID={`class_notification.item.${item.id}`}
      style={[styles.row, index === 0 ? styles.first : null]}
    >
      <NotificationLine
        title={item.title}
        message={item.message}
        time={item.createdAt}
        unread={false}
        onTap={() => void state.openNotification(item)}
      />
    </View>
  );
}

/**
 * The coloured bar with back, search, day filter and reload. The clear button exists only while a
 * day filter is on.
 */
function SearchBar({ state, onBack }: { state: ClassNotificationPageState; onBack: () => void }) {
  // The initial value is read from the state only when the bar mounts; after that the field keeps
  // its own copy, and onChangeText hands each change to both.
  const [text, setText] = useState(state.searchText);
  return (
    <View testID="class_notification.app_bar" style={[styles.bar, { backgroundColor: majorColor() }]}>
      <StatusBar style="light" />
      <BarAction
        testID="class_notification.back"
        accessibilityLabel={R.strings.back}
        width={48}
        onPress={onBack}
      >
        <Glyph name="circle-arrow-left" size={20} color="#FFFFFF" />
      </BarAction>
      <FocusBox style={styles.search}>
        <Glyph name="search" size={14} color="#808080" />
        <AppTextInput
          testID="class_notification.search"
          aria-label={R.strings.searchNotification}
          placeholder={R.strings.searchNotification}
          placeholderTextColor="rgba(0, 0, 0, 0.35)"
          value={text}
          onChangeText={(t) => {
            // The local copy redraws the field at once with what was typed, without depending on
            // when the state notifies; the state then gets the same text to search by.
            setText(t);
            state.updateSearchText(t);
          }}
          style={styles.searchInput}
        />
      </FocusBox>
      <BarAction
        testID="class_notification.date_filter"
        accessibilityLabel={R.strings.selectDate}
        onPress={() => void state._selectDate()}
      >
        <Glyph name="calendar" size={18} color="#FFFFFF" />
      </BarAction>
      {state.dateFilterOn && (
        <BarAction
          testID="class_notification.clear_date"
          accessibilityLabel={R.strings.clearDate}
          onPress={() => state.clearDateFilter()}
        >
          <Glyph name="close" size={18} color="#FFFFFF" />
        </BarAction>
      )}
      <ReloadAction testID="class_notification.reload" width={44} onPress={() => state.reload()} />
    </View>
  );
}

/** The notifications a class was sent; teachers send new ones from here. */
export function ClassNotificationPage(props: ClassNotificationArgs) {
  // Serves both the back button's pop and the page opening that livePages gives to the state.
  const context = useBuildContext();
  // The state receives all the props, canSend among them, but the layout below reads canSend from
  // the props directly.
  const state = usePageState(() => new ClassNotificationPageState(props, livePages(context)));
  // Taken once per render so that the empty check and the list work on the same rows. The indexes
  // reported by onViewable are positions in this array.
  const shown = state.shown;
  // A row counts as built once it comes into view: the last loaded one asks for the next page.
  const onViewable = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<MNotifications>[] }) => {
      // The event lists all rows now in view, not just the new ones, so onRowBuilt gets the same
      // index more than once: going from rows 3 to 8 to rows 4 to 9 reports 4 to 8 twice. A
      // token's index may be null and is then skipped. The callback is memoised because FlatList
      // does not accept a different onViewableItemsChanged after it has mounted.
      for (const token of viewableItems) if (token.index !== null) state.onRowBuilt(token.index);
    },
    [state],
  );

  // The order of the tests matters: loading comes first, so the no-data picture does not appear
  // while an answer is still on its way. The second test looks at the shown rows, so a search or a
  // day that matches nothing ends in the same empty view as a class without notifications.
  let body;
  if (state.loading) body = <LoadingIndicator />;
  else if (shown.length === 0)
    body = (
      <View testID="class_notification.no_data" style={styles.empty}>
        {WidgetUtils.renderEmptyData({ imgUrl: R.images.imgNoData, height: 140 })}
      </View>
    );
  else
    body = (
      <FlatList
        testID="class_notification.list"
        data={shown}
        keyExtractor={(item, i) => `${item.id}.${i}`}
        overScrollMode="never"
        bounces={false}
        contentContainerStyle={{ paddingBottom: props.canSend ? 70 : 15 }}
        onViewableItemsChanged={onViewable}
        renderItem={({ item, index }) => <Row item={item} index={index} state={state} />}
      />
    );

  // SearchBar stays outside the body, so it remains mounted while spinner, empty view and list
  // replace each other, and the typed text survives a reload. The class header comes after the
  // body because later siblings are painted on top; placed before it, the rows would scroll over
  // the header.
  return (
    <View
      testID="page.ClassNotificationPage"
      style={[styles.page, { backgroundColor: argbToCss(R.colors.greyF2F2F2) }]}
    >
      <SearchBar state={state} onBack={() => pop(context)} />
      <View style={styles.body} aria-busy={state.loading}>
        {body}
        <View
          testID="class_notification.class_name"
          style={[styles.header, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}
        >
          <FixedText style={styles.headerText}>{`${R.strings.className}: ${state.classroomName}`}</FixedText>
          <View style={styles.divider} />
        </View>
      </View>
      {props.canSend && (
        <View style={[styles.sendStrip, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}>
          <Pressable
            testID="class_notification.send"
            role="button"
            aria-label={R.strings.sendNotification}
            onPress={() => void state._createNotification()}
            style={({ pressed }) => [
              styles.sendButton,
              { backgroundColor: accentColor() },
              pressed ? styles.pressed : null,
            ]}
          >
            <FontAwesome5 name="paper-plane" size={14} color="#FFFFFF" />
            <FixedText style={styles.sendText}>{R.strings.sendNotification.toUpperCase()}</FixedText>
          </Pressable>
        </View>
      )}
    </View>
  );
}

/**
 * The header is positioned against the body, so top 0 is just below the bar. Its height is 15
 * above the text, one line of 14-point text, 12 below it and a hairline, and the 75 in first
 * clears that with room to spare. If the header grows, that margin must grow too.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 76, flexDirection: 'row', alignItems: 'center', paddingRight: 4 },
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
  empty: { flex: 1, justifyContent: 'center', paddingTop: 60 },
  row: { marginHorizontal: 15, marginBottom: 15 },
  first: { marginTop: 75 },
  header: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 15,
    paddingTop: 15,
  },
  headerText: { fontSize: 14, fontWeight: '700', color: '#000000', paddingBottom: 12 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#DDDDDD' },
  sendStrip: { backgroundColor: '#FFFFFF', paddingHorizontal: 15, paddingVertical: 12 },
  sendButton: {
    height: 40,
    borderRadius: 6,
    flexDirection: 'row',
    gap: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { color: '#FFFFFF', fontWeight: '700', fontSize: 14 },
  pressed: { opacity: 0.8 },
});
