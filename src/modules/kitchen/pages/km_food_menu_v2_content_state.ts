import type { KmFoodMenuV2State } from './km_food_menu_v2_state';
import { dayOf, menuSecondsOf } from './km_week';
import { ChangeNotifier } from '../../../core/change_notifier';
import type { BuildContext } from '../../../core/navigation/build_context';
import { fillEvery, type KitchenManagementLocalization } from '../core/km_localization';
import { kmConfig } from '../kitchen_management_library';
import type { KmMenuItemV2, KmMenuItemV3 } from '../models/km_menu_records';
import { KmRepository } from '../repositories/km_repository';
import type { KmResponse } from '../repositories/km_response';
import { SystemStatusCode } from '../repositories/km_response';
import { formatDateTime, unixToDate } from '../utils/date_time_utils';
import { showCustomLoadingDialog, showKmOkAlert } from '../widgets/custom_dialog/km_dialogs';
import { isObject } from '../repositories/km_request';
import { WidgetUtils } from '../widgets/km_kit';

/** A meal part of a day as it is shown: its title and its dishes (for a parent's morning, choosable). */
export interface KmMealSection {
  key: 'morning' | 'beforeNoon' | 'noon' | 'afternoon' | 'afternoon2';
  title: string;
  text?: string;
  dishes?: KmMenuItemV3['menuMorning'];
}

/** Whether a day counts as empty: nothing in its morning, before noon, noon and afternoon. */
export function _validateData(menu: KmMenuItemV2 | KmMenuItemV3 | undefined): boolean {
  if (!menu) return false;
  const morningEmpty =
    typeof menu.menuMorning === 'string' ? menu.menuMorning === '' : menu.menuMorning.length === 0;
  return !(morningEmpty && menu.menuBeforenoon === '' && menu.menuNoon === '' && menu.menuAfternoon === '');
}

/** The meal parts shown, in order, each only when not empty. */
export function mealSectionsOf(
  menu: KmMenuItemV2 | KmMenuItemV3,
  t: KitchenManagementLocalization,
): KmMealSection[] {
  const out: KmMealSection[] = [];
  if (typeof menu.menuMorning === 'string') {
    if (menu.menuMorning !== '') out.push({ key: 'morning', title: t.morningMeal, text: menu.menuMorning });
  } else if (menu.menuMorning.length > 0)
    out.push({ key: 'morning', title: t.morningMeal, dishes: menu.menuMorning });
  const texts: [KmMealSection['key'], string, string][] = [
    ['beforeNoon', t.beforeNoonMeal, menu.menuBeforenoon],
    ['noon', t.noonMeal, menu.menuNoon],
    ['afternoon', t.afternoonMeal1, menu.menuAfternoon],
    ['afternoon2', t.afternoonMeal2, menu.menuAfternoon2],
  ];
  for (const [key, title, text] of texts) if (text !== '') out.push({ key, title, text });
  return out;
}

/** The alert text of a refused dish choice or note: the deadline when the server gives one. */
export function failureMessage(
  answer: KmResponse | undefined,
  t: KitchenManagementLocalization,
  fallback: string,
): string {
  if (
    answer &&
    answer.systemStatusCode === SystemStatusCode.FOOD_SELECT_MENU_IS_OVER_TIME &&
    isObject(answer.data) &&
    answer.data.end_time_select_menu !== undefined &&
    answer.data.end_time_select_menu !== null
  ) {
    const seconds = Number(answer.data.end_time_select_menu);
    return fillEvery(t.editMenuTimeLimit, formatDateTime(unixToDate(seconds), 'HH:mm'));
  }
  return fallback;
}

/** One day page of the weekly menu. */
export class KmFoodMenuV2ContentState extends ChangeNotifier {
  readonly texts = kmConfig().resources.kitchenManagementLocalization;
  isLoading = true;
  menu: KmMenuItemV2 | KmMenuItemV3 | undefined;
  isParent = false;
  daySeconds = 0;
  /** Dishes chosen successfully since the menu was last loaded. */
  chosen = new Set<string>();
  private stopRefresh: () => void = () => undefined;
  private loadCount = 0;

  constructor(
    readonly week: KmFoodMenuV2State,
    readonly index: number,
    readonly context: BuildContext,
  ) {
    super();
  }

  initState(): void {
    this.stopRefresh = this.week.refreshSignal.listen(() => void this._getMenuData());
    void this._getMenuData();
  }

  dispose(): void {
    this.stopRefresh();
    super.dispose();
  }

  get day(): Date {
    return dayOf(this.week.week.start, this.index);
  }

  async _getMenuData(): Promise<void> {
    const load = ++this.loadCount;
    this.isLoading = true;
    this.notifyListeners();
    const day = this.day;
    this.daySeconds = Math.trunc(
      new Date(day.getFullYear(), day.getMonth(), day.getDate(), 7).getTime() / 1000,
    );
    let menu: KmMenuItemV2 | KmMenuItemV3 | undefined;
    if (this.week.isParent) {
      this.isParent = true;
      menu = await KmRepository.getFoodListV3(this.daySeconds, this.week.selectedStudentId ?? 0);
      if (menu && load === this.loadCount) this.week.onMenuLoaded(menu as KmMenuItemV3, this.index);
    } else {
      menu = await KmRepository.getTextFoodList(new Date(this.daySeconds * 1000), this.week.stageLevel);
    }
    // An older load that ends after a newer one is dropped.
    if (load !== this.loadCount || this.disposed) return;
    this.menu = menu;
    this.chosen = new Set();
    this.isLoading = false;
    this.notifyListeners();
  }

  isSelected(dish: { name: string; isSelect: boolean }): boolean {
    return this.chosen.size > 0 ? this.chosen.has(dish.name) : dish.isSelect;
  }

  /**
   * Whether this day is the one the day strip shows. The other day pages stay built, beside it
   * in the pager, but nothing on them is for the user until their day is selected.
   */
  get isShown(): boolean {
    return this.week.selectedIndex === this.index;
  }

  /**
   * A tap on a morning dish of an editable parent menu; a chosen dish sends nothing, nor a dish of
   * a day page that is not the shown day (its choice would go to a day the user is not looking at).
   */
  async onDishTap(dish: { name: string; isSelect: boolean }): Promise<void> {
    const menu = this.menu as KmMenuItemV3 | undefined;
    if (!this.isShown || !this.isParent || !menu?.isEditable || this.isSelected(dish)) return;
    const ok = await this._createFoodSelection(dish.name);
    if (ok && !this.disposed) {
      this.chosen = new Set([dish.name]);
      this.notifyListeners();
    }
  }

  async _createFoodSelection(food: string): Promise<boolean | undefined> {
    const menu = this.menu as KmMenuItemV3;
    const t = this.texts;
    const loading = showCustomLoadingDialog(this.context, t.loading);
    let answer: KmResponse | undefined;
    try {
      answer = await KmRepository.createFoodSelection(menu.id, menu.note, this.week.selectedStudentId ?? 0, {
        date: this.daySeconds,
        food,
      });
    } finally {
      loading.close();
    }
    if (answer?.success) {
      WidgetUtils.kmShowToast(kmConfig().resources.colors.majorColor, t.updateFoodMenuSuccess);
    } else {
      await showKmOkAlert(
        this.context,
        t.error,
        failureMessage(answer, t, t.updateFoodMenuFail),
        t.ok.toUpperCase(),
      );
    }
    return answer?.success;
  }
}

export { menuSecondsOf };
