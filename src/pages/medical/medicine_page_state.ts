import { globals } from '../../core/app_globals';
import { R } from '../../core/r';
import { AppRole } from '../../models/app_role';
import { CoachMedicines, type Details } from '../../models/m_coach_medicines';
import { RParent } from '../../repositories/r_parent';
import { SchoolYearPageState } from './school_year_state';

/** What the medicine page asks of the screen: its dialogs, toast, forms and its own close. */
export interface MedicinePageUi {
  ask(title: string, message: string, first: string, second: string): Promise<boolean | undefined>;
  alert(title: string, message: string, button: string): Promise<void>;
  /** Shows the loading card; gives the id that closes exactly it. */
  openLoading(): string;
  close(routeId: string): void;
  toast(text: string): void;
  closePage(): void;
  openEdit(entry: Details): void;
  openNew(studentId: number, record: CoachMedicines): void;
}

/** The text of a refused delete, by the server's code. */
export function deleteFailureText(systemCode: string | undefined): string {
  switch (systemCode) {
    case 'USER_ALREADY_REQUESTED_DELETE_DRUG':
      return R.strings.requestedOneTimeInThePast;
    case 'INTERNAL_ERROR':
      return R.strings.deleteFail;
    default:
      return R.strings.errorNetworkUnstable;
  }
}

/**
 * The medicine instructions a parent gave the school for one student, one school year at a time.
 * Only a parent, and only in the year the server marks as current, may add, change or delete;
 * every other role reads the same page without those controls.
 */
export class MedicinePageState extends SchoolYearPageState<CoachMedicines> {
  private _deleting = false;

  constructor(
    readonly studentId: number,
    private readonly _ui: MedicinePageUi,
  ) {
    super(() => new CoachMedicines());
  }

  get record(): CoachMedicines {
    return this.data;
  }

  /** A year without instructions is an empty record (the form then creates one), not a failure. */
  protected async fetchYear(schoolYearId: number): Promise<CoachMedicines | undefined> {
    const load = await RParent.pointLoadCoachMedicines(this.studentId, schoolYearId);
    return load.failed ? undefined : (load.record ?? new CoachMedicines());
  }

  getMedicine(schoolYearId: number): Promise<void> {
    return this.loadYear(schoolYearId);
  }

  /**
   * Changes are allowed to a parent in the year the server marks as current, once the year's
   * instructions are known: after a failed load a new send would take the year for empty.
   */
  get canChange(): boolean {
    return globals.appRoleIndex === AppRole.PARENT && this.selectedYearIsCurrent && !this.loadFailed;
  }

  /** Asks first; a deleted entry closes the page, a refusal keeps it as it was. */
  async _deleteMedicine(entry: Details): Promise<void> {
    if (!this.canChange || this._deleting) return;
    const s = R.strings;
    const agreed = await this._ui.ask(s.warning, s.removePrescriptions, s.agree, s.cancel);
    if (agreed !== true || this.disposed) return;
    this._deleting = true;
    const loading = this._ui.openLoading();
    const response = await RParent.pointDeleteCoachMedicines(entry.id);
    this._ui.close(loading);
    this._deleting = false;
    if (response.success) {
      this._ui.toast(s.notificationDeleteSuccess);
      this._ui.closePage();
      return;
    }
    await this._ui.alert(s.error, deleteFailureText(response.systemCode), s.close);
  }

  editMedicine(entry: Details): void {
    if (this.canChange) this._ui.openEdit(entry);
  }

  createMedicine(): void {
    if (this.canChange) this._ui.openNew(this.studentId, this.record);
  }
}
