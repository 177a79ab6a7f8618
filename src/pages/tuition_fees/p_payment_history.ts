import { ChangeNotifier } from '../../core/change_notifier';
import type { MFeeMonth } from '../../models/m_fee_month';
import { MPaymentHistoryV3 } from '../../models/m_payment_history';
import { RStudent } from '../../repositories/r_student';

/** The statement a failed answer becomes: no student, no lines, no totals; shown as no data. */
export const emptyStatement = () =>
  new MPaymentHistoryV3({ listFeeIncome: [], listFeeReduced: [], paymentHistory: [] });

/**
 * The tuition page's data: the student's fee months, the chosen month and its statement. Once a
 * month is chosen, no statement means that its statement is loading.
 */
export class PPaymentHistory extends ChangeNotifier {
  listFeeMonth: MFeeMonth[] = [];
  selectedMonth: MFeeMonth | undefined;
  paymentHistory: MPaymentHistoryV3 | undefined;
  private _seq = 0;

  /** Loads the months and picks the given one, else the first; a failure keeps the months. */
  async getMonthList(studentId: number, feeMonthId?: number | null): Promise<void> {
    const months = await RStudent.getFeeMonth(studentId);
    if (this.disposed) return;
    if (months) this.listFeeMonth = months;
    if (this.listFeeMonth.length > 0) {
      this.selectedMonth = this.listFeeMonth[0];
      if (feeMonthId !== undefined && feeMonthId !== null) {
        this.selectedMonth = this.listFeeMonth.find((m) => m.id === feeMonthId) ?? this.selectedMonth;
      }
    }
    this.notifyListeners();
  }

  /**
   * Loads the chosen month's statement. An answer for a month that is no longer the chosen one
   * is dropped, so a statement never shows under another month's name.
   */
  async getPayHistoryV3(studentId: number): Promise<void> {
    const month = this.selectedMonth;
    if (!month || month.id === null) return;
    const seq = ++this._seq;
    const answer = await RStudent.getStudentPaymentHistoryV2(studentId, month.id);
    if (this.disposed || seq !== this._seq || this.selectedMonth !== month) return;
    this.paymentHistory = answer ?? emptyStatement();
    this.notifyListeners();
  }

  /** Clears the statement, so the page shows its loading indicator. */
  update(): void {
    this.paymentHistory = undefined;
    this.notifyListeners();
  }

  /** A month chosen in the selector: its statement is loaded afresh. */
  async selectMonth(month: MFeeMonth, studentId: number): Promise<void> {
    this.selectedMonth = month;
    this.update();
    await this.getPayHistoryV3(studentId);
  }

  /** The page's start: the months, then, whatever came of them, the statement. */
  async start(studentId: number, feeMonthId?: number | null): Promise<void> {
    try {
      await this.getMonthList(studentId, feeMonthId);
    } finally {
      await this.getPayHistoryV3(studentId);
    }
  }
}
