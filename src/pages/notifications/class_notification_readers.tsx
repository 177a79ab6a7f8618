/*
 * Draws the list of people who read one class notification, with a search box, the total and a
 * reload action above it. The data sits in a single ClassNotificationReadersState, which the
 * components read directly and keep no copy of. Typing, clearing, reloading and scrolling are
 * passed on as calls to that state, which sends the requests. The list area then shows a spinner,
 * an empty picture or the rows, depending on what the state holds.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { useCallback } from 'react';
import { FlatList, KeyboardAvoidingView, Pressable, StyleSheet, View, type ViewToken } from 'react-native';

import { ClassNotificationReadersState } from './class_notification_readers_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MNotificationReader } from '../../models/m_notification_reader';
import { FixedText } from '../../widgets/fixed_text';
import { Glyph } from '../../widgets/glyph';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { PageAppBar, ReloadAction } from '../../widgets/page_app_bar';
import { ClassNotificationReaderLine } from '../../widgets/rows/request_lines';
import { AppTextInput, FocusBox } from '../../widgets/focus_mark';

const GREEN = '#27AE60';

/**
 * The test ID follows the row's position in the loaded list, not the reader's id, so it goes on
 * counting across pages: with ten rows on page 1, the first row of page 2 is `readers.item.10`.
 */
function ReaderRow({ reader, index }: { reader: MNotificationReader; index: number }) {
  return (
    <View testID={`readers.item.${index}`}>
      <ClassNotificationReaderLine reader={reader} />
    </View>
  );
}

/**
 * The input is controlled by `boxText`, which `_doSearch` sets at once, while `searchText` follows
 * only after the wait. Binding the input to `searchText` instead would hold back the typed
 * letters.
 */
function SearchBox({ state }: { state: ClassNotificationReadersState }) {
  return (
    <FocusBox style={styles.searchBox}>
      <Glyph name="search" size={14} color="#808080" />
      <AppTextInput
        testID="readers.search"
        aria-label={R.strings.classNotificationReaderSearchHint}
        placeholder={R.strings.classNotificationReaderSearchHint}
        placeholderTextColor="rgba(0, 0, 0, 0.35)"
        value={state.boxText}
        onChangeText={(t) => state._doSearch(t)}
        style={styles.searchInput}
      />
      {state.boxText !== '' && (
        <Pressable
          testID="readers.search.clear"
          role="button"
          aria-label={R.strings.clearText}
          onPress={() => state.clearSearch()}
          style={styles.clear}
        >
          <Glyph name="close" size={16} color="#808080" />
        </Pressable>
      )}
    </FocusBox>
  );
}

/** Who read a class notification, with the total and a search the server runs. */
export function ClassNotificationReaders({ notificationId }: { notificationId: number }) {
  const context = useBuildContext();
  const state = usePageState(() => new ClassNotificationReadersState(notificationId));
  // `readers` is undefined until the first answer, so an empty array takes its place for the
  // length check below.
  const readers = state.readers ?? [];
  // A row counts as built once it comes into view: past the first, the last one asks for more.
  const onViewable = useCallback(
    ({ viewableItems }: { viewableItems: ViewToken<MNotificationReader>[] }) => {
      // `index` can be null in a ViewToken, and 0 is a valid row, hence the comparison with null.
      // Reporting a row again is harmless: `_onLoading` ignores it while a page is in flight. The
      // callback is memoised because FlatList does not accept a changed `onViewableItemsChanged`
      // once mounted.
      for (const token of viewableItems) if (token.index !== null) state.onRowBuilt(token.index);
    },
    [state],
  );

  // Loading has to be tested first: a new search empties `readers` before its request goes out,
  // and the empty picture would otherwise show during the wait. The row keys include the position,
  // so rows without an id still differ, such as `r.3` and `r.4`.
  let list;
  if (state.listLoading) list = <LoadingIndicator />;
  else if (readers.length === 0)
    list = (
      <View testID="readers.no_data" style={styles.empty}>
        {WidgetUtils.renderEmptyData({ imgUrl: R.images.imgNoData, height: 140 })}
      </View>
    );
  else
    list = (
      <FlatList
        testID="readers.list"
        data={readers}
        keyExtractor={(item, i) => `${item.id ?? 'r'}.${i}`}
        contentContainerStyle={styles.list}
        keyboardShouldPersistTaps="handled"
        onViewableItemsChanged={onViewable}
        renderItem={({ item, index }) => <ReaderRow reader={item} index={index} />}
      />
    );

  // The quantity is `totalCount`, which search answers leave alone: with 14 readers and 2 matches
  // it still reads 14.
  return (
    <KeyboardAvoidingView testID="page.ClassNotificationReaders" behavior="padding" style={styles.page}>
      <PageAppBar
        title={R.strings.classNotificationReaderTitle}
        onBack={() => pop(context)}
        testID="readers.app_bar"
        actions={<ReloadAction testID="readers.reload" onPress={() => state._onRefresh()} />}
      />
      <View style={styles.top}>
        <SearchBox state={state} />
        <View style={styles.count} testID="readers.count">
          <FontAwesome5 name="users" size={14} color={GREEN} />
          <FixedText style={styles.countText}>
            {'Quantity: '}
            <FixedText style={styles.countValue}>{String(state.totalCount)}</FixedText>
          </FixedText>
        </View>
      </View>
      <View style={styles.flex} aria-busy={state.listLoading}>
        {list}
      </View>
    </KeyboardAvoidingView>
  );
}

/**
 * The search box is 42 high with a border of 1 on both sides, which leaves exactly the 40 given to
 * the input.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  flex: { flex: 1 },
  top: { padding: 15, gap: 12 },
  searchBox: {
    height: 42,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  searchInput: { flex: 1, height: 40, fontSize: 14, color: '#000000' },
  clear: { padding: 4 },
  count: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  countText: { fontSize: 14, color: '#333333' },
  countValue: { fontWeight: '700' },
  empty: { flex: 1, justifyContent: 'center' },
  list: { paddingHorizontal: 15, paddingVertical: 16.5 },
});
