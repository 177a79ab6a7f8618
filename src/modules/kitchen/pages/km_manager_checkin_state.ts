// A kitchen manager follows the roll call of one week, meal and day, class by class, reading only.

import { Keyboard } from 'react-native';

import { statusEntries } from './km_checkin_state';
import { ChangeNotifier } from '../../../core/change_notifier';
import type { BuildContext } from '../../../core/navigation/build_context';
import { TextEditingController } from '../../../widgets/text_editing_controller';
import { kmConfig } from '../kitchen_management_library';
import type { KmFilterItem } from '../models/km_m_filter_item';
import type { KmRollCallDetail } from '../models/km_m_rollcal_detail';
import type { KmRollCallFull } from '../models/km_m_rollcall_full';
import type { KmMealItem, KmSectionItem } from '../models/km_records';
import { KmRepository } from '../repositories/km_repository';
import { formatDateTime } from '../utils/date_time_utils';
import { KM_STATUS_ALL, searchAndFilterRows } from '../utils/km_roll_call_rows';
import { showCustomSelectionDialog } from '../widgets/custom_dialog/km_dialogs';

/**
 * Rows live in two lists: `_allRows` is what the last answer held, and `_shownRows` is derived
 * from it by the search text and the chosen status. The selected class is kept as an index into
 * `_classrooms`, and every request reads it through `view`.
 */
export class KmManagerFollowsCheckInState extends ChangeNotifier {
  readonly config = kmConfig();
  readonly texts = this.config.resources.kitchenManagementLocalization;
  _isLoading = false;
  _statusItems: KmFilterItem[] = [];
  _selectedStatus: KmFilterItem | undefined;
  _classrooms: KmFilterItem[] = [];
  _selectedClassIndex = 0;
  _rollCallFull: KmRollCallFull | undefined;
  _allRows: KmRollCallDetail[] = [];
  _shownRows: KmRollCallDetail[] = [];
  readonly _searchController = new TextEditingController();

  constructor(
    readonly section: KmSectionItem,
    readonly meal: KmMealItem,
    readonly date: Date,
    readonly context: BuildContext,
  ) {
    super();
  }

  /** The week, the day and the meal, as the title reads them. */
  get title(): string {
    return `${this.section.name} - ${formatDateTime(this.date)} - ${this.meal.name}`;
  }

  get selectedClass(): KmFilterItem | undefined {
    return this._classrooms[this._selectedClassIndex];
  }

  initState(): void {
    void this._getNecessaryData();
  }

  /**
   * Reads the class at call time, so the index must be set before calling. With no classrooms,
   * `selectedClass` is undefined and 0 goes out as the class id.
   */
  private view(): Promise<KmRollCallFull | undefined> {
    return KmRepository.viewRollCallSession(
      this.section.id,
      this.meal.id,
      this.date,
      this.selectedClass?.id ?? 0,
    );
  }

  /**
   * First load. The classrooms are awaited before `view`, which needs them to name a class; asked
   * together, the roll call would go out with class id 0.
   */
  async _getNecessaryData(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    this._classrooms = (await KmRepository.getAllClassroomList()) ?? [];
    this._statusItems = statusEntries(this.texts);
    this._selectedClassIndex = 0;
    const answer = await this.view();
    // A page closed during the requests takes no answer and notifies nobody.
    if (this.disposed) return;
    this._isLoading = false;
    this._selectedStatus = this._statusItems[0];
    this._rollCallFull = answer;
    this._allRows = [...(answer?.foodRollCallDetails ?? [])];
    this._shownRows = [...this._allRows];
    this.notifyListeners();
  }

  /**
   * Reload for another class; the search text and status chosen earlier stay and are applied to
   * the new rows.
   */
  async _getSessionRollCallInfo(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    Keyboard.dismiss();
    const answer = await this.view();
    if (this.disposed) return;
    this._isLoading = false;
    this._rollCallFull = answer;
    this._allRows = [...(answer?.foodRollCallDetails ?? [])];
    // Filters without notifying, so that the single call below redraws the new rows and the ended
    // loading together.
    this._onSearchTextChanged(this._searchController.text, { shouldSetState: false });
    this.notifyListeners();
  }

  /**
   * Starts from `_allRows` rather than the rows on show, so shortening the text brings rows back.
   * Until a status is chosen, all statuses pass.
   */
  _onSearchTextChanged(text: string, { shouldSetState = true } = {}): void {
    this._shownRows = searchAndFilterRows(
      this._allRows,
      text,
      this._selectedStatus?.id ?? KM_STATUS_ALL,
      (d) => d,
    );
    if (shouldSetState) this.notifyListeners();
  }

  _changedStatus(status: KmFilterItem): void {
    this._selectedStatus = status;
    this._onSearchTextChanged(this._searchController.text);
  }

  async _showClassDialogForSelect(): Promise<void> {
    Keyboard.dismiss();
    const index = await showCustomSelectionDialog(
      this.context,
      this._classrooms,
      this._selectedClassIndex,
      this.texts.canteenCheckIn,
      { description: '', enableScrollBar: false },
    );
    // No choice, or the class already shown, sends no request.
    if (index === undefined || index === this._selectedClassIndex || this.disposed) return;
    this._selectedClassIndex = index;
    await this._getSessionRollCallInfo();
  }
}
