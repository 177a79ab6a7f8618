/*
 * Holds the editable lesson fields of a class or lab booking and sends them when the user saves.
 * The constructor copies the fields from the booking, with empty texts and 0 in place of missing
 * values, so edits never touch the booking object itself. On start it loads a class list whose
 * source depends on the user's role. Saving checks the lesson name first and then hands the fields
 * to the base class, which does the sending.
 */
import { globals } from '../../core/app_globals';
import { R } from '../../core/r';
import type { MBookingRoom } from '../../models/m_booking_room';
import type { MClassroom } from '../../models/m_classroom';
import { RStaff } from '../../repositories/r_staff';
import { RTeacher } from '../../repositories/r_teacher';
import { compareNatural } from '../managers/manager_list_state';
import { BookingEditBase, type EditHost } from './booking_edit_base';

/** The class or lab booking's lesson, groups, materials and note, or its cancellation. */
export class UpdateBookRoomState extends BookingEditBase {
  /**
   * The counts offered are 1 to 15; the index starts at 0, hence the added 1.
   */
  readonly _groupNumbers = Array.from({ length: 15 }, (_v, i) => i + 1);
  _totalGroup: number;
  lessonName: string;
  materialNeeded: string;
  note: string;
  _classrooms: MClassroom[] = [];

  constructor(booking: MBookingRoom, bookingId: number, host: EditHost) {
    super(booking, bookingId, false, host);
    this.lessonName = booking.lessonName ?? '';
    this.materialNeeded = booking.materialNeeded ?? '';
    this.note = booking.note ?? '';
    // 0 stands for no group count and is not one of the offered numbers.
    this._totalGroup = booking.totalGroup ?? 0;
  }

  override initState(): void {
    void this.getClassrooms();
  }

  async getClassrooms(): Promise<void> {
    // Either condition alone is enough to ask the staff repository; everyone else gets the list
    // from the teacher repository.
    const staff = globals.isSuperStaffUser || globals.appRoleIndex === 1;
    const list = await (staff ? RStaff.getClassList() : RTeacher.getOwnClassList());
    if (this.disposed) return;
    // The spread copies the answer first because sort works in place and would reorder the
    // repository's array. A missing name sorts as an empty string.
    this._classrooms = [...(list ?? [])].sort((a, b) => compareNatural(a.name ?? '', b.name ?? ''));
    this.notifyListeners();
  }

  chooseGroup(n: number | null | undefined): void {
    this._totalGroup = n ?? 0;
    this.notifyListeners();
  }

  setText(field: 'lessonName' | 'materialNeeded' | 'note', text: string): void {
    this[field] = text;
  }

  async _updateBooking(): Promise<void> {
    // An empty lesson name ends the save here with a toast, before anything is sent.
    if (this.lessonName.length === 0) {
      this.host.toastCenter(R.strings.emptyLesson);
      return;
    }
    await this.sendUpdate(
      {
        note: this.note,
        lessonName: this.lessonName,
        totalGroup: this._totalGroup,
        materialNeeded: this.materialNeeded,
      },
      R.strings.studentUpdateStatusSuccessfully,
    );
  }
}
