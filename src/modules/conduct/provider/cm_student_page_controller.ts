import { ChangeNotifier } from '../../../core/change_notifier';
import type { CmStudent } from '../models/cm_people';
import type { CmMSchoolYear, CmMStudentConduct } from '../models/cm_scores';
import { CmRepository } from '../repositories/cm_repositories';

/** A student's conduct page: school years, the chosen year and term, the months and the student. */
export class CmStudentPageController extends ChangeNotifier {
  schoolYears: CmMSchoolYear[] = [];
  readonly terms = [1, 2] as const;
  /** 0 stands for every term. */
  selectedTerm = 1;
  selectedYear: CmMSchoolYear | undefined;
  /** Absent while loading. */
  monthData: CmMStudentConduct | undefined;
  student: CmStudent = { id: 0 };
  /** Counts the month requests: only the answer for the latest choice is shown. */
  private _monthRequest = 0;

  async loadInitData(): Promise<void> {
    const years = await CmRepository.getSchoolYears();
    if (this.disposed) return;
    this.schoolYears = years;
    if (years.length > 0) this.selectedYear = years[0];
    this.notifyListeners();
  }

  async getNecessaryData(studentId: number): Promise<void> {
    const request = ++this._monthRequest;
    const answer = await CmRepository.getConductInfoOfStudentByMonth(
      studentId,
      this.selectedTerm,
      this.selectedYear?.id ?? -1,
    );
    if (this.disposed || request !== this._monthRequest) return;
    this.monthData = answer ?? {};
    this.notifyListeners();
  }

  async getStudentInfo(studentId: number): Promise<void> {
    const student = await CmRepository.getStudentInfo(studentId);
    if (this.disposed) return;
    if (student) this.student = student;
    this.notifyListeners();
  }

  update(): void {
    this.monthData = undefined;
    this.notifyListeners();
  }

  chooseYear(year: CmMSchoolYear, studentId: number): Promise<void> {
    this.selectedYear = year;
    this.update();
    return this.getNecessaryData(studentId);
  }

  chooseTerm(term: number, studentId: number): Promise<void> {
    this.selectedTerm = term;
    this.update();
    return this.getNecessaryData(studentId);
  }
}

/** "..." for no point, a whole number without decimals, any other with two. */
export function formattedPoint(value: number | undefined): string {
  if (value === undefined) return '...';
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}
