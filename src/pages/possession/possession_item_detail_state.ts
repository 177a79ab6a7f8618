import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { pop } from '../../core/navigation/page_helpers';
import { R } from '../../core/r';
import { showLog } from '../../core/show_log';
import { groupDigits } from '../../core/utils/formatter_utils';
import { showToastDefault } from '../../core/utils/toast_utils';
import { errorTextOf } from '../../core/utils/ui_texts';
import { openableLink } from '../../core/utils/validator';
import { MPossessionItem, type MPossessionSupplier } from '../../models/m_possession';
import type { MToolStatus } from '../../models/m_tool';
import { PopupItem } from '../../models/o_popup_item';
import { RStaff } from '../../repositories/r_staff';
import { RUser } from '../../repositories/r_user';
import { urlLauncher } from '../../platform/url_launcher';
import { showCustomAlertDialog } from '../../widgets/custom_dialog/custom_alert_dialog';

const STAFF = 1;
const blank = (text: string | null | undefined) => text === null || text === undefined || text.trim() === '';

/** A possession's money: the locale's grouping with the đồng sign, "-" for none. */
export function possessionMoney(value: number | null | undefined): string {
  if (value === null || value === undefined) return '-';
  return globals.appLanguage === 'vi' ? `${groupDigits(value, '.')} ₫` : `₫${groupDigits(value, ',')}`;
}

/** The name a document row shows: what follows the address's last "/". */
export function documentName(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1);
}

/** The placeholder of a code that found nothing. */
const unknownItem = () => new MPossessionItem({ id: 0, isLeased: false, isBorrowing: false, suppliers: [] });

/**
 * One school possession, shown as given or looked up by its code. Opened by code (a push
 * message) it offers neither the report menu nor the condition update.
 */
export class PossessionItemDetailState extends ChangeNotifier {
  item: MPossessionItem | undefined;
  statuses: MToolStatus[] | undefined;
  /** The supplier whose contact rows are shown, when the item has two or more. */
  supplier: MPossessionSupplier | undefined;
  readonly reportItems = [
    new PopupItem<number>({ title: R.strings.possessionMaintain, value: 0 }),
    new PopupItem<number>({ title: R.strings.possessionLost, value: 1 }),
  ];

  constructor(
    item: MPossessionItem | undefined,
    readonly code: string | undefined,
    readonly canReport: boolean,
  ) {
    super();
    this.item = item;
  }

  initState(): void {
    void this._getToolSystemStatus();
    void this._getItemWithCode();
  }

  get openedByCode(): boolean {
    return !blank(this.code);
  }

  async _getToolSystemStatus(): Promise<void> {
    if (globals.appRoleIndex !== STAFF) return;
    this.statuses = await RStaff.getPossessionStatus();
  }

  async _getItemWithCode(): Promise<void> {
    if (!this.openedByCode) {
      // Opened with neither a record nor a code: nothing to show but the empty view.
      if (!this.item) this.item = unknownItem();
      this._setupSupplier();
      this.notifyListeners();
      return;
    }
    const manager = globals.currentUser?.isPossessionManagement === true;
    const answer = manager
      ? await RStaff.getPossessionItemByToolCode(this.code)
      : await RUser.getPossessionItemByToolCode(this.code);
    if (this.disposed) return;
    this.item = answer ?? unknownItem();
    this._setupSupplier();
    this.notifyListeners();
  }

  _setupSupplier(): void {
    const suppliers = this.item?.suppliers ?? [];
    this.supplier = suppliers.length >= 2 ? suppliers[0] : undefined;
  }

  _changedDropDownItem(index: number): void {
    const chosen = this.item?.suppliers[index];
    if (!chosen) return;
    this.supplier = chosen;
    this.notifyListeners();
  }

  /** The condition's name in the app's language, "Sử dụng tốt" / "Good Use" without one. */
  get conditionName(): string {
    const vi = globals.appLanguage === 'vi';
    const c = this.item?.condition;
    const name = c ? (vi ? c.name : c.nameEn) : undefined;
    if (name === null || name === undefined) return vi ? 'Sử dụng tốt' : 'Good Use';
    return name;
  }

  /** The condition button: for a possession manager, on an item in hand with a code and a possession. */
  get showConditionButton(): boolean {
    const item = this.item;
    return (
      globals.currentUser?.isPossessionManagement === true &&
      !!item &&
      !blank(item.code) &&
      item.possession !== null &&
      !this.openedByCode
    );
  }

  /** Asks first; value 0 asks for maintenance, 1 reports the item lost. */
  async report(context: BuildContext, value: number): Promise<void> {
    const yes = await showCustomAlertDialog<boolean>(
      context,
      R.strings.confirmMsg,
      () => pop(context, { object: true }),
      R.strings.confirm,
      R.strings.confirm,
      { secondButtonText: R.strings.cancel, secondButtonFunction: () => pop(context, { object: false }) },
    );
    if (yes !== true) return;
    const id = this.item?.id ?? 0;
    const ok =
      value === 0
        ? await RUser.createPossessionMaintainRequest(id)
        : await RUser.createPossessionLostReport(id);
    if (ok) showToastDefault(R.strings.possessionReportSuccess);
    else
      void showCustomAlertDialog(
        context,
        R.strings.errorOccurred,
        () => pop(context),
        R.strings.ok.toUpperCase(),
        R.strings.error,
      );
  }

  async _updateToolPerformance(context: BuildContext, condition: number, note: string): Promise<void> {
    const item = this.item!;
    const answer = await RStaff.updatePossessionDetail({ possessionItemCode: item.code, condition, note });
    if (!answer.success) {
      void showCustomAlertDialog(
        context,
        errorTextOf(answer.systemCode, R.strings.error),
        () => pop(context),
        R.strings.ok,
        R.strings.error,
      );
      return;
    }
    showToastDefault(R.strings.updateDataSuccessfully);
    item.note = note;
    item.condition = this.statuses?.find((s) => s.id === condition) ?? null;
    this.notifyListeners();
  }

  /**
   * Opens a document with the device, or says it cannot. An address from the server opens only
   * as a web, mail or phone link; any other is refused as one the device cannot open.
   */
  async openDocument(url: string): Promise<void> {
    const link = openableLink(url);
    if (link !== null && (await urlLauncher.canLaunchUrl(link))) {
      await urlLauncher.launchUrl(link);
      return;
    }
    showLog(`Could not launch ${url}`);
    showToastDefault(R.strings.errorOccurred);
  }
}
