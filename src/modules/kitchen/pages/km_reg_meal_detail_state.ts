/*
 * Holds one meal request and runs the actions on it: withdraw, answer, or move a cancellation's
 * date. Each action asks the user first, then sends or opens a form, and on success sets
 * `hasChanged`, which `_popPage` hands to the caller as the result. Withdrawing and answering
 * reload the request in place, while a moved date closes the page. Since the page can close during
 * any wait, `disposed` is checked before the state goes on.
 */
import { asMealItem, answerMealRequest, type KmRegisteredMealInput } from './km_reg_meal_answer';
import { kmPushMeal } from './km_meal_navigation';
import { ChangeNotifier } from '../../../core/change_notifier';
import type { BuildContext } from '../../../core/navigation/build_context';
import { KmAppRole, kmConfig } from '../kitchen_management_library';
import type { KmRegisteredMealItem } from '../models/km_records';
import { KmRepository } from '../repositories/km_repository';
import { PagePauses } from '../utils/page_pauses';
import { showKmConfirm } from '../widgets/custom_dialog/km_confirm_dialog';
import { showCustomLoadingDialog, showKmOkAlert } from '../widgets/custom_dialog/km_dialogs';
import { WidgetUtils } from '../widgets/km_kit';

const DAY_MS = 24 * 60 * 60 * 1000;

/** What the detail gives back when it closes: whether it changed the request. */
export interface KmDetailResult {
  _reload_screen: boolean;
}

/** One meal request and the actions its type, status, date and the user's role allow. */
export class KmRegisterMealDetailState extends ChangeNotifier {
  readonly config = kmConfig();
  readonly texts = this.config.resources.kitchenManagementLocalization;
  readonly pauses = new PagePauses();
  isLoading = false;
  item: KmRegisteredMealItem | undefined;
  hasChanged = false;

  constructor(
    input: KmRegisteredMealInput | KmRegisteredMealItem | undefined,
    readonly context: BuildContext,
    /** Closes exactly this page with its result. */
    private readonly closePage: (result: KmDetailResult) => void,
  ) {
    super();
    // A short input gets status 0 and type 0 here, so it matches none of the button getters until
    // the real record has loaded.
    this.item = input && asMealItem(input);
  }

  initState(): void {
    if (!this.item?.student) void this._getNecessaryData();
  }

  dispose(): void {
    this.pauses.clear();
    super.dispose();
  }

  get isParent(): boolean {
    return this.config.user.role === KmAppRole.PARENT;
  }

  get showCancelButton(): boolean {
    return this.isParent && this.item?.status === 1;
  }

  get showAnswerButton(): boolean {
    return !this.isParent && this.item?.status === 1;
  }

  /** An approved cancellation may move while its day is at least a day away. */
  get showEditButton(): boolean {
    const item = this.item;
    if (!this.isParent || !item || item.type !== 2 || item.status !== 2) return false;
    // A request without a date may be edited. With a `fromDate` of 10 March 00:00, the button is
    // allowed up to and including the moment 24 hours before, and no longer one millisecond later.
    return !item.fromDate || Date.now() + DAY_MS <= item.fromDate.getTime();
  }

  async _getNecessaryData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const id = this.item?.id;
    const loaded = id === undefined ? undefined : await KmRepository.getRegisteredMealItem(id);
    if (this.disposed) return;
    this.isLoading = false;
    // A load that returns nothing replaces the item with undefined, which also turns off the
    // actions, as each needs an item.
    this.item = loaded;
    this.notifyListeners();
  }

  _popPage(): void {
    this.closePage({ _reload_screen: this.hasChanged });
  }

  async _onCancelPendingRegister(): Promise<void> {
    const t = this.texts;
    const item = this.item;
    if (!item) return;
    if (!(await showKmConfirm(this.context, t.confirm, t.unregisterQuestion, t.yes, t.cancel))) return;
    if (this.disposed) return;
    const loading = showCustomLoadingDialog(this.context, t.loading);
    let done: boolean | undefined;
    try {
      done = await KmRepository.cancelRegister({ foodMealRequestId: item.id });
      // Keeps the loading dialog up for another 500 ms after the answer. It sits inside the `try`,
      // so the dialog closes even when the request throws.
      await this.pauses.pause(500);
    } finally {
      loading.close();
    }
    if (this.disposed) return;
    // Undefined means that no answer came and gives the network message; false is a refusal and
    // gives the general error.
    if (done === undefined) {
      await showKmOkAlert(this.context, t.error, t.networkUnstable, t.ok.toUpperCase());
    } else if (done) {
      WidgetUtils.kmShowToast(this.config.resources.colors.majorColor, t.cancelRegisterSuccess);
      // Set before the reload, so a user who goes back while it runs still makes the list below
      // refresh.
      this.hasChanged = true;
      await this._getNecessaryData();
    } else {
      await showKmOkAlert(this.context, t.error, t.errorOccurred, t.ok.toUpperCase());
    }
  }

  async _onAnswer(): Promise<void> {
    const item = this.item;
    if (!item) return;
    const done = await answerMealRequest(
      this.context,
      item.id,
      this.pauses,
      () => this.disposed,
      'networkUnstable',
    );
    if (!done || this.disposed) return;
    this.hasChanged = true;
    await this._getNecessaryData();
  }

  async _onChangeCancellationDate(): Promise<void> {
    const t = this.texts;
    const item = this.item;
    if (!item) return;
    const ok = await showKmConfirm(
      this.context,
      t.confirm,
      t.changeCancellationDateQuestion,
      t.yes,
      t.cancel,
    );
    if (!ok || this.disposed) return;
    const sent = await kmPushMeal(
      'KmCancelRegisterMealFormPage',
      { student: item.student, item },
      { plain: true },
    );
    if (sent !== true || this.disposed) return;
    this.hasChanged = true;
    this._popPage();
  }
}
