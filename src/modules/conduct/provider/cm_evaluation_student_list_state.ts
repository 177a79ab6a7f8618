/*
 * Holds the form for one conduct evaluation given to several students and saves it with a single
 * request. The screen attaches itself as `ui`; the rule and date dialogs, the confirmation and the
 * messages run through it, and without it `send` does nothing. `send` checks the rule, asks for
 * confirmation and shows the loading box, then `_send` saves first and uploads the photos second,
 * because the upload needs the ids the save returns. The outcome is told after the loading box is
 * closed.
 */
import { cmConfig } from '../conduct_management';
import type { CmMConductItem } from '../models/cm_conduct';
import type { CmStudent } from '../models/cm_people';
import { CM_EVALUATION_PHOTO_TYPE, CmRepository } from '../repositories/cm_repositories';
import { CmEvaluationController } from './cm_evaluation_controller';
import { atCurrentTime, CmPhotoPageState, evaluationDateBounds, scoreOf } from './cm_evaluation_shared';
import type { CmEvaluationUi } from './cm_evaluation_state';

/** The names of the students a refused joint evaluation names, joined by ", ". */
export function refusedNames(data: Record<string, unknown>): string {
  // Anything but a list counts as no names. An entry without a name still takes its place: [{name:
  // 'An'}, {}] gives "An, ".
  const list = Array.isArray(data.studentsErr) ? data.studentsErr : [];
  return list
    .map((e) => (e && typeof e === 'object' ? (e as Record<string, unknown>).name : undefined))
    .map((n) => (n === undefined || n === null ? '' : String(n)))
    .join(', ');
}

/** One evaluation for several students at once. */
export class CmEvaluationStudentListState extends CmPhotoPageState {
  readonly texts = cmConfig().resources.conductManagementLocalization;
  readonly controller = new CmEvaluationController(this.texts.chooseEvaluation);
  _selectedDateTime: Date;
  note = '';
  scoreText = '';
  sending = false;
  ui: CmEvaluationUi | undefined;

  constructor(
    readonly students: readonly CmStudent[],
    readonly now: () => Date = () => new Date(),
  ) {
    super();
    this._selectedDateTime = now();
  }

  attach(ui: CmEvaluationUi): void {
    this.ui = ui;
  }

  detach(): void {
    this.ui = undefined;
  }

  get rule(): CmMConductItem {
    return this.controller.selectedConductItem;
  }

  override dispose(): void {
    this.controller.dispose();
    super.dispose();
  }

  set(field: 'note' | 'scoreText', value: string): void {
    this[field] = value;
    this.notifyListeners();
  }

  async _selectValuation(): Promise<void> {
    const rule = await this.ui?.chooseRule(this.rule);
    // No attached screen and a dialog that returns nothing both end here, and the earlier choice
    // stays.
    if (this.disposed || !rule) return;
    this.controller.choose(rule);
    this.notifyListeners();
  }

  async _getDateSelectionDialog(): Promise<void> {
    const now = this.now();
    const day = await this.ui?.pickDate({
      ...evaluationDateBounds(now),
      initialDate: this._selectedDateTime,
    });
    if (this.disposed || !day) return;
    // The clock is read a second time since the picker may have stayed open; the first reading
    // only set its bounds.
    this._selectedDateTime = atCurrentTime(day, this.now());
    this.notifyListeners();
  }

  /** The rule must be a real one (it has a kind). */
  _validateFields(): boolean {
    if (this.rule.type === undefined) {
      this.ui?.toast(this.texts.pleaseChooseEvaluation);
      return false;
    }
    return true;
  }

  async send(): Promise<void> {
    // The screen is kept in a local so that a detach during the request still leaves the loading
    // box closable.
    const ui = this.ui;
    if (!ui || this.sending || !this._validateFields()) return;
    if (!(await ui.confirm()) || this.disposed) return;
    this.sending = true;
    const loading = ui.showLoading();
    try {
      await this._send(ui, loading);
    } finally {
      // `_send` closes the box itself before its messages, so close runs twice on the usual path
      // and must tolerate that; this call covers an exit before that point.
      loading.close();
      this.sending = false;
    }
  }

  private async _send(ui: CmEvaluationUi, loading: { close: () => void }): Promise<void> {
    const t = this.texts;
    let answer;
    try {
      answer = await CmRepository.evaluateStudentList(
        this.students.map((s) => s.id),
        this.rule.id ?? -1,
        this._selectedDateTime,
        this.note,
        scoreOf(this.scoreText),
      );
    } catch {
      answer = undefined;
    }
    const data =
      answer?.data !== null && typeof answer?.data === 'object' && !Array.isArray(answer.data)
        ? (answer.data as Record<string, unknown>)
        : undefined;
    const ids = data?.conductViolationIds;
    let photosSent = true;
    if (data && ids !== undefined && ids !== null && this.photos.length > 0) {
      // Ids [4, 7] travel as "4,7", a single id 4 as "4".
      const joined = Array.isArray(ids) ? ids.join(',') : String(ids);
      try {
        photosSent =
          (await CmRepository.uploadImageEvaluation(
            this.photos,
            CM_EVALUATION_PHOTO_TYPE,
            cmConfig().appRole + 1,
            joined,
          )) === true;
      } catch {
        photosSent = false;
      }
    }
    loading.close();
    // A thrown request and a success without an object as data both end here, leaving the page
    // open with its input.
    if (!answer?.success || !data) {
      await ui.notice(t.errorOccurred);
      return;
    }
    if (data.status === 'error') {
      await ui.notice(`${refusedNames(data)} ${t.evaluationLimitExceeded}`);
      return;
    }
    // Saved: a failed photo upload must not invite a second save of the same evaluations.
    ui.toast(photosSent ? t.evaluateSuccess : t.photosNotSent);
    ui.closePage(true);
  }
}
