/*
 * Renders one tool item as a scrolling card with an action button fixed below it. The page state
 * keeps the very item that was passed in and decides which button appears. A press opens a dialog,
 * the dialog's callback calls a state method, and that method sends the request. After a condition
 * update the state changes the item and notifies, and the next render reads the new note and
 * condition. Optional details without a usable value are left out, label included.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ToolItemDetailState } from './tool_item_detail_state';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { formatCurrency } from '../../core/utils/currency_utils';
import { formatDateTime } from '../../core/utils/date_time_utils';
import type { MToolItem } from '../../models/m_tool';
import { AssetFrame, LabelLine, StatusChip, WideButton } from '../../widgets/asset_page_parts';
import { showCustomBorrowToolDialog } from '../../widgets/custom_dialog/custom_borrow_tool_dialog';
import { showCustomUpdateToolPerformance } from '../../widgets/custom_dialog/custom_update_tool_performance';
import { FixedText } from '../../widgets/fixed_text';
import { getImage } from '../../widgets/widget_support';

/**
 * Also a type guard: once it returns true the compiler treats the value as a string, which lets
 * nullable fields go into `value` without a cast. null, undefined, '' and '   ' give false. ' a '
 * gives true and is shown with its spaces, since the trim serves the test only.
 */
const filled = (text: string | null | undefined): text is string => !!text && text.trim() !== '';

/** One tool item: its state, picture, purchase, condition and note, and the action of the role. */
export function ToolItemDetailPage({ toolItem }: { toolItem: MToolItem }) {
  const context = useBuildContext();
  const state = usePageState(() => new ToolItemDetailState(toolItem));
  // The same object for the life of the state, changed in place by an update. Its fields have to
  // be read on each render; memoising on this reference would keep showing the old note and
  // condition.
  const item = state._toolItem;
  // When this is missing, the whole purchase block goes, divider and heading included. Inside the
  // block each line has its own test; the price needs a value above 0, so null and 0 both hide it.
  const purchase = item.purchaseInfo;
  // An item without a condition gives '' here, which `filled` turns into no condition line at all.
  const condition = state.conditionName;
  // Undefined when the role has nothing to do with this item, for example a teacher looking at a
  // lent one. The bar is then an empty white strip, held open by its minHeight.
  const action = state.action;
  return (
    <AssetFrame
      testID="page.ToolItemDetailPage"
      title={R.strings.toolItemDetail}
      onBack={() => pop(context)}
      bottom={
        <View testID="tool_item.actions" style={styles.actions}>
          {action === 'borrow' ? (
            <WideButton
              testID="tool_item.borrow"
              height={45}
              text={R.strings.planToBorrow.toUpperCase()}
              onPress={() =>
                void showCustomBorrowToolDialog(
                  context,
                  (start, end, note) => void state._scheduleToBorrowToolFunc(context, start, end, note),
                )
              }
            />
          ) : action === 'update' ? (
            <WideButton
              testID="tool_item.update"
              height={45}
              text={R.strings.updateToolPerformance.toUpperCase()}
              onPress={() => {
                // The button depends on the role and the tool code, while the choices come from a
                // separate request. Until they arrive, or if the list is empty, a press ends here
                // and no dialog opens. This check also backs the `!` on `state.statuses` below,
                // because canUpdate is true only when the list exists and has an entry.
                if (!state.canUpdate) return;
                // The callback receives the id of the chosen condition and the note. The state
                // sends both, then looks the id up in this same list to find the condition to
                // display.
                void showCustomUpdateToolPerformance(
                  context,
                  state.statuses!,
                  (id, note) => void state._updateToolPerformance(context, id, note),
                );
              }}
            />
          ) : null}
        </View>
      }
    >
      <ScrollView contentContainerStyle={styles.scroll}>
        <View style={styles.card}>
          <View style={styles.head}>
            <View style={styles.headText}>
              <FixedText testID="tool_item.name" style={styles.name}>
                {item.name}
              </FixedText>
              <FixedText testID="tool_item.code" style={styles.code}>
                {item.toolCode}
              </FixedText>
            </View>
            <StatusChip
              testID="tool_item.state"
              text={item.isBorrowing ? R.strings.toolItemStatusBorrowing : R.strings.toolItemStatusAvailable}
              color={item.isBorrowing ? '#E74C3C' : '#0984E3'}
            />
          </View>
          {filled(item.image) ? (
            <View style={styles.picture}>{getImage(item.image, { height: 200, fit: 'contain' })}</View>
          ) : null}
          {item.description.length > 0 ? (
            <LabelLine
              testID="tool_item.description"
              lines={50}
              label={`${R.strings.description}: `}
              value={item.description}
            />
          ) : null}
          {purchase ? (
            <View testID="tool_item.purchase">
              <View style={styles.divider} />
              <FixedText style={styles.bold}>{R.strings.toolItemPurchaseInfo}</FixedText>
              {purchase.purchaseValue !== null && purchase.purchaseValue > 0 ? (
                <LabelLine
                  label={`${R.strings.toolItemPurchaseInfoPrice}: `}
                  value={formatCurrency(purchase.purchaseValue)}
                />
              ) : null}
              {purchase.purchaseDate ? (
                <LabelLine
                  label={`${R.strings.toolItemPurchaseInfoPurchaseDate}: `}
                  value={formatDateTime(purchase.purchaseDate, { formatDisplay: 'HH:mm dd/MM/yyyy' })}
                />
              ) : null}
              {filled(purchase.purchaseMerchantName) ? (
                <LabelLine
                  lines={3}
                  label={`${R.strings.toolItemPurchaseInfoMerchantName}: `}
                  value={purchase.purchaseMerchantName}
                />
              ) : null}
              {filled(purchase.purchaseMerchantContact) ? (
                <LabelLine
                  lines={3}
                  label={`${R.strings.toolItemPurchaseInfoMerchantContact}: `}
                  value={purchase.purchaseMerchantContact}
                />
              ) : null}
              {filled(purchase.purchaseMerchantInvoice) ? (
                <LabelLine
                  label={`${R.strings.toolItemPurchaseInfoInvoice}: `}
                  value={purchase.purchaseMerchantInvoice}
                />
              ) : null}
            </View>
          ) : null}
          {filled(condition) ? (
            <LabelLine testID="tool_item.condition" label={`${R.strings.status}: `} value={condition} />
          ) : null}
          {filled(item.note) ? (
            <LabelLine testID="tool_item.note" label={`${R.strings.note}: `} value={item.note} />
          ) : null}
        </View>
      </ScrollView>
    </AssetFrame>
  );
}

/**
 * Some sizes here belong together with numbers in the markup. `picture` is 200 high like the image
 * drawn into it, and hides overflow, so a taller image alone would be cut. The minHeight of
 * `actions` equals the button height of 45, which keeps the bar the same size with or without a
 * button. `headText` takes the free width, so a long name wraps beside the status chip.
 */
const styles = StyleSheet.create({
  scroll: { padding: 12, paddingBottom: 60 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, padding: 12 },
  head: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  headText: { flex: 1 },
  name: { color: '#000000', fontSize: 14, fontWeight: '700' },
  code: { color: '#000000', fontSize: 12 },
  picture: { marginTop: 15, height: 200, borderRadius: 7, overflow: 'hidden' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#CCCCCC', marginVertical: 10 },
  bold: { fontWeight: '700', color: '#000000', fontSize: 14 },
  actions: { backgroundColor: '#FFFFFF', minHeight: 45 },
});
