/*
 * Holds the data of the class and lab room form and builds the body of its booking. initState
 * starts three loads that run side by side, each filling its list and choosing a first entry as
 * the default. The inputs then change the selection through the choose, pick and set methods. On
 * submission, inputProblem names what is missing and body turns the fields into the request, while
 * the sending itself and the room and time handling lie outside this class.
 */
import { globals } from '../../core/app_globals';
import type { BuildContext } from '../../core/navigation/build_context';
import { R } from '../../core/r';
import { dtToUnix } from '../../core/utils/date_time_utils';
import type { MClassroom } from '../../models/m_classroom';
import type { MSubject } from '../../models/m_mark';
import { RBookRoom } from '../../repositories/r_book_room';
import { RStaff } from '../../repositories/r_staff';
import { RTeacher } from '../../repositories/r_teacher';
import { compareNatural } from '../managers/manager_list_state';
import { BookingFormBase, type FormHost } from './booking_form_base';

/** The staff's role index; the staff and the super staff book for every class. */
const STAFF_ROLE = 1;

/** The class or lab room form: room, times, subject, class, lesson, groups, materials and note. */
export class CreateBookRoomState extends BookingFormBase {
  readonly _groupCountList = Array.from({ length: 15 }, (_v, i) => i + 1);
  _selectedSubjectId: number | undefined;
  _selectedClassName: string | undefined;
  _selectedGroupCount: number | undefined;
  /**
   * Undefined until the classes have loaded, and -1 once they have loaded with none in the list.
   */
  _selectedClassroomId: number | undefined;
  lessonName = '';
  materialNeeded = '';
  note = '';
  _listClassroom: MClassroom[] = [];
  _listSubject: MSubject[] = [];
  _isLoadingClassroom = false;
  _isLoadingSubject = false;

  constructor(context: BuildContext, now?: Date, host?: FormHost, routeId?: string) {
    // The 1 is the room type, so this form offers the lab rooms and leaves out the meeting rooms.
    super(context, 1, now, host, routeId);
  }

  override initState(): void {
    void this.getListRoom();
    void this.getClassrooms();
    void this.getSubject();
  }

  async getClassrooms(): Promise<void> {
    this._isLoadingClassroom = true;
    this.notifyListeners();
    const staff = globals.isSuperStaffUser || globals.appRoleIndex === STAFF_ROLE;
    const list = await (staff ? RStaff.getClassList() : RTeacher.getOwnClassList());
    // The page may have closed during the wait; its state must then not be changed or its
    // listeners called.
    if (this.disposed) return;
    // Sorts a copy, so the list handed over by the repository keeps its order.
    this._listClassroom = [...(list ?? [])].sort((a, b) => compareNatural(a.name ?? '', b.name ?? ''));
    this._selectedClassroomId = this._listClassroom[0]?.id ?? -1;
    this._isLoadingClassroom = false;
    this.notifyListeners();
  }

  async getSubject(): Promise<void> {
    this._isLoadingSubject = true;
    this.notifyListeners();
    const list = await RBookRoom.getSubjectsBookRoom();
    if (this.disposed) return;
    this._listSubject = list ?? [];
    this._isLoadingSubject = false;
    // Sets a default only while nothing is chosen, so a subject already picked survives another
    // load.
    if (this._selectedSubjectId === undefined) this._selectedSubjectId = this._listSubject[0]?.id ?? -1;
    this.notifyListeners();
  }

  get shownClassName(): string {
    // Falls back to the first class of the sorted list, the same one whose id getClassrooms
    // selects, so the name shown and the id sent agree.
    return this._selectedClassName ?? this._listClassroom[0]?.name ?? '';
  }

  chooseClass(name: string | null | undefined): void {
    this._selectedClassName = name ?? '';
    this._selectedClassroomId = this._listClassroom.find(
      (c) => (c.name ?? '') === this._selectedClassName,
    )?.id;
    this.notifyListeners();
  }

  get shownGroupCount(): number {
    // Until a count is chosen this gives 1, the first of the list, and body sends that same value.
    return this._selectedGroupCount ?? this._groupCountList[0];
  }

  chooseGroupCount(count: number | null | undefined): void {
    this._selectedGroupCount = count ?? 0;
    this.notifyListeners();
  }

  get subjectName(): string {
    return this._listSubject.find((s) => s.id === this._selectedSubjectId)?.name ?? '';
  }

  pickSubject(subject: MSubject): void {
    this._selectedSubjectId = subject.id;
    this.notifyListeners();
  }

  setText(field: 'lessonName' | 'materialNeeded' | 'note', text: string): void {
    // Does not notify, unlike the choose and pick methods.
    this[field] = text;
  }

  protected inputProblem(): string | undefined {
    // Tests the length without trimming, so a single blank is accepted. The lesson comes first:
    // with both missing, only its message is returned.
    if (this.lessonName.length === 0) return R.strings.emptyLesson;
    if (this._selectedClassroomId === -1) return R.strings.emptyClassroom;
    return undefined;
  }

  body(): Record<string, unknown> {
    // Missing ids become null because JSON leaves out keys whose value is undefined. A list still
    // loading also gives null. The start and end each go out twice, under the time and the date
    // keys, and the form test fixes the order of the keys.
    return {
      roomId: this._selectedRoomId ?? null,
      startTime: dtToUnix(this._startDate),
      endTime: dtToUnix(this._endDate),
      startDate: dtToUnix(this._startDate),
      endDate: dtToUnix(this._endDate),
      teacherSubjectId: this._isLoadingSubject ? null : (this._selectedSubjectId ?? null),
      note: this.note,
      classroomId: this._isLoadingClassroom ? null : (this._selectedClassroomId ?? null),
      lessonName: this.lessonName,
      totalGroup: this.shownGroupCount,
      materialNeeded: this.materialNeeded,
    };
  }
}
