/*
 * Loads one child's allotment for one event, then the feedback on it, and sends quantity changes
 * and feedback back through RParent. Both writes end the same way: success shows a toast and
 * starts the load again without waiting for it, so the numbers on the page come from the server
 * rather than from a local edit, and a refusal opens an alert. The allocation and the failure flag
 * together tell the page whether to show loading, content or a retry.
 */
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { failureText } from '../../core/utils/ui_texts';
import type { MAllocationEvent, MAllocationFeedback, MAllocationStudent } from '../../models/m_allocation';
import { RParent } from '../../repositories/r_parent';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';

/**
 * What one child was allotted in one event, with the single feedback. A failed load shows as
 * a failure with a retry (never as a page that loads for ever).
 */
export class AllocationParentDetailState extends ChangeNotifier {
  allocation: MAllocationStudent | undefined;
  feedback: MAllocationFeedback | undefined;
  loadFailed = false;

  constructor(
    readonly allocationEventId: number,
    readonly studentId: number,
    readonly event: MAllocationEvent | undefined,
  ) {
    super();
  }

  initState(): void {
    void this._getNecessaryData();
  }

  async _getNecessaryData(): Promise<void> {
    // A retry first clears the flag and notifies, so the page can leave the failure view while the
    // request runs. On the first load the flag is already false and no extra notification goes
    // out.
    if (this.loadFailed) {
      this.loadFailed = false;
      this.notifyListeners();
    }
    const answer = await RParent.getStudentAllocation(this.studentId, this.allocationEventId);
    if (this.disposed) return;
    // A failed reload keeps the allocation already shown. The flag goes up just when there was
    // nothing to show before.
    if (answer) this.allocation = answer;
    else this.loadFailed = this.allocation === undefined;
    this.notifyListeners();
    this.feedback = await RParent.getAllocationFeedback(this.studentId, this.allocationEventId);
  }

  /** The sum of the registered quantities times their prices. */
  get total(): number {
    return (this.allocation?.products ?? []).reduce((sum, p) => sum + p.expectedQuantity * p.price, 0);
  }

  async changeQuantity(
    context: BuildContext,
    lineId: number | null,
    current: number,
    count: number,
  ): Promise<void> {
    // An unchanged quantity sends no request. Zero is a real value here: 2 changed to 0 is sent.
    if (count === current) return;
    const answer = await RParent.updateRegisterAllocation({ allocationDetailId: lineId, quantity: count });
    if (answer.success) {
      void this._getNecessaryData();
      showToastDefault(R.strings.allocationUpdateNumberSuccess);
      return;
    }
    // The refusal's text, never its bare code.
    void showCustomAlertDialog(
      context,
      failureText(answer),
      () => pop(context),
      R.strings.close,
      R.strings.error,
    );
  }

  async sendFeedback(context: BuildContext, status: number, note: string): Promise<void> {
    const ok = await RParent.createAllocationFeedback({
      studentId: this.studentId,
      allocationEventId: this.allocationEventId,
      note,
      status,
    });
    if (ok) {
      showToastDefault(R.strings.sendFeedbackSuccessfully);
      void this._getNecessaryData();
      return;
    }
    void showCustomAlertDialog(
      context,
      R.strings.errorOccurred,
      () => pop(context),
      R.strings.close,
      R.strings.error,
    );
  }
}
