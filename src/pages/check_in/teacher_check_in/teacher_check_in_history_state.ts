import { ChangeNotifier } from '../../../core/change_notifier';
import type { MAttendanceHistoryStudent } from '../../../models/m_attendance_history_student';
import { ObjectFilter } from '../../../models/o_object_filter';
import { PopupItem } from '../../../models/o_popup_item';
import { RTeacher } from '../../../repositories/r_teacher';

export interface TeacherCheckInHistoryProps {
  className: string;
  classId: number;
}

/**
 * How one class stood on a chosen day and shift, one row per student. The shift list and the
 * first history load start together, so the history is asked first without a shift and again
 * with the first shift once the shifts arrive; only the latest request's answer is shown.
 */
export class TeacherCheckInHistoryState extends ChangeNotifier {
  _checkInDate: Date = new Date();
  shiftOptions: ObjectFilter<number>[] = [];
  menuItems: PopupItem<ObjectFilter<number>>[] = [];
  chosenShift: ObjectFilter<number> | undefined;
  loading = true;
  rows: MAttendanceHistoryStudent[] = [];
  /** The last applied answer of the history request; none when it failed. */
  lastAnswer: MAttendanceHistoryStudent[] | undefined;
  /** Bumped by every load; an older load's answer is dropped. */
  private _loadSeq = 0;

  constructor(readonly props: TeacherCheckInHistoryProps) {
    super();
  }

  initState(): void {
    this._checkInDate = new Date();
    this.loading = true;
    void this._getListCheckInTime();
    void this._getCheckInStudents();
  }

  /** True when the last load failed, as opposed to a day without records. */
  get failed(): boolean {
    return !this.loading && this.lastAnswer === undefined;
  }

  async _getListCheckInTime(): Promise<void> {
    const times = await RTeacher.getCheckInTime().catch(() => undefined);
    if (this.disposed) return;
    const options = (times?.rangeTime ?? [])
      .filter((r) => r.id !== undefined && r.id !== null)
      .map((r) => new ObjectFilter<number>({ value: r.id, name: r.name ?? '' }));
    if (options.length === 0) return;
    this.shiftOptions = options;
    this.menuItems = options.map((o) => new PopupItem({ title: o.name, value: o }));
    this.chosenShift = options[0];
    this.notifyListeners();
    await this._getNecessaryData();
  }

  _getCheckInStudents(): Promise<void> {
    return this._getNecessaryData();
  }

  async _getNecessaryData(): Promise<void> {
    const seq = ++this._loadSeq;
    this.loading = true;
    this.rows = [];
    this.notifyListeners();
    await this._loadData(seq);
    if (this.disposed || seq !== this._loadSeq) return;
    this.loading = false;
    this.notifyListeners();
  }

  async _loadData(seq: number): Promise<void> {
    const answer = await RTeacher.getAttendanceHistory(
      this.props.classId,
      this.chosenShift?.value,
      this._checkInDate,
    ).catch(() => undefined);
    if (this.disposed || seq !== this._loadSeq) return;
    this.lastAnswer = answer;
    if (answer && answer.length > 0) {
      this.rows = [...answer];
      this.notifyListeners();
    }
  }

  /** Picking a shift, even the one already chosen, reloads; the date stays. */
  _dropDownOnChanged(option: ObjectFilter<number>): Promise<void> {
    this.chosenShift = option;
    this.rows = [];
    this.notifyListeners();
    return this._getNecessaryData();
  }

  /** Picking a date reloads; the shift stays. */
  _onDateChanged(date: Date): Promise<void> {
    this._checkInDate = date;
    this.notifyListeners();
    return this._getNecessaryData();
  }
}
