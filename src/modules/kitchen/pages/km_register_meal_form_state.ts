// The registration form (type 1) and the cancellation form (type 2) of one child's meals.

import { ChangeNotifier } from '../../../core/change_notifier';
import type { BuildContext } from '../../../core/navigation/build_context';
import { showDatePicker } from '../../../widgets/custom_dialog/date_picker_dialog';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { kmConfig, type KmStudent } from '../kitchen_management_library';
import type { KmDateRule, KmMealItem, KmRegisteredMealItem, KmRegisterRule } from '../models/km_records';
import { isObject } from '../repositories/km_request';
import { KmRepository } from '../repositories/km_repository';
import { type KmResponse, SystemStatusCode } from '../repositories/km_response';
import { dateToUnix } from '../utils/date_time_utils';
import { PagePauses } from '../utils/page_pauses';
import { showKmConfirm } from '../widgets/custom_dialog/km_confirm_dialog';
import { showCustomLoadingDialog, showKmOkAlert } from '../widgets/custom_dialog/km_dialogs';
import { WidgetUtils } from '../widgets/km_kit';
import { kmMajor } from '../widgets/km_style';

const DAY_MS = 86_400_000;
const YEAR_MS = 365 * DAY_MS;

/** Midnight of the first day of the month after `date`. */
export function _getFirstDayOfNextMonth(date: Date): Date {
  // The Date constructor rolls month 12 over, so 20 December 2024 gives 1 January 2025. Using day
  // 1 also keeps 31 January from spilling past February.
  return new Date(date.getFullYear(), date.getMonth() + 1, 1);
}

/** Whether a day passes the rule's day-of-month window; a rule without both bounds never blocks. */
export function withinWindow(rule: KmDateRule | undefined, day: Date | undefined): boolean {
  if (!rule || rule.fromDate === undefined || rule.toDate === undefined || !day) return true;
  const d = day.getDate();
  // Both ends are included: with bounds 1 and 20, the 20th passes and the 21st does not. Month and
  // year play no part.
  return rule.fromDate <= d && d <= rule.toDate;
}

/**
 * An empty message counts as none, so callers can use `??` to reach their fallback text.
 */
const messageOf = (data: unknown): string | undefined =>
  isObject(data) && typeof data.message === 'string' && data.message !== '' ? data.message : undefined;

/** The notification text for a refused request, and whether the refusal means it is already done. */
export function refusalOf(
  answer: KmResponse,
  rule: KmDateRule | undefined,
  texts: { errorOccurred: string; registrationConfirmed: string },
): { message: string; confirmed: boolean } {
  const fallback = texts.errorOccurred;
  switch (answer.systemStatusCode) {
    case SystemStatusCode.FOOD_MEAL_REQUEST_HAVE_PENDING:
      return { message: messageOf(answer.data) ?? fallback, confirmed: false };
    case SystemStatusCode.FOOD_MEAL_REQUEST_INVALID:
      return { message: texts.registrationConfirmed, confirmed: true };
    case SystemStatusCode.FOOD_MEAL_REQUEST_INVALID_FROM_DATE:
      // Without data the rule's own note explains the refusal. Data that is present but carries no
      // usable message gives the general error text instead.
      if (answer.data === undefined || answer.data === null) {
        return { message: rule?.note ?? fallback, confirmed: false };
      }
      return { message: messageOf(answer.data) ?? fallback, confirmed: false };
    default:
      return { message: fallback, confirmed: false };
  }
}

export type KmMealFormKind = 'register' | 'cancel';

/**
 * Holds the form's data and runs its request. `initState` loads the meal and the rule, the picker
 * changes `selectedDate`, and `send` asks for confirmation, posts `body()` and then either closes
 * the page or shows why it was refused. Since the page can close during any wait, `disposed` is
 * checked again before state is changed or the flow goes on.
 */
export class KmRegisterMealFormState extends ChangeNotifier {
  readonly config = kmConfig();
  readonly texts = this.config.resources.kitchenManagementLocalization;
  readonly pauses = new PagePauses();
  readonly reason = new TextEditingController('');
  readonly today = new Date(Date.now());
  selectedDate: Date | undefined;
  meal: KmMealItem | undefined;
  rule: KmRegisterRule | undefined;
  isLoading = false;
  /** What the app-bar back gives: true once the server said the request is already confirmed. */
  result = false;
  private sending = false;

  constructor(
    readonly kind: KmMealFormKind,
    readonly student: KmStudent | undefined,
    readonly existing: KmRegisteredMealItem | undefined,
    readonly context: BuildContext,
    /** Closes exactly this page with a result. */
    private readonly closePage: (result: boolean) => void,
  ) {
    super();
    // A registration starts 24 hours from now. A cancellation takes the existing item's date if it
    // has one, otherwise the first of next month: opened on 15 March, it proposes 1 April.
    this.selectedDate =
      kind === 'register'
        ? new Date(Date.now() + DAY_MS)
        : (existing?.fromDate ?? _getFirstDayOfNextMonth(new Date(Date.now())));
  }

  initState(): void {
    void this._initAsyncData();
  }

  dispose(): void {
    this.pauses.clear();
    this.reason.dispose();
    super.dispose();
  }

  /**
   * Undefined until the rules have loaded, and also when loading gave none; `withinWindow` then
   * lets every day through.
   */
  get dateRule(): KmDateRule | undefined {
    return this.kind === 'register' ? this.rule?.registerRule : this.rule?.cancelRule;
  }

  get title(): string {
    const t = this.texts;
    if (this.kind === 'register') return t.registerMeal;
    return this.existing ? t.changeCancellationDate : t.cancelRegisterMeal;
  }

  async _initAsyncData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const meals = await KmRepository.getFoodMealList();
    // The form works with the first meal of the list. An empty or absent list leaves `meal`
    // undefined, and the request then carries a null `foodMealId`.
    const meal = meals && meals.length > 0 ? meals[0] : undefined;
    const rule = await KmRepository.getRuleRegister();
    // Both requests may outlast the page, so a disposed state is neither filled nor announced.
    if (this.disposed) return;
    this.meal = meal;
    this.rule = rule;
    this.isLoading = false;
    this.notifyListeners();
  }

  /** The picker's bounds: tomorrow (or the first of next month) up to a year ahead. */
  pickerBounds(): { firstDate: Date; initialDate: Date; lastDate: Date } {
    const now = Date.now();
    const firstDate =
      this.kind === 'register' ? new Date(now + DAY_MS) : _getFirstDayOfNextMonth(new Date(now));
    return { firstDate, initialDate: this.selectedDate ?? firstDate, lastDate: new Date(now + YEAR_MS) };
  }

  async _getDateSelectionDialog(): Promise<void> {
    const picked = await showDatePicker(this.context, { ...this.pickerBounds(), primaryColor: kmMajor() });
    // A dismissed picker returns nothing and keeps the earlier date.
    if (!picked || this.disposed) return;
    this.selectedDate = picked;
    this.notifyListeners();
  }

  popPage(): void {
    this.closePage(this.result);
  }

  /**
   * Missing ids become null and a missing date becomes 0, so these keys are present in every
   * request. A registration has type 1; a cancellation has type 2 and adds `note`.
   */
  body(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      studentId: this.student?.id ?? null,
      foodMealId: this.meal?.id ?? null,
      type: this.kind === 'register' ? 1 : 2,
      fromDate: this.selectedDate ? dateToUnix(this.selectedDate) : 0,
    };
    if (this.kind === 'cancel') body.note = this.reason.text;
    return body;
  }

  async send(): Promise<void> {
    // One press at a time: a second press while the first is in its dialogs does nothing.
    if (this.sending) return;
    // Released in `finally`, so the button works again after a declined question, a refusal or a
    // thrown error.
    this.sending = true;
    try {
      await this._send();
    } finally {
      this.sending = false;
    }
  }

  private async _send(): Promise<void> {
    const t = this.texts;
    const major = this.config.resources.colors.majorColor;
    // Checked before any dialog opens, so an empty reason costs the parent only a toast.
    if (this.kind === 'cancel' && this.reason.text === '') {
      WidgetUtils.kmShowToast(major, t.contentMustNotBeEmpty, 'CENTER');
      return;
    }
    const [title, question] =
      this.kind === 'register'
        ? [t.registerMeal, t.confirmRegisterMeal]
        : [t.cancelRegisterMeal, t.unregisterQuestion];
    if (!(await showKmConfirm(this.context, title, question, t.yes, t.cancel))) return;
    if (this.disposed) return;
    // With a window of 1 to 20, choosing the 25th ends here with the rule's note and no request is
    // made. Only registrations are checked against the window.
    if (this.kind === 'register' && !withinWindow(this.dateRule, this.selectedDate)) {
      await showKmOkAlert(this.context, t.error, this.dateRule?.note ?? '', t.ok.toUpperCase());
      return;
    }
    const loading = showCustomLoadingDialog(this.context, t.loading);
    let answer: KmResponse | undefined;
    try {
      if (this.kind === 'cancel') await this.pauses.pause(300);
      // A cancellation pauses before its request, so `disposed` is read again here and a page
      // closed during that pause sends nothing. A registration pauses after its request instead.
      answer = this.disposed ? undefined : await KmRepository.registerMeal(this.body());
      if (this.kind === 'register') await this.pauses.pause(300);
    } finally {
      // Closes the loading dialog even if the request throws, and before any alert is shown.
      loading.close();
    }
    if (this.disposed) return;
    // Disposal has already returned above, so a missing answer here means the repository gave
    // none; it is reported as an unstable network.
    if (!answer) {
      await showKmOkAlert(this.context, t.error, t.networkUnstable, t.ok.toUpperCase());
      return;
    }
    if (answer.success) {
      this.closePage(true);
      WidgetUtils.kmShowToast(
        major,
        this.kind === 'register' ? t.registerSuccess : t.cancelRegisterSuccess,
        'CENTER',
      );
      return;
    }
    const refusal = refusalOf(answer, this.dateRule, t);
    // Set before the alert is awaited, so `popPage` gives true whether it is called below or from
    // the app bar. Other refusals leave the form open for another try.
    if (refusal.confirmed) this.result = true;
    await showKmOkAlert(this.context, t.notification, refusal.message, t.ok);
    if (refusal.confirmed && !this.disposed) this.popPage();
  }
}
