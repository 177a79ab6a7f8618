/*
 * Lists the user's possession borrow requests in two pages, one for current borrowings and one for
 * the history. Both build the same list state with a different repository call and hand its rows
 * to one shared renderer. The state loads the first page when it starts, and each row reports when
 * it is built, which lets the list decide whether to fetch further. Only the current borrowings
 * pass a tap handler, which opens the detail page with its report menu.
 */
import { View } from 'react-native';

import { PossessionItemDetailPage } from './possession_item_detail_page';
import { ChangeNotifier, usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { PageBackGuard } from '../../core/navigation/page_back_guard';
import { pop, pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { isJustClicked } from '../../core/utils/validator';
import type { MPossessionBorrowRequest, MPossessionItem } from '../../models/m_possession';
import { RUser } from '../../repositories/r_user';
import { AssetFrame, AssetReload, BuiltRow, EmptyData, Loading } from '../../widgets/asset_page_parts';
import { CustomSmartRefresh } from '../../widgets/custom_smart_refresh';
import { PagedRows } from '../../widgets/paged_rows';
import { PossessionBorrowHistoryLine } from '../../widgets/rows/borrow_lines';

/**
 * The possession a row shows: the request's possession for a history row (`lineType` 0);
 * otherwise its item, or the possession when that item's id is 0; nothing without an item.
 */
export function possessionOfRow(
  request: MPossessionBorrowRequest,
  lineType?: number,
): MPossessionItem | MPossessionBorrowRequest['possession'] | null {
  if (lineType === 0) return request.possession;
  const item = request.possessionItem;
  if (!item) return null;
  // An item of id 0 is still an object, so it passes the check above and is handled here: item 0
  // of possession 7 gives possession 7, while item 9 gives item 9.
  return item.id === 0 ? request.possession : item;
}

export class PossessionListState extends ChangeNotifier {
  readonly list: PagedRows<MPossessionBorrowRequest>;

  constructor(fetch: (page: number) => Promise<MPossessionBorrowRequest[] | undefined>) {
    super();
    // Changes in the list are passed on as notifications of this state, so the page redraws. The
    // mode means that a last row which is also the first asks for no further page.
    this.list = new PagedRows(fetch, () => this.notifyListeners(), 'lastRowButFirst');
  }

  initState(): void {
    void this.list.reload();
  }

  dispose(): void {
    // The list holds a callback into this notifier, so it is closed before the notifier is
    // disposed.
    this.list.close();
    super.dispose();
  }
}

function Rows({
  list,
  testID,
  lineType,
  onTap,
}: {
  list: PagedRows<MPossessionBorrowRequest>;
  testID: string;
  lineType?: number;
  onTap?: (r: MPossessionBorrowRequest) => void;
}) {
  const rows = list.rows;
  // Loading is tested before emptiness; otherwise a list still waiting for its first answer would
  // show the empty view.
  if (list.loading) return <Loading testID={`${testID}.loading`} />;
  if (rows.length === 0) return <EmptyData testID={`${testID}.empty`} />;
  // The key joins id and index, so repeated or missing ids stay distinct: id 5 at index 2 gives
  // "5.2", a null id at index 0 gives "x.0". The refresh indicator is released once `reload`
  // resolves.
  return (
    <CustomSmartRefresh
      testID={`${testID}.list`}
      data={rows}
      keyExtractor={(r, i) => `${r.id ?? 'x'}.${i}`}
      onRefresh={(c) => void list.reload().then(() => c.refreshCompleted())}
      renderItem={({ item, index }) => (
        <BuiltRow index={index} count={rows.length} onBuilt={(i) => list.rowBuilt(i)}>
          <View testID={`${testID}.row.${item.id ?? index}`}>
            <PossessionBorrowHistoryLine
              borrowRequest={item}
              displayType={lineType}
              onTap={onTap ? () => onTap(item) : null}
            />
          </View>
        </BuiltRow>
      )}
    />
  );
}

/** The possessions the user borrows now; a row opens the possession with its report menu. */
export function PossessionBorrowingPage(_: { type?: number }) {
  const context = useBuildContext();
  const state = usePageState(() => new PossessionListState((page) => RUser.getPossessionBorrowList(page)));
  // Used by both the title bar and the back guard, so either way out gives the opener the same
  // result: no reload wanted.
  const close = () => pop(context, { object: { _should_reload_screen: false } });
  return (
    <AssetFrame
      testID="page.PossessionBorrowingPage"
      title={R.strings.toolBorrowing}
      onBack={close}
      actions={
        <AssetReload
          testID="possession_borrowing.reload"
          onPress={() => {
            // A second press right after the first is dropped, so quick taps do not start several
            // reloads.
            if (!isJustClicked()) void state.list.reload();
          }}
        />
      }
    >
      <PageBackGuard onBack={close} />
      <Rows
        list={state.list}
        testID="possession_borrowing"
        onTap={(r) => {
          // No line type is passed, so the item is preferred over its possession. A row without an
          // item gives null and the tap does nothing.
          const chosen = possessionOfRow(r);
          if (chosen)
            void pushPage(context, <PossessionItemDetailPage item={chosen as MPossessionItem} canReport />);
        }}
      />
    </AssetFrame>
  );
}

/** The user's possession borrow requests, for reading. */
export function PossessionBorrowedHistory() {
  const context = useBuildContext();
  const state = usePageState(() => new PossessionListState((page) => RUser.getPossessionBorrowHistory(page)));
  return (
    <AssetFrame
      testID="page.PossessionBorrowedHistory"
      title={R.strings.toolsBorrowingHistory}
      onBack={() => pop(context)}
      actions={
        <AssetReload
          testID="possession_history.reload"
          onPress={() => {
            // The old rows are dropped before the fetch, unlike in the borrowing page, which
            // reloads without clearing.
            state.list.clear();
            void state.list.reload();
          }}
        />
      }
    >
      <Rows list={state.list} testID="possession_history" lineType={0} />
    </AssetFrame>
  );
}
