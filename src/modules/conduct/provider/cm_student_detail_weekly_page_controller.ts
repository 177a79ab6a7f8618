/*
 * Fetches one month's weekly conduct and tells its listeners when it is cleared or has arrived.
 */
import { ChangeNotifier } from '../../../core/change_notifier';
import type { CmMStudentConductWeekly } from '../models/cm_scores';
import { CmRepository } from '../repositories/cm_repositories';

/** One month of a student's conduct, week by week. */
export class CmStudentDetailWeeklyPageController extends ChangeNotifier {
  /** Absent while loading. */
  weekly: CmMStudentConductWeekly | undefined;

  async getNecessaryData(
    studentId: number,
    month: number,
    schoolYearId: number,
    term: number,
  ): Promise<void> {
    // The repository takes the term before the school year, the reverse of this method's order.
    const answer = await CmRepository.getConductInfoOfStudentByWeek(studentId, month, term, schoolYearId);
    if (this.disposed) return;
    // An empty object marks a missing answer as loaded, since undefined means loading.
    this.weekly = answer ?? {};
    this.notifyListeners();
  }

  clearData(): void {
    this.weekly = undefined;
    this.notifyListeners();
  }
}
