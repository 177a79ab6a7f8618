/*
 * Drives the page that evaluates one student, from loading to sending. Opening it starts two
 * independent loads, the day's record and the rule list, and the daily count is worked out again
 * as either arrives or as the rule or date changes. Sending runs from validation through
 * confirmation to a create or an edit, and photos follow a successful create. Dialogs and
 * navigation go through the attached UI, so attach must come before sending, choosing a rule or
 * picking a date.
 */
import { cmConfig } from '../conduct_management';
import type { CmMConductItem, CmMViolation } from '../models/cm_conduct';
import type { CmMGetInfoByDate } from '../models/cm_scores';
import { SystemStatusCode } from '../repositories/cm_middleware';
import { CM_EVALUATION_PHOTO_TYPE, CmRepository } from '../repositories/cm_repositories';
import { unixToDateTime } from '../utils/cm_utils';
import { CmEvaluationController } from './cm_evaluation_controller';
import { atCurrentTime, CmPhotoPageState, scoreOf } from './cm_evaluation_shared';

/** What the page draws and asks for; the page gives these at mount. */
export interface CmEvaluationUi {
  toast(text: string): void;
  confirm(): Promise<boolean>;
  /**
   * The close function must bear a second call: the send steps close before reporting, and send
   * closes again in its finally block.
   */
  showLoading(): { close: () => void };
  notice(text: string): Promise<unknown>;
  closePage(result?: boolean): void;
  /**
   * Undefined means nothing was chosen and the current rule stays.
   */
  chooseRule(current: CmMConductItem): Promise<CmMConductItem | undefined>;
  pickDate(bounds: { firstDate: Date; initialDate: Date; lastDate: Date }): Promise<Date | undefined>;
}

export type DayListState =
  { kind: 'pending' } | { kind: 'failed'; error: string } | { kind: 'done'; record: CmMGetInfoByDate };

/** Counts of a rule's evaluations on the day against its daily limit. */
export function compareCountsAndLimits(
  code: string | undefined,
  rules: readonly CmMConductItem[],
  dayViolations: readonly CmMViolation[] | undefined,
): { count: number; limit: number; underLimit: boolean } {
  // With KT01 and VP01 on the day, KT01 counts 1; against a limit of 3 it is under. An unknown
  // rule or one without a limit gives limit 0, which no count is under.
  const count = dayViolations ? dayViolations.filter((v) => v.code === code).length : 0;
  const limit = rules.find((r) => r.code === code)?.dailyEvaluationLimit ?? 0;
  return { count, limit, underLimit: count < limit };
}

export interface CmEvaluationArgs {
  studentId: number;
  className: string;
  studentName: string;
  studentAvatar?: string;
  /**
   * Its presence alone makes this an edit.
   */
  violation?: CmMViolation;
}

/** The evaluation of one student: create, or edit an earlier one with a reason. */
export class CmEvaluationState extends CmPhotoPageState {
  readonly texts = cmConfig().resources.conductManagementLocalization;
  /**
   * Must stay below texts, since field initialisers run in order and this one reads it.
   */
  readonly controller = new CmEvaluationController(this.texts.chooseEvaluation);
  chosenDate: Date;
  note = '';
  scoreText = '';
  reason = '';
  rules: CmMConductItem[] = [];
  dayList: DayListState = { kind: 'pending' };
  count: number | undefined;
  limit: number | undefined;
  underLimit = true;
  sending = false;
  ui: CmEvaluationUi | undefined;
  /**
   * Number of the latest day request; an answer carrying an older number is dropped.
   */
  private _dayRequest = 0;

  constructor(
    readonly args: CmEvaluationArgs,
    readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.chosenDate = now();
    const v = args.violation;
    if (v) {
      // Rebuilt from the stored evaluation, with the code inside the name and no code field, so an
      // edit opens without a daily count.
      this.controller.selectedConductItem = {
        id: v.conductRuleId,
        name: v.code ? `[${v.code}] ${v.title}` : v.title,
        type: v.type,
        showTitle: false,
      };
      // Falls back to the current time when the stored date gives none.
      this.chosenDate = unixToDateTime(v.date) ?? this.chosenDate;
      this.note = v.description;
    }
  }

  attach(ui: CmEvaluationUi): void {
    this.ui = ui;
  }

  detach(): void {
    this.ui = undefined;
  }

  get editing(): boolean {
    return this.args.violation !== undefined;
  }

  get rule(): CmMConductItem {
    return this.controller.selectedConductItem;
  }

  /** The shown day record's violations, when the day list has a record. */
  get dayViolations(): CmMViolation[] | undefined {
    return this.dayList.kind === 'done' ? this.dayList.record.violations : undefined;
  }

  override initState(): void {
    // Neither load waits for the other. Both end in a recount, so the count comes out right
    // whichever finishes last.
    void this._reloadData(this.chosenDate).then(() => this._recountIfShown());
    void this._loadConductData();
  }

  override dispose(): void {
    // The controller is created here and is therefore released here.
    this.controller.dispose();
    super.dispose();
  }

  set(field: 'note' | 'scoreText' | 'reason', value: string): void {
    this[field] = value;
    this.notifyListeners();
  }

  async _reloadData(date: Date): Promise<void> {
    const request = ++this._dayRequest;
    this.dayList = { kind: 'pending' };
    this.notifyListeners();
    try {
      const record = await this.controller.getData(this.args.studentId, date);
      // A second date may be picked while the first request runs; without this check the slower
      // answer could replace the record of the newer date.
      if (this.disposed || request !== this._dayRequest) return;
      this.dayList = { kind: 'done', record };
    } catch (error) {
      if (this.disposed || request !== this._dayRequest) return;
      this.dayList = { kind: 'failed', error: String(error) };
    }
    this.notifyListeners();
  }

  async _loadConductData(): Promise<void> {
    try {
      const rules = await CmRepository.getConductList();
      if (this.disposed) return;
      this.rules = rules;
      this._recountIfShown();
    } catch {
      // The rule list only feeds the daily limit.
    }
  }

  /** The count label is worked out when the rule has a code and the day has a violations list. */
  private _recountIfShown(): void {
    if (this.disposed) return;
    // Without a code or a list the count and limit keep their former values and the rule is
    // treated as under its limit.
    if (this.rule.code && this.dayViolations) this._recount();
    else this.underLimit = true;
    this.notifyListeners();
  }

  private _recount(): void {
    const r = compareCountsAndLimits(this.rule.code, this.rules, this.dayViolations);
    this.count = r.count;
    this.limit = r.limit;
    this.underLimit = r.underLimit;
  }

  async _selectValuation(): Promise<void> {
    const rule = await this.ui?.chooseRule(this.rule);
    if (this.disposed || !rule) return;
    this.controller.choose(rule);
    this._recountIfShown();
  }

  async _getDateSelectionDialog(): Promise<void> {
    const now = this.now();
    const DAY = 86_400_000;
    // The choice runs from 30 days back to 365 days ahead: on 20 December 2026, from 20 November
    // 2026 to 20 December 2027.
    const day = await this.ui?.pickDate({
      firstDate: new Date(now.getTime() - 30 * DAY),
      initialDate: now,
      lastDate: new Date(now.getTime() + 365 * DAY),
    });
    if (this.disposed || !day) return;
    // The picker supplies the day, the clock the time: 18 December picked at 09:30 becomes 18
    // December 09:30.
    this.chosenDate = atCurrentTime(day, this.now());
    this.notifyListeners();
    await this._reloadData(this.chosenDate);
    if (this.disposed) return;
    // Counts even when the day has no violations list, so the label reads 0 of the limit instead
    // of keeping the previous day's count.
    this._recount();
    this.notifyListeners();
  }

  /** An edit needs a reason (any character counts); a create checks nothing. */
  _validateFields(): boolean {
    if (this.editing && this.reason === '') {
      this.ui?.toast(this.texts.editReasonRequired);
      return false;
    }
    return true;
  }

  async send(): Promise<void> {
    // Kept in a local so that the result is reported to the same UI even if detach runs during a
    // wait.
    const ui = this.ui;
    if (!ui || this.sending || !this._validateFields()) return;
    // The page may have closed while the dialog was open, so disposal is checked again before
    // anything is sent.
    if (!(await ui.confirm()) || this.disposed) return;
    this.sending = true;
    const loading = ui.showLoading();
    try {
      if (this.editing) await this._sendEdit(ui, loading);
      else await this._sendCreate(ui, loading);
    } finally {
      // Runs on failure too, so neither the indicator nor the sending flag stays set.
      loading.close();
      this.sending = false;
    }
  }

  private async _sendEdit(ui: CmEvaluationUi, loading: { close: () => void }): Promise<void> {
    let saved: boolean | undefined;
    try {
      saved = await CmRepository.updateStudentEvaluation(
        this.args.violation?.id ?? -1,
        this.rule.id ?? -1,
        this.note,
        this.reason,
        scoreOf(this.scoreText),
      );
    } catch {
      // A thrown error is treated like an unconfirmed save: the notice appears and the page stays
      // open with its input.
      saved = undefined;
    }
    loading.close();
    if (saved === true) {
      ui.toast(this.texts.evaluateSuccess);
      ui.closePage(true);
    } else {
      await ui.notice(this.texts.errorOccurred);
    }
  }

  private async _sendCreate(ui: CmEvaluationUi, loading: { close: () => void }): Promise<void> {
    let answer;
    try {
      answer = await CmRepository.evaluateStudent(
        this.args.studentId,
        this.rule.id ?? -1,
        this.chosenDate,
        this.note,
        scoreOf(this.scoreText),
      );
    } catch {
      answer = undefined;
    }
    // Stays true when there are no photos, so a plain save reports full success.
    let photosSent = true;
    if (answer?.success && this.photos.length > 0) {
      // Photos wait for the create because the upload needs the new violation's id.
      photosSent = (await this._uploadPhotos(answer.data)) === true;
    }
    loading.close();
    if (answer?.systemStatusCode === SystemStatusCode.CANNOT_CREATE_CONDUCT_VIOLATION) {
      ui.toast(this.texts.evaluationLimitExceeded);
      // Closes without a result, unlike the true given after a save.
      ui.closePage(undefined);
    } else if (answer?.success) {
      // A failed upload still closes the page, because the evaluation exists and sending again
      // would create a second one.
      ui.toast(photosSent ? this.texts.evaluateSuccess : this.texts.photosNotSent);
      ui.closePage(true);
    } else {
      await ui.notice(this.texts.errorOccurred);
    }
  }

  private async _uploadPhotos(data: unknown): Promise<boolean | undefined> {
    const id = data && typeof data === 'object' ? (data as Record<string, unknown>).violationId : undefined;
    // Without an id the photos cannot be attached; false makes the caller report them as not sent.
    if (id === undefined || id === null) return false;
    try {
      return await CmRepository.uploadImageEvaluation(
        this.photos,
        CM_EVALUATION_PHOTO_TYPE,
        cmConfig().appRole + 1,
        String(id),
      );
    } catch {
      return false;
    }
  }
}
