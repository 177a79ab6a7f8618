/*
 * Holds the edits to an existing meeting booking and merges them with what the booking already
 * contains. The booking's departments, texts and dates are copied in at construction, while its
 * participants stay in their own list and are used until a people picker is confirmed. Three
 * parallel loads fetch the teachers, staff and departments to choose from. On saving, body()
 * combines confirmed choices with the untouched originals, and the base class sends the result.
 */
import { R } from '../../core/r';
import { dtToUnix, unixToDateTime } from '../../core/utils/date_time_utils';
import type { ListParticipant, MBookingRoom } from '../../models/m_booking_room';
import type { MDepartments } from '../../models/m_departments';
import type { MStaff } from '../../models/m_staff';
import type { MTeacher } from '../../models/m_teacher';
import type { MUser } from '../../models/m_user';
import { RBookRoom } from '../../repositories/r_book_room';
import type { MultiSelectItem } from '../../widgets/multi_select/multi_select_field';
import { BookingEditBase, type EditHost } from './booking_edit_base';
import { formatPhoneNumber } from './booking_rules';

/**
 * A person picker's items: the booking's participants of the type first (by their own name),
 * then every loaded person not yet listed (name and phone).
 */
export function participantItems(
  participants: readonly ListParticipant[],
  userType: number,
  loaded: readonly MUser[],
): MultiSelectItem[] {
  // Ids already listed, so a participant who is also in the loaded list appears once, under the
  // participant's own label.
  const seen = new Set<number>();
  const items: MultiSelectItem[] = [];
  for (const p of participants) {
    // Participants of another type belong to the other picker, and one without an id could not be
    // selected or sent.
    if (p.userType !== userType || p.userId === null) continue;
    items.push({ value: p.userId, label: p.userName ?? '' });
    seen.add(p.userId);
  }
  // With teacher 4 on the booking and teachers 4 and 9 loaded, the items are 4 by name alone, then
  // 9 with name and phone.
  for (const person of loaded) {
    if (seen.has(person.id)) continue;
    items.push({ value: person.id, label: `${person.name ?? ''} - ${formatPhoneNumber(person.phone)}` });
    seen.add(person.id);
  }
  return items;
}

/** The meeting booking's departments, people, content and note, or its cancellation. */
export class UpdateMeetingRoomState extends BookingEditBase {
  /**
   * Taken from the booking and fixed: this form has no way to change the dates, yet body() sends
   * them again with each update.
   */
  readonly _startDate: Date | undefined;
  readonly _endDate: Date | undefined;
  description: string;
  note: string;
  _teachers: MTeacher[] = [];
  _staff: MStaff[] = [];
  _departments: MDepartments[] = [];
  _loadingTeachers = false;
  _loadingStaff = false;
  _loadingDepartments = false;
  _registerDepartmentIds: number[] | undefined;
  _participantDepartmentIds: number[] | undefined;
  /**
   * Undefined means the teachers were not changed, which differs from []: that is a confirmed
   * empty choice and removes them all.
   */
  _selectedTeacherIds: number[] | undefined;
  _selectedTeacherTypes: number[] | undefined;
  _selectedStaffIds: number[] | undefined;
  _selectedStaffTypes: number[] | undefined;

  constructor(
    booking: MBookingRoom,
    bookingId: number | undefined,
    readonly participantList: readonly ListParticipant[],
    registerDepartments: readonly MDepartments[],
    participantsDepartments: readonly MDepartments[],
    host: EditHost,
  ) {
    // A missing id becomes 0 for the base class, which takes a number.
    super(booking, bookingId ?? 0, true, host);
    this._startDate = unixToDateTime(booking.startDate);
    this._endDate = unixToDateTime(booking.endDate);
    this.description = booking.description ?? '';
    this.note = booking.note ?? '';
    // An empty list leaves the field undefined, so body() sends null for it unless the picker is
    // confirmed.
    if (registerDepartments.length > 0) this._registerDepartmentIds = registerDepartments.map((d) => d.id);
    if (participantsDepartments.length > 0)
      this._participantDepartmentIds = participantsDepartments.map((d) => d.id);
  }

  /**
   * The three requests start together without being awaited, each with its own loading flag, so a
   * slow list does not hold up the others.
   */
  override initState(): void {
    void this.load('_loadingTeachers', RBookRoom.getTeacher, (l) => (this._teachers = l));
    void this.load('_loadingStaff', RBookRoom.getStaff, (l) => (this._staff = l));
    void this.load('_loadingDepartments', RBookRoom.getListDepartments, (l) => (this._departments = l));
  }

  private async load<T>(
    flag: '_loadingTeachers' | '_loadingStaff' | '_loadingDepartments',
    ask: () => Promise<T[] | undefined>,
    store: (list: T[]) => void,
  ): Promise<void> {
    this[flag] = true;
    this.notifyListeners();
    const list = await ask();
    // After the page is gone the answer is ignored, so neither a list nor a flag changes on a
    // disposed state.
    if (this.disposed) return;
    store(list ?? []);
    this[flag] = false;
    this.notifyListeners();
  }

  get teacherItems(): MultiSelectItem[] {
    return participantItems(this.participantList, 3, this._teachers);
  }
  get staffItems(): MultiSelectItem[] {
    return participantItems(this.participantList, 2, this._staff);
  }
  /**
   * Gives the booking's original ids of one type, in their order there; 3 is used for teachers and
   * 2 for staff throughout this class.
   */
  private idsOfType(userType: number): number[] {
    return this.participantList
      .filter((p) => p.userType === userType && p.userId !== null)
      .map((p) => p.userId!);
  }
  /**
   * A confirmed choice wins even when it is empty, because ?? falls back only on null or
   * undefined.
   */
  get shownTeacherIds(): number[] {
    return this._selectedTeacherIds ?? this.idsOfType(3);
  }
  get shownStaffIds(): number[] {
    return this._selectedStaffIds ?? this.idsOfType(2);
  }

  /** The chosen ids with a user type each: from the loaded list, else the participant's own. */
  private typed(ids: number[], loaded: readonly MUser[], fallback: number): number[] {
    // The participant lookup matters when the loaded list is still empty or lacks the person:
    // someone already on the booking keeps the type recorded there, and only an id unknown to both
    // gets the fallback.
    return ids.map(
      (id) =>
        loaded.find((p) => p.id === id)?.userType ??
        this.participantList.find((p) => p.userId === id)?.userType ??
        fallback,
    );
  }

  confirmTeachers(ids: number[]): void {
    // Ids and types are replaced together, since listParticipant() pairs them by index.
    this._selectedTeacherIds = ids;
    this._selectedTeacherTypes = this.typed(ids, this._teachers, 3);
    this.notifyListeners();
  }
  confirmStaff(ids: number[]): void {
    this._selectedStaffIds = ids;
    this._selectedStaffTypes = this.typed(ids, this._staff, 2);
    this.notifyListeners();
  }
  confirmRegisterDepartments(ids: number[]): void {
    this._registerDepartmentIds = ids;
    this.notifyListeners();
  }
  confirmParticipantDepartments(ids: number[]): void {
    this._participantDepartmentIds = ids;
    this.notifyListeners();
  }

  /**
   * Typing does not notify listeners; the text is read from the field on saving.
   */
  setText(field: 'description' | 'note', text: string): void {
    this[field] = text;
  }

  /**
   * Each side is settled on its own. If the booking has teacher 4 and staff 7 and only the
   * teachers are confirmed, as [9], the result is 9 with its looked-up type, then 7 with type 2.
   * Confirming no teachers would leave only 7.
   */
  listParticipant(): { userId: number; userType: number }[] {
    const side = (ids: number[] | undefined, types: number[] | undefined, userType: number) =>
      ids === undefined
        ? this.idsOfType(userType).map((userId) => ({ userId, userType }))
        : ids.map((userId, i) => ({ userId, userType: types?.[i] ?? userType }));
    return [
      ...side(this._selectedTeacherIds, this._selectedTeacherTypes, 3),
      ...side(this._selectedStaffIds, this._selectedStaffTypes, 2),
    ];
  }

  body(): Record<string, unknown> {
    // A booking without a date sends null for it, so dtToUnix is only called with a real date.
    const start = this._startDate ? dtToUnix(this._startDate) : null;
    return {
      startTime: start,
      endTime: this._endDate ? dtToUnix(this._endDate) : null,
      startDate: start,
      endDate: start,
      listParticipant: this.listParticipant(),
      registerDepartmentIds: this._registerDepartmentIds ?? null,
      participantDepartmentIds: this._participantDepartmentIds ?? null,
      isUpdateParticipant: true,
      description: this.description,
      note: this.note,
    };
  }

  /**
   * An empty description stops the save with a toast, and body() is built only after that check,
   * from the state as it is then.
   */
  async _updateBooking(): Promise<void> {
    if (this.description.length === 0) {
      this.host.toastCenter(R.strings.contentIsEmpty);
      return;
    }
    await this.sendUpdate(this.body(), R.strings.studentUpdateStudentAbsenceSuccessfully);
  }
}
