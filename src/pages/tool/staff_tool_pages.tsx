/*
 * Two staff pages over paged borrow requests: one to answer requests and take tools back by scan,
 * the other to look through requests by status and text. Both are built from the same SearchBox
 * and RequestList, and each has its own state that fetches the rows. Search text goes from the box
 * to the state, which waits for a pause in typing before it reloads the list. RequestList reports
 * built rows to the paged list and leaves the drawing of a row's content to the page.
 */
import { StyleSheet, View } from 'react-native';
import { useState } from 'react';

import { StaffToolBorrowRequestState, StaffToolWaitingState, WAITING_FILTERS } from './staff_tool_state';
import { emptyToolItem } from './tool_flows';
import { ToolItemDetailPage } from './tool_item_detail_page';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import type { MToolBorrow } from '../../models/m_tool_borrow';
import {
  AssetFrame,
  AssetReload,
  assetStyles,
  BottomBar,
  BuiltRow,
  EmptyData,
  Loading,
} from '../../widgets/asset_page_parts';
import { ChoiceDropdown } from '../../widgets/choice_dropdown';
import { showCustomApproveBorrowToolDialog } from '../../widgets/custom_dialog/custom_approve_borrow_tool_dialog';
import { CustomSmartRefresh } from '../../widgets/custom_smart_refresh';
import { FontAwesome5 } from '../../widgets/icon';
import { KeyboardDismissArea } from '../../widgets/keyboard_dismiss_area';
import type { PagedRows } from '../../widgets/paged_rows';
import { StaffToolBorrowedHistoryLine, StaffToolBorrowedLine } from '../../widgets/rows/borrow_lines';
import { AppTextInput, FocusBox } from '../../widgets/focus_mark';

/**
 * Reports every keystroke at once; the wait of SEARCH_DEBOUNCE_MS is in the state's
 * `_onSearchTextChanged`, so a caller that passes another handler gets no delay.
 */
function SearchBox({ testID, onChange }: { testID: string; onChange: (text: string) => void }) {
  // Starts blank, as the state's `searchText` does. The two stay equal because each change sets
  // both.
  const [text, setText] = useState('');
  return (
    <FocusBox style={styles.searchBox}>
      <FontAwesome5 name="search" size={14} color="#636E72" />
      <AppTextInput
        testID={testID}
        aria-label={R.strings.toolBorrowSearchHint}
        placeholder={R.strings.toolBorrowSearchHint}
        value={text}
        onChangeText={(t) => {
          setText(t);
          onChange(t);
        }}
        style={styles.input}
      />
    </FocusBox>
  );
}

/**
 * Shows one of three things: the loading mark, the empty notice or the rows. Loading is tested
 * first, since a list still waiting for its first page would otherwise look like one with no
 * requests.
 */
function RequestList({
  list,
  testID,
  row,
  bottomRoom,
}: {
  list: PagedRows<MToolBorrow>;
  testID: string;
  /**
   * Draws the content only; the side padding, the test id and the report of a built row are added
   * around it here. `showDivider` is false for the last row, so with 3 rows only indexes 0 and 1
   * get a divider.
   */
  row: (b: MToolBorrow, showDivider: boolean) => React.ReactElement;
  /**
   * True adds 60 of padding below the last row only; the page with the bottom bar asks for it.
   */
  bottomRoom: boolean;
}) {
  // Read once so that the divider, the bottom room and the count given to BuiltRow agree on which
  // row is last.
  const rows = list.rows;
  return (
    <View style={assetStyles.panel}>
      {list.loading ? (
        <Loading testID={`${testID}.loading`} />
      ) : rows.length === 0 ? (
        <EmptyData testID={`${testID}.empty`} />
      ) : (
        <CustomSmartRefresh
          testID={`${testID}.list`}
          data={rows}
          keyExtractor={(b, i) => `${b.id}.${i}`}
          onRefresh={(c) => void list.reload().then(() => c.refreshCompleted())}
          ListEmptyComponent={null}
          renderItem={({ item, index }) => (
            <BuiltRow index={index} count={rows.length} onBuilt={(i) => list.rowBuilt(i)}>
              <View
                testID={`${testID}.row.${item.id}`}
                style={[styles.row, bottomRoom && index === rows.length - 1 ? styles.room : null]}
              >
                {row(item, index < rows.length - 1)}
              </View>
            </BuiltRow>
          )}
        />
      )}
    </View>
  );
}

/** The staff side of tool lending: the requests to answer, and the receipt of a returned tool. */
export function StaffToolBorrowRequestPage() {
  const context = useBuildContext();
  // Answering a request runs from the row's `onResponse` through the dialog to `_submitFunction`,
  // which closes the dialog, sends the answer and reloads the list whether or not it succeeded.
  const state = usePageState(() => new StaffToolBorrowRequestState());
  // The default stands in for undefined only, not for null. That is why the row's tap turns a null
  // `teacherTool` into undefined: a request without a tool then opens the detail page with an
  // empty entry.
  const openItem = (item = emptyToolItem()) => void pushPage(context, <ToolItemDetailPage toolItem={item} />);
  return (
    <AssetFrame
      testID="page.StaffToolBorrowRequestPage"
      title={R.strings.toolsBorrowingHistory}
      onBack={() => pop(context)}
      actions={<AssetReload testID="staff_tools.reload" onPress={() => void state._getNecessaryData()} />}
      bottom={
        <BottomBar
          testID="staff_tools.bottom"
          buttons={[
            {
              label: R.strings.scanQR,
              icon: R.myIcons.iconScanColor,
              testID: 'staff_tools.bottom.scan',
              // The receipt is handled inside `_scanQR`, questions and messages included. It gives
              // the item back even when staff decline the receipt or it fails, so the detail page
              // opens in those cases too; after a success the item already has `isBorrowing` set
              // to false.
              onPress: () =>
                void state._scanQR(context).then((item) => {
                  // This test is needed because `openItem(undefined)` would open an empty entry
                  // after a scan that found nothing.
                  if (item) openItem(item);
                }),
            },
            {
              label: R.strings.toolWaitingReceiveTitle,
              icon: R.myIcons.iconLabColor,
              testID: 'staff_tools.bottom.waiting',
              onPress: () =>
                void pushPage(context, <StaffToolWaitingPage title={R.strings.toolWaitingReceiveTitle} />),
            },
          ]}
        />
      }
    >
      <KeyboardDismissArea style={styles.fill}>
        <SearchBox testID="staff_tools.search" onChange={(t) => state._onSearchTextChanged(t)} />
        <RequestList
          list={state.list}
          testID="staff_tools"
          bottomRoom
          row={(b, showDivider) => (
            <StaffToolBorrowedLine
              toolBorrow={b}
              showDivider={showDivider}
              onResponse={(id) =>
                void showCustomApproveBorrowToolDialog(
                  context,
                  id,
                  (reason, agreed, requestId) =>
                    void state._submitFunction(context, reason, agreed, requestId),
                )
              }
              onTap={() => openItem(b.teacherTool ?? undefined)}
            />
          )}
        />
      </KeyboardDismissArea>
    </AssetFrame>
  );
}

/** All teachers' borrow requests, by status and search text. */
export function StaffToolWaitingPage({ title }: { title: string }) {
  const context = useBuildContext();
  // Status and text work together: typing keeps the chosen filter, and choosing a status reloads
  // with the text the box holds at that moment.
  const state = usePageState(() => new StaffToolWaitingState());
  // The id is the position in WAITING_FILTERS, and `choices[state.filter]` relies on that. The
  // state sends the position less one, so 'all' at 0 goes out as -1 and 'toolStatusWaiting' at 2
  // as 1. Reordering the keys changes what each choice asks for.
  const choices = WAITING_FILTERS.map((key, id) => ({ id, name: R.strings[key] }));
  return (
    <AssetFrame
      testID="page.StaffToolWaitingPage"
      title={title}
      onBack={() => pop(context)}
      actions={<AssetReload testID="staff_waiting.reload" onPress={() => void state._getNecessaryData()} />}
    >
      <KeyboardDismissArea style={styles.fill}>
        <View style={styles.filters}>
          <SearchBox testID="staff_waiting.search" onChange={(t) => state._onSearchTextChanged(t)} />
          <ChoiceDropdown
            testID="staff_waiting.status"
            label={R.strings.status}
            items={choices}
            current={choices[state.filter]}
            onChoose={(c) => void state.chooseFilter(c.id)}
          />
        </View>
        <RequestList
          list={state.list}
          testID="staff_waiting"
          bottomRoom={false}
          row={(b, showDivider) => (
            <StaffToolBorrowedHistoryLine
              toolBorrow={b}
              showDivider={showDivider}
              onTap={() => {
                const item = b.teacherToolItem;
                // Without an item entry the tap does nothing, even if the request has a
                // `teacherTool`.
                if (!item) return;
                // An item with id 0 counts as not filled in, so the tool of the request is shown
                // instead. An item with id 7 is opened itself.
                const chosen = item.id === 0 ? b.teacherTool : item;
                // The fallback tool can be missing as well, and then no page opens.
                if (chosen) void pushPage(context, <ToolItemDetailPage toolItem={chosen} />);
              }}
            />
          )}
        />
      </KeyboardDismissArea>
    </AssetFrame>
  );
}

/**
 * `room` is applied after `row` and sets only the bottom padding, so the last row keeps the side
 * padding of the others.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  searchBox: {
    height: 50,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    gap: 8,
  },
  input: { flex: 1, fontSize: 15, color: '#000000', height: 40 },
  // Above the list, so that the open status list is drawn over it.
  filters: { backgroundColor: '#FFFFFF', paddingBottom: 10, paddingHorizontal: 6, zIndex: 2 },
  // The panel's own side room: a row's dot and answer button stand inside its rounded edges.
  row: { paddingHorizontal: 12 },
  room: { paddingBottom: 60 },
});
