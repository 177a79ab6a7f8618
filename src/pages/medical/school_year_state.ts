import { ChangeNotifier } from '../../core/change_notifier';
import type { MSchoolYearLogin } from '../../models/m_school_year_login';
import { RSchool } from '../../repositories/r_school';

/**
 * A medical page that shows one school year at a time: the years come in the server's order and
 * the page opens on the first of them, whichever carries the current flag; the box names years
 * by their names, so a choice takes the first year of that name. Only the answer for the year
 * chosen last is shown: one that comes after a later choice is dropped. A failed load empties
 * the page and says so, so another year's data never stands under the chosen year's name.
 */
export abstract class SchoolYearPageState<T> extends ChangeNotifier {
  schoolYears: MSchoolYearLogin[] = [];
  selectedYearId = 0;
  /** The name chosen in the box; none until the user chooses. */
  selectedYearName: string | undefined;
  /** Whether the chosen year carries the server's current flag (absent counts as false). */
  selectedYearIsCurrent = false;
  loading = false;
  /** The school years could not be loaded. */
  yearsFailed = false;
  /** The chosen year's data could not be loaded. */
  loadFailed = false;
  data: T;
  private _seq = 0;

  protected constructor(private readonly _empty: () => T) {
    super();
    this.data = _empty();
  }

  /** The chosen year's data, or none when the server gave none. */
  protected abstract fetchYear(schoolYearId: number): Promise<T | undefined>;

  override initState(): void {
    void this.getListSchoolYears();
  }

  /** What the box shows: the chosen name, else the first year's. */
  get shownYearName(): string {
    return this.selectedYearName ?? this.schoolYears[0]?.name ?? '';
  }

  /** The box's entries: every year's name in the server's order. */
  get yearNames(): string[] {
    return this.schoolYears.map((y) => y.name ?? '');
  }

  async getListSchoolYears(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const years = await RSchool.getSchoolYearsLogin();
    if (this.disposed) return;
    this.yearsFailed = years === undefined;
    this.schoolYears = years ?? [];
    const first = this.schoolYears[0];
    if (first !== undefined) {
      this.selectedYearId = first.id;
      this.selectedYearIsCurrent = first.isCurrentYear ?? false;
      await this.loadYear(first.id);
      if (this.disposed) return;
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** Loads one year; only the latest load may change the page. */
  async loadYear(schoolYearId: number): Promise<void> {
    const seq = ++this._seq;
    this.loading = true;
    this.notifyListeners();
    const answer = await this.fetchYear(schoolYearId);
    if (this.disposed || seq !== this._seq) return;
    this.loadFailed = answer === undefined;
    this.data = answer ?? this._empty();
    this.loading = false;
    this.notifyListeners();
  }

  /** A choice in the box: the first year of that name is loaded (not awaited by the choice). */
  chooseYear(name: string): void {
    const year = this.schoolYears.find((y) => (y.name ?? '') === name);
    this.selectedYearName = name;
    this.selectedYearId = year?.id ?? 0;
    this.selectedYearIsCurrent = year?.isCurrentYear ?? false;
    this.notifyListeners();
    void this.loadYear(this.selectedYearId);
  }

  /** Tries again after a failure: the years when they failed, else the chosen year. */
  retry(): void {
    if (this.schoolYears.length === 0) void this.getListSchoolYears();
    else void this.loadYear(this.selectedYearId);
  }
}
