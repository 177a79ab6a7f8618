import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { showToastDefault } from '../../core/utils/toast_utils';
import { failureText } from '../../core/utils/ui_texts';
import { MProduct } from '../../models/m_product';
import { AllocationCart, cartKey } from '../../repositories/allocation_cart';
import { RParent } from '../../repositories/r_parent';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';

/** A line's total: its count times its price, 0 without a price. */
export const lineTotal = (line: MProduct) => line.count * (line.price ?? 0);

/** The registration body of a cart, its lines in cart order. */
export function registerBody(studentId: number, allocationEventId: number, lines: readonly MProduct[]) {
  return {
    studentId,
    allocationEventId,
    listOrder: lines.map((l) => ({
      allocationProductGroupId: l.id,
      quantity: l.count,
      variantsId: l.variants.map((v) => v.id),
    })),
  };
}

/** The cart of one child in one event: quantities, removal and the registration. */
export class AllocationCartState extends ChangeNotifier {
  lines: MProduct[] = [];

  constructor(
    readonly allocationEventId: number,
    readonly studentId: number,
  ) {
    super();
  }

  get key(): string {
    return cartKey(this.studentId, this.allocationEventId);
  }

  initState(): void {
    this._getNecessaryData();
  }

  _getNecessaryData(): void {
    this.lines = AllocationCart.read(this.key);
    this.notifyListeners();
  }

  get total(): number {
    return this.lines.reduce((sum, l) => sum + lineTotal(l), 0);
  }

  _saveChange(): void {
    AllocationCart.save(this.key, this.lines);
  }

  plus(index: number): void {
    this.lines = this.lines.map((l, i) => (i === index ? new MProduct({ ...l, count: l.count + 1 }) : l));
    this.notifyListeners();
    this._saveChange();
  }

  /** Minus on a count of 1 asks to remove the line. */
  async minus(context: BuildContext, index: number): Promise<void> {
    const line = this.lines[index];
    if (!line) return;
    if (line.count > 1) {
      this.lines = this.lines.map((l, i) => (i === index ? new MProduct({ ...l, count: l.count - 1 }) : l));
      this.notifyListeners();
      this._saveChange();
      return;
    }
    const yes = await showCustomAlertDialog<boolean>(
      context,
      R.strings.allocationDeleteConfirm,
      () => pop(context, { object: true }),
      R.strings.yes,
      R.strings.confirm,
      { secondButtonText: R.strings.cancel, secondButtonFunction: () => pop(context, { object: false }) },
    );
    if (yes === true) this.removeProduct(line);
  }

  removeProduct(line: MProduct): void {
    this.lines = this.lines.filter((l) => l !== line);
    this.notifyListeners();
    if (this.lines.length === 0) AllocationCart.remove(this.key);
    else this._saveChange();
  }

  /** Registers the cart; a failure keeps the cart so that it can be sent again. */
  async _createRegister(context: BuildContext): Promise<boolean> {
    const answer = await RParent.createRegisterAllocation(
      registerBody(this.studentId, this.allocationEventId, this.lines),
    );
    if (answer.success) {
      showToastDefault(R.strings.allocationRegisterSuccess);
      AllocationCart.remove(this.key);
      return true;
    }
    // The refusal's text, never its bare code.
    void showCustomAlertDialog(
      context,
      failureText(answer),
      () => pop(context),
      R.strings.close,
      R.strings.error,
    );
    return false;
  }
}
