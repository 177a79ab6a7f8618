import { ChangeNotifier } from '../../core/change_notifier';
import { isJustClicked } from '../../core/utils/validator';
import type { MStationRegistrationItem } from '../../models/routes/m_station_registration_item';
import { RVehicle } from '../../repositories/r_vehicle';

/** One registration as the server holds it now; the page closes with false. */
export class RegisteredPickupStationState extends ChangeNotifier {
  registration: MStationRegistrationItem | undefined;
  loading = true;
  /** Bumped by each load: only the latest answer is kept. */
  private _loadSeq = 0;

  constructor(readonly id: number) {
    super();
  }

  override initState(): void {
    void this._getNecessaryData();
  }

  async _getNecessaryData(): Promise<void> {
    const seq = ++this._loadSeq;
    this.loading = true;
    this.notifyListeners();
    const answer = await RVehicle.getRegisteredStationDetail(this.id).catch(() => undefined);
    if (seq !== this._loadSeq || this.disposed) return;
    this.registration = answer;
    this.loading = false;
    this.notifyListeners();
  }

  reload(): void {
    if (isJustClicked()) return;
    void this._getNecessaryData();
  }
}
