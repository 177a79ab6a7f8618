import { appTeacherCheckInUi, type TeacherCheckInUi } from './teacher_check_in_ui';
import { globals } from '../../../core/app_globals';
import { ChangeNotifier } from '../../../core/change_notifier';
import { R } from '../../../core/r';
import { SearchUtils } from '../../../core/utils/search_utils';
import type { MClassroom } from '../../../models/m_classroom';
import type { MStudent } from '../../../models/m_student';
import { CheckBoxItem } from '../../../models/o_check_box_item';
import { ObjectFilter } from '../../../models/o_object_filter';
import { RStudent } from '../../../repositories/r_student';
import { RTeacher } from '../../../repositories/r_teacher';
import { FocusNode, TextEditingController } from '../../../widgets/text_editing_controller';
import { classInfoGlobalKey } from '../../classes/class_info_key';
import { featureScreen } from '../../../core/navigation/feature_screen';
import { checkCanCheckInStudent } from '../../student/student_common/check_in_rule';

/** After a successful change the list reloads this long later. */
export const RELOAD_DELAY_MS = 500;
/** The status of a student who is away from school; such a student does not count as open. */
const AWAY_STATUS = 1001;
const CHECK_IN = 1;
const UNDO_CHECK_IN = 2;

/**
 * The daily roll call of one class: the class's students with their status, filtered by status
 * and searched by name, class or card; ticked students are checked in (online or not), their
 * check-in undone, or their F0 / F1 mark set or cleared. Super staff only read it.
 */
export class TeacherCheckInState extends ChangeNotifier {
  filterOptions: ObjectFilter<number>[];
  _selectedObjectFilter: ObjectFilter<number>;
  /** One row item per student of the class, in the server's order. */
  classList: CheckBoxItem<MStudent>[] = [];
  /** The rows that pass the filter and the search, in class-list order. */
  shownList: CheckBoxItem<MStudent>[] = [];
  loading = true;
  selectAll = false;
  /** The students not away from school: select-all ticks this many. */
  openCount = 0;
  tickedCount = 0;
  /** Set by any successful change made from here; the dashboard reloads when the page is left. */
  changed = false;
  classDetail: MClassroom | undefined;
  /** Whether the latest student load failed (drawn as an error, not as an empty class). */
  loadFailed = false;
  readonly readOnly = globals.isSuperStaffUser;
  readonly searchController = new TextEditingController();
  readonly searchFocus = new FocusNode();
  private _classSeq = 0;
  private _loadSeq = 0;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly classId: number,
    readonly ui: TeacherCheckInUi = appTeacherCheckInUi,
  ) {
    super();
    this.filterOptions = [this._allOption()];
    this._selectedObjectFilter = this.filterOptions[0];
  }

  get searchText(): string {
    return this.searchController.text;
  }

  private _allOption(): ObjectFilter<number> {
    return new ObjectFilter<number>({ value: 0, name: R.strings.all });
  }

  initState(): void {
    this.loading = true;
    this._selectedObjectFilter = this.filterOptions[0];
    void this._getStatusList();
    void this._getClassRoom();
  }

  dispose(): void {
    this._timers.forEach(clearTimeout);
    this._timers.clear();
    super.dispose();
  }

  // --- Loading ---

  /**
   * The status options, then the students. When the status list fails or is empty the students
   * are still loaded: the filter then offers only "all", and the teacher can still take the roll.
   */
  async _getStatusList(): Promise<void> {
    const statuses = await RStudent.getStudentStatusListInClass();
    if (this.disposed) return;
    if (statuses && statuses.length > 0) {
      this.filterOptions = [this._allOption(), ...statuses];
      this._selectedObjectFilter = this.filterOptions[0];
      this.notifyListeners();
    }
    await this._getNecessaryData();
  }

  /** The class detail for the summary card; when requests overlap the latest one's answer wins. */
  async _getClassRoom(): Promise<void> {
    const seq = ++this._classSeq;
    const detail = await RTeacher.getClassDetail(this.classId);
    if (this.disposed || seq !== this._classSeq) return;
    this.classDetail = detail;
    this.notifyListeners();
  }

  /** Reloads the class list; every tick is cleared. An answer overtaken by a later reload is dropped. */
  async _getNecessaryData(): Promise<void> {
    const seq = ++this._loadSeq;
    this.classList = [];
    this.shownList = [];
    this.selectAll = false;
    this.loading = true;
    this.notifyListeners();
    const applied = await this._loadData(seq);
    if (!applied) return;
    this.tickedCount = 0;
    this.openCount = this.classList.filter((i) => i.value.status !== AWAY_STATUS).length;
    this.loading = false;
    this.notifyListeners();
    void this._getClassRoom();
  }

  /** Asks for the students and builds both lists; false when the answer came too late to apply. */
  async _loadData(seq: number): Promise<boolean> {
    const students = await RTeacher.getStudentListInClass(this.classId);
    if (this.disposed || seq !== this._loadSeq) return false;
    this.loadFailed = students === undefined;
    const list = students ?? [];
    if (list.length > 0) this.classList = this._initCheckBoxItemList(list);
    const value = this._selectedObjectFilter.value ?? 0;
    const remaining = value !== 0 ? this._filterStudentListByStatus(list, value) : list;
    // The shown rows are items of their own until the next filter or search change.
    if (remaining.length > 0) this.shownList = this._initCheckBoxItemList(remaining);
    return true;
  }

  _initCheckBoxItemList(students: readonly MStudent[]): CheckBoxItem<MStudent>[] {
    return students.map((s) => new CheckBoxItem({ value: s, enabled: checkCanCheckInStudent(s) }));
  }

  _filterStudentListByStatus(students: readonly MStudent[], value: number): MStudent[] {
    return students.filter((s) => s.status === value);
  }

  _filterCheckBoxListByStatus(items: readonly CheckBoxItem<MStudent>[], value: number) {
    return items.filter((i) => i.value.status === value);
  }

  // --- Filter and search ---

  _onSearchTextChanged(text: string): void {
    const value = this._selectedObjectFilter.value ?? 0;
    this.shownList = this.classList.filter((item) => {
      const s = item.value;
      if (value !== 0 && s.status !== value) return false;
      return SearchUtils.hasContainData(
        [s.name ?? '', (s.classroom?.name ?? '').toLowerCase(), (s.cardId ?? '').toLowerCase()],
        text,
      );
    });
    this.notifyListeners();
  }

  _dropDownOnChanged(option: ObjectFilter<number>): void {
    this.searchFocus.unfocus();
    this._selectedObjectFilter = option;
    const value = option.value ?? 0;
    this.shownList =
      value === 0 ? [...this.classList] : this._filterCheckBoxListByStatus(this.classList, value);
    this._onSearchTextChanged(this.searchText);
  }

  // --- Selection ---

  _onChangeSelectStudent(student: MStudent, value: boolean | undefined, _position?: number): void {
    const checked = value ?? false;
    // The ticked row becomes a new item and every other row stays the same object, so the list
    // draws that row again and no other.
    const replace = (list: CheckBoxItem<MStudent>[]) =>
      list.map((i) => (i.value.id === student.id ? withChecked(i, checked) : i));
    this.classList = replace(this.classList);
    this.shownList = replace(this.shownList);
    this.tickedCount += checked ? 1 : -1;
    this.selectAll = this.tickedCount === this.openCount;
    this.notifyListeners();
  }

  _onChangeSelectAll(value: boolean | undefined): void {
    const checked = value ?? false;
    this.classList = this.classList.map((i) => (i.checked === checked ? i : withChecked(i, checked)));
    this.tickedCount = checked ? this.openCount : 0;
    this.selectAll = checked;
    this.notifyListeners();
    this._onSearchTextChanged(this.searchText);
  }

  /** Whether an action has something to act on: at least one ticked student who may be checked in. */
  _validateStudentSelection(): boolean {
    this.searchFocus.unfocus();
    if (this.classList.some((i) => i.isSelected)) return true;
    this.ui.toast(R.strings.checkInWarning);
    return false;
  }

  /** The ticked students (hidden ones too), and the dialog description naming them. */
  _gatherSelection(): { ids: number[]; description: string; students: MStudent[] } {
    const students = this.classList.filter((i) => i.isSelected).map((i) => i.value);
    const names = students.map((s) => s.name ?? '').join(', ');
    return {
      ids: students.map((s) => s.id),
      students,
      description: R.strings.studentRollCallDialogDescription.replace('@@@', names),
    };
  }

  // --- Actions ---

  async _checkInFunction(): Promise<void> {
    if (this.readOnly || !this._validateStudentSelection()) return;
    const { ids, description } = this._gatherSelection();
    const options = [
      { name: R.strings.checkIn, value: CHECK_IN },
      { name: R.strings.unCheckIn, value: UNDO_CHECK_IN },
    ];
    const result = await this.ui.checkInDialog(options, description, R.strings.studentRollCallDialogTitle);
    if (!result || result.idx < 0 || this.disposed) return;
    const value = options[result.idx]?.value;
    if (value === undefined) return;
    const loading = this.ui.openLoading();
    let ok: boolean;
    try {
      ok =
        value === CHECK_IN
          ? await RTeacher.checkInStudentListInClass(this.classId, ids, result.isOnline)
          : await RTeacher.undoCheckInStudentListInClass(ids);
    } finally {
      this.ui.close(loading);
    }
    if (this.disposed) return;
    if (!ok) {
      this.ui.alertError(R.strings.errorOccurred);
      return;
    }
    this.ui.toast(value === CHECK_IN ? R.strings.checkInSuccessfully : R.strings.unCheckInSuccessfully);
    this._afterChange();
  }

  async _assignCovid19Status(): Promise<void> {
    if (this.readOnly || !this._validateStudentSelection()) return;
    const { ids, description, students } = this._gatherSelection();
    // The last marked student of the selection decides which option the dialog opens on.
    let initial = 0;
    for (const s of students) {
      if (s.isF0) initial = 1;
      else if (s.isF1) initial = 2;
    }
    const options = [
      { name: R.strings.negative, value: -1 },
      { name: 'F0', value: 0 },
      { name: 'F1', value: 1 },
    ];
    const index = await this.ui.select(options, initial, R.strings.covid19Status, description);
    if (index === undefined || index < 0 || this.disposed) return;
    const value = options[index]?.value;
    if (value === undefined) return;
    const ok =
      value === -1
        ? await RTeacher.setCovidStatusNegativeToStudentList(ids)
        : await RTeacher.setCovidStatusToStudentList(ids, value);
    if (this.disposed) return;
    if (!ok) {
      this.ui.alertError(R.strings.errorOccurred);
      return;
    }
    this.ui.toast(R.strings.studentUpdateStatusSuccessfully);
    this._afterChange();
  }

  /** Marks the change and, shortly after, clears the search and reloads (when still shown). */
  private _afterChange(): void {
    this.changed = true;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      if (this.disposed) return;
      this.searchController.setText('');
      void this._getNecessaryData();
    }, RELOAD_DELAY_MS);
    this._timers.add(timer);
  }

  // --- Pages ---

  async _onPushToStudentDetailPage(student: MStudent): Promise<void> {
    this.searchFocus.unfocus();
    const result = await this.ui.push<boolean>(featureScreen('TeacherWithStudentDetail', { student }));
    if (result !== true || this.disposed) return;
    this.changed = true;
    void this._getNecessaryData();
  }

  _onTapHistory(): void {
    void this.ui.push(
      featureScreen('TeacherCheckInHistory', {
        className: this.classDetail?.name ?? '',
        classId: this.classId,
      }),
    );
  }

  /** Leaving by either back: the open dashboard reloads when something changed here. */
  onLeave(): void {
    if (this.changed) classInfoGlobalKey.reloadIfOpen();
  }
}

/** The same row, ticked or not. */
function withChecked(item: CheckBoxItem<MStudent>, checked: boolean): CheckBoxItem<MStudent> {
  return new CheckBoxItem({ value: item.value, enabled: item.enabled, checked });
}
