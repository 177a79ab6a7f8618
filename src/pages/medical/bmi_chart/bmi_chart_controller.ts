import { ChangeNotifier } from '../../../core/change_notifier';
import { MBMITimes } from '../../../models/m_medical_examination';
import { RParent } from '../../../repositories/r_parent';

/**
 * One student's body-mass-index history for the chart. The list always starts with a point of
 * 0 at time 0, the chart's origin; the server's measurements follow in the order received.
 */
export class BMIChartController extends ChangeNotifier {
  measurements: MBMITimes[] = [new MBMITimes({ bmi: 0, time: 0 })];
  loading = false;
  /** The last load answered nothing; the chart then holds its origin only. */
  loadFailed = false;

  constructor(readonly studentId: number) {
    super();
  }

  /** The page's first frame starts the load. */
  override initState(): void {
    void this.getListBMI();
  }

  async getListBMI(): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    const answer = await RParent.getListBMI(this.studentId);
    if (this.disposed) return;
    this.loading = false;
    this.loadFailed = answer === undefined;
    this.measurements = [...this.measurements, ...(answer ?? [])];
    this.notifyListeners();
  }
}
