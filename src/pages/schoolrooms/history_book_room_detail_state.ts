import { ChangeNotifier } from '../../core/change_notifier';
import { MOwnBookings } from '../../models/m_booked_school_room';
import { RTeacher } from '../../repositories/r_teacher';

/** The sections of a day, in order, with their bar colours; the waiting bookings are not shown. */
export const DAY_SECTIONS = [
  { key: 'accepted', color: '#32C55B' },
  { key: 'rejected', color: '#F44336' },
  { key: 'invited', color: '#FF9234' },
] as const;

/** The signed-in user's own bookings of one day, by their answer. */
export class HistoryBookRoomDetailState extends ChangeNotifier {
  bookings = new MOwnBookings();
  isLoading = false;

  constructor(
    readonly date: Date,
    readonly status: number,
    readonly invitedStatus: number,
  ) {
    super();
  }

  override initState(): void {
    void this._getData();
  }

  async _getData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    const answer = await RTeacher.getMyBookingSchoolRoomScheduleListNew(this.invitedStatus, this.status, {
      selectedDate: this.date,
    });
    if (this.disposed) return;
    this.bookings = answer ?? new MOwnBookings();
    this.isLoading = false;
    this.notifyListeners();
  }

  /** Whether any shown list came (even empty): otherwise the page shows that there is no data. */
  get hasSections(): boolean {
    const b = this.bookings;
    return b.accepted !== null || b.rejected !== null || b.invited !== null;
  }
}
