/*
 * Adds the parent's side to the shared paging list: which child and status to fetch, and whether
 * that child is registered now. The base class calls back through `fetch` for a page and through
 * `afterAnswer` once that answer is accepted, and the second hook starts the registration check
 * without holding up the rows. Changing the child puts the status back to all, while changing the
 * status keeps the child.
 */
import { kmPushMeal } from './km_meal_navigation';
import { KmRegMealListState } from './km_reg_meal_list_state';
import type { BuildContext } from '../../../core/navigation/build_context';
import type { KmStudent } from '../kitchen_management_library';
import type { KmFilterItem } from '../models/km_m_filter_item';
import type { KmRegisteredMealItem } from '../models/km_records';
import { KmRepository } from '../repositories/km_repository';

/** One child's meal requests, by status, and whether the child eats at school now. */
export class KmParentRegisteredMealState extends KmRegMealListState {
  readonly childEntries: KmFilterItem[];
  selectedChild: KmFilterItem | undefined;
  statuses: KmFilterItem[] = [];
  selectedStatus: KmFilterItem | undefined;
  registered = false;

  constructor(
    readonly students: readonly KmStudent[],
    context: BuildContext,
  ) {
    super(context);
    this.childEntries = students.map((s) => ({ id: s.id, name: s.name, description: '' }));
    this.selectedChild = this.childEntries[0];
  }

  initState(): void {
    void this._getNecessaryData();
  }

  getStudentById(id: number | undefined): KmStudent | undefined {
    return this.students.find((s) => s.id === id);
  }

  protected fetch(page: number): Promise<KmRegisteredMealItem[] | undefined> {
    // Without a child this answers an empty page, not undefined, which the base class would take
    // for being offline and flag as `failed`.
    if (!this.selectedChild) return Promise.resolve([]);
    return KmRepository.getFoodMealRegistered(page, this.selectedStatus?.id ?? -1, {
      studentId: this.selectedChild.id,
    });
  }

  protected afterAnswer(): void {
    void this._checkStudentRegisterMealType();
  }

  protected onDetailClosed(): void {
    void this._getNecessaryData();
  }

  async _getNecessaryData(): Promise<void> {
    this.isLoading = true;
    this.page = 1;
    this.statuses = this.statusEntries();
    // Entry 0 is the one with id -1, all statuses. A status of 3 is therefore dropped here, also
    // after a detail page closes with a change, whereas `reload` keeps it.
    this.selectedStatus = this.statuses[0];
    this.notifyListeners();
    await this._getRegisteredMeals();
  }

  async _checkStudentRegisterMealType(): Promise<void> {
    const child = this.selectedChild;
    const answer = await KmRepository.getCurrentRegisterMealStudentType(child?.id);
    // A check for a child no longer selected says nothing about the one shown now.
    if (this.disposed || child !== this.selectedChild) return;
    this.registered = answer ?? false;
    this.notifyListeners();
  }

  _changeSelection(child: KmFilterItem): void {
    this.selectedChild = child;
    this.rows = [];
    // Cleared before the load so that the previous child's cancel button does not stay up while
    // the new check is out.
    this.registered = false;
    void this._getNecessaryData();
  }

  _changedDropDownStatus(status: KmFilterItem): void {
    this.selectedStatus = status;
    void this.reload();
  }

  async openForm(): Promise<void> {
    const student = this.getStudentById(this.selectedChild?.id);
    const sent = this.registered
      ? await kmPushMeal<'KmCancelRegisterMealFormPage', boolean>('KmCancelRegisterMealFormPage', { student })
      : await kmPushMeal<'KmRegisterMealFormPage', boolean>('KmRegisterMealFormPage', { student });
    if (sent === true && !this.disposed) void this.reload();
  }
}
