/*
 * Keeps the filter choices of a list of meal requests and turns them into the requests for its
 * pages. Opening the page loads the classes, sets the class, status and type back to their first
 * entries and then loads the first page. From then on a changed filter or an answered request ends
 * in `reload`, while `fetch` reads whatever is selected at that moment, so a selection must be
 * stored before the reload starts.
 */
import { answerMealRequest } from './km_reg_meal_answer';
import { KmRegMealListState } from './km_reg_meal_list_state';
import { KmAppRole } from '../kitchen_management_library';
import type { KmFilterItem } from '../models/km_m_filter_item';
import type { KmRegisteredMealItem } from '../models/km_records';
import { KmRepository } from '../repositories/km_repository';
import { showCustomSelectionDialog } from '../widgets/custom_dialog/km_dialogs';

/** The meal requests of the classes a staff member keeps (a kitchen manager: every class). */
export class KmRegisteredMealState extends KmRegMealListState {
  classes: KmFilterItem[] = [];
  classIndex = 0;
  statuses: KmFilterItem[] = [];
  selectedStatus: KmFilterItem | undefined;
  types: KmFilterItem[] = [];
  selectedType: KmFilterItem | undefined;

  get role(): KmAppRole {
    return this.config.user.role;
  }

  initState(): void {
    void this._getNecessaryData();
  }

  typeEntries(): KmFilterItem[] {
    const t = this.texts;
    return [
      { id: -1, name: t.all, description: '' },
      { id: 1, name: t.typeRegistered, description: '' },
      { id: 2, name: t.typeUnregistered, description: '' },
    ];
  }

  get selectedClass(): KmFilterItem | undefined {
    return this.classes[this.classIndex];
  }

  protected fetch(page: number): Promise<KmRegisteredMealItem[] | undefined> {
    const room = this.selectedClass;
    // With an empty class list there is no room to ask for, so the page resolves to an empty list
    // and the server is not called.
    if (!room) return Promise.resolve([]);
    return KmRepository.getFoodMealRegistered(page, this.selectedStatus?.id ?? -1, {
      classroomId: room.id,
      type: this.selectedType?.id ?? -1,
    });
  }

  async _getNecessaryData(): Promise<void> {
    this.isLoading = true;
    this.page = 1;
    this.notifyListeners();
    const manager = this.role === KmAppRole.MANAGER_STAFF;
    const cached = manager
      ? await KmRepository.getAllClassroomList()
      : await KmRepository.getManagedClassroomList();
    // A copy: the "All" entry never goes into the module's cached list.
    const classes = [...(cached ?? [])];
    // "All" is added only when there is a choice: no class stays an empty list, one class is
    // selected by itself, and two classes become three entries with "All" (id -1) at index 0.
    if (classes.length > 1) classes.unshift({ id: -1, name: this.texts.all, description: '' });
    if (this.disposed) return;
    // Any role other than staff or manager ends up with no classes, which makes `fetch` give empty
    // pages.
    this.classes = this.role === KmAppRole.STAFF || manager ? classes : [];
    this.classIndex = 0;
    this.statuses = this.statusEntries();
    this.selectedStatus = this.statuses[0];
    this.types = this.typeEntries();
    this.selectedType = this.types[0];
    this.notifyListeners();
    await this._getRegisteredMeals();
  }

  _changedDropDownStatus(status: KmFilterItem): void {
    this.selectedStatus = status;
    void this.reload();
  }

  _changedDropDownType(type: KmFilterItem): void {
    this.selectedType = type;
    void this.reload();
  }

  async _changeClassroom(): Promise<void> {
    const t = this.texts;
    const index = await showCustomSelectionDialog(
      this.context,
      this.classes,
      this.classIndex,
      t.selectClassroom,
      {
        searchHint: t.searchClassroom,
      },
    );
    if (index === undefined || index === this.classIndex || this.disposed) return;
    this.classIndex = index;
    // The rows of the former class are dropped before the reload begins; the status and type
    // changes leave the rows to `reload`.
    this.rows = [];
    void this.reload();
  }

  async answerRow(item: KmRegisteredMealItem): Promise<void> {
    const done = await answerMealRequest(
      this.context,
      item.id,
      this.pauses,
      () => this.disposed,
      'errorOccurred',
    );
    if (done && !this.disposed) void this.reload();
  }
}
