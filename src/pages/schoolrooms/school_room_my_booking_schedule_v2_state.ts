import { ChangeNotifier } from '../../core/change_notifier';
import { R } from '../../core/r';
import { MyStreamController } from '../../core/utils/my_stream_controller';
import { isJustClicked } from '../../core/utils/validator';
import type { MBookingStatistic, MOwnBookings } from '../../models/m_booked_school_room';
import { RTeacher } from '../../repositories/r_teacher';
import { BookingEventStore, bookingEventsOf, monthRangeOf } from './booking_events';

/** What the schedule opens and shows beside its own drawing; tests replace it. */
export interface ScheduleHost {
  /** Opens the loading dialog and gives the id that closes exactly it. */
  openLoading: () => string;
  closeLoading: (id: string) => void;
  toast: (message: string) => void;
  /** Opens one day of the own bookings. */
  openDay: (day: Date, status: number, invitedStatus: number) => void;
  closePage: () => void;
}

/** The filter's statuses: -1 all, 3 invited, 1 approved, 2 rejected. */
export const SCHEDULE_STATUSES = [-1, 3, 1, 2] as const;

/** The status as the schedule names it. */
export function _getStatusInString(status: number): string {
  const s = R.strings;
  switch (status) {
    case 0:
      return s.schoolRoomBookingProcessing;
    case 2:
      return s.schoolRoomBookingRejected;
    case 3:
      return s.invited;
    default:
      return s.approved;
  }
}

/** The invited status that goes with a filter: invitations are left out of approved and rejected. */
export const invitedStatusFor = (status: number): number => (status === 1 || status === 2 ? -2 : 1);

/**
 * The signed-in user's own bookings of one month as calendar events, with their counts by status
 * and a status filter; a tapped day opens that day's bookings.
 */
export class SchoolRoomMyBookingScheduleV2State extends ChangeNotifier {
  _isLoading = true;
  /** The running load was started without a redraw: the screen keeps drawing what it showed. */
  _loadsQuietly = false;
  _selectedStatus = -1;
  _invitedStatus = 1;
  _statistic: MBookingStatistic | undefined;
  _ownBookings: MOwnBookings | undefined;
  _fromDate!: Date;
  _toDate!: Date;
  readonly _bookingEventController = new BookingEventStore();
  readonly _statusSignal = new MyStreamController<number>({ activeBroadcast: true });
  readonly _statisticSignal = new MyStreamController<boolean>({ activeBroadcast: true });

  constructor(
    readonly host: ScheduleHost,
    readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get _bookingStatuses(): { status: number; text: string }[] {
    const s = R.strings;
    const texts: Record<number, string> = {
      [-1]: s.all,
      3: s.invited,
      1: s.approved,
      2: s.schoolRoomBookingRejected,
    };
    return SCHEDULE_STATUSES.map((status) => ({ status, text: texts[status] }));
  }

  get _weekTitles(): string[] {
    const s = R.strings;
    return [s.mon, s.tue, s.wed, s.thu, s.fri, s.sat, s.sun];
  }

  /**
   * Whether the body shows the loading indicator: a load started with a redraw shows it; one
   * started without keeps the calendar (and a month sliding in), however often the screen draws.
   */
  get showsLoading(): boolean {
    return this._isLoading && !this._loadsQuietly;
  }

  /** The month on show, month from 0. */
  get shownMonth(): { year: number; month: number } {
    return { year: this._fromDate.getFullYear(), month: this._fromDate.getMonth() };
  }

  override initState(): void {
    this._isLoading = false;
    this._selectedStatus = -1;
    this._updateFromDateAndToDate(this.now());
    void this._getNecessaryData(1);
  }

  override dispose(): void {
    super.dispose();
    void this._statusSignal.close();
    void this._statisticSignal.close();
  }

  _updateFromDateAndToDate(date: Date): void {
    const { from, to } = monthRangeOf(date);
    this._fromDate = from;
    this._toDate = to;
  }

  async _getNecessaryData(invitedStatus: number, { notSetState = false } = {}): Promise<void> {
    this._isLoading = true;
    this._loadsQuietly = notSetState;
    if (notSetState) this._bookingEventController.removeAll();
    else this.notifyListeners();
    try {
      await this._getStatisticData();
      await this._searchFunction(invitedStatus);
    } catch {
      this.host.toast(R.strings.error);
      this._isLoading = false;
      this.notifyListeners();
    }
  }

  async _getStatisticData(): Promise<void> {
    this._statistic = await RTeacher.getMyBookingRoomStatistic(this._toDate, this._fromDate);
    if (!this.disposed) this._statisticSignal.add(true);
  }

  /** A failed answer keeps the bookings held and the loading state: the reload tries again. */
  async _searchFunction(invitedStatus: number): Promise<void> {
    const answer = await RTeacher.getMyBookingSchoolRoomScheduleListNew(invitedStatus, this._selectedStatus, {
      startTime: this._fromDate,
      endTime: this._toDate,
    });
    if (!answer || this.disposed) return;
    this._ownBookings = answer;
    this._convertBookingToEventData();
    this._isLoading = false;
    this.notifyListeners();
  }

  _convertBookingToEventData(): void {
    this._bookingEventController.removeAll();
    const events = bookingEventsOf(this._ownBookings);
    if (events.length > 0) this._bookingEventController.addAll(events);
  }

  /** The reload button: one load per 1500 ms at most, without the loading dialog. */
  reload(): void {
    if (isJustClicked()) return;
    void this._getNecessaryData(this._invitedStatus, { notSetState: true });
  }

  /** The calendar was paged to the month of `date`. */
  async _onBookingDateChange(date: Date): Promise<void> {
    this._updateFromDateAndToDate(date);
    this.notifyListeners();
    const loading = this.host.openLoading();
    await this._getNecessaryData(this._invitedStatus, { notSetState: true });
    this.host.closeLoading(loading);
    if (!this.disposed) this._convertBookingToEventData();
  }

  /** A new status chosen in the filter. */
  async _onStatusChanged(status: number): Promise<void> {
    if (status === this._selectedStatus) return;
    this._selectedStatus = status;
    if (!this.disposed) this._statusSignal.add(status);
    this._bookingEventController.removeAll();
    const loading = this.host.openLoading();
    const invitedStatus = invitedStatusFor(status);
    await this._getNecessaryData(invitedStatus, { notSetState: true });
    this._invitedStatus = invitedStatus;
    this.host.closeLoading(loading);
    if (!this.disposed) this._convertBookingToEventData();
  }

  /** A tapped day opens its bookings once the first answer has come. */
  _gotoBookingScheduleByDay(day: Date): void {
    if (!this._ownBookings) return;
    this.host.openDay(day, this._selectedStatus, this._invitedStatus);
  }

  /** The back button and the system back: close the page, and keep the system from closing it again. */
  didTapBack(): boolean {
    this.host.closePage();
    return false;
  }
}
