/*
 * Keeps what the user picks and types for a new meeting room booking and turns it into the request
 * body. Starting the state launches four loads: the rooms through the inherited loader, and
 * teachers, staff and departments through one shared helper. The confirm methods store chosen ids,
 * and for people also a parallel list of user types looked up in the loaded lists. body() reads
 * these fields together with the room and times held by the base class, so a choice counts only
 * once it has been confirmed.
 */
import type { BuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import { dtToUnix } from '../../core/utils/date_time_utils';
import type { MDepartments } from '../../models/m_departments';
import type { MStaff } from '../../models/m_staff';
import type { MTeacher } from '../../models/m_teacher';
import type { MUser } from '../../models/m_user';
import { RBookRoom } from '../../repositories/r_book_room';
import type { MultiSelectItem } from '../../widgets/multi_select/multi_select_field';
import { BookingFormBase, type FormHost } from './booking_form_base';
import { formatPhoneNumber } from './booking_rules';

/**
 * A missing name or code becomes an empty string but the dash stays, so a department with no name
 * and code "TO" is labelled " - TO".
 */
export const departmentItems = (list: readonly MDepartments[]): MultiSelectItem[] =>
  list.map((d) => ({ value: d.id, label: `${d.name ?? ''} - ${d.code ?? ''}` }));

export const personItems = (list: readonly MUser[]): MultiSelectItem[] =>
  list.map((p) => ({ value: p.id, label: `${p.name ?? ''} - ${formatPhoneNumber(p.phone)}` }));

/** The user type of each chosen id, from the first person of the list with that id. */
export function typesOf(ids: readonly number[], list: readonly MUser[], fallback: number): number[] {
  // The result has one type per id, in the order of the ids. For ids [4, 9], a list holding only
  // person 4 with type 3, and fallback 2, it gives [3, 2].
  return ids.map((id) => list.find((p) => p.id === id)?.userType ?? fallback);
}

/** The meeting room form: room, times, departments, reminder, people, content and requirements. */
export class CreateMeetingRoomState extends BookingFormBase {
  _selectedTeacherIds: number[] | undefined;
  /**
   * Undefined means the picker was never confirmed and is sent as null; a picker confirmed with
   * nothing chosen leaves [], which is sent as [].
   */
  _registerDepartmentIds: number[] | undefined;
  _participantDepartmentIds: number[] | undefined;
  /**
   * Runs parallel to _selectedTeacherIds: entry i is the type of id i, so the two must be replaced
   * together.
   */
  _selectedTeacherTypes: number[] | undefined;
  _selectedStaffIds: number[] | undefined;
  _selectedStaffTypes: number[] | undefined;
  description = '';
  note = '';
  _listTeacher: MTeacher[] = [];
  _listDepartment: MDepartments[] = [];
  _listStaff: MStaff[] = [];
  _isLoadingTeacher = false;
  _isLoadingStaff = false;
  _isLoadingDepartment = false;
  _remindBefore = 10;

  constructor(context: BuildContext, now?: Date, host?: FormHost, routeId?: string) {
    super(context, 2, now, host, routeId);
  }

  /**
   * The loads are not awaited, so they run side by side and each list appears when its own answer
   * arrives.
   */
  override initState(): void {
    void this.getListRoom();
    void this.getTeacher();
    void this.getStaff();
    void this.getDepartments();
  }

  /**
   * Listeners hear twice: first with the flag up, then with the list stored and the flag down.
   * Both changes come before the second call, so no listener sees the flag down with the old list.
   */
  private async load<T>(
    flag: '_isLoadingTeacher' | '_isLoadingStaff' | '_isLoadingDepartment',
    ask: () => Promise<T[] | undefined>,
    store: (list: T[]) => void,
  ): Promise<void> {
    this[flag] = true;
    this.notifyListeners();
    const list = await ask();
    // The page can be closed while the request runs; a late answer is then dropped without
    // touching the state.
    if (this.disposed) return;
    store(list ?? []);
    this[flag] = false;
    this.notifyListeners();
  }

  getTeacher(): Promise<void> {
    return this.load('_isLoadingTeacher', RBookRoom.getTeacher, (l) => (this._listTeacher = l));
  }
  getStaff(): Promise<void> {
    return this.load('_isLoadingStaff', RBookRoom.getStaff, (l) => (this._listStaff = l));
  }
  getDepartments(): Promise<void> {
    return this.load('_isLoadingDepartment', RBookRoom.getListDepartments, (l) => (this._listDepartment = l));
  }

  confirmRegisterDepartments(ids: number[]): void {
    this._registerDepartmentIds = ids;
    this.notifyListeners();
  }
  confirmParticipantDepartments(ids: number[]): void {
    this._participantDepartmentIds = ids;
    this.notifyListeners();
  }
  confirmTeachers(ids: number[]): void {
    this._selectedTeacherIds = ids;
    // Types are looked up in the list as it stands now. An id not found there gets 3, and a list
    // loaded later does not change it.
    this._selectedTeacherTypes = typesOf(ids, this._listTeacher, 3);
    this.notifyListeners();
  }
  confirmStaff(ids: number[]): void {
    this._selectedStaffIds = ids;
    // Same lookup for staff, with 2 as the type of an id that is not in the loaded list.
    this._selectedStaffTypes = typesOf(ids, this._listStaff, 2);
    this.notifyListeners();
  }

  /** The reminder takes the picked minute; the picker always opens on 00:10. */
  async _selectTime(): Promise<void> {
    const t = await this.host.pickTime(0, 10);
    if (!t || this.disposed) return;
    this._remindBefore = t.minute;
    this.notifyListeners();
  }

  /**
   * Stores the text without notifying listeners; inputProblem() and body() read the field when
   * they run.
   */
  setText(field: 'description' | 'note', text: string): void {
    this[field] = text;
  }

  /**
   * Undefined means nothing blocks the booking; otherwise the result is the message to show.
   */
  protected inputProblem(): string | undefined {
    return this.description.length === 0 ? R.strings.contentIsEmpty : undefined;
  }

  /**
   * Joins ids and types by index, teachers before staff. Teachers [4, 9] with types [3, 3] and
   * staff [7] with type [2] give three pairs, 4 and 9 with type 3, then 7 with type 2. A side
   * never confirmed adds nothing.
   */
  listParticipant(): { userId: number; userType: number }[] {
    const pairs = (ids?: number[], types?: number[]) =>
      (ids ?? []).map((userId, i) => ({ userId, userType: types?.[i] ?? 0 }));
    return [
      ...pairs(this._selectedTeacherIds, this._selectedTeacherTypes),
      ...pairs(this._selectedStaffIds, this._selectedStaffTypes),
    ];
  }

  body(): Record<string, unknown> {
    return {
      roomId: this._selectedRoomId ?? null,
      startTime: dtToUnix(this._startDate),
      endTime: dtToUnix(this._endDate),
      startDate: dtToUnix(this._startDate),
      endDate: dtToUnix(this._startDate),
      registerDepartmentIds: this._registerDepartmentIds ?? null,
      listParticipant: this.listParticipant(),
      participantDepartmentIds: this._participantDepartmentIds ?? null,
      remindBefore: this._remindBefore,
      description: this.description,
      note: this.note,
    };
  }
}
