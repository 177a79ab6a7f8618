/*
 * Two pages for a teacher's own borrowing: the items held now, whose rows open the item's detail,
 * and the history of requests, whose rows take no tap. Both draw their state's paged list through
 * BorrowList, which reports built rows back to that list. The first page also hands a reload flag
 * to the page below when it closes.
 */
import { View } from 'react-native';

import { ToolBorrowedHistoryState, ToolBorrowingState } from './tool_borrowing_state';
import { ToolItemDetailPage } from './tool_item_detail_page';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { PageBackGuard } from '../../core/navigation/page_back_guard';
import { pop, pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { isJustClicked } from '../../core/utils/validator';
import type { MToolBorrow } from '../../models/m_tool_borrow';
import {
  AssetFrame,
  AssetReload,
  assetStyles,
  BuiltRow,
  EmptyData,
  Loading,
} from '../../widgets/asset_page_parts';
import { CustomSmartRefresh } from '../../widgets/custom_smart_refresh';
import type { PagedRows } from '../../widgets/paged_rows';
import { ToolBorrowedHistoryLine } from '../../widgets/rows/borrow_lines';

/**
 * Loading is tested before emptiness, so a list that is cleared and then reloaded need not show
 * the empty notice while it waits.
 */
function BorrowList({
  list,
  testID,
  displayType,
  onTap,
  lastDivider,
}: {
  list: PagedRows<MToolBorrow>;
  testID: string;
  displayType: number;
  /**
   * When left out, each line gets null as its tap handler instead of a function that does nothing.
   */
  onTap?: (b: MToolBorrow) => void;
  /**
   * True draws a divider under every row. False leaves out the last one: with 3 rows, index 2 gets
   * none.
   */
  lastDivider: boolean;
}) {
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
          renderItem={({ item, index }) => (
            <BuiltRow index={index} count={rows.length} onBuilt={(i) => list.rowBuilt(i)}>
              <View testID={`${testID}.row.${item.id}`}>
                <ToolBorrowedHistoryLine
                  toolBorrow={item}
                  displayType={displayType}
                  showDivider={lastDivider || index < rows.length - 1}
                  onTap={onTap ? () => onTap(item) : null}
                />
              </View>
            </BuiltRow>
          )}
        />
      )}
    </View>
  );
}

/** The tool items the teacher borrows now; closes with whether the page below should reload. */
export function ToolBorrowingPage({ isFromBorrowNow = false }: { type?: number; isFromBorrowNow?: boolean }) {
  const context = useBuildContext();
  // The flag is fixed when the state is made; the state keeps it in a readonly field and builds
  // `result` from it.
  const state = usePageState(() => new ToolBorrowingState(isFromBorrowNow));
  // Shared by the bar's back button and PageBackGuard, so both ways out carry the same
  // `_should_reload_screen` value. A plain `pop(context)` in either place would lose it.
  const close = () => pop(context, { object: state.result });
  return (
    <AssetFrame
      testID="page.ToolBorrowingPage"
      title={R.strings.toolBorrowing}
      onBack={close}
      actions={
        <AssetReload
          testID="tool_borrowing.reload"
          onPress={() => {
            // A press that `isJustClicked` reports as a repeat is dropped, so quick double presses
            // do not start a second reload. Pulling the list down reloads without this test.
            if (!isJustClicked()) void state.list.reload();
          }}
        />
      }
    >
      <PageBackGuard onBack={close} />
      <BorrowList
        list={state.list}
        testID="tool_borrowing"
        displayType={1}
        lastDivider
        onTap={(b) => {
          // A borrow entry without an item has no detail to show, so its tap is ignored.
          if (b.teacherToolItem) void pushPage(context, <ToolItemDetailPage toolItem={b.teacherToolItem} />);
        }}
      />
    </AssetFrame>
  );
}

/** The teacher's borrow requests, for reading. */
export function ToolBorrowedHistory() {
  const context = useBuildContext();
  // The bar's reload goes through `_reloadData`, which clears the rows first, while pulling down
  // calls the list's `reload` directly.
  const state = usePageState(() => new ToolBorrowedHistoryState());
  return (
    <AssetFrame
      testID="page.ToolBorrowedHistory"
      title={R.strings.toolsBorrowingHistory}
      onBack={() => pop(context)}
      actions={<AssetReload testID="tool_history.reload" onPress={() => state._reloadData()} />}
    >
      <BorrowList list={state.list} testID="tool_history" displayType={0} lastDivider={false} />
    </AssetFrame>
  );
}
