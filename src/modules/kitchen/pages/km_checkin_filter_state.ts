// The first page of the canteen roll call. Staff: today, the current week and a meal; its button
// starts the session on the server and opens the check-in page. A kitchen manager: any week, a
// day within it and a meal; its button opens the read-only view.

import { kmPushCanteen } from './km_canteen_navigation';
import { ChangeNotifier } from '../../../core/change_notifier';
import type { BuildContext } from '../../../core/navigation/build_context';
import { popTop } from '../../../core/navigation/navigator';
import { showDatePicker } from '../../../widgets/custom_dialog/date_picker_dialog';
import { kmConfig } from '../kitchen_management_library';
import type { KmRollCallFull } from '../models/km_m_rollcall_full';
import type { KmMealItem, KmSectionItem } from '../models/km_records';
import { KmRepository } from '../repositories/km_repository';
import { SystemStatusCode } from '../repositories/km_response';
import { convertString2DateTime, formatDateTime } from '../utils/date_time_utils';
import {
  showCustomAlertDialog,
  showCustomLoadingDialog,
  showKmOkAlert,
} from '../widgets/custom_dialog/km_dialogs';
import { WidgetUtils } from '../widgets/km_kit';
import { kmMajor } from '../widgets/km_style';

/**
 * Midnight of the same day in local time, as a new Date, so the argument is left unchanged: 4
 * March 11:30 gives 4 March 00:00.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/**
 * Holds the filter's choices and acts on them. Loading fills the lists and a first choice, the
 * _changed methods and the picker alter it, and _onSelectFilter uses it. Each change ends in
 * notifyListeners, and each step after an await first checks disposed, since the page may have
 * closed meanwhile.
 */
export class KmCheckInFilterState extends ChangeNotifier {
  readonly config = kmConfig();
  /**
   * Field initialisers run in order, so config has to stand above this line.
   */
  readonly texts = this.config.resources.kitchenManagementLocalization;
  _isLoading = false;
  sections: KmSectionItem[] = [];
  meals: KmMealItem[] = [];
  _selectedSection: KmSectionItem | undefined;
  _selectedMeal: KmMealItem | undefined;
  /**
   * Read by the manager's path alone. It is set together with dateText, so that the field shows
   * the day that will be followed.
   */
  _selectedDate: Date | undefined;
  /** The date field's text, "dd/MM/yyyy". */
  dateText = '';

  constructor(
    readonly isManagerView: boolean,
    readonly context: BuildContext,
  ) {
    super();
  }

  /**
   * Starts the loading without waiting for it, so the page can draw its spinner at once.
   */
  initState(): void {
    void this._getNecessaryData();
  }

  /**
   * Asks for the weeks and then the meals, and publishes both in one step, so listeners don't see
   * one list without the other.
   */
  async _getNecessaryData(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    const answer = await KmRepository.getSectionList();
    const meals = (await KmRepository.getFoodMealList()) ?? [];
    if (this.disposed) return;
    const all = answer?.foodSections ?? [];
    const index = answer?.selectedIndex ?? -1;
    // A missing answer gives index -1 and leaves this undefined. So does an index past the end,
    // such as 5 in a list of three.
    const atIndex = index >= 0 ? all[index] : undefined;
    let sections: KmSectionItem[];
    if (this.isManagerView) {
      sections = all;
      // Without a week from the server the day stays empty, and followCheckIn then asks for one.
      if (atIndex) this.presetDate(atIndex);
    } else {
      // Staff get the server's week as a list of one, or an empty list, so they can't choose
      // another week.
      sections = atIndex ? [atIndex] : [];
    }
    this._isLoading = false;
    this.sections = sections;
    this.meals = meals;
    // A single section is chosen whatever the server's index says. With several, the index decides
    // and may leave nothing chosen.
    this._selectedSection = sections.length === 1 ? sections[0] : atIndex;
    this._selectedMeal = meals[0];
    this.notifyListeners();
  }

  /**
   * Sets the day and its text together but doesn't notify; _changedSection and the loading do that
   * once their other fields are set.
   */
  private presetDate(section: KmSectionItem): void {
    this._selectedDate = section.startDate;
    this.dateText = formatDateTime(section.startDate);
  }

  /** Today as the staff's page shows it. */
  get todayText(): string {
    return formatDateTime(new Date());
  }

  /**
   * Resets the day to the new week's start, so a day picked in the former week isn't carried over.
   */
  _changedSection(section: KmSectionItem): void {
    this._selectedSection = section;
    this.presetDate(section);
    this.notifyListeners();
  }

  _changedMeal(meal: KmMealItem): void {
    this._selectedMeal = meal;
    this.notifyListeners();
  }

  /** The picker within the chosen week; nothing without a week that has both dates. */
  async _getDateSelectionDialog(): Promise<void> {
    const section = this._selectedSection;
    if (!section?.startDate || !section.endDate) return;
    const first = startOfDay(section.startDate);
    const written = convertString2DateTime(this.dateText);
    // Opens on the day in the field when it lies after the week's start, otherwise on the start.
    // With a week from 2 March and 05/03/2026 in the field, the picker opens on 5 March.
    const initial = written && written > first ? written : first;
    const picked = await showDatePicker(this.context, {
      firstDate: first,
      lastDate: section.endDate,
      initialDate: initial,
      primaryColor: kmMajor(),
    });
    // A dismissed picker leaves the former day and text in place.
    if (!picked || this.disposed) return;
    this._selectedDate = startOfDay(picked);
    this.dateText = formatDateTime(picked);
    this.notifyListeners();
  }

  async _onSelectFilter(): Promise<void> {
    if (this.isManagerView) return this.followCheckIn();
    return this.startCheckIn();
  }

  /**
   * Sends nothing to the server itself. A missing day is reported by a toast, while a missing week
   * or meal ends the call silently.
   */
  private followCheckIn(): void {
    const date = this._selectedDate;
    // Time value 0, the epoch, counts as no date.
    if (!date || date.getTime() === 0) {
      WidgetUtils.kmShowToast(this.config.resources.colors.majorColor, this.texts.pleaseSelectDate);
      return;
    }
    const section = this._selectedSection;
    const meal = this._selectedMeal;
    if (!section || !meal) return;
    void kmPushCanteen('KmManagerFollowsCheckInPage', { section, meal, date });
  }

  private async startCheckIn(): Promise<void> {
    const t = this.texts;
    const confirmed = await showCustomAlertDialog<boolean>(
      this.context,
      t.startRollCallHint,
      () => popTop(true),
      t.confirm.toUpperCase(),
      t.caution,
      { secondButtonText: t.cancel.toUpperCase(), secondButtonFunction: () => popTop(false) },
    );
    // The buttons close the dialog with true or false. Comparing with true also stops the start
    // when the dialog ends without an answer.
    if (confirmed !== true || this.disposed) return;
    const loading = showCustomLoadingDialog(this.context, t.loading);
    const section = this._selectedSection;
    const meal = this._selectedMeal;
    let answer;
    try {
      // Without a week or a meal no request is sent. The answer stays undefined, so neither the
      // alert nor the check-in page below opens.
      answer = section && meal ? await KmRepository.startNewRollCallSession(section.id, meal.id) : undefined;
    } finally {
      // In finally, so the loading dialog also closes when the request throws. It stands before
      // the disposed check for the same reason: a closed page must not leave it open.
      loading.close();
    }
    if (this.disposed) return;
    if (answer && !answer.success) {
      // Two status codes have their own text, and every other failure gets the general one.
      const message =
        answer.systemStatusCode === SystemStatusCode.FOOD_NO_MANAGE_ANY_CLASSES
          ? t.noManagedClass
          : answer.systemStatusCode === SystemStatusCode.DONT_HAVE_PERMISSION
            ? t.noPermission
            : t.errorOccurred;
      await showKmOkAlert(this.context, t.notification, message, t.ok.toUpperCase());
      return;
    }
    const full = answer?.data as KmRollCallFull | undefined;
    // The cast above checks nothing at run time. This test does, and an answer without the
    // roll-call details opens no page.
    if (full && typeof full === 'object' && 'foodRollCallDetails' in full) {
      void kmPushCanteen('KmCheckInPage', { rollCallFull: full });
    }
  }
}
