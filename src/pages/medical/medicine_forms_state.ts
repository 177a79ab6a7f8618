import { ChangeNotifier } from '../../core/change_notifier';
import type { Response } from '../../core/network/response';
import type { JsonMap } from '../../core/network/result_forms';
import { R } from '../../core/r';
import { dtToUnix } from '../../core/utils/date_time_utils';
import { type CoachMedicines, Details } from '../../models/m_coach_medicines';
import { MStudent } from '../../models/m_student';
import { RParent } from '../../repositories/r_parent';
import { RStudent } from '../../repositories/r_student';
import { type DrugCardPickers, DrugCardState } from './drug_card_state';

/** What a medicine form asks of the screen: pickers, the refusal alert, the toast and the closes. */
export interface MedicineFormUi extends DrugCardPickers {
  alert(title: string, message: string, button: string): Promise<void>;
  toast(text: string): void;
  /** Closes the form itself. */
  closeForm(): void;
  /** Closes the medicine instructions page beneath the form. */
  closeMedicinePage(): void;
}

/** The save of a medicine form: a success closes the form and the page beneath; a refusal says why. */
async function finishSave(ui: MedicineFormUi, response: Response, disposed: () => boolean): Promise<void> {
  if (response.success) {
    ui.closeForm();
    ui.toast(R.strings.updateDataSuccessfully);
    ui.closeMedicinePage();
    return;
  }
  if (disposed()) return;
  await ui.alert(R.strings.error, response.systemMessage || R.strings.errorOccurred, R.strings.close);
}

/**
 * Several new medicines for one student, sent at once: they create the year's instructions when
 * the loaded record has no id, else they are added before the record's existing entries. Only the
 * commitment box gates the send; one send is out at a time, so a second tap never sends the
 * medicines twice.
 */
export class MultiFormState extends ChangeNotifier {
  cards: DrugCardState[] = [];
  student: MStudent;
  commitment = false;
  sending = false;
  /** Grows with every card added: the page then scrolls to its end. */
  scrollRequests = 0;

  constructor(
    readonly studentId: number,
    readonly record: CoachMedicines,
    private readonly _ui: MedicineFormUi,
  ) {
    super();
    this.student = new MStudent(studentId);
    // The form opens with one medicine.
    this.cards = [this._newCard()];
  }

  override initState(): void {
    this._getNecessaryData();
  }

  override dispose(): void {
    this.cards.forEach((c) => c.dispose());
    super.dispose();
  }

  _getNecessaryData(): void {
    this.student = RStudent.getStudentData(this.studentId) ?? new MStudent(this.studentId);
  }

  private _newCard(): DrugCardState {
    return new DrugCardState(new Details({ id: 0 }), this._ui);
  }

  onAddForm(): void {
    this.cards = [...this.cards, this._newCard()];
    this.scrollRequests += 1;
    this.notifyListeners();
  }

  onDelete(card: DrugCardState): void {
    this.cards = this.cards.filter((c) => c !== card);
    card.dispose();
    this.notifyListeners();
  }

  _toggleConfirm(): void {
    this.commitment = !this.commitment;
    this.notifyListeners();
  }

  /** Whether the send creates the student's instructions rather than adding to them. */
  get creates(): boolean {
    return this.record.id === null || this.record.id === undefined;
  }

  /**
   * The body of a send, built afresh each time: the form's entries in order and, when adding,
   * the record's existing entries after them as they were received, with their ids.
   */
  body(): JsonMap {
    const details = this.cards.map((c) => c.entry.toJson());
    if (this.creates) return { studentId: this.student.id, details };
    return {
      studentId: this.student.id,
      details: [...details, ...this.record.details.map((d) => d.toJson())],
    };
  }

  async send(): Promise<void> {
    if (!this.commitment || this.sending || this.cards.length === 0) return;
    this.sending = true;
    this.notifyListeners();
    const body = this.body();
    const response = this.creates
      ? await this._postCoachMedicines(body)
      : await this._updateCoachMedicines(body);
    this.sending = false;
    if (!this.disposed) this.notifyListeners();
    await finishSave(this._ui, response, () => this.disposed);
  }

  _postCoachMedicines(body: JsonMap): Promise<Response> {
    return RParent.pointPostCoachMedicines(body);
  }

  _updateCoachMedicines(body: JsonMap): Promise<Response> {
    return RParent.pointUpdateStudentID(body);
  }
}

/**
 * One stored medicine changed: its texts and dates, sent as they stand in the fields (not
 * trimmed, empty texts included). Only the commitment box gates the update.
 */
export class UpdateDrugState extends ChangeNotifier {
  readonly card: DrugCardState;
  commitment = false;
  sending = false;

  constructor(
    readonly _detail: Details,
    private readonly _ui: MedicineFormUi,
    now: Date = new Date(),
  ) {
    super();
    // A copy: the page beneath keeps its entry as it was loaded.
    this.card = new DrugCardState(Details.fromJson(_detail.toJson()), _ui, { prefill: true, now });
  }

  override dispose(): void {
    this.card.dispose();
    super.dispose();
  }

  _toggleConfirm(): void {
    this.commitment = !this.commitment;
    this.notifyListeners();
  }

  body(): JsonMap {
    const c = this.card;
    return {
      id: this._detail.id,
      medicineName: c.medicineName.text,
      useAtTime: c.useAtTime.text,
      dosage: c.dosage.text,
      usage: c.usage.text,
      startDate: dtToUnix(c.dates.start),
      endDate: dtToUnix(c.dates.end),
    };
  }

  async update(): Promise<void> {
    if (!this.commitment || this.sending) return;
    this.sending = true;
    this.notifyListeners();
    const response = await this._updateCoachMedicines(this._detail.id);
    this.sending = false;
    if (!this.disposed) this.notifyListeners();
    await finishSave(this._ui, response, () => this.disposed);
  }

  _updateCoachMedicines(id: number): Promise<Response> {
    return RParent.pointUpdateCoachMedicines(this.body(), id);
  }
}
