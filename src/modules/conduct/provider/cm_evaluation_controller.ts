/*
 * Keeps the rule chosen for an evaluation and the day record last fetched for a student, and
 * notifies listeners when either is replaced.
 */
import { ChangeNotifier } from '../../../core/change_notifier';
import type { CmMConductItem } from '../models/cm_conduct';
import type { CmMGetInfoByDate } from '../models/cm_scores';
import { CmRepository } from '../repositories/cm_repositories';

/** The placeholder rule an evaluation starts with. */
export function placeholderRule(name: string): CmMConductItem {
  // Has no code, so CmEvaluationState works out no daily count while it is selected.
  return { id: 0, name, showTitle: false };
}

/** The chosen rule and the student's evaluations of the chosen day. */
export class CmEvaluationController extends ChangeNotifier {
  selectedConductItem: CmMConductItem;
  violationData: CmMGetInfoByDate = {};

  constructor(placeholderName: string) {
    super();
    this.selectedConductItem = placeholderRule(placeholderName);
  }

  async getData(studentId: number, date: Date): Promise<CmMGetInfoByDate> {
    const answer = await CmRepository.getViolationByDay(date, studentId);
    // A missing answer becomes an empty record; a rejected request leaves the old record and
    // reaches the caller.
    this.violationData = answer ?? {};
    this.notifyListeners();
    return this.violationData;
  }

  choose(rule: CmMConductItem): void {
    this.selectedConductItem = rule;
    this.notifyListeners();
  }
}
