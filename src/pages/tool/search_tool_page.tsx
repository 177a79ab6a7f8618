/*
 * Draws a search box, the number of rows loaded so far and the list of found items, with a scan
 * button in the bar. Typed text goes to SearchToolState, which queues it and searches one text at
 * a time; the page then draws the state's loading flag and rows. A tapped row and a scanned item
 * both go through `open`, which repeats the search when the detail page asks for it. Building the
 * last row makes the state fetch the next page.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { SearchToolState } from './search_tool_state';
import { ToolItemDetailPage } from './tool_item_detail_page';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { searchQuantity } from '../../core/utils/ui_texts';
import type { MToolItem } from '../../models/m_tool';
import { RTeacher } from '../../repositories/r_teacher';
import { AssetFrame, assetStyles, BuiltRow, Loading, StatusChip } from '../../widgets/asset_page_parts';
import { CustomSmartRefresh } from '../../widgets/custom_smart_refresh';
import { FixedText } from '../../widgets/fixed_text';
import { FontAwesome5 } from '../../widgets/icon';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';
import { BarAction } from '../../widgets/page_app_bar';
import { AppTextInput, FocusBox } from '../../widgets/focus_mark';

/** The pause between closing the keyboard and closing the page. */
const BACK_DELAY_MS = 200;

/** Finds tool items by a typed text, page by page, or by the QR code on an item. */
export function SearchToolPage() {
  const context = useBuildContext();
  const state = usePageState(() => new SearchToolState());
  // Held so that `back` can ask whether the box has the focus and take it away.
  const input = useRef<TextInput>(null);
  // What the box shows, kept apart from `state.currentText`, which is trimmed and changes only
  // when a search starts. After typing "saw " the box keeps the space while the search uses "saw".
  const [text, setText] = useState('');
  const open = async (item: MToolItem) => {
    const result = await pushPage<Record<string, unknown>>(context, <ToolItemDetailPage toolItem={item} />);
    // Only an explicit true repeats the search; a detail page that closes with no result leaves
    // the list and its loaded pages alone. The repeat starts again at page 1 with the text last
    // searched, not with what the box may hold by now.
    if (result?._should_reload_screen === true) void state._searchFunction(state.currentText);
  };
  // With the keyboard open the page closes in two steps, blur first and pop after the pause;
  // otherwise it closes at once.
  const back = () => {
    if (input.current?.isFocused()) {
      input.current.blur();
      // The timer belongs to the state, whose `dispose` clears it, so the delayed pop is tied to
      // this page's life.
      state.timers.after(BACK_DELAY_MS, () => pop(context));
    } else pop(context);
  };
  // The state replaces this array instead of changing it, so one render works with one fixed
  // length. With 20 rows, row 19 has no rule below it, and building it asks for page 2. Row keys
  // join id and index, so an item that turns up on two pages still gets two different keys.
  const rows = state._originalList;
  return (
    <AssetFrame
      testID="page.SearchToolPage"
      title={R.strings.toolItemSearchTitle}
      onBack={back}
      actions={
        <BarAction
          testID="tool_search.qr"
          accessibilityLabel={R.strings.scanQR}
          onPress={() =>
            void RTeacher.processScanQrPage(context).then((item) => {
              // A scan can end without an item, and then the search page stays as it was.
              if (item) void open(item);
            })
          }
        >
          <FontAwesome5 name="qrcode" size={18} color="#FFFFFF" />
        </BarAction>
      }
    >
      <KeyboardDismissArea style={styles.fill}>
        <FocusBox style={styles.searchBox}>
          <FontAwesome5 name="search" size={14} color="#636E72" />
          <AppTextInput
            ref={input}
            testID="tool_search.input"
            aria-label={R.strings.toolItemSearchHint}
            placeholder={R.strings.toolItemSearchHint}
            value={text}
            onChangeText={(t) => {
              setText(t);
              // Each change is passed on untrimmed and without a delay, since the queue in the
              // state does the ordering. Clearing the box searches for the empty text, the same
              // search the page starts with.
              state._onSearchTextChanged(t);
            }}
            style={styles.input}
          />
        </FocusBox>
        <View style={assetStyles.panel}>
          {state._isLoading ? (
            <Loading testID="tool_search.loading" />
          ) : (
            <>
              <FixedText testID="tool_search.header" numberOfLines={2} style={styles.header}>
                {searchQuantity(rows.length)}
              </FixedText>
              <View style={assetStyles.divider} />
              <CustomSmartRefresh
                testID="tool_search.list"
                data={rows}
                keyExtractor={(item, i) => `${item.id}.${i}`}
                onRefresh={(c) =>
                  void state._searchFunction(state.currentText).then(() => c.refreshCompleted())
                }
                renderItem={({ item, index }) => (
                  <BuiltRow index={index} count={rows.length} onBuilt={(i) => state.rowBuilt(i)}>
                    <Pressable
                      testID={`tool_search.item.${item.id}`}
                      role="button"
                      aria-label={`${item.name} ${item.toolCode}`}
                      onPress={() => void open(item)}
                      style={[assetStyles.row, index < rows.length - 1 ? styles.rule : null]}
                    >
                      <View style={assetStyles.rowText}>
                        <FixedText style={styles.itemName}>{item.name}</FixedText>
                        <FixedText style={assetStyles.small}>{item.toolCode}</FixedText>
                      </View>
                      <StatusChip
                        text={
                          SearchToolState.isLent(item)
                            ? R.strings.toolItemStatusBorrowing
                            : R.strings.toolItemStatusAvailable
                        }
                        color={SearchToolState.isLent(item) ? '#E74C3C' : '#0984E3'}
                      />
                    </Pressable>
                  </BuiltRow>
                )}
              />
            </>
          )}
        </View>
      </KeyboardDismissArea>
    </AssetFrame>
  );
}

/**
 * The input is 40 high inside a 60 high box and takes the width left over by the icon, the gap and
 * the side padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchBox: {
    height: 60,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 8,
  },
  input: { flex: 1, fontSize: 15, color: '#000000', height: 40 },
  header: { color: '#000000', fontSize: 15, padding: 12 },
  itemName: { color: '#000000', fontSize: 14, fontWeight: '600' },
  rule: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#CCCCCC' },
});
