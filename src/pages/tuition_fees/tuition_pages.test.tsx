/*
 * Renders the tuition page and the payments page and checks what a parent reads on them, in
 * English. The repository's two calls are replaced by spies, so each test decides what the months
 * and the statement answer, including failures and an answer that never comes. The models are
 * built from JSON as the server would send it, so parsing of absent fields is covered along with
 * the display.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PaymentHistoryV2 } from './payment_history_v2';
import { TuitionFeesV2 } from './tuition_fees_v2';
import { MFeeMonth } from '../../models/m_fee_month';
import { MPaymentHistoryV3 } from '../../models/m_payment_history';
import { MStudent } from '../../models/m_student';
import { RStudent } from '../../repositories/r_student';
import { loadLanguage } from '../../test_utils/dialog_harness';

/**
 * The class name matters too: the statement's heading takes it from this student, not from the
 * statement.
 */
const student = MStudent.fromJson({
  id: 401,
  name: 'Nguyễn Minh Khang',
  classroom: { id: 11, name: '10A1' },
});
const months = [
  MFeeMonth.fromJson({
    id: 202509,
    name: 'Tháng 9',
    month: 9,
    schoolYear: { id: 2025, name: '2025 - 2026' },
  }),
  MFeeMonth.fromJson({
    id: 202510,
    name: 'Tháng 10',
    month: 10,
    schoolYear: { id: 2025, name: '2025 - 2026' },
  }),
];
/**
 * Each charge covers one case: a normal total, a total of 0, no total, and a fraction to round.
 * The total fee and the amount to pay are left out on purpose, so tests can see how absent values
 * look; a test adds its own fields through the argument.
 */
const statement = (over: Record<string, unknown> = {}) =>
  MPaymentHistoryV3.fromJson({
    student: { id: 401, name: 'Nguyễn Minh Khang' },
    listFeeIncome: [
      { feeType: { name: 'Học phí' }, amount: 1, price: 1500000, total: 1500000 },
      { feeType: { name: 'Đồng phục' }, amount: 1, price: 650000, total: 0 },
      { feeType: { name: 'Sách' }, amount: 2, price: 100000 },
      { feeType: { name: 'Tiền ăn' }, amount: 21, price: 35000, total: 1234.6 },
    ],
    listFeeReduced: [{ feeType: { name: 'Giảm anh chị em' }, total: 0 }],
    totalReducedFee: 0,
    balanceLastMonth: -2500,
    paymentHistory: [],
    ...over,
  });

/**
 * The empty async act lets the resolved answers run through the controller and redraws the page
 * before anything is checked.
 */
const settle = () => act(async () => {});
beforeEach(() => loadLanguage('en'));
// Undoes the repository spies, so one test's answers and call counts don't reach the next.
afterEach(() => jest.restoreAllMocks());

describe('TuitionFeesV2', () => {
  // Undefined is how the repository reports a failed call here; the page must treat it like an
  // empty list.
  it.each([
    ['fails', undefined],
    ['is empty', []],
  ])('when the months call %s: no selector, no data, no statement asked', async (_n, answer) => {
    jest.spyOn(RStudent, 'getFeeMonth').mockResolvedValue(answer);
    // Given no answer, since the point is that it is never called.
    const asked = jest.spyOn(RStudent, 'getStudentPaymentHistoryV2');
    render(<TuitionFeesV2 student={student} />);
    await settle();
    expect(screen.getByTestId('tuition.no_data')).toBeTruthy();
    expect(screen.getByText('No data')).toBeTruthy();
    expect(screen.queryByTestId('tuition.month')).toBeNull();
    expect(asked).not.toHaveBeenCalled();
  });

  it('a failed statement shows no data under the selector', async () => {
    jest.spyOn(RStudent, 'getFeeMonth').mockResolvedValue(months);
    jest.spyOn(RStudent, 'getStudentPaymentHistoryV2').mockResolvedValue(undefined);
    render(<TuitionFeesV2 student={student} feeMonthId={202510} />);
    await settle();
    // Comparing the children directly works because the label is passed as one string.
    expect(screen.getByTestId('tuition.month.value').props.children).toBe('[2025 - 2026] Month 10');
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('shows the charges above 0, every reduction, and the totals as the server sent them', async () => {
    jest.spyOn(RStudent, 'getFeeMonth').mockResolvedValue(months);
    jest.spyOn(RStudent, 'getStudentPaymentHistoryV2').mockResolvedValue(statement());
    render(<TuitionFeesV2 student={student} />);
    await settle();
    expect(screen.getByText('Học phí')).toBeTruthy();
    // A total of 0 and an absent total are both hidden, yet the reduction of 0 below must still
    // appear.
    expect(screen.queryByText('Đồng phục')).toBeNull();
    expect(screen.queryByText('Sách')).toBeNull();
    expect(screen.getByText('Giảm anh chị em')).toBeTruthy();
    expect(screen.getByText('1.500.000đ  x  1')).toBeTruthy();
    // Matches whole texts only, so the price line above, which starts the same way, isn't a second
    // match.
    expect(screen.getByText('1.500.000đ')).toBeTruthy();
    // 1234.6 is rounded to 1235 and grouped with a dot.
    expect(screen.getByText('1.235đ')).toBeTruthy();
    // An absent total fee shows 0đ; an absent amount to pay shows nothing.
    expect(screen.getByTestId('tuition.total_fee.value').props.children).toBe('0đ');
    // The two absent amounts differ because only the band totals replace a missing value with 0
    // before formatting.
    expect(screen.getByTestId('tuition.final_fee.value').props.children).toBe('');
    expect(screen.getByTestId('tuition.student').props.children).toBe(
      'Student : Nguyễn Minh Khang, Class : 10A1',
    );
  });

  it('choosing another month shows the spinner, then that month', async () => {
    jest.spyOn(RStudent, 'getFeeMonth').mockResolvedValue(months);
    // The first statement answers at once; the second never does, which holds the page in its
    // loading state for the checks.
    const asked = jest
      .spyOn(RStudent, 'getStudentPaymentHistoryV2')
      .mockResolvedValueOnce(statement())
      .mockImplementationOnce(() => new Promise(() => {}));
    render(<TuitionFeesV2 student={student} />);
    await settle();
    fireEvent.press(screen.getByTestId('tuition.month'));
    // Item 1 is the second month, 202510, since items follow the order of the list.
    fireEvent.press(screen.getByTestId('tuition.month.item.1'));
    await settle();
    expect(asked).toHaveBeenLastCalledWith(401, 202510);
    expect(screen.getByTestId('loading_indicator')).toBeTruthy();
    // The new month is named while its statement is still loading.
    expect(screen.getByTestId('tuition.month.value').props.children).toBe('[2025 - 2026] Month 10');
  });
});

describe('PaymentHistoryV2', () => {
  // With no props at all, the page must still render.
  it('before any statement: 0đ to pay and no data', () => {
    render(<PaymentHistoryV2 />);
    expect(screen.getByTestId('payment_history.to_pay').props.children).toBe('0đ');
    expect(screen.getByText('No data')).toBeTruthy();
  });

  it('lists each payment with its day, paid and remaining amounts', () => {
    // The first payment lacks a remaining amount, which must read 0đ. The second has day 0, which
    // must read as blank and not as a date in 1970.
    const s = statement({
      totalFeeToPay: 3000000,
      paymentHistory: [
        { paidAmount: 1000000, daySubmit: 1757385000 },
        { paidAmount: 2000000, remainAmount: 0, daySubmit: 0 },
      ],
    });
    render(
      <PaymentHistoryV2 paymentHistory={s.paymentHistory} totalFeeToPay={s.totalFeeToPay ?? undefined} />,
    );
    expect(screen.getByTestId('payment_history.to_pay').props.children).toBe('3.000.000đ');
    expect(screen.getByTestId('payment_history.item.0.day').props.children).toBe('09/09/2025');
    expect(screen.getByTestId('payment_history.item.0.remain').props.children).toBe('0đ');
    expect(screen.getByTestId('payment_history.item.1.day').props.children).toBe('');
    expect(screen.getByTestId('payment_history.item.1.paid').props.children).toBe('2.000.000đ');
  });
});
