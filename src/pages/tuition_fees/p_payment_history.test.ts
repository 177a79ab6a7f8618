/*
 * Checks the tuition page's controller against a fake parent API: which month gets picked, when a
 * statement is asked for, and what listeners see meanwhile. Requests pass through the real
 * repository, so the recorded paths and queries are checked as well. Each fake statement carries
 * its month in the carried balance, which lets a test tell whose answer ended up in the
 * controller. The last two tests control timing, with answers arriving out of order or after
 * disposal.
 */
import { PPaymentHistory } from './p_payment_history';
import { AppRole } from '../../models/app_role';
import { type FakeRequest, failure, installFakeApi, success } from '../../test_utils/fake_api';

const api = installFakeApi(AppRole.PARENT);

/**
 * The order matters: the first entry is the fallback choice, and tests pick the others by index.
 */
const MONTHS = [
  {
    id: 202509,
    name: 'Tháng 9/2025',
    month: 9,
    schoolYearId: 2025,
    schoolYear: { id: 2025, name: '2025 - 2026' },
  },
  { id: 202510, name: 'Tháng 10/2025', month: 10, schoolYearId: 2025 },
  { id: 202511, name: 'Tháng 11/2025', month: 11, schoolYearId: 2025 },
];
/**
 * The balance is the month's last two digits, so 202511 gives 11 and marks which month was
 * answered.
 */
const statementFor = (feeMonthId: string) => ({
  student: { id: 401, name: 'Nguyễn Minh Khang' },
  listFeeIncome: [{ feeType: { name: 'Học phí' }, amount: 1, price: 4200000, total: 4200000 }],
  listFeeReduced: [],
  totalFee: 4200000,
  totalReducedFee: 0,
  balanceLastMonth: Number(feeMonthId) % 100,
  totalFeeToPay: 4200000,
  paymentHistory: [],
});
const queryOf = (req: FakeRequest, key: string) => req.query.find(([k]) => k === key)?.[1];
const isMonths = (req: FakeRequest) => req.path.endsWith('/get-fee-month');

/**
 * Any request that isn't for the months counts as a statement request. A custom answer is built
 * per request, so one month can fail while another succeeds.
 */
function serve(months = success(MONTHS), statement?: (req: FakeRequest) => ReturnType<typeof success>) {
  api.answer((req) =>
    isMonths(req) ? months : (statement?.(req) ?? success(statementFor(queryOf(req, 'feeMonthId') ?? '0'))),
  );
}

describe('PPaymentHistory', () => {
  // 209901 isn't in the list, so the lookup finds nothing and the first month, 202509, stays
  // chosen.
  it.each([
    ['the given month', 202510, 202510],
    ['the first month when the given one is unknown', 209901, 202509],
    ['the first month when none is given', undefined, 202509],
  ])('start picks %s and loads its statement', async (_name, given, picked) => {
    serve();
    const p = new PPaymentHistory();
    await p.start(401, given);
    expect(p.selectedMonth?.id).toBe(picked);
    // Exactly one statement request proves that the fallback month wasn't loaded before the given
    // one.
    const asked = api.seen.filter((r) => !isMonths(r));
    expect(asked).toHaveLength(1);
    expect(asked[0].path).toBe('/parent-user/student/school-fee/get-payment-history-v3');
    expect(asked[0].query).toEqual([
      ['studentId', '401'],
      ['feeMonthId', String(picked)],
    ]);
    expect(p.paymentHistory?.balanceLastMonth).toBe(picked % 100);
  });

  // The controller still tries for a statement after the months call, but stops early because no
  // month is chosen.
  it.each([
    ['fails', failure('ERROR')],
    ['is empty', success([])],
  ])('when the months call %s there is no month and no statement is asked', async (_n, months) => {
    serve(months);
    const p = new PPaymentHistory();
    await p.start(401, 202510);
    expect(p.listFeeMonth).toEqual([]);
    expect(p.selectedMonth).toBeUndefined();
    expect(p.paymentHistory).toBeUndefined();
    expect(api.seen.filter((r) => !isMonths(r))).toHaveLength(0);
  });

  it('a failed statement becomes an empty one, shown as no data; another month asks again', async () => {
    serve(success(MONTHS), (req) =>
      queryOf(req, 'feeMonthId') === '202509' ? failure('ERROR') : success(statementFor('202510')),
    );
    const p = new PPaymentHistory();
    await p.start(401);
    // It must be defined, since an undefined statement with a chosen month means loading and the
    // spinner would never end.
    expect(p.paymentHistory).toBeDefined();
    expect(p.paymentHistory?.student).toBeNull();
    expect(p.paymentHistory?.listFeeIncome).toEqual([]);
    await p.selectMonth(p.listFeeMonth[1], 401);
    expect(p.paymentHistory?.student?.name).toBe('Nguyễn Minh Khang');
  });

  it('choosing a month clears the statement first, then shows the new one', async () => {
    serve();
    const p = new PPaymentHistory();
    await p.start(401);
    const seen: (number | null | undefined)[] = [];
    // Added after the start, so it records only the notifications caused by the choice below.
    p.addListener(() => seen.push(p.paymentHistory ? p.paymentHistory.balanceLastMonth : undefined));
    await p.selectMonth(p.listFeeMonth[2], 401);
    expect(seen).toEqual([undefined, 11]);
    expect(p.selectedMonth?.id).toBe(202511);
  });

  it('an older month answer arriving last is dropped', async () => {
    const pending: { month: string; release: () => void }[] = [];
    const p = new PPaymentHistory();
    serve();
    // Loads just the months, so no statement request is made before fetch is replaced.
    await p.getMonthList(401);
    // Hold each statement answer until the test lets it through.
    const realFetch = globalThis.fetch;
    globalThis.fetch = ((input: unknown, init: unknown) =>
      new Promise((resolve) => {
        const month = new URL(String(input)).searchParams.get('feeMonthId') ?? '';
        pending.push({ month, release: () => resolve(realFetch(input as string, init as RequestInit)) });
      })) as typeof fetch;
    const first = p.selectMonth(p.listFeeMonth[1], 401);
    const second = p.selectMonth(p.listFeeMonth[2], 401);
    // Both requests must already be waiting here: a missing entry would be skipped by the optional
    // call, and the await would never finish.
    pending.find((x) => x.month === '202511')?.release();
    await second;
    // The older answer now carries an outdated sequence number, so it must leave 202511 and its
    // balance of 11 in place.
    pending.find((x) => x.month === '202510')?.release();
    await first;
    expect(p.selectedMonth?.id).toBe(202511);
    expect(p.paymentHistory?.balanceLastMonth).toBe(11);
  });

  it('a disposed controller ignores late answers', async () => {
    serve();
    const p = new PPaymentHistory();
    const started = p.start(401);
    // Disposal comes while the months are still on their way, so their arrival must not choose
    // one.
    p.dispose();
    await started;
    expect(p.selectedMonth).toBeUndefined();
  });
});
