/*
 * Shows a student's tuition statement with a month selector above it and two buttons below, for
 * the recorded payments and the payment instructions. The controller holds all changing data: it
 * loads the months, picks one, then loads that month's statement, and the page redraws as it
 * notifies. Choosing a month goes back through the controller, which clears the old statement
 * first, so the body turns to the spinner until the new answer comes. The payments page gets its
 * data from the statement at hand and makes no request of its own.
 */
import { FontAwesome5 } from '../../widgets/icon';
import { Pressable, StyleSheet, View } from 'react-native';

import { FEE_BACKGROUND, FeeTitleBar } from './fee_parts';
import { PaymentHistoryV2 } from './payment_history_v2';
import { PaymentInstruction } from './payment_instruction';
import { PPaymentHistory } from './p_payment_history';
import { TuitionStatement } from './tuition_statement';
import { usePageState } from '../../core/change_notifier';
import { useBuildContext } from '../../core/navigation/build_context';
import { pop, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { boxShadowStyle } from '../../core/resources/r_styles';
import { WidgetUtils } from '../../widgets/widget_utils';
import type { MFeeMonth } from '../../models/m_fee_month';
import type { MStudent } from '../../models/m_student';
import { PopupItem } from '../../models/o_popup_item';
import { CustomPopupMenu } from '../../widgets/custom_popup_menu';
import { FixedText } from '../../widgets/fixed_text';
import { LoadingIndicator } from '../../widgets/loading_indicator';
import { accentColor } from '../../widgets/widget_support';

/** A fee month as the selector names it: "[2025 - 2026] Month 9". */
export function monthLabel(month: MFeeMonth): string {
  // Missing parts stay blank rather than failing: month 10 without a school year reads "[] Month
  // 10".
  return `[${month.schoolYear?.name ?? ''}] ${R.strings.month} ${month.month ?? ''}`;
}

/** The page's controller; it loads the months, then the chosen month's statement. */
class TuitionFeesState extends PPaymentHistory {
  /**
   * Both values are kept as fields because the load starts later, outside the constructor. The
   * month is only the opening choice; later choices live in the selected month.
   */
  constructor(
    readonly student: MStudent,
    readonly feeMonthId: number | undefined,
  ) {
    super();
  }

  /**
   * The promise isn't awaited, because the page follows the load through notifications: one after
   * the months, another once the statement is in.
   */
  initState(): void {
    void this.start(this.student.id, this.feeMonthId);
  }
}

/**
 * The label is both the visible text and the accessible name, so the two can't drift apart.
 */
function BottomButton({
  icon,
  label,
  testID,
  onPress,
}: {
  icon: string;
  label: string;
  testID: string;
  onPress: () => void;
}) {
  return (
    <Pressable testID={testID} role="button" aria-label={label} onPress={onPress} style={styles.bottomButton}>
      <FontAwesome5 name={icon} size={20} color={accentColor()} solid />
      <FixedText style={styles.bottomLabel}>{label}</FixedText>
    </Pressable>
  );
}

/** A student's tuition statement for one fee month, with a choice of month. */
export function TuitionFeesV2({ student, feeMonthId }: { student: MStudent; feeMonthId?: number }) {
  const context = useBuildContext();
  // The student and month given here feed the first load; after that the selector drives the
  // controller directly.
  const state = usePageState(() => new TuitionFeesState(student, feeMonthId));
  const selected = state.selectedMonth;
  const statement = state.paymentHistory;

  // The order of the checks matters. A missing statement means loading only once a month is
  // chosen, so the month is tested first. A failed answer arrives as a statement without a
  // student, which is why the student is tested last and leads to no data instead of an endless
  // spinner.
  let body;
  if (!selected) body = <View testID="tuition.no_data">{WidgetUtils.renderEmptyData()}</View>;
  else if (!statement) body = <LoadingIndicator />;
  else if (!statement.student) body = <View testID="tuition.no_data">{WidgetUtils.renderEmptyData()}</View>;
  else body = <TuitionStatement statement={statement} student={student} />;

  // Each item carries the month object itself, not its id. The controller compares the chosen
  // month by identity when an answer arrives, so the selector must hand back the very object from
  // the list.
  const items = state.listFeeMonth.map(
    (m) => new PopupItem({ title: monthLabel(m), value: m, style: { fontSize: 14, color: '#1565C0' } }),
  );
  // The selector depends on the months alone, so it stays usable when a statement fails and
  // another month can be tried. The bottom buttons are shown in every state; pressed without a
  // statement, the first one passes undefined values, which the payments page shows as 0đ and no
  // data. The values are read at the moment of the press.
  return (
    <View testID="page.TuitionFeesV2" style={styles.page}>
      <FeeTitleBar title={R.strings.tuitionFee} onBack={() => pop(context)} />
      {state.listFeeMonth.length > 0 ? (
        <View style={styles.selector}>
          <CustomPopupMenu
            testID="tuition.month"
            items={items}
            initialValue={selected ?? null}
            enableChild
            fullPopupWidth
            accessibilityLabel={`${R.strings.month}: ${selected ? monthLabel(selected) : ''}`}
            popupChild={
              <View style={styles.selectorFace}>
                <FixedText testID="tuition.month.value" style={styles.selectorText}>
                  {selected ? monthLabel(selected) : ''}
                </FixedText>
                <FontAwesome5 name="caret-down" size={16} color="#1565C0" />
              </View>
            }
            onSelected={(m) => void state.selectMonth(m, student.id)}
          />
        </View>
      ) : null}
      <View style={styles.body}>{body}</View>
      <View style={[styles.bottomBar, { boxShadow: boxShadowStyle(R.styles.defaultShadow) }]}>
        <BottomButton
          testID="tuition.open_history"
          icon="history"
          label={R.strings.tuitionFeePaymentHistory}
          onPress={() =>
            void pushPageWithRoute(
              context,
              SlidePageRoute(
                <PaymentHistoryV2
                  paymentHistory={state.paymentHistory?.paymentHistory}
                  totalFeeToPay={state.paymentHistory?.totalFeeToPay ?? undefined}
                />,
              ),
            )
          }
        />
        <BottomButton
          testID="tuition.open_instruction"
          icon="info-circle"
          label={R.strings.tuitionFeePaymentInstruction}
          onPress={() => void pushPageWithRoute(context, SlidePageRoute(<PaymentInstruction />))}
        />
      </View>
    </View>
  );
}

/**
 * The selector's face is 43 high because its 45 high frame has a border of 1 above and below. The
 * bottom buttons share the width equally, whatever the length of their labels.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: FEE_BACKGROUND },
  selector: {
    height: 45,
    margin: 16,
    marginBottom: 0,
    borderWidth: 1,
    borderColor: '#BDBDBD',
    borderRadius: 5,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
  },
  selectorFace: {
    height: 43,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  selectorText: { fontSize: 14, color: '#1565C0' },
  body: { flex: 1 },
  bottomBar: { flexDirection: 'row', backgroundColor: '#FFFFFF', paddingVertical: 8 },
  bottomButton: { flex: 1, alignItems: 'center', gap: 4, paddingVertical: 4 },
  bottomLabel: { fontSize: 14, fontWeight: '500', color: '#757575' },
});
