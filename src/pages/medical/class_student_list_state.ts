import { ChangeNotifier } from '../../core/change_notifier';
import type { MStudent } from '../../models/m_student';
import { RTeacher } from '../../repositories/r_teacher';

/** Whether a student's name holds the search text. */
export type StudentSearchRule = (name: string, search: string) => boolean;

/**
 * The quick-examination list's search: the name in lower case holds the text in lower case, as
 * typed (not trimmed); letters with and without diacritics differ.
 */
export const quickExaminationSearch: StudentSearchRule = (name, search) =>
  name.toLowerCase().includes(search.toLowerCase());

/** The medicine list's search: the name in lower case holds the text in lower case, no accent folding. */
export const medicineSearch: StudentSearchRule = (name, search) =>
  name.toLowerCase().includes(search.toLowerCase());

/**
 * A teacher's list of one class's students with a search box, leading to one medical page of the
 * tapped student. The students arrive once; the shown list is all of them until a search narrows
 * it, in the class's order.
 */
export class ClassStudentListState extends ChangeNotifier {
  searchText = '';
  students: MStudent[] = [];
  /** None while the students are loading. */
  shownStudents: MStudent[] | undefined;
  loadFailed = false;

  constructor(
    readonly classroomId: number,
    private readonly _matches: StudentSearchRule,
    private readonly _open: (studentId: number) => void,
  ) {
    super();
  }

  override initState(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    const answer = await RTeacher.getStudentListInClass(this.classroomId);
    if (this.disposed) return;
    this.loadFailed = answer === undefined;
    this.students = answer ?? [];
    // All of them, whatever the box holds by now.
    this.shownStudents = this.students;
    this.notifyListeners();
  }

  _onSearchTextChanged(text: string): void {
    this.searchText = text;
    this.shownStudents =
      text === '' ? this.students : this.students.filter((s) => this._matches(s.name ?? '', text));
    this.notifyListeners();
  }

  openStudent(student: MStudent): void {
    this._open(student.id);
  }
}
