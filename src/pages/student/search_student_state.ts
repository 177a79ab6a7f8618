import { ChangeNotifier } from '../../core/change_notifier';
import type { MStudent } from '../../models/m_student';
import { searchStudentsByText } from './student_common/bus_list_rules';

/** How long the keyboard is given to close before the page goes. */
export const DELAY_POP_MS = 200;

/** What the search page needs of its screen: the search box's focus, the detail page and closing. */
export interface SearchStudentHost {
  hasFocus(): boolean;
  unfocus(): void;
  /** Opens the student's detail page; resolves with what it closes with. */
  openDetail(student: MStudent): Promise<unknown>;
  close(result?: unknown): void;
}

/**
 * The bus monitor's search over the students the list already holds: by name, class name or card
 * id, without accents or case. Sends nothing. Going through a student's detail closes the search
 * with the detail's result, so the list reloads only when the detail changed something.
 */
export class SearchStudentState extends ChangeNotifier {
  allStudents: readonly MStudent[] = [];
  shownStudents: MStudent[] = [];
  searchText = '';

  private _closed = false;
  private _popTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly _students: readonly MStudent[],
    private readonly _host: SearchStudentHost,
  ) {
    super();
    this._initPrivateData();
  }

  dispose(): void {
    if (this._popTimer) clearTimeout(this._popTimer);
    this._popTimer = undefined;
    super.dispose();
  }

  _initPrivateData(): void {
    this.allStudents = this._students;
    this.shownStudents = [...this._students];
  }

  _onSearchTextChanged(text: string): void {
    this.searchText = text;
    this.shownStudents = searchStudentsByText(this.allStudents, text);
    this.notifyListeners();
  }

  /** A row was tapped: the detail opens, and its result closes this page. */
  async openStudent(student: MStudent): Promise<void> {
    this._host.unfocus();
    const result = await this._host.openDetail(student);
    if (this.disposed) return;
    this._close(result);
  }

  /** Back (the bar's or the system's): with the keyboard up it closes first, the page shortly after. */
  _delayPop(): void {
    if (this._closed || this._popTimer) return;
    if (!this._host.hasFocus()) {
      this._close();
      return;
    }
    this._host.unfocus();
    this._popTimer = setTimeout(() => {
      this._popTimer = undefined;
      this._close();
    }, DELAY_POP_MS);
  }

  private _close(result?: unknown): void {
    if (this._closed) return;
    this._closed = true;
    this._host.close(result);
  }
}
