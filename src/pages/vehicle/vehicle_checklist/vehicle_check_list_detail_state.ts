import { ChangeNotifier } from '../../../core/change_notifier';
import { MVehicleCheckListDetail } from '../../../models/m_vehicle_check_list';
import { RVehicle } from '../../../repositories/r_vehicle';

export interface VehicleCheckListDetailProps {
  id: number;
}

/** A count written with at least two digits: 7 is "07", 12 stays "12", none is "00". */
export function twoDigitCount(count: number | null | undefined): string {
  return String(count ?? 0).padStart(2, '0');
}

/** One checklist of a bus: its items, its ticked count, its time and its note. */
export class VehicleCheckListDetailState extends ChangeNotifier {
  readonly id: number;
  detail: MVehicleCheckListDetail | null = null;
  /** None until the answer is in; then whether a detail arrived. */
  loaded: boolean | null = null;

  constructor(props: VehicleCheckListDetailProps) {
    super();
    this.id = props.id;
  }

  override initState(): void {
    void this._getDetail();
  }

  async _getDetail(): Promise<void> {
    const detail = await RVehicle.getVehicleCheckListDetail(this.id).catch(() => undefined);
    if (this.disposed) return;
    this.detail = detail ?? null;
    this.loaded = detail !== undefined;
    this.notifyListeners();
  }

  /** What the layout shows: the loaded detail, or empty values when none came. */
  get shown(): MVehicleCheckListDetail {
    return this.detail ?? new MVehicleCheckListDetail();
  }
}
