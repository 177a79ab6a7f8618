/*
 * Holds the state of a class page and tells listeners when it changes. Loading runs in a fixed
 * order: students are shown first, then the months arrive and the first becomes selected, and that
 * selection decides which history is requested. Searching derives the shown list from the full
 * one, so clearing the text needs no new request.
 */
import { ChangeNotifier } from '../../../core/change_notifier';
import type { CmMMonthlyViolation } from '../models/cm_conduct';
import type { CmStudent } from '../models/cm_people';
import type { CmMSchoolMonth } from '../models/cm_scores';
import { CmRepository } from '../repositories/cm_repositories';
import { SearchUtils } from '../utils/cm_utils';

/** The class page's data: students with the search, the school months and the month's history. */
export class CmClassroomPageController extends ChangeNotifier {
  tab = 0;
  allStudents: CmStudent[] = [];
  /** Absent while loading. */
  shownStudents: CmStudent[] | undefined;
  schoolMonths: CmMSchoolMonth[] = [];
  selectedMonth: CmMSchoolMonth | undefined;
  /** Absent while loading. */
  monthlyViolations: CmMMonthlyViolation[] | undefined;
  /** Student id (-1 without one) to student, in the order chosen. */
  selectedStudents = new Map<number, CmStudent>();
  searchText = '';

  async getNecessaryData(classroomId: number): Promise<void> {
    const students = (await CmRepository.getStudentListInClass(classroomId)) ?? [];
    if (this.disposed) return;
    this.allStudents = students;
    this.shownStudents = [...students];
    this.notifyListeners();
    // Must finish before the history request, which reads selectedMonth.
    await this.getMonthOfYear();
    await this.getMonthlyViolation(classroomId);
    this.notifyListeners();
  }

  async getMonthOfYear(): Promise<void> {
    const months = await CmRepository.getSchoolMonth();
    this.schoolMonths = months;
    // An empty answer leaves the selection as it was; with none, the history is requested for
    // month 0 of year 0.
    if (months.length > 0) this.selectedMonth = months[0];
  }

  async getMonthlyViolation(classroomId: number): Promise<void> {
    const month = this.selectedMonth;
    this.monthlyViolations = await CmRepository.getValidationHistory(
      classroomId,
      month?.month ?? 0,
      month?.year ?? 0,
    );
  }

  async updateMonthlyViolation(classroomId: number): Promise<void> {
    // Clears the previous month's rows and announces it before the request, so they are not shown
    // under the newly selected month.
    this.monthlyViolations = [];
    this.notifyListeners();
    await this.getMonthlyViolation(classroomId);
    this.notifyListeners();
  }

  selectMonth(month: CmMSchoolMonth, classroomId: number): Promise<void> {
    this.selectedMonth = month;
    return this.updateMonthlyViolation(classroomId);
  }

  onSearchTextChanged(text: string): void {
    this.searchText = text;
    // Filters the full list rather than the shown one, so shortening the text brings students
    // back.
    this.shownStudents = this.allStudents.filter((s) =>
      SearchUtils.hasContainData([(s.name ?? '').toLowerCase(), (s.cardId ?? '').toLowerCase()], text),
    );
    this.notifyListeners();
  }

  setTab(value: number): void {
    this.tab = value;
    this.notifyListeners();
  }

  selectOrRemoveStudent(student: CmStudent): void {
    const key = student.id ?? -1;
    if (this.selectedStudents.has(key)) this.selectedStudents.delete(key);
    else this.selectedStudents.set(key, student);
    // A new Map gives listeners a changed reference and keeps insertion order; a student removed
    // and chosen again moves to the end.
    this.selectedStudents = new Map(this.selectedStudents);
    this.notifyListeners();
  }

  /** Empties the selection and shows every student again; the search box keeps its text. */
  resetSelectedStudents(): void {
    this.selectedStudents = new Map();
    const kept = this.searchText;
    // This call also overwrites searchText with the empty string, hence the copy put back
    // afterwards.
    this.onSearchTextChanged('');
    this.searchText = kept;
  }

  clearData(): void {
    this.allStudents = [];
    this.shownStudents = [];
    this.notifyListeners();
  }
}
