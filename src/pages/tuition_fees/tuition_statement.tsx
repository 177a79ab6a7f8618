/*
 * Lays out one loaded statement from top to bottom: the charges with their total, the reductions
 * with theirs, the balance carried from last month, and the final amount. The numbers in brackets
 * on the labels tie the parts to the formula on the last band. All amounts are the server's own;
 * nothing is added up here, so the lines shown need not sum to the totals.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { DottedLine, FEE_BLUE, FEE_GREEN, FEE_RED, FeeBand, FeeCard } from './fee_parts';
import { R } from '../../core/r';
import { AssetImage } from '../../core/resources/asset_image';
import { formatCurrency } from '../../core/utils/currency_utils';
import type { MFeeIncome, MPaymentHistoryV3 } from '../../models/m_payment_history';
import type { MStudent } from '../../models/m_student';
import { FixedText } from '../../widgets/fixed_text';

/** A total the bands show as 0đ when the server sent none. */
const orZero = (v: number | null | undefined) => formatCurrency(v ?? 0);

/**
 * The capitals are made here, so the translated strings can keep their normal case.
 */
function SectionTitle({ icon, text, color }: { icon: string; text: string; color: string }) {
  return (
    <View style={styles.sectionTitle}>
      <AssetImage path={icon} width={30} height={30} />
      <FixedText role="heading" style={[styles.sectionText, { color }]}>
        {text.toUpperCase()}
      </FixedText>
    </View>
  );
}

/**
 * The right-hand value is the line's own total, not price times amount: a price of 35000, an
 * amount of 21 and a total of 1234.6 shows "35.000đ  x  21" beside "1.235đ". A missing amount
 * leaves its place blank.
 */
function ChargeLine({ line, last, index }: { line: MFeeIncome; last: boolean; index: number }) {
  return (
    <View testID={`tuition.charge.${index}`}>
      <FixedText style={[styles.lineName, { color: FEE_BLUE }]}>{line.feeType?.name ?? ''}</FixedText>
      <View style={styles.row}>
        <FixedText style={styles.lineValue}>
          {`${formatCurrency(line.price)}  x  ${line.amount ?? ''}`}
        </FixedText>
        <FixedText style={styles.lineValue}>{formatCurrency(line.total)}</FixedText>
      </View>
      {last ? null : <DottedLine />}
    </View>
  );
}

/**
 * Name and total share a row here, unlike in a charge, so the name must be able to shrink and wrap
 * to leave room for the total.
 */
function ReductionLine({ line, last, index }: { line: MFeeIncome; last: boolean; index: number }) {
  return (
    <View testID={`tuition.reduction.${index}`}>
      <View style={styles.row}>
        <FixedText style={[styles.lineName, styles.wrap, { color: FEE_GREEN }]}>
          {line.feeType?.name ?? ''}
        </FixedText>
        <FixedText style={styles.lineValue}>{formatCurrency(line.total)}</FixedText>
      </View>
      {last ? null : <DottedLine />}
    </View>
  );
}

/** One month's statement: charges, reductions, the carried balance and the amount to pay. */
export function TuitionStatement({
  statement,
  student,
}: {
  /**
   * Expected to be a loaded one; the page handles the loading and no-data cases before it gets
   * here.
   */
  statement: MPaymentHistoryV3;
  /**
   * The page's own student, used for the name and class in the heading.
   */
  student: MStudent;
}) {
  // Drops charges whose total is absent, 0 or negative. It runs before the lines are drawn so that
  // index and last count visible lines only: if four charges leave two, they get 0 and 1, and the
  // second one ends without a dotted line.
  const charges = statement.listFeeIncome.filter((l) => (l.total ?? 0) > 0);
  // Not filtered, so a reduction with a total of 0 is still listed.
  const reductions = statement.listFeeReduced;
  const s = R.strings;
  // With no lines, a card holds only its total band. The two totals fall back to 0đ when absent,
  // but the carried balance and the final amount stay blank, so a missing amount to pay isn't
  // mistaken for nothing owed. The formula in the last label explains the server's figure and
  // isn't worked out here; a negative balance in (3) lowers the amount.
  return (
    <ScrollView testID="tuition.statement" contentContainerStyle={styles.content}>
      <SectionTitle icon={R.myIcons.iconFee} text={s.tuitionFeeList} color={FEE_BLUE} />
      <FixedText testID="tuition.student" style={styles.student}>
        {`${s.student} : ${student.name ?? ''}, ${s.className} : ${student.classroom?.name ?? ''}`}
      </FixedText>
      <FeeCard testID="tuition.charges">
        {charges.length > 0 ? (
          <View style={styles.lines}>
            {charges.map((line, i) => (
              <ChargeLine key={i} index={i} line={line} last={i === charges.length - 1} />
            ))}
          </View>
        ) : null}
        <FeeBand
          testID="tuition.total_fee"
          label={`${s.payTotalFee} (1)`}
          value={orZero(statement.totalFee)}
          color={FEE_BLUE}
        />
      </FeeCard>
      <SectionTitle icon={R.myIcons.iconReduceFee} text={s.payReduce} color={FEE_GREEN} />
      <FeeCard testID="tuition.reductions">
        {reductions.length > 0 ? (
          <View style={styles.lines}>
            {reductions.map((line, i) => (
              <ReductionLine key={i} index={i} line={line} last={i === reductions.length - 1} />
            ))}
          </View>
        ) : null}
        <FeeBand
          testID="tuition.total_reduced"
          label={`${s.payTotalReducedFee} (2)`}
          value={orZero(statement.totalReducedFee)}
          color={FEE_GREEN}
        />
      </FeeCard>
      <View testID="tuition.balance" style={[styles.row, styles.balance]}>
        <FixedText style={[styles.balanceText, styles.wrap]}>{`${s.payBalanceLastMonth} (3)`}</FixedText>
        <FixedText testID="tuition.balance.value" style={styles.balanceText}>
          {formatCurrency(statement.balanceLastMonth)}
        </FixedText>
      </View>
      <FeeCard>
        <FeeBand
          testID="tuition.final_fee"
          label={`${s.payFinalFee} (1)-(2)+(3)`}
          value={formatCurrency(statement.totalFeeToPay)}
          color={FEE_BLUE}
        />
      </FeeCard>
    </ScrollView>
  );
}

/**
 * The row style serves charges, reductions and the balance alike, so a change to it moves all
 * three. The wrap style goes on the left text of a row, where its right margin keeps a long name
 * apart from the amount.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 10 },
  sectionTitle: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  sectionText: { fontSize: 16, fontWeight: '700' },
  student: { textAlign: 'center', fontWeight: '700', fontSize: 14, color: '#000000' },
  lines: { padding: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  wrap: { flexShrink: 1, marginRight: 8 },
  lineName: { fontSize: 16 },
  lineValue: { fontSize: 14, color: '#000000' },
  balance: { paddingHorizontal: 4 },
  balanceText: { fontSize: 14, color: FEE_RED },
});
