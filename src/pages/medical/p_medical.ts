import { ChangeNotifier } from '../../core/change_notifier';
import { MVaccination } from '../../models/m_vaccination';
import { RParent } from '../../repositories/r_parent';

/** The medical area's controller of one student: the vaccination a detail page shows. */
export class PMedical extends ChangeNotifier {
  /** None until the first answer; an empty record after a failed load. */
  vaccination: MVaccination | undefined;
  /** The last load answered nothing. */
  loadFailed = false;
  private _seq = 0;

  constructor(readonly studentId: number) {
    super();
  }

  async getVaccinationDetail(id: number): Promise<void> {
    const seq = ++this._seq;
    const answer = await RParent.getVaccinationDetail(id);
    if (this.disposed || seq !== this._seq) return;
    this.loadFailed = answer === undefined;
    this.vaccination = answer ?? new MVaccination();
    this.notifyListeners();
  }
}
