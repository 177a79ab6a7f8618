import type { ReactElement } from 'react';

import { ChangeNotifier } from '../../core/change_notifier';
import type { MStudent } from '../../models/m_student';
import { RTeacher } from '../../repositories/r_teacher';

/**
 * The students of one class with a search by name, from which a teacher opens one student's page.
 * The list is loaded once; the search folds case only, so accents must match as typed.
 */
export class ClassStudentListState extends ChangeNotifier {
  /** Every student of the class, in the server's order. */
  students: MStudent[] = [];
  /** The students shown; none until the first answer. */
  shown: MStudent[] | undefined;
  loadFailed = false;

  constructor(
    readonly classId: number,
    private readonly _pageOf: (student: MStudent) => ReactElement,
    private readonly _openScreen: (page: ReactElement) => void,
  ) {
    super();
  }

  override initState(): void {
    void this.getData();
  }

  /** The answer shows every student, whatever the search field holds by then. */
  async getData(): Promise<void> {
    const answer = await RTeacher.getStudentListInClass(this.classId).catch(() => undefined);
    if (this.disposed) return;
    this.students = answer ?? [];
    this.shown = this.students;
    this.loadFailed = answer === undefined;
    this.notifyListeners();
  }

  _onSearchTextChanged(text: string): void {
    const query = text.toLowerCase();
    this.shown =
      text === '' ? this.students : this.students.filter((s) => (s.name ?? '').toLowerCase().includes(query));
    this.notifyListeners();
  }

  openStudent(student: MStudent): void {
    this._openScreen(this._pageOf(student));
  }
}
