/*
 * Shows the amount to pay for a month and, below it, one box per recorded payment with its day,
 * paid amount and remaining amount. Everything comes in as props from the tuition page; nothing is
 * loaded here, so the page can open before a statement exists and then shows 0đ and no data. The
 * title bar leads back and offers a help dialog that explains the fees.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { DottedLine, FEE_BACKGROUND, FEE_RED, FeeCard, FeeTitleBar } from './fee_parts';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { formatCurrency } from '../../core/utils/currency_utils';
import { formatDateTime, unixToDateTime } from '../../core/utils/date_time_utils';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MFeePaymentHistory } from '../../models/m_payment_history';
import { showCustomTuitionFeeExplanationDialog } from '../../widgets/custom_dialog/custom_tuition_fee_explanation_dialog';
import { FixedText } from '../../widgets/fixed_text';
import { accentColor, str } from '../../widgets/widget_support';

/** A payment's day as "dd/MM/yyyy"; none or 0 gives an empty text. */
export function submitDay(seconds: number | null | undefined): string {
  // Zero counts as no date; as a Unix time it would otherwise stand for a day in 1970. A real
  // value such as 1757385000 gives "09/09/2025".
  if (!seconds) return '';
  return formatDateTime(unixToDateTime(seconds) ?? null, { formatDisplay: 'dd/MM/yyyy' });
}

/**
 * The dotted line follows every row, the last one too, where it parts the amounts from the closing
 * thanks.
 */
function Row({ label, value, testID }: { label: string; value: string; testID: string }) {
  return (
    <View>
      <View style={styles.row}>
        <FixedText style={styles.label}>{label}</FixedText>
        <FixedText testID={testID} style={styles.value}>
          {value}
        </FixedText>
      </View>
      <DottedLine />
    </View>
  );
}

/** The payments recorded for the chosen month, as the tuition page handed them over. */
export function PaymentHistoryV2({
  paymentHistory,
  totalFeeToPay,
}: {
  /**
   * Absent when the page was opened without a loaded statement; treated just like an empty list.
   */
  paymentHistory?: MFeePaymentHistory[];
  /**
   * The server's figure, not a sum of the payments below; absent is shown as 0đ.
   */
  totalFeeToPay?: number;
}) {
  // Serves both the way back and the help dialog.
  const context = useBuildContext();
  // From here on a missing list and an empty one are the same case, so the rendering needs a
  // single check on the length.
  const payments = paymentHistory ?? [];
  // The amount to pay stays above both the list and the no-data view. Payments are keyed by
  // position, which suits a list that is handed over whole and not reordered or edited here; the
  // same index builds the test IDs, as in "payment_history.item.0.day". A missing paid or
  // remaining amount reads 0đ, while a missing day stays blank, so an unknown date is never shown
  // as a real one.
  return (
    <View testID="page.PaymentHistoryV2" style={styles.page}>
      <FeeTitleBar
        title={R.strings.payFeePaymentHistories}
        onBack={() => pop(context)}
        action={
          <Pressable
            testID="payment_history.help"
            role="button"
            aria-label={str('help')}
            onPress={() => void showCustomTuitionFeeExplanationDialog(context)}
            style={styles.help}
          >
            <FontAwesome5 name="question-circle" size={20} color="#FFFFFF" solid />
          </Pressable>
        }
      />
      <View style={styles.cardBox}>
        <FeeCard radius={7}>
          <View style={styles.toPay}>
            <FixedText style={styles.label}>{R.strings.payNeedToPay}</FixedText>
            <FixedText testID="payment_history.to_pay" style={[styles.value, { color: FEE_RED }]}>
              {formatCurrency(totalFeeToPay ?? 0)}
            </FixedText>
          </View>
          {payments.length === 0 ? (
            <View testID="payment_history.no_data" style={styles.empty}>
              {WidgetUtils.renderEmptyData()}
            </View>
          ) : (
            <ScrollView contentContainerStyle={styles.list}>
              {payments.map((p, i) => (
                <View key={i} testID={`payment_history.item.${i}`} style={styles.payment}>
                  <Row
                    testID={`payment_history.item.${i}.day`}
                    label={R.strings.paymentSubmitDate}
                    value={submitDay(p.daySubmit)}
                  />
                  <Row
                    testID={`payment_history.item.${i}.paid`}
                    label={R.strings.payPaidAmount}
                    value={formatCurrency(p.paidAmount ?? 0)}
                  />
                  <Row
                    testID={`payment_history.item.${i}.remain`}
                    label={R.strings.payRemainAmount}
                    value={formatCurrency(p.remainAmount ?? 0)}
                  />
                  <FixedText style={[styles.thanks, { color: accentColor(0.5) }]}>
                    {R.strings.tuitionFeePaymentThanks}
                  </FixedText>
                </View>
              ))}
            </ScrollView>
          )}
        </FeeCard>
      </View>
    </View>
  );
}

/**
 * The help button is 56 by 56 around an icon of 20, which leaves a comfortable area to press.
 * Labels may shrink and wrap, so a long translation doesn't push the amount out of its row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FEE_BACKGROUND },
  help: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  cardBox: { flex: 1, padding: 16 },
  toPay: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    backgroundColor: '#EEEEEE',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  empty: { paddingVertical: 24 },
  list: { padding: 12, gap: 12 },
  payment: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 5, padding: 10 },
  row: { flexDirection: 'row', justifyContent: 'space-between', paddingTop: 6 },
  label: { fontSize: 14, color: '#000000', flexShrink: 1 },
  value: { fontSize: 14, color: '#000000', marginLeft: 8 },
  thanks: { fontSize: 13, fontStyle: 'italic', marginTop: 6 },
});
