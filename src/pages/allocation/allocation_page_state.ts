import { ChangeNotifier } from '../../core/change_notifier';
import type { MAllocationEvent } from '../../models/m_allocation';
import { RStaff } from '../../repositories/r_staff';

/** Whether products can still be chosen: only before the event's end, to the second. */
export function canChooseProducts(
  event: MAllocationEvent,
  nowSeconds = Math.floor(Date.now() / 1000),
): boolean {
  return nowSeconds < event.endAt;
}

/** The allocation events of a child (a parent) or of the school (staff and teachers: 0). */
export class AllocationPageState extends ChangeNotifier {
  events: MAllocationEvent[] | undefined;

  constructor(readonly studentId: number) {
    super();
  }

  initState(): void {
    void this._getNecessaryData();
  }

  async _getNecessaryData(): Promise<void> {
    const answer = await RStaff.getAllocationEvent(this.studentId);
    if (this.disposed) return;
    this.events = answer ?? [];
    this.notifyListeners();
  }
}
