import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { featureScreen } from '../../core/navigation/feature_screen';
import { closeRoute } from '../../core/navigation/navigator';
import { _checkSystemStatus, pushPageWithRoute } from '../../core/navigation/page_helpers';
import { SlidePageRoute } from '../../core/navigation/page_routes';
import { R } from '../../core/r';
import { dtToUnix, formatDateTime } from '../../core/utils/date_time_utils';
import { showToastDefault } from '../../core/utils/toast_utils';
import type { MBookingRoom } from '../../models/m_booking_room';
import type { MListRoom } from '../../models/m_list_room';
import type { MUser } from '../../models/m_user';
import { RBookRoom } from '../../repositories/r_book_room';
import { openLoadingDialog } from '../../widgets/custom_dialog/custom_loading_dialog';
import { showDatePicker } from '../../widgets/custom_dialog/date_picker_dialog';
import {
  type CalendarDay,
  localDayOf,
  localMidnight,
  sameDay,
  utcDayOf,
  utcMidnight,
} from '../../widgets/month_calendar/calendar_day';
import { type RoomKind, creationEntries, showsCreationButton } from './booking_rules';

/** The name of the filter's entry for every room, in the app's language. */
export const allRooms = () => R.strings.all;
export const CALENDAR_FIRST: CalendarDay = { year: 2022, month: 0, day: 1 };
export const CALENDAR_LAST: CalendarDay = { year: 2032, month: 0, day: 1 };
export const MARKER_SELECTED = '#795548';
export const MARKER_TODAY = '#A1887F';
export const MARKER_OTHER = '#42A5F5';

const DAY = 'dd/MM/yyyy';
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

/** What opens the pages of the booking page; tests replace it. */
export interface BookRoomOpeners {
  /** Opens a page and gives whether it was opened, once it has closed. */
  open: (
    page: 'CreateBookRoom' | 'CreateMeetingRoom' | 'BookRoomDetail' | 'MySchedule',
    id?: number,
  ) => Promise<boolean>;
}

const screenOpeners = (context: BuildContext): BookRoomOpeners => ({
  open: async (page, id) => {
    if (!_checkSystemStatus()) return false;
    const element =
      page === 'BookRoomDetail'
        ? featureScreen('BookRoomDetail', { id })
        : page === 'MySchedule'
          ? featureScreen('SchoolRoomMyBookingScheduleV2', {})
          : featureScreen(page, {});
    await pushPageWithRoute(context, SlidePageRoute(element));
    return true;
  },
});

/**
 * The room booking page: the rooms, a month's booking counts and one day's bookings under one
 * room filter, in two tabs (the month calendar with its day list, and the day agenda), and the
 * creation menu. Loads are neither queued nor cancelled: the answer that arrives last is shown.
 */
export class BookRoomPageState extends ChangeNotifier {
  _events = new Map<number, MBookingRoom[]>();
  _selectedMonth: number;
  _selectedYear: number;
  /** The opening instant; the day of the first load and of most reloads. */
  readonly _selectedDate: Date;
  /** The calendar's selected day: the opening instant, then a tapped day at its UTC midnight. */
  _focusedDay: Date;
  _focusedIsUtc = false;
  _selectedRoomName: string | undefined;
  _listRoom: MListRoom[] = [];
  _isLoading = false;
  _speedDialChildren: RoomKind[] = [];
  _listBookingRoom: MBookingRoom[] = [];
  _selectedRoomId: number | undefined;
  _tabIndex = 0;
  _dateText = '';
  /** The agenda's day, at local midnight. */
  _startDate: Date;
  /** Counts up at every day tap, so the selected cell fades in again. */
  fadeKey = 0;
  readonly opener: BookRoomOpeners;

  constructor(
    readonly context: BuildContext,
    readonly user: MUser | undefined,
    now: Date = new Date(),
    opener?: BookRoomOpeners,
  ) {
    super();
    this._selectedDate = now;
    this._focusedDay = now;
    this._selectedMonth = now.getMonth() + 1;
    this._selectedYear = now.getFullYear();
    this._startDate = startOfDay(now);
    this.opener = opener ?? screenOpeners(context);
  }

  override initState(): void {
    void this.getListRoom();
    this._initSpeedDialFunctions();
    this._dateText = formatDateTime(this._startDate, { formatDisplay: DAY });
  }

  get showsCreateButton(): boolean {
    return showsCreationButton(this.user);
  }

  /** The calendar's selected day as a calendar day. */
  get focusedCalendarDay(): CalendarDay {
    return this._focusedIsUtc ? utcDayOf(this._focusedDay) : localDayOf(this._focusedDay);
  }

  get shownMonth(): { year: number; month: number } {
    return { year: this._selectedYear, month: this._selectedMonth - 1 };
  }

  _initSpeedDialFunctions(): void {
    this._speedDialChildren = creationEntries(this.user);
  }

  async getListRoom(): Promise<void> {
    this._isLoading = true;
    this.notifyListeners();
    const rooms = await RBookRoom.getListRoom();
    if (this.disposed) return;
    if (!rooms) {
      this._listRoom = [];
    } else {
      this._listRoom = rooms;
      await this.getListBookingRoom(0, dtToUnix(this._selectedDate));
    }
    if (this.disposed) return;
    this._isLoading = false;
    this.notifyListeners();
  }

  async getListBookingRoom(roomId: number | undefined, selectedDate: number): Promise<void> {
    if (this.disposed) return;
    this._isLoading = true;
    this.notifyListeners();
    const events = await RBookRoom.getNumberRequestBookRoom(
      this._selectedMonth,
      this._selectedYear,
      roomId ?? -1,
    );
    const list = await RBookRoom.getListBookingRoom(roomId, -1, selectedDate);
    this._listBookingRoom = list ?? [];
    if (this.disposed) return;
    this._isLoading = false;
    this._events = events;
    this.notifyListeners();
  }

  /** The filter's items: every room first, then the rooms by name. */
  get roomNames(): string[] {
    return [allRooms(), ...this._listRoom.map((r) => r.name ?? '')];
  }

  get shownRoomName(): string {
    return this._selectedRoomName ?? allRooms();
  }

  /** A room chosen in the filter of the agenda (true) or of the calendar tab. */
  async chooseRoom(name: string, inAgenda: boolean): Promise<void> {
    this._selectedRoomName = name;
    this._selectedRoomId =
      name === allRooms() ? 0 : (this._listRoom.find((r) => (r.name ?? '') === name)?.id ?? 0);
    const day = inAgenda ? this._startDate : this._focusedDay;
    this.notifyListeners();
    await this.getListBookingRoom(this._selectedRoomId, dtToUnix(day));
  }

  /** A tap on a tab, also on the selected one, reloads its bookings. */
  async _onTab(index: number): Promise<void> {
    this._tabIndex = index;
    if (this._selectedRoomId === undefined && this._listRoom.length > 0) this._selectedRoomId = 0;
    this.notifyListeners();
    await this.getListBookingRoom(
      this._selectedRoomId,
      dtToUnix(index === 0 ? this._selectedDate : this._startDate),
    );
  }

  /** The agenda's day picker; the day is taken only when the rooms load again. */
  async _showStartDateDialog(): Promise<void> {
    const now = new Date();
    const picked = await showDatePicker(this.context, {
      firstDate: new Date(2020, 0, 1),
      initialDate: this._startDate,
      lastDate: new Date(now.getTime() + 365 * 86400000),
    });
    if (!picked || this.disposed) return;
    const rooms = await RBookRoom.getListRoom();
    if (this.disposed) return;
    if (rooms) {
      this._listRoom = rooms;
      this._startDate = picked;
      void this.getListBookingRoom(this._selectedRoomId ?? 0, dtToUnix(picked));
    }
    this._dateText = formatDateTime(this._startDate, { formatDisplay: DAY });
    this.notifyListeners();
  }

  /** The calendar pages to another month (its first day stands for the new page). */
  async _onPageChanged(year: number, month: number): Promise<void> {
    this._selectedMonth = month + 1;
    this._selectedYear = year;
    this._focusedDay = utcMidnight({ year, month, day: 1 });
    this._focusedIsUtc = true;
    this.notifyListeners();
    const events = await RBookRoom.getNumberRequestBookRoom(
      this._selectedMonth,
      this._selectedYear,
      this._selectedRoomId ?? -1,
    );
    if (this.disposed) return;
    this._events = events;
    this.notifyListeners();
  }

  /** A tapped day becomes selected and, once the rooms load again, its bookings load. */
  async _onDaySelected(day: CalendarDay): Promise<void> {
    this._focusedDay = utcMidnight(day);
    this._focusedIsUtc = true;
    this.fadeKey++;
    this.notifyListeners();
    const rooms = await RBookRoom.getListRoom();
    if (this.disposed || !rooms) return;
    this._listRoom = rooms;
    await this._getListBookingRoomWithDay(this._selectedRoomId ?? 0, dtToUnix(this._focusedDay));
  }

  async _getListBookingRoomWithDay(roomId: number, selectedDate: number): Promise<void> {
    const loading = openLoadingDialog();
    const list = await RBookRoom.getListBookingRoom(roomId, -1, selectedDate);
    closeRoute(loading);
    if (this.disposed) return;
    this._listBookingRoom = list ?? [];
    this.notifyListeners();
  }

  /** The bookings counted on a calendar day. */
  eventsOf(day: CalendarDay): MBookingRoom[] {
    return this._events.get(localMidnight(day)) ?? [];
  }

  markerColor(day: CalendarDay, today: CalendarDay = localDayOf(new Date())): string {
    if (sameDay(day, this.focusedCalendarDay)) return MARKER_SELECTED;
    if (sameDay(day, today)) return MARKER_TODAY;
    return MARKER_OTHER;
  }

  /** A card tapped in the agenda (true) or in the calendar's day list. */
  async openDetail(booking: MBookingRoom, inAgenda: boolean): Promise<void> {
    if (inAgenda && (booking.id === null || booking.id === undefined)) return;
    const roomId = inAgenda ? this._selectedRoomId : (this._selectedRoomId ?? 0);
    const day = dtToUnix(inAgenda ? this._startDate : this._selectedDate);
    void this.getListBookingRoom(this._selectedRoomId, day);
    const opened = await this.opener.open('BookRoomDetail', booking.id ?? 0);
    if (opened && !this.disposed) await this.getListBookingRoom(roomId, day);
  }

  /** A creation entry: the form opens, and the bookings reload once it closes. */
  async openCreate(kind: RoomKind): Promise<void> {
    const roomId = this._selectedRoomId ?? 0;
    const opened = await this.opener.open(kind === 1 ? 'CreateBookRoom' : 'CreateMeetingRoom');
    if (opened && !this.disposed) await this.getListBookingRoom(roomId, dtToUnix(this._selectedDate));
  }

  openMySchedule(): void {
    void this.opener.open('MySchedule');
  }

  /**
   * The staff's answer from the answer dialog: sends it, and on success reloads the rooms and
   * every room's bookings of the opening day. Gives whether the answer was taken.
   */
  async sendAnswer(booking: MBookingRoom, status: number, reason: string): Promise<boolean> {
    const response = await RBookRoom.updateStatus({ bookingRoomId: booking.id, status, reason });
    if (!response.success) return false;
    showToastDefault(R.strings.roomStatusChangedSuccessfully);
    if (!this.disposed) void this.getListRoom();
    return true;
  }
}
