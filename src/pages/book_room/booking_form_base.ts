import { ChangeNotifier } from '../../core/change_notifier';
import type { BuildContext } from '../../core/navigation/build_context';
import { closeRoute } from '../../core/navigation/navigator';
import { R } from '../../core/r';
import { dtToUnix, formatDateTime } from '../../core/utils/date_time_utils';
import { showToastDefault } from '../../core/utils/toast_utils';
import type { Response } from '../../core/network/response';
import type { MListRoom } from '../../models/m_list_room';
import { RBookRoom } from '../../repositories/r_book_room';
import { showDatePicker } from '../../widgets/custom_dialog/date_picker_dialog';
import { showGeneralDialog } from '../../widgets/custom_dialog/dialog_frame';
import { OwnOkAlert } from '../../widgets/custom_dialog/own_ok_alert';
import { showTimeOfDayPicker, parseTimeOfDay } from '../../widgets/form_field/time_of_day_dialog';
import { createElement } from 'react';

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const DAY_MS = 86400000;

/** The dialogs and the closing of a booking form; tests replace them. */
export interface FormHost {
  pickDate: (first: Date, initial: Date, last: Date) => Promise<Date | undefined>;
  pickTime: (hour: number, minute: number) => Promise<{ hour: number; minute: number } | undefined>;
  /** An alert with one `close` button; resolves once it has gone, however it was closed. */
  alert: (title: string, message: string) => Promise<unknown>;
  toastCenter: (message: string) => void;
  toast: (message: string) => void;
  /** Closes the form's own page. */
  closePage: () => void;
}

export function screenFormHost(context: BuildContext, routeId: string | undefined): FormHost {
  return {
    pickDate: (firstDate, initialDate, lastDate) =>
      showDatePicker(context, { firstDate, initialDate, lastDate }),
    pickTime: async (hour, minute) => {
      const text = await showTimeOfDayPicker(context, { hour, minute });
      return parseTimeOfDay(text) ?? undefined;
    },
    alert: (title, message) =>
      showGeneralDialog(context, createElement(OwnOkAlert, { title, message, first: R.strings.close }), {
        barrierDismissible: true,
        transition: 'scale',
      }),
    toastCenter: (message) => showToastDefault(message, { gravity: 'CENTER' }),
    toast: (message) => showToastDefault(message),
    closePage: () => {
      if (routeId) closeRoute(routeId);
    },
  };
}

/** The alert text of a refused creation, by the server's code. */
export function creationFailureText(response: Response): string {
  const s = R.strings;
  switch (response.systemCode) {
    case 'CODE_BOOKING_ROOM_IN_PAST':
      return s.overlappingBookingHours;
    case 'CODE_BOOKING_START_MUST_BE_BEFORE_END':
      return s.sameTime;
    case 'CODE_BOOKING_ROOM_TOO_SOON':
      return s.bookingDeadline;
    default:
      return response.systemMessage || s.errorOccurred;
  }
}

/**
 * What the two booking forms share: the room choice, the start and end with their pickers and
 * rules, and one creation per form. After a creation the form closes however its success
 * dialog is closed, and it never sends a second one.
 */
export abstract class BookingFormBase extends ChangeNotifier {
  _startDate: Date;
  _endDate: Date;
  _listRoom: MListRoom[] = [];
  _isLoadingRoom = false;
  _isSubmitting = false;
  /** Set once a booking was made: the form only closes from then on. */
  _created = false;
  _selectedRoomName: string | undefined;
  _selectedRoomId: number | null | undefined;
  readonly host: FormHost;

  constructor(
    readonly context: BuildContext,
    readonly roomType: 1 | 2,
    now: Date = new Date(),
    host?: FormHost,
    routeId?: string,
  ) {
    super();
    this._startDate = new Date(now.getTime() + 15 * 60000);
    // The end defaults to the end of the start's day, so a form opened just before midnight starts valid.
    this._endDate = this._updateEndDateTime(this._startDate);
    this.host = host ?? screenFormHost(context, routeId);
  }

  _updateEndDateTime(day: Date): Date {
    return new Date(day.getFullYear(), day.getMonth(), day.getDate(), 23, 59, 59);
  }

  get startDateText(): string {
    return formatDateTime(this._startDate, { formatDisplay: 'dd/MM/yyyy' });
  }
  get startTimeText(): string {
    return formatDateTime(this._startDate, { formatDisplay: 'HH:mm' });
  }
  get endDateText(): string {
    return formatDateTime(this._endDate, { formatDisplay: 'dd/MM/yyyy' });
  }
  get endTimeText(): string {
    return formatDateTime(this._endDate, { formatDisplay: 'HH:mm' });
  }

  async getListRoom(): Promise<void> {
    this._isLoadingRoom = true;
    this.notifyListeners();
    const rooms = await RBookRoom.getListRoom();
    if (this.disposed) return;
    this._listRoom = (rooms ?? []).filter((r) => r.roomType === this.roomType);
    if (rooms) this._selectedRoomId = this._listRoom[0]?.id ?? -1;
    this._isLoadingRoom = false;
    this.notifyListeners();
  }

  get shownRoomName(): string {
    return this._selectedRoomName ?? this._listRoom[0]?.name ?? '';
  }

  chooseRoom(name: string | null | undefined): void {
    this._selectedRoomName = name ?? '';
    this._selectedRoomId = this._listRoom.find((r) => (r.name ?? '') === this._selectedRoomName)?.id;
    this.notifyListeners();
  }

  async _showStartDateDialog(): Promise<void> {
    const today = startOfDay(new Date());
    const picked = await this.host.pickDate(today, this._startDate, new Date(today.getTime() + 365 * DAY_MS));
    if (!picked || this.disposed) return;
    this._startDate = startOfDay(picked);
    this._endDate = startOfDay(picked);
    this.notifyListeners();
  }

  async _showStartTimeDialog(): Promise<void> {
    const t = await this.host.pickTime(this._startDate.getHours(), this._startDate.getMinutes());
    if (!t || this.disposed) return;
    const d = this._startDate;
    this._startDate = new Date(d.getFullYear(), d.getMonth(), d.getDate(), t.hour, t.minute, 0);
    if (dtToUnix(this._endDate) < dtToUnix(this._startDate)) this._endDate = new Date(this._startDate);
    this.notifyListeners();
  }

  async _showEndDateDialog(): Promise<void> {
    const day = startOfDay(this._startDate);
    const picked = await this.host.pickDate(day, day, day);
    if (!picked || this.disposed) return;
    this._endDate = new Date(this._startDate);
    this.notifyListeners();
  }

  async _showEndTimeDialog(): Promise<void> {
    const t = await this.host.pickTime(this._endDate.getHours(), this._endDate.getMinutes());
    if (!t || this.disposed) return;
    const d = this._endDate;
    let end = new Date(d.getFullYear(), d.getMonth(), d.getDate(), t.hour, t.minute, 0);
    if (dtToUnix(end) < dtToUnix(this._startDate)) end = new Date(this._startDate);
    this._endDate = end;
    this.notifyListeners();
  }

  /** The form's own check before sending: the centred toast's text, or none to send. */
  protected abstract inputProblem(): string | undefined;
  /** The creation body, keys in the order the server reads them. */
  abstract body(): Record<string, unknown>;

  async _submitDialog(): Promise<void> {
    if (this._isSubmitting || this._created) return;
    this._isSubmitting = true;
    try {
      const problem = this.inputProblem();
      if (problem !== undefined) {
        this.host.toastCenter(problem);
        return;
      }
      const response = await RBookRoom.createBookRoom(this.body());
      if (response.success) {
        this._created = true;
        const data = response.data as { message?: unknown } | null;
        const message = typeof data?.message === 'string' ? data.message : '';
        void this.host.alert(R.strings.notifications, message || R.strings.success).then(() => {
          if (!this.disposed) this.host.closePage();
        });
      } else {
        void this.host.alert(R.strings.error, creationFailureText(response));
      }
    } catch {
      // An unexpected failure shows nothing; the form stays as typed.
    } finally {
      this._isSubmitting = false;
      if (!this.disposed) this.notifyListeners();
    }
  }
}
