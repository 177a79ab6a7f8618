import { globals } from '../../core/app_globals';
import { ChangeNotifier } from '../../core/change_notifier';
import { AppRole } from '../../models/app_role';
import { R } from '../../core/r';
import { isJustClicked } from '../../core/utils/validator';
import type { MBookedSchoolRoom } from '../../models/m_booked_school_room';
import type { MUser } from '../../models/m_user';
import { RStaff } from '../../repositories/r_staff';
import { RTeacher } from '../../repositories/r_teacher';

/** The dialogs and the close of the page; tests replace them. */
export interface BookingDetailHost {
  /** The answer dialog; its callback gets the choice before it closes. */
  respondDialog: (callback: (agreed: boolean, reason: string) => void) => Promise<unknown>;
  /** The reason dialog: the text sent, or nothing when it was closed. */
  reasonDialog: () => Promise<string | undefined>;
  openLoading: () => string;
  closeLoading: (id: string) => void;
  toast: (message: string) => void;
  /** An alert with one button that closes only itself. */
  alert: (title: string, message: string, button: string) => Promise<unknown>;
  /** Closes the page with its result. */
  closePage: (result: boolean) => void;
}

/** Who the signed-in user is, for the bottom button. */
export interface SignedIn {
  user: MUser | undefined;
  roleIndex: number | undefined;
  isSuperStaff: boolean;
}

export const signedInNow = (): SignedIn => ({
  user: globals.currentUser,
  roleIndex: globals.appRoleIndex,
  isSuperStaff: globals.isSuperStaffUser,
});

/** The bottom button of a booking: the answer for a room manager, the priority request for its booker. */
export function bottomButtonOf(
  booking: MBookedSchoolRoom | undefined,
  who: SignedIn,
): 'respond' | 'priority' | undefined {
  if (!booking || booking.status !== 0) return undefined;
  if (who.user?.isRoomManager === true) return 'respond';
  const id = who.user?.id;
  if (who.roleIndex === AppRole.TEACHER && (booking.teacher?.id ?? undefined) !== id) return undefined;
  if (who.isSuperStaff) return undefined;
  if (who.roleIndex === AppRole.STAFF && (booking.staffUser?.id ?? undefined) !== id) return undefined;
  return 'priority';
}

/** One booking opened from a push message, with the answer of a room manager and the booker's priority request. */
export class SchoolRoomBookingDetailPageState extends ChangeNotifier {
  _booking: MBookedSchoolRoom;
  _loading = true;
  _shouldReload = false;

  constructor(
    booking: MBookedSchoolRoom,
    readonly host: BookingDetailHost,
    readonly signedIn: () => SignedIn = signedInNow,
  ) {
    super();
    this._booking = booking;
  }

  override initState(): void {
    this._shouldReload = false;
    void this._initData();
  }

  /** A failed load keeps the loading indicator: the reload button tries again. */
  async _initData(): Promise<void> {
    this._loading = true;
    this.notifyListeners();
    const answer = await RTeacher.getSchoolRoomBookingDetail(this._booking.id ?? 0);
    if (this.disposed || !answer) return;
    this._booking = answer;
    this._loading = false;
    this.notifyListeners();
  }

  reload(): void {
    if (isJustClicked()) return;
    void this._initData();
  }

  get bottomButton(): 'respond' | 'priority' | undefined {
    return bottomButtonOf(this._booking, this.signedIn());
  }

  async _respondBooking(): Promise<void> {
    let chosen: { status: number; reason: string } | undefined;
    await this.host.respondDialog((agreed, reason) => {
      chosen = { status: agreed ? 1 : 2, reason };
    });
    if (!chosen || this.disposed) return;
    const s = R.strings;
    const loading = this.host.openLoading();
    const answer = await RStaff.respondBookingRoom(this._booking.id ?? 0, chosen.reason ?? '', chosen.status);
    this.host.closeLoading(loading);
    if (this.disposed) return;
    if (answer?.status === 'ok') {
      void this._initData();
      this._shouldReload = true;
      this.host.toast(s.schoolRoomRespondBookingSuccessfully);
    } else {
      await this.host.alert(s.error, s.schoolRoomRespondBookingFail, s.ok.toUpperCase());
    }
  }

  /** The request names the booking by its own id, as the answer does. */
  async _pushPriorityBooking(): Promise<void> {
    const reason = await this.host.reasonDialog();
    if (reason === undefined || reason.trim() === '' || this.disposed) return;
    const s = R.strings;
    const loading = this.host.openLoading();
    const answer = await RTeacher.pushPriorityBookingRoom(reason, this._booking.id ?? 0);
    this.host.closeLoading(loading);
    if (this.disposed) return;
    if (answer?.status === 'ok') this.host.toast(s.schoolRoomSendPrioritySuccessfully);
    else await this.host.alert(s.error, s.schoolRoomSendPriorityFail, s.ok.toUpperCase());
  }

  /** Both backs close the page with whether an answer was given on it. */
  close(): void {
    this.host.closePage(this._shouldReload);
  }
}
