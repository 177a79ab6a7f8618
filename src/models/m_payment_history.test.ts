/*
 * Checks that a payment statement needs its three lists while its student and totals may be
 * missing, and how fee lines and fee months read their nested records.
 */
import { MFeeMonth } from './m_fee_month';
import { MFeeIncome, MPaymentHistoryV3 } from './m_payment_history';

/**
 * The smallest input that reads without failing; the cases below spread it and change one part.
 */
const lists = { listFeeIncome: [], listFeeReduced: [], paymentHistory: [] };

describe('MPaymentHistoryV3', () => {
  it('reads a statement with three empty lists and writes the totals as null', () => {
    expect(MPaymentHistoryV3.fromJson(lists).toJson()).toEqual({
      student: null,
      listFeeIncome: [],
      listFeeReduced: [],
      totalFee: null,
      totalReducedFee: null,
      balanceLastMonth: null,
      totalFeeToPay: null,
      paymentHistory: [],
    });
  });

  it.each(['listFeeIncome', 'listFeeReduced', 'paymentHistory'])(
    'fails without %s even when the other lists are there',
    (key) => {
      // Works on a copy, since deleting from the shared `lists` would break the cases that follow.
      const json: Record<string, unknown> = { ...lists };
      delete json[key];
      expect(() => MPaymentHistoryV3.fromJson(json)).toThrow(TypeError);
      // A text in place of the list fails as well, while the other two lists are still valid.
      expect(() => MPaymentHistoryV3.fromJson({ ...lists, [key]: 'none' })).toThrow(TypeError);
    },
  );

  it('reads fee lines with their fee types', () => {
    const s = MPaymentHistoryV3.fromJson({
      ...lists,
      listFeeIncome: [
        { feeType: { code: 'HP', name: 'Học phí' }, amount: 2.0, price: 150000, total: 300000 },
      ],
    });
    // `objectContaining` leaves the line's other fields, such as `feeType`, out of the comparison.
    expect(s.listFeeIncome[0]).toEqual(expect.objectContaining({ amount: 2, price: 150000, total: 300000 }));
    expect(s.listFeeIncome[0].feeType?.name).toBe('Học phí');
  });
});

it('fails a fee month whose school year has no id', () => {
  // The error from the nested school year is not swallowed, so the whole month fails.
  expect(() => MFeeMonth.fromJson({ schoolYear: { name: '2025-2026' } })).toThrow(TypeError);
  // The fraction is cut off, not rounded: 2.9 becomes 2, where rounding would give 3.
  expect(MFeeIncome.fromJson({ amount: 2.9 }).amount).toBe(2);
});
