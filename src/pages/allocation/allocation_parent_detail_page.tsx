/*
 * Shows what a student was allotted in one event, line by line with price and total, and lets the
 * parent change a quantity, open the hand-outs of a line or send feedback.
 * AllocationParentDetailState loads the allocation and carries out the changes; the dialogs opened
 * here merely collect a value and pass it to the state through a callback. The history page does
 * no loading of its own and draws the list it is given. Button, total and list all hang on whether
 * there are lines.
 */
import { FlatList, Pressable, StyleSheet, View } from 'react-native';

import { AllocationParentDetailState } from './allocation_parent_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPage } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { formatDateTime, unixToDateTime } from '../../core/utils/date_time_utils';
import { FormatterUtils } from '../../core/utils/formatter_utils';
import type { MAllocationEvent, MAllocationStudentProductHistory } from '../../models/m_allocation';
import {
  AssetFrame,
  AssetReload,
  assetStyles,
  EmptyData,
  Loading,
  WideButton,
} from '../../widgets/asset_page_parts';
import { showCustomAllocationFeedback } from '../../widgets/custom_dialog/custom_allocation_feedback';
import { showCustomUpdateProductCount } from '../../widgets/custom_dialog/custom_update_product_count';
import { CustomSmartRefresh } from '../../widgets/custom_smart_refresh';
import { FixedText } from '../../widgets/fixed_text';
import { accentColor } from '../../widgets/widget_support';

/**
 * Formats the number first and then adds the currency sign, so callers multiply and sum plain
 * numbers and convert at the very end.
 */
const money = (value: number) => `${FormatterUtils.formatMoney(value)}đ`;
/**
 * Accepts seconds or nothing, because a hand-out may lack its date. The time of day is dropped.
 */
const day = (seconds: number | null | undefined) =>
  formatDateTime(unixToDateTime(seconds), { formatDisplay: 'dd/MM/yyyy' });

/**
 * The accent colour is read at render time, since a value placed in the style sheet would be fixed
 * when the module loads.
 */
function LineButton({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={text}
      onPress={onPress}
      style={[styles.lineButton, { backgroundColor: accentColor() }]}
    >
      <FixedText style={styles.lineButtonText}>{text}</FixedText>
    </Pressable>
  );
}

/** What a child was allotted in one event, the hand-outs of each line, and the one feedback. */
export function AllocationParentDetailPage({
  allocationEventId,
  studentId,
  event,
}: {
  allocationEventId: number;
  studentId: number;
  /**
   * Used on this page just for the end date in the note above the list. Without it the note still
   * appears, with an empty string where the date would be.
   */
  event?: MAllocationEvent;
}) {
  const context = useBuildContext();
  const state = usePageState(() => new AllocationParentDetailState(allocationEventId, studentId, event));
  // Undefined covers two situations, still loading and failed to load; loadFailed tells them apart
  // further down.
  const allocation = state.allocation;
  // Falls back to an empty list, so the feedback button and the total stay hidden until products
  // are there, and the code below can use length without a null check.
  const lines = allocation?.products ?? [];
  // The order of the cases matters: no allocation gives either the error or the loading sign, then
  // comes the message for no products, then the list. The reload action depends on loadFailed
  // alone, so it can also stand above a list that is still held. A line's price is its expected
  // quantity times its unit price, not the received quantity: 3 expected at 20000 shows 60000 even
  // if 1 was handed out. The update callback gives changeQuantity both the old and the new count.
  return (
    <AssetFrame
      testID="page.AllocationParentDetailPage"
      title={R.strings.allocationTitle}
      onBack={() => pop(context)}
      actions={
        state.loadFailed ? (
          <AssetReload testID="allocation_parent.reload" onPress={() => void state._getNecessaryData()} />
        ) : null
      }
      bottom={
        lines.length > 0 ? (
          <WideButton
            testID="allocation_parent.feedback"
            height={44}
            text={R.strings.allocationFeedback.toUpperCase()}
            onPress={() =>
              void showCustomAllocationFeedback(
                context,
                state.feedback ?? null,
                (status, note) => void state.sendFeedback(context, status, note),
              )
            }
          />
        ) : null
      }
    >
      {allocation === undefined ? (
        state.loadFailed ? (
          <EmptyData testID="allocation_parent.failed" text={R.strings.errorOccurred} />
        ) : (
          <Loading testID="allocation_parent.loading" />
        )
      ) : lines.length === 0 ? (
        <View style={styles.center}>
          <FixedText testID="allocation_parent.no_products" style={assetStyles.sub}>
            {R.strings.allocationNoProducts}
          </FixedText>
        </View>
      ) : (
        <CustomSmartRefresh
          testID="allocation_parent.list"
          data={lines}
          keyExtractor={(l, i) => `${l.id ?? 'x'}.${i}`}
          onRefresh={(c) => void state._getNecessaryData().then(() => c.refreshCompleted())}
          ListHeaderComponent={
            <FixedText testID="allocation_parent.note" style={styles.note}>
              {`(*) ${R.strings.allocationNote} ${event ? day(event.endAt) : ''}`}
            </FixedText>
          }
          renderItem={({ item, index }) => (
            <View testID={`allocation_parent.line.${index}`} style={assetStyles.card}>
              <FixedText numberOfLines={2} style={assetStyles.name}>
                {item.products?.name ? item.products.name : R.strings.noName}
              </FixedText>
              <FixedText
                style={assetStyles.sub}
              >{`${R.strings.allocationProductRegisterCount}:  ${item.expectedQuantity}`}</FixedText>
              <FixedText
                style={assetStyles.sub}
              >{`${R.strings.allocationHistory}:  ${item.actualQuantity ?? ''}`}</FixedText>
              <FixedText testID={`allocation_parent.line.${index}.price`} style={styles.price}>
                {`${R.strings.price}: ${money(item.expectedQuantity * item.price)}`}
              </FixedText>
              <View style={styles.buttons}>
                {item.histories.length > 0 ? (
                  <LineButton
                    testID={`allocation_parent.line.${index}.history`}
                    text={R.strings.history}
                    onPress={() =>
                      void pushPage(context, <AllocationHistoryPage histories={item.histories} />)
                    }
                  />
                ) : null}
                <LineButton
                  testID={`allocation_parent.line.${index}.update`}
                  text={R.strings.update}
                  onPress={() =>
                    void showCustomUpdateProductCount(
                      context,
                      item.expectedQuantity,
                      (count) => void state.changeQuantity(context, item.id, item.expectedQuantity, count),
                    )
                  }
                />
              </View>
            </View>
          )}
        />
      )}
      {lines.length > 0 ? (
        <FixedText testID="allocation_parent.total" style={styles.total}>
          {`${R.strings.totalPrices}: ${money(state.total)}`}
        </FixedText>
      ) : null}
    </AssetFrame>
  );
}

/** The hand-outs of one registered line. */
export function AllocationHistoryPage({ histories }: { histories: MAllocationStudentProductHistory[] }) {
  // The histories arrive as a prop when the page is pushed, so it shows the hand-outs as they were
  // at that moment. The detail page offers its history button only for a line that has some; the
  // empty message covers any other caller.
  const context = useBuildContext();
  // Rows use their index as key, which is enough because the list is neither sorted nor edited
  // here. A missing staff name or quantity becomes a blank after its label, so the row keeps its
  // three lines.
  return (
    <AssetFrame testID="page.AllocationHistoryPage" title="" onBack={() => pop(context)}>
      <FlatList
        testID="allocation_history.list"
        data={histories}
        keyExtractor={(_, i) => String(i)}
        ListEmptyComponent={<EmptyData testID="allocation_history.empty" />}
        renderItem={({ item, index }) => (
          <View testID={`allocation_history.row.${index}`} style={assetStyles.card}>
            <FixedText
              style={assetStyles.sub}
            >{`${R.strings.allocationStaff}:  ${item.allocateByUserName ?? ''}`}</FixedText>
            <FixedText
              style={assetStyles.sub}
            >{`${R.strings.possessionInventory}:  ${item.quantity ?? ''}`}</FixedText>
            <FixedText
              style={assetStyles.sub}
            >{`${R.strings.allocationDate}:  ${day(item.createdAt)}`}</FixedText>
          </View>
        )}
      />
    </AssetFrame>
  );
}

/**
 * The total sits outside the scrolling list, after it in the frame, so it has its own white
 * background and padding instead of the card style. The center style needs its flex of 1 to put
 * the no-products message in the middle of the free space.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { fontStyle: 'italic', color: '#000000', paddingHorizontal: 12, paddingTop: 10 },
  price: { color: '#D73D37', fontWeight: '700', marginTop: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, marginTop: 6 },
  lineButton: {
    paddingHorizontal: 12,
    height: 28,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  lineButtonText: { color: '#FFFFFF', fontSize: 13, fontWeight: '700' },
  total: {
    fontSize: 15,
    fontWeight: '700',
    color: '#000000',
    paddingHorizontal: 12,
    paddingVertical: 8,
    backgroundColor: '#FFFFFF',
  },
});
